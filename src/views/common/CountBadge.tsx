/*
 * Turns a count into a pill pinned to a corner of its parent. Size and position are string keys
 * into two tables, one holding the measurements and the other the edge offsets, and the component
 * merges both with the colours into one style. It keeps no state, so the badge follows its props
 * at each draw.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { FONT } from '../../config/measures';
import { COLORS } from '../../config/theme';

const MUTED_GREY = COLORS.GENERIC.MUTED_GREY;

export const BADGE_POSITION = {
  TOP_LEFT: 'badgePositionTopLeft',
  TOP_RIGHT: 'badgePositionTopRight',
  BOTTOM_RIGHT: 'badgePositionBottomRight',
  BOTTOM_LEFT: 'badgePositionBottomLeft',
} as const;

export const BADGE_SIZE = {
  XSMALL: 'badgeSizeXSmall',
  SMALL: 'badgeSizeSmall',
  MEDIUM: 'badgeSizeMedium',
  LARGE: 'badgeSizeLarge',
} as const;

export type BadgePosition = (typeof BADGE_POSITION)[keyof typeof BADGE_POSITION];
export type BadgeSize = (typeof BADGE_SIZE)[keyof typeof BADGE_SIZE];

/**
 * Height and minWidth are equal, so a short count sits in a circle and a longer one stretches it
 * sideways: at MEDIUM, 32 less twice the inset of 8 leaves 16 points for the text before the badge
 * grows.
 */
const SIZES: Record<BadgeSize, { height: number; minWidth: number; inset: number; font: number }> =
  {
    [BADGE_SIZE.XSMALL]: { height: 18, minWidth: 18, inset: 4, font: 10 },
    [BADGE_SIZE.SMALL]: { height: 20, minWidth: 20, inset: 5, font: 12 },
    [BADGE_SIZE.MEDIUM]: { height: 32, minWidth: 32, inset: 8, font: 14 },
    [BADGE_SIZE.LARGE]: { height: 40, minWidth: 40, inset: 10, font: 16 },
  };

const CORNERS: Record<BadgePosition, ViewStyle> = {
  [BADGE_POSITION.TOP_LEFT]: { top: 0, left: 0 },
  [BADGE_POSITION.TOP_RIGHT]: { top: 0, right: 0 },
  [BADGE_POSITION.BOTTOM_RIGHT]: { bottom: 0, right: 0 },
  [BADGE_POSITION.BOTTOM_LEFT]: { bottom: 0, left: 0 },
};

export interface CountBadgeProps {
  backgroundColor?: string;
  textColor?: string;
  count?: number;
  position?: BadgePosition;
  size?: BadgeSize;
  testID?: string;
}

/** A rounded count at one corner of the enclosing view; nothing while there is nothing to count. */
export function CountBadge({
  backgroundColor = MUTED_GREY,
  textColor = COLORS.GENERIC.WHITE,
  count = 0,
  position = BADGE_POSITION.TOP_RIGHT,
  size = BADGE_SIZE.MEDIUM,
  testID,
}: CountBadgeProps) {
  // Written as a negation so that NaN is turned away together with zero and negative counts;
  // `count <= 0` would let NaN through.
  if (!(count > 0)) return null;
  // A default parameter replaces only undefined; the fallbacks here also cover null or an unknown
  // key arriving at run time.
  const measures = SIZES[size] ?? SIZES[BADGE_SIZE.MEDIUM];
  const corner = CORNERS[position] ?? CORNERS[BADGE_POSITION.TOP_RIGHT];
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.badge,
        corner,
        {
          backgroundColor,
          height: measures.height,
          minWidth: measures.minWidth,
          paddingHorizontal: measures.inset,
        },
      ]}
    >
      <Text style={[styles.count, { color: textColor, fontSize: measures.font }]}>{count}</Text>
    </View>
  );
}

/**
 * The radius exceeds half of the tallest badge (20 at LARGE), which keeps the ends fully round at
 * each size.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    zIndex: 2,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: FONT.WEIGHT.BOLD },
});
