import { useCallback } from 'react';

import { errorMessage, showLog } from '../logging/log';
import { UserManager } from '../storage/user-manager';
import { useUserProvider } from './app-providers';

/**
 * The sign-out a refused session ends with (what `SessionExpiredDialog` is handed as `signOut`).
 * It fails with the store's not-initialised message before anything is touched; a store that
 * fails while clearing is logged and passed over, so the member still leaves the old session.
 */
export function useSessionSignOut(): () => Promise<void> {
  const userProvider = useUserProvider();
  return useCallback(async () => {
    if (!UserManager.instance) return;
    try {
      // Through the holder, so the member held in memory goes with the stored one and the next
      // sign-in never shows this member's name or balance.
      await userProvider.logout();
    } catch (error) {
      showLog(
        `❌ SessionExpiredDialog: sign-out failed, redirecting anyway: ${errorMessage(error)}`,
      );
    }
  }, [userProvider]);
}
