/** The drawer's arithmetic, apart from the views so that it can be checked on its own. */

/** Share of the screen width the open drawer covers. */
export const OPEN_OFFSET = { PHONE: 0.87, TABLET: 0.5 } as const;

/** The overlay's opacity when the drawer is fully open. */
export const OVERLAY_MAX_OPACITY = 0.8;

/** A release faster than this (points per millisecond) decides by its direction alone. */
const FLING_VELOCITY = 0.3;

export function openOffset(screenWidth: number, tablet: boolean): number {
  return screenWidth * (tablet ? OPEN_OFFSET.TABLET : OPEN_OFFSET.PHONE);
}

export const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));

/** How far the drawer is open, 0 to 1, from its position in points. */
export function openingFraction(position: number, offset: number): number {
  return offset > 0 ? clamp(position / offset, 0, 1) : 0;
}

/** The overlay's opacity for an opening fraction: 0.8 of it, to two decimals. */
export function overlayOpacity(fraction: number): number {
  return Math.round(OVERLAY_MAX_OPACITY * clamp(fraction, 0, 1) * 100) / 100;
}

/**
 * Whether a drag let go at `position` with horizontal velocity `vx` leaves the drawer open: a
 * fling goes its way, otherwise the drawer goes to the nearer end.
 */
export function opensOnRelease(position: number, offset: number, vx: number): boolean {
  if (vx > FLING_VELOCITY) return true;
  if (vx < -FLING_VELOCITY) return false;
  return position > offset / 2;
}
