/*
 * Checks what reaches the host's analytics bridge when actions pass through the store, and what
 * happens when the host has no bridge. The first two suites dispatch to a store from
 * `navigationStore` and compare the calls recorded for the bridge, so they cover the logics and
 * the wrapper together. The last suite mostly builds the wrapper directly around an absent bridge
 * and collects its console lines and alerts. State is seeded before a login is dispatched, because
 * the login report reads the balance and the user from the state at that moment.
 */
import type { AnalyticsBridge } from '../../../platform/types';
import { gdprAnswer } from '../../gdpr/actions';
import { mainRouterActions } from '../../router/actions';
import { navigationStore, seed } from '../../router/__tests__/helpers';
import { userActions } from '../../user/actions';
import { createAnalytics } from '../analytics';
import { platformServices } from '../../../app/store/platformServices';

/**
 * Flattens each recorded bridge call to its method followed by its arguments and drops the calls
 * of other services. The order is kept, so the expectations below also fix which call comes first.
 */
const bridgeCalls = (t: ReturnType<typeof navigationStore>) =>
  t.calls.filter((c) => c.service === 'ADBMobileBridge').map((c) => [c.method, ...c.args]);

// The context data is compared as JSON text, so the order of the keys counts as well as their
// values. An amount of 150 is below the threshold of 200 and is reported, while 200 itself and 0
// are left out. FTD is present in each row because the login logic turns a missing first deposit
// into false, and only null would leave the key out.
describe('login report', () => {
  // [case, amount in cents, user.firstDeposit, the context data text]
  it.each<[string, number, unknown, string]>([
    [
      'a low balance',
      150,
      undefined,
      '{"contoGioco":"123","sessionId":"sid-1","lowBalance":150,"FTD":false}',
    ],
    [
      'no balance at all is not low',
      0,
      undefined,
      '{"contoGioco":"123","sessionId":"sid-1","FTD":false}',
    ],
    ['2 euro is not low', 200, undefined, '{"contoGioco":"123","sessionId":"sid-1","FTD":false}'],
    ['a first deposit', 5000, true, '{"contoGioco":"123","sessionId":"sid-1","FTD":true}'],
    [
      'a first deposit given as a date',
      150,
      '2024-01-02',
      '{"contoGioco":"123","sessionId":"sid-1","lowBalance":150,"FTD":"2024-01-02"}',
    ],
  ])('%s', (_name, amount, firstDeposit, data) => {
    const t = navigationStore();
    seed(t.store, {
      balance: { accountNumber: '123', amount },
      user: { token: 't', sessionId: 'sid-1', firstDeposit },
    });
    t.store.dispatch(userActions.loginSuccess('mario', 'secret'));
    expect(bridgeCalls(t)).toEqual([
      ['trackAction', 'statusLogin', data],
      ['visitorSyncIdentifiers', '123', 'login'],
    ]);
  });

  // The undefined account number vanishes from the report because JSON.stringify drops undefined
  // values. The visitor sync takes a plain text argument instead, so there the wrapper falls back
  // to an empty one.
  it('a login whose reply held no balance names no account, and an empty one to the visitor sync', () => {
    const t = navigationStore();
    seed(t.store, { balance: {}, user: { token: 't', sessionId: 'sid-1' } });
    t.store.dispatch(userActions.loginSuccess('mario', 'secret'));
    expect(bridgeCalls(t)).toEqual([
      ['trackAction', 'statusLogin', '{"sessionId":"sid-1","FTD":false}'],
      ['visitorSyncIdentifiers', '', 'login'],
    ]);
  });

  it('a logout, a session expiry or an automatic login sends nothing', () => {
    const t = navigationStore();
    // An amount of 10 would count as low, so a login report sent by mistake would show up here
    // with a full record.
    seed(t.store, { balance: { accountNumber: '123', amount: 10 }, user: { token: 't' } });
    t.store.dispatch(userActions.logout());
    t.store.dispatch(userActions.kelvoraSessionExpired());
    t.store.dispatch(userActions.autologinSuccess());
    expect(bridgeCalls(t)).toEqual([]);
  });
});

