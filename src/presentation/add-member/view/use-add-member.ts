import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '../../../core/hooks/use-mounted';
import { errorMessage } from '../../../core/logging/log';
import { useUserProvider } from '../../../core/provider/app-providers';
import { ApiClient } from '../../../core/services/api-client';
import { pinInput } from '../../../core/utils/pin-input';
import {
  DEFAULT_COUNTRY_CODE,
  findCountry,
  type PhoneCountry,
} from '../../../core/widgets/phone-input/phone-country';
import type { PhoneNumberValue } from '../../../core/widgets/phone-input/phone-number-input';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { AuthController } from '../../auth/controller/auth-controller';
import { checkAddMember } from '../add-member-form';

/** What the success dialog shows; the member id is "N/A" when the reply carried no record. */
export interface NewMember {
  name: string;
  password: string;
  pin: string;
  referId: string;
}

export interface AddMemberState {
  name: string;
  phone: PhoneNumberValue;
  email: string;
  password: string;
  pin: string;
  sponsor: string;
  obscure: boolean;
  agreed: boolean;
  loading: boolean;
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

const startCountry = findCountry(DEFAULT_COUNTRY_CODE) as PhoneCountry;

/** The enrolment form under the signed-in member; `shake` moves the card on a refusal. */
export function useAddMember(shake: () => void): AddMemberState {
  const navigation = useNavigation();
  const userProvider = useUserProvider();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();

  const [name, setName] = useState('');
  const [phone, setPhoneValue] = useState<PhoneNumberValue>({
    country: startCountry,
    national: '',
  });
  const [phoneDigits, setPhoneDigits] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [pin, setPinText] = useState('');
  // The sponsor is the signed-in member, read once (not followed) when the screen opens.
  const [sponsor] = useState(() => userProvider.user?.userid ?? '');
  const [obscure, setObscure] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [added, setAdded] = useState<NewMember | null>(null);
  const inFlight = useRef(false);

  const fail = useCallback(
    (message: string) => {
      shake();
      showSnackBar(message, true);
    },
    [shake, showSnackBar],
  );

  const _handleRegister = useCallback(async () => {
    Keyboard.dismiss();
    const check = checkAddMember({
      name,
      phone: phone.national,
      phoneDigits,
      email,
      password,
      pin,
      sponsor,
      agreed,
    });
    if (!check.ok) {
      fail(check.message);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    const { values } = check;
    try {
      const controller = new AuthController(ApiClient.instance);
      const response = await controller.register(
        values.name,
        values.email,
        values.mobile,
        values.password,
        values.pin,
        values.sponsor,
      );
      if (!isMounted()) return;
      if (!response.isSuccess) {
        fail(response.message);
        return;
      }
      // The member exists even without a record in the reply: a failure message would only
      // lead to "already registered" on the next try.
      setAdded({
        name: values.name,
        password: values.password,
        pin: values.pin,
        referId: response.data?.userid || 'N/A',
      });
    } catch (error) {
      if (isMounted()) fail(`Error: ${errorMessage(error)}`);
    } finally {
      inFlight.current = false;
      if (isMounted()) setLoading(false);
    }
  }, [name, phone.national, phoneDigits, email, password, pin, sponsor, agreed, fail, isMounted]);

  return {
    name,
    phone,
    email,
    password,
    pin,
    sponsor,
    obscure,
    agreed,
    loading,
    added,
    setName,
    setPhone: (value, completeDigits) => {
      setPhoneValue(value);
      setPhoneDigits(completeDigits);
    },
    setEmail,
    setPassword,
    setPin: (text) => setPinText(pinInput(text)),
    toggleObscure: () => setObscure((value) => !value),
    toggleAgreed: () => {
      if (!inFlight.current) setAgreed((value) => !value);
    },
    _handleRegister,
    done: () => {
      setAdded(null);
      navigation.goBack();
    },
  };
}
