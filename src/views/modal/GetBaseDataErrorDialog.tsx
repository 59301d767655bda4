import React from 'react';
import { getBaseData } from '../../features/basedata/actions';
import { removeItemModal } from '../../features/modal/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectBaseDataErrorTexts } from '../../features/basedata/selectors';
import { FormDialog } from './parts';

/** The base data document could not be loaded: the only way on is a new attempt. */
export function GetBaseDataErrorDialog() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector(selectBaseDataErrorTexts);
  const retry = () => {
    dispatch(getBaseData());
    dispatch(removeItemModal());
  };
  return (
    <FormDialog
      title={texts.title}
      message={texts.message}
      buttons={[{ label: texts.buttonLabel, type: 'success', action: retry }]}
    />
  );
}
