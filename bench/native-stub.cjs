// Stand-in for the phone's native packages when store code runs in plain Node.
const noop = () => undefined;
/**
 * One object answers for all the packages that native-stubs.cjs redirects here, so their exports
 * share a single set of names.
 */
const stub = {
  Platform: { OS: 'android', select: (o) => o.android ?? o.default },
  Dimensions: { get: () => ({ width: 390, height: 844 }) },
  NativeModules: {},
  AppState: { currentState: 'active', addEventListener: () => ({ remove: noop }) },
  BackHandler: { addEventListener: () => ({ remove: noop }) },
  Keyboard: { dismiss: noop },
  Linking: { openURL: async () => undefined },
  StatusBar: { setBarStyle: noop, setHidden: noop },
  getLocales: () => [{ languageTag: 'it-IT' }],
  getCountry: () => 'IT',
  isTablet: () => false,
  hasNotch: () => false,
};
// Code that reads `default` from the required module gets this same object, so default and named
// access reach the same members.
stub.default = stub;
module.exports = stub;
