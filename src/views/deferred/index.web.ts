import { useSyncExternalStore } from 'react';
import { afterFirstPageLoad } from '../../platform/firstPageLoad.web';
import { deferredView } from './deferredView';

// One lazy chunk for all of them: they are small beside the libraries they share with the initial
// chunk, and one request is cheaper than four.
let partsLoaded = false;
const listeners = new Set<() => void>();
const loadParts = () =>
  import('./parts').then((parts) => {
    if (!partsLoaded) {
      partsLoaded = true;
      listeners.forEach((listener) => listener());
    }
    return parts;
  });

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/**
 * Whether the deferred views' lazy chunk is there. A view that may wait (the shut drawer) waits for it
 * rather than fetching it during the start.
 */
export function useDeferredViewsLoaded(): boolean {
  return useSyncExternalStore(subscribe, () => partsLoaded);
}

export const DrawerLayer = deferredView(() => loadParts().then((parts) => parts.DrawerLayer));
export const SidebarContent = deferredView(() => loadParts().then((parts) => parts.SidebarContent));
export const ModalBox = deferredView(() => loadParts().then((parts) => parts.ModalBox));
export const WebPageScreen = deferredView(() => loadParts().then((parts) => parts.WebPageScreen));

/** At the latest this long after the start the deferred views are fetched, page loaded or not. */
const PRELOAD_LATEST_MS = 3000;

/**
 * Fetches the deferred views once the first operator page has loaded and the browser is idle after
 * it, so that they are there before the first press that needs them; the start itself never waits
 * for them. A view needed earlier fetches them at once.
 */
export function preloadDeferredViews(): void {
  afterFirstPageLoad(() => {
    for (const view of [DrawerLayer, SidebarContent, ModalBox, WebPageScreen]) view.preload();
  }, PRELOAD_LATEST_MS);
}
