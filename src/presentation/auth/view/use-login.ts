/*
 * Runs the sign-in from typed text to the opened dashboard. The submit handler checks the fields
 * and starts one command, which sends the credentials and, on success, stores the member while the
 * settings load, then replaces the screen. Refused or failed sign-ins shake the card and show a
 * message, whereas trouble after an accepted sign-in shows a message without the shake. Each wait
 * in the command is followed by a mounted check before the screen is touched.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { errorMessage } from '../../../core/logging/log';
import { useCommand } from '../../../core/hooks/use-command';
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
  /**
   * Reports a failed sign-in on the screen instead of rejecting, so a button can call it without
   * handling an error.
   */
  _handleLogin(): Promise<void>;
}

/** The sign-in screen's state and its two steps; `shake` moves the form card on a failure. */
export function useLogin(shake: () => void): LoginState {
  const navigation = useNavigation();
  const userProvider = useUserProvider();
  const settingProvider = useSettingProvider();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  // Memoised so that the controller keeps its identity between renders; signIn's callback depends
  // on it and would otherwise be rebuilt each time.
  const controller = useMemo(() => new AuthController(ApiClient.instance), []);

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);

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
      // Settings may fail while the storage step is still pending, or after that step has itself
      // failed and nothing awaits them. This empty handler keeps such a rejection from being
      // reported as unhandled; the later await on the same promise still throws.
      settings.catch(() => undefined);
      try {
        // The holder gets the member too, so no earlier member's name or balance shows.
        await Promise.all([userProvider.updateUser(user), UserManager.instance.setBoolean()]);
        // The screen may have gone during the wait, and navigating then would replace whatever the
        // user has moved on to.
        if (!isMounted()) return;
        await settings;
        if (!isMounted()) return;
        // Replacing instead of pushing takes the sign-in screen off the stack, so going back from
        // the dashboard does not return to it.
        navigation.dispatch(StackActions.replace('Dashboard'));
      } catch (error) {
        Utils.showLog(`🔴 Processing the sign-in failed: ${errorMessage(error)}`);
        // The error stops here, so signIn still returns its successful response and _handleLogin
        // adds no second message.
        if (isMounted()) showSnackBar('Error processing login data', true);
      }
    },
    [isMounted, navigation, settingProvider, showSnackBar, userProvider],
  );

  // The sign-in and what follows it, one at a time; busy disables the controls meanwhile.
  const signIn = useCommand(
    useCallback(
      async (credentials: { identifier: string; password: string }) => {
        const response = await controller.login(credentials.identifier, credentials.password);
        // A refusal is returned, not thrown, which lets _handleLogin show the server's own
        // message.
        if (!response.isSuccess || !isMounted()) return response;
        if (response.data === undefined) throw new Error('The sign-in reply carried no data');
        // Awaited inside the command so that it stays busy through storing and loading, not just
        // through the request.
        await _handleSuccessfulLogin(response.data.user);
        return response;
      },
      [controller, isMounted, _handleSuccessfulLogin],
    ),
  );
  const { run: runSignIn, isBusy, busy: isLoading } = signIn;

  // The order matters: the keyboard closes first, then missing fields are refused without a
  // request, and then a press during a running sign-in is dropped silently.
  const _handleLogin = useCallback(async () => {
    Keyboard.dismiss();
    const credentials = readCredentials(identifier, password);
    if (credentials === null) {
      fail('Please enter all fields');
      return;
    }
    // isBusy() is asked at the moment of the press, while isLoading is the value from the last
    // render and may lag behind a quick second press.
    if (isBusy()) return;
    try {
      const response = await runSignIn(credentials);
      // An undefined result means the command gave no response to report, so it passes without a
      // message.
      if (response !== undefined && !response.isSuccess) fail(response.message);
    } catch (error) {
      fail(`Error: ${errorMessage(error)}`);
    }
  }, [identifier, password, isBusy, runSignIn, fail]);

  return {
    identifier,
    password,
    _obscure: obscure,
    _isLoading: isLoading,
    setIdentifier,
    setPassword,
    // Flips the current value through an updater, so two quick presses cancel out even before a
    // render.
    toggleObscure: () => setObscure((value) => !value),
    _handleLogin,
  };
}
