/*
 * Tests the header bar against a real test store, one part at a time: the right side and balance
 * by login state, the left button and the middle by their type. renderHeader applies the given
 * actions, shows the header, draws it and then empties the action record, so the checks see what a
 * press causes. Login state and balance are put in through a rehydrate action, without going
 * through a login.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { StoreProvider } from '../../../store/hooks';
import { COLORS } from '../../../config/theme';
import { goToWebPage, resetAndNavigate } from '../../../features/router/actions';
import { setMainHeaderContent, showMainHeader } from '../../../features/chrome/actions';
import type { HeaderLeftType, HeaderMainType } from '../../../features/chrome/types';
import type { AppAction } from '../../../app/store/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { Header } from '../Header';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The setup actions run before the first drawing, so the header appears in the wanted state at
 * once; later changes go through act in the test itself.
 */
async function renderHeader(...setup: AppAction[]) {
  const t = createTestStore();
  // The store's own restore must be over first, or it could arrive after the setup actions and
  // disturb the state they set.
  await t.store.persistor.whenRestored();
  setup.forEach((action) => t.store.dispatch(action));
  t.store.dispatch(showMainHeader());
  await render(
    <StoreProvider store={t.store}>
      <Header />
    </StoreProvider>,
  );
  // Clears the action record but not the record of service calls, so t.calls still includes what
  // happened during the setup.
  t.reached.length = 0;
  return t;
}

/**
 * The payload is keyed by slice name, which lets a test set the user and the balance in one
 * action.
 */
const restore = (payload: Record<string, Record<string, unknown>>): AppAction => ({
  type: 'persist/REHYDRATE',
  payload,
});
/**
 * A filled token is what counts as logged in. Without an argument the balance slice is empty,
 * which is not the same as an amount of null.
 */
const loggedIn = (balance: Record<string, unknown> = {}) =>
  restore({ user: { token: 't' }, balance });

