import { sliceReducer } from '../../store/slice';
import type { GameAction } from './actions';
import type { GameState } from './types';

export const gameReducer = sliceReducer<GameState, GameAction>(
  { room: null, accountWithNickname: [] },
  {
    // A newer choice replaces the stored room.
    SAVE_BINGO_ROOM: (state, { roomId, openingTime }) => ({
      ...state,
      room: { id: roomId, openingTime },
    }),
    RESET_BINGO_ROOM: (state) => ({ ...state, room: null }),
    ROOM_SESSION_REFUSED: (state) => ({
      ...state,
      room: state.room && { ...state.room, sessionRefused: true },
    }),
    // The list only grows; two open-room runs at once may add the same account twice.
    SET_NICKNAME_PRESENT: (state, { accountNumber }) => ({
      ...state,
      accountWithNickname: [...state.accountWithNickname, accountNumber],
    }),
  },
);
