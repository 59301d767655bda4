// `npm run bench:phone-startup`: builds the app's Android release bundle and the two bare apps'
// (one view; one web view with the home page) with the same settings, then starts them in turn in the fake host (bench/phone-startup/measure.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { bundleNative, PLATFORMS } from '../../scripts/native-bundle.mjs';

const outDir = mkdtempSync(path.join(os.tmpdir(), 'kv-phone-startup-'));
try {
  process.env.NODE_ENV = 'production';
  const file = (name) => path.join(outDir, name, PLATFORMS.android.js);
  await bundleNative('android', path.join(outDir, 'app'));
  await bundleNative('android', path.join(outDir, 'bare'), {
    entryFile: 'bench/phone-startup/bare.js',
  });
  await bundleNative('android', path.join(outDir, 'barePage'), {
    entryFile: 'bench/phone-startup/bareWebView.js',
  });
  const { measurePhoneStartup } = await tsImport('./measure.ts', import.meta.url);
  await measurePhoneStartup({ app: file('app'), bare: file('bare'), barePage: file('barePage') });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
