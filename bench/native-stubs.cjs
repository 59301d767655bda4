// Lets the app's store code run in plain Node for the benchmarks: the phone's native packages are
// replaced by a small stand-in (nothing on the benchmarked path calls them).
const Module = require('node:module');
const path = require('node:path');

const NATIVE = new Set([
  'react-native',
  'react-native-device-info',
  'react-native-localize',
  'react-native-keychain',
  '@react-native-async-storage/async-storage',
]);
const STUB = path.join(__dirname, 'native-stub.cjs');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return NATIVE.has(request) ? STUB : resolve.call(this, request, ...rest);
};
