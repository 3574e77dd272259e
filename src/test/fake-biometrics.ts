// The phone's biometrics and secure store as the tests see them: expo-local-authentication and
// expo-secure-store replaced at their edge. Each test file mocks the modules with these:
//   jest.mock('expo-local-authentication', () => require('../test/fake-biometrics').localAuthentication());
//   jest.mock('expo-secure-store', () => require('../test/fake-biometrics').secureStore());
//   jest.mock('expo-screen-capture', () => require('../test/fake-biometrics').screenCapture());

/** What the next system prompt does: the member passes it, cancels it, or it fails. */
export type PromptResult = 'pass' | 'cancel' | 'fail';

interface StoredItem {
  value: string;
  options: Record<string, unknown>;
}

export const fakeDevice = {
  hardware: true,
  enrolled: true,
  /** expo-local-authentication's numbers: 1 fingerprint, 2 face, 3 iris. */
  types: [2] as number[],
  prompt: 'pass' as PromptResult,
  /** How many system prompts were shown. */
  prompts: 0,
  items: new Map<string, StoredItem>(),
  /** Keys blocked from screen capture right now. */
  captureBlocks: new Set<string>(),
  /** New biometrics enrolled: the keystore drops every item behind biometric access control. */
  enrolNewBiometrics(): void {
    for (const [key, item] of this.items) {
      if (item.options.requireAuthentication === true) this.items.delete(key);
    }
  },
  reset(): void {
    this.hardware = true;
    this.enrolled = true;
    this.types = [2];
    this.prompt = 'pass';
    this.prompts = 0;
    this.items.clear();
    this.captureBlocks.clear();
  },
};

function showPrompt(cancelled: string): void {
  fakeDevice.prompts += 1;
  if (fakeDevice.prompt === 'cancel') throw new Error(cancelled);
  if (fakeDevice.prompt === 'fail') throw new Error('Authentication failed');
}

export function localAuthentication() {
  return {
    ...jest.requireActual('expo-local-authentication'),
    hasHardwareAsync: jest.fn(async () => fakeDevice.hardware),
    isEnrolledAsync: jest.fn(async () => fakeDevice.hardware && fakeDevice.enrolled),
    supportedAuthenticationTypesAsync: jest.fn(async () => fakeDevice.types),
    authenticateAsync: jest.fn(async () => {
      try {
        showPrompt('user_cancel');
        return { success: true };
      } catch (error) {
        return { success: false, error: (error as Error).message };
      }
    }),
  };
}

export function secureStore() {
  return {
    ...jest.requireActual('expo-secure-store'),
    setItemAsync: jest.fn(
      async (key: string, value: string, options: Record<string, unknown> = {}) => {
        // Android asks for biometrics before it writes an item behind them.
        if (options.requireAuthentication === true) showPrompt('User canceled the authentication');
        fakeDevice.items.set(key, { value, options });
      },
    ),
    getItemAsync: jest.fn(async (key: string, options: Record<string, unknown> = {}) => {
      const item = fakeDevice.items.get(key);
      if (item === undefined) return null;
      if (item.options.keychainService !== options.keychainService) return null;
      if (item.options.requireAuthentication === true) showPrompt('User canceled the operation.');
      return item.value;
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      fakeDevice.items.delete(key);
    }),
  };
}

export function screenCapture() {
  return {
    preventScreenCaptureAsync: jest.fn(async (key = 'default') => {
      fakeDevice.captureBlocks.add(key);
    }),
    allowScreenCaptureAsync: jest.fn(async (key = 'default') => {
      fakeDevice.captureBlocks.delete(key);
    }),
  };
}
