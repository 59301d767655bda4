import { APP_VERSION } from '../../config/env';
import { selectFooterButtons } from '../chrome/selectors';
import { selectApp, selectMainPageUrl } from './selectors';
import { createLogic, pass } from '../../store/logic';
import { showForceUpdateModal, showUpdateModal } from '../modal/actions';
import { goToDefaultFull, setMainPageUrl } from '../router/actions';
import { goToApp, saveUpdateProposalStatus } from './actions';
import { firstGreaterThenSecond, firstLowerThenSecond } from './version';

/** The default route is a reset of the stack to the home section. */
export const defaultRouteLogic = createLogic({
  type: 'GO_TO_DEFAULT_ROUTE',
  transform: () => pass(goToDefaultFull()),
});

/**
 * The default route shows the home tab's page too: a main page left on another tab's page (the
 * programme, say) becomes the home page right after the reset, in the same turn, so that the
 * footer and the page agree. At the start it is the home page already, and nothing is dispatched.
 * It comes before the reset above in the chain, so its process runs once the reset is done.
 */
export const defaultRouteHomePageLogic = createLogic({
  type: 'GO_TO_DEFAULT_ROUTE',
  process: ({ getState, dispatch }) => {
    const state = getState();
    const home = selectFooterButtons(state).home?.pageUrl ?? '';
    if (home !== '' && home !== selectMainPageUrl(state)) dispatch(setMainPageUrl(home));
  },
});

/** Tells the host that the app is ready, when the host offers its bridge. */
export const casinoAppReadyLogic = createLogic({
  type: 'GET_BASE_DATA_SUCCESS',
  process: ({ deps }) => {
    const bridge = deps.platform.casinoBridge;
    if (bridge.isAvailable()) bridge.casinoAppReady();
  },
});

/** The home tab's page becomes the main page, then the app leaves the start-up. */
export const mainPageUrlLogic = createLogic({
  type: 'GET_BASE_DATA_SUCCESS',
  process: ({ getState, dispatch }) => {
    dispatch(setMainPageUrl(selectFooterButtons(getState()).home?.pageUrl ?? ''));
    dispatch(goToApp());
  },
});

/** Forces an update below the minimum version; proposes one, once per run, below the newest. */
export const versionCheckLogic = createLogic({
  type: 'GET_BASE_DATA_SUCCESS',
  process: ({ getState, dispatch }) => {
    const { appActualVersion, appMinVersion, isUpdateProposed } = selectApp(getState());
    if (firstGreaterThenSecond(appMinVersion, APP_VERSION)) {
      dispatch(showForceUpdateModal());
    } else if (firstLowerThenSecond(APP_VERSION, appActualVersion) && isUpdateProposed !== true) {
      dispatch(showUpdateModal());
      dispatch(saveUpdateProposalStatus(true));
    }
  },
});

/**
 * Opens an address outside the app; an empty address is only logged, and so is a refusal of the
 * system unless the request names the alert that tells the user (a drawer menu's call or link).
 */
export const externalUrlLogic = createLogic({
  type: 'OPEN_EXTERNAL_URL',
  process: async ({ action, deps }) => {
    if (action.url === '') {
      deps.log("Nessun indirizzo da aprire fuori dall'app");
      return;
    }
    try {
      await deps.platform.links.openExternal(action.url);
    } catch (error) {
      deps.log("Apertura fuori dall'app non riuscita", error);
      if (action.failureAlert !== null) deps.platform.alert(action.failureAlert);
    }
  },
});

export const hideKeyboardLogic = createLogic({
  type: 'HIDE_KEYBOARD',
  process: ({ deps }) => deps.platform.keyboard.dismiss(),
});
