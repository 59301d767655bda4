// On the phone every view is in the one bundle, so the deferred views are the views themselves.
export { DrawerLayer, ModalBox, SidebarContent, WebPageScreen } from './parts';

/** Nothing to fetch on the phone: the bundle holds every view. */
export function preloadDeferredViews(): void {}

/** The deferred views are always there on the phone. */
export function useDeferredViewsLoaded(): boolean {
  return true;
}
