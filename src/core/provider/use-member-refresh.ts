import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { errorMessage, showLog } from '../logging/log';
import { useUserProvider } from './app-providers';

/**
 * For a screen that shows the balance: reloads the member record each time the screen comes
 * into view (when it opens, and when the member comes back to it from a screen above), and
 * answers the same reload for after each movement the screen caused. Until the reply the
 * screen shows the stored record; a failed reload keeps it.
 */
export function useMemberRefresh(): () => void {
  const provider = useUserProvider();
  const refresh = useCallback(() => {
    provider
      .refreshUser()
      .catch((error: unknown) => showLog(`❌ Member refresh failed: ${errorMessage(error)}`));
  }, [provider]);
  useFocusEffect(refresh);
  return refresh;
}
