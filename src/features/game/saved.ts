/** The saved `game` slice as the restore reads it. */
import {
  count,
  listOf,
  optional,
  orNull,
  recordOf,
  savedReader,
  text,
  INVALID,
} from '../../store/fields';
import type { GameState } from './types';

type Room = NonNullable<GameState['room']>;

// Every field of the slice is listed: what an older version kept beside them is no longer read.
export const readSavedGame = savedReader<GameState>(
  {
    room: orNull(
      recordOf<Room>(
        {
          id: text,
          openingTime: count,
          sessionRefused: optional((value) => (value === true ? true : INVALID)),
        },
        'drop',
      ),
    ),
    accountWithNickname: listOf(text),
  },
  'drop',
);
