/*
 * Checks that a request for a dialog reaches the reducers as its own action and is then answered
 * with an ADD_ITEM_MODAL, which puts the item on the stack.
 */
import { createTestStore } from '../../../testing/fakeDeps';
import {
  addItemCriticalErrorModal,
  addItemInfoModal,
  showBalanceModal,
  showGetBaseDataErrorModal,
  showLoginModal,
  showPasswordRecoveryStepOneModal,
} from '../actions';
import type { AppAction } from '../../../app/store/actions';
import type { ModalItem } from '../types';

describe('dialog request logics', () => {
  // The creators are passed uncalled, so each case builds its own action when it runs.
  it.each<[string, () => AppAction, ModalItem]>([
    ['login', showLoginModal, { modalType: 'login', canClickOut: true, modalData: undefined }],
    [
      'balance',
      showBalanceModal,
      { modalType: 'balance', canClickOut: true, modalData: undefined },
    ],
    [
      'password recovery',
      showPasswordRecoveryStepOneModal,
      { modalType: 'retrievePasswordStepOne', canClickOut: true, modalData: undefined },
    ],
    [
      'base data error (no click-out)',
      showGetBaseDataErrorModal,
      { modalType: 'getBaseDataError', canClickOut: false, modalData: undefined },
    ],
    [
      'critical error (no click-out, texts copied)',
      () => addItemCriticalErrorModal('Errore', 'Riavviare'),
      {
        modalType: 'criticalError',
        canClickOut: false,
        modalData: { title: 'Errore', message: 'Riavviare' },
      },
    ],
  ])(
    '%s: the request reaches the reducers, then exactly one item is pushed',
    (_name, request, item) => {
      const { store, types } = createTestStore();
      const action = request();
      store.dispatch(action);
      // The complete list of types is compared, so a request stopped on its way or an item pushed
      // twice would fail here.
      expect(types()).toEqual([action.type, 'ADD_ITEM_MODAL']);
      expect(store.getState().modal.stack).toEqual([item]);
    },
  );

  it('pushes a second login dialog for a second request; removing one uncovers the other', () => {
    const { store } = createTestStore();
    store.dispatch(showLoginModal());
    store.dispatch(addItemInfoModal('Attenzione', 'Errore generico.'));
    store.dispatch(showLoginModal());
    // The stack is login, info, login at this point. The two removals take off the upper two and
    // leave the first login, which shows that a repeated request is stacked and not merged with
    // the earlier one.
    store.dispatch({ type: 'REMOVE_ITEM_MODAL' });
    store.dispatch({ type: 'REMOVE_ITEM_MODAL' });
    expect(store.getState().modal.stack.map((item) => item.modalType)).toEqual(['login']);
  });
});
