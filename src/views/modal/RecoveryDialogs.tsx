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
import { hideKeyboard } from '../../features/app/actions';
import { selectDialogTexts, selectOkCaption } from '../../features/basedata/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FormDialog, type FormField } from './parts';
import type { DialogProps } from './types';

/**
 * A recovery form: its one button, captioned with the common OK text, sends the request, and so
 * does the submit key of its last field.
 */
function RecoveryForm({
  title,
  message,
  fields,
  request,
}: {
  title: string;
  message: string;
  fields: readonly FormField[];
  request: () => Parameters<ReturnType<typeof useAppDispatch>>[0];
}) {
  const dispatch = useAppDispatch();
  const confirm = useAppSelector(selectOkCaption);
  const submit = () => {
    dispatch(hideKeyboard());
    dispatch(request());
  };
  return (
    <FormDialog
      title={title}
      message={message}
      fields={fields}
      submit={submit}
      buttons={[{ label: confirm, type: 'success', action: submit }]}
    />
  );
}

/** Username recovery: tax code and e-mail address, sent as typed. */
export function RetrieveUsernameDialog() {
  const texts = useAppSelector((state) => selectDialogTexts(state, 'userRetrieve'));
  const [fiscalCode, setFiscalCode] = useState('');
  const [eMail, setEMail] = useState('');
  return (
    <RecoveryForm
      title={texts.title}
      message={texts.text}
      fields={[
        {
          value: fiscalCode,
          onChangeText: setFiscalCode,
          placeholder: texts.fiscalCode,
          fallbackLabel: 'Codice fiscale',
        },
        {
          value: eMail,
          onChangeText: setEMail,
          placeholder: texts.mail,
          fallbackLabel: 'Indirizzo e-mail',
        },
      ]}
      request={() => retrieveUser(fiscalCode, eMail)}
    />
  );
}

/** Password recovery, first step: username and mobile phone number. */
export function RetrievePasswordStepOneDialog() {
  const texts = useAppSelector((state) => selectDialogTexts(state, 'passwordRetrieveStepOne'));
  const [username, setUsername] = useState('');
  const [mobilePhone, setMobilePhone] = useState('');
  return (
    <RecoveryForm
      title={texts.title}
      message={texts.text}
      fields={[
        {
          value: username,
          onChangeText: setUsername,
          placeholder: texts.username,
          fallbackLabel: 'Nome utente',
        },
        {
          value: mobilePhone,
          onChangeText: setMobilePhone,
          placeholder: texts.mobileNumber,
          fallbackLabel: 'Numero di cellulare',
          keyboardType: 'phone-pad',
        },
      ]}
      request={() => retrievePasswordStepOne(username, mobilePhone)}
    />
  );
}

/** Password recovery, second step: the answer to the question that the first step returned. */
export function RetrievePasswordStepTwoDialog({
  modalData,
}: DialogProps<'retrievePasswordStepTwo'>) {
  const texts = useAppSelector((state) => selectDialogTexts(state, 'passwordRetrieveStepTwo'));
  const [answer, setAnswer] = useState('');
  return (
    <RecoveryForm
      title={texts.title}
      // the question follows the text directly, as the operator writes the text to end with it
      message={texts.text + (modalData?.secretQuestion ?? '')}
      fields={[
        {
          value: answer,
          onChangeText: setAnswer,
          fallbackLabel: 'Risposta alla domanda segreta',
        },
      ]}
      request={() =>
        retrievePasswordStepTwo(modalData?.username ?? '', modalData?.mobilePhone ?? '', answer)
      }
    />
  );
}
