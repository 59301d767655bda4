import React from 'react';
import { FormDialog } from './parts';
import type { DialogProps } from './types';

/** A blocking error: no buttons, so the app stays behind it. */
export function CriticalErrorDialog({ modalData }: DialogProps<'criticalError'>) {
  return <FormDialog title={modalData.title} message={modalData.message} />;
}
