import React from 'react';
import { removeItemModal } from '../../features/modal/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectOkCaption } from '../../features/basedata/selectors';
import { FormDialog } from './parts';
import type { DialogProps } from './types';

/** An information or error message with its texts in the item and one OK button. */
export function InfoDialog({ modalData }: DialogProps<'info'>) {
  const dispatch = useAppDispatch();
  const ok = useAppSelector(selectOkCaption);
  return (
    <FormDialog
      title={modalData.title}
      message={modalData.message}
      buttons={[{ label: ok, type: 'success', action: () => dispatch(removeItemModal()) }]}
    />
  );
}
