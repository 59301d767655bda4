/*
 * Shows a dark, nearly opaque layer with a spinner for as long as the loader selector says so, and
 * renders nothing otherwise. It takes no props, so the store alone controls it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { COLORS, Z_INDEX } from '../../config/theme';
import { selectLoaderVisible } from '../../features/loader/selectors';

/** Covers the whole screen, above everything, while a counted request is under way. */
export function LoaderOverlay() {
  const visible = useSelector(selectLoaderVisible);
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      testID="loader-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel="Attendere"
    >
      <ActivityIndicator size="large" color={COLORS.GENERIC.ACCENT} />
    </View>
  );
}

/**
 * Android also orders overlapping views by elevation, so it carries the same value as zIndex.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: Z_INDEX.LOADER_CONTAINER,
    elevation: Z_INDEX.LOADER_CONTAINER,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
