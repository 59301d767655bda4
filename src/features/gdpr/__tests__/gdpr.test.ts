/*
 * Runs the privacy consent page through the real reducers and logics of a test store. User data is
 * saved first, then a login or renewal action lets the ask logic decide, and the outcome is read
 * from `securityLockModal.isVisible` and the recorded action types. The later cases skip the
 * decision and dispatch `gdprAsk` themselves, to test what keeps the page up and what takes it
 * away.
 */
import { appDataSave } from '../../shell/actions';
import {
  autologinError,
  autologinSuccess,
  loginSuccess,
  logout,
  saveBalance,
  saveUserData,
} from '../../user/actions';
import type { UserState } from '../../user/types';
import { handlePageMessage } from '../../webpage/pageMessages';
import { createTestStore } from '../../../testing/fakeDeps';
import { gdprAsk } from '../actions';

const CONSENT = 'https://www.kelvora.it/account/privacy';

/**
 * Saves the data without a login action, so nothing has asked for consent yet. The order matters:
 * the logic reads the state at the moment the success action comes, so the data must be there
 * already.
 */
function loggedStore(gdprEnabled: boolean | undefined, user: Partial<UserState>) {
  const t = createTestStore();
  t.store.dispatch(appDataSave({ gdprEnabled }));
  t.store.dispatch(saveUserData({ token: 'tok', sessionId: 'S1', ...user }));
  t.store.dispatch(saveBalance({ accountNumber: 'A1' }));
  return { ...t, visible: () => t.store.getState().securityLockModal.isVisible };
}

describe('asking for the privacy consent', () => {
  // [case, gdprEnabled, infoTermsUpdate, loginErrorUrl, asks]
  it.each<[string, boolean | undefined, boolean | undefined, string | undefined, boolean]>([
    ['terms not accepted', true, false, CONSENT, true],
    ['infoTermsUpdate absent counts as false', true, undefined, CONSENT, true],
    ['terms accepted', true, true, CONSENT, false],
    ['no consent address', true, false, '', false],
    ['consent address absent', true, false, undefined, false],
    ['consent page not in use', false, false, CONSENT, false],
    ['switch absent', undefined, false, CONSENT, false],
  ])('%s', (_name, gdprEnabled, infoTermsUpdate, loginErrorUrl, asks) => {
    // A fresh store for each action, or a page shown by the first would hide a failure of the
    // second.
    for (const success of [loginSuccess('mario', 'pw'), autologinSuccess()]) {
      const t = loggedStore(gdprEnabled, { infoTermsUpdate, loginErrorUrl } as Partial<UserState>);
      t.store.dispatch(success);
      expect(t.visible()).toBe(asks);
      expect(t.types().includes('GDPR_ASK')).toBe(asks);
    }
  });

  it.each([
    ['a logout', logout],
    ['a refused renewal', autologinError],
  ])('the page goes away on %s, so the login beneath can be reached', (_name, ending) => {
    const t = loggedStore(true, { infoTermsUpdate: false, loginErrorUrl: CONSENT });
    t.store.dispatch(autologinSuccess());
    // Without this check the last line would also pass for a page that never opened.
    expect(t.visible()).toBe(true);
    t.store.dispatch(ending());
    expect(t.visible()).toBe(false);
  });

  it('a second ask while shown changes nothing; only the answer hides the page', () => {
    const t = loggedStore(true, {});
    t.store.dispatch(gdprAsk());
    const shown = t.store.getState().securityLockModal;
    t.store.dispatch(gdprAsk());
    expect(t.store.getState().securityLockModal).toEqual(shown);
  });
});

describe('the page answer', () => {
  // [profilingEnabled as the page posts it, flag]
  it.each<[string, unknown, boolean]>([
    ['the text "true"', 'true', true],
    ['the boolean true', true, true],
    ['the text "false"', 'false', false],
    ['the number 1', 1, false],
    ['no field', undefined, false],
  ])('%s: the flag, and the page closes', (_name, profilingEnabled, flag) => {
    const t = loggedStore(true, {});
    t.store.dispatch(gdprAsk());
    const data = profilingEnabled === undefined ? {} : { profilingEnabled };
    // The message travels as JSON text, so "true" and true reach the handler as different values
    // and both must give true, while 1 gives false.
    handlePageMessage(JSON.stringify({ action: 'gdprAccepted', data }), {
      dispatch: (action) => t.store.dispatch(action),
      deps: t.deps,
    });
    expect(t.reached.find((a) => a.type === 'GDPR_ANSWER')).toEqual({
      type: 'GDPR_ANSWER',
      profilingEnabled: flag,
    });
    expect(t.store.getState().securityLockModal.isVisible).toBe(false);
  });
});
