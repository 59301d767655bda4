/*
 * Tests the whole drawer by rendering it around a dummy column with a test store and fake device
 * services. Each test builds its state through renderSidebar, presses views by test id or
 * dispatches actions, then looks at the screen, the store and the recorded lists. Three lists
 * matter: sent holds what went through the wrapped dispatch, reached holds the actions the test
 * store recorded, and calls holds the requests made to the device services. They are emptied once
 * the first render has settled, so expectations count from there, and several tests empty them
 * again before the press they are about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { StoreProvider } from '../../../store/hooks';
import { buildBaseDataDocument } from '../../../../sandbox/baseDataDocument';
import type { AppAction } from '../../../app/store/actions';
import { baseDataActions } from '../../../features/basedata/actions';
import { resetAndNavigate } from '../../../features/router/actions';
import {
  openMainSidebar,
  setMainFooterData,
  toggleMainSidebar,
} from '../../../features/chrome/actions';
import { createTestStore, flush, type TestStoreOptions } from '../../../testing/fakeDeps';
import { COLORS } from '../../../config/theme';
import { Sidebar } from '../Sidebar';
import { decodedTexts } from '../../../testing/texts';

/**
 * Shared by the document and the expected addresses, so that a test can compare a whole address
 * and not just its end.
 */
const ORIGIN = 'https://op.test';
/**
 * Keeps the named fields typed while letting a test add or read fields the type does not list.
 */
type Loose<T> = T & Record<string, unknown>;
/** The texts tree as a document carries it; the cases below change it into any shape. */
type LanguageData = Loose<{
  /**
   * The levels are optional so that a test can delete one or set it to undefined, as a document
   * with parts left out would.
   */
  sidebar?: Loose<{
    loggedOut?: Loose<{ menuArea?: unknown[] }>;
    loggedIn?: Loose<{ userArea?: Loose<{ userMenu?: unknown[] }> }>;
  }>;
}>;
/** A menu item as the document carries it. */
type MenuItem = Record<string, unknown>;
/**
 * Called anew by each test that needs a tree, because several change theirs in place; a shared
 * constant would carry those changes into later tests.
 */
const language = (): LanguageData =>
  buildBaseDataDocument(ORIGIN).configMap.languageData as unknown as LanguageData;

/**
 * Imitates the action that brings stored state back. The payload is keyed by slice, and tests also
 * use it midway to change a few fields of a slice at once.
 */
const restore = (payload: Record<string, Record<string, unknown>>): AppAction => ({
  type: 'persist/REHYDRATE',
  payload,
});

/**
 * The session id contains "$&" on purpose: String.replace expands that pattern in a replacement
 * string to the matched text, so an address built that way would come out wrong and fail the test.
 */
const USER = {
  token: 'tok',
  username: 'mario.rossi',
  sessionId: 'SID$&1',
  lastLoginDate: '2018-01-10T09:38:37Z',
  inbox: { url: `${ORIGIN}/pages/inbox.html`, unreadMessages: 0 },
  paginaVersamentiUrl: `${ORIGIN}/pages/deposit.html`,
  isBiometricAuthEnabled: null,
};
/**
 * The overrides are spread last, so they win even when undefined: loggedIn({ inbox: undefined })
 * gives a user without an inbox, not the default one. The amount is in cents.
 */
const loggedIn = (user: Record<string, unknown> = {}, balance: Record<string, unknown> = {}) =>
  restore({
    user: { ...USER, ...user },
    balance: { amount: 3332604, accountNumber: '998877', ...balance },
  });

/**
 * Combines the options of the test store with those of this file; renderSidebar separates the two
 * again.
 */
interface Setup extends TestStoreOptions {
  /**
   * The raw tree, before decoding, so the tests go through the same decoding step whatever shape
   * they give it.
   */
  texts?: LanguageData;
  /**
   * When false, neither the texts nor the success action is dispatched, and the drawer has nothing
   * to show.
   */
  baseData?: boolean;
  /** The drawer starts open, so that its content is shown (default yes). */
  open?: boolean;
}

/**
 * Builds the store, brings it to the wanted state, wraps its dispatch, renders and clears the
 * records, in that order. The extra actions run before the first render, so the drawer is first
 * drawn in the state they produce.
 */
