/* The phone's safe-area provider over the real library. */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DeviceSafeAreaProvider } from '../safeArea';

// The real provider, with the start metrics that the native module hands over on a phone.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  },
}));

function Splash() {
  return <Text testID="splash">{useSafeAreaInsets().top}</Text>;
}

it('draws its content on the first frame, before any insets event of the host', async () => {
  await render(
    <DeviceSafeAreaProvider>
      <Splash />
    </DeviceSafeAreaProvider>,
  );
  expect(screen.getByTestId('splash')).toHaveTextContent('47');
});
