/*
 * Drives the login, balance, password expired and recovery dialogs through ModalHost on a test
 * store. A test seeds the store with the modal texts and the action that opens its dialog, works
 * the view by test ids, then reads the modal stack, the actions that reached the store and the
 * recorded service calls. Test ids end in the part's position, so the order of fields, links and
 * buttons is part of what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StoreProvider } from '../../../store/hooks';
import { modals } from '../../../../sandbox/baseDataDocument';
import { languageDataSave } from '../../../features/basedata/actions';
import { modalActions } from '../../../features/modal/actions';
import { saveBalance } from '../../../features/user/actions';
import type { Pocket } from '../../../services/types';
import type { AppAction as Action } from '../../../app/store/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { ModalHost } from '../ModalHost';

// Silences console.log during each test; restoreAllMocks below puts the real one back, so no spy
// carries over to the next test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The texts are saved before the opening actions, so the dialogs find them at their first render.
 */
async function renderHost(before: Action[]) {
  const t = createTestStore();
  t.store.dispatch(languageDataSave({ modals }));
  before.forEach((action) => t.store.dispatch(action));
  // Empties the log in place, dropping the setup actions. From here on reached[0] is the first
  // action caused by the test itself, which the order checks below depend on.
  t.reached.splice(0);
  await render(
    <StoreProvider store={t.store}>
      <ModalHost />
    </StoreProvider>,
  );
  // Both helpers are functions, not values, so each call reads the stack or the log as it is at
  // that moment.
  const stackTypes = () => t.store.getState().modal.stack.map((item) => item.modalType);
  const dispatched = (type: string) => t.reached.filter((a) => a.type === type);
  return { ...t, stackTypes, dispatched };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Returns the labels in the order of the rendered tree. With no match it gives an empty list, so a
 * missing part shows up as a readable difference and not as a lookup error.
 */
const labels = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((node) => node.props.accessibilityLabel);
/**
 * These helpers return the result of fireEvent so that callers can await it, and look the node up
 * at call time, after the dialog has rendered.
 */
const type = (id: string, value: string) => fireEvent.changeText(byId(id), value);
const submit = (id: string) => fireEvent(byId(id), 'submitEditing');
const press = (id: string) => fireEvent.press(byId(id));

describe('login dialog', () => {
  const open = () => renderHost([modalActions.showLoginModal()]);

  it('shows the logo, the two fields, the recovery links and sign-up before login', async () => {
    await open();
    // The login dialog has no title line; the labelled logo stands in its place.
    expect(screen.queryByTestId('modal-title')).toBeNull();
    expect(screen.getByLabelText('Kelvora Bingo')).toBeTruthy();
    const [user, password] = [byId('modal-field-0').props, byId('modal-field-1').props];
    expect(user).toMatchObject({
      placeholder: modals.login.username,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      secureTextEntry: false,
    });
    expect(password).toMatchObject({
      placeholder: modals.login.password,
      keyboardType: 'default',
      autoCapitalize: 'none',
      secureTextEntry: true,
    });
    expect(labels(/^modal-link-\d$/)).toEqual([
      modals.login.recoverUsernameText,
      modals.login.recoverPasswordText,
    ]);
    expect(labels(/^modal-button-\d$/)).toEqual([modals.login.signUpText, modals.login.confirm]);
  });

  // Two ways to sign in must have the same effect. Login is button 1 because sign-up comes first.
  // The leading space in the username shows that the value is sent untrimmed, and the single
  // keyboard call that it is hidden exactly once.
  it.each([
    ['the login button', () => press('modal-button-1')],
    ["the password field's submit key", () => submit('modal-field-1')],
  ])('%s sends the fields as typed, not biometric, and hides the keyboard', async (_c, go) => {
    const t = await open();
    await type('modal-field-0', ' Mario.Rossi');
    await type('modal-field-1', 'Kelvora123!');
    await go();
    expect(t.dispatched('LOGIN')).toEqual([
      { type: 'LOGIN', username: ' Mario.Rossi', password: 'Kelvora123!', isBiometricAuth: false },
    ]);
    expect(t.calls.filter((c) => c.service === 'keyboard')).toHaveLength(1);
  });

  it("the username field's submit key only hides the keyboard", async () => {
    const t = await open();
    await type('modal-field-0', 'mario.rossi');
    await submit('modal-field-0');
    expect(t.calls.filter((c) => c.service === 'keyboard')).toHaveLength(1);
    expect(t.dispatched('LOGIN')).toEqual([]);
  });

  // The form does not block empty fields. The login logic answers with an info item on top of the
  // login item, and since ModalHost draws only the top item, modal-message is the text of that
  // info dialog.
  it('empty fields still go to the login logic, whose message covers the dialog', async () => {
    const t = await open();
    await press('modal-button-1');
    expect(t.stackTypes()).toEqual(['login', 'info']);
    expect(byId('modal-message').props.children).toBe(
      modals.loginErrorInvalidCredentials.errorDescription,
    );
  });

  // Only the first two actions are compared, because their order is the point: removing the item
  // after navigating would change this slice.
  it('sign-up closes the dialog before it asks for the sign-up page', async () => {
    const t = await open();
    await press('modal-button-0');
    // the sign-up request reaches the reducers as the sign-up page itself
    expect(t.types().slice(0, 2)).toEqual(['REMOVE_ITEM_MODAL', 'Navigation/NAVIGATE']);
    expect(t.reached[1]).toMatchObject({ routeName: 'WEB_PAGE' });
    expect(t.stackTypes()).toEqual([]);
  });

  // A covered dialog is unmounted because only the top item is drawn, so its typed text is lost.
  // The stack still holds the login item, but removing the recovery item mounts its view anew with
  // an empty username.
  it('a recovery link opens its dialog over the login; a tap outside brings it back empty', async () => {
    const t = await open();
    await type('modal-field-0', 'mario.rossi');
    await press('modal-link-0');
    expect(t.stackTypes()).toEqual(['login', 'retrieveUsername']);
    await press('modal-backdrop');
    expect(t.stackTypes()).toEqual(['login']);
    expect(byId('modal-field-0').props.value).toBe('');
    await press('modal-link-1');
    expect(t.stackTypes()).toEqual(['login', 'retrievePasswordStepOne']);
  });
});

describe('balance dialog', () => {
  // Values are in hundredths: 1500 is shown as 15,00€. In the rows below, type 1 is the not
  // withdrawable amount, type 2 the withdrawable one and type 3 the bonus.
  const pocket = (pocketType: number, value: number): Pocket => ({
    pocketType,
    value,
    currency: 1,
    pocketTypeDescription: '',
    currencyDescription: 'Euro',
  });
  // Reads each row as its cell texts, label first and amount second; a cell may be a plain string
  // or an element holding one.
  const rows = () =>
    [0, 1, 2].map((i) =>
      screen
        .getByTestId(`balance-row-${i}`)
        .children.map((cell) => (typeof cell === 'string' ? cell : cell.props.children)),
    );

  it('shows bonus, not withdrawable and withdrawable in this order, and follows a refresh', async () => {
    const t = await renderHost([
      saveBalance({ pocketMoneyList: [pocket(1, 1500), pocket(2, 1234567), pocket(3, 5)] }),
      modalActions.showBalanceModal(),
    ]);
    expect(byId('modal-title').props.children).toBe(modals.balance.balanceDetailLabel);
    expect(rows()).toEqual([
      [modals.balance.bonusLabel, '0,05€'],
      [modals.balance.notWithdrawableLabel, '15,00€'],
      [modals.balance.withdrawableLabel, '12.345,67€'],
    ]);
    // The dispatch comes from outside the view, so act lets the re-render finish before the rows
    // are read. The new list replaces the old one: types 1 and 2 are gone and their amounts turn
    // blank, and of the two type 3 entries the first wins, 100 giving 1,00€.
    await act(async () => {
      t.store.dispatch(saveBalance({ pocketMoneyList: [pocket(3, 100), pocket(3, 999)] }));
    });
    expect(rows()).toEqual([
      [modals.balance.bonusLabel, '1,00€'],
      [modals.balance.notWithdrawableLabel, ''],
      [modals.balance.withdrawableLabel, ''],
    ]);
    await press('modal-button-0');
    expect(t.stackTypes()).toEqual([]);
  });
});

describe('password expired dialog', () => {
  it('opens the change-password page and closes; a tap outside does nothing', async () => {
    const url = 'https://www.kelvora.it/pages/change-password.html';
    const t = await renderHost([modalActions.addItemPasswordExpiredModal(url)]);
    expect(byId('modal-title').props.children).toBe(modals.loginErrorPasswordExpired.title);
    expect(byId('modal-message').props.children).toBe(
      modals.loginErrorPasswordExpired.errorDescription,
    );
    // The backdrop of this item is not pressable, so the tap must leave the stack as it was.
    await press('modal-backdrop');
    expect(t.stackTypes()).toEqual(['PASSWORD_EXPIRED']);
    await press('modal-button-0');
    expect(t.reached[0]).toMatchObject({ params: { url } });
    // An index above 0 proves two things: the removal happened, as a missing action would give -1,
    // and it came after the page request at index 0.
    expect(t.types().indexOf('REMOVE_ITEM_MODAL')).toBeGreaterThan(0);
    expect(t.stackTypes()).toEqual([]);
  });
});

describe('recovery dialogs', () => {
  // Each case pairs the opening action with the expected texts and the exact request. The typed
  // values have odd case and spaces on purpose of comparison: sent repeats them unchanged. In step
  // two only the answer is typed; username and phone come from the modal item.
  const cases = [
    {
      name: 'username recovery',
      open: modalActions.showUserRecoveryModal(),
      title: modals.userRetrieve.title,
      message: modals.userRetrieve.text,
      placeholders: [modals.userRetrieve.fiscalCode, modals.userRetrieve.mail],
      keyboards: ['email-address', 'email-address'],
      typed: ['rssMRA80A01H501U', 'Mario@Example.it'],
      sent: {
        type: 'RETRIEVE_USER',
        fiscalCode: 'rssMRA80A01H501U',
        eMailAddress: 'Mario@Example.it',
      },
    },
    {
      name: 'password step one',
      open: modalActions.showPasswordRecoveryStepOneModal(),
      title: modals.passwordRetrieveStepOne.title,
      message: modals.passwordRetrieveStepOne.text,
      placeholders: [
        modals.passwordRetrieveStepOne.username,
        modals.passwordRetrieveStepOne.mobileNumber,
      ],
      keyboards: ['email-address', 'phone-pad'],
      typed: ['Mario.Rossi', '333 1234567'],
      sent: {
        type: 'RETRIEVE_PASSWORD_STEP_ONE',
        username: 'Mario.Rossi',
        mobilePhone: '333 1234567',
      },
    },
    {
      name: 'password step two',
      open: modalActions.showPasswordRecoveryStepTwoModal('mario.rossi', '3331234567', 'Colore?'),
      title: modals.passwordRetrieveStepTwo.title,
      // the question right after the text, with nothing between
      message: `${modals.passwordRetrieveStepTwo.text}Colore?`,
      placeholders: [''],
      keyboards: ['email-address'],
      typed: [' Blu'],
      sent: {
        type: 'RETRIEVE_PASSWORD_STEP_TWO',
        username: 'mario.rossi',
        mobilePhone: '3331234567',
        secretQuestionAnswer: ' Blu',
      },
    },
  ];

  // what the dialog asks for, past the keyboard's dismissal that comes first
  const requests = (t: { reached: { type: string }[] }) =>
    t.reached.filter((a) => a.type !== 'HIDE_KEYBOARD');

  describe.each(cases)('$name', (c) => {
    it('shows its texts and fields; the button sends what was typed', async () => {
      const t = await renderHost([c.open]);
      expect(byId('modal-title').props.children).toBe(c.title);
      expect(byId('modal-message').props.children).toBe(c.message);
      const fields = screen.getAllByTestId(/^modal-field-\d$/);
      expect(fields.map((f) => f.props.placeholder)).toEqual(c.placeholders);
      expect(fields.map((f) => f.props.keyboardType)).toEqual(c.keyboards);
      fields.forEach((f) => {
        expect(f.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
        // The label must exist even where the placeholder is empty, as in step two, where the
        // fallback label fills it.
        expect(f.props.accessibilityLabel).toBeTruthy();
      });
      expect(labels(/^modal-button-\d$/)).toEqual([modals.genericError.buttonDismissText]);
      // A loop with await types one field after the other, each change settled before the next;
      // forEach would not wait.
      for (const [i, value] of c.typed.entries()) await type(`modal-field-${i}`, value);
      await press('modal-button-0');
      // Only the first request is compared, since the recovery logic may dispatch more actions
      // after it.
      expect(requests(t)[0]).toEqual(c.sent);
    });

    it('the submit key of every field, the last one too, only hides the keyboard', async () => {
      const t = await renderHost([c.open]);
      for (const [i, value] of c.typed.entries()) await type(`modal-field-${i}`, value);
      for (const i of c.typed.keys()) await submit(`modal-field-${i}`);
      // One keyboard call for each field and no request at all: even the last submit key does not
      // send the form.
      expect(t.calls.filter((call) => call.service === 'keyboard')).toHaveLength(c.typed.length);
      expect(requests(t)).toEqual([]);
    });
  });
});
