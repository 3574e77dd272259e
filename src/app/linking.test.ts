/*
 * Covers the mapping between browser addresses and the root stack, first as pure functions and
 * then through the linking object and its onStateChange handler. The order of calls matters in the
 * later tests: the first getStateFromPath stores the opened address and answers with the splash,
 * and onStateChange uses that address up once another screen is in front. A small fake navigation
 * object plays the container and records the resets it is sent.
 */
import type { NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { dashboardTabs } from '../presentation/dashboard/view/dashboard-tabs';
import {
  addressOfPath,
  createAppLinking,
  pathOfRoute,
  routeLinks,
  routeOfPath,
  stackForRoute,
  type AppLinking,
} from './linking';
import { rootRouteNames, type RouteName } from './routes';

const names = (state: { routes: { name: string }[] }) => state.routes.map((r) => r.name);

/** Just enough of the container for onStateChange: a stack and a record of resets. */
function fakeNavigation(stack: RouteName[]) {
  const resets: string[][] = [];
  let routes = stack;
  const navigation = {
    // The last name in the list is always the focused route, as on a real stack.
    getRootState: () =>
      ({ index: routes.length - 1, routes: routes.map((name) => ({ name, key: name })) }) as never,
    dispatch: (action: { type: string; payload?: { routes: { name: RouteName }[] } }) => {
      // A reset carries the new state as its payload, so the fake stack follows it and the next
      // onStateChange sees the result. Only root route names are kept; nested tab state is
      // dropped.
      routes = action.payload?.routes.map((r) => r.name) ?? routes;
      resets.push(routes);
    },
    // Changes the stack without recording a reset, standing in for navigation that onStateChange
    // did not cause.
    show: (next: RouteName[]) => (routes = next),
  };
  return { navigation, resets };
}

const asRef = (n: unknown) => n as Parameters<AppLinking['onStateChange']>[0];

describe('route addresses', () => {
  it('gives every route of the stack its own address, and reads each back', () => {
    const paths = rootRouteNames.map((name) => pathOfRoute(name));
    // A set drops duplicates, so two routes sharing a path would make it smaller than the list.
    // Such a pair could not be read back either, since the lookup returns the first match.
    expect(new Set(paths).size).toBe(rootRouteNames.length);
    for (const name of rootRouteNames) expect(routeOfPath(pathOfRoute(name))).toBe(name);
    expect(Object.keys(routeLinks).sort()).toEqual([...rootRouteNames].sort());
  });

  // The second row walks through all the clean-up: the query and hash are cut off, the slash is
  // stripped and the rest lowercased, which leaves "register".
  it.each([
    ['/notifications/', 'Notifications'],
    ['/Register?from=mail#top', 'Register'],
    ['/security/pin', 'ChangePin'],
    ['/', 'Splash'],
    ['/no-such-page', undefined],
  ])('%s is %s', (path, name) => {
    expect(routeOfPath(path)).toBe(name);
  });

  it('never writes parameters into the address', () => {
    const { linking } = createAppLinking(() => true);
    // Uses up the start-up call; "/" names the splash, so no address is left waiting.
    linking.getStateFromPath?.('/', linking.config);
    const state = {
      index: 1,
      routes: [
        { name: 'Dashboard', key: 'd' },
        { name: 'ResetPassword', key: 'r', params: { email: 'ada@example.test', otp: '123456' } },
      ],
    } as unknown as NavigationState;
    // The path is built from the focused route's name alone, so the email and code in its params
    // have no way into it.
    expect(linking.getPathFromState?.(state, linking.config)).toBe('/reset-password');
  });
});

describe('dashboard tab addresses', () => {
  it.each([
    ['/dashboard', 'home', '/dashboard'],
    ['/dashboard/market', 'market', '/dashboard/market'],
    ['/dashboard/report/', 'report', '/dashboard/report'],
    ['/Dashboard/Profile?x=1', 'profile', '/dashboard/profile'],
  ] as const)('%s is the %s tab, written %s', (path, tab, written) => {
    expect(addressOfPath(path)).toEqual({ name: 'Dashboard', tab });
    expect(pathOfRoute('Dashboard', tab)).toBe(written);
  });

  it('writes the tab in front into the address, and Home as the dashboard itself', () => {
    const { linking } = createAppLinking(() => true);
    linking.getStateFromPath?.('/', linking.config);
    // Builds a dashboard whose nested tab state has the given index in front, the place the
    // address writer looks for the tab.
    const onTab = (index: number) =>
      ({
        index: 0,
        routes: [
          {
            name: 'Dashboard',
            key: 'd',
            state: { index, routes: dashboardTabs.map((t) => ({ name: t.key, key: t.key })) },
          },
        ],
      }) as unknown as NavigationState;
    expect(
      dashboardTabs.map((_, i) => linking.getPathFromState?.(onTab(i), linking.config)),
    ).toEqual(['/dashboard', '/dashboard/market', '/dashboard/report', '/dashboard/profile']);
    // A screen over the dashboard names itself, whichever tab is under it.
    const over = onTab(3) as unknown as { routes: object[]; index: number };
    over.routes.push({ name: 'Notifications', key: 'n' });
    over.index = 1;
    expect(linking.getPathFromState?.(over as never, linking.config)).toBe('/notifications');
  });

  it('opens a tab address with that tab in front, for members only', () => {
    // The tab travels as nested state on the dashboard route. Home is left without any, because
    // the tab navigator starts there by itself.
    expect(stackForRoute('Dashboard', true, 'report')).toEqual({
      index: 0,
      routes: [{ name: 'Dashboard', state: { index: 0, routes: [{ name: 'report' }] } }],
    });
    expect(stackForRoute('Dashboard', true, 'home')).toEqual({
      index: 0,
      routes: [{ name: 'Dashboard' }],
    });
    expect(names(stackForRoute('Dashboard', false, 'report'))).toEqual(['Login']);
  });

  it('shows the tab of the address once the splash hands over, and Home needs nothing', () => {
    const opened = (path: string) => {
      const { linking, onStateChange } = createAppLinking(() => true);
      linking.getStateFromPath?.(path, linking.config);
      const { navigation, resets } = fakeNavigation(['Dashboard']);
      onStateChange(asRef(navigation));
      return resets;
    };
    // The reset looks like a move from Dashboard to Dashboard because the fake keeps only root
    // names. It is sent because the target route carries tab state; plain "/dashboard" has none
    // and a single route, so nothing is dispatched.
    expect(opened('/dashboard/profile')).toEqual([['Dashboard']]);
    expect(opened('/dashboard')).toEqual([]);
  });
});

describe('stackForRoute', () => {
  it.each<[RouteName | undefined, boolean, RouteName[]]>([
    ['Notifications', true, ['Dashboard', 'Notifications']],
    ['Notifications', false, ['Login']],
    ['Transactions', false, ['Login']],
    ['Dashboard', true, ['Dashboard']],
    ['Dashboard', false, ['Login']],
    // Needs the coin record the market list handed over.
    ['CoinDetail', true, ['Dashboard']],
    ['TransactionInvoice', true, ['Dashboard']],
    // The one-time code never sits in an address.
    ['ResetPassword', false, ['Login']],
    ['Register', false, ['Login', 'Register']],
    ['ForgetPassword', false, ['Login', 'ForgetPassword']],
    ['Register', true, ['Dashboard']],
    ['Login', true, ['Dashboard']],
    ['PrivacyPolicy', false, ['Login', 'PrivacyPolicy']],
    ['PrivacyPolicy', true, ['Dashboard', 'PrivacyPolicy']],
    ['Update', true, ['Dashboard']],
    [undefined, true, ['Dashboard']],
    [undefined, false, ['Login']],
  ])('%s, signed in %s: %j', (name, signedIn, stack) => {
    const state = stackForRoute(name, signedIn);
    expect(names(state)).toEqual(stack);
    // The index must point at the last route, so the requested screen is in front and Back leads
    // to the one beneath it.
    expect(state.index).toBe(stack.length - 1);
  });
});

describe('createAppLinking', () => {
  // Set before each createAppLinking call, because enabled is read from the platform at that
  // moment and not later.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('opens the splash first and the address once the splash hands over', () => {
    const { linking, onStateChange } = createAppLinking(() => true);
    expect(linking.enabled).toBe(true);
    const first = linking.getStateFromPath?.('/notifications', linking.config);
    expect(names(first as never)).toEqual(['Splash']);
    // The bar keeps the address while the splash runs.
    expect(linking.getPathFromState?.(first as never, linking.config)).toBe('/notifications');

    const { navigation, resets } = fakeNavigation(['Splash']);
    onStateChange(asRef(navigation));
    // With the splash in front the handler returns early and leaves the waiting address untouched.
    expect(resets).toEqual([]);
    navigation.show(['Dashboard']);
    onStateChange(asRef(navigation));
    expect(resets).toEqual([['Dashboard', 'Notifications']]);
    // Done once: later visits to the dashboard stay there.
    navigation.show(['Dashboard']);
    onStateChange(asRef(navigation));
    expect(resets).toHaveLength(1);
  });

  it('leaves a visitor on sign-in when the address was a member screen', () => {
    const { linking, onStateChange } = createAppLinking(() => false);
    linking.getStateFromPath?.('/send', linking.config);
    const { navigation, resets } = fakeNavigation(['Login']);
    onStateChange(asRef(navigation));
    // For a visitor "/send" resolves to sign-in alone, which is already showing, so no reset is
    // needed and the session guard has nothing to object to either.
    expect(resets).toEqual([]);
  });

  it('drops the address when the splash ends on maintenance', () => {
    const { linking, onStateChange } = createAppLinking(() => true);
    linking.getStateFromPath?.('/deposit', linking.config);
    const { navigation, resets } = fakeNavigation(['Update']);
    // The waiting address is cleared before the focused screen is checked, so this call discards
    // "/deposit" for good and the dashboard shown afterwards opens nothing.
    onStateChange(asRef(navigation));
    navigation.show(['Dashboard']);
    onStateChange(asRef(navigation));
    expect(resets).toEqual([]);
  });

  it('sends a visitor who goes Back into a member screen to sign-in', () => {
    let signedIn = true;
    // The session is asked for through a function on each call, so changing the variable below
    // affects this same linking object.
    const { linking, onStateChange } = createAppLinking(() => signedIn);
    linking.getStateFromPath?.('/', linking.config);
    const { navigation, resets } = fakeNavigation(['Dashboard', 'Notifications']);
    onStateChange(asRef(navigation));
    expect(resets).toEqual([]);
    signedIn = false;
    onStateChange(asRef(navigation));
    expect(resets).toEqual([['Login']]);
    // Register is open to visitors, so the guard lets the stack stand and the count remains at
    // one.
    navigation.show(['Login', 'Register']);
    onStateChange(asRef(navigation));
    expect(resets).toHaveLength(1);
  });

  it('rebuilds an entry from before a reload as a fresh address', () => {
    const { linking } = createAppLinking(() => true);
    linking.getStateFromPath?.('/', linking.config);
    // The start-up call is already spent, so this second one builds the real stack at once, with
    // the dashboard beneath for Back.
    expect(names(linking.getStateFromPath?.('/transactions', linking.config) as never)).toEqual([
      'Dashboard',
      'Transactions',
    ]);
  });

  it('is off on the phones, which have no URL scheme', () => {
    // Overrides the web platform set in beforeEach, and has to come before createAppLinking reads
    // it.
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(createAppLinking(() => true).linking.enabled).toBe(false);
  });
});
