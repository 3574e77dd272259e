import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { errorMessage, showLog } from '../logging/log';
import { colorScheme } from './color-scheme';

/**
 * The app draws edge to edge (the default from this Expo generation on), so the bars only need
 * their icon style for the look in force: dark icons on a transparent status bar and on a light
 * navigation bar in the light look, light icons in the dark one; the window behind a transparent
 * navigation bar is the look's surface.
 */
export function applySystemUI(): void {
  const theme = colorScheme.getTheme();
  setStatusBarStyle(theme.dark ? 'light' : 'dark', false);
  if (Platform.OS === 'android') NavigationBar.setStyle(theme.dark ? 'dark' : 'light');
  SystemUI.setBackgroundColorAsync(theme.colors.surface).catch((error: unknown) => {
    showLog(`❌ applySystemUI: ${errorMessage(error)}`);
  });
}

/**
 * After a full-screen moment (the splash) bring both bars back, give the system a beat to
 * settle, then set the same style again: some Android skins reset it when the bars reappear.
 */
export async function restoreSystemBars(): Promise<void> {
  setStatusBarHidden(false, 'none');
  if (Platform.OS === 'android') NavigationBar.setHidden(false);
  await new Promise<void>((resolve) => setTimeout(resolve, 100));
  applySystemUI();
}