describe('header bar', () => {
  it('draws nothing while hidden', async () => {
    // No showMainHeader is sent here, so this checks that the header starts hidden.
    const t = createTestStore();
    await render(
      <StoreProvider store={t.store}>
        <Header />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('header')).toBeNull();
  });

  describe('right part and balance by login state', () => {
    it('offers only the login button while nobody is logged in', async () => {
      // An amount is present on purpose: the balance must stay away because the token is empty,
      // not because there is nothing to show.
      const t = await renderHeader(restore({ user: { token: '' }, balance: { amount: 5047 } }));
      expect(screen.queryByTestId('header-deposit')).toBeNull();
      expect(screen.queryByTestId('header-balance')).toBeNull();
      await fireEvent.press(screen.getByTestId('header-login'));
      expect(t.types()).toContain('SHOW_LOGIN_MODAL');
    });

    // Amounts are in cents: 5047 is 50,47€, and 3332604 is 33.326,04€ with a dot for the thousands
    // and a comma for the decimals. An empty slice has an undefined amount, which is drawn as
    // zero.
    it.each([
      ['a balance', { amount: 5047 }, '50,47€'],
      ['a balance above a thousand', { amount: 3332604 }, '33.326,04€'],
      ['the balance slice still empty', {}, '0,00€'],
    ])('shows the deposit button and the balance for %s', async (_, balance, text) => {
      const t = await renderHeader(loggedIn(balance));
      expect(screen.queryByTestId('header-login')).toBeNull();
      expect(screen.getByTestId('header-balance')).toHaveTextContent(text);
      await fireEvent.press(screen.getByTestId('header-deposit'));
      expect(t.types()).toContain('GO_TO_DEPOSIT');
    });

    it('writes the balance bold, at 13 points or more, in the bottom right corner in the dark colour', async () => {
      await renderHeader(loggedIn({ amount: 5047 }));
      const style = StyleSheet.flatten(screen.getByTestId('header-balance').props.style);
      // The size is checked as a lower limit, so larger text passes too; the corner position below
      // is checked exactly.
      expect(style.fontSize).toBeGreaterThanOrEqual(13);
      expect(style).toMatchObject({
        fontWeight: '600',
        position: 'absolute',
        bottom: 1,
        right: 3,
        color: COLORS.BRAND.MAIN.DARK,
      });
      // the deposit icon is named by the caption its button shows in the drawer
      expect(screen.getByTestId('header-deposit').props.accessibilityLabel).toBe('Deposita');
    });

    it('shows no balance text for a null amount, but keeps the deposit button', async () => {
      // Null means there is no balance to show, unlike the empty slice above, which gives 0,00€.
      // The deposit button depends on the login alone.
      await renderHeader(loggedIn({ amount: null }));
      expect(screen.queryByTestId('header-balance')).toBeNull();
      expect(screen.getByTestId('header-deposit')).toBeTruthy();
    });

    it('follows a login and a logout at once', async () => {
      // With no setup actions there is no token, so the header starts logged out.
      const t = await renderHeader();
      expect(screen.getByTestId('header-login')).toBeTruthy();
      // The header is already drawn here, so this proves that it follows the store; 99999 cents
      // become 999,99€.
      await act(async () => void t.store.dispatch(loggedIn({ amount: 99999 })));
      expect(screen.queryByTestId('header-login')).toBeNull();
      expect(screen.getByTestId('header-balance')).toHaveTextContent('999,99€');
      // The payload carries just an empty token and no balance; the logged-out state alone has to
      // take the amount away.
      await act(async () => void t.store.dispatch(restore({ user: { token: '' } })));
      expect(screen.getByTestId('header-login')).toBeTruthy();
      expect(screen.queryByTestId('header-balance')).toBeNull();
    });
  });

  describe('left part by leftType', () => {
    // Any left type other than BACK gives the menu button, so EMPTY does not leave the left side
    // empty.
    it.each<[HeaderLeftType, string]>([
      ['MENU', 'header-menu'],
      ['EMPTY', 'header-menu'],
    ])('%s toggles the drawer and takes the keyboard away', async (leftType, testID) => {
      const t = await renderHeader(setMainHeaderContent(leftType));
      await fireEvent.press(screen.getByTestId(testID));
      // The whole list is compared, so the press must send this one action and nothing more.
      expect(t.types()).toEqual(['TOGGLE_MAIN_SIDEBAR']);
      expect(t.store.getState().mainSidebar.isOpen).toBe(true);
      // The keyboard call is a side effect of the toggle and shows in the service calls, not among
      // the actions.
      expect(t.calls.filter((c) => c.service === 'keyboard')).toHaveLength(1);
    });

    it('BACK leads to the home section, not one step back', async () => {
      // Puts a web page on top of PROMO, so one step back would end at PROMO and can be told apart
      // from the way to the home section.
      const t = await renderHeader(
        resetAndNavigate('PROMO'),
        goToWebPage('https://x'),
        setMainHeaderContent('BACK'),
      );
      expect(screen.queryByTestId('header-menu')).toBeNull();
      await fireEvent.press(screen.getByTestId('header-back'));
      expect(t.types()).not.toContain('Navigation/BACK');
      const routes = t.store.getState().mainNavigation.routes.map((r) => r.routeName);
      // A single route is left: the old stack is replaced, not covered by a new HOME.
      expect(routes).toEqual(['HOME']);
    });
  });

  describe('main part by mainType', () => {
    it('BRAND_LOGO shows the logo, which leads to the home section', async () => {
      const t = await renderHeader(setMainHeaderContent('MENU', 'BRAND_LOGO', 'Ignored'));
      // A title would be drawn in upper case, so the search is for IGNORED rather than the text
      // passed in.
      expect(screen.queryByText('IGNORED')).toBeNull();
      await fireEvent.press(screen.getByTestId('header-logo'));
      expect(t.store.getState().mainNavigation.routes.map((r) => r.routeName)).toEqual(['HOME']);
    });

    it('TITLE shows the title in upper case and no logo', async () => {
      await renderHeader(setMainHeaderContent('MENU', 'TITLE', 'Promozioni'));
      expect(screen.getByText('PROMOZIONI')).toBeTruthy();
      expect(screen.queryByTestId('header-logo')).toBeNull();
    });

    it('another value leaves the middle empty', async () => {
      // The cast lets a value outside the type through. The middle then draws nothing, while the
      // menu button checked below shows that the rest of the bar remains.
      await renderHeader(setMainHeaderContent('MENU', 'OTHER' as HeaderMainType, 'Promozioni'));
      expect(screen.queryByTestId('header-logo')).toBeNull();
      expect(screen.queryByText('PROMOZIONI')).toBeNull();
      expect(screen.getByTestId('header-menu')).toBeTruthy();
    });
  });
});
