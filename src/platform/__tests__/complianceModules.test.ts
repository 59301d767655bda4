/* The phone modules over the permission, location and attribution libraries. */
/* eslint-disable @typescript-eslint/no-require-imports */

type Modules = {
  permissions: typeof import('../permissions').permissions;
  location: typeof import('../location').location;
  attribution: typeof import('../attribution').attribution;
};

/** The three modules, each loading its library afresh; `libraries` stands in for what is installed. */
function load(libraries: Record<string, unknown>): Modules {
  // the modules load their library at the first call, from the registry of this moment
  jest.resetModules();
  for (const name of [
    'react-native-permissions',
    '@react-native-community/geolocation',
    'react-native-appsflyer',
  ]) {
    jest.doMock(name, () => {
      // as the libraries do when the host app lacks their native module
      if (!(name in libraries)) throw new Error(`TurboModuleRegistry: '${name}' not found`);
      return libraries[name];
    });
  }
  return {
    permissions: require('../permissions').permissions,
    location: require('../location').location,
    attribution: require('../attribution').attribution,
  };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const permissionsLibrary = (answer: string) => ({
  PERMISSIONS: {
    IOS: { LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE' },
    ANDROID: { ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' },
  },
  request: jest.fn(async () => answer),
  openSettings: jest.fn(async () => undefined),
});

describe('phone platform modules of the compliance features', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['blocked', 'denied'],
    ['limited', 'denied'],
    ['unavailable', 'restricted'],
    ['something new', 'undetermined'],
  ])('the library answer %s is the permission state %s', async (answer, status) => {
    const { permissions } = load({ 'react-native-permissions': permissionsLibrary(answer) });
    await expect(permissions.requestLocation()).resolves.toBe(status);
  });

  it('without the native modules nothing crashes: each call fails or gives its fallback', async () => {
    const { permissions, location, attribution } = load({});
    await expect(permissions.requestLocation()).rejects.toThrow('RNPermissions non presente');
    await expect(permissions.canOpenSettings()).resolves.toBe(false);
    await expect(location.currentPosition()).rejects.toThrow('RNCGeolocation non presente');
    const onError = jest.fn();
    attribution.initSdk({ devKey: 'k', isDebug: false }, jest.fn(), onError);
    attribution.trackEvent('af_purchase', {}, jest.fn(), onError);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(() => attribution.onInstallConversionData(jest.fn()).remove()).not.toThrow();
  });

  it('one position request with the platform defaults, in degrees', async () => {
    const getCurrentPosition = jest.fn(
      (success: (p: { coords: { latitude: number; longitude: number } }) => void) =>
        success({ coords: { latitude: 45.46, longitude: 9.19 } }),
    );
    const { location } = load({
      '@react-native-community/geolocation': { default: { getCurrentPosition } },
    });
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 45.46, longitude: 9.19 });
    expect(getCurrentPosition.mock.calls[0]).toHaveLength(2);
  });

  it('the SDK events go out through the library under the names the app gives', () => {
    const sdk = {
      initSdk: jest.fn(),
      logEvent: jest.fn(),
      onInstallConversionData: jest.fn(() => () => undefined),
    };
    const { attribution } = load({ 'react-native-appsflyer': { default: sdk } });
    attribution.trackEvent('af_purchase', {}, jest.fn(), jest.fn());
    expect(sdk.logEvent.mock.calls[0].slice(0, 2)).toEqual(['af_purchase', {}]);
  });
});
