import React from 'react';
import { ScrollView } from 'react-native';
import type { PageScrollProps } from './types';

/** A vertical scroll container around a page, bouncing at its ends as the platform's own do. */
export function PageScroll({ style, children }: PageScrollProps) {
  return (
    <ScrollView style={style} bounces showsVerticalScrollIndicator={false}>
      {children}
    </ScrollView>
  );
}
