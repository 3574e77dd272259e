import type { BiometryKind } from './biometric-pin-rules';

// A browser has no biometrics we use: no switch, no lock, and expo-local-authentication stays
// out of the web build.
export async function enrolledBiometry(): Promise<BiometryKind | null> {
  return null;
}

export async function confirmWithBiometrics(_promptMessage: string): Promise<boolean> {
  return false;
}
