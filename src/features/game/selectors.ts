/** What logics and views read of the bingo room data (the `game` slice). */
import type { RegisteredState as RootState } from '../../store/registry';

export const selectGame = (state: RootState) => state.game;

/** The room chosen on a lobby page, with the time it was chosen; null when none is. */
export const selectRoom = (state: RootState) => state.game.room;
