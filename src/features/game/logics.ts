import { text } from '../../config/text';
import { createLogic, pass, reject } from '../../store/logic';
import { later } from '../later';
import { modalActions } from '../modal/actions';
import { chromeActions } from '../chrome/actions';
import type { FooterButton, FooterTab } from '../chrome/types';
import { isLoggedIn } from '../user/reducer';
import { NICKNAME_PATTERN } from './constants';
import { isAEMPage, withoutSessionParams, withSessionParams } from './sessionLinks';

const { showLoginModal, showSetNicknameModal } = modalActions;

/**
 * Opens the stored bingo room for a logged user: on the room's own request, and right after a
 * login, so that a room chosen while logged out opens once the user has logged in. A user who is
 * not logged in gets the login request instead (the biometric login or the login dialog).
 */
export const openRoomLogic = createLogic({
  type: ['OPEN_ROOM', 'LOGIN_SUCCESS'],
  validate: ({ getState, action }) =>
    isLoggedIn(getState().user) ? pass(action) : reject(showLoginModal()),
  process: later.hook('openRoomProcess'),
});

/** Registers the nickname typed in the nickname dialog; a refused one opens the dialog again. */
export const setNicknameLogic = createLogic({
  type: 'SET_NICKNAME',
  validate: ({ getState, action }) => {
    if (typeof action.nickname === 'string' && NICKNAME_PATTERN.test(action.nickname)) {
      return pass(action);
    }
    const notPermitted = getState().language.modals?.nicknameSetupNicknameNotPermitted;
    return reject(
      showSetNicknameModal(
        text(notPermitted?.title),
        text(notPermitted?.message),
        text(notPermitted?.confirm),
        text(action.nickname),
      ),
    );
  },
  process: later.hook('setNicknameProcess'),
});

type FooterButtons = Record<FooterTab, FooterButton>;

/** The footer buttons with each content-system page address rewritten; other buttons as they are. */
function rewriteFooterPages(buttons: FooterButtons, rewrite: (url: string) => string) {
  const next = { ...buttons };
  for (const tab of Object.keys(next) as FooterTab[]) {
    const button = next[tab];
    if (button && isAEMPage(button.pageUrl))
      next[tab] = { ...button, pageUrl: rewrite(button.pageUrl) };
  }
  return next;
}

/** The footer's content-system pages learn the session of each new login, replacing the last one. */
export const footerSessionLinksLogic = createLogic({
  type: ['LOGIN_SUCCESS', 'AUTOLOGIN_SUCCESS'],
  process: ({ getState, dispatch, deps }) => {
    deps.log('openRoomManager');
    const { mainFooter, balance, user } = getState();
    const buttons = rewriteFooterPages(mainFooter.buttons, (url) =>
      withSessionParams(url, user.sessionId, text(balance.accountNumber)),
    );
    dispatch(chromeActions.setMainFooterData(buttons));
  },
});

/**
 * The footer pages lose the session parameters when the session ends: at a logout, and when a
 * refused token renewal has logged the user out, so no page keeps an ended session's id.
 */
export const footerLinksLogoutLogic = createLogic({
  type: ['LOGOUT', 'AUTOLOGIN_ERROR'],
  process: ({ getState, dispatch }) => {
    const buttons = rewriteFooterPages(getState().mainFooter.buttons, withoutSessionParams);
    dispatch(chromeActions.setMainFooterData(buttons));
  },
});
