import { createLogic } from '../../store/logic';
import { sidebarActionType } from './actionTypes';

/** Every opening or closing of the drawer, the menu button's toggle too, takes the keyboard away. */
export const sidebarKeyboardLogic = createLogic({
  type: ['CLOSE_MAIN_SIDEBAR', 'OPEN_MAIN_SIDEBAR', 'TOGGLE_MAIN_SIDEBAR'],
  process: ({ deps }) => deps.platform.keyboard.dismiss(),
});

export const showAlertLogic = createLogic({
  type: sidebarActionType.SHOW_ALERT,
  process: ({ action, deps }) => deps.platform.alert(action.message),
});

/** Without the host's push bridge the request goes nowhere; the drawer only counted the press. */
export const sendPushIdLogic = createLogic({
  type: sidebarActionType.SEND_PUSH_ID,
  process: ({ deps }) => {
    const { push } = deps.platform;
    if (push.isAvailable()) push.sendPushId();
    else deps.log('PushUtilsBridge non presente');
  },
});
