import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import { useSelector } from 'react-redux';
import { IMAGES } from '../../config/images';
import { COLORS } from '../../config/theme';
import { selectIsBaseDataReady } from '../../features/shell/selectors';

interface Props {
  /** Colour of the spinner; the accent colour unless given. */
  spinnerColor?: string;
}

/** The splash picture, with a spinner until the base data document has arrived. */
export function SplashView({ spinnerColor }: Props) {
  const isBaseDataReady = useSelector(selectIsBaseDataReady);
  return <SplashPicture spinnerColor={spinnerColor} spinning={!isBaseDataReady} />;
}

/**
 * The splash as the first frame draws it, before there is a store to read: the picture, and the
 * spinner while `spinning`.
 */
export function SplashPicture({
  spinnerColor = COLORS.GENERIC.ACCENT,
  spinning,
}: Props & { spinning: boolean }) {
  return (
    <View style={styles.container} testID="splash">
      <Image source={IMAGES.imgLandingBackground} style={styles.picture} resizeMode="stretch" />
      {spinning && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={spinnerColor}
            accessibilityLabel="Caricamento in corso"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The picture is taken out of the layout flow, so the spinner, rendered after it, lies over it
 * near the bottom edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: '10%', alignItems: 'center' },
});
