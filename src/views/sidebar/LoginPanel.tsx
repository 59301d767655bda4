/*
 * Draws the drawer's login form by giving the shared `LoginForm` a look: render functions for its
 * fields, recovery links and buttons. The values, submit handlers and press handlers come back
 * from the form as arguments of those functions, so no form state is kept here. The link captions
 * and the remembered username are read from the store, and the one action dispatched directly is
 * the one that hides the keyboard.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT, MIN_TOUCH } from '../../config/measures';
import { COLORS } from '../../config/theme';
import { selectLoggedOutTexts } from '../../features/basedata/selectors';
import type { SidebarTexts } from '../../services/baseDataTexts';
import { selectRememberedUsername } from '../../features/rememberedUser/selectors';
import { hideKeyboard } from '../../features/shell/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { LoginForm, type LoginFormLook } from '../common/LoginForm';
import { useDevice } from '../common/useDevice';
import { PanelButton } from '../common/PanelButton';
import { TextField } from '../common/TextField';

type Retrieve = SidebarTexts['loggedOut']['userArea']['retrieve'];

/**
 * Keyed by the form's entry names, so `FIELD[entry]` needs no branch. Each label serves as both
 * the placeholder and the screen reader's name of the field.
 */
const FIELD = {
  username: { testID: 'login-panel-username', label: 'Username' },
  password: { testID: 'login-panel-password', label: 'Password' },
} as const;

/**
 * A plain function, not a component, so it must not call hooks: what comes from the store is
 * passed in. It runs on each render of the panel and returns a new object with new functions.
 */
function panelLook(retrieve: Retrieve, hide: () => void): LoginFormLook {
  return {
    logoStyle: styles.logo,
    // An entry that comes without `onSubmit` gets `hide`, so its submit key just puts the keyboard
    // away. The branch tests for 'username' alone; the other entry is the one with masked input.
    field: ({ entry, value, onChangeText, onSubmit }) => (
      <View style={styles.field}>
        <TextField
          testID={FIELD[entry].testID}
          accessibilityLabel={FIELD[entry].label}
          placeholder={FIELD[entry].label}
          value={value}
          onChangeText={onChangeText}
          autoCapitalize="none"
          {...(entry === 'username'
            ? { autoCorrect: false, keyboardType: 'email-address', returnKeyType: 'done' }
            : { secureTextEntry: true, returnKeyType: 'go' })}
          onSubmitEditing={onSubmit ?? hide}
        />
      </View>
    ),
    link: (entry, onPress) =>
      entry === 'username' ? (
        <RecoveryLink
          testID="login-panel-recover-username"
          label={retrieve.retrieveUsernameButtonLabel}
          fallbackLabel="Recupera username"
          onPress={onPress}
        />
      ) : (
        <RecoveryLink
          testID="login-panel-recover-password"
          label={retrieve.retrievePasswordButtonLabel}
          fallbackLabel="Recupera password"
          onPress={onPress}
        />
      ),
    buttons: ({ signUp, signIn }) => (
      <View style={styles.buttons}>
        <PanelButton testID="login-panel-signup" label="Registrati" onPress={signUp} />
        <View style={styles.gap} />
        <PanelButton testID="login-panel-signin" label="Accedi" type="warning" onPress={signIn} />
      </View>
    ),
  };
}

/** The login form at the top of the drawer while nobody is logged in. */
export function LoginPanel() {
  const dispatch = useAppDispatch();
  const rememberedUsername = useAppSelector(selectRememberedUsername);
  const { retrieve } = useAppSelector(selectLoggedOutTexts);
  // Used twice: as the submit key's fallback in the look, and as the form's `beforeSignUp`.
  const hide = () => dispatch(hideKeyboard());
  return (
    <View style={styles.panel} testID="login-panel">
      <LoginForm
        look={panelLook(retrieve, hide)}
        initialUsername={rememberedUsername ?? ''}
        beforeSignUp={hide}
      />
    </View>
  );
}

function RecoveryLink(props: {
  testID: string;
  /**
   * May be an empty string, which is why the spoken label is chosen with `||`: `??` would keep the
   * '' and leave the link without a name for a screen reader.
   */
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
