// The phone bundles started in the fake host (a step of `npm test`; the host is e2e/phone-host/):
// builds the Android and iOS release bundles' JavaScript (Metro's transform cache is warm after the
// bundle check, so this is mostly serialising) and runs the host's checks on each. With
// `--bundles DIR` it takes bundles already built (`npm run build:native`, or `check:native --out DIR` as
// `npm test` runs it) instead of building.
// Ends with "phone host: N passed, N failed".
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { buildFailure, bundleNative, nativeDistDir, PLATFORMS } from './native-bundle.mjs';

const given = process.argv.indexOf('--bundles');
const prebuilt = given >= 0 ? path.resolve(process.argv[given + 1] ?? nativeDistDir) : null;
const outDir = prebuilt ?? mkdtempSync(path.join(os.tmpdir(), 'kv-phone-host-'));
let counts = { passed: 0, failed: 1 };
try {
  process.env.NODE_ENV = 'production';
  const bundles = [];
  for (const platform of Object.keys(PLATFORMS)) {
    const dir = path.join(outDir, platform);
    const started = Date.now();
    if (!prebuilt) {
      await bundleNative(platform, dir);
      console.log(`${platform} bundle built (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    }
    bundles.push({ platform, file: path.join(dir, PLATFORMS[platform].js) });
  }
  const { checkPhoneBundles } = await tsImport('../e2e/phone-host/check.ts', import.meta.url);
  counts = await checkPhoneBundles(bundles);
} catch (error) {
  console.error(`phone host: the bundles could not be built or run: ${buildFailure(error)}`);
} finally {
  if (!prebuilt) rmSync(outDir, { recursive: true, force: true });
}
console.log(`phone host: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(counts.failed === 0 ? 0 : 1);