async function renderSidebar(setup: Setup = {}, ...actions: AppAction[]) {
  // What is left after these three goes to the test store untouched, for example the device
  // settings.
  const { texts = language(), baseData = true, open = true, ...options } = setup;
  const t = createTestStore(options);
  // The store's own restore has to be over first, so that it cannot land on top of the state built
  // by the dispatches below.
  await t.store.persistor.whenRestored();
  // Gives the tests a known first route, which is why the expected route lists begin with HOME.
  t.store.dispatch(resetAndNavigate('HOME'));
  if (baseData) {
    t.store.dispatch(baseDataActions.languageDataSave(decodedTexts(texts)));
    t.store.dispatch(baseDataActions.getBaseDataSuccess());
  }
  actions.forEach((action) => t.store.dispatch(action));
  // Comes after the reset above because a navigation closes the drawer.
  if (open) t.store.dispatch(openMainSidebar());
  // what the views themselves dispatch, before any logic has answered
  const sent: AppAction[] = [];
  // The original is kept so that the wrapper can pass each action on; calling the store's dispatch
  // from inside the wrapper would call the wrapper itself without end.
  const dispatch = t.store.dispatch;
  // Replaced before the render, so the views get the wrapper from the provider. Later dispatches
  // made by a test through t.store go through it as well and land in sent too.
  t.store.dispatch = ((action: AppAction) => {
    sent.push(action);
    return dispatch(action);
  }) as typeof dispatch;
  await render(
    <StoreProvider store={t.store}>
      <Sidebar>
        <Text>column</Text>
      </Sidebar>
    </StoreProvider>,
  );
  // Lets the work started by the first render finish inside act, so that what it records is gone
  // with the clearing below.
  await act(flush);
  // Emptied in place rather than replaced, because the returned object refers to these same
  // arrays.
  t.reached.length = 0;
  t.calls.length = 0;
  sent.length = 0;
  // The types are worked out at each call, so sentTypes shows what has been sent up to that
  // moment.
  return { ...t, sent, sentTypes: () => sent.map((a) => a.type) };
}

/**
 * Derived from the helper, so the small functions below follow any change in what it returns.
 */
type TestStore = Awaited<ReturnType<typeof renderSidebar>>;

/** Every navigation closes the drawer; a test that goes on in it opens it again. */
const reopen = (t: TestStore) => act(async () => void t.store.dispatch(openMainSidebar()));

const routeNames = (t: TestStore) =>
  t.store.getState().mainNavigation.routes.map((r) => r.routeName);
/**
 * Parameters of the last route in the stack, the one on top; undefined if the stack is empty.
 */
const topParams = (t: TestStore) => {
  const { routes } = t.store.getState().mainNavigation;
  return routes[routes.length - 1]?.params;
};

