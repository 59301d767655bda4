import { catalogue } from '../../store/catalogue';

export const gameActionType = catalogue([
  'OPEN_ROOM',
  'OPEN_ROOM_ERROR',
  'GET_NICKNAME_ERROR',
  'GET_NICKNAME_REQUEST',
  'GET_NICKNAME_SUCCESS',
  'SET_NICKNAME',
  'SET_NICKNAME_ERROR',
  'SET_NICKNAME_REQUEST',
  'SET_NICKNAME_SUCCESS',
  'SAVE_BINGO_ROOM',
  'RESET_BINGO_ROOM',
  'SET_NICKNAME_PRESENT',
  /** The bingo service refused the session for the stored room: one new login may follow. */
  'ROOM_SESSION_REFUSED',
]);
