import { settings } from '../../config/settings';
import type { RegisteredDeps as AppDeps } from '../../store/registry';
import type { ConversionResult, Subscription } from '../../platform/types';
import { createLogic } from '../../store/logic';
import { appsFlyerSaveOnInstallConversionData } from './actions';
import { createAttribution } from './attribution';
import { selectAttributionConfig, selectConversionData } from './selectors';
import type { AppsFlyerState } from './types';

export const CONVERSION_ERROR_LOG = 'Appsflyer.onInstallConversionData: Errore callback';

function attributionOf(deps: AppDeps) {
  return createAttribution({
    sdk: deps.platform.attribution,
    isIos: deps.platform.device.platform() === 'ios',
    isDebug: settings.APPS_FLYER_IS_DEBUG,
    log: deps.log,
  });
}

export const NO_EXPIRY_LOG =
  'Appsflyer: daysToLive assente o non valido, dati di conversione conservati senza scadenza';

/**
 * The install's conversion data with their expiry. The SDK's fields are kept as they come, in their
 * order; a field named like the stamp is replaced by it, so the stamp always comes last. Without a
 * life span (null) the data get no stamp and never expire: they come once per installation, so
 * data stored already expired would never be used at all.
 */
function stampedConversionData(
  data: Record<string, unknown>,
  arrivedAt: number,
  timestampToLive: number | null,
): NonNullable<AppsFlyerState['onInstallConversionData']> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data)) {
    if (name !== 'conversionExpireTimestamp') copy[name] = value;
  }
  if (timestampToLive === null) return copy;
  return { ...copy, conversionExpireTimestamp: arrivedAt + timestampToLive };
}

/**
 * Starts install attribution after each load of the base data: the conversion listener first,
 * then the SDK. The first result decides, and the data of this installation are stored once: never
 * replaced, also when a second start's listener (a retry of the base data) hears the same install.
 */
export const attributionStartLogic = createLogic({
  type: 'GET_BASE_DATA_SUCCESS',
  process: ({ getState, dispatch, deps }) => {
    const state = getState();
    const configData = selectAttributionConfig(state);
    const storedAtStart = selectConversionData(state);
    const attribution = attributionOf(deps);
    let decided = false;
    let subscription: Subscription | undefined = undefined;
    subscription = deps.platform.attribution.onInstallConversionData((result: ConversionResult) => {
      if (decided) return;
      decided = true;
      subscription?.remove();
      if (result.kind === 'failure') {
        deps.log.error(CONVERSION_ERROR_LOG);
        return;
      }
      if (storedAtStart || selectConversionData(getState())) return;
      // 0 or a negative life span stamps data that have expired at once
      const timestampToLive = configData?.timestampToLive ?? null;
      if (timestampToLive === null) deps.log.warn(NO_EXPIRY_LOG);
      dispatch(
        appsFlyerSaveOnInstallConversionData(
          stampedConversionData(result.data, deps.now(), timestampToLive),
        ),
      );
    });
    attribution.init(configData?.devKey ?? '', configData?.appId ?? '');
  },
});

export const registrationEventLogic = createLogic({
  type: 'USER_REGISTRATION_SUCCESS',
  process: ({ deps }) => attributionOf(deps).registrationSuccess(),
});

export const purchaseEventLogic = createLogic({
  type: 'USER_DEPOSIT_SUCCESS',
  process: ({ deps }) => attributionOf(deps).depositSuccess(),
});
