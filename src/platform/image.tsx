import React from 'react';
import { Image as NativeImage } from 'react-native';
import type { PictureProps } from './types';

/**
 * On the phone a picture is react-native's own image view, given only what its browser twin
 * honours too.
 */
export function Image(props: PictureProps) {
  return <NativeImage {...props} />;
}
