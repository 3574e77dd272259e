import Constants from 'expo-constants';

/** A web build has no installed package; its build number is the one in the app config. */
export async function readBuildNumber(): Promise<string> {
  const config = Constants.expoConfig;
  const buildNumber = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return buildNumber === undefined ? '' : String(buildNumber);
}
