/*
 * Checks how the modal host turns the modal stack in the store into what is on screen: which item
 * is drawn, when a dialog loses its state, what a tap on the backdrop does, and how the box and
 * overlay are sized. Tests go through renderHost, which dispatches the starting actions into a new
 * store, draws the host and returns readers for the stack and the opened links. Some tests replace
 * entries in the shared dialog table, and a hook after each test puts them back. The last group
 * presses the buttons of single dialogs and follows the resulting actions and links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Keyboard, StyleSheet, TextInput } from 'react-native';
import { StoreProvider } from '../../../store/hooks';
import { appDataSave } from '../../../features/shell/actions';
import { languageDataSave } from '../../../features/basedata/actions';
import { modalActions } from '../../../features/modal/actions';
import type { ModalType } from '../../../features/modal/types';
import type { AppAction as Action } from '../../../app/store/actions';
import { createTestStore, flush, type FakeDeviceOptions } from '../../../testing/fakeDeps';
import { DIALOGS } from '../dialogs';
import { ModalHost } from '../ModalHost';
import { decodedTexts } from '../../../testing/texts';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Undo steps for the dialog table, which is one module-wide object: an entry left replaced would
 * leak into the tests that follow.
 */
const swapped: Array<() => void> = [];
/** Draws `type` with another dialog (or none) for one test. */
function swapDialog(type: ModalType, dialog: React.ComponentType | null) {
  const table = DIALOGS as Record<ModalType, React.ComponentType | null>;
  const saved = table[type];
  table[type] = dialog;
  swapped.push(() => (table[type] = saved));
}

afterEach(() => {
  jest.restoreAllMocks();
  swapped.splice(0).forEach((restore) => restore());
});

const {
  addItemInfoModal,
  addItemModal,
  removeItemModal,
  forceHideOnModal,
  forceHideOffModal,
  showUpdateModal,
  showForceUpdateModal,
} = modalActions;

/**
 * The starting actions run before the first render, so the host mounts on their end result: A, B
 * and a removal are drawn at once as A. Changes after the render go through dispatch, where act
 * lets the view catch up.
 */
async function renderHost(before: Action[] = [], device: FakeDeviceOptions = {}) {
  const t = createTestStore({ device });
  before.forEach((action) => t.store.dispatch(action));
  await render(
    <StoreProvider store={t.store}>
      <ModalHost />
    </StoreProvider>,
  );
  const dispatch = async (action: Action) => {
    await act(async () => {
      t.store.dispatch(action);
    });
  };
  const stackTypes = () => t.store.getState().modal.stack.map((item) => item.modalType);
  // Addresses handed to the fake links service, taken from the first argument of its calls; calls
  // to other services do not count.
  const opened = () => t.calls.filter((c) => c.service === 'links').map((c) => c.args[0] as string);
  return { ...t, dispatch, stackTypes, opened };
}

/** A push that the creators would not build: an item as bad stored data may hold it. */
const rawPush = (fields: Record<string, unknown>): Action =>
  ({ type: 'ADD_ITEM_MODAL', ...fields }) as Action;

/**
 * Null means that no title is drawn at all; an empty title stays an empty string, because ??
 * replaces just null and undefined. The tests rely on telling the two apart.
 */
const shownTitle = () => screen.queryByTestId('modal-title')?.props.children ?? null;

