/*
 * Renders the splash against a test store and drives it with plain base data actions, looking for
 * the spinner by its accessibility label. The label here must match the one in the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StoreProvider } from '../../../store/hooks';
import { baseDataActions } from '../../../features/basedata/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { SplashView } from '../SplashView';

const spinner = () => screen.queryByLabelText('Caricamento in corso');

describe('splash view', () => {
  it('spins until the first load, and never again, whatever later loads do', async () => {
    const t = createTestStore();
    await render(
      <StoreProvider store={t.store}>
        <SplashView />
      </StoreProvider>,
    );
    expect(spinner()).toBeTruthy();
    await act(async () => void t.store.dispatch(baseDataActions.getBaseDataSuccess()));
    expect(spinner()).toBeNull();
    // A later load that starts and then fails must leave the spinner hidden.
    await act(async () => {
      t.store.dispatch(baseDataActions.getBaseDataRequest());
      t.store.dispatch(baseDataActions.getBaseDataError());
    });
    expect(spinner()).toBeNull();
  });
});
