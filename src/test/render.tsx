// One way to put a screen on the test stage: the state holders, the snack-bar host, the overlay
// host and a root stack whose other routes are labelled stand-ins.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootRouteNames, type RootStackParamList, type RouteName } from '../app/routes';
import { wirePinCheck } from '../app/wire-session';
import { AppProviders, type Holders } from '../core/provider/app-providers';
import { OverlayHost } from '../core/widgets/overlay-host';
import { SnackBarHost } from '../extensions/snack-bar-host';

/** The text a stand-in route shows, e.g. "route:Dashboard". */
export const routeStubText = (name: RouteName) => `route:${name}`;

function makeStub(name: RouteName): ComponentType {
  const Stub = () => <Text>{routeStubText(name)}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
}

const stubs = {} as Record<RouteName, ComponentType>;
for (const name of rootRouteNames) stubs[name] = makeStub(name);

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RenderAppOptions {
  /** Real screens by route; every other route is a stand-in showing routeStubText(name). */
  screens?: Partial<Record<RouteName, ComponentType>>;
  holders?: Partial<Holders>;
  width?: number;
  height?: number;
  /** The system text size (1 by default; 2 is the largest). */
  fontScale?: number;
}

export interface RenderAppResult extends RenderResult {
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** Route names on the stack, bottom first. */
  stack(): string[];
}

/** Opens the app at `initialRoute` with the given real screens. */
export function renderApp(
  initialRoute: RouteName,
  options: RenderAppOptions = {},
): RenderAppResult {
  const { screens = {}, holders, width = 390, height = 844, fontScale = 1 } = options;
  setWindowSize(width, height, fontScale);
  // The PIN dialog's check, wired as start-up wires it; tests spy on the profile's command.
  wirePinCheck();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProviders holders={holders}>
        <SnackBarHost>
          <NavigationContainer ref={navigation}>
            <OverlayHost>
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={{ headerShown: false }}
              >
                {rootRouteNames.map((name) => (
                  <Stack.Screen key={name} name={name} component={screens[name] ?? stubs[name]} />
                ))}
              </Stack.Navigator>
            </OverlayHost>
          </NavigationContainer>
        </SnackBarHost>
      </AppProviders>
    </SafeAreaProvider>,
  );
  return {
    ...result,
    navigation,
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** Renders one screen element inside the same hosts, as the only route. */
export function renderScreen(ui: ReactElement, options: RenderAppOptions = {}): RenderAppResult {
  const Screen = () => ui;
  return renderApp('Splash', { ...options, screens: { ...options.screens, Splash: Screen } });
}

/** Resizes the window the screens read through useWindowDimensions. */
export function setWindowSize(width: number, height: number, fontScale = 1): void {
  const size = { width, height, scale: 1, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

// Kept here too, where the screen tests have always found it.
export { openTestStores } from './stores';
