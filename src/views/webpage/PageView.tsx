import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { log } from '../../config/log';
import { OPERATOR_ORIGINS } from '../../config/operatorOrigins';
import { COLORS } from '../../config/theme';
import { analytics } from '../../features/analytics';
import { links } from '../../platform/links';
import { WebView } from '../../platform/webView';
import type { AppAction } from '../../app/store/actions';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../app/store/slices';
import { handlePageMessage } from './pageMessages';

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
  const store = useStore<RootState>();
  const [hasLoaded, setHasLoaded] = useState(false);

  const onMessage = useCallback(
    (text: string, pageUrl: string) => {
      try {
        handlePageMessage(text, {
          dispatch: (action: AppAction) => dispatch(action),
          pageUrl,
          getState: store.getState,
          analytics,
          links,
        });
      } catch (error) {
        // A page must never be able to stop the app with what it posts.
        log(`Webview post message: gestione non riuscita: ${String(error)}`);
      }
    },
    [dispatch, store],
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
