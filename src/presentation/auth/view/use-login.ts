import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { errorMessage } from '../../../core/logging/log';
import { useMounted } from '../../../core/hooks/use-mounted';
import { useSettingProvider, useUserProvider } from '../../../core/provider/app-providers';
import type { UserModel } from '../../../core/models/user-model';
import { ApiClient } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { AuthController } from '../controller/auth-controller';
import { readCredentials } from './login-form';

export interface LoginState {
  identifier: string;
  password: string;
  _obscure: boolean;
  _isLoading: boolean;
  setIdentifier(text: string): void;
  setPassword(text: string): void;
  toggleObscure(): void;
  _handleLogin(): Promise<void>;
}

/** The sign-in screen's state and its two steps; `shake` moves the form card on a failure. */
export function useLogin(shake: () => void): LoginState {
  const navigation = useNavigation();
  const userProvider = useUserProvider();
  const settingProvider = useSettingProvider();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  const controller = useMemo(() => new AuthController(ApiClient.instance), []);

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  // The state flag disables the controls; the ref also stops a second press that lands
  // before the screen has redrawn.
  const loading = useRef(false);

  const fail = useCallback(
    (message: string) => {
      shake();
      showSnackBar(message, true);
    },
    [shake, showSnackBar],
  );

  const _handleSuccessfulLogin = useCallback(
    async (user: UserModel) => {
      // The settings command needs only the public token, so it is sent while the member
      // record is stored instead of after it; the dashboard still opens only once it is back.
      const settings = settingProvider.refreshSettings();
      settings.catch(() => undefined);
      try {
        // The holder gets the member too, so no earlier member's name or balance shows.
        await Promise.all([userProvider.updateUser(user), UserManager.instance.setBoolean()]);
        if (!isMounted()) return;
        await settings;
        if (!isMounted()) return;
        navigation.dispatch(StackActions.replace('Dashboard'));
      } catch (error) {
        Utils.showLog(`🔴 Processing the sign-in failed: ${errorMessage(error)}`);
        if (isMounted()) showSnackBar('Error processing login data', true);
      }
    },
    [isMounted, navigation, settingProvider, showSnackBar, userProvider],
  );

  const _handleLogin = useCallback(async () => {
    Keyboard.dismiss();
    const credentials = readCredentials(identifier, password);
    if (credentials === null) {
      fail('Please enter all fields');
      return;
    }
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    try {
      const response = await controller.login(credentials.identifier, credentials.password);
      if (!isMounted()) return;
      if (!response.isSuccess) {
        fail(response.message);
        return;
      }
      if (response.data === undefined) throw new Error('The sign-in reply carried no data');
      await _handleSuccessfulLogin(response.data.user);
    } catch (error) {
      if (isMounted()) fail(`Error: ${errorMessage(error)}`);
    } finally {
      loading.current = false;
      if (isMounted()) setIsLoading(false);
    }
  }, [identifier, password, controller, isMounted, fail, _handleSuccessfulLogin]);

  return {
    identifier,
    password,
    _obscure: obscure,
    _isLoading: isLoading,
    setIdentifier,
    setPassword,
    toggleObscure: () => setObscure((value) => !value),
    _handleLogin,
  };
}
