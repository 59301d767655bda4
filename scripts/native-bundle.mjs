// The phone's release bundle, as a host app's build makes it: Metro with React Native's settings
// (metro.config.js), from index.js, minified, without development code, with its pictures.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);

export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const nativeDistDir = path.join(projectDir, 'dist', 'native');

/**
 * The files of each platform: the names under which the hosts load the bundle (the Hermes bytecode)
 * and where React Native looks for the pictures beside it. The source maps stay beside them, out
 * of the pictures' folder: `map` (the bytecode's, for the crash service) and `jsMap` (the
 * JavaScript's, which Metro writes and the bytecode's is composed from).
 */
export const PLATFORMS = {
  android: {
    bundle: 'index.android.bundle',
    js: 'index.android.js',
    assets: 'res',
    map: 'index.android.bundle.map',
    jsMap: 'index.android.js.map',
  },
  ios: {
    bundle: 'main.jsbundle',
    js: 'main.js',
    assets: '.',
    map: 'main.jsbundle.map',
    jsMap: 'main.js.map',
  },
};

/** Metro's own lines stay off the console; a failed build still throws with Metro's message. */
const quietReporter = { update() {} };

/**
 * Builds the release bundle of `platform` into `outDir`: the JavaScript (PLATFORMS[platform].js),
 * its source map (`jsMap`, the sources named from the project's folder, so that every checkout
 * writes the same) and the pictures. Gives the bundled modules, each with its path from the
 * project's folder and its transformed code, and the bundle's text. `entryFile` (from the
 * project's folder) is the entry, index.js unless a bench builds another app with the same settings.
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
  const sourcemapOutput = path.join(outDir, files.jsMap);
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
        sourcemapOutput,
        assetsDest: path.join(outDir, files.assets),
      },
      config,
    );
  } finally {
    console.info = log;
  }
  const map = JSON.parse(readFileSync(sourcemapOutput, 'utf8'));
  map.sources = map.sources.map((source) =>
    path.isAbsolute(source) ? path.relative(projectDir, source).split(path.sep).join('/') : source,
  );
  writeFileSync(sourcemapOutput, JSON.stringify(map));
  return { modules, code: readFileSync(bundleOutput, 'utf8'), bundleOutput };
}

/** The Hermes compiler of the `hermes-compiler` package, the one React Native's builds use. */
export function hermesc() {
  const dir = path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc');
  const bin = {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  }[process.platform];
  const file = bin && path.join(dir, bin);
  if (!file || !existsSync(file)) {
    throw new Error(`hermes-compiler has no hermesc for ${process.platform} (${dir})`);
  }
  return file;
}

const run = promisify(execFile);

/**
 * Compiles the JavaScript that bundleNative wrote in `dir` to Hermes bytecode (`bundle`), with the
 * flags of React Native's own release builds, and composes the compiler's source map with Metro's
 * into `map` (React Native's compose-source-maps), so that a crash's bytecode position maps to
 * our source (`keepCompilerMap` keeps the compiler's own map, for a check). The compiler runs in `dir` with names relative to it: it records the input's name
 * in the bytecode, which is then the same in every checkout.
 */
export async function compileBytecode(platform, dir, { keepCompilerMap = false } = {}) {
  const files = PLATFORMS[platform];
  // hermesc writes its own map beside the bytecode, under the name of the composed one
  const compilerMap = `${files.bundle}.compiler.map`;
  const input = files.js;
  const flags = ['-w', '-emit-binary', '-max-diagnostic-width=80', '-O', '-output-source-map'];
  await run(hermesc(), [...flags, '-out', files.bundle, input], { cwd: dir });
  renameSync(path.join(dir, files.map), path.join(dir, compilerMap));
  const compose = path.join(
    path.dirname(require.resolve('react-native/package.json')),
    'scripts',
    'compose-source-maps.js',
  );
  await run(process.execPath, [compose, files.jsMap, compilerMap, '-o', files.map], { cwd: dir });
  if (!keepCompilerMap) rmSync(path.join(dir, compilerMap));
  return path.join(dir, files.bundle);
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
