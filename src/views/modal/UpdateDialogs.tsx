import React from 'react';
import { openExternalUrl } from '../../features/shell/actions';
import { removeItemModal } from '../../features/modal/actions';
import { selectDownloadUrl } from '../../features/shell/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectDialogTexts } from '../../features/basedata/selectors';
import { FormDialog, QuestionDialog } from './parts';

/** Hands the download page of the base data to the system's opener; the dialog stays. */
function useOpenDownloadPage() {
  const dispatch = useAppDispatch();
  const url = useAppSelector(selectDownloadUrl);
  return () => dispatch(openExternalUrl(url));
}

/** A newer version exists: it can be put off. */
export function UpdateDialog() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => selectDialogTexts(state, 'update'));
  const download = useOpenDownloadPage();
  return (
    <QuestionDialog
      texts={texts}
      onDismiss={() => dispatch(removeItemModal())}
      onConfirm={download}
    />
  );
}

/** This version is no longer supported: the app stays behind the dialog. */
export function ForceUpdateDialog() {
  const texts = useAppSelector((state) => selectDialogTexts(state, 'forceUpdate'));
  const download = useOpenDownloadPage();
  return (
    <FormDialog
      title={texts.title}
      message={texts.message}
      buttons={[{ label: texts.confirm, type: 'success', action: download }]}
    />
  );
}
