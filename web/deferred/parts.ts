// The views that are shown only after the app has started, most after a press of the user: the
// drawer with its panels, the dialogs and the web page screen. The browser loads them in a script
// of their own: wherever the app imports one of these modules, the web build gives it the
// stand-in of the same name from views.tsx (web/build/deferredViewsPlugin.mts), and only this
// file imports the views themselves. The phone has them in its one bundle, imported as they are.
export { DrawerLayer } from '../../src/views/sidebar/DrawerLayer';
export { SidebarContent } from '../../src/views/sidebar/SidebarContent';
export { ModalBox } from '../../src/views/modal/ModalBox';
export { WebPageScreen } from '../../src/views/webpage/WebPageScreen';
