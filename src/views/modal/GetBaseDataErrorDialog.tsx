import React from 'react';
import { getBaseData } from '../../features/basedata/actions';
import { removeItemModal } from '../../features/modal/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DialogButtonRow, DialogMessage, DialogTitle } from './parts';
import { text } from './types';

/** The base data document could not be loaded: the only way on is a new attempt. */
export function GetBaseDataErrorDialog() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.language.getBaseDataErrorAlert);
  const retry = () => {
    dispatch(getBaseData());
    dispatch(removeItemModal());
  };
  return (
    <>
      <DialogTitle text={text(texts?.title)} />
      <DialogMessage text={text(texts?.message)} />
      <DialogButtonRow
        buttons={[{ label: text(texts?.buttonLabel), type: 'success', action: retry }]}
      />
    </>
  );
}
