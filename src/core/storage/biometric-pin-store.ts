import * as SecureStore from 'expo-secure-store';

import { readOutcome, type StoredPinRead } from '../services/biometric-pin-rules';

const KEY = 'Halvoren_biometric_pin';

// Its own keychain service, so the item never shares access rules with the private token's.
// Only while a passcode is set and on this device only: no backup, no other device, and the
// keychain (keystore) drops the item when new biometrics are enrolled.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: 'Halvoren.biometric-pin',
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  requireAuthentication: true,
};

/**
 * The transaction PIN kept for the biometric prompt: in the secure store behind biometric access
 * control, nowhere else. The web twin keeps nothing.
 */
export const biometricPinStore = {
  /** Writing asks for biometrics too on Android; a cancelled prompt rejects. */
  save: (pin: string, authenticationPrompt: string): Promise<void> =>
    SecureStore.setItemAsync(KEY, pin, { ...OPTIONS, authenticationPrompt }),

  /** The read shows the system prompt; the PIN comes back only when it passed. */
  read: async (authenticationPrompt: string): Promise<StoredPinRead> => {
    try {
      return readOutcome(await SecureStore.getItemAsync(KEY, { ...OPTIONS, authenticationPrompt }));
    } catch (error) {
      return readOutcome(null, error);
    }
  },

  /** Never rejects: an item that cannot be deleted is unreadable without the member anyway. */
  remove: (): Promise<void> => SecureStore.deleteItemAsync(KEY, OPTIONS).catch(() => undefined),
};
