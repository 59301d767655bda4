import React, { Suspense, useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyboardEvent,
} from 'react-native';
import { isIos, isTablet } from '../../config/platformIdentity';
import { COLORS, Z_INDEX } from '../../config/theme';
import { removeItemModal } from '../../features/modal/actions';
import type { ModalItem } from '../../features/modal/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ModalDialog } from '../deferred';

// Each pushed item gets its own dialog view: one that shows again after being covered starts afresh,
// and a new item never inherits what the previous one on the same place held.
const itemKeys = new WeakMap<ModalItem, number>();
let nextItemKey = 0;
function keyOf(item: ModalItem): number {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = nextItemKey++;
    itemKeys.set(item, key);
  }
  return key;
}

/** The height of the on-screen keyboard while it shows; 0 where there are no keyboard events. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = isIos();
    const onShow = (event: KeyboardEvent) => setHeight(event?.endCoordinates?.height ?? 0);
    const onHide = () => setHeight(0);
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', onShow),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide),
    ];
    return () => subscriptions.forEach((subscription) => subscription?.remove());
  }, []);
  return height;
}

/**
 * Shows the dialog of the item on top of the modal stack over a dimmed backdrop, unless the stack
 * is empty or the dialogs are held hidden. A tap on the backdrop removes the item when it allows so.
 */
export function ModalHost() {
  const dispatch = useAppDispatch();
  const { stack, forceHide } = useAppSelector((state) => state.modal);
  // the consent page lies above the dialogs: then it, not the dialog, is what a screen reader reads
  const isCovered = useAppSelector((state) => state.securityLockModal.isVisible);
  const keyboardHeight = useKeyboardHeight();
  const { width } = useWindowDimensions();

  const top = stack.length > 0 ? stack[stack.length - 1] : undefined;
  if (forceHide || !top) return null;

  const canClickOut = top.canClickOut !== false;
  const boxWidth = (width * (isTablet() ? 45 : 80)) / 100;

  // nothing shows, not even the backdrop, until the dialog's code is there
  return (
    <Suspense fallback={null}>
      <View
        style={[styles.container, { bottom: keyboardHeight }]}
        accessibilityViewIsModal={!isCovered}
        importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
        aria-hidden={isCovered}
      >
        {canClickOut ? (
          <Pressable
            style={styles.backdrop}
            testID="modal-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Chiudi"
            onPress={() => dispatch(removeItemModal())}
          />
        ) : (
          <View style={styles.backdrop} testID="modal-backdrop" />
        )}
        {/* a sibling of the backdrop, not a child: taps inside the box never reach it */}
        <View style={styles.content}>
          <View style={[styles.box, { width: boxWidth }]} testID="modal-box">
            <ModalDialog key={keyOf(top)} modalType={top.modalType} modalData={top.modalData} />
          </View>
        </View>
      </View>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: Z_INDEX.MODAL_CONTAINER,
    elevation: Z_INDEX.MODAL_CONTAINER,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: Z_INDEX.MODAL_BACKGROUND,
    elevation: Z_INDEX.MODAL_BACKGROUND,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  content: {
    ...StyleSheet.absoluteFill,
    zIndex: Z_INDEX.MODAL_CONTENT,
    elevation: Z_INDEX.MODAL_CONTENT,
    alignItems: 'center',
    justifyContent: 'center',
    // only the box takes touches; around it they go to the backdrop
    pointerEvents: 'box-none',
  },
  box: {
    maxHeight: '90%',
    backgroundColor: COLORS.GENERIC.WHITE,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
