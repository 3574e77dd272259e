import Constants from 'expo-constants';

import appJson from '../../../app.json';

type Config = { ios?: { buildNumber?: string }; android?: { versionCode?: number } } | null;

function buildNumberOf(config: Config | undefined): string | undefined {
  const buildNumber = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return buildNumber === undefined ? undefined : String(buildNumber);
}

/**
 * A web build has no installed package; its build number is the one in the app config. An
 * exported web bundle carries no manifest (Constants.expoConfig has no platform sections
 * there), so the config file itself is the fallback: an empty build number would count as
 * older than every announced version.
 */
export async function readBuildNumber(): Promise<string> {
  return buildNumberOf(Constants.expoConfig) ?? buildNumberOf(appJson.expo) ?? '';
}
