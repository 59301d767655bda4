import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { GradientViewProps } from './types';

/** A view on a vertical gradient: a CSS background image in the browser. */
export function GradientView({ from, to, style, children }: GradientViewProps) {
  // react-native-web hands backgroundImage to the page as it is; the phone's type does not name it
  const gradient = { backgroundColor: to, backgroundImage: `linear-gradient(${from}, ${to})` };
  return <View style={[gradient as ViewStyle, style]}>{children}</View>;
}