describe('what the host shows', () => {
  const info = (title: string) => addItemInfoModal(title, '');
  it.each<[string, Action[], string | null]>([
    ['nothing for an empty stack', [], null],
    ['the item pushed last', [info('A'), info('B')], 'B'],
    ['the item below once the top is removed', [info('A'), info('B'), removeItemModal()], 'A'],
    ['nothing once the last item is removed', [info('A'), removeItemModal()], null],
    ['a removal on an empty stack leaves it empty', [removeItemModal(), info('A')], 'A'],
    ['nothing while held hidden', [info('A'), info('B'), info('C'), forceHideOnModal()], null],
    [
      'the top of the unchanged stack when no longer held hidden',
      [info('A'), forceHideOnModal(), info('B'), info('C'), removeItemModal(), forceHideOffModal()],
      'B',
    ],
  ])('%s', async (_name, actions, title) => {
    // Hiding does not freeze the stack: in the last case C is pushed and removed while hidden,
    // which leaves A and B, so B is on top once the host shows again.
    await renderHost(actions);
    expect(shownTitle()).toBe(title);
    expect(screen.queryByTestId('modal-box') !== null).toBe(title !== null);
    expect(screen.queryByTestId('modal-backdrop') !== null).toBe(title !== null);
  });

  it.each<[string, Action]>([
    ['a type without a dialog yet', addItemModal('login')],
    ['a type outside the catalogue', rawPush({ modalType: 'lottery', canClickOut: true })],
    ['an item without a type', rawPush({ canClickOut: true })],
  ])('an empty box for %s, which a tap outside still removes', async (_name, push) => {
    // Makes the first case hold whatever the table has for login, and comes before the render so
    // that the first drawing finds it. The other two cases have no entry to look up.
    swapDialog('login', null);
    const { stackTypes } = await renderHost([push]);
    expect(screen.getByTestId('modal-box')).toBeTruthy();
    expect(screen.queryByTestId('modal-title')).toBeNull();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(stackTypes()).toEqual([]);
  });
});

describe('dialog lifetime', () => {
  // a dialog that keeps what is typed, in the place of one not drawn yet
  function Typing() {
    // Local state lives as long as the mounted component, so an empty field later on proves that
    // the dialog was mounted anew.
    const [value, setValue] = React.useState('');
    return <TextInput testID="modal-field-0" value={value} onChangeText={setValue} />;
  }
  const field = () => screen.getByTestId('modal-field-0').props.value;

  beforeEach(() => {
    swapDialog('login', Typing);
  });

  // each inner list is dispatched in one go, so the view sees only its end
  it.each<[string, Action[][]]>([
    ['uncovered after an item over it', [[addItemInfoModal('E', '')], [removeItemModal()]]],
    ['replaced by a new item of the same type', [[removeItemModal(), addItemModal('login')]]],
    ['shown again after being held hidden', [[forceHideOnModal()], [forceHideOffModal()]]],
  ])('a dialog %s starts afresh', async (_name, steps) => {
    const { store } = await renderHost([addItemModal('login')]);
    await fireEvent.changeText(screen.getByTestId('modal-field-0'), 'mario');
    expect(field()).toBe('mario');
    for (const step of steps) {
      // One act per step draws the host between steps. In the replacement case the removal and the
      // push share a step, so login follows login with no drawing between them. React keeps the
      // state of the same component in the same place unless its key changes, so the host has to
      // tell the two items apart.
      await act(async () => step.forEach((action) => store.dispatch(action)));
    }
    expect(field()).toBe('');
  });
});

describe('tap outside the box', () => {
  // every type, pushed the way the app pushes it
  const pushes: Record<ModalType, Action> = {
    forceUpdate: showForceUpdateModal(),
    geolocationPermission: modalActions.showGeolocationPermissionModal(),
    getBaseDataError: modalActions.showGetBaseDataErrorModal(),
    info: addItemInfoModal('T', 'M'),
    login: modalActions.showLoginModal(),
    balance: modalActions.showBalanceModal(),
    PASSWORD_EXPIRED: modalActions.addItemPasswordExpiredModal('https://example.test/pw'),
    retrieveUsername: modalActions.showUserRecoveryModal(),
    retrievePasswordStepOne: modalActions.showPasswordRecoveryStepOneModal(),
    retrievePasswordStepTwo: modalActions.showPasswordRecoveryStepTwoModal('u', '333', 'Q?'),
    criticalError: modalActions.addItemCriticalErrorModal('T', 'M'),
    update: showUpdateModal(),
    biometricAuthCredentialsInvalid: modalActions.showBiometricAuthCredentialsInvalidErrorModal(),
    biometricAuthAskForEnabling: modalActions.showBiometricAuthAskForEnabling(),
    keychainLoginOverwrite: modalActions.showKeyChainLoginOverwrite('u', 'p'),
    setNickname: modalActions.showSetNicknameModal('T', 'M', 'OK'),
    setNicknameSuccess: modalActions.showSetNicknameSuccessModal('T', 'M', 'OK'),
  };
  // Types that a tap outside must leave in place; a type missing here is expected to close. The
  // list is written out instead of read from the pushed items, so a change in what the creators
  // build shows up as a failure.
  const blocking: ModalType[] = [
    'geolocationPermission',
    'forceUpdate',
    'getBaseDataError',
    'criticalError',
    'PASSWORD_EXPIRED',
    'biometricAuthAskForEnabling',
    'biometricAuthCredentialsInvalid',
  ];

  // The Record type makes a modal type without a push a type error, so a new type cannot slip past
  // this test.
  it.each(Object.keys(pushes) as ModalType[])('over %s', async (type) => {
    // The info item underneath shows that a tap takes away the top item alone, not the whole
    // stack.
    const { stackTypes } = await renderHost([addItemInfoModal('below', ''), pushes[type]]);
    expect(stackTypes()).toEqual(['info', type]);
    const backdrop = screen.getByTestId('modal-backdrop');
    // A backdrop that does nothing must not be announced as a button either.
    expect(backdrop.props.accessibilityRole).toBe(blocking.includes(type) ? undefined : 'button');
    await fireEvent.press(backdrop);
    expect(stackTypes()).toEqual(blocking.includes(type) ? ['info', type] : ['info']);
  });

  it('inside the box closes nothing, even where a tap outside would', async () => {
    const { stackTypes } = await renderHost([showUpdateModal()]);
    // fireEvent.press looks for a handler on the element and then up through its parents, so a
    // press that climbed from the box or its text to the closing handler would empty the stack.
    await fireEvent.press(screen.getByTestId('modal-box'));
    await fireEvent.press(screen.getByTestId('modal-message'));
    expect(stackTypes()).toEqual(['update']);
  });
});

