import * as ScreenCapture from 'expo-screen-capture';
import { useEffect, useId } from 'react';

import { errorMessage, showLog } from '../logging/log';

/**
 * Blocks screenshots and screen recording while `active` (a PIN, a password, a new member's
 * details on screen). Each caller holds its own key, so one form closing does not lift the
 * block another still needs. The web twin does nothing.
 */
export function useCaptureGuard(active: boolean): void {
  const key = `capture-guard${useId()}`;
  useEffect(() => {
    if (!active) return;
    const report = (error: unknown) =>
      showLog(`❌ Screen capture guard failed: ${errorMessage(error)}`);
    ScreenCapture.preventScreenCaptureAsync(key).catch(report);
    return () => {
      ScreenCapture.allowScreenCaptureAsync(key).catch(report);
    };
  }, [active, key]);
}
