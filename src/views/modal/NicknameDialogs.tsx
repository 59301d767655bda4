import React from 'react';
import { openRoom, setNickname } from '../../features/game/actions';
import { removeItemModal } from '../../features/modal/actions';
import { useAppDispatch } from '../../store/hooks';
import { FormDialog, useFormField } from './parts';
import type { DialogProps } from './types';

/**
 * The nickname entry. Its confirm button takes the dialog away before it sends the nickname, so
 * the answer (the success message, or this dialog again with the reason) takes its place.
 */
export function SetNicknameDialog({ modalData }: DialogProps<'setNickname'>) {
  const dispatch = useAppDispatch();
  const nickname = useFormField({
    placeholder: modalData.nickname ?? '',
    accessibilityLabel: 'Nickname',
  });
  const confirm = () => {
    dispatch(removeItemModal());
    dispatch(setNickname(nickname.value));
  };
  return (
    <FormDialog
      title={modalData.title}
      message={modalData.message}
      fields={[nickname]}
      buttons={[{ label: modalData.confirmButtonLabel, type: 'success', action: confirm }]}
    />
  );
}

/** The nickname is registered: its button opens the room that waited for it. */
export function SetNicknameSuccessDialog({ modalData }: DialogProps<'setNicknameSuccess'>) {
  const dispatch = useAppDispatch();
  const play = () => {
    dispatch(removeItemModal());
    dispatch(openRoom());
  };
  return (
    <FormDialog
      title={modalData.title}
      message={modalData.message}
      buttons={[{ label: modalData.confirmButtonLabel, type: 'success', action: play }]}
    />
  );
}
