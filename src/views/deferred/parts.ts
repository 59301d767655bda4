// The views that are shown only after the app has started, most after a press of the user: the
// drawer with its panels, the dialogs and the web page screen. The browser loads them in a script
// of their own (index.web.ts); the phone has them in its one bundle (index.ts).
export { DrawerLayer } from '../sidebar/DrawerLayer';
export { SidebarContent } from '../sidebar/SidebarContent';
export { ModalBox } from '../modal/ModalBox';
export { WebPageScreen } from '../webpage/WebPageScreen';
