/*
 * Ties each route name to the component that draws it and sets how the screens change over. The
 * splash, sign-in, dashboard and coming-soon views are imported directly, while the other routes
 * and the four dashboard tabs come through lazyScreen. The tabs are not routes of this stack: they
 * reach DashboardView as a prop. The splash and sign-in routes start loading Home early, through
 * the same homeTab object the dashboard later draws. The screen components are built once at
 * module level, so their identity holds from render to render.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { ComingSoonScreen } from '../core/widgets/coming-soon-widget';
import { LoginView } from '../presentation/auth/view/login-view';
import type { DashboardTabScreens } from '../presentation/dashboard/view/dashboard-tab-screens';
import { DashboardView } from '../presentation/dashboard/view/dashboard-view';
import { SplashView } from '../presentation/splash/view/splash-view';
import { ROUTE_FADE_MS, withFadeIn } from './fade-in';
import { lazyScreen, TabLoading } from './lazy-screen';
import type { RootStackParamList } from './routes';
import { useTheme } from '../core/theme/use-theme';

/**
 * Must stay outside RootNavigator: created during render, it would give React new component types
 * each time and remount the whole stack, losing its state. The type argument makes a screen name
 * missing from RootStackParamList a compile error.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Android picks its own fade length; iOS honours the duration.
const fade: NativeStackNavigationOptions = {
  animation: 'fade',
  animationDuration: ROUTE_FADE_MS,
};

// Every screen but the first three is fetched when it is first opened, so the first web
// chunk does not grow with every feature. Screens that share most of their code come in pairs
// (screen-pairs/).
const NotificationViewScreen = lazyScreen(() =>
  import('../presentation/notifications/view/notification-view').then((m) => m.NotificationView),
);
/**
 * The loader resolves to the component itself, picked by name, and not to a module with a default
 * export as React.lazy expects. ResetPassword below imports the same module, so whichever of the
 * two opens first also brings the code of the other.
 */
const ForgetPasswordViewScreen = lazyScreen(() =>
  import('./screen-pairs/password-recovery').then((m) => m.ForgetPasswordView),
);
const ResetPasswordViewScreen = lazyScreen(() =>
  import('./screen-pairs/password-recovery').then((m) => m.ResetPasswordView),
);
const RegisterViewScreen = lazyScreen(() =>
  import('./screen-pairs/new-member').then((m) => m.RegisterView),
);
/**
 * CoinDetail, ConfirmOrder and the Market tab further down load one module. A user who comes here
 * from that tab already has the code.
 */
const CoinDetailViewScreen = lazyScreen(() =>
  import('./screen-pairs/market').then((m) => m.CoinDetailView),
);
const ConfirmOrderViewScreen = lazyScreen(() =>
  import('./screen-pairs/market').then((m) => m.ConfirmOrderView),
);
const DepositViewScreen = lazyScreen(() =>
  import('../presentation/deposit/view/deposit-view').then((m) => m.DepositView),
);
const WithdrawAddressViewScreen = lazyScreen(() =>
  import('../presentation/withdraw/view/withdraw-address-view').then((m) => m.WithdrawAddressView),
);
const WithdrawViewScreen = lazyScreen(() =>
  import('../presentation/withdraw/view/withdraw-view').then((m) => m.WithdrawView),
);
const SendMoneyViewScreen = lazyScreen(() =>
  import('../presentation/send-money/view/send-money-view').then((m) => m.SendMoneyView),
);
const AccountConfirmationViewScreen = lazyScreen(() =>
  import('../presentation/send-money/view/account-confirmation-view').then(
    (m) => m.AccountConfirmationView,
  ),
);
const TransactionInvoiceViewScreen = lazyScreen(() =>
  import('../presentation/send-money/view/transaction-invoice-view').then(
    (m) => m.TransactionInvoiceView,
  ),
);
const TransactionViewScreen = lazyScreen(() =>
  import('../presentation/transactions/view/transaction-view').then((m) => m.TransactionView),
);
const AccountInfoViewScreen = lazyScreen(() =>
  import('../presentation/profile/view/account-info-view').then((m) => m.AccountInfoView),
);
/**
 * Shares its module with ChangePin, as Register does with AddMember: moving one view out of the
 * pair file means changing its loader here too.
 */
const ChangePasswordViewScreen = lazyScreen(() =>
  import('./screen-pairs/secret-change').then((m) => m.ChangePasswordView),
);
const ChangePinViewScreen = lazyScreen(() =>
  import('./screen-pairs/secret-change').then((m) => m.ChangePinView),
);
const UpdateViewScreen = lazyScreen(() =>
  import('../presentation/update/view/update-view').then((m) => m.UpdateView),
);
const PrivacyPolicyViewScreen = lazyScreen(() =>
  import('../presentation/privacy-policy/view/privacy-policy-view').then(
    (m) => m.PrivacyPolicyView,
  ),
);
const AddMemberViewScreen = lazyScreen(() =>
  import('./screen-pairs/new-member').then((m) => m.AddMemberView),
);
const SupportChatViewScreen = lazyScreen(() =>
  import('../presentation/support-chat/view/support-chat-view').then((m) => m.SupportChatView),
);

