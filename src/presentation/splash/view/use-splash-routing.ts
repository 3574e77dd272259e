import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import { useSettingProvider } from '../../../core/provider/app-providers';
import { TokenManager } from '../../../core/storage/token-manager';
import { UserManager } from '../../../core/storage/user-manager';
import { AppTheme } from '../../../core/theme/app-theme';
import { Utils } from '../../../core/utils/constant-functions';
import { splashShownAt } from './splash-clock';
import { hideSystemBars } from './system-bars';
import { errorMessage } from '../../../core/logging/log';

/** The splash never leaves sooner than this after it is first shown. */
export const SPLASH_MIN_MS = 3200;

export type SplashTarget = 'Dashboard' | 'Login';

/** A member signed in on this device goes to the dashboard, anyone else to the sign-in screen. */
export function splashTarget(signedIn: boolean): SplashTarget {
  return signedIn ? 'Dashboard' : 'Login';
}

export interface SplashChecks {
  isTokenValid(): boolean;
  fetchToken(): Promise<unknown>;
  refreshSettings(): Promise<unknown>;
  isShown(): boolean;
}

/**
 * Makes sure a public token exists, then refreshes the settings. A failure of either is only
 * logged: the member still reaches the next screen, which reports trouble when it matters.
 */
export async function runSplashChecks(checks: SplashChecks): Promise<void> {
  try {
    if (!checks.isTokenValid()) await checks.fetchToken();
  } catch (error) {
    Utils.showLog(`🔴 Splash token check failed: ${errorMessage(error)}`);
  }
  if (!checks.isShown()) return;
  try {
    await checks.refreshSettings();
  } catch (error) {
    Utils.showLog(`🔴 Splash settings refresh failed: ${errorMessage(error)}`);
  }
}

/**
 * The splash's routing. The checks start with the screen and run alongside the minimum wait,
 * so the splash leaves at whichever ends later: never before 3.2 s, never longer than needed.
 */
export function useSplashRouting(): void {
  const navigation = useNavigation();
  const settingProvider = useSettingProvider();
  const isMounted = useMounted();

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const isShown = () => active && isMounted();

    const _checkLoginStatus = async () => {
      hideSystemBars();
      const target = splashTarget(UserManager.instance.getBoolean());
      // Counted from the first frame of the splash the member saw, which on the web may have
      // been painted while the app module was still loading.
      const left = Math.max(0, SPLASH_MIN_MS - (Date.now() - splashShownAt()));
      const minimumWait = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, left);
      });
      const checks = runSplashChecks({
        isTokenValid: () => TokenManager.instance.checkPublicValid(),
        // The account feature's getToken, registered by the app at start-up.
        fetchToken: () => TokenManager.fetchToken(),
        refreshSettings: () => settingProvider.refreshSettings(),
        isShown,
      });
      await Promise.all([minimumWait, checks]);
      if (!isShown()) return;
      try {
        await AppTheme.restoreSystemBars();
      } catch (error) {
        Utils.showLog(`🔴 Restoring the system bars failed: ${errorMessage(error)}`);
      }
      if (!isShown()) return;
      navigation.dispatch(StackActions.replace(target));
    };
    void _checkLoginStatus();

    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [isMounted, navigation, settingProvider]);
}
