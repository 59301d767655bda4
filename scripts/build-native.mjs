// `npm run build:native`: the release bundles of the phone for Android and iOS in
// dist/native/<platform>/, each compiled to Hermes bytecode, with one line of figures per platform.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildFailure, bundleNative, isOurs, nativeDistDir, PLATFORMS } from './native-bundle.mjs';

const require = createRequire(import.meta.url);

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

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

async function buildPlatform(platform, compiler) {
  const outDir = path.join(nativeDistDir, platform);
  const files = PLATFORMS[platform];
  const started = Date.now();
  const { modules, bundleOutput } = await bundleNative(platform, outDir);
  const bundled = Date.now();
  const bytecode = path.join(outDir, files.bundle);
  // The flags of React Native's own release builds.
  execFileSync(
    compiler,
    ['-w', '-emit-binary', '-max-diagnostic-width=80', '-O', '-out', bytecode, bundleOutput],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const compiled = Date.now();
  const js = readFileSync(bundleOutput);
  const ours = [...modules.keys()].filter(isOurs).length;
  console.log(
    `${platform}: ${kB(js.length)} raw, ${kB(gzipSync(js, { level: 9 }).length)} gzip, ` +
      `${kB(statSync(bytecode).size)} bytecode; ${modules.size} modules, ${ours} of them ours; ` +
      `${seconds(compiled - started)} (bundle ${seconds(bundled - started)}, ` +
      `bytecode ${seconds(compiled - bundled)})`,
  );
  console.log(
    `  ${path.relative(process.cwd(), outDir)}/: ${files.bundle}, ${files.js}, ` +
      `pictures in ${files.assets === '.' ? 'assets' : files.assets}/`,
  );
}

try {
  process.env.NODE_ENV = 'production';
  const compiler = hermesc();
  for (const platform of Object.keys(PLATFORMS)) await buildPlatform(platform, compiler);
} catch (error) {
  console.error(`build:native failed: ${buildFailure(error)}`);
  process.exit(1);
}
