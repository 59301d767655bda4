/*
 * Presses the buttons of the nickname and biometric dialogs in the modal host and checks what
 * reaches the store, in which order, and what is left on the stack. renderHost loads made-up
 * texts, restores a user token, pushes the dialog under test and clears the action log, so that
 * reached and types() begin with the first press. The feature logic runs as well, so a press is
 * followed by what that logic answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StoreProvider } from '../../../store/hooks';
import { languageDataSave } from '../../../features/basedata/actions';
import { modalActions } from '../../../features/modal/actions';
import type { AppAction as Action } from '../../../app/store/actions';
import { PERSIST_REHYDRATE } from '../../../store/persistence';
import { createTestStore, flush } from '../../../testing/fakeDeps';
import { ModalHost } from '../ModalHost';
import { decodedTexts } from '../../../testing/texts';

/**
 * Each text names its own place, so 'overwrite.dismiss' on a button proves both the block and the
 * field it was read from.
 */
const choice = (name: string) => ({
  title: `${name}.title`,
  message: `${name}.message`,
  confirm: `${name}.confirm`,
  dismiss: `${name}.dismiss`,
});

const MODALS = {
  biometricCredentialsInvalidError: choice('invalid'),
  overwriteLoginCredentials: choice('overwrite'),
  biometricAuthEnabling: choice('enabling'),
};

async function renderHost(push: Action) {
  const t = createTestStore({ device: { biometry: 'Fingerprint' } });
  t.store.dispatch(languageDataSave(decodedTexts({ modals: MODALS })));
  t.store.dispatch({ type: PERSIST_REHYDRATE, payload: { user: { token: 'tok-1' } } });
  t.store.dispatch(push);
  // Empties the log in place; without this the exact lists below would start with the texts, the
  // restored user and the push.
  t.reached.splice(0);
  await render(
    <StoreProvider store={t.store}>
      <ModalHost />
    </StoreProvider>,
  );
  // The flush lets the work that a press starts, such as storing credentials, finish before the
  // test reads its outcome.
  const press = async (testID: string) => {
    await fireEvent.press(screen.getByTestId(testID));
    await act(flush);
  };
  const stack = () => t.store.getState().modal.stack.map((item) => item.modalType);
  return { ...t, press, stack };
}

const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
const title = () => screen.getByTestId('modal-title').props.children;

describe('nickname dialogs', () => {
  it('the nickname entry offers the item nickname, then takes itself away before sending the typed one', async () => {
    const t = await renderHost(
      modalActions.showSetNicknameModal('Nickname', 'Scegli', 'Conferma', 'taken3_01'),
    );
    expect(title()).toBe('Nickname');
    // The item's nickname is shown as a hint, not as a value already typed.
    expect(screen.getByTestId('modal-field-0').props.placeholder).toBe('taken3_01');
    expect(label('modal-button-0')).toBe('Conferma');
    await fireEvent.changeText(screen.getByTestId('modal-field-0'), 'Luca 1');
    await t.press('modal-button-0');
    // The refusal opens the dialog again at once, so a removal sent after it would take away the
    // new dialog instead of the old one.
    expect(t.reached.slice(0, 2)).toEqual([
      { type: 'REMOVE_ITEM_MODAL' },
      // refused by the pattern: the logic opens the dialog again
      { ...modalActions.showSetNicknameModal('', '', '', 'Luca 1') },
    ]);
  });

  it('the success message opens the waiting room after taking itself away', async () => {
    const t = await renderHost(
      modalActions.showSetNicknameSuccessModal('Fatto', 'Ciao Luca', 'Gioca'),
    );
    expect(screen.getByTestId('modal-message').props.children).toBe('Ciao Luca');
    await t.press('modal-button-0');
    // no room stored here: the room logic answers with its error
    expect(t.types()).toEqual(['REMOVE_ITEM_MODAL', 'OPEN_ROOM', 'OPEN_ROOM_ERROR']);
  });
});

describe('biometric dialogs', () => {
  it('the overwrite question keeps the old entry on dismiss', async () => {
    const t = await renderHost(modalActions.showKeyChainLoginOverwrite('luca.bianchi', 'pw'));
    expect(title()).toBe('overwrite.title');
    // Dismiss is button 0 and confirm is button 1; the presses in these tests depend on this
    // order.
    expect([label('modal-button-0'), label('modal-button-1')]).toEqual([
      'overwrite.dismiss',
      'overwrite.confirm',
    ]);
    await t.press('modal-button-0');
    expect(t.types()).toEqual(['REMOVE_ITEM_MODAL']);
    // No credentials were stored beforehand, so null means that nothing was written.
    expect(t.credentials()).toBeNull();
  });

  it('the overwrite question stores the new account on confirm', async () => {
    const t = await renderHost(modalActions.showKeyChainLoginOverwrite('luca.bianchi', 'pw'));
    await t.press('modal-button-1');
    // Here the request goes out before the dialog closes, the reverse of the nickname dialogs. The
    // slice leaves open what the save logic adds later.
    expect(t.types().slice(0, 2)).toEqual([
      'KEY_CHAIN_SAVE_LOGIN_CREDENTIALS',
      'REMOVE_ITEM_MODAL',
    ]);
    expect(t.credentials()).toEqual({ username: 'luca.bianchi', password: 'pw' });
    expect(t.stack()).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['dismiss turns it off', 'modal-button-0', false],
    ['confirm turns it on', 'modal-button-1', true],
  ])('the biometric offer: %s and closes', async (_name, button, flag) => {
    const t = await renderHost(modalActions.showBiometricAuthAskForEnabling());
    expect(title()).toBe('enabling.title');
    // no way out by a tap outside
    await t.press('modal-backdrop');
    expect(t.stack()).toEqual(['biometricAuthAskForEnabling']);
    await t.press(button);
    expect(t.store.getState().user.isBiometricAuthEnabled).toBe(flag);
    expect(t.stack()).toEqual([]);
  });

  it('the refused-credentials message closes only by its button', async () => {
    const t = await renderHost(modalActions.showBiometricAuthCredentialsInvalidErrorModal());
    expect(title()).toBe('invalid.title');
    await t.press('modal-backdrop');
    expect(t.stack()).toEqual(['biometricAuthCredentialsInvalid']);
    // A single button takes index 0 although it carries the confirm text; in the two-button
    // dialogs confirm is at index 1.
    expect(label('modal-button-0')).toBe('invalid.confirm');
    await t.press('modal-button-0');
    expect(t.stack()).toEqual([]);
  });
});
