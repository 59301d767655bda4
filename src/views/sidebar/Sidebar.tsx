import React, { Suspense, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MEASURES } from '../../config/measures';
import { Z_INDEX } from '../../config/theme';
import { closeMainSidebar, openMainSidebar } from '../../features/chrome/actions';
import {
  selectDrawerSwipeAllowed,
  selectFooterVisible,
  selectSidebarOpen,
} from '../../features/chrome/selectors';
import { selectIsBaseDataReady } from '../../features/shell/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';
import { openOffset, overlayOpacity } from './drawerMotion';
import { SideMenu } from './SideMenu';
import { SidebarContent } from './SidebarContent';

/**
 * The side drawer around the app's column: open while `mainSidebar.isOpen`, swipeable once the
 * base data has arrived, with the dark overlay over the column while it is open or moving.
 */
export function Sidebar({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const isOpen = useAppSelector(selectSidebarOpen);
  const swipeAllowed = useAppSelector(selectDrawerSwipeAllowed);
  const baseDataReady = useAppSelector(selectIsBaseDataReady);
  const footerShown = useAppSelector(selectFooterVisible);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { isTablet } = useDevice();
  // the swipe strip covers the screens' edge only: the bar at the top (the header, or a web page's
  // back bar of the same height) and the footer's first tab stay free for their presses
  const edgeInsets = {
    top: insets.top + MEASURES.HEADER.HEIGHT,
    bottom: footerShown ? insets.bottom + MEASURES.FOOTER.HEIGHT : 0,
  };

  const [opacity, setOpacity] = useState(0);

  const onChange = useCallback(
    (open: boolean) => {
      if (open !== isOpen) dispatch(open ? openMainSidebar() : closeMainSidebar());
    },
    [dispatch, isOpen],
  );
  // the state setter skips the redraw when the rounded value is the same
  const onSliding = useCallback((fraction: number) => setOpacity(overlayOpacity(fraction)), []);

  const overlay =
    isOpen || opacity !== 0 ? (
      <Pressable
        testID="sidebar-overlay"
        accessibilityRole="button"
        accessibilityLabel="Chiudi il menu"
        onPress={() => dispatch(closeMainSidebar())}
        style={[styles.overlay, { backgroundColor: `rgba(0, 0, 0, ${opacity})` }]}
      />
    ) : null;

  return (
    <SideMenu
      menu={
        baseDataReady ? (
          <Suspense fallback={null}>
            <SidebarContent />
          </Suspense>
        ) : null
      }
      overlay={overlay}
      edgeInsets={edgeInsets}
      drawerWanted={baseDataReady}
      isOpen={isOpen}
      disableGestures={!swipeAllowed}
      openMenuOffset={openOffset(width, isTablet)}
      onChange={onChange}
      onSliding={onSliding}
    >
      {children}
    </SideMenu>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: Z_INDEX.MAIN_OVERLAY },
});
