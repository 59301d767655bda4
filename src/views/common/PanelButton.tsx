import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { FONT, MIN_TOUCH } from '../../config/measures';
import { COLORS } from '../../config/theme';
import { useDevice } from './useDevice';

export type PanelButtonType = 'success' | 'warning';

interface Props {
  label: string;
  onPress: () => void;
  type?: PanelButtonType;
  testID?: string;
  /** What a screen reader says; the label as written when not given. */
  accessibilityLabel?: string;
  /** The panels write the label in capitals; the dialogs as the texts give it. */
  upperCase?: boolean;
  /** Laid over the button's own size (the dialogs' buttons are a little larger). */
  style?: StyleProp<ViewStyle>;
}

/** A button of the panels and the dialogs: fills its slot in the row, label in bold. */
export function PanelButton({
  label,
  onPress,
  type = 'success',
  testID,
  accessibilityLabel,
  upperCase = true,
  style,
}: Props) {
  const { fontSize } = useDevice();
  const warning = type === 'warning';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        warning ? styles.warning : styles.success,
        style,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.label,
          { fontSize: fontSize.M },
          warning ? styles.warningLabel : styles.successLabel,
        ]}
      >
        {upperCase ? label.toUpperCase() : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    // a thumb's reach, as every control of the app
    minHeight: MIN_TOUCH,
    paddingHorizontal: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  success: { backgroundColor: COLORS.GENERIC.ACCENT },
  warning: { backgroundColor: COLORS.BRAND.MAIN.DARK },
  pressed: { opacity: 0.7 },
  label: { fontWeight: FONT.WEIGHT.BOLD, textAlign: 'center' },
  successLabel: { color: COLORS.BRAND.MAIN.DARK_FULL },
  warningLabel: { color: COLORS.GENERIC.WHITE },
});
