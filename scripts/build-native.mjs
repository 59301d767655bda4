// `npm run build:native`: the release bundles of the phone for Android and iOS in
// dist/native/<platform>/, each compiled to Hermes bytecode with its source map, with one line of
// figures per platform.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  buildFailure,
  bundleNative,
  compileBytecode,
  isOurs,
  nativeDistDir,
  PLATFORMS,
} from './native-bundle.mjs';

/**
 * Counts 1000 bytes to the kB, not 1024: 500000 bytes print as 500.0 kB.
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * The two steps must run in this order: the compiler is given only the platform and the folder,
 * and reads the JavaScript and its map that bundling wrote there.
 */
async function buildPlatform(platform) {
  const outDir = path.join(nativeDistDir, platform);
  const files = PLATFORMS[platform];
  const started = Date.now();
  const { modules, bundleOutput } = await bundleNative(platform, outDir);
  const bundled = Date.now();
  const bytecode = await compileBytecode(platform, outDir);
  const compiled = Date.now();
  const js = readFileSync(bundleOutput);
  const ours = [...modules.keys()].filter(isOurs).length;
  console.log(
    `${platform}: ${kB(js.length)} raw, ${kB(gzipSync(js, { level: 9 }).length)} gzip, ` +
      `${kB(statSync(bytecode).size)} bytecode; ${modules.size} modules, ${ours} of them ours; ` +
      `${seconds(compiled - started)} (bundle ${seconds(bundled - started)}, ` +
      `bytecode ${seconds(compiled - bundled)})`,
  );
  // An assets setting of `.` means the output folder itself, so the line prints `assets` rather
  // than a bare dot.
  console.log(
    `  ${path.relative(process.cwd(), outDir)}/: ${files.bundle}, ${files.js}, ` +
      `pictures in ${files.assets === '.' ? 'assets' : files.assets}/; ` +
      `source maps ${files.map} (the bytecode's) and ${files.jsMap}`,
  );
}

try {
  // Must come before the first bundling call. The static imports have already been evaluated here,
  // so only code that reads NODE_ENV later sees the value.
  process.env.NODE_ENV = 'production';
  // One platform at a time, so the printed times do not overlap; a failure skips the platforms
  // after it and ends with exit code 1.
  for (const platform of Object.keys(PLATFORMS)) await buildPlatform(platform);
} catch (error) {
  console.error(`build:native failed: ${buildFailure(error)}`);
  process.exit(1);
}
