/*
 * Builds the actions that open, close and hide dialogs. Some creators make an ADD_ITEM_MODAL at
 * once through addItemModal; the critical error, login, balance, base data error and first
 * password recovery step are requests with types of their own, and the push follows as a second
 * action. The action union is derived from the creator map, so a creator added to the map joins it
 * without further typing.
 */
import type { ActionsOf } from '../../store/catalogue';
import { modalActionType as T } from './actionTypes';
import { MODAL_TYPE, type ModalDataByType, type ModalType } from './types';

/**
 * The type parameter ties the data to the dialog at the call: INFO is checked against its own data
 * type, not against that of another dialog. Without data the action still has the modalData key,
 * set to undefined.
 */
function addItemModal<M extends ModalType>(
  modalType: M,
  canClickOut = true,
  modalData?: ModalDataByType[M],
) {
  // The cast widens the result to one shape for all dialogs, so the link between modalType and
  // modalData holds for the caller only and is lost to whoever reads the action.
  return { type: T.ADD_ITEM_MODAL, modalType, canClickOut, modalData } as {
    type: typeof T.ADD_ITEM_MODAL;
    modalType: ModalType;
    canClickOut: boolean;
    modalData?: ModalDataByType[ModalType];
  };
}

const info = (title: string, message: string) =>
  addItemModal(MODAL_TYPE.INFO, true, { title, message });

export const modalActions = {
  addItemModal,
  /** An information dialog; errors are shown through it too. */
  addItemInfoModal: info,
  // Carries no canClickOut; the item pushed in answer gets false.
  addItemCriticalErrorModal: (title: string, message: string) =>
    ({ type: T.ADD_ITEM_CRITICAL_ERROR_MODAL, title, message }) as const,
  // Names no item and takes off the top one, so a caller that awaited something first must check
  // what is on top by then.
  removeItemModal: () => ({ type: T.REMOVE_ITEM_MODAL }) as const,
  forceHideOnModal: () => ({ type: T.FORCE_HIDE_ON_MODAL }) as const,
  forceHideOffModal: () => ({ type: T.FORCE_HIDE_OFF_MODAL }) as const,
  showLoginModal: () => ({ type: T.SHOW_LOGIN_MODAL }) as const,
  showBalanceModal: () => ({ type: T.SHOW_BALANCE_MODAL }) as const,
  showGetBaseDataErrorModal: () => ({ type: T.SHOW_GET_BASE_DATA_ERROR_MODAL }) as const,
  showPasswordRecoveryStepOneModal: () =>
    ({ type: T.SHOW_PASSWORD_RECOVERY_STEP_ONE_MODAL }) as const,
  showUpdateModal: () => addItemModal(MODAL_TYPE.UPDATE, true),
  // Passes false, so unlike the plain update dialog it cannot be tapped away.
  showForceUpdateModal: () => addItemModal(MODAL_TYPE.FORCE_UPDATE, false),
  showUserRecoveryModal: () => addItemModal(MODAL_TYPE.RETRIEVE_USERNAME, true),
  addItemPasswordExpiredModal: (changePasswordUrl: string) =>
    addItemModal(MODAL_TYPE.PASSWORD_EXPIRED, false, { changePasswordUrl }),
  showGeolocationPermissionModal: () => addItemModal(MODAL_TYPE.GEOLOCATION_PERMISSION, false),
  showPasswordRecoveryStepTwoModal: (
    username: string,
    mobilePhone: string,
    secretQuestion: string,
  ) =>
    addItemModal(MODAL_TYPE.RETRIEVE_PASSWORD_STEP_TWO, true, {
      username,
      mobilePhone,
      secretQuestion,
    }),
  showKeyChainLoginOverwrite: (username: string, password: string) =>
    addItemModal(MODAL_TYPE.KEY_CHAIN_LOGIN_OVERWRITE, true, { username, password }),
  showBiometricAuthAskForEnabling: () =>
    addItemModal(MODAL_TYPE.BIOMETRIC_AUTH_ASK_FOR_ENABLING, false),
  showBiometricAuthCredentialsInvalidErrorModal: () =>
    addItemModal(MODAL_TYPE.BIOMETRIC_AUTH_CREDENTIALS_INVALID, false, {}),
  // A nickname left out becomes null in the data, not undefined.
  showSetNicknameModal: (
    title: string,
    message: string,
    confirmButtonLabel: string,
    nickname: string | null = null,
  ) =>
    addItemModal(MODAL_TYPE.SET_NICKNAME, true, { title, message, nickname, confirmButtonLabel }),
  showSetNicknameSuccessModal: (title: string, message: string, confirmButtonLabel: string) =>
    addItemModal(MODAL_TYPE.SET_NICKNAME_SUCCESS, true, { title, message, confirmButtonLabel }),
};

/**
 * Creators not listed here, such as showGeolocationPermissionModal, are reached through
 * modalActions.
 */
export const {
  addItemInfoModal,
  addItemCriticalErrorModal,
  removeItemModal,
  showLoginModal,
  showBalanceModal,
  showGetBaseDataErrorModal,
  showPasswordRecoveryStepOneModal,
  showUpdateModal,
  showForceUpdateModal,
} = modalActions;
export { addItemModal };

export type ModalAction = ActionsOf<typeof modalActions>;