/**
 * Kept in a constant of its own because two places need the same object: tabScreens draws it and
 * usePreloadedHome calls its preload. A second lazyScreen call for Home would not be the one
 * preloaded here.
 */
const homeTab = lazyScreen(
  () => import('../presentation/home/view/home-view').then((m) => m.HomeView),
  TabLoading,
  false,
);

/**
 * Built once, outside the dashboard route. Written inline in its JSX, each render would make new
 * lazy components, and the open tab would be mounted afresh.
 */
const tabScreens: DashboardTabScreens = {
  home: homeTab,
  market: lazyScreen(
    () => import('./screen-pairs/market').then((m) => m.MarketView),
    TabLoading,
    false,
  ),
  report: lazyScreen(
    () => import('../presentation/report/view/report-view').then((m) => m.ReportView),
    TabLoading,
    false,
  ),
  profile: lazyScreen(
    () => import('../presentation/profile/view/profile-view').then((m) => m.ProfileView),
    TabLoading,
    false,
  ),
};

/**
 * The splash and the sign-in screen both lead to the dashboard, which opens on Home: its code
 * is fetched while they are shown, so Home draws at once instead of after a loading frame.
 */
function usePreloadedHome(): void {
  // Runs after the first commit, so the fetch does not hold up the first drawing of the splash or
  // sign-in screen. The empty list means one request per mount. Going from splash to sign-in asks
  // twice, but a module that import() has already loaded is not fetched again.
  useEffect(() => {
    // The preload is only a head start, so its failure is dropped here; without the catch, being
    // offline at this point would surface as an unhandled promise rejection.
    homeTab.preload().catch(() => undefined);
  }, []);
}

function SplashRoute() {
  usePreloadedHome();
  return <SplashView />;
}

function LoginRoute() {
  usePreloadedHome();
  return <LoginView />;
}

/**
 * Login, Dashboard and ComingSoon get withFadeIn here, whereas the lazy screens go into the stack
 * just as lazyScreen returned them.
 */
const FadingLogin = withFadeIn(LoginRoute);
const FadingDashboard = withFadeIn(function DashboardRoute() {
  return <DashboardView tabScreens={tabScreens} />;
});

/**
 * The route's params become the props of the screen as they are, so a field added to the
 * ComingSoon params is passed on without a change here.
 */
function ComingSoonRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ComingSoon'>>();
  return <ComingSoonScreen {...params} />;
}
const FadingComingSoon = withFadeIn(ComingSoonRoute);

/** The one stack of the app; the splash is its first screen and replaces itself. */
export function RootNavigator() {
  // Read through a hook, so a change of theme renders the navigator again and gives the screens
  // the new background.
  const { colors } = useTheme();

  // Options merge key by key, the screen's own over screenOptions. ChangePin, for example, takes
  // the animation and ROUTE_FADE_MS from fade, and still has no header and the themed background.
  // An option set on one screen therefore leaves the shared ones in force.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="Splash" component={SplashRoute} options={{ animation: 'none' }} />
      <Stack.Screen name="Login" component={FadingLogin} options={fade} />
      <Stack.Screen name="Dashboard" component={FadingDashboard} options={fade} />
      <Stack.Screen name="Notifications" component={NotificationViewScreen} options={fade} />
      <Stack.Screen name="ForgetPassword" component={ForgetPasswordViewScreen} options={fade} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordViewScreen} options={fade} />
      <Stack.Screen name="Register" component={RegisterViewScreen} options={fade} />
      <Stack.Screen name="CoinDetail" component={CoinDetailViewScreen} options={fade} />
      <Stack.Screen name="ConfirmOrder" component={ConfirmOrderViewScreen} options={fade} />
      <Stack.Screen name="Deposit" component={DepositViewScreen} options={fade} />
      <Stack.Screen name="WithdrawAddress" component={WithdrawAddressViewScreen} options={fade} />
      <Stack.Screen name="Withdraw" component={WithdrawViewScreen} options={fade} />
      <Stack.Screen name="SendMoney" component={SendMoneyViewScreen} options={fade} />
      <Stack.Screen
        name="AccountConfirmation"
        component={AccountConfirmationViewScreen}
        options={fade}
      />
      <Stack.Screen
        name="TransactionInvoice"
        component={TransactionInvoiceViewScreen}
        options={fade}
      />
      <Stack.Screen name="Transactions" component={TransactionViewScreen} options={fade} />
      <Stack.Screen name="AccountInfo" component={AccountInfoViewScreen} options={fade} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordViewScreen} options={fade} />
      <Stack.Screen name="ChangePin" component={ChangePinViewScreen} options={fade} />
      <Stack.Screen name="Update" component={UpdateViewScreen} options={fade} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyViewScreen} options={fade} />
      <Stack.Screen name="AddMember" component={AddMemberViewScreen} options={fade} />
      <Stack.Screen name="SupportChat" component={SupportChatViewScreen} options={fade} />
      <Stack.Screen name="ComingSoon" component={FadingComingSoon} options={fade} />
    </Stack.Navigator>
  );
}
