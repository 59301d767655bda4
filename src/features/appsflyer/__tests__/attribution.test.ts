/*
 * Follows install attribution from the configuration record to the stored conversion data, the
 * tracked events and the sign-up address. Loading the base data starts the SDK, a conversion
 * result is then emitted by hand, and the tests read what the store kept. The configuration must
 * be saved before that start, since it supplies the SDK options and the life span behind the
 * expiry stamp. A fixed clock makes each stamp exact.
 */
import { getBaseDataSuccess } from '../../basedata/actions';
import { attributionOf } from '../../basedata/mappers';
import { readConfigMap } from '../../../services/baseDataReader';
import { mainRouterActions } from '../../router/actions';
import { saveSignUpUrl } from '../../shell/actions';
import { depositSuccess, registrationSuccess } from '../../user/actions';
import {
  createTestStore,
  flush,
  memoryStorage,
  type FakeDeviceOptions,
} from '../../../testing/fakeDeps';
import { appsFlyerSaveConfigData } from '../actions';
import { CONVERSION_ERROR_LOG, NO_EXPIRY_LOG } from '../logics';
import type { ConversionResult } from '../../../platform/types';
import { readConversionResult } from '../../../platform/conversionResult';

const NOW = 1_700_000_000_000;
const DAY_MS = 86_400_000;
const DEV_KEY = 'Ab12Cd34Ef56Gh78Ij90Kl';

/**
 * Performs one start: the raw record goes through the same reader and mapper as the document, is
 * saved, and only then is the base data reported as loaded. `stored` reads the state at each call,
 * so it can be used before and after a result is emitted.
 */
function start(
  appsFlyer: Record<string, unknown> = { devKey: DEV_KEY, appId: '1234567890', daysToLive: 30 },
  device: FakeDeviceOptions = {},
  storage = memoryStorage(),
) {
  const t = createTestStore({ device, storage, now: () => NOW });
  t.store.dispatch(appsFlyerSaveConfigData(attributionOf(readConfigMap({ appsFlyer }).configMap)));
  t.store.dispatch(getBaseDataSuccess());
  const sdkCalls = () => t.calls.filter((c) => c.service === 'AppsFlyer');
  const stored = () => t.store.getState().appsFlyer.onInstallConversionData;
  return { ...t, sdkCalls, stored };
}

const organic = {
  status: 'success',
  type: 'onInstallConversionDataLoaded',
  data: { af_status: 'Organic', install_time: '2026-12-01 10:00:00' },
};

