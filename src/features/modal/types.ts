/** Every dialog the modal host can show; the value selects the dialog. */
export const MODAL_TYPE = {
  FORCE_UPDATE: 'forceUpdate',
  GEOLOCATION_PERMISSION: 'geolocationPermission',
  GET_BASE_DATA_ERROR: 'getBaseDataError',
  INFO: 'info',
  LOGIN: 'login',
  BALANCE: 'balance',
  PASSWORD_EXPIRED: 'PASSWORD_EXPIRED',
  RETRIEVE_USERNAME: 'retrieveUsername',
  RETRIEVE_PASSWORD_STEP_ONE: 'retrievePasswordStepOne',
  RETRIEVE_PASSWORD_STEP_TWO: 'retrievePasswordStepTwo',
  CRITICAL_ERROR: 'criticalError',
  UPDATE: 'update',
  BIOMETRIC_AUTH_CREDENTIALS_INVALID: 'biometricAuthCredentialsInvalid',
  BIOMETRIC_AUTH_ASK_FOR_ENABLING: 'biometricAuthAskForEnabling',
  KEY_CHAIN_LOGIN_OVERWRITE: 'keychainLoginOverwrite',
  SET_NICKNAME: 'setNickname',
  SET_NICKNAME_SUCCESS: 'setNicknameSuccess',
} as const;

/**
 * The union of the values, not of the keys: 'forceUpdate' belongs to it, 'FORCE_UPDATE' does not.
 */
export type ModalType = (typeof MODAL_TYPE)[keyof typeof MODAL_TYPE];

/** The variable data each dialog reads from its item. */
export interface ModalDataByType {
  /**
   * The keys here must match the values of MODAL_TYPE, or the lookups by ModalType below stop
   * compiling. An undefined entry lets addItemModal accept the dialog.
   */
  forceUpdate: undefined;
  geolocationPermission: undefined;
  getBaseDataError: undefined;
  info: { title: string; message: string };
  login: undefined;
  balance: undefined;
  /**
   * Upper case because the value in MODAL_TYPE is spelled so.
   */
  PASSWORD_EXPIRED: { changePasswordUrl: string };
  retrieveUsername: undefined;
  retrievePasswordStepOne: undefined;
  retrievePasswordStepTwo: { username: string; mobilePhone: string; secretQuestion: string };
  criticalError: { title: string; message: string };
  update: undefined;
  biometricAuthCredentialsInvalid: Record<string, never>;
  biometricAuthAskForEnabling: undefined;
  keychainLoginOverwrite: { username: string; password: string };
  setNickname: {
    title: string;
    message: string;
    /**
     * Null when showSetNicknameModal is called without a nickname.
     */
    nickname: string | null;
    confirmButtonLabel: string;
  };
  setNicknameSuccess: { title: string; message: string; confirmButtonLabel: string };
}

/** The dialog types whose items carry no data: their dialogs show only their own texts. */
export type DatalessModalType = {
  /**
   * Maps each type to itself or to never, and the index below joins the results, where never
   * vanishes: 'login' stays, 'info' drops out.
   */
  [T in ModalType]: ModalDataByType[T] extends undefined ? T : never;
}[ModalType];

/**
 * Without an argument T is the whole union, so checking `modalType` does not narrow `modalData`.
 */
export interface ModalItem<T extends ModalType = ModalType> {
  modalType: T;
  canClickOut: boolean;
  modalData: ModalDataByType[T];
}

export interface ModalState {
  forceHide: boolean;
  /**
   * The last element is the dialog on top; on an empty stack that lookup gives undefined, so
   * readers need the optional access.
   */
  stack: ModalItem[];
}
