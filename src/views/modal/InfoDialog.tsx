import React from 'react';
import { removeItemModal } from '../../features/modal/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DialogButtonRow, DialogMessage, DialogTitle } from './parts';
import { text, type DialogProps } from './types';

/** An information or error message with its texts in the item and one OK button. */
export function InfoDialog({ modalData }: DialogProps<'info'>) {
  const dispatch = useAppDispatch();
  const ok = useAppSelector((state) =>
    text(state.language.modals?.genericError?.buttonDismissText),
  );
  return (
    <>
      <DialogTitle text={text(modalData?.title)} />
      <DialogMessage text={text(modalData?.message)} />
      <DialogButtonRow
        buttons={[{ label: ok, type: 'success', action: () => dispatch(removeItemModal()) }]}
      />
    </>
  );
}