describe('start of install attribution', () => {
  it.each<[string, 'ios' | 'android', Record<string, unknown>]>([
    ['on iOS with the store id', 'ios', { devKey: DEV_KEY, isDebug: false, appId: '1234567890' }],
    ['on Android without an app id', 'android', { devKey: DEV_KEY, isDebug: false }],
  ])('registers the listener, then starts the SDK %s', (_name, platform, options) => {
    // Passing undefined keeps the default record, which holds an app id on both platforms; the
    // Android row therefore proves that the id is left out there. The order of the calls matters
    // too: a listener registered after the start could miss an early result.
    const { sdkCalls, logLines } = start(undefined, { platform });
    expect(sdkCalls()).toEqual([
      { service: 'AppsFlyer', method: 'onInstallConversionData', args: [] },
      { service: 'AppsFlyer', method: 'initSdk', args: [options] },
    ]);
    expect(logLines).toContain('appsFlyer InitSDK success: Success');
  });

  it('a failed start is only logged', () => {
    const { errors, stored } = start(undefined, { attributionInitFails: true });
    expect(errors).toEqual(['appsFlyer InitSDK error: Error: avvio non riuscito']);
    expect(stored()).toBeUndefined();
  });

  // [case, attribution record of the document, expiry after arrival, or null for none]
  it.each<[string, Record<string, unknown>, number | null]>([
    ['daysToLive 30', { devKey: DEV_KEY, daysToLive: 30 }, 30 * DAY_MS],
    ['daysToLive in digits', { devKey: DEV_KEY, daysToLive: '30' }, 30 * DAY_MS],
    ['daysToLive 0: expired at once', { devKey: DEV_KEY, daysToLive: 0 }, 0],
    ['daysToLive negative: expired at once', { devKey: DEV_KEY, daysToLive: -2 }, -2 * DAY_MS],
    ['no daysToLive: kept without expiry', { devKey: DEV_KEY }, null],
    [
      'daysToLive not a number: kept without expiry',
      { devKey: DEV_KEY, daysToLive: 'trenta' },
      null,
    ],
  ])('stores the conversion data with their expiry, %s', (_name, appsFlyer, life) => {
    const { emitConversion, stored, warnings } = start(appsFlyer);
    emitConversion(organic);
    // The comparison is with null because a life of 0 is a real expiry. With 30 days the stamp is
    // 1,700,000,000,000 + 2,592,000,000 = 1,702,592,000,000, and with -2 days it lies 172,800,000
    // ms before the arrival.
    if (life === null) {
      expect(stored()).toEqual(organic.data);
      expect(warnings).toEqual([NO_EXPIRY_LOG]);
    } else {
      expect(stored()).toEqual({ ...organic.data, conversionExpireTimestamp: NOW + life });
      // `toEqual` ignores the order of keys, so the last place of the stamp needs its own check.
      expect(Object.keys(stored() ?? {}).pop()).toBe('conversionExpireTimestamp');
      expect(warnings).toEqual([]);
    }
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'with a life span: replaced by the stamp, last',
      { devKey: DEV_KEY, daysToLive: 30 },
      NOW + 30 * DAY_MS,
    ],
    ['without one: left out', { devKey: DEV_KEY }, undefined],
  ])('a field of the peer named like the stamp, %s', (_name, appsFlyer, stamp) => {
    const { emitConversion, stored } = start(appsFlyer);
    // The peer's field is put first on purpose. Assigning to an existing key keeps its old place,
    // so the stamp comes last only if the peer's field is removed before the stamp is added.
    emitConversion({ ...organic, data: { conversionExpireTimestamp: 1, ...organic.data } });
    const data = stored() ?? {};
    expect(data.conversionExpireTimestamp).toBe(stamp);
    if (stamp !== undefined) expect(Object.keys(data).pop()).toBe('conversionExpireTimestamp');
  });

  it('keeps the data of this installation: a later load of the base data stores nothing new', () => {
    const t = start();
    t.emitConversion(organic);
    const first = t.stored();
    t.store.dispatch(getBaseDataSuccess());
    t.emitConversion({ status: 'success', data: { af_status: 'Non-organic' } });
    // `toBe` compares identity, so even rewriting an equal record would fail here.
    expect(t.stored()).toBe(first);
  });

  it('two starts before the result (a retry) store it once', () => {
    const t = start();
    t.store.dispatch(getBaseDataSuccess());
    // Each load of the base data without a stored result registers another listener, so both hear
    // the single result below.
    expect(t.conversionListenerCount()).toBe(2);
    t.emitConversion(organic);
    expect(
      t.reached.filter((a) => a.type === 'APPS_FLYER_SAVE_ON_INSTALL_CONVERSION_DATA'),
    ).toHaveLength(1);
    // the first call of a listener decides: neither listens any more
    expect(t.conversionListenerCount()).toBe(0);
  });

  it.each([
    ['a failure with a message', { status: 'failure', data: 'Invalid data structure' }],
    ['a failure with data', { status: 'failure', data: { af_status: 'Organic' } }],
    ['a success without data', { status: 'success', data: 'Organic' }],
    ['no result at all', null],
  ])('%s is an error line and stores nothing; the next start listens again', (_case, result) => {
    const t = start();
    // the native side may hand anything over
    t.emitConversion(result);
    expect(t.errors).toEqual([CONVERSION_ERROR_LOG]);
    expect(t.stored()).toBeUndefined();
    // A failed result uses up the listener of its start, so the base data has to load again before
    // the next result is heard.
    t.store.dispatch(getBaseDataSuccess());
    t.emitConversion(organic);
    expect(t.stored()).toMatchObject(organic.data);
  });

  // The SDK's own listener list may still call a listener that was removed.
  it.each<[string, Array<typeof organic | Record<string, unknown>>, unknown]>([
    ['a failure, then a success', [{ status: 'failure', data: organic.data }, organic], undefined],
    [
      'a success, then another',
      [organic, { status: 'success', data: { af_status: 'Non-organic' } }],
      { ...organic.data, conversionExpireTimestamp: NOW + 30 * DAY_MS },
    ],
  ])('the first result of a start decides: %s', (_case, results, stored) => {
    const t = createTestStore({ now: () => NOW });
    const listeners: Array<(result: ConversionResult) => void> = [];
    // Replaces the registration before the base data loads, because that load registers the
    // listener. Its `remove` does nothing, so later results still arrive and the listener itself
    // has to ignore them. A failure counts as the first result too, which is why the success after
    // it stores nothing.
    t.deps.platform.attribution.onInstallConversionData = (listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    };
    t.store.dispatch(
      appsFlyerSaveConfigData(
        attributionOf(readConfigMap({ appsFlyer: { devKey: DEV_KEY, daysToLive: 30 } }).configMap),
      ),
    );
    t.store.dispatch(getBaseDataSuccess());
    for (const result of results)
      listeners.forEach((listener) => listener(readConversionResult(result)));
    // These listeners are called directly, so the raw results were first passed through
    // `readConversionResult` to give them the shape a listener expects.
    expect(t.store.getState().appsFlyer.onInstallConversionData).toEqual(stored);
  });

  it('data saved by an earlier run are never replaced', async () => {
    // The stamp lies one millisecond in the past: even expired data stay in place and are not
    // exchanged for a new result.
    const saved = { af_status: 'Non-organic', conversionExpireTimestamp: NOW - 1 };
    const storage = memoryStorage({
      tscktwdpqgl: JSON.stringify({ appsFlyer: { onInstallConversionData: saved } }),
    });
    const t = createTestStore({ storage, now: () => NOW });
    // The start has to wait for the restored state; before that the store holds no conversion data
    // and the new result could be taken as the first.
    await t.store.persistor.whenRestored();
    t.store.dispatch(getBaseDataSuccess());
    t.emitConversion(organic);
    expect(t.store.getState().appsFlyer.onInstallConversionData).toEqual(saved);
    await flush();
  });
});

