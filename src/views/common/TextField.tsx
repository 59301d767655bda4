import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { COLORS } from '../../config/theme';

export interface TextFieldProps extends TextInputProps {
  /** A fixed width, centred in the container; without one the field fills the container's width. */
  width?: number;
}

/**
 * The single-line text field of the login panel and the dialogs: white, in a thin grey frame.
 * Every input option is handed to the platform field as it is. Its hint is drawn in grey, so an
 * empty field never reads as a filled one, and the frame darkens with a glow while it has focus.
 */
export function TextField({
  width,
  style,
  onFocus,
  onBlur,
  placeholderTextColor = COLORS.GENERIC.PLACEHOLDER,
  ...input
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.frame,
        focused && styles.focused,
        width === undefined ? styles.fill : { width, alignSelf: 'center' },
      ]}
    >
      <TextInput
        {...input}
        placeholderTextColor={placeholderTextColor}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: COLORS.GENERIC.MUTED_GREY,
    backgroundColor: COLORS.GENERIC.WHITE,
  },
  // the frame keeps its one point; the glow around it takes no room in the layout
  focused: {
    borderColor: COLORS.BRAND.MAIN.DARK,
    shadowColor: COLORS.GENERIC.ACCENT,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 2,
  },
  fill: { alignSelf: 'stretch' },
  input: {
    height: 27,
    padding: 3,
    fontSize: 12,
    color: COLORS.GENERIC.BLACK,
    backgroundColor: COLORS.GENERIC.WHITE,
    // the frame shows the focus; the browser's own ring would be drawn inside it
    outlineWidth: 0,
  },
});
