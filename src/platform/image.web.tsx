import React, { type CSSProperties } from 'react';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';
import type { PictureProps, PictureSource } from './types';

/**
 * The pictures in the browser: a box with the picture as its background, as react-native-web's
 * Image draws it, without what that Image adds on top: a load through a hidden image and a
 * layout measure of every picture, which on a slow phone hold up the first page for as long as
 * the pictures take. A tint colour paints the picture's shape in that colour. iOS's Smart Invert
 * has no counterpart here.
 */
export function Image({
  source,
  style,
  resizeMode,
  accessibilityLabel,
  accessibilityRole,
  testID,
}: PictureProps) {
  const { tintColor, resizeMode: styleMode, ...box } = StyleSheet.flatten(style) ?? {};
  const mode: ImageResizeMode = resizeMode ?? styleMode ?? 'cover';
  const address = addressOf(source);
  const layer: CSSProperties = address
    ? drawing(`url(${JSON.stringify(address)})`, mode, tintColor)
    : {};
  return (
    <View
      style={[styles.box, box]}
      testID={testID}
      accessibilityRole={accessibilityLabel ? (accessibilityRole ?? 'image') : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <div style={{ ...fill, ...layer }} />
    </View>
  );
}

/**
 * The address of a picture: the web build gives the bundled files' addresses as texts, where the
 * phone's bundler gives numbers.
 */
function addressOf(source: PictureSource): string | null {
  const given: unknown = source;
  if (typeof given === 'string') return given;
  if (typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return null;
}

const SIZE: Record<ImageResizeMode, string> = {
  contain: 'contain',
  cover: 'cover',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
  none: 'auto',
};

function drawing(url: string, mode: ImageResizeMode, tint: unknown): CSSProperties {
  const size = SIZE[mode] ?? 'cover';
  const repeat = mode === 'repeat' ? 'repeat' : 'no-repeat';
  if (typeof tint === 'string' && tint !== '') {
    return {
      backgroundColor: tint,
      maskImage: url,
      maskSize: size,
      maskPosition: 'center',
      maskRepeat: repeat,
      WebkitMaskImage: url,
      WebkitMaskSize: size,
      WebkitMaskPosition: 'center',
      WebkitMaskRepeat: repeat,
    };
  }
  return {
    backgroundImage: url,
    backgroundSize: size,
    backgroundPosition: 'center',
    backgroundRepeat: repeat,
  };
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const styles = StyleSheet.create({
  // the box of react-native-web's Image
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
