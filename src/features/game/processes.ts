// The processes of the game's logics that run only after a press or a login: opening a bingo
// room and registering a nickname. The logics are in logics.ts; on the web these bodies come in a
// later script (see ../later.ts).
import { parseWebAddress } from '../../config/safeUrl';
import { text } from '../../config/text';
import { errorStatus } from '../../services/errors';
import type { RegisteredDeps as AppDeps, RegisteredState as RootState } from '../../store/registry';
import type { AppProcess } from '../../store/logic';
import { modalActions } from '../modal/actions';
import { goToWebPage } from '../router/actions';
import { userActions } from '../user/actions';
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
import { nicknameSetupResultCodes, ROOM_EXPIRING_TIME, SESSION_ENDING_STATUSES } from './constants';
import { bingoRoomUrl, replaceFirst } from './sessionLinks';

const { addItemInfoModal, showSetNicknameModal, showSetNicknameSuccessModal } = modalActions;

type Dispatch = Parameters<AppProcess>[0]['dispatch'];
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

export const openRoomProcess: AppProcess<'OPEN_ROOM' | 'LOGIN_SUCCESS'> = async ({
  getState,
  dispatch,
  deps,
}) => {
  const { game, user, balance, app, network, language } = getState();
  const { room } = game;
  if (!room || !room.id || deps.now() - room.openingTime > ROOM_EXPIRING_TIME) {
    // an expired room stays stored until a new choice replaces it
    dispatch(openRoomError());
    return;
  }
  const sessionId = user.sessionId;
  const accountNumber = text(balance.accountNumber);
  const url = bingoRoomUrl(text(app.bingoRoomTemplateUrl), room.id, sessionId, accountNumber);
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
  const checkError = language.modals?.nicknameCheckError;
  dispatch(getNicknameRequest());
  try {
    const reply = await deps.api.verifyUserNickname(
      network.getNicknameUrl,
      accountNumber,
      text(sessionId),
    );
    if (reply?.code !== 1) {
      dispatch(getNicknameError());
      dispatch(addItemInfoModal(text(checkError?.title), text(checkError?.message)));
      return;
    }
    dispatch(getNicknameSuccess());
    if (reply.result?.nickname) {
      dispatch(setNicknamePresent(accountNumber));
      // A second tap may have started a second check: only the first answer opens the room.
      const stored = getState().game.room;
      if (stored?.id === room.id && stored.openingTime === room.openingTime) openRoomPage();
      return;
    }
    const setup = language.modals?.nicknameSetup;
    dispatch(showSetNicknameModal(text(setup?.title), text(setup?.message), text(setup?.confirm)));
  } catch (error) {
    dispatch(getNicknameError());
    roomCallFailed(error, dispatch, deps, room, () =>
      dispatch(addItemInfoModal(text(checkError?.title), text(checkError?.message))),
    );
  }
};

export const setNicknameProcess: AppProcess<'SET_NICKNAME'> = async ({
  getState,
  dispatch,
  deps,
  action,
}) => {
  const { user, balance, network, language, game } = getState();
  const modals = language.modals;
  const generic = modals?.nicknameSetupGenericError;
  const genericError = () =>
    dispatch(addItemInfoModal(text(generic?.title), text(generic?.message)));
  const accountNumber = text(balance.accountNumber);
  dispatch(setNicknameRequest());
  try {
    const reply = await deps.api.setNickname(
      network.setNicknameUrl,
      action.nickname,
      accountNumber,
      text(user.sessionId),
    );
    if (reply?.code !== 1) {
      dispatch(setNicknameError());
      genericError();
      return;
    }
    const resultCode: unknown = reply.result?.codiceRisultato;
    const nickname = text(reply.result?.nickname);
    dispatch(setNicknameSuccess());
    const again = (texts: { title?: string; message?: string; confirm?: string } | undefined) =>
      dispatch(
        showSetNicknameModal(
          text(texts?.title),
          text(texts?.message),
          text(texts?.confirm),
          nickname,
        ),
      );
    switch (resultCode) {
      case nicknameSetupResultCodes.success: {
        const success = modals?.nicknameSetupSuccess;
        dispatch(setNicknamePresent(accountNumber));
        // The nickname dialog took itself away before sending: whatever lies on the stack now
        // (the biometric offer, the overwrite question) stays.
        dispatch(
          showSetNicknameSuccessModal(
            text(success?.title),
            replaceFirst(text(success?.messageTemplate), '!!nickname!!', nickname),
            text(success?.confirm),
          ),
        );
        return;
      }
      case nicknameSetupResultCodes.nicknameAlreadyInUse:
      case nicknameSetupResultCodes.nicknameAlreadyInUse2:
        deps.log('Already in use');
        again(modals?.nicknameSetupNicknameInUse);
        return;
      case nicknameSetupResultCodes.nicknameNotPermitted:
        deps.log('Not Permitted');
        again(modals?.nicknameSetupNicknameNotPermitted);
        return;
      default:
        genericError();
    }
  } catch (error) {
    dispatch(setNicknameError());
    roomCallFailed(error, dispatch, deps, game.room, genericError);
  }
};
