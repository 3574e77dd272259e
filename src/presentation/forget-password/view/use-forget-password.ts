import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '../../../core/hooks/use-mounted';
import { errorMessage } from '../../../core/logging/log';
import { ApiClient } from '../../../core/services/api-client';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { AuthController } from '../../auth/controller/auth-controller';
import { emailError } from '../recovery-rules';

/** One opening of the code dialog; a new opening gets a new id. */
export interface CodeDialog {
  id: number;
  email: string;
}

export interface ForgetPasswordState {
  email: string;
  emailError: string | null;
  _isLoading: boolean;
  dialog: CodeDialog | null;
  setEmail(text: string): void;
  _submitEmail(): Promise<void>;
  /**
   * Checks the code of one dialog opening and answers the message the dialog shows, or none
   * (accepted, or a reply for a closed or replaced opening, which is dropped).
   */
  verify(dialog: CodeDialog, code: string): Promise<string | null>;
  resend(): void;
  /** Closes the dialog, e.g. to correct the address; a late reply is then dropped. */
  cancel(): void;
}

/** The e-mail step, the code dialog's verification, and the way on to the new password. */
export function useForgetPassword(): ForgetPasswordState {
  const navigation = useNavigation();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  const controller = useMemo(() => new AuthController(ApiClient.instance), []);

  const [email, setEmailText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [dialog, setDialogState] = useState<CodeDialog | null>(null);
  // Refs as well as state: a second tap can land before the screen redraws.
  const sending = useRef(false);
  const verifying = useRef(false);
  const openDialog = useRef<CodeDialog | null>(null);
  const nextDialogId = useRef(1);

  const setDialog = useCallback((next: CodeDialog | null) => {
    openDialog.current = next;
    setDialogState(next);
  }, []);

  const _submitEmail = useCallback(async () => {
    const message = emailError(email);
    setError(message);
    if (message !== null || sending.current) return;
    Keyboard.dismiss();
    const address = email.trim();
    sending.current = true;
    setIsLoading(true);
    try {
      const response = await controller.forgotPassword(address);
      if (!isMounted()) return;
      if (response.isSuccess) setDialog({ id: nextDialogId.current++, email: address });
      else showSnackBar(response.message, true);
    } catch (failure) {
      if (isMounted()) showSnackBar(`Error: ${errorMessage(failure)}`, true);
    } finally {
      sending.current = false;
      if (isMounted()) setIsLoading(false);
    }
  }, [controller, email, isMounted, setDialog, showSnackBar]);

  const verify = useCallback(
    async (asked: CodeDialog, code: string): Promise<string | null> => {
      if (verifying.current) return null;
      verifying.current = true;
      // The dialog's messages show inside it: a snack bar would sit behind its dim layer.
      try {
        const response = await controller.verifyOTP(asked.email, code);
        // A reply for a dialog already closed (or replaced by a resend) is dropped.
        if (!isMounted() || openDialog.current?.id !== asked.id) return null;
        if (!response.isSuccess) return response.message;
        setDialog(null);
        navigation.navigate('ResetPassword', { email: asked.email, otp: code });
        return null;
      } catch (failure) {
        if (!isMounted() || openDialog.current?.id !== asked.id) return null;
        return `Error: ${errorMessage(failure)}`;
      } finally {
        verifying.current = false;
      }
    },
    [controller, isMounted, navigation, setDialog],
  );

  const cancel = useCallback(() => setDialog(null), [setDialog]);

  const resend = useCallback(() => {
    if (verifying.current) return;
    setDialog(null);
    void _submitEmail();
  }, [_submitEmail, setDialog]);

  return {
    email,
    emailError: error,
    _isLoading: isLoading,
    dialog,
    setEmail: setEmailText,
    _submitEmail,
    verify,
    resend,
    cancel,
  };
}
