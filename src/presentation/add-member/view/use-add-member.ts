/*
 * Joins the shared new-member form to enrolment under the signed-in member. `useNewMemberForm`
 * holds the fields, the loading flag and the created record, while this hook adds the sponsor, the
 * agreement and the two steps of a submission: the check and the request. The view reads the
 * result as one AddMemberState.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import {
  useNewMemberForm,
  type NewMember as CreatedMember,
} from '../../../core/hooks/use-new-member-form';
import { useUserProvider } from '../../../core/provider/app-providers';
import { ApiClient } from '../../../core/services/api-client';
import type { PhoneNumberValue } from '../../../core/widgets/phone-input/phone-number-input';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { AuthController } from '../../auth/controller/auth-controller';
import { checkAddMember } from '../add-member-form';

/** What the success dialog shows; the member id is "N/A" when the reply carried no record. */
export type NewMember = CreatedMember;

export interface AddMemberState {
  name: string;
  phone: PhoneNumberValue;
  email: string;
  password: string;
  pin: string;
  /**
   * Empty when nobody was signed in as the screen opened.
   */
  sponsor: string;
  obscure: boolean;
  agreed: boolean;
  loading: boolean;
  /**
   * Null until an enrolment succeeds, and null again after `done`; the success dialog follows it.
   */
  added: NewMember | null;
  setName(text: string): void;
  setPhone(value: PhoneNumberValue, completeDigits: string): void;
  setEmail(text: string): void;
  setPassword(text: string): void;
  setPin(text: string): void;
  toggleObscure(): void;
  toggleAgreed(): void;
  _handleRegister(): Promise<void>;
  done(): void;
}

/** The enrolment form under the signed-in member; `shake` moves the card on a refusal. */
export function useAddMember(shake: () => void): AddMemberState {
  const navigation = useNavigation();
  const userProvider = useUserProvider();
  const { showSnackBar } = useSnackBar();
  const form = useNewMemberForm(shake, showSnackBar);
  // The sponsor is the signed-in member, read once (not followed) when the screen opens.
  const [sponsor] = useState(() => userProvider.user?.userid ?? '');
  const [agreed, setAgreed] = useState(false);

  // `submit` gets the check and the request as two functions. The request takes its arguments from
  // `values`, the checked result, and not from the raw fields. `register` takes them by position,
  // with the email before the mobile number, so a swap of two strings would still compile.
  const _handleRegister = () =>
    form.submit(
      () =>
        checkAddMember({
          name: form.name,
          phone: form.phone.national,
          phoneDigits: form.phoneDigits,
          email: form.email,
          password: form.password,
          pin: form.pin,
          sponsor,
          agreed,
        }),
      (values) =>
        new AuthController(ApiClient.instance).register(
          values.name,
          values.email,
          values.mobile,
          values.password,
          values.pin,
          values.sponsor,
        ),
    );

  return {
    name: form.name,
    phone: form.phone,
    email: form.email,
    password: form.password,
    pin: form.pin,
    sponsor,
    obscure: form.obscure,
    agreed,
    loading: form.loading,
    added: form.created,
    setName: form.setName,
    setPhone: form.setPhone,
    setEmail: form.setEmail,
    setPassword: form.setPassword,
    setPin: form.setPin,
    toggleObscure: form.toggleObscure,
    toggleAgreed: () => {
      // Keeps the agreement as it was submitted while a request runs.
      if (!form.isBusy()) setAgreed((value) => !value);
    },
    _handleRegister,
    // Clears the record first, which closes the dialog, and then leaves the screen.
    done: () => {
      form.clearCreated();
      navigation.goBack();
    },
  };
}
