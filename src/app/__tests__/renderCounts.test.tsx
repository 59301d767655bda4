/*
 * Records which views React commits after a single change, on the whole main view with a logged-in
 * user. Module mocks wrap the real header, footer, user panel, router and page screen in a
 * Profiler, whose callback appends the id and phase to one shared array. The home helper draws and
 * settles the app and then empties that array, so a test reads just the commits that its own
 * action caused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, useRef, type ComponentType, type ProfilerOnRenderCallback } from 'react';
import { StoreProvider } from '../../store/hooks';
import { accountByUsername } from '../../../sandbox/data';
import { buildBaseDataDocument } from '../../../sandbox/baseDataDocument';
import { accountReply, balanceRecord } from '../../../sandbox/routes/account';
import { defaultStart } from '../../features/shell/actions';
import { refreshBalanceSilent, saveBalance, saveUserData } from '../../features/user/actions';
import { balanceMapper, userDataMapper } from '../../services/mappers';
import type { BalanceReply, LoginReply } from '../../services/types';
import { DeviceSafeAreaProvider } from '../../platform/safeArea';
import { createTestStore, flush } from '../../testing/fakeDeps';

// Every commit of a mockProfiled view, by view; a page screen is named by its instance, so that a new
// screen's first drawing is told apart from a redraw of one already there.
const mockCommits: string[] = [];
const mockOnRender: ProfilerOnRenderCallback = (id, phase) =>
  void mockCommits.push(`${id} ${phase}`);
/**
 * Runs on across the tests and is not reset, so a test that expects a new screen reads the counter
 * first and works out the next number from it.
 */
let mockPageScreens = 0;

/**
 * The view drawn inside a Profiler. A memoised view stays memoised around the Profiler, so that
 * the count shows what the app's own views do and nothing of the wrapper.
 */
function mockProfiled<P extends object>(id: string, view: ComponentType<P>): ComponentType<P> {
  // A memoised component is an object carrying the inner component in `type` and its comparison in
  // `compare`; a plain function component has no `type`, so the view itself is drawn.
  const memo = view as unknown as { type?: ComponentType<P>; compare?: null };
  const inner = memo.type ?? view;
  function Profiled(props: P) {
    const Inner = inner;
    return (
      <Profiler id={id} onRender={mockOnRender}>
        <Inner {...props} />
      </Profiler>
    );
  }
  // The comparison moves to the outside, where it can skip the Profiler too. A null `compare`
  // becomes undefined, which gives React's default shallow comparison of props.
  return memo.type
    ? (React.memo(Profiled, memo.compare ?? undefined) as ComponentType<P>)
    : Profiled;
}

/** Each page screen in a Profiler named by its number, counted from the start of the run. */
function mockNumbered(view: ComponentType): ComponentType {
  const Inner = view;
  return function NumberedPageScreen() {
    // The ref keeps the number taken at the first render, so an instance has the same id for its
    // whole life. The increment is evaluated on each render of this wrapper, so the numbers of
    // successive screens can have gaps.
    const number = useRef(++mockPageScreens).current;
    return (
      <Profiler id={`page screen ${number}`} onRender={mockOnRender}>
        <Inner />
      </Profiler>
    );
  };
}

