const { buildSettingsPlugin, phoneBuildSettings } = require('./scripts/babel/build-settings.cjs');

module.exports = (api) => {
  // Only the phone bundler takes the build settings; the tests run on the operator's own hosts.
  const metro = api.caller((caller) => caller?.name === 'metro');
  // Babel keeps this config while the text below stays the same, so it is read anew each time.
  api.cache.using(() => (metro ? JSON.stringify(phoneBuildSettings()) : ''));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: metro ? [[buildSettingsPlugin, { settings: phoneBuildSettings() }]] : [],
    env: {
      // Jest runs CommonJS: a dynamic import (the stub replies) becomes a deferred require there.
      // Metro and Vite take it as it is.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