describe('layout', () => {
  it.each([
    ['phone', 80, false],
    ['tablet', 45, true],
  ])('the box of a %s is %i %% of the window width', async (_name, percent, tablet) => {
    await renderHost([addItemInfoModal('T', 'M')], { isTablet: tablet });
    const style = StyleSheet.flatten(screen.getByTestId('modal-box').props.style);
    // In a window 400 wide the box would be 320 on a phone and 180 on a tablet; toBeCloseTo allows
    // for floating-point rounding.
    expect(style.width).toBeCloseTo((Dimensions.get('window').width * percent) / 100);
  });

  it('shrinks the overlay by the height of the open keyboard, and back when it closes', async () => {
    const handlers: Record<string, (event?: unknown) => void> = {};
    // Keeps the handlers by event name so that the test can play the keyboard itself. It has to be
    // in place before the render, since the host subscribes while mounting.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event?: unknown) => void,
    ) => {
      handlers[name] = handler;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    await renderHost([addItemInfoModal('T', 'M')]);
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('modal-backdrop').parent?.props.style).bottom;
    expect(bottom()).toBe(0);
    // "Will" events on iOS, "Did" events on Android
    const on = (suffix: string) =>
      Object.entries(handlers).find(([name]) => name.endsWith(suffix))?.[1];
    expect(Object.keys(handlers)).toHaveLength(2);
    await act(async () => on('Show')?.({ endCoordinates: { height: 310 } }));
    expect(bottom()).toBe(310);
    await act(async () => on('Hide')?.());
    expect(bottom()).toBe(0);
  });
});

