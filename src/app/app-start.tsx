import { Platform } from 'react-native';

import { assertSecureAddresses } from '../core/config';
import { AppProviders } from '../core/provider/app-providers';
import { TokenManager } from '../core/storage/token-manager';
import { UserManager } from '../core/storage/user-manager';
import { openPreferencesStore } from '../core/storage/preferences-store';
import { AppTheme, loadAppFonts } from '../core/theme/app-theme';
import { colorScheme } from '../core/theme/color-scheme';
import { MyApp } from './my-app';
import { wireSession } from './wire-session';

/** The start-up steps, each finished before the next begins. */
export async function startUp(): Promise<void> {
  // A release build refuses clear-text service and ticker addresses before anything is sent.
  assertSecureAddresses();
  // The UI platform: the typeface. A browser swaps Nunito in when it arrives, so the first
  // frames do not wait for the font files; a device has them on board and loads them first.
  const fonts = loadAppFonts();
  if (Platform.OS !== 'web') await fonts;
  await UserManager.init();
  await TokenManager.init();
  // The member's look (System, Light, Dark, High contrast); the bars follow every change.
  colorScheme.load(await openPreferencesStore());
  AppTheme.applySystemUI();
  colorScheme.subscribe(AppTheme.applySystemUI);
  wireSession();
}

/** The holders above the root app; `onReady` runs once the first screen is on the stack. */
export function AppRoot({ onReady }: { onReady?: () => void }) {
  return (
    <AppProviders>
      <MyApp onReady={onReady} />
    </AppProviders>
  );
}
