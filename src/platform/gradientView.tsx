import React from 'react';
import { View } from 'react-native';
import type { GradientViewProps } from './types';

/** A view on a vertical gradient, drawn by the platform's own background image support. */
export function GradientView({ from, to, style, children }: GradientViewProps) {
  return (
    <View
      style={[
        { backgroundColor: to, experimental_backgroundImage: `linear-gradient(${from}, ${to})` },
        style,
      ]}
    >
      {children}
    </View>
  );
}
