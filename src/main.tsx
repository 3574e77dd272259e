import { ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage, showLog } from './core/logging/log';
import { TestIds } from './core/test-ids';
import { SplashLook } from './presentation/splash/view/splash-look';

type AppStart = typeof import('./app/app-start');

const loadApp = (): Promise<AppStart> => import('./app/app-start');

/**
 * Starts the app and hands back its root component. The app module (stores, navigation,
 * screens) arrives separately, so the first frame is the splash look, painted while that
 * module loads and the start-up steps run, as a native launch screen would be. The splash
 * screen then takes over the same animation, and this look is removed under it.
 */
export function main(load: () => Promise<AppStart> = loadApp): ComponentType {
  const started = load().then(async (app) => {
    await app.startUp();
    return app.AppRoot;
  });
  return function HalvorenRoot() {
    const [Root, setRoot] = useState<AppStart['AppRoot'] | null>(null);
    const [covered, setCovered] = useState(false);
    useEffect(() => {
      let active = true;
      started.then(
        (ready) => {
          if (active) setRoot(() => ready);
        },
        (error: unknown) => {
          showLog(`❌ Start-up failed: ${errorMessage(error)}`);
        },
      );
      return () => {
        active = false;
      };
    }, []);
    return (
      <View style={styles.root}>
        {Root && <Root onReady={() => setCovered(true)} />}
        {!covered && (
          <View style={StyleSheet.absoluteFill}>
            <SplashLook testID={TestIds.splashBoot} />
          </View>
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
