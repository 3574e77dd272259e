import { ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { wireSession } from './app/wire-session';
import { MyApp } from './app/my-app';
import { AppProviders } from './core/provider/app-providers';
import { TokenManager } from './core/storage/token-manager';
import { UserManager } from './core/storage/user-manager';
import { AppTheme, loadAppFonts } from './core/theme/app-theme';
import { Utils } from './core/utils/constant-functions';

/** The start-up steps, each finished before the next begins. */
export async function startUp(): Promise<void> {
  // The UI platform: the typeface. A browser swaps Nunito in when it arrives, so the first
  // paint does not wait for the font files; a device has them on board and loads them first.
  const fonts = loadAppFonts();
  if (Platform.OS !== 'web') await fonts;
  await UserManager.init();
  await TokenManager.init();
  AppTheme.applySystemUI();
  wireSession();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Starts the app and hands back its root component. Until the stores are open the root shows
 * the splash's amber, so the first frame already matches the splash that follows.
 */
export function main(startUpSteps: () => Promise<void> = startUp): ComponentType {
  const started = startUpSteps();
  return function HalvorenRoot() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let active = true;
      started.then(
        () => {
          if (active) setReady(true);
        },
        (error: unknown) => Utils.showLog(`❌ Start-up failed: ${describe(error)}`),
      );
      return () => {
        active = false;
      };
    }, []);
    if (!ready) return <View style={styles.starting} />;
    return (
      <AppProviders>
        <MyApp />
      </AppProviders>
    );
  };
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: AppTheme.colors.primary },
});
