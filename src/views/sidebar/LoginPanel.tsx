import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/image';
import { IMAGES } from '../../config/images';
import { FONT, MIN_TOUCH } from '../../config/measures';
import { COLORS } from '../../config/theme';
import { hideKeyboard } from '../../features/shell/actions';
import { modalActions } from '../../features/modal/actions';
import { mainRouterActions } from '../../features/router/actions';
import { login } from '../../features/user/actions';
import { selectRememberedUsername } from '../../features/rememberedUser/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';
import { PanelButton } from '../common/PanelButton';
import { TextField } from '../common/TextField';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The login form at the top of the drawer while nobody is logged in. The fields hold what is typed
 * as it is: the checks for empty fields and the lower-casing belong to the login itself.
 */
export function LoginPanel() {
  const dispatch = useAppDispatch();
  const rememberedUsername = useAppSelector(selectRememberedUsername);
  const retrieve = useAppSelector((state) => state.language.sidebar?.loggedOut?.userArea?.retrieve);
  const [username, setUsername] = useState(() => text(rememberedUsername));
  const [password, setPassword] = useState('');

  const signIn = () => {
    dispatch(hideKeyboard());
    dispatch(login(username, password, false));
  };
  const signUp = () => {
    dispatch(hideKeyboard());
    dispatch(mainRouterActions.goToSignUp());
  };
  const usernameLink = text(retrieve?.retrieveUsernameButtonLabel);
  const passwordLink = text(retrieve?.retrievePasswordButtonLabel);

  return (
    <View style={styles.panel} testID="login-panel">
      <Image
        source={IMAGES.imgSidebarLoginFormLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Kelvora Bingo"
      />
      <View style={styles.field}>
        <TextField
          testID="login-panel-username"
          accessibilityLabel="Username"
          placeholder="Username"
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="done"
          onSubmitEditing={() => dispatch(hideKeyboard())}
        />
      </View>
      <View style={styles.field}>
        <TextField
          testID="login-panel-password"
          accessibilityLabel="Password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          autoCapitalize="none"
          secureTextEntry
          returnKeyType="go"
          onSubmitEditing={signIn}
        />
      </View>
      <RecoveryLink
        testID="login-panel-recover-username"
        label={usernameLink}
        fallbackLabel="Recupera username"
        onPress={() => dispatch(modalActions.showUserRecoveryModal())}
      />
      <RecoveryLink
        testID="login-panel-recover-password"
        label={passwordLink}
        fallbackLabel="Recupera password"
        onPress={() => dispatch(modalActions.showPasswordRecoveryStepOneModal())}
      />
      <View style={styles.buttons}>
        <PanelButton testID="login-panel-signup" label="Registrati" onPress={signUp} />
        <View style={styles.gap} />
        <PanelButton testID="login-panel-signin" label="Accedi" type="warning" onPress={signIn} />
      </View>
    </View>
  );
}

function RecoveryLink(props: {
  testID: string;
  label: string;
  /** What a screen reader says while the document gives no caption. */
  fallbackLabel: string;
  onPress: () => void;
}) {
  const { fontSize } = useDevice();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      accessibilityLabel={props.label || props.fallbackLabel}
      onPress={props.onPress}
      style={styles.linkArea}
    >
      <Text style={[styles.link, { fontSize: fontSize.S }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.GENERIC.WHITE,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 14,
  },
  logo: { alignSelf: 'center', width: 150, height: 44, marginBottom: 12 },
  field: { marginBottom: 8 },
  linkArea: { alignSelf: 'flex-start', minHeight: MIN_TOUCH, justifyContent: 'center' },
  link: {
    color: COLORS.BRAND.MAIN.DARK,
    fontWeight: FONT.WEIGHT.BOLD,
    textDecorationLine: 'underline',
  },
  buttons: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 10 },
});
