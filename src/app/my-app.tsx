import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppTheme } from '../core/theme/app-theme';
import { OverlayHost } from '../core/widgets/overlay-host';
import { SnackBarHost } from '../extensions/snack-bar-host';
import { navigationRef } from './navigation-ref';
import { RootNavigator } from './root-navigator';

// The browser tab reads the product name whatever the screen.
const documentTitle = { formatter: () => 'Halvoren' };

/** The root app: one light theme in every system mode, the snack-bar host and the stack. */
export function MyApp({ onReady }: { onReady?: () => void }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SnackBarHost>
        <NavigationContainer
          ref={navigationRef}
          theme={AppTheme.lightTheme.navigation}
          documentTitle={documentTitle}
          onReady={onReady}
        >
          <OverlayHost>
            <RootNavigator />
          </OverlayHost>
        </NavigationContainer>
      </SnackBarHost>
    </SafeAreaProvider>
  );
}
