import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { errorMessage } from '../logging/log';
import type { UserModel } from '../models/user-model';
import type { ApiResponse } from '../responses/api-response';
import { pinInput } from '../utils/pin-input';
import {
  DEFAULT_COUNTRY_CODE,
  findCountry,
  type PhoneCountry,
  type PhoneNumberValue,
} from '../utils/phone-country';
import { useCaptureGuard } from './use-capture-guard';
import { useCommand } from './use-command';

/** What the success dialog shows; the member id is "N/A" when the reply carried no record. */
export interface NewMember {
  name: string;
  password: string;
  pin: string;
  referId: string;
}

/** What a form's own check returns: the trimmed values to send, or the message to show. */
export type NewMemberCheck<V> = { ok: true; values: V } | { ok: false; message: string };

/** The values every new-member form sends, whatever else its check looks at. */
export interface NewMemberValues {
  name: string;
  password: string;
  pin: string;
}

export interface NewMemberForm {
  name: string;
  phone: PhoneNumberValue;
  /** The complete international number as digits; empty until the number or country changes. */
  phoneDigits: string;
  email: string;
  password: string;
  pin: string;
  obscure: boolean;
  loading: boolean;
  created: NewMember | null;
  setName(text: string): void;
  setPhone(value: PhoneNumberValue, completeDigits: string): void;
  setEmail(text: string): void;
  setPassword(text: string): void;
  setPin(text: string): void;
  toggleObscure(): void;
  /** True while a command is on its way (before the screen has redrawn, too). */
  isBusy(): boolean;
  clearCreated(): void;
  /** Checks, sends once at a time, and shakes with a message on a refusal or a failure. */
  submit<V extends NewMemberValues>(
    check: () => NewMemberCheck<V>,
    send: (values: V) => Promise<ApiResponse<UserModel>>,
  ): Promise<void>;
}

/** The form's one request, whichever screen (registration, add member) it goes to. */
const sendNow = (send: () => Promise<ApiResponse<UserModel>>) => send();

const startCountry = findCountry(DEFAULT_COUNTRY_CODE) as PhoneCountry;

/**
 * The fields and the one command shared by registration and adding a team member; a refusal
 * shakes the card (`shake`) and shows its message as an error (`showError`).
 */
export function useNewMemberForm(
  shake: () => void,
  showError: (message: string, isError: boolean) => void,
): NewMemberForm {
  // A password being chosen on screen: no screenshot, no recording (phones).
  useCaptureGuard(true);
  const [name, setName] = useState('');
  const [phone, setPhoneValue] = useState<PhoneNumberValue>({
    country: startCountry,
    national: '',
  });
  const [phoneDigits, setPhoneDigits] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [pin, setPinText] = useState('');
  const [obscure, setObscure] = useState(true);
  const [created, setCreated] = useState<NewMember | null>(null);
  // Stops a second press that lands before the screen has redrawn.
  const request = useCommand(sendNow);
  const { run, isBusy, busy: loading } = request;

  const fail = useCallback(
    (message: string) => {
      shake();
      showError(message, true);
    },
    [shake, showError],
  );

  const submit = useCallback(
    async <V extends NewMemberValues>(
      check: () => NewMemberCheck<V>,
      send: (values: V) => Promise<ApiResponse<UserModel>>,
    ) => {
      Keyboard.dismiss();
      const result = check();
      if (!result.ok) {
        fail(result.message);
        return;
      }
      if (isBusy()) return;
      const { values } = result;
      try {
        const response = await run(() => send(values));
        if (response === undefined) return;
        if (!response.isSuccess) {
          fail(response.message);
          return;
        }
        // The member exists even when the reply carried no record: a failure message here
        // would only lead to "already registered" on the next try.
        setCreated({
          name: values.name,
          password: values.password,
          pin: values.pin,
          referId: response.data?.userid || 'N/A',
        });
      } catch (error) {
        fail(`Error: ${errorMessage(error)}`);
      }
    },
    [fail, isBusy, run],
  );

  return {
    name,
    phone,
    phoneDigits,
    email,
    password,
    pin,
    obscure,
    loading,
    created,
    setName,
    setPhone: (value, completeDigits) => {
      setPhoneValue(value);
      setPhoneDigits(completeDigits);
    },
    setEmail,
    setPassword,
    setPin: (text) => setPinText(pinInput(text)),
    toggleObscure: () => setObscure((value) => !value),
    isBusy,
    clearCreated: () => setCreated(null),
    submit,
  };
}
