/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageRequireSource } from 'react-native';

/**
 * The pictures the app carries with it, by role. The bundler needs each path as a literal
 * `require`, so the list is written out in full. The files are drawn by tools/draw-images.mjs.
 */
export const IMAGES = {
  imgLandingBackground: require('../assets/images/00_Splash.png') as ImageRequireSource,
  imgMainBackground: require('../assets/images/bkg.png') as ImageRequireSource,
  imgBack: require('../assets/images/back.png') as ImageRequireSource,
  imgMenu: require('../assets/images/menu.png') as ImageRequireSource,
  imgBrandLogo: require('../assets/images/kelvora_bingo_logo.png') as ImageRequireSource,
  imgDeposit: require('../assets/images/ico_deposit.png') as ImageRequireSource,
  imgUserLogged: require('../assets/images/ico_user_logged.png') as ImageRequireSource,
  imgUserNotLogged: require('../assets/images/ico_user_not_logged.png') as ImageRequireSource,
  imgIconHome: require('../assets/images/ico_home.png') as ImageRequireSource,
  imgIconProgram: require('../assets/images/ico_program.png') as ImageRequireSource,
  imgIconRooms: require('../assets/images/ico_rooms.png') as ImageRequireSource,
  imgIconPromo: require('../assets/images/ico_promo.png') as ImageRequireSource,
  imgIconWinners: require('../assets/images/ico_winners.png') as ImageRequireSource,
  imgArrowUp: require('../assets/images/arrow_up.png') as ImageRequireSource,
  img18Logo: require('../assets/images/logo_18.png') as ImageRequireSource,
  imgAams: require('../assets/images/logo_aams.png') as ImageRequireSource,
  imgAams2: require('../assets/images/logo_aams2.png') as ImageRequireSource,
  imgResponsiblePlay: require('../assets/images/logo_GR.png') as ImageRequireSource,
  imgAccountInfo: require('../assets/images/ico_info_conto.png') as ImageRequireSource,
  imgRefresh: require('../assets/images/ico_refresh.png') as ImageRequireSource,
  imgIconInbox: require('../assets/images/ico_inbox.png') as ImageRequireSource,
  imgSidebarLoginFormLogo: require('../assets/images/logo_blue.png') as ImageRequireSource,
  imgTouchIdIcon: require('../assets/images/touchID.png') as ImageRequireSource,
} as const;

export type ImageRole = keyof typeof IMAGES;
