import React from 'react';
import { removeItemModal } from '../../features/modal/actions';
import { goToWebPage } from '../../features/router/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DialogButtonRow, DialogMessage, DialogTitle } from './parts';
import { text, type DialogProps } from './types';

/** The login was refused for an expired password: the only way on is the change-password page. */
export function PasswordExpiredDialog({ modalData }: DialogProps<'PASSWORD_EXPIRED'>) {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.language.modals?.loginErrorPasswordExpired);
  const ok = useAppSelector((state) =>
    text(state.language.modals?.genericError?.buttonDismissText),
  );
  const changePassword = () => {
    dispatch(goToWebPage(text(modalData?.changePasswordUrl)));
    dispatch(removeItemModal());
  };
  return (
    <>
      <DialogTitle text={text(texts?.title)} />
      <DialogMessage text={text(texts?.errorDescription)} />
      <DialogButtonRow buttons={[{ label: ok, type: 'success', action: changePassword }]} />
    </>
  );
}
