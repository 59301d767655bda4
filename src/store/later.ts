/**
 * Hooks whose code may come in a later script than the code that runs them. A logic whose process
 * is such a hook is registered at start with the others (its type, its place in the chain, its
 * validate); only the body of its process is in the module of later hooks. A hook of a module that
 * is there runs at once, as if it were the logic's own; one whose module has not come yet starts
 * the fetch and runs once it has come, so its action waits for it and is never dropped, and runs
 * that wait keep their order. A failed fetch fails the runs that waited for it (the chain logs each
 * with its action's type), and the next run fetches again.
 */
// A module of later hooks: each export takes one context.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HookModule = Record<string, (context: any) => unknown>;

/** A later hook: what the hook returns, or a promise of it while its module was still to come. */
export type LaterHook<F extends HookModule[string]> = (
  context: Parameters<F>[0],
) => ReturnType<F> | Promise<Awaited<ReturnType<F>>>;

export interface LaterHooks<M extends HookModule> {
  /** The hook of the module with this name. */
  hook<K extends keyof M & string>(name: K): LaterHook<M[K]>;
  /** The module has come with another script: its hooks run at once from now on. */
  arrived(module: M): void;
  /** Whether the module is there. */
  isLoaded(): boolean;
}

/** Later hooks from a module that is already there, or from the fetch of one. */
export function laterHooks<M extends HookModule>(source: M | (() => Promise<M>)): LaterHooks<M> {
  let loaded: M | undefined = typeof source === 'function' ? undefined : source;
  let pending: Promise<M> | undefined;
  // runs that wait for the fetch: until they have run, a later run waits behind them, unless it
  // comes from within one of them, which would have run it at once
  let waiting = 0;
  let inRun = 0;
  const fetchModule = (): Promise<M> => {
    if (typeof source !== 'function') return Promise.resolve(source);
    pending ??= source().then(
      (module) => {
        loaded ??= module;
        pending = undefined;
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
      return (context) => {
        if (loaded && (waiting === 0 || inRun > 0)) {
          return loaded[name](context) as ReturnType<M[typeof name]>;
        }
        waiting++;
        const run = (module: M) => {
          waiting--;
          inRun++;
          try {
            return module[name](context) as Awaited<ReturnType<M[typeof name]>>;
          } finally {
            inRun--;
          }
        };
        return (pending ?? (loaded ? Promise.resolve(loaded) : fetchModule())).then(
          run,
          (error) => {
            waiting--;
            throw error;
          },
        );
      };
    },
    arrived(module) {
      loaded ??= module;
    },
    isLoaded: () => loaded !== undefined,
  };
}
