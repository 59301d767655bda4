import React from 'react';
import { openExternalUrl } from '../../features/shell/actions';
import { removeItemModal } from '../../features/modal/actions';
import { selectDownloadUrl } from '../../features/shell/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DialogButtonRow, DialogMessage, DialogTitle, QuestionDialog } from './parts';
import { text } from './types';

/** Hands the download page of the base data to the system's opener; the dialog stays. */
function useOpenDownloadPage() {
  const dispatch = useAppDispatch();
  const url = useAppSelector(selectDownloadUrl);
  return () => dispatch(openExternalUrl(url));
}

/** A newer version exists: it can be put off. */
export function UpdateDialog() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.language.modals?.update);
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
  const texts = useAppSelector((state) => state.language.modals?.forceUpdate);
  const download = useOpenDownloadPage();
  return (
    <>
      <DialogTitle text={text(texts?.title)} />
      <DialogMessage text={text(texts?.message)} />
      <DialogButtonRow
        buttons={[{ label: text(texts?.confirm), type: 'success', action: download }]}
      />
    </>
  );
}
