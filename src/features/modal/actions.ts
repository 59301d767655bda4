/*
 * Builds the plain action objects that open, close and hide dialogs; nothing here touches the
 * store. Some creators return an ADD_ITEM_MODAL action that already holds the whole stack item.
 * Others (login, balance, base data error, first password recovery step, critical error) return a
 * bare request, which a logic in logics.ts answers by dispatching the item in a second action.
 */
import type { ActionsOf } from '../../store/catalogue';
import { modalActionType as T } from './actionTypes';
import {
  MODAL_TYPE,
  type DatalessModalType,
  type ModalDataByType,
  type ModalItem,
  type ModalType,
} from './types';

/**
 * The item's fields lie flat beside `type`, so the action itself has the shape of a ModalItem.
 */
type AddItemModalAction = { type: typeof T.ADD_ITEM_MODAL } & ModalItem;

/** Pushes an item of a dialog that carries no data. */
function addItemModal(modalType: DatalessModalType, canClickOut = true): AddItemModalAction {
  // ModalItem requires the `modalData` key, so it is written out even where there is no data.
  return { type: T.ADD_ITEM_MODAL, modalType, canClickOut, modalData: undefined };
}

/** Pushes an item with the data its dialog shows. */
function addItemModalWith<M extends ModalType>(
  modalType: M,
  canClickOut: boolean,
  modalData: ModalDataByType[M],
): AddItemModalAction {
  // M ties the data to the dialog at the call: INFO accepts only a title and a message. The
  // returned type is the wide one, so that tie is gone for whoever reads the action.
  return { type: T.ADD_ITEM_MODAL, modalType, canClickOut, modalData };
}

const info = (title: string, message: string) =>
  addItemModalWith(MODAL_TYPE.INFO, true, { title, message });

export const modalActions = {
  addItemModal,
  addItemModalWith,
  /** An information dialog; errors are shown through it too. */
  addItemInfoModal: info,
  // Carries the texts alone; addItemCriticalErrorModalLogic adds the dialog type and the ban on
  // clicking out.
  addItemCriticalErrorModal: (title: string, message: string) =>
    ({ type: T.ADD_ITEM_CRITICAL_ERROR_MODAL, title, message }) as const,
  // Names no item, so a caller that answers late must first check that its own dialog is on top,
  // as the location recheck does.
  removeItemModal: () => ({ type: T.REMOVE_ITEM_MODAL }) as const,
  forceHideOnModal: () => ({ type: T.FORCE_HIDE_ON_MODAL }) as const,
  forceHideOffModal: () => ({ type: T.FORCE_HIDE_OFF_MODAL }) as const,
  showLoginModal: () => ({ type: T.SHOW_LOGIN_MODAL }) as const,
  showBalanceModal: () => ({ type: T.SHOW_BALANCE_MODAL }) as const,
  showGetBaseDataErrorModal: () => ({ type: T.SHOW_GET_BASE_DATA_ERROR_MODAL }) as const,
  showPasswordRecoveryStepOneModal: () =>
    ({ type: T.SHOW_PASSWORD_RECOVERY_STEP_ONE_MODAL }) as const,
  showUpdateModal: () => addItemModal(MODAL_TYPE.UPDATE, true),
  showForceUpdateModal: () => addItemModal(MODAL_TYPE.FORCE_UPDATE, false),
  showUserRecoveryModal: () => addItemModal(MODAL_TYPE.RETRIEVE_USERNAME, true),
  addItemPasswordExpiredModal: (changePasswordUrl: string) =>
    addItemModalWith(MODAL_TYPE.PASSWORD_EXPIRED, false, { changePasswordUrl }),
  // No click-out: the location recheck takes this dialog off once the permission is granted.
  showGeolocationPermissionModal: () => addItemModal(MODAL_TYPE.GEOLOCATION_PERMISSION, false),
  showPasswordRecoveryStepTwoModal: (
    username: string,
    mobilePhone: string,
    secretQuestion: string,
  ) =>
    addItemModalWith(MODAL_TYPE.RETRIEVE_PASSWORD_STEP_TWO, true, {
      username,
      mobilePhone,
      secretQuestion,
    }),
  showKeyChainLoginOverwrite: (username: string, password: string) =>
    addItemModalWith(MODAL_TYPE.KEY_CHAIN_LOGIN_OVERWRITE, true, { username, password }),
  showBiometricAuthAskForEnabling: () =>
    addItemModal(MODAL_TYPE.BIOMETRIC_AUTH_ASK_FOR_ENABLING, false),
  // Passes an empty object because this type's data is not undefined, which keeps it out of
  // addItemModal.
  showBiometricAuthCredentialsInvalidErrorModal: () =>
    addItemModalWith(MODAL_TYPE.BIOMETRIC_AUTH_CREDENTIALS_INVALID, false, {}),
  showSetNicknameModal: (
    title: string,
    message: string,
    confirmButtonLabel: string,
    nickname: string | null = null,
  ) =>
    addItemModalWith(MODAL_TYPE.SET_NICKNAME, true, {
      title,
      message,
      nickname,
      confirmButtonLabel,
    }),
  showSetNicknameSuccessModal: (title: string, message: string, confirmButtonLabel: string) =>
    addItemModalWith(MODAL_TYPE.SET_NICKNAME_SUCCESS, true, {
      title,
      message,
      confirmButtonLabel,
    }),
};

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
export { addItemModal, addItemModalWith };

export type ModalAction = ActionsOf<typeof modalActions>;
