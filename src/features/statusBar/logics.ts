import { COLORS } from '../../config/theme';
import { createLogic, pass, reject } from '../../store/logic';
import { statusBarActions } from './actions';

/** Hands each orientation request to the host; without its bridge the call only logs. */
export const orientationBridgeLogic = createLogic({
  type: ['ORIENTATION_LOCK_LANDSCAPE', 'ORIENTATION_LOCK_PORTRAIT', 'ORIENTATION_UNLOCK'],
  process: ({ action, deps }) => {
    const { orientation } = deps.platform;
    if (action.type === 'ORIENTATION_LOCK_LANDSCAPE') orientation.lockLandscape();
    else if (action.type === 'ORIENTATION_UNLOCK') orientation.unlockOrientation();
    else orientation.lockPortrait();
  },
});

/** Outside the iPhone X family the status bar is always hidden, whatever the route asks for. */
export const statusBarDeviceLogic = createLogic({
  type: ['SET_LIGHT_STATUS_BAR', 'SET_INVISIBLE_STATUS_BAR', 'SET_DARK_STATUS_BAR'],
  validate: ({ action, deps }) => {
    const { device } = deps.platform;
    const iphoneX = device.platform() === 'ios' && device.isIphoneX();
    if (iphoneX || action.type === 'SET_INVISIBLE_STATUS_BAR') return pass(action);
    return reject(statusBarActions.setInvisibleStatusBar());
  },
});

/** A dark bar: light text; on Android the brand's dark background. */
export const darkStatusBarLogic = createLogic({
  type: 'SET_DARK_STATUS_BAR',
  process: ({ deps }) => {
    const { statusBar, device } = deps.platform;
    statusBar.setBarStyle('light-content');
    if (device.platform() === 'android') statusBar.setBackgroundColor(COLORS.BRAND.MAIN.DARK);
    statusBar.setHidden(false);
  },
});

export const invisibleStatusBarLogic = createLogic({
  type: 'SET_INVISIBLE_STATUS_BAR',
  process: ({ deps }) => deps.platform.statusBar.setHidden(true),
});

/** A light bar: dark text; on Android a white background. */
export const lightStatusBarLogic = createLogic({
  type: 'SET_LIGHT_STATUS_BAR',
  process: ({ deps }) => {
    const { statusBar, device } = deps.platform;
    statusBar.setBarStyle('dark-content');
    if (device.platform() === 'android') statusBar.setBackgroundColor(COLORS.GENERIC.WHITE);
    statusBar.setHidden(false);
  },
});