describe('attribution events and the sign-up address', () => {
  it.each<[string, () => { type: string }, string]>([
    ['a completed registration', registrationSuccess, 'af_complete_registration'],
    ['a completed deposit', depositSuccess, 'af_purchase'],
  ])('%s is reported as %s', (_name, creator, event) => {
    // No start is needed for these events: dispatching the action alone is enough to reach the
    // SDK, with an empty record of values.
    const t = createTestStore();
    t.store.dispatch(creator() as never);
    expect(t.calls).toContainEqual({
      service: 'AppsFlyer',
      method: 'trackEvent',
      args: [event, {}],
    });
  });

  it('the sign-up page opens with the stored data while they are valid', () => {
    const t = start();
    t.store.dispatch(saveSignUpUrl('https://reg.test/registrazione?src=app'));
    t.emitConversion({ status: 'success', data: { af_status: 'Organic', media_source: null } });
    t.store.dispatch(mainRouterActions.goToSignUp());
    const routes = t.store.getState().mainNavigation.routes;
    // The address already has a query, so the data are joined to it with "&". The null
    // `media_source` is left out, and the stamp of 30 days closes the list.
    expect(routes[routes.length - 1]?.params).toMatchObject({
      url: `https://reg.test/registrazione?src=app&af_status=Organic&conversionExpireTimestamp=${NOW + 30 * DAY_MS}`,
    });
  });
});

// Only a text of digits or a whole number counts as an id, and both end up as text. A fraction
// such as 12.5, a record or a missing value gives an empty text instead of an error.
describe('the store id of the document', () => {
  it.each([
    ['digits in text', '1234567890', '1234567890'],
    ['a number, read as its digits', 1234567890, '1234567890'],
    ['a fraction', 12.5, ''],
    ['a record', { id: 1 }, ''],
    ['missing', undefined, ''],
  ])('%s', (_case, appId, read) => {
    expect(
      attributionOf(readConfigMap({ appsFlyer: { devKey: 'k', appId } }).configMap).appId,
    ).toBe(read);
  });
});
