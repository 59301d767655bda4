/*
 * Drives the root component with a test store and checks its start-up, its answers to host events
 * and its clean-up. Most tests go through one helper, which fills the storage, draws the root and
 * waits for the restore; the one on late loading hands the store over by itself. What the app did
 * is then read from the recorded actions, the store state and the number of host listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { AppStateName } from '../../platform/types';
import { createTestStore, memoryStorage } from '../../testing/fakeDeps';
import { PERSIST_KEY } from '../store/slices';

// Loading the root would otherwise run the real store module, which creates its store and starts
// the restore on load. Each test passes in its own store or loader.
jest.mock('../store/appStore', () => ({ store: undefined }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require('../App') as typeof import('../App');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function start(stored?: string) {
  const storage = memoryStorage(stored ? { [PERSIST_KEY]: stored } : {});
  // the document never arrives: the landing screen stays, without the error dialog over it
  const t = createTestStore({ storage, api: { getBaseData: () => new Promise(() => undefined) } });
  const view = await render(<App store={t.store} />);
  // The end of the restore swaps the splash for the landing screen, so the wait sits inside `act`
  // to have that redraw applied before the test looks.
  await act(async () => {
    await t.store.persistor.whenRestored();
  });
  return { ...t, view };
}

describe('root and main view', () => {
  it('shows the splash until the restore ends, then the landing screen, in the start-up order', async () => {
    const { types, hostListeners } = await start();
    expect(screen.getByTestId('landing')).toBeTruthy();
    // Leaves out the outcome actions of the base data request and the modal ones, while the plain
    // `GET_BASE_DATA` stays because the prefix ends in an underscore.
    const shell = types().filter((t) => !t.startsWith('GET_BASE_DATA_') && !t.includes('MODAL'));
    expect(shell).toEqual([
      'SAVE_CASINO_LAUNCH_TYPE',
      'START_HOST_EVENTS',
      // the dark bar asked for before the first drawing; outside the iPhone X family it is hidden
      'SET_INVISIBLE_STATUS_BAR',
      'GET_BASE_DATA',
      'ORIENTATION_LOCK_PORTRAIT',
    ]);
    expect(hostListeners()).toEqual({ deepLinkStart: 1, defaultStart: 1, back: 1, appState: 1 });
  });

  it('draws the splash before the store is loaded, then starts with the launch action', async () => {
    const t = createTestStore({
      storage: memoryStorage({}),
      api: { getBaseData: () => new Promise(() => undefined) },
    });
    // Holds the resolver of the loader's promise, set when the root calls `loadStore`, so the test
    // decides when the store arrives.
    let give: (store: typeof t.store) => void = () => undefined;
    const loadStore = jest.fn(() => new Promise<typeof t.store>((done) => (give = done)));
    await render(<App loadStore={loadStore} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(loadStore).toHaveBeenCalledTimes(1);
    // Nothing may be dispatched while the splash waits for its store.
    expect(t.types()).toEqual([]);
    await act(async () => {
      give(t.store);
      await t.store.persistor.whenRestored();
    });
    expect(screen.getByTestId('landing')).toBeTruthy();
    expect(t.types().slice(0, 3)).toEqual([
      'SAVE_CASINO_LAUNCH_TYPE',
      'START_HOST_EVENTS',
      'SET_INVISIBLE_STATUS_BAR',
    ]);
    // The redraws after the store arrived must not ask for it a second time.
    expect(loadStore).toHaveBeenCalledTimes(1);
  });

  it('starts from a corrupt saved state', async () => {
    const { store } = await start('{broken');
    expect(screen.getByTestId('landing')).toBeTruthy();
    // Text that cannot be parsed leaves the user slice at its initial value, and the start goes
    // on.
    expect(store.getState().user).toEqual({ isBiometricAuthEnabled: null });
  });

  // [case, app-state sequence, silent refreshes]
  it.each<[string, AppStateName[], number]>([
    [
      'background, inactive, active gives one refresh at the last change',
      ['background', 'inactive', 'active'],
      1,
    ],
    ['active to active gives none', ['active', 'active'], 0],
    ['inactive to active gives one', ['inactive', 'active'], 1],
    ['two returns give two', ['background', 'active', 'background', 'active'], 2],
  ])('%s', async (_name, sequence, refreshes) => {
    // logged in: the refresh of nobody's balance stops before the reducers
    const { reached, emitHost } = await start(
      JSON.stringify({ user: { token: 'tok', isBiometricAuthEnabled: null } }),
    );
    // A refresh belongs to the step from another state into `active`. Background, inactive, active
    // holds one such step and gives 1; active, active holds none and gives 0.
    await act(async () => sequence.forEach((s) => emitHost('appState', s)));
    const silent = reached.filter((a) => a.type === 'REFRESH_BALANCE');
    expect(silent).toHaveLength(refreshes);
    silent.forEach((a) => expect(a).toMatchObject({ isSilent: true }));
  });

  it('the back button with a single route stays in the app and leads home', async () => {
    const { store, reached, emitHost } = await start();
    // Empties the record of start-up actions, so index 0 below is the first action the back button
    // caused.
    reached.splice(0);
    await act(async () => emitHost('back'));
    // the back check turns it into the default route, a reset to HOME
    expect(reached[0]).toMatchObject({ type: 'Navigation/RESET' });
    expect(store.getState().mainNavigation.routes.map((r) => r.routeName)).toEqual(['HOME']);
  });

  it('the host start events dispatch their actions', async () => {
    const { types, emitHost } = await start();
    await act(async () => {
      emitHost('defaultStart');
      emitHost('deepLinkStart', 'kvbingo://gotoroute?routename=promo');
    });
    // Checks presence alone: start-up actions are in the list too, and the order of the two is
    // left open.
    expect(types()).toEqual(expect.arrayContaining(['APP_DEFAULT_START', 'PROCESS_DEEP_LINK']));
  });

  it('removes every subscription when the host tears the view down', async () => {
    const { view, hostListeners } = await start();
    await view.unmount();
    // The same four counts stand at 1 after the start, so a listener left behind by the unmount
    // would show here.
    expect(hostListeners()).toEqual({ deepLinkStart: 0, defaultStart: 0, back: 0, appState: 0 });
  });
});
