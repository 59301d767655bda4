import React, { useState } from 'react';
import { openRoom, setNickname } from '../../features/game/actions';
import { removeItemModal } from '../../features/modal/actions';
import { useAppDispatch } from '../../store/hooks';
import { DialogButtonRow, DialogField, DialogMessage, DialogTitle } from './parts';
import { text, type DialogProps } from './types';

/**
 * The nickname entry. Its confirm button takes the dialog away before it sends the nickname, so
 * the answer (the success message, or this dialog again with the reason) takes its place.
 */
export function SetNicknameDialog({ modalData }: DialogProps<'setNickname'>) {
  const dispatch = useAppDispatch();
  const [nickname, setTyped] = useState('');
  const confirm = () => {
    dispatch(removeItemModal());
    dispatch(setNickname(nickname));
  };
  return (
    <>
      <DialogTitle text={text(modalData?.title)} />
      <DialogMessage text={text(modalData?.message)} />
      <DialogField
        index={0}
        value={nickname}
        onChangeText={setTyped}
        placeholder={text(modalData?.nickname)}
        accessibilityLabel="Nickname"
      />
      <DialogButtonRow
        buttons={[{ label: text(modalData?.confirmButtonLabel), type: 'success', action: confirm }]}
      />
    </>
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
    <>
      <DialogTitle text={text(modalData?.title)} />
      <DialogMessage text={text(modalData?.message)} />
      <DialogButtonRow
        buttons={[{ label: text(modalData?.confirmButtonLabel), type: 'success', action: play }]}
      />
    </>
  );
}
