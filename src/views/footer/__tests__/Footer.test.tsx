import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { resetAndNavigate } from '../../../features/navigation/actions';
import { setMainFooterData, showMainFooter } from '../../../features/navigation/chrome';
import type { FooterButton, FooterTab } from '../../../features/navigation/types';
import type { AppAction } from '../../../app/store/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { Footer } from '../Footer';

// What the tab bar reports, with the number of actions that had reached the store at that moment.
const mockTracked: Array<{ tabName: string; reachedBefore: number }> = [];
let mockReached: () => number = () => 0;
jest.mock('../../../features/analytics', () => ({
  analytics: {
    trackState: {
      tabBar: (tabName: string) => mockTracked.push({ tabName, reachedBefore: mockReached() }),
    },
  },
}));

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
const KEYS = Object.keys(ROUTE_OF) as FooterTab[];

beforeEach(() => {
  mockTracked.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderFooter(route: string, ...setup: AppAction[]) {
  const t = createTestStore();
  await t.store.persistor.whenRestored();
  t.store.dispatch(setMainFooterData(TABS));
  t.store.dispatch(resetAndNavigate(route));
  setup.forEach((action) => t.store.dispatch(action));
  t.store.dispatch(showMainFooter());
  await render(
    <Provider store={t.store}>
      <Footer />
    </Provider>,
  );
  t.reached.length = 0;
  mockReached = () => t.reached.length;
  return t;
}

const selectedTabs = () =>
  KEYS.filter((key) => screen.getByTestId(`footer-tab-${key}`).props.accessibilityState?.selected);

describe('footer tab bar', () => {
  it('draws nothing while hidden', async () => {
    const t = createTestStore();
    await render(
      <Provider store={t.store}>
        <Footer />
      </Provider>,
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
      const from = key === 'home' ? 'WINNERS' : 'HOME';
      const t = await renderFooter(from);
      await fireEvent.press(screen.getByTestId(`footer-tab-${key}`));
      expect(mockTracked).toEqual([{ tabName: TABS[key].label, reachedBefore: 0 }]);
      expect(t.reached.slice(0, 2)).toEqual([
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
    expect(mockTracked.map((r) => r.tabName)).toEqual(['Sale']);
    expect(t.types()[0]).toBe('SET_MAIN_PAGE_URL');
    expect(t.types()).not.toEqual(expect.arrayContaining(['Navigation/RESET']));
    expect(t.types()).not.toEqual(expect.arrayContaining(['SET_MAIN_HEADER_CONTENT']));
    expect(t.store.getState().mainNavigation).toBe(before);
  });

  it('draws a tab the base data left out, and ignores its press for want of an address', async () => {
    const { rooms: _left, ...withoutRooms } = TABS;
    const t = await renderFooter('HOME', setMainFooterData(withoutRooms));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    await fireEvent.press(screen.getByTestId('footer-tab-rooms'));
    expect(t.reached).toEqual([]);
    expect(mockTracked).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Footer tab without page address: rooms');
  });
});
