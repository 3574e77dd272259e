/*
 * Checks the web reader's two sources in order: the Expo config first, then app.json. With both
 * platforms configured, the iOS '9' wins over the Android 8.
 */
import { readBuildNumber } from './build-number.web';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { ios: { buildNumber: '9' }, android: { versionCode: 8 } } },
}));

it('on the web reports the build number of the app config', async () => {
  await expect(readBuildNumber()).resolves.toBe('9');
});

it('falls back to the app config file when the bundle carries no manifest', async () => {
  // The reader imported above is already bound to the first mock, so the registry is cleared and
  // the module loaded again under the new one.
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
  const { readBuildNumber: read } =
    jest.requireActual<typeof import('./build-number.web')>('./build-number.web');
  const appJson = jest.requireActual<typeof import('../../../app.json')>('../../../app.json');
  await expect(read()).resolves.toBe(appJson.expo.ios.buildNumber);
  expect(appJson.expo.ios.buildNumber).toBe(String(appJson.expo.android.versionCode));
});
