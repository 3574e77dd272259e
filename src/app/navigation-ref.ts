import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { showLog } from '../core/logging/log';
import type { RootStackParamList } from './routes';

/** The root navigator, for the few moves made from outside a screen (the end of a session). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Replaces the whole stack by the sign-in screen, so back cannot return into the signed-in
 * app. Answers false when the navigator is not mounted yet and nothing could be done.
 */
export function resetToLogin(): boolean {
  if (!navigationRef.isReady()) {
    showLog('🔴 resetToLogin: the navigator is not ready');
    return false;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  return true;
}
