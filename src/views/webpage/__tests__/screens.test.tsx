/*
 * Renders the web page screens and the main router against a real test store and checks both what
 * the user sees and which actions the views send. Each test builds a store with storeWith, which
 * applies the setup actions first and then records later dispatches, and mounts a view under
 * StoreProvider. RoutedApp feeds the store's navigation state to MainRouter, so a dispatched route
 * change reaches the screen. Web view events are fired by hand on the page-view element, so
 * loading and messages happen only when a test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StoreProvider } from '../../../store/hooks';
import { languageDataSave } from '../../../features/basedata/actions';
import { goToWebPage, resetAndNavigate, setMainPageUrl } from '../../../features/router/actions';
import { MAIN_ROUTER } from '../../../features/router/routes';
import type { AppAction as Action } from '../../../app/store/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { MainRouter } from '../../router/MainRouter';
import { WebPageScreen } from '../WebPageScreen';
import { decodedTexts } from '../../../testing/texts';

const LOBBY = 'https://www.kelvora.example/pages/home.app.html';
const ROOMS = 'https://www.kelvora.example/pages/rooms.app.html';
const ACCOUNT = 'https://www.kelvora.example/conto/movimenti.html';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back the spies that storeWith installs, so no recording outlives its test.
afterEach(() => jest.restoreAllMocks());

/** A real store whose dispatches, from any view, are listed in order. */
async function storeWith(...setup: Action[]) {
  const t = createTestStore();
  // Waits for the restore to finish before the setup actions go in, so that they act on the
  // restored state.
  await t.store.persistor.whenRestored();
  setup.forEach((action) => t.store.dispatch(action));
  const dispatched: string[] = [];
  // The real dispatch is taken before the spy replaces it; calling t.store.dispatch inside the
  // mock would call the mock again without end. The setup actions ran earlier, so the list starts
  // empty.
  const dispatch = t.store.dispatch;
  jest.spyOn(t.store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action.type);
    // Passes the action on and returns the real result, so the store changes as usual and callers
    // still get their return value.
    return dispatch(action);
  });
  const reports: string[] = [];
  // Replaces the analytics call, so a room opening is only noted by its id.
  jest
    .spyOn(t.deps.platform.analytics.trackAction, 'openRoom')
    .mockImplementation((roomId) => void reports.push(roomId));
  return { ...t, dispatched, reports };
}

function RoutedApp({ store }: { store: Awaited<ReturnType<typeof storeWith>>['store'] }) {
  const [navigation, setNavigation] = React.useState(store.getState().mainNavigation);
  // The effect returns what subscribe returns, so the listener is removed on unmount or when
  // another store is passed.
  React.useEffect(
    () => store.subscribe(() => setNavigation(store.getState().mainNavigation)),
    [store],
  );
  return <MainRouter navigation={navigation} />;
}

describe('web page screen', () => {
  it('the back arrow renews the session, then leaves the page', async () => {
    const t = await storeWith(
      resetAndNavigate(MAIN_ROUTER.HOME),
      goToWebPage(ACCOUNT),
      languageDataSave(decodedTexts({ webPage: { back: 'Indietro' } })),
    );
    await render(
      <StoreProvider store={t.store}>
        <WebPageScreen url={ACCOUNT} />
      </StoreProvider>,
    );
    expect(screen.getByText('INDIETRO')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('web-page-back'));
    // Only the first two actions are compared, because their order is the point: the session
    // renewal has to be sent before the route is left.
    expect(t.dispatched.slice(0, 2)).toEqual(['AUTOLOGIN', 'Navigation/BACK']);
    expect(t.store.getState().mainNavigation.routes.map((r) => r.routeName)).toEqual([
      MAIN_ROUTER.HOME,
    ]);
  });

  it('keeps the address it was mounted with', async () => {
    const t = await storeWith();
    const view = await render(
      <StoreProvider store={t.store}>
        <WebPageScreen url={ACCOUNT} />
      </StoreProvider>,
    );
    view.rerender(
      <StoreProvider store={t.store}>
        <WebPageScreen url={ROOMS} />
      </StoreProvider>,
    );
    expect(screen.getByTestId('page-view').props.source).toEqual({ uri: ACCOUNT });
  });
});

