import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
import { clamp, openingFraction, opensOnRelease } from './drawerMotion';
import type { SideMenuProps } from './types';

/** Width of the strip at the left edge that takes a swipe to open the drawer. */
const EDGE_WIDTH = 20;
/** A move this long, and more across than along, is a swipe rather than a tap or a scroll. */
const SWIPE_SLOP = 8;
/** How long the drawer takes to finish opening or shutting. */
const SETTLE_MS = 220;

export interface DrawerLayerProps extends Omit<
  SideMenuProps,
  'children' | 'overlay' | 'drawerWanted'
> {
  /** Takes the handlers that the column beside the drawer needs for a swipe that shuts it. */
  onColumnHandlers: (handlers: GestureResponderHandlers) => void;
}

const isSwipe = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy);

/**
 * The drawer itself, our own over Animated and PanResponder, laid over the column of the side
 * menu: it follows `isOpen`, and while gestures are allowed a swipe from the left edge opens it
 * and a swipe to the left shuts it. It never shuts by itself when the column is touched; the
 * overlay decides that.
 */
export function DrawerLayer(props: DrawerLayerProps) {
  const { menu, isOpen, disableGestures, openMenuOffset, edgeInsets, onColumnHandlers } = props;
  const position = useRef(new Animated.Value(isOpen ? openMenuOffset : 0)).current;
  const current = useRef(isOpen ? openMenuOffset : 0);
  const dragStart = useRef(0);
  // one drag at a time: the column's handler must not take over a drag begun at the edge
  const dragging = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const [shown, setShown] = useState(isOpen);
  // while a finger (or the mouse) drags the drawer, a clear layer keeps the moves away from the web page below
  const [shielded, setShielded] = useState(false);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      const { openMenuOffset: offset, onSliding } = latest.current;
      onSliding(openingFraction(value, offset));
      setShown(value > 0 || latest.current.isOpen);
    });
    return () => position.removeListener(id);
  }, [position]);

  const settle = (open: boolean) => {
    if (open) setShown(true);
    const toValue = open ? latest.current.openMenuOffset : 0;
    // already there (the shut drawer at the start, or one drawn open): no movement, so no frames
    // to draw, and no slide reports where it stands; the overlay learns it here
    if (current.current === toValue) {
      position.stopAnimation();
      latest.current.onSliding(openingFraction(toValue, latest.current.openMenuOffset));
      setShown(current.current > 0 || latest.current.isOpen);
      return;
    }
    Animated.timing(position, {
      toValue,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => setShown(current.current > 0 || latest.current.isOpen));
  };

  // follows the open flag, and a new width (turning the device) while open
  useEffect(() => {
    settle(isOpen);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, openMenuOffset]);

  const pan = useMemo(() => {
    const grant = (event: GestureResponderEvent) => {
      // in the browser a pressed mouse would otherwise select text and move the focus, which ends the drag
      event.preventDefault();
      position.stopAnimation();
      dragging.current = true;
      setShielded(true);
      dragStart.current = current.current;
    };
    const move = (_: unknown, g: PanResponderGestureState) =>
      position.setValue(clamp(dragStart.current + g.dx, 0, latest.current.openMenuOffset));
    const release = (_: unknown, g: PanResponderGestureState) => {
      dragging.current = false;
      setShielded(false);
      const { openMenuOffset: offset, onChange } = latest.current;
      const open = opensOnRelease(current.current, offset, g.vx);
      settle(open);
      onChange(open);
    };
    const common = {
      onPanResponderGrant: grant,
      onPanResponderMove: move,
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    };
    return {
      // the strip at the edge: a touch there is meant for the drawer
      edge: PanResponder.create({
        ...common,
        onStartShouldSetPanResponder: () => !latest.current.disableGestures,
        onMoveShouldSetPanResponder: () => !latest.current.disableGestures,
      }),
      // the open drawer and the column beside it: only a swipe across, never a tap or a scroll
      open: PanResponder.create({
        ...common,
        onMoveShouldSetPanResponderCapture: (_, g) =>
          !latest.current.disableGestures && !dragging.current && current.current > 0 && isSwipe(g),
      }),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position]);

  // the column takes a swipe across only while the drawer is open, through its container
  useLayoutEffect(() => onColumnHandlers(pan.open.panHandlers), [pan, onColumnHandlers]);

  const translateX = position.interpolate({
    inputRange: [0, Math.max(openMenuOffset, 1)],
    outputRange: [-Math.max(openMenuOffset, 1), 0],
    extrapolate: 'clamp',
  });

  return (
    <>
      {shielded && <View style={styles.shield} />}
      {/* kept while its own drag goes on: taking it away would hand the pointer to the page below */}
      {!disableGestures && (!shown || shielded) && (
        <View
          testID="sidebar-edge"
          style={[styles.edge, edgeInsets && { top: edgeInsets.top, bottom: edgeInsets.bottom }]}
          {...pan.edge.panHandlers}
        />
      )}
      <Animated.View
        testID="sidebar"
        role="navigation"
        aria-label="Menu laterale"
        aria-hidden={!shown}
        style={[
          styles.drawer,
          { width: openMenuOffset, transform: [{ translateX }] },
          !shown && styles.hidden,
        ]}
      >
        {menu}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 11 },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0, zIndex: 12 },
  hidden: { display: 'none' },
  shield: { ...StyleSheet.absoluteFill, zIndex: 11 },
});
