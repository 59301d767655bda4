/**
 * A native library loaded on first use. Some libraries look their native module up as soon as they
 * are imported and throw when the host app lacks it; loaded here, a missing module is one warning
 * and `null`, and each caller gives the behaviour the app defines for it.
 */
export function lazyLibrary<T>(name: string, load: () => T): () => T | null {
  let library: T | null | undefined;
  return () => {
    if (library === undefined) {
      try {
        library = load();
      } catch (error) {
        console.warn(`${name} non presente`, error);
        library = null;
      }
    }
    return library;
  };
}
