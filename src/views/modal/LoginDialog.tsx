import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Image } from '../../platform/image';
import { IMAGES } from '../../config/images';
import { hideKeyboard } from '../../features/shell/actions';
import { modalActions } from '../../features/modal/actions';
import { mainRouterActions } from '../../features/router/actions';
import { login } from '../../features/user/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DialogButtonRow, DialogField, DialogLink } from './parts';
import { text } from './types';

const { removeItemModal, showPasswordRecoveryStepOneModal, showUserRecoveryModal } = modalActions;

/**
 * The login form in a dialog. It stays open while the login runs: the login logic removes it on
 * success and pushes its error messages over it.
 */
export function LoginDialog() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.language.modals?.login);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  // sent as typed: the login logic refuses empty fields and lower-cases the username
  const signIn = () => {
    dispatch(hideKeyboard());
    dispatch(login(username, password, false));
  };
  const signUp = () => {
    dispatch(removeItemModal());
    dispatch(mainRouterActions.goToSignUp());
  };

  return (
    <>
      <Image
        source={IMAGES.imgSidebarLoginFormLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Kelvora Bingo"
      />
      <DialogField
        index={0}
        value={username}
        onChangeText={setUsername}
        placeholder={text(texts?.username)}
        fallbackLabel="Nome utente"
      />
      <DialogField
        index={1}
        value={password}
        onChangeText={setPassword}
        placeholder={text(texts?.password)}
        fallbackLabel="Password"
        secureTextEntry
        keyboardType="default"
        onSubmitEditing={signIn}
      />
      <DialogLink
        index={0}
        label={text(texts?.recoverUsernameText)}
        onPress={() => dispatch(showUserRecoveryModal())}
      />
      <DialogLink
        index={1}
        label={text(texts?.recoverPasswordText)}
        onPress={() => dispatch(showPasswordRecoveryStepOneModal())}
      />
      <DialogButtonRow
        buttons={[
          { label: text(texts?.signUpText), type: 'success', action: signUp },
          { label: text(texts?.confirm), type: 'warning', action: signIn },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', width: 160, height: 60, marginBottom: 16 },
});
