import {
  CommonActions,
  findFocusedRoute,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { showLog } from '../core/logging/log';
import { dashboardTabs, type DashboardTabKey } from '../presentation/dashboard/view/dashboard-tabs';
import type { RootStackParamList, RouteName } from './routes';

/**
 * Who may open a route: `public` ones are for signed-out visitors (and harmless when signed
 * in), `member` ones need a session, `any` ones are shown to both by the app itself.
 */
type Audience = 'public' | 'member' | 'any';

interface RouteLink {
  /** The path in the browser's address bar, without the leading slash. */
  path: string;
  audience: Audience;
  /**
   * False where the screen needs what a URL cannot carry: a record handed over by the
   * screen before it, or a one-time code that must never sit in the address bar or the
   * browser's history. A reload there lands on the screen the member starts from.
   */
  fromUrl: boolean;
}

/** Every route's address. Parameters never go into a URL: records and codes stay in memory. */
export const routeLinks: Record<RouteName, RouteLink> = {
  Splash: { path: '', audience: 'any', fromUrl: false },
  Login: { path: 'login', audience: 'public', fromUrl: true },
  Dashboard: { path: 'dashboard', audience: 'member', fromUrl: true },
  Notifications: { path: 'notifications', audience: 'member', fromUrl: true },
  ForgetPassword: { path: 'forgot-password', audience: 'public', fromUrl: true },
  ResetPassword: { path: 'reset-password', audience: 'public', fromUrl: false },
  Register: { path: 'register', audience: 'public', fromUrl: true },
  CoinDetail: { path: 'market/coin', audience: 'member', fromUrl: false },
  ConfirmOrder: { path: 'market/order', audience: 'member', fromUrl: false },
  Deposit: { path: 'deposit', audience: 'member', fromUrl: true },
  WithdrawAddress: { path: 'withdraw/address', audience: 'member', fromUrl: true },
  Withdraw: { path: 'withdraw', audience: 'member', fromUrl: true },
  SendMoney: { path: 'send', audience: 'member', fromUrl: true },
  AccountConfirmation: { path: 'send/confirm', audience: 'member', fromUrl: false },
  TransactionInvoice: { path: 'send/receipt', audience: 'member', fromUrl: false },
  Transactions: { path: 'transactions', audience: 'member', fromUrl: true },
  AccountInfo: { path: 'account', audience: 'member', fromUrl: true },
  ChangePassword: { path: 'security/password', audience: 'member', fromUrl: true },
  ChangePin: { path: 'security/pin', audience: 'member', fromUrl: true },
  Update: { path: 'update', audience: 'any', fromUrl: false },
  PrivacyPolicy: { path: 'privacy-policy', audience: 'any', fromUrl: true },
  AddMember: { path: 'add-member', audience: 'member', fromUrl: true },
  SupportChat: { path: 'support', audience: 'member', fromUrl: true },
  ComingSoon: { path: 'coming-soon', audience: 'any', fromUrl: false },
};

/**
 * Each dashboard tab's address, so a reload stays on the tab and the browser's Back walks the
 * tabs. Home keeps the dashboard's own address.
 */
export const dashboardTabPaths: Record<DashboardTabKey, string> = {
  home: routeLinks.Dashboard.path,
  market: `${routeLinks.Dashboard.path}/market`,
  report: `${routeLinks.Dashboard.path}/report`,
  profile: `${routeLinks.Dashboard.path}/profile`,
};

/** A place in the app an address names: a route, and for the dashboard its tab. */
export interface AppAddress {
  name: RouteName;
  tab?: DashboardTabKey;
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

const routeNames = Object.keys(routeLinks) as RouteName[];
const tabKeys = dashboardTabs.map((tab) => tab.key);

/** The place an address names, ignoring the query, the hash and a trailing slash. */
export function addressOfPath(path: string): AppAddress | undefined {
  const bare = (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '').toLowerCase();
  const tab = tabKeys.find((key) => dashboardTabPaths[key] === bare);
  if (tab) return { name: 'Dashboard', tab };
  const name = routeNames.find((route) => routeLinks[route].path === bare);
  return name ? { name } : undefined;
}

/** The route an address names. */
export function routeOfPath(path: string): RouteName | undefined {
  return addressOfPath(path)?.name;
}

/** The address of a route, and of a dashboard tab. */
export function pathOfRoute(name: RouteName, tab?: DashboardTabKey): string {
  if (name === 'Dashboard' && tab) return `/${dashboardTabPaths[tab]}`;
  return `/${routeLinks[name].path}`;
}

/** The dashboard tab in front in a (partial) dashboard route state, if it names one. */
interface TabsState {
  index?: number;
  routes: readonly { name: string }[];
}
function focusedTab(route: { state?: TabsState } | undefined): DashboardTabKey | undefined {
  const tabs = route?.state;
  if (!tabs) return undefined;
  const name = tabs.routes[tabs.index ?? tabs.routes.length - 1]?.name;
  return tabKeys.find((key) => key === name);
}

/** The dashboard route showing a tab (Home when none is named: the navigator's own start). */
function dashboardRoute(tab: DashboardTabKey | undefined): RootState['routes'][number] {
  if (!tab || tab === 'home') return { name: 'Dashboard' };
  return { name: 'Dashboard', state: { index: 0, routes: [{ name: tab }] } };
}

/** Whether a signed-out visitor may stay on a route. */
export function isOpenToVisitors(name: RouteName): boolean {
  return routeLinks[name].audience !== 'member';
}

/**
 * The stack an address opens once the app has started: the screen over the one it is
 * reached from, so Back stays in the app. A member URL without a session opens sign-in; a
 * screen that cannot be rebuilt from its URL opens the start screen (dashboard or sign-in).
 */
export function stackForRoute(
  name: RouteName | undefined,
  signedIn: boolean,
  tab?: DashboardTabKey,
): RootState {
  const home: RouteName = signedIn ? 'Dashboard' : 'Login';
  if (signedIn && name === 'Dashboard') return { index: 0, routes: [dashboardRoute(tab)] };
  if (!name || name === home || name === 'Splash' || !routeLinks[name].fromUrl) {
    return { index: 0, routes: [{ name: home }] };
  }
  const { audience } = routeLinks[name];
  if (!signedIn && audience === 'member') return { index: 0, routes: [{ name: 'Login' }] };
  // A signed-in member who opens a sign-in page is already where it leads.
  if (signedIn && audience === 'public') return { index: 0, routes: [{ name: 'Dashboard' }] };
  return { index: 1, routes: [{ name: home }, { name }] };
}

export interface AppLinking {
  linking: LinkingOptions<RootStackParamList>;
  /** Runs on every navigation: finishes an address opened at start and guards member screens. */
  onStateChange: (navigation: NavigationContainerRefWithCurrent<RootStackParamList>) => void;
}

/**
 * The browser's addresses for the root stack. An address opened at start waits behind the
 * splash (which checks the session, the token and maintenance first) and is opened when the
 * splash hands over to sign-in or the dashboard.
 */
export function createAppLinking(isSignedIn: () => boolean): AppLinking {
  let started = false;
  let pending: AppAddress | undefined;

  const linking: LinkingOptions<RootStackParamList> = {
    // Phones have no URL scheme registered; this is the web build's address bar.
    enabled: Platform.OS === 'web',
    prefixes: [],
    getStateFromPath: (path) => {
      const address = addressOfPath(path);
      if (!started) {
        started = true;
        pending = address && address.name !== 'Splash' ? address : undefined;
        return { index: 0, routes: [{ name: 'Splash' }] };
      }
      // An entry this page load has no record of (one from before a reload).
      return stackForRoute(address?.name, isSignedIn(), address?.tab);
    },
    getPathFromState: (state) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      const focused = top?.name as RouteName | undefined;
      // While the splash runs, the address the visitor opened stays in the bar.
      if (!focused || focused === 'Splash') {
        return pending ? pathOfRoute(pending.name, pending.tab) : '/';
      }
      if (focused === 'Dashboard') return pathOfRoute(focused, focusedTab(top));
      return pathOfRoute((findFocusedRoute(state)?.name ?? focused) as RouteName);
    },
  };

  const onStateChange: AppLinking['onStateChange'] = (navigation) => {
    const state = navigation.getRootState();
    const focused = state?.routes[state.index]?.name as RouteName | undefined;
    if (!focused || focused === 'Splash') return;
    const signedIn = isSignedIn();
    if (pending !== undefined) {
      const target = pending;
      pending = undefined;
      // The splash ended elsewhere (maintenance, a forced update): that screen holds.
      if (focused !== 'Login' && focused !== 'Dashboard') return;
      const stack = stackForRoute(target.name, signedIn, target.tab);
      // A screen over the dashboard, or a tab other than Home.
      if (stack.routes.length > 1 || stack.routes[0]?.state) {
        navigation.dispatch(CommonActions.reset(stack));
        return;
      }
    }
    if (!signedIn && !isOpenToVisitors(focused)) {
      // Browser Back or Forward into a member screen after the session ended.
      showLog(`🔴 ${focused} needs a session: back to sign-in`);
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
    }
  };

  return { linking, onStateChange };
}
