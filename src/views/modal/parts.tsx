/**
 * The pieces every dialog is built from, top to bottom: title, message, fields, text links and the
 * button row. Test ids follow the order of each kind inside the dialog.
 */
import React, { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { FONT, MIN_TOUCH } from '../../config/measures';
import { COLORS } from '../../config/theme';
import { hideKeyboard } from '../../features/shell/actions';
import { useAppDispatch } from '../../store/hooks';
import { PanelButton } from '../common/PanelButton';
import { TextField } from '../common/TextField';
import { useDevice } from '../common/useDevice';

const TEXT_COLOR = COLORS.BRAND.MAIN.DARK_FULL;

export function DialogTitle({ text }: { text: string }) {
  const { fontSize } = useDevice();
  return (
    <Text
      style={[styles.title, { fontSize: fontSize.XL }]}
      testID="modal-title"
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

export function DialogMessage({ text }: { text: string }) {
  const { fontSize } = useDevice();
  return (
    <Text style={[styles.message, { fontSize: fontSize.M }]} testID="modal-message">
      {text}
    </Text>
  );
}

export type DialogButtonType = 'success' | 'warning';

export interface DialogButton {
  label: string;
  type: DialogButtonType;
  action: () => void;
}

/** Shows the buttons side by side in the order given. */
export function DialogButtonRow({ buttons }: { buttons: readonly DialogButton[] }) {
  return (
    <View style={styles.buttonRow}>
      {buttons.map((button, index) => (
        <PanelButton
          key={index}
          testID={`modal-button-${index}`}
          label={button.label}
          type={button.type}
          onPress={button.action}
          upperCase={false}
          style={styles.button}
        />
      ))}
    </View>
  );
}

export interface DialogFieldProps {
  /** Position among the dialog's fields. */
  index: number;
  value: string;
  onChangeText: (value: string) => void;
  placeholder?: string;
  /** What a screen reader says for the field; the placeholder unless given. */
  accessibilityLabel?: string;
  /** What a screen reader says when the placeholder is empty (texts missing from the base data). */
  fallbackLabel?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** Without a handler the submit key only hides the keyboard. */
  onSubmitEditing?: () => void;
}

/** A field of a form dialog: its place among the fields gives its test id. */
export type FormField = Omit<DialogFieldProps, 'index'>;

/** A form dialog's field that starts empty and holds what is typed, as it is typed. */
export function useFormField(options: Omit<FormField, 'value' | 'onChangeText'>): FormField {
  const [value, setValue] = useState('');
  return { ...options, value, onChangeText: setValue };
}

/**
 * The one shape of the dialogs: title, an optional picture, message, the fields, then the button
 * row. A field's submit key does what the field says, and only hides the keyboard otherwise.
 */
export function FormDialog({
  title,
  message,
  picture,
  fields = [],
  buttons,
}: {
  title: string;
  message?: string;
  picture?: ReactNode;
  fields?: readonly FormField[];
  buttons?: readonly DialogButton[];
}) {
  return (
    <>
      <DialogTitle text={title} />
      {picture}
      {message !== undefined && <DialogMessage text={message} />}
      {fields.map((field, index) => (
        <DialogField key={index} {...field} index={index} />
      ))}
      {buttons && <DialogButtonRow buttons={buttons} />}
    </>
  );
}

/** The texts of a dialog that asks: title, message and the captions of its two answers. */
export interface QuestionTexts {
  title: string;
  message: string;
  dismiss: string;
  confirm: string;
}

/**
 * A dialog that asks: title, an optional picture, message, then the answer that declines
 * (warning) and the one that goes ahead (success), in that order.
 */
export function QuestionDialog({
  texts,
  picture,
  onDismiss,
  onConfirm,
}: {
  texts: QuestionTexts;
  picture?: ReactNode;
  onDismiss: () => void;
  onConfirm: () => void;
}) {
  return (
    <FormDialog
      title={texts.title}
      picture={picture}
      message={texts.message}
      buttons={[
        { label: texts.dismiss, type: 'warning', action: onDismiss },
        { label: texts.confirm, type: 'success', action: onConfirm },
      ]}
    />
  );
}

/** A single-line field; by default without capitals or correction and with the e-mail keyboard. */
export function DialogField({
  index,
  value,
  onChangeText,
  placeholder = '',
  accessibilityLabel,
  fallbackLabel,
  secureTextEntry = false,
  keyboardType = 'email-address',
  autoCapitalize = 'none',
  autoCorrect = false,
  onSubmitEditing,
}: DialogFieldProps) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.fieldSlot}>
      <TextField
        testID={`modal-field-${index}`}
        accessibilityLabel={accessibilityLabel ?? (placeholder || fallbackLabel)}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing ?? (() => dispatch(hideKeyboard()))}
      />
    </View>
  );
}

/** A tappable line of text, such as the recovery links of the login dialog. */
export function DialogLink({
  index,
  label,
  onPress,
}: {
  index: number;
  label: string;
  onPress: () => void;
}) {
  const { fontSize } = useDevice();
  return (
    <Pressable
      testID={`modal-link-${index}`}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.linkArea}
    >
      <Text style={[styles.link, { fontSize: fontSize.S }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    color: TEXT_COLOR,
    fontWeight: FONT.WEIGHT.BOLD,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: {
    color: TEXT_COLOR,
    fontWeight: FONT.WEIGHT.NORMAL,
    textAlign: 'center',
    marginBottom: 12,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    marginTop: 8,
  },
  button: { paddingHorizontal: 8 },
  fieldSlot: { alignSelf: 'stretch', marginBottom: 10 },
  linkArea: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  link: {
    color: TEXT_COLOR,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
