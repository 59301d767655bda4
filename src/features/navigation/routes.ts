/** Route names of the main stack. */
export const MAIN_ROUTER = {
  LANDING: 'LANDING',
  INITIAL_ROUTE: 'LANDING',
  HOME: 'HOME',
  PROGRAM: 'PROGRAM',
  ROOMS: 'ROOMS',
  PROMO: 'PROMO',
  WINNERS: 'WINNERS',
  WEB_PAGE: 'WEB_PAGE',
  GAME_PLAY: 'GAME_PLAY',
} as const;

/**
 * LANDING and INITIAL_ROUTE share one value, so nine keys give eight route names.
 */
export type RouteName = (typeof MAIN_ROUTER)[keyof typeof MAIN_ROUTER];
