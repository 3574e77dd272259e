import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '../../../core/hooks/use-mounted';
import { errorMessage } from '../../../core/logging/log';
import { ApiClient } from '../../../core/services/api-client';
import { pinInput } from '../../../core/utils/pin-input';
import {
  DEFAULT_COUNTRY_CODE,
  findCountry,
  type PhoneCountry,
} from '../../../core/widgets/phone-input/phone-country';
import type { PhoneNumberValue } from '../../../core/widgets/phone-input/phone-number-input';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { AuthController } from '../controller/auth-controller';
import { backToSignIn } from './back-to-sign-in';
import { checkRegistration } from './register-form';

/** What the success dialog shows; the member id is "N/A" when the reply carried no record. */
export interface NewAccount {
  name: string;
  password: string;
  pin: string;
  referId: string;
}

export interface RegisterState {
  name: string;
  email: string;
  password: string;
  pin: string;
  invitationCode: string;
  phone: PhoneNumberValue;
  _obscure: boolean;
  _isLoading: boolean;
  _acceptedTerms: boolean;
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

const startCountry = findCountry(DEFAULT_COUNTRY_CODE) as PhoneCountry;

/** The registration form's state and its one command; `shake` moves the card on a refusal. */
export function useRegister(shake: () => void): RegisterState {
  const navigation = useNavigation();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [pin, setPinText] = useState('');
  const [invitationCode, setInvitationCode] = useState('');
  const [phone, setPhoneValue] = useState<PhoneNumberValue>({
    country: startCountry,
    national: '',
  });
  // Empty until the number or the country first changes.
  const [phoneDigits, setPhoneDigits] = useState('');
  const [obscure, setObscure] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [created, setCreated] = useState<NewAccount | null>(null);
  // Stops a second press that lands before the screen has redrawn.
  const loading = useRef(false);

  const fail = useCallback(
    (message: string) => {
      shake();
      showSnackBar(message, true);
    },
    [shake, showSnackBar],
  );

  const _handleRegister = useCallback(async () => {
    Keyboard.dismiss();
    const check = checkRegistration({
      name,
      email,
      phoneDigits,
      password,
      pin,
      invitationCode,
      acceptedTerms,
    });
    if (!check.ok) {
      fail(check.message);
      return;
    }
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    const { values } = check;
    try {
      const controller = new AuthController(ApiClient.instance);
      const response = await controller.register(
        values.name,
        values.email,
        values.phoneDigits,
        values.password,
        values.pin,
        values.invitationCode,
      );
      if (!isMounted()) return;
      if (!response.isSuccess) {
        fail(response.message);
        return;
      }
      // The account exists even when the reply carried no record: a failure message here
      // would send the visitor into "already registered" on the next try.
      setCreated({
        name: values.name,
        password: values.password,
        pin: values.pin,
        referId: response.data?.userid || 'N/A',
      });
    } catch (error) {
      if (isMounted()) fail(`Error: ${errorMessage(error)}`);
    } finally {
      loading.current = false;
      if (isMounted()) setIsLoading(false);
    }
  }, [name, email, phoneDigits, password, pin, invitationCode, acceptedTerms, fail, isMounted]);

  return {
    name,
    email,
    password,
    pin,
    invitationCode,
    phone,
    _obscure: obscure,
    _isLoading: isLoading,
    _acceptedTerms: acceptedTerms,
    created,
    setName,
    setEmail,
    setPassword,
    setPin: (text) => setPinText(pinInput(text)),
    setInvitationCode,
    setPhone: (value, completeDigits) => {
      setPhoneValue(value);
      setPhoneDigits(completeDigits);
    },
    toggleObscure: () => setObscure((value) => !value),
    toggleTerms: () => {
      if (!loading.current) setAcceptedTerms((value) => !value);
    },
    _handleRegister,
    goToLogin: () => {
      setCreated(null);
      backToSignIn(navigation);
    },
  };
}
