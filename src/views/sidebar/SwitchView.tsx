import React from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../config/theme';

/** The drawer's switch: green with the knob at the right while on, grey at the left while off. */
export function SwitchView({ isOn }: { isOn: boolean }) {
  return (
    <View style={[styles.track, isOn ? styles.on : styles.off]} pointerEvents="none">
      <View style={styles.knob} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 36, height: 18, borderRadius: 9, flexDirection: 'row' },
  on: { backgroundColor: COLORS.GENERIC.SUCCESS_GREEN, justifyContent: 'flex-end' },
  off: { backgroundColor: COLORS.GENERIC.MUTED_GREY, justifyContent: 'flex-start' },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: COLORS.GENERIC.WHITE },
});
