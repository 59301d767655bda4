/*
 * Exercises the consent page inside the whole MainView, so its place among the dialogs and the
 * loader comes from the app's own composition. Each test starts from a store already holding a
 * user, draws the app and then dispatches actions. The checks read the rendered tree, the z-index
 * of the layers and, for the back press, the action types recorded by the test store.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { StoreProvider } from '../../../store/hooks';
import { Z_INDEX } from '../../../config/theme';
import { gdprAnswer, gdprAsk } from '../../../features/gdpr/actions';
import { loaderActions } from '../../../features/loader/actions';
import { addItemInfoModal } from '../../../features/modal/actions';
import { saveBalance, saveUserData } from '../../../features/user/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { MainView } from '../../../app/MainView';

// Only log and warn are muted, so console.error still reaches the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Session and account are stored before the first draw because the page address is built from
 * them: S1 and A1 come back as `sid` and `accountId` in the expected URL.
 */
async function renderApp() {
  const t = createTestStore();
  t.store.dispatch(
    saveUserData({ token: 't', sessionId: 'S1', loginErrorUrl: 'https://kv.test/privacy' }),
  );
  t.store.dispatch(saveBalance({ accountNumber: 'A1' }));
  await render(
    <StoreProvider store={t.store}>
      <MainView />
    </StoreProvider>,
  );
  // Takes the place of the store's own dispatch for the tests: inside act, the redraws an action
  // causes are finished once the call has been awaited.
  const dispatch = (action: Parameters<typeof t.store.dispatch>[0]) =>
    act(async () => void t.store.dispatch(action));
  return { ...t, dispatch };
}

const layer = (testID: string) => {
  // Hidden elements have to be included: while the consent page is up as a modal view, the dialog
  // beneath it counts as hidden and the lookup would throw.
  let node = screen.getByTestId(testID, { includeHiddenElements: true });
  // the nearest element that carries a layer of its own
  while (StyleSheet.flatten(node.props.style)?.zIndex === undefined && node.parent) {
    node = node.parent;
  }
  // If no element up to the root has a z-index this is undefined, and the comparison with the
  // constant fails.
  return StyleSheet.flatten(node.props.style).zIndex;
};

describe('consent page', () => {
  it('draws nothing until asked, then covers the app with the page of the user', async () => {
    const { dispatch } = await renderApp();
    expect(screen.queryByTestId('consent-page')).toBeNull();
    await dispatch(gdprAsk());
    const page = screen.getByTestId('consent-page');
    expect(page.props.accessibilityLabel).toBe('Consenso al trattamento dei dati personali');
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    expect(screen.getByTestId('page-view').props.source).toEqual({
      uri: 'https://kv.test/privacy?platformType=gamesWrapper&sid=S1&accountId=A1',
    });
  });

  it('lies above the dialogs and below the loading overlay', async () => {
    const { dispatch } = await renderApp();
    await dispatch(addItemInfoModal('Attenzione', 'Sotto la pagina'));
    await dispatch(gdprAsk());
    await dispatch(loaderActions.showLoader());
    expect(layer('modal-box')).toBe(Z_INDEX.MODAL_CONTENT);
    expect(layer('consent-page')).toBe(Z_INDEX.SECURITY_LOCK_MODAL);
    expect(layer('loader-overlay')).toBe(Z_INDEX.LOADER_CONTAINER);
    // a screen reader reads the page, not the dialog it covers
    expect(screen.queryByTestId('modal-box')).toBeNull();
    // The checks above tie each layer to its constant; these two put the constants in order, with
    // the consent page between dialog and loader.
    expect(Z_INDEX.MODAL_CONTENT).toBeLessThan(Z_INDEX.SECURITY_LOCK_MODAL);
    expect(Z_INDEX.SECURITY_LOCK_MODAL).toBeLessThan(Z_INDEX.LOADER_CONTAINER);
  });

  it('the hardware back goes to the router and leaves the page in place; the answer closes it', async () => {
    const { dispatch, types, emitHost } = await renderApp();
    await dispatch(gdprAsk());
    // Counted before the press, so that the slice below starts at the first action the press
    // caused.
    const before = types().length;
    await act(async () => emitHost('back'));
    // at the bottom of the stack the router turns it into the reset to the home section
    expect(types().slice(before)[0]).toBe('Navigation/RESET');
    expect(screen.getByTestId('consent-page')).toBeTruthy();
    // Dispatched directly, in place of the answer the page itself would post.
    await dispatch(gdprAnswer(true));
    expect(screen.queryByTestId('consent-page')).toBeNull();
  });
});