// Jest hoists these calls above the imports and lets a factory use outer variables only when their
// names begin with `mock`, which is why the helpers carry that prefix.
jest.mock('../../views/header/Header', () => {
  const actual = jest.requireActual('../../views/header/Header');
  return { ...actual, Header: mockProfiled('header', actual.Header) };
});
jest.mock('../../views/footer/Footer', () => {
  const actual = jest.requireActual('../../views/footer/Footer');
  return { ...actual, Footer: mockProfiled('footer', actual.Footer) };
});
jest.mock('../../views/sidebar/UserPanel', () => {
  const actual = jest.requireActual('../../views/sidebar/UserPanel');
  return { ...actual, UserPanel: mockProfiled('user panel', actual.UserPanel) };
});
jest.mock('../../views/router/MainRouter', () => {
  const actual = jest.requireActual('../../views/router/MainRouter');
  return { ...actual, MainRouter: mockProfiled('router', actual.MainRouter) };
});
jest.mock('../../views/webpage/MainPageScreen', () => {
  const actual = jest.requireActual('../../views/webpage/MainPageScreen');
  return { ...actual, MainPageScreen: mockNumbered(actual.MainPageScreen) };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MainView } = require('../MainView') as typeof import('../MainView');

const ORIGIN = 'https://www.kelvora.it';
const mario = accountByUsername('mario.rossi');
const login = { ...(accountReply(mario, ORIGIN) as LoginReply), token: mario.token };
const balanceReply = (amount: number): BalanceReply => ({
  code: 1,
  codeDescription: 'ok',
  balance: { ...balanceRecord(mario), amount },
});

/** The app on the home tab with Mario logged in, every view drawn and settled. */
async function homeWithMario(balance: { amount: number }) {
  const t = createTestStore({
    api: {
      getBaseData: async () => buildBaseDataDocument(ORIGIN),
      // Reads the amount at the time of the call, so a test that changes its `balance` object
      // afterwards changes the next reply.
      getBalance: async () => balanceReply(balance.amount),
    },
  });
  await t.store.persistor.whenRestored();
  await render(
    <StoreProvider store={t.store}>
      <DeviceSafeAreaProvider style={{ flex: 1 }}>
        <Profiler id="app" onRender={mockOnRender}>
          <MainView />
        </Profiler>
      </DeviceSafeAreaProvider>
    </StoreProvider>,
  );
  await act(async () => {
    await flush();
    t.store.dispatch(defaultStart());
    t.store.dispatch(saveUserData(userDataMapper(login)));
    t.store.dispatch(saveBalance(balanceMapper(balanceReply(balance.amount))));
    await flush();
  });
  // Proves that the logged-in header is on screen; without it, a test that expects no redraw could
  // pass on the wrong view.
  expect(screen.getByTestId('header-balance')).toBeTruthy();
  // Emptied in place, because the Profiler callback holds this same array.
  mockCommits.length = 0;
  return t;
}

/**
 * The outer `app` Profiler reports commits from anywhere in the tree, so its entries are dropped.
 * Repeats are merged and the order is fixed: footer update, app update, router update, footer
 * update gives footer update, router update.
 */
const drawn = () => [...new Set(mockCommits.filter((c) => !c.startsWith('app ')))].sort();

beforeEach(() => {
  mockCommits.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('redraws per view', () => {
  it('a tab press redraws the footer, the router and the new page screen, never the header', async () => {
    await homeWithMario({ amount: 1000 });
    const before = mockPageScreens;
    await fireEvent.press(screen.getByTestId('footer-tab-program'));
    await act(flush);
    expect(drawn()).toEqual(['footer update', `page screen ${before + 1} mount`, 'router update']);
  });

  it('a silent balance refresh that changes nothing redraws nothing', async () => {
    const t = await homeWithMario({ amount: 1000 });
    await act(async () => {
      t.store.dispatch(refreshBalanceSilent());
      await flush();
    });
    // Shows that the refresh ran to its end and saved a balance, so the empty commit list below
    // does not come from a refresh that never happened.
    expect(t.types().slice(-3)).toEqual([
      'REFRESH_BALANCE_REQUEST',
      'SAVE_BALANCE',
      'REFRESH_BALANCE_SUCCESS',
    ]);
    // Looks at the raw list, not `drawn()`, so even a commit reported by the outer `app` Profiler
    // alone fails the test.
    expect(mockCommits).toEqual([]);
  });

  it('a changed balance redraws only the views bound to the balance: the header and the user panel', async () => {
    const balance = { amount: 1000 };
    const t = await homeWithMario(balance);
    balance.amount = 2500;
    await act(async () => {
      t.store.dispatch(refreshBalanceSilent());
      await flush();
    });
    // The amount is in hundredths: 2500 is shown as 25,00.
    expect(screen.getByTestId('header-balance')).toHaveTextContent(/25,00/);
    expect(drawn()).toEqual(['header update', 'user panel update']);
  });
});
