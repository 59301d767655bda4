/*
 * Tells the user that the password has expired and leads to the page for changing it. The address
 * travels in the modal item, the title and message come from the base data, and the button has the
 * common OK caption.
 */
import React from 'react';
import { selectDialogTexts, selectOkCaption } from '../../features/basedata/selectors';
import { removeItemModal } from '../../features/modal/actions';
import { goToWebPage } from '../../features/router/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FormDialog } from './parts';
import type { DialogProps } from './types';

/** The login was refused for an expired password: the only way on is the change-password page. */
export function PasswordExpiredDialog({ modalData }: DialogProps<'PASSWORD_EXPIRED'>) {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => selectDialogTexts(state, 'loginErrorPasswordExpired'));
  const ok = useAppSelector(selectOkCaption);
  // The page is requested first and the dialog removed second; the session dialog tests check this
  // order.
  const changePassword = () => {
    dispatch(goToWebPage(modalData.changePasswordUrl));
    dispatch(removeItemModal());
  };
  return (
    <FormDialog
      title={texts.title}
      message={texts.errorDescription}
      buttons={[{ label: ok, type: 'success', action: changePassword }]}
    />
  );
}
