import React, { type ComponentProps } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * The safe areas of the screen, measured by the library from the device. It starts from the
 * window's metrics that the native module hands over at start, so the first frame draws the app
 * at once instead of nothing until the host's first insets event.
 */
export function DeviceSafeAreaProvider(
  props: Omit<ComponentProps<typeof SafeAreaProvider>, 'initialMetrics'>,
) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics} {...props} />;
}
