import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS, Z_INDEX } from '../../config/theme';
import { removeItemModal } from '../../features/modal/actions';
import type { ModalItem } from '../../features/modal/types';
import { useAppDispatch } from '../../store/hooks';
import { ModalDialog } from './dialogs';

export interface ModalBoxProps {
  /** The item on top of the modal stack. */
  item: ModalItem;
  /** The item's own key: its dialog view starts afresh for each item. */
  itemKey: number;
  /** Whether a tap on the backdrop removes the item. */
  canClickOut: boolean;
  boxWidth: number;
  /** The height of the open on-screen keyboard, which the overlay keeps clear of. */
  keyboardHeight: number;
  /** Whether the consent page lies above the dialogs. */
  isCovered: boolean;
}

/**
 * The dialog of the modal stack's top item over a dimmed backdrop. It comes with the dialogs in
 * the deferred views' lazy chunk; the host that decides whether it shows (ModalHost) is in the
 * initial chunk.
 */
export function ModalBox({
  item,
  itemKey,
  canClickOut,
  boxWidth,
  keyboardHeight,
  isCovered,
}: ModalBoxProps) {
  const dispatch = useAppDispatch();
  return (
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
          <ModalDialog key={itemKey} modalType={item.modalType} modalData={item.modalData} />
        </View>
      </View>
    </View>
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
