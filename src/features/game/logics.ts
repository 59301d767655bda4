import { parseWebAddress } from '../../config/safeUrl';
import { errorStatus } from '../../services/errors';
import type {
  RegisteredAction,
  RegisteredDeps as AppDeps,
  RegisteredState as RootState,
} from '../../store/registry';
import { createLogic, pass, reject } from '../../store/logic';
import { modalActions } from '../modal/actions';
import { chromeActions } from '../chrome/actions';
import type { FooterButton, FooterTab } from '../chrome/types';
import { goToWebPage, setMainPageUrl } from '../router/actions';
import { userActions } from '../user/actions';
import { selectBalance, selectIsLoggedIn, selectUser } from '../user/selectors';
import { selectModalTexts, selectNetwork } from '../basedata/selectors';
import { selectFooterButtons } from '../chrome/selectors';
import { selectApp, selectMainPageUrl } from '../shell/selectors';
import { selectGame, selectRoom } from './selectors';
import {
  getNicknameError,
  getNicknameRequest,
  getNicknameSuccess,
  openRoomError,
  resetBingoRoom,
  roomSessionRefused,
  setNicknameError,
  setNicknamePresent,
  setNicknameRequest,
  setNicknameSuccess,
} from './actions';
import {
  NICKNAME_PATTERN,
  nicknameSetupResultCodes,
  ROOM_EXPIRING_TIME,
  SESSION_ENDING_STATUSES,
} from './constants';
import {
  bingoRoomUrl,
  isAEMPage,
  replaceFirst,
  withoutSessionParams,
  withSessionParams,
} from '../../config/sessionLinks';

const { addItemInfoModal, showLoginModal, showSetNicknameModal, showSetNicknameSuccessModal } =
  modalActions;

type Dispatch = (action: RegisteredAction) => unknown;
type Room = RootState['game']['room'];

/**
 * A room's call failed with `error`. Any failure but a refused session (401 or 403) shows
 * `failure`. The first refusal ends the session, and the new login opens the room again; a
 * refusal for a room that has already ended a session forgets the room and shows `failure`
 * instead, so that a service that refuses every session cannot keep a biometric login and the
 * room going round for ever.
 */
function roomCallFailed(
  error: unknown,
  dispatch: Dispatch,
  deps: AppDeps,
  room: Room,
  failure: () => void,
) {
  const status = errorStatus(error);
  if (status === undefined || !SESSION_ENDING_STATUSES.includes(status)) {
    failure();
    return;
  }
  if (room?.sessionRefused) {
    deps.log.warn('Sessione rifiutata di nuovo dal servizio bingo: sala dimenticata');
    dispatch(resetBingoRoom());
    failure();
    return;
  }
  dispatch(userActions.kelvoraSessionExpired());
  // marked before any new login can answer: the login that follows is at least one call away
  dispatch(roomSessionRefused());
}

/** The session a room call is made for: the user's session id and account number. */
interface RoomSession {
  sessionId: string | null | undefined;
  accountNumber: string;
}

/**
 * A reply of the bingo service belongs to the session the call was made for: after a logout, an
 * expiry or another user's login it is dropped with a log line (and its request's error, so the
 * overlay goes down), and neither opens a room nor ends the session now in place.
 */
function sessionChanged(
  getState: () => RootState,
  deps: AppDeps,
  { sessionId, accountNumber }: RoomSession,
): boolean {
  const state = getState();
  const same =
    selectIsLoggedIn(state) &&
    selectUser(state).sessionId === sessionId &&
    (selectBalance(state).accountNumber ?? '') === accountNumber;
  if (!same) deps.log('Risposta del servizio bingo scartata: la sessione è cambiata');
  return !same;
}

/**
 * Opens the stored bingo room for a logged user: on the room's own request, and right after a
 * login, so that a room chosen while logged out opens once the user has logged in. A user who is
 * not logged in gets the login request instead (the biometric login or the login dialog).
 */
export const openRoomLogic = createLogic({
  type: ['OPEN_ROOM', 'LOGIN_SUCCESS'],
  validate: ({ getState, action }) =>
    selectIsLoggedIn(getState()) ? pass(action) : reject(showLoginModal()),
  process: async ({ getState, dispatch, deps }) => {
    const state = getState();
    const game = selectGame(state);
    const user = selectUser(state);
    const balance = selectBalance(state);
    const network = selectNetwork(state);
    const modals = selectModalTexts(state);
    const { room } = game;
    if (!room || !room.id || deps.now() - room.openingTime > ROOM_EXPIRING_TIME) {
      // an expired room stays stored until a new choice replaces it
      dispatch(openRoomError());
      return;
    }
    const sessionId = user.sessionId;
    const accountNumber = balance.accountNumber ?? '';
    const url = bingoRoomUrl(
      selectApp(state).bingoRoomTemplateUrl ?? '',
      room.id,
      sessionId,
      accountNumber,
    );
    if (parseWebAddress(url) === null) {
      // the address holds the session id: it stays out of the log
      deps.log.warn('Indirizzo della sala non valido: sala non aperta');
      dispatch(openRoomError());
      return;
    }
    const openRoomPage = () => {
      dispatch(goToWebPage(url));
      dispatch(resetBingoRoom());
    };
    if (game.accountWithNickname.includes(accountNumber)) {
      openRoomPage();
      return;
    }
    const checkError = modals.nicknameCheckError;
    const session = { sessionId, accountNumber };
    dispatch(getNicknameRequest());
    try {
      const reply = await deps.api.verifyUserNickname(
        network.getNicknameUrl,
        accountNumber,
        sessionId ?? '',
      );
      if (sessionChanged(getState, deps, session)) {
        dispatch(getNicknameError());
        return;
      }
      if (reply?.code !== 1) {
        dispatch(getNicknameError());
        dispatch(addItemInfoModal(checkError.title, checkError.message));
        return;
      }
      dispatch(getNicknameSuccess());
      if (reply.result?.nickname) {
        dispatch(setNicknamePresent(accountNumber));
        // A second tap may have started a second check: only the first answer opens the room.
        const stored = selectRoom(getState());
        if (stored?.id === room.id && stored.openingTime === room.openingTime) openRoomPage();
        return;
      }
      const setup = modals.nicknameSetup;
      dispatch(showSetNicknameModal(setup.title, setup.message, setup.confirm));
    } catch (error) {
      dispatch(getNicknameError());
      if (sessionChanged(getState, deps, session)) return;
      roomCallFailed(error, dispatch, deps, room, () =>
        dispatch(addItemInfoModal(checkError.title, checkError.message)),
      );
    }
  },
});

