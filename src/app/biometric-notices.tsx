import { useEffect } from 'react';

import { biometricSettings } from '../core/provider/biometric-settings';
import { useSnackBar } from '../extensions/snack-bar-host';

/** Tells the member when the PIN kept for biometrics was dropped (phones; nothing to show). */
export function BiometricNotices() {
  const { showSnackBar } = useSnackBar();
  useEffect(
    () => biometricSettings.onNotice((message) => showSnackBar(message, false)),
    [showSnackBar],
  );
  return null;
}
