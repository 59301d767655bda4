import React, { Suspense, useState } from 'react';
import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { DrawerLayer } from './DrawerLayer';
import type { SideMenuProps } from './types';

/**
 * A drawer beside the app's column. The column is drawn at once and stays mounted; the drawer's
 * own layer, with its animation and gestures, may come a little later (in the browser it is in the
 * deferred views' lazy chunk), and the column never waits for it.
 */
export function SideMenu({ children, overlay, drawerWanted, ...drawer }: SideMenuProps) {
  const [columnHandlers, setColumnHandlers] = useState<GestureResponderHandlers>();
  return (
    <View style={styles.container} {...columnHandlers}>
      <View style={styles.content}>{children}</View>
      {overlay}
      {(drawerWanted || drawer.isOpen) && (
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
