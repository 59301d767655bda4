/**
 * The base data request, sent as soon as the web host is in place and before the app's modules
 * run: it needs the device alone. main.tsx imports this module right after boot.ts.
 */
import { sendEarlyBaseData } from '../src/app/store/earlyBaseData';
import { device } from '../src/platform/device';

sendEarlyBaseData(device);

// An ES module in so many words (see main.tsx).
export {};
