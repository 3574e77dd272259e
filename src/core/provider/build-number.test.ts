/*
 * Checks that the native reader passes on the mocked nativeBuildVersion as it is.
 */
import { readBuildNumber } from './build-number';

jest.mock('expo-application', () => ({ nativeBuildVersion: '214' }));

it('natively reports the installed build number, not the version name', async () => {
  await expect(readBuildNumber()).resolves.toBe('214');
});
