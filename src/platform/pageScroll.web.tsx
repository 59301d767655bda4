import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { PageScrollProps } from './types';

/**
 * A vertical scroll container around a page: in the browser a box that scrolls its content, as
 * react-native-web's ScrollView draws it. That ScrollView, its scroll events and touch handling,
 * which nothing here listens to, stay out of the web build's initial chunk.
 */
export function PageScroll({ style, children }: PageScrollProps) {
  return (
    <View style={[styles.scroll, style]}>
      <View collapsable={false}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web hands these to the page as they are; the phone's type does not name them
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    transform: 'translateZ(0)',
    overflowX: 'hidden',
    overflowY: 'auto',
    scrollbarWidth: 'none',
  } as ViewStyle,
});
