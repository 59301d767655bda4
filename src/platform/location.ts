/*
 * Reads the phone's position once per request through an optional native library, turning its
 * callbacks into a promise. Callers meet three outcomes: coordinates, null for an unusable
 * reading, or a rejection when the library is missing or reports an error.
 */
import { optionalLibrary } from './nativeLibrary';
import type { LocationService } from './types';

type GeolocationLibrary = typeof import('@react-native-community/geolocation').default;

const library = optionalLibrary<GeolocationLibrary>(
  '@react-native-community/geolocation',
  ['RNCGeolocation'],
  // eslint-disable-next-line @typescript-eslint/no-require-imports, local/layers -- an optional native library loads only once its native modules are known to be there
  () => require('@react-native-community/geolocation').default,
);

export const location: LocationService = {
  currentPosition() {
    const lib = library();
    if (!lib) return Promise.reject(new Error('RNCGeolocation non presente'));
    return new Promise((resolve, reject) => {
      // Zero is finite, so latitude 0 with longitude 0 is a real position; a NaN or absent
      // coordinate gives null.
      lib.getCurrentPosition(
        ({ coords }) =>
          resolve(
            Number.isFinite(coords?.latitude) && Number.isFinite(coords?.longitude)
              ? { latitude: coords.latitude, longitude: coords.longitude }
              : null,
          ),
        (error) => reject(new Error(`Posizione non disponibile: ${error?.message ?? ''}`)),
      );
    });
  },
};
