import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { OPERATOR_ORIGINS } from '../../config/operatorOrigins';
import { COLORS } from '../../config/theme';
import { pageMessage } from '../../features/webpage/actions';
import { WebView } from '../../platform/webView';
import { useAppDispatch } from '../../store/hooks';

interface Props {
  url: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * One operator page in a web view, with a spinner in its place until the first page has loaded.
 * The messages the page posts go to the store, with the address of the page that posted them.
 */
export function PageView({ url, style }: Props) {
  const dispatch = useAppDispatch();
  const [hasLoaded, setHasLoaded] = useState(false);

  const onMessage = useCallback(
    (text: string, pageUrl: string) => void dispatch(pageMessage(text, pageUrl)),
    [dispatch],
  );
  const onLoadEnd = useCallback(() => setHasLoaded(true), []);

  return (
    <View style={[styles.container, style]}>
      <WebView
        url={url}
        trustedOrigins={OPERATOR_ORIGINS}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        style={styles.fill}
      />
      {!hasLoaded && (
        <View style={styles.spinner} testID="page-view-spinner">
          <ActivityIndicator size="large" color={COLORS.GENERIC.ACCENT} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BRAND.MAIN.DARK,
  },
});