describe('dialogs', () => {
  // Labels in drawing order; queryAll gives an empty list instead of an error when a dialog has no
  // button.
  const buttons = () =>
    screen.queryAllByTestId(/^modal-button-\d$/).map((b) => b.props.accessibilityLabel);

  it('info shows the texts of its item and an OK from the generic error texts', async () => {
    const { stackTypes } = await renderHost([
      languageDataSave(decodedTexts({ modals: { genericError: { buttonDismissText: 'Ok' } } })),
      addItemInfoModal('Attenzione', 'Errore generico.'),
    ]);
    expect(shownTitle()).toBe('Attenzione');
    expect(screen.getByTestId('modal-message').props.children).toBe('Errore generico.');
    expect(buttons()).toEqual(['Ok']);
    expect(screen.getByTestId('modal-button-0').props.accessibilityRole).toBe('button');
    await fireEvent.press(screen.getByTestId('modal-button-0'));
    expect(stackTypes()).toEqual([]);
  });

  it('info without its texts shows them empty', async () => {
    await renderHost([rawPush({ modalType: 'info', canClickOut: true })]);
    expect(shownTitle()).toBe('');
    // One button is still drawn, with an empty label, because no language texts were loaded
    // either.
    expect(buttons()).toEqual(['']);
  });

  it('the base data retry loads again, then closes; a new failure shows the dialog again', async () => {
    const { store, types, stackTypes } = await renderHost([
      modalActions.showGetBaseDataErrorModal(),
    ]);
    // No texts are loaded in this test, yet the alert is already in the language state: it has to
    // be there before any base data has arrived.
    const alert = store.getState().language.getBaseDataErrorAlert;
    expect(shownTitle()).toBe(alert?.title);
    expect(screen.getByTestId('modal-message').props.children).toBe(alert?.message);
    expect(buttons()).toEqual([alert?.buttonLabel]);
    const before = types().length;
    await fireEvent.press(screen.getByTestId('modal-button-0'));
    // The order carries the behaviour: the removal follows the request but precedes the error,
    // whose new dialog lands on an emptied stack. A removal after the error would take away the
    // new dialog and leave the user without a retry.
    expect(types().slice(before)).toEqual([
      'GET_BASE_DATA',
      'GET_BASE_DATA_REQUEST',
      'REMOVE_ITEM_MODAL',
      'GET_BASE_DATA_ERROR',
      'SHOW_GET_BASE_DATA_ERROR_MODAL',
      'ADD_ITEM_MODAL',
    ]);
    expect(stackTypes()).toEqual(['getBaseDataError']);
  });

  it('the update can be put off or downloaded; downloading leaves it open', async () => {
    const { stackTypes, opened } = await renderHost([
      appDataSave({ downloadUrl: 'https://example.test/download' }),
      languageDataSave(
        decodedTexts({
          modals: {
            update: { title: 'Nuova versione', message: 'M', confirm: 'Scarica', dismiss: 'Dopo' },
          },
        }),
      ),
      showUpdateModal(),
    ]);
    expect(shownTitle()).toBe('Nuova versione');
    expect(buttons()).toEqual(['Dopo', 'Scarica']);
    // Download goes first because it leaves the dialog up, so the dismiss button is still there
    // for the second press.
    await fireEvent.press(screen.getByTestId('modal-button-1'));
    expect(opened()).toEqual(['https://example.test/download']);
    expect(stackTypes()).toEqual(['update']);
    await fireEvent.press(screen.getByTestId('modal-button-0'));
    expect(stackTypes()).toEqual([]);
  });

  it('the forced update only downloads; a refused opening is logged and nothing breaks', async () => {
    const { stackTypes, deps, logLines } = await renderHost([
      appDataSave({ downloadUrl: 'https://example.test/download' }),
      languageDataSave(
        decodedTexts({
          modals: { forceUpdate: { title: 'T', message: 'M', confirm: 'Download' } },
        }),
      ),
      showForceUpdateModal(),
    ]);
    expect(buttons()).toEqual(['Download']);
    const tried: string[] = [];
    // Put in after the render and before the tap; it notes the address and then rejects, as an
    // opening that finds no handler for the link would.
    deps.platform.links.openExternal = async (url) => {
      tried.push(url);
      throw new Error('no handler');
    };
    await fireEvent.press(screen.getByTestId('modal-button-0'));
    // The rejection is handled asynchronously, so the log is read after a flush.
    await act(flush);
    expect(tried).toEqual(['https://example.test/download']);
    expect(logLines).toContain("Apertura fuori dall'app non riuscita: Error: no handler");
    expect(stackTypes()).toEqual(['forceUpdate']);
  });

  it('without a download address nothing is opened', async () => {
    const { opened } = await renderHost([showForceUpdateModal()]);
    await fireEvent.press(screen.getByTestId('modal-button-0'));
    // Gives a late opening the time to show up before the empty list is checked.
    await act(flush);
    expect(opened()).toEqual([]);
  });

  it('the critical error shows its texts and no button', async () => {
    await renderHost([modalActions.addItemCriticalErrorModal('Errore', 'Riavviare l’app')]);
    expect(shownTitle()).toBe('Errore');
    expect(screen.getByTestId('modal-message').props.children).toBe('Riavviare l’app');
    expect(buttons()).toEqual([]);
  });
});
