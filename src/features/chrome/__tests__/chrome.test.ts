/*
 * Drives the chrome actions through a test store and checks both the resulting state and the
 * recorded platform calls. State changes come from the reducers, while the keyboard calls come
 * from a logic that listens to the same drawer actions. Each test builds its own store, so open
 * drawers and replaced tabs do not leak from one test to the next.
 */
import { createTestStore } from '../../../testing/fakeDeps';
import { chromeActions } from '../actions';
import { selectDrawerSwipeAllowed } from '../selectors';

const {
  toggleMainSidebar,
  enableGesturesSidebar,
  disableGesturesSidebar,
  setMainFooterData,
  setMainHeaderContent,
  openMainSidebar,
  closeMainSidebar,
} = chromeActions;

describe('header, footer and drawer state', () => {
  it('toggling the drawer twice returns it to where it was, and each toggle hides the keyboard', () => {
    const { store, calls } = createTestStore();
    store.dispatch(toggleMainSidebar());
    expect(store.getState().mainSidebar.isOpen).toBe(true);
    store.dispatch(toggleMainSidebar());
    expect(store.getState().mainSidebar.isOpen).toBe(false);
    // The logic matches the action type and not the resulting state, so the toggle that closes the
    // drawer counts as well: two toggles, two dismissals.
    expect(calls.filter((c) => c.service === 'keyboard')).toHaveLength(2);
  });

  it('both gesture actions leave the swipe flag false, which lets the drawer be swiped', () => {
    const { store } = createTestStore();
    expect(store.getState().mainSidebar.gesturesEnabled).toBe(true);
    expect(selectDrawerSwipeAllowed(store.getState())).toBe(false);
    store.dispatch(enableGesturesSidebar());
    // The repeat shows that the action assigns false instead of flipping: two flips from the
    // initial true would end at true again.
    store.dispatch(enableGesturesSidebar());
    expect(store.getState().mainSidebar.gesturesEnabled).toBe(false);
    expect(selectDrawerSwipeAllowed(store.getState())).toBe(true);
    store.dispatch(disableGesturesSidebar());
    expect(store.getState().mainSidebar.gesturesEnabled).toBe(false);
    expect(selectDrawerSwipeAllowed(store.getState())).toBe(true);
  });

  it('new footer data replaces the tabs whole, so a missing tab is gone', () => {
    const { store } = createTestStore();
    store.dispatch(setMainFooterData({ home: { label: 'Home', pageUrl: 'h' } }));
    // Only `home` was passed, so a merge would fail here by leaving the other four tabs with their
    // empty labels.
    expect(store.getState().mainFooter.buttons).toEqual({ home: { label: 'Home', pageUrl: 'h' } });
  });

  it('header content takes its defaults and never stores an alignment', () => {
    expect(setMainHeaderContent()).toMatchObject({
      leftType: 'MENU',
      mainType: 'BRAND_LOGO',
      mainTitle: '',
      forceMainAlignment: null,
    });
    const { store } = createTestStore();
    // CENTER travels in the action, but the reducer does not copy it, so the record keeps its
    // initial null.
    store.dispatch(setMainHeaderContent('BACK', 'TITLE', 'Titolo', 'CENTER'));
    expect(store.getState().mainHeader).toMatchObject({
      leftType: 'BACK',
      mainType: 'TITLE',
      mainTitle: 'Titolo',
      forceMainAlignment: null,
    });
  });

  it('opening or closing the drawer takes the keyboard away', () => {
    const { store, calls } = createTestStore();
    store.dispatch(openMainSidebar());
    store.dispatch(closeMainSidebar());
    expect(calls.filter((c) => c.service === 'keyboard')).toHaveLength(2);
  });

  it('an action of another slice leaves the chrome records untouched', () => {
    const { store } = createTestStore();
    const { mainHeader, mainFooter, mainSidebar } = store.getState();
    store.dispatch({ type: 'SHOW_LOADER' });
    // `toBe` compares references: an equal copy would fail, so the reducers must return the very
    // same object for a foreign action.
    expect(store.getState().mainHeader).toBe(mainHeader);
    expect(store.getState().mainFooter).toBe(mainFooter);
    expect(store.getState().mainSidebar).toBe(mainSidebar);
  });
});
