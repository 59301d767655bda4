import { APP_VERSION } from '../../config/env';
import { createLogic, pass } from '../../store/logic';
import { showForceUpdateModal, showUpdateModal } from '../modal/actions';
import { goToDefaultFull, setMainPageUrl } from '../navigation/actions';
import { goToApp, saveUpdateProposalStatus } from './actions';
import { firstGreaterThenSecond, firstLowerThenSecond } from './version';

/** The default route is a reset of the stack to the home section. */
export const defaultRouteLogic = createLogic({
  type: 'GO_TO_DEFAULT_ROUTE',
  transform: () => pass(goToDefaultFull()),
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
    const url = getState().mainFooter.buttons.home?.pageUrl;
    dispatch(setMainPageUrl(typeof url === 'string' ? url : ''));
    dispatch(goToApp());
  },
});

/** Forces an update below the minimum version; proposes one, once per run, below the newest. */
export const versionCheckLogic = createLogic({
  type: 'GET_BASE_DATA_SUCCESS',
  process: ({ getState, dispatch }) => {
    const { appActualVersion, appMinVersion, isUpdateProposed } = getState().app;
    if (firstGreaterThenSecond(appMinVersion, APP_VERSION)) {
      dispatch(showForceUpdateModal());
    } else if (firstLowerThenSecond(APP_VERSION, appActualVersion) && isUpdateProposed !== true) {
      dispatch(showUpdateModal());
      dispatch(saveUpdateProposalStatus(true));
    }
  },
});
