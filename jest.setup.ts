/* Native modules of the phone, replaced once for every test. */
/* eslint-disable @typescript-eslint/no-require-imports */

// The native modules of the libraries replaced below, which the app looks up before loading them.
Object.assign(require('react-native').NativeModules, { RNAsyncStorage: {}, RNKeychainManager: {} });

jest.mock('@react-native-async-storage/async-storage', () => {
  const { createAsyncStorage } = require('@react-native-async-storage/async-storage/jest');
  return { __esModule: true, default: createAsyncStorage('test'), createAsyncStorage };
});

jest.mock('react-native-localize', () => require('react-native-localize/mock/jest'));

jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: { isTablet: () => false, hasNotch: () => false },
}));

jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string }>();
  return {
    __esModule: true,
    setGenericPassword: jest.fn(
      async (username: string, password: string, o?: { service?: string }) => {
        entries.set(o?.service ?? '', { username, password });
        return { service: o?.service ?? '', storage: 'memory' };
      },
    ),
    getGenericPassword: jest.fn(async (o?: { service?: string }) => {
      const entry = entries.get(o?.service ?? '');
      return entry ? { ...entry, service: o?.service ?? '', storage: 'memory' } : false;
    }),
    resetGenericPassword: jest.fn(async (o?: { service?: string }) =>
      entries.delete(o?.service ?? ''),
    ),
    hasGenericPassword: jest.fn(async (o?: { service?: string }) => entries.has(o?.service ?? '')),
    getSupportedBiometryType: jest.fn(async () => null),
    ACCESSIBLE: {
      WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
    },
    ACCESS_CONTROL: { BIOMETRY_ANY: 'BiometryAny' },
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'page-view' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/*
 * Property tests draw from a fixed seed, so a run gives the same answer on every machine. To look for
 * new counterexamples, run with FC_SEED=random (or FC_SEED=<number> to replay one).
 */
{
  const fc = require('fast-check');
  const wanted = process.env.FC_SEED;
  if (wanted !== 'random') fc.configureGlobal({ seed: wanted ? Number(wanted) : 20261223 });
}
