import { createLogic } from '../../store/logic';

/** Every opening or closing of the drawer takes the on-screen keyboard away. */
export const sidebarKeyboardLogic = createLogic({
  type: ['CLOSE_MAIN_SIDEBAR', 'OPEN_MAIN_SIDEBAR'],
  process: ({ deps }) => deps.platform.keyboard.dismiss(),
});
