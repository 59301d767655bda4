// The phone bundler: React Native's defaults for this version of react-native.
const { createHash } = require('node:crypto');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { phoneBuildSettings } = require('./scripts/babel/build-settings.cjs');

// The build settings are written into the transformed code (babel.config.js), so a change of
// them must not reuse modules transformed with the old ones.
const settingsVersion = createHash('sha256')
  .update(JSON.stringify(phoneBuildSettings()))
  .digest('hex')
  .slice(0, 16);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: `build-settings-${settingsVersion}`,
});
