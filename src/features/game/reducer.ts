import { sliceReducer } from '../../store/slice';

export interface GameState {
  /** The room chosen on a lobby page, with the wall-clock time it was chosen. */
  room: { id: string; openingTime: number } | null;
  /** Account numbers known to have a nickname on the bingo service. */
  accountWithNickname: string[];
}

export const gameReducer = sliceReducer<GameState, never>(
  { room: null, accountWithNickname: [] },
  {},
);
