/*
 * Three dialogs about stored login credentials and biometric login, each drawn from base data
 * texts and closed by dispatching removeItemModal. The first only informs. The other two ask a
 * question and turn the answer into an action of the biometric feature before they close. None
 * keeps state of its own: what an answer needs comes from the modal item or from the action
 * creators.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from '../../platform/image';
import { IMAGES } from '../../config/images';
import {
  biometricAuthDisable,
  biometricAuthEnable,
  keyChainSaveLoginCredentials,
} from '../../features/biometric/actions';
import { removeItemModal } from '../../features/modal/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectDialogTexts } from '../../features/basedata/selectors';
import { FormDialog, QuestionDialog } from './parts';
import type { DialogProps } from './types';

/** The stored credentials were refused by the server; the app has forgotten them. */
export function BiometricAuthCredentialsInvalidDialog() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) =>
    selectDialogTexts(state, 'biometricCredentialsInvalidError'),
  );
  return (
    <FormDialog
      title={texts.title}
      message={texts.message}
      buttons={[
        { label: texts.confirm, type: 'success', action: () => dispatch(removeItemModal()) },
      ]}
    />
  );
}

/** Another account logged in: should its credentials replace the stored ones? */
export function KeychainLoginOverwriteDialog({ modalData }: DialogProps<'keychainLoginOverwrite'>) {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => selectDialogTexts(state, 'overwriteLoginCredentials'));
  // Only a confirmation writes to the keychain, with the username and password carried by the
  // modal item. Dismissing just removes the item and dispatches no credentials action.
  const replace = () => {
    dispatch(keyChainSaveLoginCredentials(modalData.username, modalData.password));
    dispatch(removeItemModal());
  };
  return (
    <QuestionDialog
      texts={texts}
      onDismiss={() => dispatch(removeItemModal())}
      onConfirm={replace}
    />
  );
}

/** The offer of the biometric login; either answer is final until the drawer's switch. */
export function BiometricAuthAskForEnablingDialog() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => selectDialogTexts(state, 'biometricAuthEnabling'));
  // Both answers pass through here because dismissing is an answer too: it dispatches
  // biometricAuthDisable instead of merely closing. The parameter type admits nothing but the
  // results of the two creators, and the removal follows either one.
  const answer = (action: ReturnType<typeof biometricAuthEnable | typeof biometricAuthDisable>) => {
    dispatch(action);
    dispatch(removeItemModal());
  };
  return (
    <QuestionDialog
      texts={texts}
      picture={
        <Image
          source={IMAGES.imgTouchIdIcon}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      }
      onDismiss={() => answer(biometricAuthDisable())}
      onConfirm={() => answer(biometricAuthEnable())}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 60, height: 60, alignSelf: 'center', marginBottom: 12 },
});
