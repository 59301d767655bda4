import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { TextInput } from '../../platform/laterToolkit';
import { COLORS } from '../../config/theme';

export interface TextFieldProps extends TextInputProps {
  /** A fixed width, centred in the container; without one the field fills the container's width. */
  width?: number;
}

/**
 * The single-line text field of the login panel and the dialogs: white, in a thin grey frame.
 * Every input option is handed to the platform field as it is.
 */
export function TextField({ width, style, ...input }: TextFieldProps) {
  return (
    <View
      style={[styles.frame, width === undefined ? styles.fill : { width, alignSelf: 'center' }]}
    >
      <TextInput {...input} style={[styles.input, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: COLORS.GENERIC.MUTED_GREY,
    backgroundColor: COLORS.GENERIC.WHITE,
  },
  fill: { alignSelf: 'stretch' },
  input: {
    height: 27,
    padding: 3,
    fontSize: 12,
    color: COLORS.GENERIC.BLACK,
    backgroundColor: COLORS.GENERIC.WHITE,
  },
});
