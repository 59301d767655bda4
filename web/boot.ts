/**
 * Runs before any of the app's code: the app's store reads the device while its modules load, and
 * react-native-web reads the screen size when it loads, so the host and the frame's viewport
 * must be in place first. main.tsx imports this module before everything else.
 */
import { readDeviceQuery } from './deviceQuery';

// react-native-web's animations stop a running frame through Node's name for the global object
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;

import { emulateViewport, frameSizeFor } from './frame';
import { createWebHost, type WebHost } from './host';

const query = readDeviceQuery(window.location.search);
for (const problem of query.problems) console.warn(`bingoHost: ${problem}`);

export const host: WebHost = createWebHost(query.device, query.start);
export const startOptions = query.start;

window.bingoHost = host;
emulateViewport(frameSizeFor(host.device));
