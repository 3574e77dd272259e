import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the system's launch screen (our amber and logo, from app.json) up while the first
 * JavaScript frame is being built, so a cold start never shows an empty window between the two.
 * Called before the root component is registered; a second call is harmless.
 */
export function holdLaunchScreen(): void {
  SplashScreen.setOptions({ duration: 200, fade: true });
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/**
 * Hands over to our splash once its first frame has been laid out under the launch screen.
 * Only the first call does anything; the native side ignores the rest.
 */
export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
