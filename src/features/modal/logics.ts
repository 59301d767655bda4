import type { RegisteredActionType as AppActionType } from '../../store/registry';
import { createLogic } from '../../store/logic';
import { addItemModal, addItemModalWith } from './actions';
import { MODAL_TYPE, type DatalessModalType } from './types';

/*
 * The plain dialog requests become modal items here. Each request still reaches the reducers, where
 * it changes nothing; the login request arrives only after the biometric check has let it pass.
 */

/** A request that becomes one item of its dialog type, without data. */
function requestLogic<const T extends AppActionType>(
  type: T,
  modalType: DatalessModalType,
  { canClickOut }: { canClickOut: boolean },
) {
  return createLogic({
    type,
    process: ({ dispatch }) => void dispatch(addItemModal(modalType, canClickOut)),
  });
}

export const showLoginModalLogic = requestLogic('SHOW_LOGIN_MODAL', MODAL_TYPE.LOGIN, {
  canClickOut: true,
});

export const showBalanceModalLogic = requestLogic('SHOW_BALANCE_MODAL', MODAL_TYPE.BALANCE, {
  canClickOut: true,
});

export const showPasswordRecoveryStepOneModalLogic = requestLogic(
  'SHOW_PASSWORD_RECOVERY_STEP_ONE_MODAL',
  MODAL_TYPE.RETRIEVE_PASSWORD_STEP_ONE,
  { canClickOut: true },
);

/** The retry dialog cannot be tapped away: without base data the app has nothing to show. */
export const showGetBaseDataErrorModalLogic = requestLogic(
  'SHOW_GET_BASE_DATA_ERROR_MODAL',
  MODAL_TYPE.GET_BASE_DATA_ERROR,
  { canClickOut: false },
);

/** A critical error blocks the app: no click-out, and its dialog has no buttons. */
export const addItemCriticalErrorModalLogic = createLogic({
  type: 'ADD_ITEM_CRITICAL_ERROR_MODAL',
  process: ({ action, dispatch }) => {
    const { title, message } = action;
    dispatch(addItemModalWith(MODAL_TYPE.CRITICAL_ERROR, false, { title, message }));
  },
});