describe('page view', () => {
  it('shows the spinner until the first page has loaded, not again for a new address', async () => {
    const t = await storeWith(resetAndNavigate(MAIN_ROUTER.HOME), setMainPageUrl(LOBBY));
    await render(
      <StoreProvider store={t.store}>
        <RoutedApp store={t.store} />
      </StoreProvider>,
    );
    expect(screen.getByTestId('page-view-spinner')).toBeTruthy();
    await fireEvent(screen.getByTestId('page-view'), 'loadEnd');
    expect(screen.queryByTestId('page-view-spinner')).toBeNull();
    // Only the url prop changes here. The same PageView stays mounted, so its loaded flag stays
    // true and the spinner does not return.
    await act(async () => {
      t.store.dispatch(setMainPageUrl(ROOMS));
    });
    expect(screen.getByTestId('page-view').props.source).toEqual({ uri: ROOMS });
    expect(screen.queryByTestId('page-view-spinner')).toBeNull();
  });

  it('hands the page’s messages to the store, with the address of the page', async () => {
    const t = await storeWith(resetAndNavigate(MAIN_ROUTER.ROOMS), setMainPageUrl(ROOMS));
    await render(
      <StoreProvider store={t.store}>
        <RoutedApp store={t.store} />
      </StoreProvider>,
    );
    // The address in the event differs from the one loaded into the view, which shows that the
    // action carries the event's address and not the view's source.
    await fireEvent(screen.getByTestId('page-view'), 'message', {
      nativeEvent: { data: '125,1,1', url: 'https://www.kelvora.it/pages/rooms.app.html' },
    });
    expect(t.dispatched).toEqual(['PAGE_MESSAGE']);
    // The index found among the types is used in the reached list, so the two must run in step.
    // The slice of two requires the room action to follow the message directly: the text 125,1,1
    // gives room 125.
    const at = t.types().indexOf('PAGE_MESSAGE');
    expect(t.reached.slice(at, at + 2)).toEqual([
      {
        type: 'PAGE_MESSAGE',
        text: '125,1,1',
        pageUrl: 'https://www.kelvora.it/pages/rooms.app.html',
      },
      { type: 'SAVE_BINGO_ROOM', roomId: '125', openingTime: expect.any(Number) },
    ]);
    expect(t.reports).toEqual(['125']);
    expect(t.store.getState().game.room?.id).toBe('125');
  });

  it('takes no message from a page of another site shown in the view', async () => {
    const t = await storeWith(resetAndNavigate(MAIN_ROUTER.ROOMS), setMainPageUrl(ROOMS));
    await render(
      <StoreProvider store={t.store}>
        <RoutedApp store={t.store} />
      </StoreProvider>,
    );
    const before = t.store.getState();
    // The first text is the one that opens room 125 in the test above, so here the page's address
    // alone makes the difference.
    for (const data of ['125,1,1', '{"action":"openSidebar"}', '{"action":"gdprAccepted"}']) {
      await fireEvent(screen.getByTestId('page-view'), 'message', {
        nativeEvent: { data, url: 'https://kelvora-bonus.example/pages/rooms.app.html' },
      });
    }
    expect(t.dispatched).toEqual([]);
    // Compares by identity: even an equal but newly built state would fail.
    expect(t.store.getState()).toBe(before);
  });

  it('loads web addresses only', async () => {
    const t = await storeWith(resetAndNavigate(MAIN_ROUTER.ROOMS), setMainPageUrl(ROOMS));
    await render(
      <StoreProvider store={t.store}>
        <RoutedApp store={t.store} />
      </StoreProvider>,
    );
    const view = screen.getByTestId('page-view');
    const mayStart = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    // The third address has a tab inside its scheme. URL parsers drop tabs, so it would run as a
    // script although a plain search for the scheme's name misses it.
    expect([ROOMS, 'about:blank', 'java\tscript:alert(1)', 'tel:800123456'].map(mayStart)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('main router', () => {
  it('shows the lobby page for a main route and keeps it below a web page route', async () => {
    const t = await storeWith(resetAndNavigate(MAIN_ROUTER.PROMO), setMainPageUrl(LOBBY));
    await render(
      <StoreProvider store={t.store}>
        <RoutedApp store={t.store} />
      </StoreProvider>,
    );
    expect(screen.getByTestId('page-view').props.source).toEqual({ uri: LOBBY });
    // Sets the lobby's loaded flag before it is covered. A PageView mounted afresh on return would
    // start with the flag false, which the last check would notice.
    await fireEvent(screen.getByTestId('page-view'), 'loadEnd');

    await act(async () => {
      t.store.dispatch(goToWebPage(ACCOUNT));
    });
    // Only the top screen is visible; the lobby below keeps its page.
    expect(screen.getAllByTestId('page-view').map((v) => v.props.source)).toEqual([
      { uri: ACCOUNT },
    ]);
    // With hidden elements included, both pages are found in stack order, the lobby first and the
    // account page above it.
    expect(
      screen
        .getAllByTestId('page-view', { includeHiddenElements: true })
        .map((v) => v.props.source),
    ).toEqual([{ uri: LOBBY }, { uri: ACCOUNT }]);
    expect(screen.getByTestId('web-page-back')).toBeTruthy();

    await act(async () => {
      t.store.dispatch({ type: 'Navigation/BACK', key: null });
    });
    expect(screen.queryByTestId('web-page-back')).toBeNull();
    expect(screen.getByTestId('page-view').props.source).toEqual({ uri: LOBBY });
    // The same lobby screen, not a new one: its page had loaded, so no spinner shows.
    expect(screen.queryByTestId('page-view-spinner')).toBeNull();
  });
});
