import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '../../../core/hooks/use-mounted';
import { errorMessage } from '../../../core/logging/log';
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
  const isMounted = useMounted();
  const controller = useMemo(() => new AuthController(ApiClient.instance), []);

  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<ResetPasswordErrors>(NO_ERRORS);
  const [newObscure, setNewObscure] = useState(true);
  const [confirmObscure, setConfirmObscure] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const sending = useRef(false);

  const _resetPassword = useCallback(async () => {
    const found = resetPasswordErrors(newPassword, confirm);
    setErrors(found);
    if (found.newPassword !== null || found.confirm !== null || sending.current) return;
    Keyboard.dismiss();
    sending.current = true;
    setIsLoading(true);
    try {
      const response = await controller.resetPassword(email, otp, newPassword.trim());
      if (!isMounted()) return;
      if (!response.isSuccess) {
        showSnackBar(response.message, true);
        return;
      }
      showSnackBar('Password reset successfully!', false);
      // Back to the sign-in screen at the bottom of the stack, so Back cannot return here.
      const state = navigation.getState();
      if (state?.routes[0]?.name === 'Login') navigation.dispatch(StackActions.popToTop());
      else navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    } catch (failure) {
      if (isMounted()) showSnackBar(`Error: ${errorMessage(failure)}`, true);
    } finally {
      sending.current = false;
      if (isMounted()) setIsLoading(false);
    }
  }, [confirm, controller, email, isMounted, navigation, newPassword, otp, showSnackBar]);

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
