/** The saved `login` slice as the restore reads it. */
import { flag, orNull, savedReader, text, INVALID } from '../../store/fields';
import type { LoginState } from './types';

// Every field of the slice is listed: what an older version kept beside them is no longer read.
export const readSavedLogin = savedReader<LoginState>(
  {
    isRememberUserChecked: flag,
    personalData: (value) => (value === null ? null : INVALID),
    username: orNull(text),
  },
  'drop',
);
