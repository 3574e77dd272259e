import { readBuildNumber } from './build-number.web';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { ios: { buildNumber: '9' }, android: { versionCode: 8 } } },
}));

it('on the web reports the build number of the app config', async () => {
  await expect(readBuildNumber()).resolves.toBe('9');
});
