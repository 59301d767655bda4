/*
 * Tests the footer against a real test store: what it draws for a given state, and which actions a
 * press sends, in which order. renderFooter fills the store, draws the bar, then empties the
 * action record and replaces the analytics call, so that the checks see just what follows from the
 * press. The replaced call notes which actions had already arrived, which fixes the place of the
 * page view report in the sequence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StoreProvider } from '../../../store/hooks';
import { resetAndNavigate } from '../../../features/router/actions';
import { setMainFooterData, showMainFooter } from '../../../features/chrome/actions';
import type { FooterButton, FooterTab } from '../../../features/chrome/types';
import type { AppAction } from '../../../app/store/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { Footer } from '../Footer';

// What the tab bar reports, with the actions that had reached the store at that moment.
let tracked: Array<{ tabName: string | undefined; reachedBefore: string[] }> = [];

/**
 * Some labels differ from their keys (program is "Palinsesto", rooms is "Sale"), so a caption
 * built from the key instead of the store's data would fail.
 */
const TABS: Record<FooterTab, FooterButton> = {
  home: { label: 'Home', pageUrl: 'https://lobby.test/home' },
  program: { label: 'Palinsesto', pageUrl: 'https://lobby.test/program' },
  rooms: { label: 'Sale', pageUrl: 'https://lobby.test/rooms' },
  promo: { label: 'Promo', pageUrl: 'https://lobby.test/promo' },
  winners: { label: 'Vincitori', pageUrl: 'https://lobby.test/winners' },
};
const ROUTE_OF: Record<FooterTab, string> = {
  home: 'HOME',
  program: 'PROGRAM',
  rooms: 'ROOMS',
  promo: 'PROMO',
  winners: 'WINNERS',
};
/**
 * Object.keys keeps the order in which the keys are written above, so ROUTE_OF also sets the order
 * the tabs are expected in.
 */
const KEYS = Object.keys(ROUTE_OF) as FooterTab[];

beforeEach(() => {
  tracked = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The setup actions run after the default tabs and route are in place, so a test can override
 * either of them.
 */
async function renderFooter(route: string, ...setup: AppAction[]) {
  const t = createTestStore();
  // Waiting for the restore first keeps restored state from arriving after the actions below.
  await t.store.persistor.whenRestored();
  t.store.dispatch(setMainFooterData(TABS));
  t.store.dispatch(resetAndNavigate(route));
  setup.forEach((action) => t.store.dispatch(action));
  t.store.dispatch(showMainFooter());
  await render(
    <StoreProvider store={t.store}>
      <Footer />
    </StoreProvider>,
  );
  // Cuts the record off in place, so the preparing actions do not count and index 0 is the first
  // action of the press.
  t.reached.length = 0;
  // The action types are read at the moment of the call, not at the end of the test; that is how
  // the report can be placed between two actions.
  jest
    .spyOn(t.deps.platform.analytics.trackState, 'tabBar')
    .mockImplementation((tabName) => void tracked.push({ tabName, reachedBefore: t.types() }));
  return t;
}

/**
 * Collects the selected keys across all tabs, so a comparison with [key] also proves that no other
 * tab is selected.
 */
const selectedTabs = () =>
  KEYS.filter((key) => screen.getByTestId(`footer-tab-${key}`).props.accessibilityState?.selected);

describe('footer tab bar', () => {
  it('draws nothing while hidden', async () => {
    // The store gets no showMainFooter here, so this checks that the bar starts hidden.
    const t = createTestStore();
    await render(
      <StoreProvider store={t.store}>
        <Footer />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('footer')).toBeNull();
  });

  it('draws the five tabs in their order with their labels in upper case', async () => {
    await renderFooter('HOME');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.testID)).toEqual(KEYS.map((k) => `footer-tab-${k}`));
    expect(screen.getByTestId('footer-tab-program')).toHaveTextContent('PALINSESTO');
  });

  it.each(KEYS)('selects only the %s tab while its route is on top', async (key) => {
    await renderFooter(ROUTE_OF[key]);
    expect(selectedTabs()).toEqual([key]);
    expect(screen.getByTestId(`footer-tab-${key}`)).toBeSelected();
  });

  it.each(KEYS)(
    'the %s tab reports the page view, sets the main page, then resets to its route',
    async (key) => {
      // The start has to be another section than the one pressed, because a press on the section
      // already shown does not reset the router. Home therefore starts from WINNERS, the rest from
      // HOME.
      const from = key === 'home' ? 'WINNERS' : 'HOME';
      const t = await renderFooter(from);
      await fireEvent.press(screen.getByTestId(`footer-tab-${key}`));
      // Just the tab selection had arrived when the report was made, so the report comes before
      // the main page address is set.
      expect(tracked).toEqual([
        { tabName: TABS[key].label, reachedBefore: ['SELECT_MAIN_FOOTER_TAB'] },
      ]);
      // Compares the first three actions alone; whatever follows the reset is left open.
      expect(t.reached.slice(0, 3)).toEqual([
        { type: 'SELECT_MAIN_FOOTER_TAB', tab: key },
        { type: 'SET_MAIN_PAGE_URL', mainPageUrl: TABS[key].pageUrl },
        resetAndNavigate(ROUTE_OF[key]),
      ]);
      expect(t.store.getState().app.mainPageUrl).toBe(TABS[key].pageUrl);
      expect(t.store.getState().mainNavigation.routes.map((r) => r.routeName)).toEqual([
        ROUTE_OF[key],
      ]);
      expect(selectedTabs()).toEqual([key]);
    },
  );

  it('the tab of the section shown reports and sets the main page again, the screen stays', async () => {
    const t = await renderFooter('ROOMS');
    const before = t.store.getState().mainNavigation;
    await fireEvent.press(screen.getByTestId('footer-tab-rooms'));
    expect(tracked.map((r) => r.tabName)).toEqual(['Sale']);
    expect(t.types().slice(0, 2)).toEqual(['SELECT_MAIN_FOOTER_TAB', 'SET_MAIN_PAGE_URL']);
    expect(t.types()).not.toEqual(expect.arrayContaining(['Navigation/RESET']));
    expect(t.types()).not.toEqual(expect.arrayContaining(['SET_MAIN_HEADER_CONTENT']));
    // toBe compares identity: the navigation state must be the very same object, not an equal
    // copy.
    expect(t.store.getState().mainNavigation).toBe(before);
  });

  // The two cases differ in the reported name: undefined when the tab has no data, "Sale" when
  // just the address is absent. Both give an empty page address.
  it.each<[string, Partial<Record<FooterTab, FooterButton>>]>([
    ['left out of the base data', { ...TABS, rooms: undefined }],
    ['given without a page address', { ...TABS, rooms: { label: 'Sale' } }],
  ])('a tab %s is drawn and does what the others do, with no address', async (_name, tabs) => {
    const t = await renderFooter('HOME', setMainFooterData(tabs));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    await fireEvent.press(screen.getByTestId('footer-tab-rooms'));
    expect(tracked.map((r) => r.tabName)).toEqual([tabs.rooms?.label]);
    // Index 0 is the tab selection itself, so the slice starts at 1.
    expect(t.reached.slice(1, 3)).toEqual([
      { type: 'SET_MAIN_PAGE_URL', mainPageUrl: '' },
      resetAndNavigate('ROOMS'),
    ]);
    expect(t.store.getState().mainNavigation.routes.map((r) => r.routeName)).toEqual(['ROOMS']);
  });
});
