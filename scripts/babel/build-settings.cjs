// The build settings of a phone build. Metro has no `define` as the web bundler has, so this Babel
// plugin puts the settings read from the environment in place of `__BUILD_SETTINGS__` (see
// src/config/buildSettings.ts) while Metro transforms the app's code.

/** The settings a build may be given, each from the environment variable of the same name. */
const BUILD_SETTING_NAMES = ['OPERATOR_ORIGIN', 'GEOCODING_ORIGIN', 'GEOCODING_API_KEY'];

/**
 * The settings of a phone build from `env`. Only the variables that hold a text count: on the
 * phone there is no page whose origin an empty text could mean, so an empty or missing origin
 * keeps the operator's own hosts, and an empty or missing key leaves the build without one.
 */
function phoneBuildSettings(env = process.env) {
  const settings = {};
  for (const name of BUILD_SETTING_NAMES) {
    const value = env[name];
    if (typeof value === 'string' && value !== '') settings[name] = value;
  }
  return settings;
}

/** Babel plugin: `__BUILD_SETTINGS__` becomes the record `options.settings` as a literal. */
function buildSettingsPlugin({ types: t }, options) {
  const settings = options.settings ?? {};
  return {
    name: 'kv-build-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__BUILD_SETTINGS__' || !path.isReferencedIdentifier()) return;
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
}

module.exports = { BUILD_SETTING_NAMES, phoneBuildSettings, buildSettingsPlugin };
