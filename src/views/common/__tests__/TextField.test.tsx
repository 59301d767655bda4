/*
 * Draws one field and takes it through rest, focus and blur, checking the frame's border at each
 * stage and the caller's handlers after the events. The border belongs to a wrapper and not to the
 * input that carries the test ID, so a helper climbs to it, and is called again after each event
 * to read the current style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { COLORS } from '../../../config/theme';
import { TextField } from '../TextField';

/** The style of the frame around the field: the nearest element above it with a border. */
function frameOf() {
  let node = screen.getByTestId('field').parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined)
    node = node.parent;
  // A climb that ends at the root without finding a border gives an empty object, which then fails
  // the border expectations.
  return StyleSheet.flatten(node?.props.style) ?? {};
}

describe('text field', () => {
  it('draws its hint lighter than typed text, and passes the caller’s focus handlers on', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <TextField testID="field" placeholder="Nickname" onFocus={onFocus} onBlur={onBlur} />,
    );
    const input = screen.getByTestId('field');
    const typed = StyleSheet.flatten(input.props.style).color;
    expect(input.props.placeholderTextColor).toBe(COLORS.GENERIC.PLACEHOLDER);
    // Would catch a theme that gives both colours the same value, which the check above cannot
    // notice.
    expect(input.props.placeholderTextColor).not.toBe(typed);
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ height: 27, padding: 3 });

    expect(frameOf()).toMatchObject({ borderWidth: 1, borderColor: COLORS.GENERIC.MUTED_GREY });
    await fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // focused, the frame keeps its one point and darkens
    expect(frameOf()).toMatchObject({ borderWidth: 1, borderColor: COLORS.BRAND.MAIN.DARK });
    await fireEvent(input, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(frameOf()).toMatchObject({ borderColor: COLORS.GENERIC.MUTED_GREY });
  });
});
