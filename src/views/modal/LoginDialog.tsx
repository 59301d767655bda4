/*
 * Dresses the shared LoginForm in dialog parts. The form supplies values, handlers and the sign-in
 * and sign-up callbacks, while the look built here decides how fields, links and buttons are drawn
 * with the login texts of the base data.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { selectDialogTexts } from '../../features/basedata/selectors';
import type { ModalsTexts } from '../../services/baseDataTexts';
import { modalActions } from '../../features/modal/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { LoginForm, type LoginFormLook } from '../common/LoginForm';
import { DialogButtonRow, DialogField, DialogLink } from './parts';

/**
 * The position is shared by a field and its recovery link, so username gives modal-field-0 and
 * modal-link-0, and password gives the same ids ending in 1.
 */
const FIELD = {
  username: { index: 0, fallbackLabel: 'Nome utente' },
  password: { index: 1, fallbackLabel: 'Password' },
} as const;

function dialogLook(texts: ModalsTexts['login']): LoginFormLook {
  return {
    logoStyle: styles.logo,
    // For the username the spread adds nothing, so DialogField keeps its own defaults; only the
    // password is masked and gets the plain keyboard.
    field: ({ entry, value, onChangeText, onSubmit }) => (
      <DialogField
        index={FIELD[entry].index}
        value={value}
        onChangeText={onChangeText}
        placeholder={texts[entry]}
        fallbackLabel={FIELD[entry].fallbackLabel}
        {...(entry === 'password' && { secureTextEntry: true, keyboardType: 'default' })}
        onSubmitEditing={onSubmit}
      />
    ),
    link: (entry, onPress) => (
      <DialogLink
        index={FIELD[entry].index}
        label={entry === 'username' ? texts.recoverUsernameText : texts.recoverPasswordText}
        onPress={onPress}
      />
    ),
    buttons: ({ signUp, signIn }) => (
      <DialogButtonRow
        buttons={[
          { label: texts.signUpText, type: 'success', action: signUp },
          { label: texts.confirm, type: 'warning', action: signIn },
        ]}
      />
    ),
  };
}

/**
 * The login form in a dialog. It stays open while the login runs: the login logic removes it on
 * success and pushes its error messages over it.
 */
export function LoginDialog() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => selectDialogTexts(state, 'login'));
  // The look is rebuilt only when the texts change, so typing does not hand the form new render
  // functions.
  const look = useMemo(() => dialogLook(texts), [texts]);
  return <LoginForm look={look} beforeSignUp={() => dispatch(modalActions.removeItemModal())} />;
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', width: 160, height: 60, marginBottom: 16 },
});
