/** The saved `game` slice as the restore reads it. */
import {
  count,
  listOf,
  optional,
  orNull,
  recordOf,
  savedReader,
  type SavedReader,
  text,
  INVALID,
} from '../../store/fields';
import type { GameState } from './types';

type Room = NonNullable<GameState['room']>;

// Every field of the slice is listed: what an older version kept beside them is no longer read.
const readFields = savedReader<GameState>(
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

/**
 * The saved `game` slice. An account number in the nickname list that is not a text is left out
 * with its place named in the log line; the accounts beside it stay known.
 */
export const readSavedGame: SavedReader<GameState> = (saved) => {
  const list = saved.accountWithNickname;
  if (!Array.isArray(list)) return readFields(saved);
  const wrong = list.flatMap((item, index) =>
    typeof item === 'string' ? [] : [`accountWithNickname.${index}`],
  );
  const read = readFields({
    ...saved,
    accountWithNickname: list.filter((item) => typeof item === 'string'),
  });
  return { ...read, dropped: [...read.dropped, ...wrong] };
};
