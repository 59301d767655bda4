/*
 * Folds lists of actions through the loader reducer and checks the counter apart from the
 * visibility, since a switched-off overlay stays hidden while its counter goes on moving.
 */
import { loaderReducer, isLoaderVisible } from '../reducer';
import type { LoaderState } from '../types';

/**
 * A bare string stands for an action with nothing but a type; the object form exists for isSilent,
 * which decides whether a balance refresh counts.
 */
const run = (types: Array<string | { type: string; isSilent?: boolean }>, from?: LoaderState) =>
  types.reduce<LoaderState>(
    (state, t) => loaderReducer(state, typeof t === 'string' ? { type: t } : t),
    from ?? loaderReducer.initial,
  );

describe('the loading overlay counter', () => {
  // [case, actions, counter, visible]
  it.each<[string, Array<string | { type: string; isSilent?: boolean }>, number, boolean]>([
    ['a login shows the overlay until it ends', ['LOGIN_REQUEST'], 1, true],
    ['a finished login hides it', ['LOGIN_REQUEST', 'LOGIN_SUCCESS'], 0, false],
    [
      'two overlapping logins keep it until both end',
      ['LOGIN_REQUEST', 'LOGIN_REQUEST', 'LOGIN_ERROR'],
      1,
      true,
    ],
    [
      'a silent balance refresh never shows it',
      [
        { type: 'REFRESH_BALANCE_REQUEST', isSilent: true },
        { type: 'REFRESH_BALANCE_SUCCESS', isSilent: true },
      ],
      0,
      false,
    ],
    [
      'a balance refresh from the user panel shows it',
      [{ type: 'REFRESH_BALANCE_REQUEST', isSilent: false }],
      1,
      true,
    ],
    [
      'OPEN_ROOM_ERROR answers no raise: a running nickname check keeps it',
      ['GET_NICKNAME_REQUEST', 'OPEN_ROOM_ERROR'],
      1,
      true,
    ],
    [
      'a lowering at 0 stays at 0, and the next raise shows it',
      ['HIDE_LOADER', 'LOGIN_ERROR', 'SHOW_LOADER'],
      1,
      true,
    ],
    [
      'the base data request is not counted',
      ['GET_BASE_DATA_REQUEST', 'GET_BASE_DATA_ERROR'],
      0,
      false,
    ],
    [
      'switched off, the counter still moves but nothing shows',
      ['DISABLE_LOADER', 'AUTOLOGIN_REQUEST'],
      1,
      false,
    ],
    [
      'switched back on while counted, it shows',
      ['DISABLE_LOADER', 'AUTOLOGIN_REQUEST', 'ENABLE_LOADER'],
      1,
      true,
    ],
  ])('%s', (_name, actions, counter, visible) => {
    // Two login requests and one error give 1, 2, 1, so the overlay stays. HIDE_LOADER and
    // LOGIN_ERROR at 0 leave 0, so SHOW_LOADER gives 1; without the floor the counter would end at
    // -1 and hide it.
    const state = run(actions);
    expect(state.loaderCounter).toBe(counter);
    expect(isLoaderVisible(state)).toBe(visible);
  });

  it('keeps the very same record for an action it does not count', () => {
    const state = run(['LOGIN_REQUEST']);
    // Compares identity, not content: an equal copy would look like a change to code that compares
    // states by reference.
    expect(loaderReducer(state, { type: 'GET_BASE_DATA_SUCCESS' })).toBe(state);
  });
});