beforeEach(() => {
  // Keeps log output of the code under test out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // the drawer lands where it goes at once: no frames tick after a test has looked
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Stands in for a timing animation: start puts the value on its target and reports a finished
    // run in the same call, so code waiting for the end of the slide goes on at once.
    const animation = {
      start: (done?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
});
// Puts back the spies set above and those set within a test, such as the one on console.error.
afterEach(() => jest.restoreAllMocks());

describe('drawer container', () => {
  // The drawer's box is there but empty, while the column beside it is drawn as usual.
  it('has no content before the base data has arrived', async () => {
    await renderSidebar({ baseData: false });
    expect(screen.getByTestId('sidebar')).toBeEmptyElement();
    expect(screen.getByText('column')).toBeTruthy();
    expect(screen.queryByTestId('login-panel')).toBeNull();
    expect(screen.queryByTestId('menu-item-0')).toBeNull();
  });

  it('covers the column with the overlay only while open; a press on it closes the drawer', async () => {
    const t = await renderSidebar({ open: false });
    expect(screen.queryByTestId('sidebar-overlay')).toBeNull();
    // the closed drawer is hidden from screen readers as well as from sight
    expect(screen.queryByTestId('login-panel')).toBeNull();
    // Dispatched within act so that the redraw is complete before the next query; void drops the
    // value dispatch returns.
    await act(async () => void t.store.dispatch(toggleMainSidebar()));
    const overlay = screen.getByTestId('sidebar-overlay');
    // Forgets the opening, so that the exact list expected below holds just what the press caused.
    t.reached.length = 0;
    expect(overlay.props.accessibilityLabel).toBe('Chiudi il menu');
    t.calls.length = 0;
    expect(screen.getByTestId('login-panel')).toBeTruthy();
    await fireEvent.press(overlay);
    expect(t.types()).toEqual(['CLOSE_MAIN_SIDEBAR']);
    expect(t.store.getState().mainSidebar.isOpen).toBe(false);
    // every closing takes the keyboard away
    expect(t.calls).toContainEqual({ service: 'keyboard', method: 'dismiss', args: [] });
  });
});

describe('overlay', () => {
  // the drawer's layer comes in a later script: a press before it has come draws it open at once
  it('darkens the column when the drawer is drawn already open, with no slide to report it', async () => {
    await renderSidebar({ open: true });
    const overlay = screen.getByTestId('sidebar-overlay');
    // The style may be a nested list, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.8)');
  });
});

describe('login panel', () => {
  // The typed name has mixed capitals and a space at each end, so any trimming or change of case
  // on the way would show.
  it('starts from the remembered username and sends what was typed, as typed', async () => {
    const t = await renderSidebar({}, restore({ login: { username: 'Mario.Rossi' } }));
    const username = screen.getByTestId('login-panel-username');
    expect(username.props.value).toBe('Mario.Rossi');
    expect(username.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      placeholder: 'Username',
    });
    const password = screen.getByTestId('login-panel-password');
    expect(password.props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
    await fireEvent.changeText(username, ' MaRio.Rossi ');
    await fireEvent.changeText(password, 'Kelvora123!');
    await fireEvent.press(screen.getByTestId('login-panel-signin'));
    // The keyboard is hidden first and the login sent second, which is why the login is looked up
    // at index 1 below.
    expect(t.sentTypes()).toEqual(['HIDE_KEYBOARD', 'LOGIN']);
    expect(t.sent[1]).toEqual({
      type: 'LOGIN',
      username: ' MaRio.Rossi ',
      password: 'Kelvora123!',
      isBiometricAuth: false,
    });
    expect(t.calls).toContainEqual({ service: 'keyboard', method: 'dismiss', args: [] });
  });

  it('signs in from the password field’s submit key; the username’s only hides the keyboard', async () => {
    const t = await renderSidebar();
    await fireEvent(screen.getByTestId('login-panel-username'), 'submitEditing');
    expect(t.sentTypes()).toEqual(['HIDE_KEYBOARD']);
    // One action came from the username field; this adds a HIDE_KEYBOARD and a LOGIN, so the login
    // is at index 2.
    await fireEvent(screen.getByTestId('login-panel-password'), 'submitEditing');
    // empty fields are sent all the same: the login itself answers them
    expect(t.sent[2]).toMatchObject({ type: 'LOGIN', username: '', password: '' });
    expect(t.sentTypes()).toEqual(['HIDE_KEYBOARD', 'HIDE_KEYBOARD', 'LOGIN']);
  });

  it('offers sign-up and both recoveries, with the document’s link captions', async () => {
    const t = await renderSidebar();
    expect(screen.getByText('Recupera username')).toBeTruthy();
    expect(screen.getByText('Recupera password')).toBeTruthy();
    expect(screen.getByText('REGISTRATI')).toBeTruthy();
    expect(screen.getByText('ACCEDI')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('login-panel-recover-username'));
    // The first recovery is checked by the modal in the store, the second by the action that was
    // reached.
    expect(t.store.getState().modal.stack.map((m) => m.modalType)).toContain('retrieveUsername');
    await fireEvent.press(screen.getByTestId('login-panel-recover-password'));
    expect(t.types()).toContain('SHOW_PASSWORD_RECOVERY_STEP_ONE_MODAL');

    // Drops the recovery actions, so that the first entry below belongs to the sign-up.
    t.reached.length = 0;
    await fireEvent.press(screen.getByTestId('login-panel-signup'));
    expect(t.types()[0]).toBe('HIDE_KEYBOARD');
    // the sign-up request becomes the sign-up web page
    expect(routeNames(t)).toEqual(['HOME', 'WEB_PAGE']);
  });

  it('draws "Registrati" in the success style and "Accedi" in the warning style', async () => {
    await renderSidebar();
    // [button, its label, box colour, label colour]
    const expected: Array<[string, string, string, string]> = [
      ['login-panel-signup', 'REGISTRATI', COLORS.GENERIC.ACCENT, COLORS.BRAND.MAIN.DARK_FULL],
      ['login-panel-signin', 'ACCEDI', COLORS.BRAND.MAIN.DARK, COLORS.GENERIC.WHITE],
    ];
    for (const [testID, label, box, text] of expected) {
      const button = screen.getByTestId(testID);
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: box });
      // The caption is looked up inside its own button, so the colour cannot be taken from the
      // same text elsewhere.
      const caption = within(button).getByText(label);
      expect(StyleSheet.flatten(caption.props.style)).toMatchObject({ color: text });
    }
  });

  it('switches to the user panel at a login and back, starting afresh each time', async () => {
    const t = await renderSidebar({}, restore({ login: { username: 'anna.neri' } }));
    // Leaves something in the field, so that finding it empty after the round trip proves the
    // panel was made anew.
    await fireEvent.changeText(screen.getByTestId('login-panel-password'), 'typed');
    await act(async () => void t.store.dispatch(loggedIn()));
    expect(screen.queryByTestId('login-panel')).toBeNull();
    expect(screen.getByTestId('user-panel')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-panel-toggle'));
    expect(screen.getByTestId('user-menu-item-0')).toBeTruthy();

    // Ends the session by restoring the user slice without a token, not by pressing logout, so
    // what is tested is the change of panels. The username comes back because it lives in the
    // login slice; the typed password was held by the panel and is gone.
    await act(async () => void t.store.dispatch(restore({ user: { token: '' } })));
    expect(screen.getByTestId('login-panel-username').props.value).toBe('anna.neri');
    expect(screen.getByTestId('login-panel-password').props.value).toBe('');
    await act(async () => void t.store.dispatch(loggedIn()));
    // the user menu starts collapsed again
    expect(screen.queryByTestId('user-menu-item-0')).toBeNull();
  });
});

describe('user panel', () => {
  it('shows the account and sends each control’s action', async () => {
    const t = await renderSidebar({}, loggedIn());
    expect(screen.getByText('MARIO.ROSSI')).toBeTruthy();
    // 3332604 cents, divided into euros and cents and written the Italian way, with a dot for
    // thousands and a comma for decimals.
    expect(screen.getByTestId('user-panel-balance')).toHaveTextContent('SALDO 33.326,04€');
    expect(screen.getByTestId('user-panel-account')).toHaveTextContent('Numero contogioco 998877');
    expect(screen.getByText('DEPOSITA')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('user-panel-refresh'));
    await fireEvent.press(screen.getByTestId('user-panel-info'));
    await fireEvent.press(screen.getByTestId('user-panel-inbox'));
    // The inbox is a navigation and has closed the drawer, so it must be open again before the
    // deposit button can be found.
    await reopen(t);
    await fireEvent.press(screen.getByTestId('user-panel-deposit'));
    const sent = t.types();
    expect(sent[0]).toBe('REFRESH_BALANCE');
    // Shows that a refresh asked for by hand is not a silent one.
    expect(t.reached[0]).toMatchObject({ isSilent: false });
    // Checked as a subset because the navigations bring further actions along; the order that
    // matters is tested separately below.
    expect(sent).toEqual(
      expect.arrayContaining(['SHOW_BALANCE_MODAL', 'GO_TO_INBOX', 'GO_TO_DEPOSIT']),
    );
    expect(sent.indexOf('GO_TO_INBOX')).toBeLessThan(sent.indexOf('GO_TO_DEPOSIT'));
  });

  it('follows a balance refresh in place', async () => {
    const t = await renderSidebar({}, loggedIn());
    // Changes the amount alone, as a refresh would: 99999 cents become 999,99€ in the same line,
    // with its label unchanged.
    await act(async () => void t.store.dispatch(restore({ balance: { amount: 99999 } })));
    expect(screen.getByTestId('user-panel-balance')).toHaveTextContent('SALDO 999,99€');
  });

  // A null in the last column means that the line must not be drawn at all. The null and undefined
  // dates are separate cases because a stored session can carry either.
  it.each([
    ['a login date', '2018-01-10T09:38:37Z', 'Ultimo accesso 10/01/2018 09:38'],
    ['no previous login (null)', null, null],
    ['a date that cannot be read', 'ieri sera', null],
    ['no date field at all', undefined, null],
  ])('last-login line for %s', async (_, lastLoginDate, line) => {
    await renderSidebar({}, loggedIn({ lastLoginDate }));
    const shown = screen.queryByTestId('user-panel-last-login');
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
    // the lines around it stay
    expect(screen.getByTestId('user-panel-account')).toBeTruthy();
  });

  // In the last row undefined overrides the default inbox, so the panel has to draw without any
  // inbox record.
  it.each([
    ['0 unread messages', { url: 'x', unreadMessages: 0 }, null],
    ['3 unread messages', { url: 'x', unreadMessages: 3 }, '3'],
    ['a session restored without an inbox', undefined, null],
  ])('the inbox badge for %s', async (_case, inbox, badge) => {
    await renderSidebar({}, loggedIn({ inbox }));
    const shown = screen.queryByTestId('user-panel-inbox-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  describe('user menu', () => {
    // Puts the given entries into the document before the render, since the texts are decoded
    // there, then opens the menu. It also confirms that the menu was collapsed before the press.
    async function openUserMenu(menu: unknown[]) {
      const texts = language();
      texts.sidebar!.loggedIn!.userArea!.userMenu = menu as never;
      const t = await renderSidebar({ texts }, loggedIn());
      expect(screen.queryByTestId('user-menu-item-0')).toBeNull();
      await fireEvent.press(screen.getByTestId('user-panel-toggle'));
      // Actions from here on come from the test's own press, which lets tests look at the first
      // entry or expect an empty list.
      t.reached.length = 0;
      return t;
    }
    // Without an address the data is null, the shape used here for a logout entry.
    const entry = (actionType: string, url?: string) => ({
      label: 'Voce',
      color: null,
      icon: null,
      actionType,
      data: url === undefined ? null : { url },
    });

    // The address repeats !!sid!! and adds a second account marker with a capital I, to pin down
    // how far the replacement goes: the first sid becomes SID$&1, accountid becomes 998877, the
    // rest stays.
    it('opens a games page as the game history, after the session values are put in place', async () => {
      const t = await openUserMenu([
        entry(
          'webview',
          `${ORIGIN}/movimenti.app.html?sid=!!sid!!&a=!!accountid!!&b=!!accountId!!&c=!!sid!!`,
        ),
      ]);
      await fireEvent.press(screen.getByTestId('user-menu-item-0'));
      // The first two are enough to prove the order, report before navigation; what follows the
      // navigation is not at issue here.
      expect(t.types().slice(0, 2)).toEqual(['GO_TO_GAME_HISTORY', 'Navigation/NAVIGATE']);
      // only the first of each is replaced, "$&" in a value is written as it is, "!!accountId!!" stays
      expect(topParams(t)).toEqual({
        url: `${ORIGIN}/movimenti.app.html?sid=SID$&1&a=998877&b=!!accountId!!&c=!!sid!!`,
      });
    });

    it('opens any other page without the game history', async () => {
      const t = await openUserMenu([entry('webview', `${ORIGIN}/pages/account.html?sid=!!sid!!`)]);
      await fireEvent.press(screen.getByTestId('user-menu-item-0'));
      expect(t.types()).not.toContain('GO_TO_GAME_HISTORY');
      expect(topParams(t)).toEqual({ url: `${ORIGIN}/pages/account.html?sid=SID$&1` });
    });

    it('logs out from a logout entry', async () => {
      const t = await openUserMenu([entry('logout')]);
      await fireEvent.press(screen.getByTestId('user-menu-item-0'));
      expect(t.types()[0]).toBe('LOGOUT');
    });

    it('does nothing for an unknown entry but write the console error', async () => {
      // Both silences the message and records it, so that the test can require exactly one call
      // with this text.
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = await openUserMenu([entry('download', 'https://x')]);
      await fireEvent.press(screen.getByTestId('user-menu-item-0'));
      expect(t.types()).toEqual([]);
      expect(error.mock.calls).toEqual([['Casino -> User Menu -> Action unknown.']]);
    });

    it('writes labels in capitals, in the entry’s colour or the brand’s dark one', async () => {
      await openUserMenu([
        { ...entry('logout'), label: 'Esci', color: '#C62828' },
        { ...entry('logout'), label: 'Altro' },
      ]);
      // The text is searched in capitals although the entry carries it in mixed case, so the query
      // itself tests the conversion.
      expect(screen.getByText('ESCI')).toHaveStyle({ color: '#C62828' });
      // This entry has a null colour, so the dark brand colour is expected, written out as a
      // literal rather than read from the theme.
      expect(screen.getByText('ALTRO')).toHaveStyle({ color: '#0A1B2F' });
    });
  });
});

describe('menu list', () => {
  // Builds a menu entry whose label contains its type. The sub-menu stays undefined unless one is
  // given.
  const item = (type: string, data: Record<string, string> | null = null, subMenu?: MenuItem[]) =>
    ({ label: `Voce ${type}`, icon: null, action: { type, data }, subMenu }) as MenuItem;

  // Replaces the visitors' list, so the menu under test is the one shown while logged out. The
  // setup is spread after the texts, and texts given in it would therefore win.
  async function renderMenu(menuArea: MenuItem[], setup: Setup = {}, ...actions: AppAction[]) {
    const texts = language();
    texts.sidebar!.loggedOut!.menuArea = menuArea;
    return renderSidebar({ texts, ...setup }, ...actions);
  }

  it('shows the visitors’ list, and the users’ list at once after a login', async () => {
    const t = await renderSidebar();
    expect(within(screen.getByTestId('menu-item-1')).getByText('Sale Bingo')).toBeTruthy();
    expect(screen.queryByText('Impostazioni')).toBeNull();
    // The login alone changes the list; nothing else is dispatched and the drawer stays open.
    await act(async () => void t.store.dispatch(loggedIn()));
    expect(screen.getByTestId('menu-item-4')).toHaveTextContent('Impostazioni');
  });

  it('counts both lists as empty without the visitors’ list', async () => {
    const texts = language();
    // Takes the visitors' list away while the user is logged in: no menu item appears, yet the
    // account panel is still drawn.
    delete texts.sidebar!.loggedOut!.menuArea;
    await renderSidebar({ texts }, loggedIn());
    expect(screen.queryByTestId('menu-item-0')).toBeNull();
    expect(screen.getByTestId('user-panel')).toBeTruthy();
  });

  // Each row gives an item type, the device setup, the item's data and the last device call
  // expected. With linksFail the expected call is the alert, otherwise the link itself, where
  // "call" puts tel: before the number.
  it.each<
    [
      string,
      Setup,
      Record<string, string> | null,
      { service: string; method: string; args: unknown[] },
    ]
  >([
    [
      'call',
      {},
      { link: '800123456' },
      { service: 'links', method: 'openExternal', args: ['tel:800123456'] },
    ],
    [
      'call',
      { device: { linksFail: true } },
      { link: '800123456' },
      { service: 'alert', method: 'alert', args: ['An error occurred.'] },
    ],
    [
      'openExternalUrl',
      { device: { linksFail: true } },
      { link: 'https://x.test/a.pdf' },
      { service: 'alert', method: 'alert', args: ['An error occurred.'] },
    ],
    [
      'openExternalUrl',
      {},
      { link: 'https://x.test/a.pdf' },
      { service: 'links', method: 'openExternal', args: ['https://x.test/a.pdf'] },
    ],
  ])('"%s" (%j) reaches the device', async (type, setup, data, call) => {
    const t = await renderMenu([item(type, data)], setup);
    await fireEvent.press(screen.getByTestId('menu-item-0'));
    // The device answers asynchronously, so the alert after a failed link is not there until the
    // pending work has run.
    await act(flush);
    // The last of the link and alert calls decides: a failed link is followed by an alert, so
    // comparing the first one would miss it.
    expect(t.calls.filter((c) => c.service === 'links' || c.service === 'alert').pop()).toEqual(
      call,
    );
    // none of them navigates
    expect(routeNames(t)).toEqual(['HOME']);
  });

  it('"goToRoute" opens a lobby section as its tab does; a route that is none is only logged', async () => {
    const rooms = { label: 'Sale', pageUrl: `${ORIGIN}/lobby/rooms.app.html` };
    // The first entry names a lobby section, the second a real route that is not one, which shows
    // that being a known route is not enough.
    const t = await renderMenu(
      [item('goToRoute', { route: 'ROOMS' }), item('goToRoute', { route: 'WEB_PAGE' })],
      {},
      setMainFooterData({ rooms }),
    );
    await fireEvent.press(screen.getByTestId('menu-item-0'));
    await act(flush);
    // The menu entry takes the same steps as a tab press: the tab is selected and its page address
    // set before the routes are reset.
    expect(t.types().slice(0, 4)).toEqual([
      'GO_TO_MENU_ROUTE',
      'SELECT_MAIN_FOOTER_TAB',
      'SET_MAIN_PAGE_URL',
      'Navigation/RESET',
    ]);
    // HOME is gone from the list because the section replaces the stack instead of being put on
    // top of it.
    expect(routeNames(t)).toEqual(['ROOMS']);
    expect(t.store.getState().app.mainPageUrl).toBe(rooms.pageUrl);
    expect(t.calls).toContainEqual(
      expect.objectContaining({ service: 'ADBMobileBridge', method: 'trackState' }),
    );
    expect(t.store.getState().mainSidebar.isOpen).toBe(false);

    await reopen(t);
    // With the record empty, the exact list below proves that the second entry leads to its own
    // request and to nothing after it.
    t.reached.length = 0;
    await fireEvent.press(screen.getByTestId('menu-item-1'));
    await act(flush);
    expect(t.types()).toEqual(['GO_TO_MENU_ROUTE']);
    expect(routeNames(t)).toEqual(['ROOMS']);
    expect(t.warnings).toEqual(['Voce di menu con rotta non gestita, ignorata: WEB_PAGE']);
    expect(t.calls.some((c) => c.service === 'alert')).toBe(false);
  });

  it('"call" that the dialler takes shows no alert', async () => {
    const t = await renderMenu([item('call', { link: '800123456' })]);
    await fireEvent.press(screen.getByTestId('menu-item-0'));
    await act(flush);
    // The counterpart of the failing rows above: when the link is taken, the user sees no message.
    expect(t.calls.some((c) => c.service === 'alert')).toBe(false);
  });

  it('"openWebview" opens the web page route and "openPromo" the promotions page', async () => {
    const t = await renderMenu([
      item('openWebview', { link: `${ORIGIN}/pages/guida.html` }),
      item('openPromo'),
    ]);
    await fireEvent.press(screen.getByTestId('menu-item-0'));
    expect(routeNames(t)).toEqual(['HOME', 'WEB_PAGE']);
    expect(topParams(t)).toEqual({ url: `${ORIGIN}/pages/guida.html` });
    // The first page has closed the drawer, and the second item cannot be pressed until it is open
    // again.
    await reopen(t);
    t.reached.length = 0;
    await fireEvent.press(screen.getByTestId('menu-item-1'));
    expect(t.types().slice(0, 2)).toEqual(['SHOW_PROMO_PAGE', 'Navigation/NAVIGATE']);
  });

  it('a "toggle" item shows and hides its sub-menu; an item of an unknown type does nothing', async () => {
    // The second item has a type the app does not know but carries a link, so a handler that
    // opened links regardless of type would be noticed.
    const t = await renderMenu([
      item('toggle', null, [item('openWebview', { link: 'https://x.test/sub' })]),
      item('teleport', { link: 'https://x.test' }),
    ]);
    expect(screen.queryByTestId('menu-item-0-0')).toBeNull();
    expect(screen.getByTestId('menu-item-0').props.accessibilityState).toMatchObject({
      expanded: false,
    });
    await fireEvent.press(screen.getByTestId('menu-item-0'));
    expect(screen.getByTestId('menu-item-0-0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('menu-item-0'));
    expect(screen.queryByTestId('menu-item-0-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('menu-item-1'));
    await act(flush);
    // The record has not been emptied since the render, so this also shows that opening and
    // closing the sub-menu sends no action.
    expect(t.types()).toEqual([]);
    expect(t.calls).toEqual([]);
  });

  // The columns are the stored flag, the state shown and the flag after a press. A flag never set
  // (null) is shown as off, and the press turns it to true just as it does from false.
  it.each([
    [null, false, true],
    [false, false, true],
    [true, true, false],
  ])(
    'the biometric switch while the flag is %s shows %s, and a press turns it to %s',
    async (flag, on, after) => {
      // The device is given a biometry type, since the switch is tested here on a device that has
      // one. The second switch has an unknown id and serves as the control.
      const t = await renderMenu(
        [
          item('switch', { switchID: 'biometricAuthStatus' }),
          item('switch', { switchID: 'other' }),
        ],
        { device: { biometry: 'Fingerprint' } },
        restore({ user: { isBiometricAuthEnabled: flag } }),
      );
      // Looks the item up anew at each call, so the state is read after the redraw and not from an
      // old element.
      const state = (i: number) => screen.getByTestId(`menu-item-${i}`).props.accessibilityState;
      expect(state(0)).toEqual({ checked: on });
      expect(state(1)).toEqual({ checked: false });
      await fireEvent.press(screen.getByTestId('menu-item-0'));
      // The flag changes after asynchronous work, so the store is read once that has run.
      await act(flush);
      expect(t.store.getState().user.isBiometricAuthEnabled).toBe(after);
      expect(state(0)).toEqual({ checked: after });
      // a switch the app does not know sends an action nothing handles
      await fireEvent.press(screen.getByTestId('menu-item-1'));
      // Read from sent, the list of what the views dispatched, because the second action has no
      // effect that could be looked for elsewhere.
      expect(t.sentTypes()).toEqual(['BIOMETRIC_AUTH_TOGGLE', 'NONE']);
      expect(state(1)).toEqual({ checked: false });
    },
  );
});

describe('drawer footer', () => {
  it('sends the push identifier at every tenth press of the text block', async () => {
    const t = await renderSidebar();
    const block = screen.getByTestId('sidebar-footer-text');
    // Counts at the moment of the call, so the same function serves before and after each round of
    // presses.
    const pushes = () => t.calls.filter((c) => c.service === 'PushUtilsBridge').length;
    // The footer's counter starts at 1, and nine presses bring it to 10 without sending; the tenth
    // finds it at the limit, sends and sets it back to 1.
    for (let i = 1; i <= 9; i += 1) await fireEvent.press(block);
    expect(pushes()).toBe(0);
    await fireEvent.press(block);
    expect(pushes()).toBe(1);
    // Presses 11 to 19 take the counter from 1 to 10 again, which shows that the reset makes the
    // second round as long as the first.
    for (let i = 11; i <= 19; i += 1) await fireEvent.press(block);
    expect(pushes()).toBe(1);
    await fireEvent.press(block);
    expect(pushes()).toBe(2);
  });

  it('only counts the presses when the host offers no push bridge', async () => {
    const t = await renderSidebar({ device: { pushBridge: false } });
    // Ten presses reach the point of sending; with no bridge the attempt ends in a log line and no
    // call is recorded.
    for (let i = 1; i <= 10; i += 1)
      await fireEvent.press(screen.getByTestId('sidebar-footer-text'));
    expect(t.calls.filter((c) => c.service === 'PushUtilsBridge')).toEqual([]);
    expect(t.logLines).toContain('PushUtilsBridge non presente');
  });

  it('shows the operator, the licence and the version, and opens the legal pages', async () => {
    const t = await renderSidebar();
    const block = screen.getByTestId('sidebar-footer-text');
    // By default the matcher folds line breaks into spaces before comparing, which is what lets
    // the dots in the pattern run across the three lines.
    expect(block).toHaveTextContent(/Kelvora S\.p\.A\..*Concessione GAD.*Ver 2\.1\.3/);
    const opened: unknown[] = [];
    for (let i = 0; i < 4; i += 1) {
      // Each logo opens a page and so closes the drawer; without this the next logo could not be
      // found.
      await reopen(t);
      await fireEvent.press(screen.getByTestId(`sidebar-footer-logo-${i}`));
      // Cuts off the scheme and host, so that just the path and query are compared.
      opened.push((topParams(t) as { url: string }).url.replace(/^https:\/\/[^/]+/, ''));
    }
    const guide = '/guida/informazioni/gioco-responsabile.html?isCookieAlertRead=true';
    // The order is that of the logos: the first and last lead to the same guide, the two in the
    // middle to the same page of the regulator.
    expect(opened).toEqual([guide, '/portale/monopoli/giochi', '/portale/monopoli/giochi', guide]);
  });

  it('leaves the texts empty when the document has no drawer texts, on lines of their own', async () => {
    // The spread keeps the other texts, and the explicit undefined after it removes the drawer's
    // part.
    await renderSidebar({ texts: { ...language(), sidebar: undefined } });
    // the version stays on the third line
    expect(screen.getByTestId('sidebar-footer-text')).toHaveTextContent('\n\nVer 2.1.3', {
      exact: true,
      // Hands the text back unchanged, since the default treatment would fold away the two line
      // breaks this test is about.
      normalizer: (text) => text,
    });
    expect(screen.queryByTestId('menu-item-0')).toBeNull();
  });
});
