import React, { useCallback, useMemo } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewProps } from './types';

/** The phone's web view: page scripts on, inline media allowed, page messages handed on as text. */
export function WebView({ url, onMessage, onLoadEnd, style, testID = 'page-view' }: WebViewProps) {
  // A new source record would reload the page at every drawing; only a new address should.
  const source = useMemo(() => ({ uri: url }), [url]);
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage(String(event.nativeEvent.data)),
    [onMessage],
  );
  return (
    <NativeWebView
      source={source}
      javaScriptEnabled
      allowsInlineMediaPlayback
      onMessage={handleMessage}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
    />
  );
}
