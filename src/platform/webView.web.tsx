import React, { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';
import { log, quoteForLog, warn } from '../config/log';
import type { WebViewProps } from './types';
import { frameAddress, frameMessage } from './webViewFrame';

const BLANK = 'about:blank';

/**
 * What a framed page may do: run its scripts, send its forms, keep its own origin (its cookies and
 * storage: the operator's pages live on the operator's origin, not on the app's) and open pop-ups,
 * which keep these limits. It may not navigate the app's own window.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * The browser's web view: an `<iframe>`. Pages post their messages to the parent window, so every
 * window `message` event is checked to come from this frame's own window, and from an origin the
 * app trusts, before it is handed on.
 */
export function WebView({
  url,
  trustedOrigins,
  onMessage,
  onLoadEnd,
  style,
  testID = 'page-view',
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = frameAddress(url, window.location.href);

  const deliver = useEffectEvent((event: MessageEvent) => {
    const taken = frameMessage(
      event,
      { window: frame.current?.contentWindow ?? null, url: address ?? '' },
      trustedOrigins,
      log,
    );
    if (taken) onMessage(taken.text, taken.pageUrl);
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => deliver(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    if (address === null) warn(`Webview: indirizzo non caricabile ignorato: ${quoteForLog(url)}`);
  }, [address, url]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={address ?? BLANK}
        title="page"
        data-testid={testID}
        sandbox={FRAME_SANDBOX}
        allow="autoplay; fullscreen"
        onLoad={onLoadEnd}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
} as const;
