import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  WebView as NativeWebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps as NativeWebViewProps,
} from 'react-native-webview';
import { log, quoteForLog, warn } from '../config/log';
import type { WebViewProps } from './types';
import { mayLoad, nativeMessage } from './webViewFrame';

type OpenWindowEvent = Parameters<NonNullable<NativeWebViewProps['onOpenWindow']>>[0];

/**
 * Every address reaches our own check. The library hands an address outside its origin list to
 * the system (`tel:`, `intent:`, the app's own deep links…) before asking us, so the list takes
 * them all and the check below decides.
 */
export const ALL_ADDRESSES = ['*'];

const BLANK = 'about:blank';

const refusedLine = (url: string) =>
  `Webview: indirizzo non caricabile ignorato: ${quoteForLog(url)}`;

/** Web pages load; any other address is refused with a log line and goes nowhere. */
export function shouldStartLoad(request: Pick<WebViewNavigation, 'url'>): boolean {
  if (mayLoad(request.url)) return true;
  log(refusedLine(request.url));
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
  // A page asking for a new window gets its page in this view, as the iOS view does by itself: the
  // Android view would otherwise give the address to the system without asking us.
  const [opened, setOpened] = useState<{ from: string; to: string } | null>(null);
  const shown = opened?.from === url ? opened.to : url;
  // The address given (from the base data or a reply) passes the check of a navigation: the
  // native view would run a `javascript:` source in the page, so such an address loads nothing.
  const loadable = mayLoad(shown);
  // A new source record would reload the page at every drawing; only a new address should.
  const source = useMemo(() => ({ uri: loadable ? shown : BLANK }), [loadable, shown]);
  useEffect(() => {
    if (!loadable && shown !== '') {
      warn(refusedLine(shown));
    }
  }, [loadable, shown]);
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const taken = nativeMessage(event.nativeEvent, trustedOrigins, log);
      if (taken) onMessage(taken.text, taken.pageUrl);
    },
    [onMessage, trustedOrigins],
  );
  const handleOpenWindow = useCallback(
    ({ nativeEvent }: OpenWindowEvent) => {
      const target = nativeEvent.targetUrl;
      if (shouldStartLoad({ url: target })) setOpened({ from: url, to: target });
    },
    [url],
  );
  return (
    <NativeWebView
      source={source}
      javaScriptEnabled
      allowsInlineMediaPlayback
      originWhitelist={ALL_ADDRESSES}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onOpenWindow={handleOpenWindow}
      onMessage={handleMessage}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
    />
  );
}
