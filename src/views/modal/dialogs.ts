import type React from 'react';
import { createElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ModalDataByType, ModalType } from '../../features/modal/types';
import {
  BiometricAuthAskForEnablingDialog,
  BiometricAuthCredentialsInvalidDialog,
  KeychainLoginOverwriteDialog,
} from './BiometricDialogs';
import { CriticalErrorDialog } from './CriticalErrorDialog';
import { GeolocationPermissionDialog } from './GeolocationPermissionDialog';
import { GetBaseDataErrorDialog } from './GetBaseDataErrorDialog';
import { BalanceDialog } from './BalanceDialog';
import { InfoDialog } from './InfoDialog';
import { LoginDialog } from './LoginDialog';
import { PasswordExpiredDialog } from './PasswordExpiredDialog';
import {
  RetrievePasswordStepOneDialog,
  RetrievePasswordStepTwoDialog,
  RetrieveUsernameDialog,
} from './RecoveryDialogs';
import { SetNicknameDialog, SetNicknameSuccessDialog } from './NicknameDialogs';
import type { DialogProps } from './types';
import { ForceUpdateDialog, UpdateDialog } from './UpdateDialogs';

/**
 * The dialog of each modal type. Every type must have an entry, so a new type fails the type check
 * until it is given its dialog; a `null` entry would show an empty box.
 */
export const DIALOGS: { [T in ModalType]: React.ComponentType<DialogProps<T>> | null } = {
  forceUpdate: ForceUpdateDialog,
  geolocationPermission: GeolocationPermissionDialog,
  getBaseDataError: GetBaseDataErrorDialog,
  info: InfoDialog,
  login: LoginDialog,
  balance: BalanceDialog,
  PASSWORD_EXPIRED: PasswordExpiredDialog,
  retrieveUsername: RetrieveUsernameDialog,
  retrievePasswordStepOne: RetrievePasswordStepOneDialog,
  retrievePasswordStepTwo: RetrievePasswordStepTwoDialog,
  criticalError: CriticalErrorDialog,
  update: UpdateDialog,
  biometricAuthCredentialsInvalid: BiometricAuthCredentialsInvalidDialog,
  biometricAuthAskForEnabling: BiometricAuthAskForEnablingDialog,
  keychainLoginOverwrite: KeychainLoginOverwriteDialog,
  setNickname: SetNicknameDialog,
  setNicknameSuccess: SetNicknameSuccessDialog,
};

/** The dialog for a stored modal type; none for a type without a dialog or not of the catalogue. */
export function dialogFor(modalType: unknown): React.ComponentType<DialogProps> | null {
  if (!isModalType(modalType)) return null;
  // each entry takes the data of its own type, which is what the item of that type carries
  return DIALOGS[modalType] as React.ComponentType<DialogProps> | null;
}

function isModalType(value: unknown): value is ModalType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(DIALOGS, value);
}

/**
 * The data of each dialog when its item carries none: an item that the creators did not build shows
 * its dialog with empty texts rather than failing.
 */
const EMPTY_DATA: ModalDataByType = {
  forceUpdate: undefined,
  geolocationPermission: undefined,
  getBaseDataError: undefined,
  info: { title: '', message: '' },
  login: undefined,
  balance: undefined,
  PASSWORD_EXPIRED: { changePasswordUrl: '' },
  retrieveUsername: undefined,
  retrievePasswordStepOne: undefined,
  retrievePasswordStepTwo: { username: '', mobilePhone: '', secretQuestion: '' },
  criticalError: { title: '', message: '' },
  update: undefined,
  biometricAuthCredentialsInvalid: {},
  biometricAuthAskForEnabling: undefined,
  keychainLoginOverwrite: { username: '', password: '' },
  setNickname: { title: '', message: '', nickname: null, confirmButtonLabel: '' },
  setNicknameSuccess: { title: '', message: '', confirmButtonLabel: '' },
};

/**
 * The dialog of a modal item's type with the item's data, in the box's scroll view; nothing in it
 * for a type without one. In the browser build the scroll view comes with the dialogs, in their
 * lazy chunk.
 */
export function ModalDialog({ modalType, modalData }: DialogProps & { modalType: unknown }) {
  const Dialog = dialogFor(modalType);
  return createElement(
    ScrollView,
    {
      style: styles.scroll,
      contentContainerStyle: styles.boxContent,
      keyboardShouldPersistTaps: 'handled',
      bounces: false,
    },
    Dialog && isModalType(modalType)
      ? createElement(Dialog, { modalData: modalData ?? EMPTY_DATA[modalType] })
      : null,
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  boxContent: { padding: 20 },
});
