import { createLogic } from '../../store/logic';
import { addItemModal } from './actions';
import { MODAL_TYPE } from './types';

/*
 * The plain dialog requests become modal items here. Each request still reaches the reducers, where
 * it changes nothing; the login request arrives only after the biometric check has let it pass.
 */

export const showLoginModalLogic = createLogic({
  type: 'SHOW_LOGIN_MODAL',
  process: ({ dispatch }) => {
    dispatch(addItemModal(MODAL_TYPE.LOGIN, true));
  },
});

export const showBalanceModalLogic = createLogic({
  type: 'SHOW_BALANCE_MODAL',
  process: ({ dispatch }) => {
    dispatch(addItemModal(MODAL_TYPE.BALANCE, true));
  },
});

export const showPasswordRecoveryStepOneModalLogic = createLogic({
  type: 'SHOW_PASSWORD_RECOVERY_STEP_ONE_MODAL',
  process: ({ dispatch }) => {
    dispatch(addItemModal(MODAL_TYPE.RETRIEVE_PASSWORD_STEP_ONE, true));
  },
});

/** The retry dialog cannot be tapped away: without base data the app has nothing to show. */
export const showGetBaseDataErrorModalLogic = createLogic({
  type: 'SHOW_GET_BASE_DATA_ERROR_MODAL',
  process: ({ dispatch }) => {
    dispatch(addItemModal(MODAL_TYPE.GET_BASE_DATA_ERROR, false));
  },
});

/** A critical error blocks the app: no click-out, and its dialog has no buttons. */
export const addItemCriticalErrorModalLogic = createLogic({
  type: 'ADD_ITEM_CRITICAL_ERROR_MODAL',
  process: ({ action, dispatch }) => {
    const { title, message } = action;
    dispatch(addItemModal(MODAL_TYPE.CRITICAL_ERROR, false, { title, message }));
  },
});
