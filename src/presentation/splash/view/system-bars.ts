import { setStatusBarHidden } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

/**
 * Immersive mode for the splash: both bars hidden, a swipe shows them for a moment. The bars
 * come back through AppTheme.restoreSystemBars when the splash leaves. Browsers have neither.
 */
export function hideSystemBars(): void {
  if (Platform.OS === 'web') return;
  setStatusBarHidden(true, 'fade');
  if (Platform.OS === 'android') NavigationBar.setHidden(true);
}
