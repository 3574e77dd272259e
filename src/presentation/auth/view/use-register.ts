/*
 * Adapts the shared new-member form to self-registration. The shared hook holds the common fields,
 * the busy flag and the created account, while the invitation code and the accepted terms live
 * here. Submitting hands that hook a check over both sets of fields and a request built from the
 * checked values. Leaving for sign-in clears the created account first.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useNewMemberForm, type NewMember } from '../../../core/hooks/use-new-member-form';
import { ApiClient } from '../../../core/services/api-client';
import type { PhoneNumberValue } from '../../../core/widgets/phone-input/phone-number-input';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { AuthController } from '../controller/auth-controller';
import { backToSignIn } from './back-to-sign-in';
import { checkRegistration } from './register-form';

/** What the success dialog shows; the member id is "N/A" when the reply carried no record. */
export type NewAccount = NewMember;

export interface RegisterState {
  name: string;
  email: string;
  password: string;
  pin: string;
  invitationCode: string;
  /**
   * What the phone input displays. The check reads form.phoneDigits instead, which this state does
   * not expose.
   */
  phone: PhoneNumberValue;
  _obscure: boolean;
  _isLoading: boolean;
  _acceptedTerms: boolean;
  /**
   * Null while there is no new account to show; the view passes it straight to the success dialog.
   */
  created: NewAccount | null;
  setName(text: string): void;
  setEmail(text: string): void;
  setPassword(text: string): void;
  setPin(text: string): void;
  setInvitationCode(text: string): void;
  setPhone(value: PhoneNumberValue, completeDigits: string): void;
  toggleObscure(): void;
  toggleTerms(): void;
  _handleRegister(): Promise<void>;
  goToLogin(): void;
}

/** The registration form's state and its one command; `shake` moves the card on a refusal. */
export function useRegister(shake: () => void): RegisterState {
  const navigation = useNavigation();
  const { showSnackBar } = useSnackBar();
  const form = useNewMemberForm(shake, showSnackBar);
  const [invitationCode, setInvitationCode] = useState('');
  const [acceptedTerms, setAcceptedTerms] = useState(false);

  // Passes two functions to submit. The first gathers the fields as they stood at this render; the
  // second takes its arguments from the values it is given, not from the fields, so the request
  // carries what the check produced. Argument order must match AuthController.register, as several
  // neighbouring values are plain text and a swap could go unnoticed.
  const _handleRegister = () =>
    form.submit(
      () =>
        checkRegistration({
          name: form.name,
          email: form.email,
          phoneDigits: form.phoneDigits,
          password: form.password,
          pin: form.pin,
          invitationCode,
          acceptedTerms,
        }),
      (values) =>
        new AuthController(ApiClient.instance).register(
          values.name,
          values.email,
          values.phoneDigits,
          values.password,
          values.pin,
          values.invitationCode,
        ),
    );

  return {
    name: form.name,
    email: form.email,
    password: form.password,
    pin: form.pin,
    invitationCode,
    phone: form.phone,
    _obscure: form.obscure,
    _isLoading: form.loading,
    _acceptedTerms: acceptedTerms,
    created: form.created,
    setName: form.setName,
    setEmail: form.setEmail,
    setPassword: form.setPassword,
    setPin: form.setPin,
    setInvitationCode,
    setPhone: form.setPhone,
    toggleObscure: form.toggleObscure,
    // Ignored while a submission runs, so the tick on screen stays the one that was checked.
    toggleTerms: () => {
      if (!form.isBusy()) setAcceptedTerms((value) => !value);
    },
    _handleRegister,
    // Used by both the footer link and the success dialog. The created account is cleared before
    // navigating, so the dialog has nothing left to show once the screen is being left.
    goToLogin: () => {
      form.clearCreated();
      backToSignIn(navigation);
    },
  };
}
