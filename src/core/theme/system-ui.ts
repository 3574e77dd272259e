import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { errorMessage, showLog } from '../logging/log';
import { AppColors } from './tokens';

/**
 * The app draws edge to edge (the default from this Expo generation on), so the bars only need
 * their icon style: dark icons on a transparent status bar and on a light navigation bar; the
 * window behind a transparent navigation bar is white.
 */
export function applySystemUI(): void {
  setStatusBarStyle('dark', false);
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
  SystemUI.setBackgroundColorAsync(AppColors.surface).catch((error: unknown) => {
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
