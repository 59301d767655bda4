/*
 * The picture is drawn first and positioned absolutely, so it takes no room in the layout and the
 * children, coming later, are painted over it.
 */
import React, { type ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

interface Props {
  image?: ImageSourcePropType;
  /**
   * Both load callbacks are handed to the picture alone, so neither is called while there is no
   * image.
   */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  children?: ReactNode;
}

/** Lays a picture over its whole area behind the content; black without one. */
export function BackgroundView({ image, onLoadStart, onLoadEnd, children }: Props) {
  return (
    <View style={[styles.container, !image && styles.black]}>
      {image && (
        <Image
          source={image}
          style={styles.picture}
          resizeMode="cover"
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  black: { backgroundColor: '#000000' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
