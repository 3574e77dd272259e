/*
 * Keeps the new-password form and sends it with the e-mail and the accepted code. A submit runs in
 * a fixed order: check the fields, send, report, tell the biometric settings, go to Login. A
 * refusal or a failure ends after its message, leaving the member on the screen with the typed
 * text still there.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useCommand } from '../../../core/hooks/use-command';
import { errorMessage } from '../../../core/logging/log';
import { biometricSettings } from '../../../core/provider/biometric-settings';
import { ApiClient } from '../../../core/services/api-client';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { AuthController } from '../../auth/controller/auth-controller';
import { resetPasswordErrors, type ResetPasswordErrors } from '../recovery-rules';

export interface ResetPasswordState {
  newPassword: string;
  confirm: string;
  errors: ResetPasswordErrors;
  newObscure: boolean;
  confirmObscure: boolean;
  _isLoading: boolean;
  setNewPassword(text: string): void;
  setConfirm(text: string): void;
  toggleNewObscure(): void;
  toggleConfirmObscure(): void;
  _resetPassword(): Promise<void>;
}

const NO_ERRORS: ResetPasswordErrors = { newPassword: null, confirm: null };

/** The new-password step for the e-mail and the code the service accepted. */
export function useResetPassword(email: string, otp: string): ResetPasswordState {
  const navigation = useNavigation();
  const { showSnackBar } = useSnackBar();
  const controller = useMemo(() => new AuthController(ApiClient.instance), []);

  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<ResetPasswordErrors>(NO_ERRORS);
  const [newObscure, setNewObscure] = useState(true);
  const [confirmObscure, setConfirmObscure] = useState(true);
  // The e-mail and code are bound here, so a run needs the password alone.
  const reset = useCommand(
    useCallback(
      (password: string) => controller.resetPassword(email, otp, password),
      [controller, email, otp],
    ),
  );
  const { run: sendReset, isBusy, busy: isLoading } = reset;

  const _resetPassword = useCallback(async () => {
    const found = resetPasswordErrors(newPassword, confirm);
    // Set even when nothing is wrong, which clears the messages of an earlier try, and before the
    // busy test, so the fields show the current result while a request is running.
    setErrors(found);
    if (found.newPassword !== null || found.confirm !== null || isBusy()) return;
    Keyboard.dismiss();
    try {
      // Spaces around the password are not sent: " abc " goes out as "abc".
      const response = await sendReset(newPassword.trim());
      if (response === undefined) return;
      if (!response.isSuccess) {
        showSnackBar(response.message, true);
        return;
      }
      showSnackBar('Password reset successfully!', false);
      // Not awaited, so the way to Login does not wait for it.
      void biometricSettings.handle({ kind: 'passwordReset' });
      // Back to the sign-in screen at the bottom of the stack, so Back cannot return here.
      const state = navigation.getState();
      // With Login, ForgetPassword and ResetPassword on the stack, popToTop returns to the Login
      // already there. With any other bottom screen, or no state, the stack is rebuilt with Login
      // alone.
      if (state?.routes[0]?.name === 'Login') navigation.dispatch(StackActions.popToTop());
      else navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    } catch (failure) {
      showSnackBar(`Error: ${errorMessage(failure)}`, true);
    }
  }, [confirm, isBusy, navigation, newPassword, sendReset, showSnackBar]);

  return {
    newPassword,
    confirm,
    errors,
    newObscure,
    confirmObscure,
    _isLoading: isLoading,
    setNewPassword,
    setConfirm,
    toggleNewObscure: () => setNewObscure((value) => !value),
    toggleConfirmObscure: () => setConfirmObscure((value) => !value),
    _resetPassword,
  };
}
