/*
 * Runs one base data load from the request to success or error. The state it depends on is read
 * first; then the document is fetched, its code and `configMap` are checked, its faults are logged
 * and the mappers cut it into what each slice stores. Every failure goes through `fail` and
 * returns, so a load ends in one outcome. Saves dispatched before a late failure stay in the
 * store.
 */
import { APP_VERSION } from '../../config/env';
import { quoteForLog } from '../../config/log';
import { platformIdOf } from '../../config/platformIdentity';
import { createLogic } from '../../store/logic';
import { appDataSave, savePromoPageUrl, saveSignUpUrl } from '../shell/actions';
import { appsFlyerSaveConfigData } from '../appsflyer/actions';
import { showGetBaseDataErrorModal } from '../modal/actions';
import { enableGesturesSidebar, setMainFooterData } from '../chrome/actions';
import { selectDrawerSwipeAllowed } from '../chrome/selectors';
import { autologin } from '../user/actions';
import { selectIsLoggedIn } from '../user/selectors';
import type { BaseDataDocument } from '../../services/baseData';
import { networkConstantsResponseCode } from '../../services/constants';
import {
  carouselDataSave,
  getBaseDataError,
  getBaseDataRequest,
  getBaseDataSuccess,
  languageDataSave,
  networkServiceSave,
} from './actions';
import { language } from './deviceLanguage';
import {
  attributionOf,
  carouselOf,
  configurationOf,
  footerTabsOf,
  nicknameServicesOf,
} from './mappers';

/** Fetches the base data document and spreads it over the slices, ending in success or error. */
export const baseDataLogic = createLogic({
  type: 'GET_BASE_DATA',
  process: async ({ getState, action, deps, dispatch }) => {
    const { ignoreError } = action;
    // `ignoreError` silences only the dialog; the error action goes out either way.
    const fail = () => {
      dispatch(getBaseDataError());
      if (!ignoreError) dispatch(showGetBaseDataErrorModal());
    };
    dispatch(getBaseDataRequest());
    // read before the request: a login completing meanwhile must not cause an AUTOLOGIN
    const state = getState();
    const swipeAllowed = selectDrawerSwipeAllowed(state);
    const hadToken = selectIsLoggedIn(state);
    const { device } = deps.platform;

    let reply: BaseDataDocument;
    // The device is asked inside the `try` too, so a locale or country that cannot be read ends as
    // a failed load.
    try {
      reply = await deps.api.getBaseData(
        platformIdOf(device.platform()),
        APP_VERSION,
        language(device.locale(), device.country()),
      );
    } catch (error) {
      deps.log('Caricamento dei dati di base non riuscito', error);
      fail();
      return;
    }
    if (reply.code !== networkConstantsResponseCode.SUCCESS) {
      deps.log(`Dati di base rifiutati: codice ${quoteForLog(reply.code)}`);
      fail();
      return;
    }
    if (!reply.configMap) {
      deps.log('Dati di base non validi: configMap mancante o non valido');
      fail();
      return;
    }
    const { configMap, faults } = reply;
    const texts = configMap.languageData;
    for (const path of faults.ignored) {
      deps.log.warn(`Dati di base: ${path} di tipo non valido, letto come assente`);
    }
    // A fault without keys means the group itself could not be read; otherwise its keys share one
    // line, such as `login.title, update.confirm` for `modals`.
    for (const { group, keys } of faults.textFaults) {
      deps.log.warn(
        keys.length === 0
          ? `Dati di base: languageData.${group} mancante o di tipo non valido, letto come assente`
          : `Dati di base: testi di ${group} mancanti o di tipo non valido, letti come vuoti: ${keys.join(', ')}`,
      );
    }
    try {
      // Without texts the empty object leaves the stored ones as they are, but `footerTabsOf`
      // below then throws, so the load still ends in error after the saves in between.
      dispatch(languageDataSave(texts ?? {}));
      dispatch(appDataSave(configurationOf(configMap)));
      dispatch(saveSignUpUrl(configMap.signUpUrl ?? ''));
      dispatch(savePromoPageUrl(configMap.promoPageUrl ?? ''));
      dispatch(carouselDataSave(carouselOf(reply)));
      dispatch(networkServiceSave(nicknameServicesOf(configMap)));
      if (!ignoreError) dispatch(appsFlyerSaveConfigData(attributionOf(configMap)));
      dispatch(setMainFooterData(footerTabsOf(texts)));
    } catch (error) {
      deps.log('Dati di base incompleti', error);
      fail();
      return;
    }
    // Comes after all the saves, so whoever reacts to the success finds the slices filled.
    dispatch(getBaseDataSuccess());
    if (hadToken) dispatch(autologin());
    // Goes by the state before the request, like the autologin above.
    if (!swipeAllowed) dispatch(enableGesturesSidebar());
  },
});
