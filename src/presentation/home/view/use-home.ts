import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import { useScreenActive } from '../../../core/hooks/use-screen-active';
import type { SettingModel } from '../../../core/models/setting-model';
import type { UserModel } from '../../../core/models/user-model';
import {
  useAppInfoProvider,
  useSettingProvider,
  useSettings,
  useUser,
  useUserProvider,
} from '../../../core/provider/app-providers';
import { ApiClient } from '../../../core/services/api-client';
import { Utils } from '../../../core/utils/constant-functions';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { useSessionSignOut } from '../../../core/provider/session-sign-out';
import { SessionExpiredDialog } from '../../../core/widgets/session-expired-dialog';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { ProfileController } from '../../profile/controller/profile-controller';
import { updateDecision } from '../home-rules';

// The freshness line is redrawn this often, so "Updated 2 min ago" keeps counting.
const FRESHNESS_TICK_MS = 30_000;

export interface HomeState {
  user: UserModel | null;
  settings: SettingModel | null;
  balanceHidden: boolean;
  toggleBalance: () => void;
  refreshing: boolean;
  /** When the member record last came back from the service (this home only). */
  refreshedAt: number | null;
  now: number;
  /** Pull-to-refresh and the visible refresh control. */
  handleRefresh: () => Promise<void>;
}

/**
 * The home tab's state: copies of the member and settings records from the holders, the
 * member refresh that notices an expired session, and the update check on the first frame.
 */
export function useHome(): HomeState {
  const userProvider = useUserProvider();
  const settingProvider = useSettingProvider();
  const appInfo = useAppInfoProvider();
  const navigation = useNavigation();
  const overlay = useOverlay();
  const snackBar = useSnackBar();
  const isMounted = useMounted();
  const controller = useMemo(() => new ProfileController(ApiClient.instance), []);

  const [user, setUser] = useState<UserModel | null>(null);
  const [settings, setSettings] = useState<SettingModel | null>(null);
  const [balanceHidden, setBalanceHidden] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshedAt, setRefreshedAt] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());

  // The copies follow the holders whenever they change; a holder that has no record (after a
  // sign-out elsewhere) leaves the copy as it was.
  const heldUser = useUser();
  const heldSettings = useSettings();
  if (heldUser && heldUser !== user) setUser(heldUser);
  if (heldSettings && heldSettings !== settings) setSettings(heldSettings);

  const copyFromHolders = useCallback(() => {
    if (userProvider.user) setUser(userProvider.user);
    if (settingProvider.settings) setSettings(settingProvider.settings);
  }, [userProvider, settingProvider]);

  const signOut = useSessionSignOut();
  const resetToLogin = useCallback(() => {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  }, [navigation]);

  const _fetchFreshUser = useCallback(async () => {
    const response = await controller.getUserDetails();
    if (!isMounted()) return;
    if (response.isSuccess) {
      if (!response.data) return;
      await userProvider.updateUser(response.data);
      if (!isMounted()) return;
      copyFromHolders();
      setRefreshedAt(Date.now());
      setNow(Date.now());
      return;
    }
    // Anything but a rejected session is silent: the last known balance stays.
    if (Utils.validateMessage(response.message)) {
      SessionExpiredDialog.show(overlay, {
        signOut,
        showNotice: snackBar.show,
        onSignedOut: resetToLogin,
      }).catch(() => undefined);
    }
  }, [
    controller,
    isMounted,
    userProvider,
    copyFromHolders,
    overlay,
    snackBar,
    resetToLogin,
    signOut,
  ]);

  const refreshingRef = useRef(false);
  const handleRefresh = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await _fetchFreshUser();
    } finally {
      refreshingRef.current = false;
      if (isMounted()) setRefreshing(false);
    }
    if (!isMounted()) return;
    settingProvider
      .refreshSettings()
      .catch((error: unknown) => Utils.showLog(`❌ Settings refresh failed: ${String(error)}`));
  }, [_fetchFreshUser, isMounted, settingProvider]);

  const _checkAppUpdate = useCallback(() => {
    try {
      if (!isMounted()) return;
      const current = settingProvider.settings;
      if (!current) return;
      const decision = updateDecision(appInfo.buildNumber, current);
      Utils.showLog(
        `🔍 Update => installed ${appInfo.buildNumber}, announced ${current.appVersionName}: ${decision.kind}`,
      );
      if (decision.kind === 'none') return;
      // Replaces the whole stack: there is nothing to go back to.
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [
            decision.kind === 'update'
              ? { name: 'Update', params: { isUpdate: true } }
              : {
                  name: 'Update',
                  params: { isUpdate: false, maintenanceMessage: decision.maintenanceMessage },
                },
          ],
        }),
      );
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      Utils.showLog(`Update => Check failed: ${String(error)}\n${stack}`);
    }
  }, [isMounted, settingProvider, appInfo, navigation]);

  // First frame: copy, refresh the member (not waited for), then the update check once the
  // build number is known.
  const firstFrame = useRef({ _fetchFreshUser, _checkAppUpdate, copyFromHolders });
  useEffect(() => {
    const {
      _fetchFreshUser: fetch,
      _checkAppUpdate: check,
      copyFromHolders: copy,
    } = firstFrame.current;
    copy();
    fetch().catch((error: unknown) => Utils.showLog(`❌ Member refresh failed: ${String(error)}`));
    if (appInfo.isLoaded) {
      check();
      return;
    }
    const unsubscribe = appInfo.subscribe(() => {
      if (!appInfo.isLoaded) return;
      unsubscribe();
      check();
    });
    return unsubscribe;
  }, [appInfo]);

  // Coming back to the dashboard from a screen above it (a withdrawal, a transfer, an order)
  // reloads the balance too; the first frame's refresh has covered the opening.
  const latestFetch = useRef(_fetchFreshUser);
  useEffect(() => {
    latestFetch.current = _fetchFreshUser;
  }, [_fetchFreshUser]);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      latestFetch
        .current()
        .catch((error: unknown) => Utils.showLog(`❌ Member refresh failed: ${String(error)}`));
    }, []),
  );

  // The "updated … ago" line is re-read only while Home is shown, at once when it is again.
  const active = useScreenActive();
  useEffect(() => {
    if (!active) return;
    const tick = () => setNow(Date.now());
    const catchUp = setTimeout(tick, 0);
    const timer = setInterval(tick, FRESHNESS_TICK_MS);
    return () => {
      clearTimeout(catchUp);
      clearInterval(timer);
    };
  }, [active]);

  const toggleBalance = useCallback(() => setBalanceHidden((hidden) => !hidden), []);

  return {
    user,
    settings,
    balanceHidden,
    toggleBalance,
    refreshing,
    refreshedAt,
    now,
    handleRefresh,
  };
}