/** Registers the nickname typed in the nickname dialog; a refused one opens the dialog again. */
export const setNicknameLogic = createLogic({
  type: 'SET_NICKNAME',
  validate: ({ getState, action }) => {
    if (NICKNAME_PATTERN.test(action.nickname)) return pass(action);
    const notPermitted = selectModalTexts(getState()).nicknameSetupNicknameNotPermitted;
    return reject(
      showSetNicknameModal(
        notPermitted.title,
        notPermitted.message,
        notPermitted.confirm,
        action.nickname,
      ),
    );
  },
  process: async ({ getState, dispatch, deps, action }) => {
    const state = getState();
    const user = selectUser(state);
    const balance = selectBalance(state);
    const network = selectNetwork(state);
    const modals = selectModalTexts(state);
    const { room } = selectGame(state);
    const generic = modals.nicknameSetupGenericError;
    const genericError = () => dispatch(addItemInfoModal(generic.title, generic.message));
    const accountNumber = balance.accountNumber ?? '';
    const session = { sessionId: user.sessionId, accountNumber };
    dispatch(setNicknameRequest());
    try {
      const reply = await deps.api.setNickname(
        network.setNicknameUrl,
        action.nickname,
        accountNumber,
        user.sessionId ?? '',
      );
      if (sessionChanged(getState, deps, session)) {
        dispatch(setNicknameError());
        return;
      }
      if (reply?.code !== 1) {
        dispatch(setNicknameError());
        genericError();
        return;
      }
      const resultCode = reply.result?.codiceRisultato;
      const nickname = reply.result?.nickname ?? '';
      dispatch(setNicknameSuccess());
      const again = (texts: { title: string; message: string; confirm: string }) =>
        dispatch(showSetNicknameModal(texts.title, texts.message, texts.confirm, nickname));
      switch (resultCode) {
        case nicknameSetupResultCodes.success: {
          const success = modals.nicknameSetupSuccess;
          dispatch(setNicknamePresent(accountNumber));
          // The nickname dialog took itself away before sending: whatever lies on the stack now
          // (the biometric offer, the overwrite question) stays.
          dispatch(
            showSetNicknameSuccessModal(
              success.title,
              replaceFirst(success.messageTemplate, '!!nickname!!', nickname),
              success.confirm,
            ),
          );
          return;
        }
        case nicknameSetupResultCodes.nicknameAlreadyInUse:
        case nicknameSetupResultCodes.nicknameAlreadyInUse2:
          deps.log('Already in use');
          again(modals.nicknameSetupNicknameInUse);
          return;
        case nicknameSetupResultCodes.nicknameNotPermitted:
          deps.log('Not Permitted');
          again(modals.nicknameSetupNicknameNotPermitted);
          return;
        default:
          genericError();
      }
    } catch (error) {
      dispatch(setNicknameError());
      if (sessionChanged(getState, deps, session)) return;
      roomCallFailed(error, dispatch, deps, room, genericError);
    }
  },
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

/**
 * Writes the rewritten footer pages; when the main page shows one of the tabs' pages, it shows that
 * tab's new address at once, as a press on the tab would, so the lobby page on screen follows the
 * login and the logout. Nothing else changes: no route, no report.
 */
function saveFooterPages(
  state: RootState,
  buttons: FooterButtons,
  dispatch: (action: RegisteredAction) => void,
) {
  dispatch(chromeActions.setMainFooterData(buttons));
  const before = selectFooterButtons(state);
  const page = selectMainPageUrl(state);
  const shown = (Object.keys(buttons) as FooterTab[]).find((tab) => before[tab]?.pageUrl === page);
  const next = shown === undefined ? undefined : buttons[shown]?.pageUrl;
  if (next !== undefined && next !== page) dispatch(setMainPageUrl(next));
}

/** The footer's content-system pages learn the session of each new login, replacing the last one. */
export const footerSessionLinksLogic = createLogic({
  type: ['LOGIN_SUCCESS', 'AUTOLOGIN_SUCCESS'],
  process: ({ getState, dispatch, deps }) => {
    deps.log('openRoomManager');
    const state = getState();
    const { sessionId } = selectUser(state);
    const { accountNumber } = selectBalance(state);
    const buttons = rewriteFooterPages(selectFooterButtons(state), (url) =>
      withSessionParams(url, sessionId, accountNumber ?? ''),
    );
    saveFooterPages(state, buttons, dispatch);
  },
});

/**
 * The footer pages lose the session parameters when the session ends: at a logout, and when a
 * refused token renewal has logged the user out, so no page keeps an ended session's id.
 */
export const footerLinksLogoutLogic = createLogic({
  type: ['LOGOUT', 'AUTOLOGIN_ERROR'],
  process: ({ getState, dispatch }) => {
    const state = getState();
    saveFooterPages(
      state,
      rewriteFooterPages(selectFooterButtons(state), withoutSessionParams),
      dispatch,
    );
  },
});
