import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useCommand } from '../../../core/hooks/use-command';
import { useMounted } from '../../../core/hooks/use-mounted';
import { useRefreshWhenOnline } from '../../../core/hooks/use-online';
import { useScreenActive } from '../../../core/hooks/use-screen-active';
import type { SettingModel } from '../../../core/models/setting-model';
import type { UserModel } from '../../../core/models/user-model';
import {
  useAmountsHidden,
  useAppInfoProvider,
  useSettingProvider,
  useSettings,
  useUser,
  useUserProvider,
} from '../../../core/provider/app-providers';
import { ApiClient } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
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
  /** The promotions' figures: hidden with the balance, and always while "Hide amounts" is on. */
  promotionsHidden: boolean;
  refreshing: boolean;
  /** When the member record last came back from the service (this home only). */
  refreshedAt: number | null;
  /**
   * When the balance shown last came from the service, while the service cannot be reached;
   * null whenever the latest refresh answered.
   */
  balanceAsOf: number | null;
  now: number;
  /** Pull-to-refresh and the visible refresh control. */
  handleRefresh: () => Promise<void>;
}

/**
 * The home tab's state: copies of the member and settings records from the holders, the
 * member refresh that notices an expired session, and the update check on the first frame.
 */
export function useHome(): HomeState {
  const settingProvider = useSettingProvider();
  const balance = useBalanceHidden();
  const [refreshedAt, setRefreshedAt] = useState<number | null>(null);
  const [balanceAsOf, setBalanceAsOf] = useState<number | null>(null);

  const { user, settings, copyFromHolders } = useHeldRecords();

  const onFresh = useCallback(() => {
    copyFromHolders();
    setRefreshedAt(Date.now());
    setBalanceAsOf(null);
  }, [copyFromHolders]);
  const onUnreachable = useCallback(() => {
    setBalanceAsOf(UserManager.instance.lastSeen('balance')?.at ?? null);
  }, []);
  const _fetchFreshUser = useFreshMember(onFresh, onUnreachable);

  // The pull and the refresh control: one at a time; the settings follow once the member is in.
  const { run: runRefresh, busy: refreshing } = useCommand(
    useCallback(async () => {
      await _fetchFreshUser();
      return true;
    }, [_fetchFreshUser]),
  );
  const handleRefresh = useCallback(async () => {
    if ((await runRefresh()) !== true) return;
    settingProvider
      .refreshSettings()
      .catch((error: unknown) => Utils.showLog(`❌ Settings refresh failed: ${String(error)}`));
  }, [runRefresh, settingProvider]);

  // First frame: copy, refresh the member (not waited for), then the update check once the
  // build number is known.
  const firstFrame = useRef({ _fetchFreshUser, copyFromHolders });
  useEffect(() => {
    const { _fetchFreshUser: fetch, copyFromHolders: copy } = firstFrame.current;
    copy();
    fetch().catch((error: unknown) => Utils.showLog(`❌ Member refresh failed: ${String(error)}`));
  }, []);
  useUpdateCheck();

  useRefreshOnReturn(_fetchFreshUser);

  const now = useFreshnessClock(refreshedAt);

  return {
    user,
    settings,
    ...balance,
    refreshing,
    refreshedAt,
    balanceAsOf,
    now,
    handleRefresh,
  };
}

/**
 * The balance-hidden flag. It starts as the "Hide amounts" switch is and follows it when the
 * switch changes; the eye still flips it. While the switch is on, a balance shown by the eye
 * is hidden again once Home is not in front (another tab or screen, the app in the background),
 * so it is never left showing behind the member's back.
 */
function useBalanceHidden(): Pick<
  HomeState,
  'balanceHidden' | 'toggleBalance' | 'promotionsHidden'
> {
  const amountsHidden = useAmountsHidden();
  const active = useScreenActive();
  const [balanceHidden, setBalanceHidden] = useState(amountsHidden);
  const [seen, setSeen] = useState({ amountsHidden, active });
  if (seen.amountsHidden !== amountsHidden || seen.active !== active) {
    setSeen({ amountsHidden, active });
    if (seen.amountsHidden !== amountsHidden || (amountsHidden && !active)) {
      setBalanceHidden(amountsHidden);
    }
  }
  const toggleBalance = useCallback(() => setBalanceHidden((hidden) => !hidden), []);
  return { balanceHidden, toggleBalance, promotionsHidden: balanceHidden || amountsHidden };
}

