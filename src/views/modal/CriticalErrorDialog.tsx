import React from 'react';
import { DialogMessage, DialogTitle } from './parts';
import { text, type DialogProps } from './types';

/** A blocking error: no buttons, so the app stays behind it. */
export function CriticalErrorDialog({ modalData }: DialogProps<'criticalError'>) {
  return (
    <>
      <DialogTitle text={text(modalData?.title)} />
      <DialogMessage text={text(modalData?.message)} />
    </>
  );
}
