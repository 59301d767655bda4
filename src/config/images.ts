/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the app carries with it, by role. The bundler needs each path as a literal
 * `require`, so the list is written out in full. The files are drawn by tools/draw-images.mjs.
 */
export const IMAGES = {
  imgLandingBackground: require('../assets/images/00_Splash.png') as ImageSourcePropType,
  imgMainBackground: require('../assets/images/bkg.png') as ImageSourcePropType,
  imgBack: require('../assets/images/back.png') as ImageSourcePropType,
  imgMenu: require('../assets/images/menu.png') as ImageSourcePropType,
  imgBrandLogo: require('../assets/images/kelvora_bingo_logo.png') as ImageSourcePropType,
  imgDeposit: require('../assets/images/ico_deposit.png') as ImageSourcePropType,
  imgUserLogged: require('../assets/images/ico_user_logged.png') as ImageSourcePropType,
  imgUserNotLogged: require('../assets/images/ico_user_not_logged.png') as ImageSourcePropType,
  imgIconHome: require('../assets/images/ico_home.png') as ImageSourcePropType,
  imgIconProgram: require('../assets/images/ico_program.png') as ImageSourcePropType,
  imgIconRooms: require('../assets/images/ico_rooms.png') as ImageSourcePropType,
  imgIconPromo: require('../assets/images/ico_promo.png') as ImageSourcePropType,
  imgIconWinners: require('../assets/images/ico_winners.png') as ImageSourcePropType,
  imgArrowUp: require('../assets/images/arrow_up.png') as ImageSourcePropType,
  img18Logo: require('../assets/images/logo_18.png') as ImageSourcePropType,
  imgAams: require('../assets/images/logo_aams.png') as ImageSourcePropType,
  imgAams2: require('../assets/images/logo_aams2.png') as ImageSourcePropType,
  imgResponsiblePlay: require('../assets/images/logo_GR.png') as ImageSourcePropType,
  imgAccountInfo: require('../assets/images/ico_info_conto.png') as ImageSourcePropType,
  imgRefresh: require('../assets/images/ico_refresh.png') as ImageSourcePropType,
  imgIconInbox: require('../assets/images/ico_inbox.png') as ImageSourcePropType,
  imgSidebarLoginFormLogo: require('../assets/images/logo_blue.png') as ImageSourcePropType,
  imgTouchIdIcon: require('../assets/images/touchID.png') as ImageSourcePropType,
} as const;

export type ImageRole = keyof typeof IMAGES;
