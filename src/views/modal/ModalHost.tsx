import React, { Suspense, useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions, type KeyboardEvent } from 'react-native';
import type { ModalItem } from '../../features/modal/types';
import { selectConsentVisible } from '../../features/gdpr/selectors';
import { selectModal } from '../../features/modal/selectors';
import { useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';
import { ModalBox } from './ModalBox';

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
function useKeyboardHeight(ios: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const onShow = (event: KeyboardEvent) => setHeight(event?.endCoordinates?.height ?? 0);
    const onHide = () => setHeight(0);
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', onShow),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide),
    ];
    return () => subscriptions.forEach((subscription) => subscription?.remove());
  }, [ios]);
  return height;
}

/**
 * Shows the dialog of the item on top of the modal stack over a dimmed backdrop, unless the stack
 * is empty or the dialogs are held hidden. A tap on the backdrop removes the item when it allows so.
 */
export function ModalHost() {
  const { stack, forceHide } = useAppSelector(selectModal);
  // the consent page lies above the dialogs: then it, not the dialog, is what a screen reader reads
  const isCovered = useAppSelector(selectConsentVisible);
  const { isIos, isTablet } = useDevice();
  const keyboardHeight = useKeyboardHeight(isIos);
  const { width } = useWindowDimensions();

  const top = stack.length > 0 ? stack[stack.length - 1] : undefined;
  if (forceHide || !top) return null;

  // nothing shows, not even the backdrop, until the dialog's code is there
  return (
    <Suspense fallback={null}>
      <ModalBox
        item={top}
        itemKey={keyOf(top)}
        canClickOut={top.canClickOut}
        boxWidth={(width * (isTablet ? 45 : 80)) / 100}
        keyboardHeight={keyboardHeight}
        isCovered={isCovered}
      />
    </Suspense>
  );
}
