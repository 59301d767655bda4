/**
 * The account recovery dialogs. Each stays open while its request runs: the recovery logics refuse
 * empty fields and report failures with a message over the dialog, and replace it on success.
 */
import React from 'react';
import {
  retrievePasswordStepOne,
  retrievePasswordStepTwo,
  retrieveUser,
} from '../../features/user/actions';
import { hideKeyboard } from '../../features/shell/actions';
import { selectDialogTexts, selectOkCaption } from '../../features/basedata/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FormDialog, useFormField, type FormField } from './parts';
import type { DialogProps } from './types';

/**
 * A recovery form: its one button, captioned with the common OK text, sends the request. The submit
 * key of every field, the last one too, only hides the keyboard.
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
      buttons={[{ label: confirm, type: 'success', action: submit }]}
    />
  );
}

/** Username recovery: tax code and e-mail address, sent as typed. */
export function RetrieveUsernameDialog() {
  const texts = useAppSelector((state) => selectDialogTexts(state, 'userRetrieve'));
  const fiscalCode = useFormField({
    placeholder: texts.fiscalCode,
    fallbackLabel: 'Codice fiscale',
  });
  const eMail = useFormField({ placeholder: texts.mail, fallbackLabel: 'Indirizzo e-mail' });
  return (
    <RecoveryForm
      title={texts.title}
      message={texts.text}
      fields={[fiscalCode, eMail]}
      request={() => retrieveUser(fiscalCode.value, eMail.value)}
    />
  );
}

/** Password recovery, first step: username and mobile phone number. */
export function RetrievePasswordStepOneDialog() {
  const texts = useAppSelector((state) => selectDialogTexts(state, 'passwordRetrieveStepOne'));
  const username = useFormField({ placeholder: texts.username, fallbackLabel: 'Nome utente' });
  const mobilePhone = useFormField({
    placeholder: texts.mobileNumber,
    fallbackLabel: 'Numero di cellulare',
    keyboardType: 'phone-pad',
  });
  return (
    <RecoveryForm
      title={texts.title}
      message={texts.text}
      fields={[username, mobilePhone]}
      request={() => retrievePasswordStepOne(username.value, mobilePhone.value)}
    />
  );
}

/** Password recovery, second step: the answer to the question that the first step returned. */
export function RetrievePasswordStepTwoDialog({
  modalData,
}: DialogProps<'retrievePasswordStepTwo'>) {
  const texts = useAppSelector((state) => selectDialogTexts(state, 'passwordRetrieveStepTwo'));
  const answer = useFormField({ fallbackLabel: 'Risposta alla domanda segreta' });
  return (
    <RecoveryForm
      title={texts.title}
      // the question follows the text directly, as the operator writes the text to end with it
      message={texts.text + modalData.secretQuestion}
      fields={[answer]}
      request={() =>
        retrievePasswordStepTwo(modalData.username, modalData.mobilePhone, answer.value)
      }
    />
  );
}
