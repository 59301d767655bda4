import React, { use, useSyncExternalStore, type ComponentType } from 'react';
import { logError, quoteForLog } from '../../src/config/log';

/** A view whose code is in a lazy chunk; `preload` fetches it ahead of its first drawing. */
export type DeferredView<P extends object> = ComponentType<P> & { preload: () => void };

export interface DeferredViewOptions<P> {
  /**
   * Whether a drawing before the code is there fetches it. When not, the view draws nothing and
   * waits for a preload (or another drawing) to bring the code; by default every drawing fetches.
   */
  fetchesWhen?: (props: P) => boolean;
}

/**
 * A view drawn from code fetched on demand. Until the code is there the view suspends (its
 * Suspense boundary draws nothing in its place); once fetched it draws at once, without a
 * suspended first turn. A failed fetch is logged and draws nothing, and the next drawing of the
 * view tries again, so a lost connection never takes the app down.
 */
export function deferredView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: DeferredViewOptions<P> = {},
): DeferredView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P> | null> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const fetchView = (): Promise<ComponentType<P> | null> => {
    pending ??= load().then(
      (view) => {
        loaded = view;
        listeners.forEach((listener) => listener());
        return view;
      },
      (error: unknown) => {
        logError(`A view of the app could not be loaded: ${quoteForLog(error)}`);
        return null;
      },
    );
    return pending;
  };
  function Deferred(props: P) {
    const ready = useSyncExternalStore(subscribe, () => loaded);
    if (!ready && options.fetchesWhen && !options.fetchesWhen(props)) return null;
    const View = ready ?? use(fetchView());
    // this drawing shows the failure; the next one fetches again (never a loop of fetches)
    if (!View) pending = undefined;
    return View ? <View {...props} /> : null;
  }
  return Object.assign(Deferred, {
    preload: () => {
      void fetchView();
    },
  });
}
