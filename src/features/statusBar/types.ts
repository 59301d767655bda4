/*
 * Derives both name unions from the catalogues' keys, so they follow them.
 */
import type { ORIENTATION, STATUS_BAR_TYPE } from './actionTypes';

export type StatusBarType = keyof typeof STATUS_BAR_TYPE;
export type Orientation = keyof typeof ORIENTATION;
