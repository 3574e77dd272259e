import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppTheme } from '../core/theme/app-theme';
import { LoginView } from '../presentation/auth/view/login-view';
import { DashboardView } from '../presentation/dashboard/view/dashboard-view';
import { SplashView } from '../presentation/splash/view/splash-view';
import { EmptyRoute } from './empty-route';
import { ROUTE_FADE_MS, withFadeIn } from './fade-in';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Android picks its own fade length; iOS honours the duration.
const fade: NativeStackNavigationOptions = {
  animation: 'fade',
  animationDuration: ROUTE_FADE_MS,
};

const FadingLogin = withFadeIn(LoginView);
const FadingDashboard = withFadeIn(DashboardView);
const FadingEmptyRoute = withFadeIn(EmptyRoute);

/** The one stack of the app; the splash is its first screen and replaces itself. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: AppTheme.colors.background },
      }}
    >
      <Stack.Screen name="Splash" component={SplashView} options={{ animation: 'none' }} />
      <Stack.Screen name="Login" component={FadingLogin} options={fade} />
      <Stack.Screen name="Dashboard" component={FadingDashboard} options={fade} />
      <Stack.Screen name="Notifications" component={FadingEmptyRoute} options={fade} />
      <Stack.Screen name="ForgetPassword" component={FadingEmptyRoute} options={fade} />
      <Stack.Screen name="Register" component={FadingEmptyRoute} options={fade} />
    </Stack.Navigator>
  );
}
