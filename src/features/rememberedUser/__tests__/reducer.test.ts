/*
 * Checks the remembered-username slice twice: first the reducer alone, as a plain function, then a
 * whole test store that restores the slice from saved text. Most expectations concern what must
 * stay unchanged, such as the other fields or the state after a logout.
 */
import { createTestStore, flush, memoryStorage } from '../../../testing/fakeDeps';
import { PERSIST_KEY } from '../../../app/store/slices';
import { logout } from '../../user/actions';
import { loginAction } from '../actions';
import { loginReducer } from '../reducer';
import type { LoginState } from '../types';

/**
 * The reducer has no handler for this type, so undefined state yields the initial state.
 */
const initial = loginReducer(undefined, { type: '@@INIT' });

describe('remembered username', () => {
  it.each<[string, { type: string }, Partial<LoginState>]>([
    [
      'toggles the wish to be remembered',
      loginAction.toggleRememberUser(),
      { isRememberUserChecked: true },
    ],
    ['saves a username', loginAction.saveUsername('mario.rossi'), { username: 'mario.rossi' }],
    ['sets the wish', loginAction.saveRememberUser(), { isRememberUserChecked: true }],
  ])('%s and keeps the other fields', (_case, action, changed) => {
    // The username 'x' differs from the initial null, so a handler that lost it would fail the
    // comparison.
    const before: LoginState = { ...initial, username: 'x' };
    expect(loginReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('resets username and wish; a logout leaves the slice as it was', () => {
    const filled: LoginState = { isRememberUserChecked: true, personalData: null, username: 'u' };
    expect(loginReducer(filled, loginAction.resetUsername()).username).toBeNull();
    expect(loginReducer(filled, loginAction.resetRememberUser()).isRememberUserChecked).toBe(false);
    // toBe compares references: the logout must return the same object, not an equal copy.
    expect(loginReducer(filled, logout())).toBe(filled);
  });

  it('starts empty on a fresh installation and comes back from the saved state', async () => {
    expect(initial).toEqual({ isRememberUserChecked: false, personalData: null, username: null });
    // personalData is left out of the saved text, and the username must still come back.
    const stored = JSON.stringify({
      login: { username: 'mario.rossi', isRememberUserChecked: true },
    });
    const t = createTestStore({ storage: memoryStorage({ [PERSIST_KEY]: stored }) });
    // The restore is asynchronous, so reading the state before this point could still show the
    // initial null.
    await t.store.persistor.whenRestored();
    await flush();
    expect(t.store.getState().login.username).toBe('mario.rossi');
  });
});
