/*
 * Nests the navigation container in the safe-area, offline and snack-bar wrappers, with the
 * overlay host and the privacy gate around the stack. One handler runs on each navigation state
 * change: it feeds the linking object, then the screen-title focus, then the flag that lets the
 * offline line show. That flag starts false, so the line stays hidden until the first change that
 * leaves the splash.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { UserManager } from '../core/storage/user-manager';
import { OverlayHost } from '../core/widgets/overlay-host';
import { SnackBarHost } from '../extensions/snack-bar-host';
import { AppPrivacyGate } from './app-privacy-gate';
import { BiometricNotices } from './biometric-notices';
import { createAppLinking } from './linking';
import { navigationRef } from './navigation-ref';
import { OfflineFrame } from './offline-frame';
import { RootNavigator } from './root-navigator';
import { focusScreenTitle } from './screen-focus';
import { useNavigationTheme } from '../core/theme/app-theme';

// The browser tab reads the product name whatever the screen.
const documentTitle = { formatter: () => 'Halvoren' };

/**
 * Handed over uncalled, so the stored value is asked for at each call and not fixed at start-up.
 */
const isSignedIn = (): boolean => UserManager.instance.getBoolean();

/** The root app: the look in force (light, dark, more contrast), the snack-bar host and the stack. */
export function MyApp({ onReady }: { onReady?: () => void }) {
  const navigation = useNavigationTheme();

  // The initializer runs once per mount, so the container and the state handler keep sharing one
  // linking object.
  const [appLinking] = useState(() => createAppLinking(isSignedIn));
  const [pastSplash, setPastSplash] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <OfflineFrame shown={pastSplash}>
        <SnackBarHost>
          <NavigationContainer
            ref={navigationRef}
            theme={navigation}
            documentTitle={documentTitle}
            linking={appLinking.linking}
            onReady={onReady}
            onStateChange={() => {
              appLinking.onStateChange(navigationRef);
              focusScreenTitle();
              // With no current route the comparison is against undefined, which counts as past
              // the splash.
              setPastSplash(navigationRef.getCurrentRoute()?.name !== 'Splash');
            }}
          >
            <OverlayHost>
              <AppPrivacyGate>
                <RootNavigator />
              </AppPrivacyGate>
            </OverlayHost>
            <BiometricNotices />
          </NavigationContainer>
        </SnackBarHost>
      </OfflineFrame>
    </SafeAreaProvider>
  );
}
