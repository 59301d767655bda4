/**
 * Hooks whose code may come in a later script than the logics that run them. The logic itself
 * (its type, its place in the chain, its validate) is registered at start with the others; only
 * the body of its process is in the module of later hooks. A hook of a module that is there runs
 * at once, as if it were the logic's own; one whose module has not come yet starts the fetch and
 * runs once it has come, so its action waits for it and is never dropped. A failed fetch fails
 * that run (the chain logs it with the action's type), and the next run fetches again.
 */
// A module of later hooks: each export takes its context and may return a promise.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HookModule = Record<string, (context: any) => void | Promise<void>>;

export interface LaterHooks<M extends HookModule> {
  /** The hook of the module with this name, to be a logic's process. */
  hook<K extends keyof M & string>(name: K): M[K];
  /** The module has come with another script: its hooks run at once from now on. */
  arrived(module: M): void;
  /** Whether the module is there. */
  isLoaded(): boolean;
}

/** Later hooks from a module that is already there, or from the fetch of one. */
export function laterHooks<M extends HookModule>(source: M | (() => Promise<M>)): LaterHooks<M> {
  let loaded: M | undefined = typeof source === 'function' ? undefined : source;
  let pending: Promise<M> | undefined;
  const fetchModule = (): Promise<M> => {
    if (typeof source !== 'function') return Promise.resolve(source);
    pending ??= source().then(
      (module) => {
        loaded ??= module;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    hook(name) {
      const run = (context: Parameters<M[typeof name]>[0]) =>
        loaded ? loaded[name](context) : fetchModule().then((module) => module[name](context));
      return run as M[typeof name];
    },
    arrived(module) {
      loaded ??= module;
    },
    isLoaded: () => loaded !== undefined,
  };
}
