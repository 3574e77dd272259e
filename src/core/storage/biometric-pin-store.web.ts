import type { StoredPinRead } from '../services/biometric-pin-rules';

// The web build offers no biometric PIN, so nothing is ever kept here.
export const biometricPinStore = {
  save: async (_pin: string, _authenticationPrompt: string): Promise<void> => {
    throw new Error('Biometrics are not available in the browser');
  },
  read: async (_authenticationPrompt: string): Promise<StoredPinRead> => ({ kind: 'gone' }),
  remove: async (): Promise<void> => undefined,
};
