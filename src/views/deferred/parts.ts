// The views that are shown only after the app has started, most after a press of the user: the
// drawer with its panels, the dialogs and the web page screen. The browser loads them in a script
// of their own (index.web.ts); the phone has them in its one bundle (index.ts).
import { later } from '../../features/later';
import * as processes from '../../features/processes';

export { DrawerLayer } from '../sidebar/DrawerLayer';
export { SidebarContent } from '../sidebar/SidebarContent';
export { ModalBox } from '../modal/ModalBox';
export { WebPageScreen } from '../webpage/WebPageScreen';

// The processes of the logics that wait for a press come with these views, in the same fetch: from
// then on they run at once.
later.arrived(processes);
