import { sliceReducer } from '../../store/slice';
import type { LoaderAction } from './actions';
import type { LoaderState } from './types';

/** The request, success and error actions of other features that the overlay counts. */
const RAISING = [
  'LOGIN_REQUEST',
  'AUTOLOGIN_REQUEST',
  'GET_NICKNAME_REQUEST',
  'SET_NICKNAME_REQUEST',
  'RETRIEVE_USER_REQUEST',
  'RETRIEVE_PASSWORD_STEP_ONE_REQUEST',
  'RETRIEVE_PASSWORD_STEP_TWO_REQUEST',
] as const;

// Each lowering answers a raise above: OPEN_ROOM_ERROR, which follows no request of its own, is
// not among them, so it can never hide the overlay of a request still under way.
const LOWERING = [
  'LOGIN_SUCCESS',
  'LOGIN_ERROR',
  'AUTOLOGIN_SUCCESS',
  'AUTOLOGIN_ERROR',
  'GET_NICKNAME_SUCCESS',
  'GET_NICKNAME_ERROR',
  'SET_NICKNAME_SUCCESS',
  'SET_NICKNAME_ERROR',
  'RETRIEVE_USER_SUCCESS',
  'RETRIEVE_USER_ERROR',
  'RETRIEVE_PASSWORD_STEP_ONE_SUCCESS',
  'RETRIEVE_PASSWORD_STEP_ONE_ERROR',
  'RETRIEVE_PASSWORD_STEP_TWO_SUCCESS',
  'RETRIEVE_PASSWORD_STEP_TWO_ERROR',
] as const;

type Counted =
  | { type: (typeof RAISING)[number] | (typeof LOWERING)[number] }
  | {
      type: 'REFRESH_BALANCE_REQUEST' | 'REFRESH_BALANCE_SUCCESS' | 'REFRESH_BALANCE_ERROR';
      isSilent?: boolean;
    };

type Rule = (state: LoaderState, action: object) => LoaderState;

const raise: Rule = (state) => ({ ...state, loaderCounter: state.loaderCounter + 1 });
const lower: Rule = (state) => ({ ...state, loaderCounter: Math.max(0, state.loaderCounter - 1) });
// A silent balance refresh (return to the foreground) never shows the overlay.
const unlessSilent =
  (rule: Rule): Rule =>
  (state, action) =>
    (action as { isSilent?: boolean }).isSilent ? { ...state } : rule(state, action);

const counted: Record<string, Rule> = {
  ...Object.fromEntries(RAISING.map((t) => [t, raise])),
  ...Object.fromEntries(LOWERING.map((t) => [t, lower])),
  REFRESH_BALANCE_REQUEST: unlessSilent(raise),
  REFRESH_BALANCE_SUCCESS: unlessSilent(lower),
  REFRESH_BALANCE_ERROR: unlessSilent(lower),
};

export const loaderReducer = sliceReducer<LoaderState, LoaderAction | Counted>(
  { loaderCounter: 0, isLoaderEnabled: true },
  {
    ...counted,
    SHOW_LOADER: raise,
    HIDE_LOADER: lower,
    ENABLE_LOADER: (state) => ({ ...state, isLoaderEnabled: true }),
    DISABLE_LOADER: (state) => ({ ...state, isLoaderEnabled: false }),
  },
);

/** The overlay shows while it is switched on and a counted request is under way. */
export const isLoaderVisible = (state: LoaderState) =>
  state.isLoaderEnabled && state.loaderCounter > 0;
