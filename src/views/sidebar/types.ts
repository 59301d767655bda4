import type { ReactNode } from 'react';

export interface SideMenuProps {
  /** What the drawer shows; nothing while null. */
  menu: ReactNode;
  /** The column the drawer slides over. */
  children: ReactNode;
  /** Drawn between the column and the drawer (the dark overlay). */
  overlay?: ReactNode;
  /** Where the edge strip that takes an opening swipe starts and ends: the column's bars stay free. */
  edgeInsets?: { top: number; bottom: number };
  isOpen: boolean;
  disableGestures: boolean;
  /** Width of the open drawer, in points. */
  openMenuOffset: number;
  /**
   * Whether the drawer has something to show yet. Until then its layer waits, and in the browser
   * the shut drawer also waits for its script to arrive in idle time rather than fetch it during
   * the start; opening the drawer fetches it at once.
   */
  drawerWanted: boolean;
  /** The user opened or shut the drawer by a swipe. */
  onChange: (isOpen: boolean) => void;
  /** How far the drawer is open, 0 to 1, at every step of its movement. */
  onSliding: (fraction: number) => void;
}
