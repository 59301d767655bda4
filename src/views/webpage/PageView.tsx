import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { OPERATOR_ORIGINS } from '../../config/operatorOrigins';
import { COLORS } from '../../config/theme';
import { handlePageMessage } from '../../features/webpage/pageMessages';
import { WebView } from '../../platform/webView';
import { useAppDispatch, useAppStore, useDeps } from '../../store/hooks';

interface Props {
  url: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * One operator page in a web view, with a spinner in its place until the first page has loaded.
 * The messages the page posts are handled as page messages.
 */
export function PageView({ url, style }: Props) {
  const dispatch = useAppDispatch();
  const { getState } = useAppStore();
  const deps = useDeps();
  const [hasLoaded, setHasLoaded] = useState(false);

  const onMessage = useCallback(
    (text: string, pageUrl: string) => {
      try {
        handlePageMessage(text, { dispatch, getState, deps, pageUrl });
      } catch (error) {
        // A page must never be able to stop the app with what it posts.
        deps.log.error('Webview post message: gestione non riuscita', error);
      }
    },
    [dispatch, getState, deps],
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
