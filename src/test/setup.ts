// Jest set-up shared by every app test: the official in-memory AsyncStorage double.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// NetInfo's own stand-in: online, and its listener there for a test to call.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// jest-expo answers native calls with fixed values; keys must really differ between actions.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// The icon fonts are never fetched in a test; an icon that waits for its font re-renders after
// the test has moved on, which React reports as an update outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

// jest-expo has no stand-in for Android's navigation bar module, which the Android run of the
// tests loads: the native side answers as a phone with a visible bar would.
const expoGlobal = globalThis as unknown as { expo: { modules?: Record<string, unknown> } };
expoGlobal.expo.modules = {
  ...expoGlobal.expo.modules,
  ExpoNavigationBar: {
    setStyle: async () => undefined,
    setHidden: async () => undefined,
    getVisibilityAsync: async () => 'visible',
    addListener: () => ({ remove: () => undefined }),
  },
};
