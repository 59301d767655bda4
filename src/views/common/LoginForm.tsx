import React, { useState, type ReactNode } from 'react';
import { Image } from '../../platform/image';
import type { PictureProps } from '../../platform/types';
import { IMAGES } from '../../config/images';
import { hideKeyboard } from '../../features/shell/actions';
import { modalActions } from '../../features/modal/actions';
import { mainRouterActions } from '../../features/router/actions';
import { login } from '../../features/user/actions';
import { useAppDispatch } from '../../store/hooks';

export type LoginFormEntry = 'username' | 'password';

export interface LoginFieldProps {
  entry: LoginFormEntry;
  value: string;
  onChangeText: (value: string) => void;
  /** Set on the password field: its submit key logs in. */
  onSubmit?: () => void;
}

/** How a place draws the form's pieces; the form decides what they hold and what they do. */
export interface LoginFormLook {
  logoStyle: PictureProps['style'];
  field: (props: LoginFieldProps) => ReactNode;
  /** The recovery link of the username or of the password. */
  link: (entry: LoginFormEntry, onPress: () => void) => ReactNode;
  buttons: (actions: { signUp: () => void; signIn: () => void }) => ReactNode;
}

/**
 * The login form, in the login dialog and at the top of the drawer: logo, username and password,
 * the two recovery links, sign-up and sign-in. The fields hold what is typed as it is: the checks
 * for empty fields and the lower-casing belong to the login itself.
 */
export function LoginForm({
  look,
  initialUsername = '',
  beforeSignUp,
}: {
  look: LoginFormLook;
  initialUsername?: string;
  /** What the place does first when the user goes to the sign-up page. */
  beforeSignUp: () => void;
}) {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState(initialUsername);
  const [password, setPassword] = useState('');

  const signIn = () => {
    dispatch(hideKeyboard());
    dispatch(login(username, password, false));
  };
  const signUp = () => {
    beforeSignUp();
    dispatch(mainRouterActions.goToSignUp());
  };

  return (
    <>
      <Image
        source={IMAGES.imgSidebarLoginFormLogo}
        style={look.logoStyle}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Kelvora Bingo"
      />
      {look.field({ entry: 'username', value: username, onChangeText: setUsername })}
      {look.field({
        entry: 'password',
        value: password,
        onChangeText: setPassword,
        onSubmit: signIn,
      })}
      {look.link('username', () => dispatch(modalActions.showUserRecoveryModal()))}
      {look.link('password', () => dispatch(modalActions.showPasswordRecoveryStepOneModal()))}
      {look.buttons({ signUp, signIn })}
    </>
  );
}
