import React, { useCallback, useMemo } from 'react';
import {
  WebView as NativeWebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
} from 'react-native-webview';
import { log, quoteForLog } from '../config/log';
import type { WebViewProps } from './types';
import { mayLoad, nativeMessage } from './webViewFrame';

/** The schemes the web view loads at all; everything else is refused before it is asked. */
const WEB_SCHEMES = ['http://*', 'https://*'];

function shouldStartLoad(request: WebViewNavigation): boolean {
  if (mayLoad(request.url)) return true;
  log(`Webview: indirizzo non caricabile ignorato: ${quoteForLog(request.url)}`);
  return false;
}

/**
 * The phone's web view: page scripts on, inline media allowed, web addresses only. A page message
 * is handed on as text only when the page that posted it is served from a trusted origin.
 */
export function WebView({
  url,
  trustedOrigins,
  onMessage,
  onLoadEnd,
  style,
  testID = 'page-view',
}: WebViewProps) {
  // A new source record would reload the page at every drawing; only a new address should.
  const source = useMemo(() => ({ uri: url }), [url]);
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const taken = nativeMessage(event.nativeEvent, trustedOrigins, log);
      if (taken) onMessage(taken.text, taken.pageUrl);
    },
    [onMessage, trustedOrigins],
  );
  return (
    <NativeWebView
      source={source}
      javaScriptEnabled
      allowsInlineMediaPlayback
      originWhitelist={WEB_SCHEMES}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onMessage={handleMessage}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
    />
  );
}
