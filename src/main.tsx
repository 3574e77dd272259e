import { ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdLaunchScreen, releaseLaunchScreen } from './app/launch-screen';
import { StartUpFailure } from './app/start-up-failure';
import { errorMessage, showLog } from './core/logging/log';
import { TestIds } from './core/test-ids';
import { firstRenderCommitted, loadSharedChunkFirst } from './core/utils/shared-chunk';
import { installFocusRing } from './core/widgets/focus-ring';
import { SplashLook } from './presentation/splash/view/splash-look';

type AppStart = typeof import('./app/app-start');
type Root = AppStart['AppRoot'];

const loadApp = (): Promise<AppStart> => import('./app/app-start');

/**
 * Starts the app and hands back its root component. The app module (stores, navigation,
 * screens) arrives separately, so the first frame is the splash look, painted while that
 * module loads and the start-up steps run, as a native launch screen would be. The splash
 * screen then takes over the same animation, and this look is removed under it. When a step
 * fails, the failure is shown over the splash with a "Try again" that runs start-up anew.
 */
export function main(load: () => Promise<AppStart> = loadApp): ComponentType {
  holdLaunchScreen();
  installFocusRing();
  loadSharedChunkFirst();
  const start = (): Promise<Root> =>
    load().then(async (app) => {
      await app.startUp();
      return app.AppRoot;
    });
  // Begun before the first render, so loading overlaps the first paint.
  let started = start();
  return function HalvorenRoot() {
    const [Root, setRoot] = useState<Root | null>(null);
    const [failure, setFailure] = useState<string | null>(null);
    const [attempt, setAttempt] = useState(0);
    const [covered, setCovered] = useState(false);
    // The splash look is on the page: the app module may run now without delaying its frame.
    useEffect(firstRenderCommitted, []);
    useEffect(() => {
      let active = true;
      started.then(
        (ready) => {
          if (active) setRoot(() => ready);
        },
        (error: unknown) => {
          showLog(`❌ Start-up failed: ${errorMessage(error)}`);
          if (active) setFailure(errorMessage(error) || 'Something went wrong while starting.');
        },
      );
      return () => {
        active = false;
      };
    }, [attempt]);
    const retry = () => {
      setFailure(null);
      started = start();
      setAttempt((n) => n + 1);
    };
    return (
      <View style={styles.root}>
        {Root && <Root onReady={() => setCovered(true)} />}
        {!covered && (
          <View style={StyleSheet.absoluteFill} onLayout={releaseLaunchScreen}>
            <SplashLook testID={TestIds.splashBoot} />
          </View>
        )}
        {failure !== null && <StartUpFailure reason={failure} onRetry={retry} />}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