describe('page views and privacy', () => {
  it('reports the deposit page also for a logged-out user sent to the login dialog', () => {
    const t = navigationStore();
    t.store.dispatch(mainRouterActions.goToDeposit());
    expect(t.store.getState().modal.stack.map((m) => m.modalType)).toEqual(['login']);
    // A state report without context data still passes a text: JSON.stringify(null) gives the four
    // letters "null", not an empty value.
    expect(bridgeCalls(t)).toEqual([['trackState', 'statusRecharge', 'null']]);
  });

  it('reports the movements and loyalty pages', () => {
    const t = navigationStore();
    t.store.dispatch(mainRouterActions.goToGameHistory());
    t.store.dispatch({ type: 'GO_TO_REVAV_ADED' });
    expect(bridgeCalls(t)).toEqual([
      ['trackState', 'statusBetHistory', 'null'],
      ['trackState', 'StatusCasinoLegend', 'null'],
    ]);
  });

  it('hands the profiling answer on as the privacy status, false when it is missing', () => {
    const t = navigationStore();
    t.store.dispatch(gdprAnswer(true));
    t.store.dispatch(gdprAnswer(false));
    // The cast lets an action without `profilingEnabled` through the type check. The logic
    // compares the field with true strictly, so undefined becomes false and consent is never
    // assumed.
    t.store.dispatch({ type: 'GDPR_ANSWER' } as ReturnType<typeof gdprAnswer>);
    expect(bridgeCalls(t)).toEqual([
      ['setPrivacyStatus', true],
      ['setPrivacyStatus', false],
      ['setPrivacyStatus', false],
    ]);
  });
});

describe('without the bridge (light mode)', () => {
  // The reporting methods are mocks so that the test can prove they stay untouched once
  // `isAvailable` answers false.
  const absent: AnalyticsBridge = {
    isAvailable: () => false,
    trackAction: jest.fn(),
    trackState: jest.fn(),
    visitorSyncIdentifiers: jest.fn(),
    setPrivacyStatus: jest.fn(),
  };

  it('writes one console line per report in place of the call', () => {
    const lines: string[] = [];
    const a = createAnalytics({ bridge: absent, alert: jest.fn(), log: (l) => lines.push(l) });
    a.trackAction.login('1', 's', 100);
    a.trackAction.openRoom('125');
    a.trackState.deposit();
    a.trackState.tabBar('Home');
    a.visitorSyncIdentifier.login('1');
    a.config.setPrivacyStatus(true);
    expect(lines).toEqual([
      'Light Mode: adobeTrackAction skipped.',
      'Light Mode: adobeTrackAction skipped.',
      'Light Mode: adobeTrackState skipped.',
      'Light Mode: adobeTrackState skipped.',
      'Light Mode: visitorSyncIdentifiers skipped.',
      'Light Mode: setPrivacyStatus skipped.',
    ]);
    expect(absent.trackAction).not.toHaveBeenCalled();
    expect(absent.trackState).not.toHaveBeenCalled();
  });

  it('a login goes on unchanged, with the two lines', () => {
    // Switches the bridge off in the fake device, so the login runs through the same logics but
    // ends in log lines.
    const t = navigationStore({ device: { analyticsBridge: false } });
    seed(t.store, { balance: { accountNumber: '1', amount: 0 }, user: { token: 't' } });
    t.store.dispatch(userActions.loginSuccess());
    expect(t.types()).toContain('LOGIN_SUCCESS');
    // other logics that take a login write lines of their own
    expect(t.logLines.filter((line) => line.startsWith('Light Mode'))).toEqual([
      'Light Mode: adobeTrackAction skipped.',
      'Light Mode: visitorSyncIdentifiers skipped.',
    ]);
  });

  it("the app's instance writes its line to the console when the host has no bridge", () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    platformServices.analytics.trackState.tabBar('Home');
    expect(log).toHaveBeenCalledWith('Light Mode: adobeTrackState skipped.');
    log.mockRestore();
  });

  it('with the alert switch on, each action and state report is first shown in an alert', () => {
    const alert = jest.fn();
    const lines: string[] = [];
    const a = createAnalytics({
      bridge: absent,
      alert,
      log: (l) => lines.push(l),
      shouldAlert: true,
    });
    // The bridge is absent here too: the alert comes before the availability check, so it appears
    // even when the report is then only logged.
    a.trackAction.openRoom('125');
    a.trackState.gameHistory();
    a.config.setPrivacyStatus(false);
    expect(alert.mock.calls).toEqual([
      ['{"name":"openRoom","data":{"roomID":"125"}}'],
      ['{"name":"statusBetHistory","data":null}'],
    ]);
    // Three reports give three lines but only two alerts, because the privacy status does not pass
    // through the shared report path that shows them.
    expect(lines).toHaveLength(3);
  });
});
