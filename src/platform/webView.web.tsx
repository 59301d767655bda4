import React, { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';
import { frameMessageText, isFrameAddress } from './webViewFrame';

const BLANK = 'about:blank';

/**
 * The browser's web view: an `<iframe>`. Pages post their messages to the parent window, so every
 * window `message` event is checked to come from this frame's own window before it is handed on.
 */
export function WebView({ url, onMessage, onLoadEnd, style, testID = 'page-view' }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = isFrameAddress(url) ? url : BLANK;

  const deliver = useEffectEvent((event: MessageEvent) => {
    const text = frameMessageText(event, frame.current?.contentWindow ?? null);
    if (text !== null) onMessage(text);
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => deliver(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    if (address !== url) console.warn(`Webview: indirizzo non caricabile ignorato: ${url}`);
  }, [address, url]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={address}
        title="page"
        data-testid={testID}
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
