import * as Application from 'expo-application';

/** The installed app's build number (not its version name). */
export async function readBuildNumber(): Promise<string> {
  return Application.nativeBuildVersion ?? '';
}
