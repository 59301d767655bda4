/*
 * Drives the location permission dialog through the modal host and a test store, with fake timers
 * in place of the clock. showDialog loads the texts, pushes the dialog and renders the host, then
 * hands back helpers that move time, dispatch actions and count the permission checks. The tests
 * read the outcome off the screen, the dispatched action types, the stack and the recorded service
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StoreProvider } from '../../../store/hooks';
import { languageDataSave } from '../../../features/basedata/actions';
import { addItemInfoModal, modalActions, removeItemModal } from '../../../features/modal/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { ModalHost } from '../ModalHost';
import { decodedTexts } from '../../../testing/texts';

const TEXTS = {
  modals: {
    gpsPermissionRequest: {
      title: 'Posizione',
      message: 'Consenti l’accesso alla posizione.',
      goToLocationSetting: 'Impostazioni',
    },
  },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showDialog() {
  // the permission stays refused, so polls never close the dialog
  const t = createTestStore({ device: { platform: 'ios', locationPermission: 'denied' } });
  t.store.dispatch(languageDataSave(decodedTexts(TEXTS)));
  t.store.dispatch(modalActions.showGeolocationPermissionModal());
  await render(
    <StoreProvider store={t.store}>
      <ModalHost />
    </StoreProvider>,
  );
  const polls = () => t.types().filter((type) => type === 'CHECK_LOCATION_PERMISSION').length;
  // The async timer advance also lets promises settle between timers, and act applies the state
  // changes they cause before the next check.
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  const dispatch = (action: Parameters<typeof t.store.dispatch>[0]) =>
    act(async () => void t.store.dispatch(action));
  return { ...t, polls, wait, dispatch };
}

describe('location dialog', () => {
  it('shows its texts and one settings button that asks the lock to open the settings', async () => {
    const { types, calls } = await showDialog();
    expect(screen.getByTestId('modal-title').props.children).toBe('Posizione');
    expect(screen.getByTestId('modal-message').props.children).toBe(
      'Consenti l’accesso alla posizione.',
    );
    expect(screen.queryByTestId('modal-button-1')).toBeNull();
    const button = screen.getByTestId('modal-button-0');
    expect(button.props.accessibilityLabel).toBe('Impostazioni');
    await fireEvent.press(button);
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    expect(types()).toContain('OPEN_LOCATION_SETTINGS');
    expect(calls).toContainEqual({ service: 'Permissions', method: 'openSettings', args: [] });
  });

  it('polls the permission every 1500 ms from 1500 ms after it shows, never while covered', async () => {
    const { polls, wait, dispatch } = await showDialog();
    await wait(1499);
    expect(polls()).toBe(0);
    await wait(1);
    expect(polls()).toBe(1);
    // Polls fall at 3000 and 4500 ms after showing, which makes three with the first.
    await wait(3000);
    expect(polls()).toBe(3);

    await dispatch(addItemInfoModal('Attenzione', 'Un messaggio'));
    await wait(6000);
    expect(polls()).toBe(3);

    // shown again: a new poll, 1500 ms after it shows
    await wait(700);
    // 11200 ms have passed since the dialog first showed, so a timer still running from then would
    // fire 800 ms from here, at 12000. No poll within 1499 ms proves that the count began anew.
    await dispatch(removeItemModal());
    await wait(1499);
    expect(polls()).toBe(3);
    await wait(1);
    expect(polls()).toBe(4);
  });

  it('stops polling once the lock has taken it off the stack', async () => {
    const t = await showDialog();
    // Changed after the render, so the poll at 1500 ms is the first to find it granted; the 6000
    // ms that follow would have room for four more polls.
    t.device.locationPermission = 'authorized';
    await t.wait(1500);
    expect(t.store.getState().modal.stack).toEqual([]);
    await t.wait(6000);
    expect(t.polls()).toBe(1);
  });
});
