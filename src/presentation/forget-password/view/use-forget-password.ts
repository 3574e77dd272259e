import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useCommand } from '../../../core/hooks/use-command';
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
  const controller = useMemo(() => new AuthController(ApiClient.instance), []);

  const [email, setEmailText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [dialog, setDialogState] = useState<CodeDialog | null>(null);
  // The guards hold from the first tap: a second one can land before the screen redraws.
  const request = useCommand(
    useCallback((address: string) => controller.forgotPassword(address), [controller]),
  );
  const { run: sendRequest, isBusy: sending, busy: isLoading } = request;
  const check = useCommand(
    useCallback(
      (address: string, code: string) => controller.verifyOTP(address, code),
      [controller],
    ),
  );
  const { run: sendCode, isBusy: verifying } = check;
  const openDialog = useRef<CodeDialog | null>(null);
  const nextDialogId = useRef(1);

  const setDialog = useCallback((next: CodeDialog | null) => {
    openDialog.current = next;
    setDialogState(next);
  }, []);

  const _submitEmail = useCallback(async () => {
    const message = emailError(email);
    setError(message);
    if (message !== null || sending()) return;
    Keyboard.dismiss();
    const address = email.trim();
    try {
      const response = await sendRequest(address);
      if (response === undefined) return;
      if (response.isSuccess) setDialog({ id: nextDialogId.current++, email: address });
      else showSnackBar(response.message, true);
    } catch (failure) {
      showSnackBar(`Error: ${errorMessage(failure)}`, true);
    }
  }, [email, sending, sendRequest, setDialog, showSnackBar]);

  const verify = useCallback(
    async (asked: CodeDialog, code: string): Promise<string | null> => {
      if (verifying()) return null;
      // A reply for a dialog already closed (or replaced by a resend) is dropped.
      const stillAsked = () => openDialog.current?.id === asked.id;
      // The dialog's messages show inside it: a snack bar would sit behind its dim layer.
      try {
        const response = await sendCode(asked.email, code);
        if (response === undefined || !stillAsked()) return null;
        if (!response.isSuccess) return response.message;
        setDialog(null);
        navigation.navigate('ResetPassword', { email: asked.email, otp: code });
        return null;
      } catch (failure) {
        if (!stillAsked()) return null;
        return `Error: ${errorMessage(failure)}`;
      }
    },
    [verifying, sendCode, navigation, setDialog],
  );

  const cancel = useCallback(() => setDialog(null), [setDialog]);

  const resend = useCallback(() => {
    if (verifying()) return;
    setDialog(null);
    void _submitEmail();
  }, [_submitEmail, setDialog, verifying]);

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
