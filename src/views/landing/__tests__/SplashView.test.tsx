import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { baseDataActions } from '../../../features/basedata/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { SplashView } from '../SplashView';

const spinner = () => screen.queryByLabelText('Caricamento in corso');

describe('splash view', () => {
  it('spins until the first load, and never again, whatever later loads do', async () => {
    const t = createTestStore();
    await render(
      <Provider store={t.store}>
        <SplashView />
      </Provider>,
    );
    expect(spinner()).toBeTruthy();
    await act(async () => void t.store.dispatch(baseDataActions.getBaseDataSuccess()));
    expect(spinner()).toBeNull();
    await act(async () => {
      t.store.dispatch(baseDataActions.getBaseDataRequest());
      t.store.dispatch(baseDataActions.getBaseDataError());
    });
    expect(spinner()).toBeNull();
  });
});
