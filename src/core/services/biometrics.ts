import * as LocalAuthentication from 'expo-local-authentication';

import { errorMessage, showLog } from '../logging/log';
import { pickBiometry, type BiometryKind } from './biometric-pin-rules';

/**
 * What the device can check the member with: null without a sensor, with nothing enrolled, or
 * when the module cannot answer. The web twin always answers null.
 */
export async function enrolledBiometry(): Promise<BiometryKind | null> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return null;
    if (!(await LocalAuthentication.isEnrolledAsync())) return null;
    return pickBiometry(await LocalAuthentication.supportedAuthenticationTypesAsync());
  } catch (error) {
    showLog(`❌ Biometrics could not be read: ${errorMessage(error)}`);
    return null;
  }
}

/**
 * The system's biometric prompt with nothing behind it (the app lock). The device passcode is
 * not offered: our own fallback is the transaction PIN.
 */
export async function confirmWithBiometrics(promptMessage: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Use PIN',
      disableDeviceFallback: true,
    });
    return result.success;
  } catch (error) {
    showLog(`❌ Biometric prompt failed: ${errorMessage(error)}`);
    return false;
  }
}