/**
 * The member refresh: the fresh record goes to the holder and `onFresh` runs; a refused
 * session opens the expired dialog, and anything else leaves the last known balance.
 */
function useFreshMember(onFresh: () => void, onUnreachable: () => void): () => Promise<void> {
  const userProvider = useUserProvider();
  const navigation = useNavigation();
  const overlay = useOverlay();
  const snackBar = useSnackBar();
  const isMounted = useMounted();
  const controller = useMemo(() => new ProfileController(ApiClient.instance), []);
  const signOut = useSessionSignOut();
  const resetToLogin = useCallback(() => {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  }, [navigation]);

  return useCallback(async () => {
    const response = await controller.getUserDetails();
    if (!isMounted()) return;
    if (response.isSuccess) {
      if (!response.data) return;
      await userProvider.updateUser(response.data);
      if (!isMounted()) return;
      onFresh();
      return;
    }
    // Anything but a rejected session is silent: the last known balance stays, and says how
    // old it is when the service could not be reached.
    if (response.unreachable) onUnreachable();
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
    onFresh,
    onUnreachable,
    overlay,
    snackBar,
    resetToLogin,
    signOut,
  ]);
}

/** The update check, once the build number is known: an update or maintenance takes the stack. */
function useUpdateCheck(): void {
  const settingProvider = useSettingProvider();
  const appInfo = useAppInfoProvider();
  const navigation = useNavigation();
  const check = useRef(() => {
    try {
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
  });
  // Once, on the first frame; the subscription ends with the screen.
  useEffect(() => {
    if (appInfo.isLoaded) {
      check.current();
      return;
    }
    const unsubscribe = appInfo.subscribe(() => {
      if (!appInfo.isLoaded) return;
      unsubscribe();
      check.current();
    });
    return unsubscribe;
  }, [appInfo]);
}

/**
 * The clock the "updated … ago" line reads: re-read only while Home is shown, at once when it
 * is again, and when a refresh lands.
 */
function useFreshnessClock(refreshedAt: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  const [seenRefresh, setSeenRefresh] = useState(refreshedAt);
  if (seenRefresh !== refreshedAt) {
    setSeenRefresh(refreshedAt);
    // A refresh that lands reads as "just now" at once.
    if (refreshedAt !== null) setNow(refreshedAt);
  }
  const active = useScreenActive();
  // The first showing read the clock as it drew; each later one catches up at once.
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!active) return;
    const tick = () => setNow(Date.now());
    const catchUp = shownBefore.current ? setTimeout(tick, 0) : undefined;
    shownBefore.current = true;
    const timer = setInterval(tick, FRESHNESS_TICK_MS);
    return () => {
      clearTimeout(catchUp);
      clearInterval(timer);
    };
  }, [active]);
  return now;
}

/**
 * Copies of the member and settings records that follow the holders whenever they change; a
 * holder that has no record (after a sign-out elsewhere) leaves the copy as it was.
 */
function useHeldRecords() {
  const userProvider = useUserProvider();
  const settingProvider = useSettingProvider();
  const [user, setUser] = useState<UserModel | null>(null);
  const [settings, setSettings] = useState<SettingModel | null>(null);
  const heldUser = useUser();
  const heldSettings = useSettings();
  if (heldUser && heldUser !== user) setUser(heldUser);
  if (heldSettings && heldSettings !== settings) setSettings(heldSettings);

  const copyFromHolders = useCallback(() => {
    if (userProvider.user) setUser(userProvider.user);
    if (settingProvider.settings) setSettings(settingProvider.settings);
  }, [userProvider, settingProvider]);

  return { user, settings, copyFromHolders };
}

/**
 * Coming back to the dashboard from a screen above it (a withdrawal, a transfer, an order)
 * reloads the balance too, and so does the network coming back; the first frame's refresh has
 * covered the opening.
 */
function useRefreshOnReturn(fetchFreshUser: () => Promise<unknown>) {
  const latestFetch = useRef(fetchFreshUser);
  useEffect(() => {
    latestFetch.current = fetchFreshUser;
  }, [fetchFreshUser]);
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
  // Back online, the balance is asked for again while Home is in view.
  useRefreshWhenOnline(
    useCallback(() => {
      latestFetch
        .current()
        .catch((error: unknown) => Utils.showLog(`❌ Member refresh failed: ${String(error)}`));
    }, []),
  );
}
