import React, { Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { DrawerLayer, useDeferredViewsLoaded } from '../deferred';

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
   * Whether the drawer has anything to show yet. Until then its layer waits, and in the browser
   * the shut drawer also waits for its script to arrive in idle time rather than fetch it during
   * the start; opening the drawer fetches it at once.
   */
  drawerWanted: boolean;
  /** The user opened or shut the drawer by a swipe. */
  onChange: (isOpen: boolean) => void;
  /** How far the drawer is open, 0 to 1, at every step of its movement. */
  onSliding: (fraction: number) => void;
}

/**
 * A drawer beside the app's column. The column is drawn at once and stays mounted; the drawer's
 * own layer, with its animation and gestures, may come a little later (in the browser it is in a
 * script fetched after the start), and the column never waits for it.
 */
export function SideMenu({ children, overlay, drawerWanted, ...drawer }: SideMenuProps) {
  const [columnHandlers, setColumnHandlers] = useState<GestureResponderHandlers>();
  const loaded = useDeferredViewsLoaded();
  return (
    <View style={styles.container} {...columnHandlers}>
      <View style={styles.content}>{children}</View>
      {overlay}
      {((drawerWanted && loaded) || drawer.isOpen) && (
        <Suspense fallback={null}>
          <DrawerLayer {...drawer} onColumnHandlers={setColumnHandlers} />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
});
