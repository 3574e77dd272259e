import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { UserManager } from '../core/storage/user-manager';
import { OverlayHost } from '../core/widgets/overlay-host';
import { SnackBarHost } from '../extensions/snack-bar-host';
import { createAppLinking } from './linking';
import { navigationRef } from './navigation-ref';
import { RootNavigator } from './root-navigator';
import { focusScreenTitle } from './screen-focus';
import { useNavigationTheme } from '../core/theme/app-theme';

// The browser tab reads the product name whatever the screen.
const documentTitle = { formatter: () => 'Halvoren' };

const isSignedIn = (): boolean => UserManager.instance.getBoolean();

/** The root app: the look in force (light, dark, more contrast), the snack-bar host and the stack. */
export function MyApp({ onReady }: { onReady?: () => void }) {
  const navigation = useNavigationTheme();

  const [appLinking] = useState(() => createAppLinking(isSignedIn));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
          }}
        >
          <OverlayHost>
            <RootNavigator />
          </OverlayHost>
        </NavigationContainer>
      </SnackBarHost>
    </SafeAreaProvider>
  );
}
