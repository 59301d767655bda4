/**
 * The account recovery dialogs. Each stays open while its request runs: the recovery logics refuse
 * empty fields and report failures with a message over the dialog, and replace it on success.
 */
import React, { useState } from 'react';
import {
  retrievePasswordStepOne,
  retrievePasswordStepTwo,
  retrieveUser,
} from '../../features/user/actions';
import { hideKeyboard } from '../../features/shell/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DialogButtonRow, DialogField, DialogMessage, DialogTitle } from './parts';
import { text, type DialogProps } from './types';

/** The caption of the recovery dialogs' one button. */
function useConfirmLabel(): string {
  return useAppSelector((state) => text(state.language.modals?.genericError?.buttonDismissText));
}

/** The dialog's request, also from the submit key of its last field. */
function useSubmit(request: () => Parameters<ReturnType<typeof useAppDispatch>>[0]) {
  const dispatch = useAppDispatch();
  return () => {
    dispatch(hideKeyboard());
    dispatch(request());
  };
}

/** Username recovery: tax code and e-mail address, sent as typed. */
export function RetrieveUsernameDialog() {
  const texts = useAppSelector((state) => state.language.modals?.userRetrieve);
  const confirm = useConfirmLabel();
  const [fiscalCode, setFiscalCode] = useState('');
  const [eMail, setEMail] = useState('');
  const submit = useSubmit(() => retrieveUser(fiscalCode, eMail));
  return (
    <>
      <DialogTitle text={text(texts?.title)} />
      <DialogMessage text={text(texts?.text)} />
      <DialogField
        index={0}
        value={fiscalCode}
        onChangeText={setFiscalCode}
        placeholder={text(texts?.fiscalCode)}
        fallbackLabel="Codice fiscale"
      />
      <DialogField
        index={1}
        value={eMail}
        onChangeText={setEMail}
        placeholder={text(texts?.mail)}
        fallbackLabel="Indirizzo e-mail"
        onSubmitEditing={submit}
      />
      <DialogButtonRow buttons={[{ label: confirm, type: 'success', action: submit }]} />
    </>
  );
}

/** Password recovery, first step: username and mobile phone number. */
export function RetrievePasswordStepOneDialog() {
  const texts = useAppSelector((state) => state.language.modals?.passwordRetrieveStepOne);
  const confirm = useConfirmLabel();
  const [username, setUsername] = useState('');
  const [mobilePhone, setMobilePhone] = useState('');
  const submit = useSubmit(() => retrievePasswordStepOne(username, mobilePhone));
  return (
    <>
      <DialogTitle text={text(texts?.title)} />
      <DialogMessage text={text(texts?.text)} />
      <DialogField
        index={0}
        value={username}
        onChangeText={setUsername}
        placeholder={text(texts?.username)}
        fallbackLabel="Nome utente"
      />
      <DialogField
        index={1}
        value={mobilePhone}
        onChangeText={setMobilePhone}
        placeholder={text(texts?.mobileNumber)}
        fallbackLabel="Numero di cellulare"
        keyboardType="phone-pad"
        onSubmitEditing={submit}
      />
      <DialogButtonRow buttons={[{ label: confirm, type: 'success', action: submit }]} />
    </>
  );
}

/** Password recovery, second step: the answer to the question that the first step returned. */
export function RetrievePasswordStepTwoDialog({
  modalData,
}: DialogProps<'retrievePasswordStepTwo'>) {
  const texts = useAppSelector((state) => state.language.modals?.passwordRetrieveStepTwo);
  const confirm = useConfirmLabel();
  const [answer, setAnswer] = useState('');
  const submit = useSubmit(() =>
    retrievePasswordStepTwo(text(modalData?.username), text(modalData?.mobilePhone), answer),
  );
  return (
    <>
      <DialogTitle text={text(texts?.title)} />
      {/* the question follows the text directly, as the operator writes the text to end with it */}
      <DialogMessage text={text(texts?.text) + text(modalData?.secretQuestion)} />
      <DialogField
        index={0}
        value={answer}
        onChangeText={setAnswer}
        fallbackLabel="Risposta alla domanda segreta"
        onSubmitEditing={submit}
      />
      <DialogButtonRow buttons={[{ label: confirm, type: 'success', action: submit }]} />
    </>
  );
}
