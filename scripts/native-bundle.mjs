// The phone's release bundle, as a host app's build makes it: Metro with React Native's settings
// (metro.config.js), from index.js, minified, without development code, with its pictures.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const nativeDistDir = path.join(projectDir, 'dist', 'native');

/**
 * The files of each platform: the names under which the hosts load the bundle (the Hermes bytecode)
 * and where React Native looks for the pictures beside it.
 */
export const PLATFORMS = {
  android: { bundle: 'index.android.bundle', js: 'index.android.js', assets: 'res' },
  ios: { bundle: 'main.jsbundle', js: 'main.js', assets: '.' },
};

/** Metro's own lines stay off the console; a failed build still throws with Metro's message. */
const quietReporter = { update() {} };

/**
 * Builds the release bundle of `platform` into `outDir`: the JavaScript (PLATFORMS[platform].js)
 * and the pictures. Gives the bundled modules, each with its path from the project's folder and
 * its transformed code, and the bundle's text. `entryFile` (from the project's folder) is the
 * entry, index.js unless a bench builds another app with the same settings.
 */
export async function bundleNative(platform, outDir, { entryFile = 'index.js' } = {}) {
  const { loadConfig, mergeConfig } = require('metro-config');
  const {
    unstable_buildBundleWithConfig: buildBundle,
  } = require('@react-native/community-cli-plugin');
  const files = PLATFORMS[platform];
  const base = await loadConfig({
    cwd: projectDir,
    config: path.join(projectDir, 'metro.config.js'),
  });
  const modules = new Map();
  const keep = base.serializer.processModuleFilter;
  const config = mergeConfig(base, {
    reporter: quietReporter,
    serializer: {
      // Called for every module the bundle takes; the check reads what went in from here.
      processModuleFilter(module) {
        const name = path.relative(projectDir, module.path).split(path.sep).join('/');
        const code = module.output.map((output) => output.data?.code ?? '').join('\n');
        modules.set(name, code);
        return keep(module);
      },
    },
  });
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const bundleOutput = path.join(outDir, files.js);
  const log = console.info;
  // The asset copier reports each step on the console; one figure line per platform is enough.
  console.info = () => {};
  try {
    await buildBundle(
      {
        entryFile: path.join(projectDir, entryFile),
        platform,
        dev: false,
        minify: true,
        bundleOutput,
        assetsDest: path.join(outDir, files.assets),
      },
      config,
    );
  } finally {
    console.info = log;
  }
  return { modules, code: readFileSync(bundleOutput, 'utf8'), bundleOutput };
}

/** A module of the app itself, not of a package, a polyfill or a picture. */
export function isOurs(name) {
  return !name.startsWith('..') && !name.includes('node_modules/') && /\.[cm]?[jt]sx?$/.test(name);
}

/**
 * The text of a failed build, naming the module that did not resolve when that is the fault.
 * Metro's own message follows, with the place of the import.
 */
export function buildFailure(error) {
  const message = error instanceof Error ? error.message : String(error);
  if (error && typeof error === 'object' && 'targetModuleName' in error) {
    const from = path.relative(projectDir, String(error.originModulePath ?? ''));
    return `the module "${error.targetModuleName}" imported by ${from} does not resolve\n${message}`;
  }
  return message;
}
