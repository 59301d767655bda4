/**
 * The safe areas in the browser. The browser has none to measure, so they come from the web
 * host's device: an iPhone X class phone gets the insets of such a phone (status bar and notch at
 * the top, the home indicator at the bottom), any other device none.
 */
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
} from 'react-native-safe-area-context';
import type { HostDevice } from './webHost';
import { webHost } from './webHost';

export const IPHONE_X_INSETS: EdgeInsets = { top: 44, bottom: 34, left: 0, right: 0 };
const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The insets that a device of the web host has. */
export function insetsFor(device: Pick<HostDevice, 'platform' | 'isIphoneX'>): EdgeInsets {
  return device.platform === 'ios' && device.isIphoneX ? IPHONE_X_INSETS : NO_INSETS;
}

export function DeviceSafeAreaProvider({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [insets, setInsets] = useState(() => insetsFor(webHost().device));
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    const host = webHost();
    setInsets(insetsFor(host.device));
    return host.on('device', (device) => {
      const next = insetsFor(device);
      setInsets((current) =>
        current.top === next.top && current.bottom === next.bottom ? current : next,
      );
    });
  }, []);
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={insets}>
        <View style={style}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
