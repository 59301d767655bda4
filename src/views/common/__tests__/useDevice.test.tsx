/*
 * Checks the text sizes through a drawn button instead of calling the hook: the helper renders a
 * PanelButton on a test store and reads back its label's font size. The hook caches the sizes by
 * device object, so the case about a later change has to draw twice from the same store.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { StoreProvider } from '../../../store/hooks';
import { createTestStore } from '../../../testing/fakeDeps';
import { PanelButton } from '../PanelButton';

async function labelSize(t: ReturnType<typeof createTestStore>, label: string): Promise<number> {
  await render(
    <StoreProvider store={t.store}>
      <PanelButton label={label} onPress={() => undefined} upperCase={false} />
    </StoreProvider>,
  );
  return StyleSheet.flatten(screen.getByText(label).props.style).fontSize as number;
}

describe('text sizes of the device', () => {
  const { width, height } = Dimensions.get('window');

  // the M size is 10.4: 1.2 times larger on a tablet, scaled to the smaller window side on a phone
  it.each([
    ['phone', false, (10.4 * Math.min(width, height)) / 320],
    ['tablet', true, 10.4 * 1.2],
  ])('a %s draws the named sizes of its class', async (_name, isTablet, expected) => {
    const t = createTestStore({ device: { isTablet } });
    // With a smaller window side of 400 the phone would get 10.4 × 400 / 320 = 13, while the
    // tablet gets 12.48 whatever the window. The comparison is approximate because these are
    // floating-point products.
    expect(await labelSize(t, 'OK')).toBeCloseTo(expected);
  });

  it('are fixed when the first view draws: a device that changes later keeps them', async () => {
    const t = createTestStore({ device: { isTablet: false } });
    const first = await labelSize(t, 'Prima');
    // The second draw finds the sizes already stored for this device object, so the changed flag
    // no longer reaches them.
    t.device.isTablet = true;
    expect(await labelSize(t, 'Dopo')).toBe(first);
  });
});

it('a view drawn outside a StoreProvider fails with a message that says so', async () => {
  // React reports the render error on the console too. The spy is restored in the finally block,
  // so a failed expectation does not leave the console muted.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await expect(
      render(<PanelButton label="OK" onPress={() => undefined} upperCase={false} />),
    ).rejects.toThrow('useDeps: the view is drawn outside a StoreProvider');
  } finally {
    errors.mockRestore();
  }
});
