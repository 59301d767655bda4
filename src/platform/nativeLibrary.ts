import { TurboModuleRegistry } from 'react-native';

/**
 * A native library that the host app may lack, loaded on first use. The library is required only
 * when every native module it looks up is there: in a release bundle a library that throws while
 * it loads is reported to the host as a fatal error before any `catch` of ours runs, so the check
 * comes first. Without the modules it is one warning line and `null`, and each caller gives the
 * behaviour the app defines for it.
 */
export function optionalLibrary<T>(
  library: string,
  nativeModules: readonly string[],
  load: () => T,
): () => T | null {
  let loaded: T | null | undefined;
  return () => {
    if (loaded === undefined) {
      const missing = nativeModules.filter((name) => TurboModuleRegistry.get(name) == null);
      if (missing.length > 0) {
        console.warn(`${missing.join(', ')} non presente: ${library} non caricata`);
        loaded = null;
      } else {
        loaded = load();
      }
    }
    return loaded;
  };
}
