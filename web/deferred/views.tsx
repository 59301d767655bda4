import { afterFirstPageLoad } from '../../src/platform/firstPageLoad.web';
import { deferredView } from './deferredView';

// One lazy chunk for all of them: they are small beside the libraries they share with the initial
// chunk, and one request is cheaper than four. Once it is there, every stand-in has its view.
const loadParts = () =>
  import('./parts').then((parts) => {
    for (const view of ALL) view.preload();
    return parts;
  });

/** The shut drawer waits for its chunk to come in idle time; an open one fetches it at once. */
export const DrawerLayer = deferredView(() => loadParts().then((parts) => parts.DrawerLayer), {
  fetchesWhen: (props) => props.isOpen,
});
export const SidebarContent = deferredView(() => loadParts().then((parts) => parts.SidebarContent));
export const ModalBox = deferredView(() => loadParts().then((parts) => parts.ModalBox));
export const WebPageScreen = deferredView(() => loadParts().then((parts) => parts.WebPageScreen));

const ALL = [DrawerLayer, SidebarContent, ModalBox, WebPageScreen];

/** At the latest this long after the start the deferred views are fetched, page loaded or not. */
const PRELOAD_LATEST_MS = 3000;

/**
 * Fetches the deferred views once the first operator page has loaded and the browser is idle after
 * it, so that they are there before the first press that needs them; the start itself never waits
 * for them. A view needed earlier fetches them at once.
 */
export function preloadDeferredViews(): void {
  afterFirstPageLoad(() => {
    for (const view of ALL) view.preload();
  }, PRELOAD_LATEST_MS);
}
