/*
 * Builds the plain action objects for opening a bingo room and for checking and setting a
 * nickname. The creators have no side effects; `saveBingoRoom` alone reads something from outside,
 * the clock, and only when the caller gives no `openingTime`. The action union is derived from the
 * same object, so the creators and their types cannot drift apart.
 */
import { now } from '../../config/clock';
import type { ActionsOf } from '../../store/catalogue';
import { gameActionType as T } from './actionTypes';

export const gameActions = {
  openRoom: () => ({ type: T.OPEN_ROOM }) as const,
  openRoomError: () => ({ type: T.OPEN_ROOM_ERROR }) as const,
  getNicknameError: () => ({ type: T.GET_NICKNAME_ERROR }) as const,
  getNicknameRequest: () => ({ type: T.GET_NICKNAME_REQUEST }) as const,
  getNicknameSuccess: () => ({ type: T.GET_NICKNAME_SUCCESS }) as const,
  setNickname: (nickname: string) => ({ type: T.SET_NICKNAME, nickname }) as const,
  setNicknameError: () => ({ type: T.SET_NICKNAME_ERROR }) as const,
  setNicknameRequest: () => ({ type: T.SET_NICKNAME_REQUEST }) as const,
  setNicknameSuccess: () => ({ type: T.SET_NICKNAME_SUCCESS }) as const,
  /** Stores the room chosen on a lobby page; the room expires counting from `openingTime`. */
  saveBingoRoom: (roomId: string, openingTime: number = now()) =>
    ({ type: T.SAVE_BINGO_ROOM, roomId, openingTime }) as const,
  resetBingoRoom: () => ({ type: T.RESET_BINGO_ROOM }) as const,
  setNicknamePresent: (accountNumber: string) =>
    ({ type: T.SET_NICKNAME_PRESENT, accountNumber }) as const,
  roomSessionRefused: () => ({ type: T.ROOM_SESSION_REFUSED }) as const,
};

/**
 * The same functions as in `gameActions`, for import by name; a new creator has to be listed here
 * as well.
 */
export const {
  openRoom,
  openRoomError,
  getNicknameError,
  getNicknameRequest,
  getNicknameSuccess,
  setNickname,
  setNicknameError,
  setNicknameRequest,
  setNicknameSuccess,
  saveBingoRoom,
  resetBingoRoom,
  setNicknamePresent,
  roomSessionRefused,
} = gameActions;

/**
 * A creator added to `gameActions` joins this union by itself.
 */
export type GameAction = ActionsOf<typeof gameActions>;
