/*
 * Drives the whole Home screen through a test app with real providers, while the two calls that
 * would reach the service, getUserDetails and getBanners, are replaced by spies. A test first sets
 * the replies it wants, then calls open, which fills the stores, starts the providers, renders and
 * lets the first frame pass. Replies set after open count only for later refreshes. Timers are
 * fake throughout, so freshness, carousel turns and the delayed sections move only when a test
 * advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppInfoProvider } from '../../../core/provider/app-info-provider';
import { SettingProvider } from '../../../core/provider/setting-provider';
import { UserProvider } from '../../../core/provider/user-provider';
import { BannerModel } from '../../../core/models/banner-model';
import type { UserModel } from '../../../core/models/user-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { PrivacyProvider } from '../../../core/provider/privacy-provider';
import {
  BANNERS_KEY,
  HIDE_AMOUNTS_KEY,
  SIGNED_IN_KEY,
  USER_KEY,
  UserManager,
} from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aBannerJson, aSettings, aUser } from '../../../test/builders';
import { setReducedMotion } from '../../../test/reduced-motion';
import { openTestStores, renderApp, routeStubText } from '../../../test/render';
import { AuthController } from '../../auth/controller/auth-controller';
import { ProfileController } from '../../profile/controller/profile-controller';
import { setNetwork } from '../../../test/network';
import { HomeView } from './home-view';

// One animation frame and the timeout after it.
const FRAME_MS = 20;

/**
 * Status 1 makes a banner active and 0 leaves it out of the carousel. The "$100" in the
 * description is the figure that the masking tests search for, so changing it breaks them.
 */
const banner = (id: number, status = 1, title = `Banner ${id}`) =>
  BannerModel.fromJson(aBannerJson({ id, status, title, description: `About ${id}: from $100` }));

/**
 * Created anew before each test and shared at file level, so a test can override the default reply
 * before opening Home.
 */
let getUserDetails: jest.SpyInstance;
let getBanners: jest.SpyInstance;

interface OpenOptions {
  /**
   * Null means that no member is written to the store, as on a first start.
   */
  stored?: UserModel | null;
  settings?: ReturnType<typeof aSettings> | null;
  buildNumber?: string;
  /**
   * Raw key and value pairs that are in the store before anything reads it.
   */
  prefs?: Record<string, string | boolean>;
  /** Off: only the first frame is drawn, as the member first sees the tab. */
  firstFrameDrawn?: boolean;
}

/**
 * Opens Home the way the app would start with the given stored data. Only what a test names
 * differs from an empty store and build number 1.
 */
async function open({
  stored = null,
  settings = null,
  buildNumber = '1',
  prefs = {},
  firstFrameDrawn = true,
}: OpenOptions = {}) {
  // The stores come first and are filled before any provider is created, so that init finds the
  // stored member and settings.
  const store = await openTestStores(prefs);
  if (stored) await UserManager.instance.setUser(stored);
  if (settings) await UserManager.instance.setSettings(settings);
  const user = new UserProvider();
  user.init();
  const setting = new SettingProvider();
  setting.init();
  // The build number arrives through a promise, so it is not there yet during the first render;
  // the empty act below lets it in.
  const appInfo = new AppInfoProvider(async () => buildNumber);
  appInfo.init();
  const privacy = new PrivacyProvider();
  privacy.init();
  const result = renderApp('Dashboard', {
    screens: { Dashboard: HomeView },
    holders: { user, settings: setting, appInfo, privacy },
  });
  // Let the first frame's work (the member refresh, the build number) settle, and that frame
  // be drawn: the sections below the quick actions follow it.
  await act(async () => {});
  // Timers do not run by themselves here: without this step the services and promotions would
  // never appear.
  if (firstFrameDrawn) await act(async () => jest.advanceTimersByTime(FRAME_MS));
  return { ...result, store, privacy };
}

beforeEach(() => {
  // Fakes the date as well as the timers, so advancing the timers also ages the balance.
  jest.useFakeTimers();
  // By default the member refresh fails with a message that does not end the session, so a test
  // that sets no reply sees the stored balance.
  getUserDetails = jest
    .spyOn(ProfileController.prototype, 'getUserDetails')
    .mockResolvedValue(ApiResponse.error('Request failed'));
  getBanners = jest
    .spyOn(AuthController.prototype, 'getBanners')
    .mockResolvedValue(ApiResponse.success([banner(1), banner(2), banner(3)]));
});

afterEach(() => {
  // Puts the real prototype methods back, including spies that a single test added, so none leaks
  // into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A function rather than a value: each call queries the current screen, so it is right after a
 * press or a refresh.
 */
const balance = () => screen.getByTestId(TestIds.homeBalance);

describe('the balance card', () => {
  it('shows "$ 0.00" when nothing is stored and the refresh fails silently', async () => {
    await open();
    expect(balance()).toHaveTextContent('$ 0.00');
    expect(screen.queryByTestId(TestIds.sessionExpiredDialog)).toBeNull();
  });

  it('shows the refreshed balance as received and masks every amount when hidden', async () => {
    // The stored 10.00 and the received 1234.5 differ on purpose: seeing the latter proves that
    // the reply replaced the store's figure, with no padding to two decimals and no thousands
    // separator.
    getUserDetails.mockResolvedValue(ApiResponse.success(aUser({ balance: '1234.5' })));
    await open({ stored: aUser({ balance: '10.00' }) });
    expect(balance()).toHaveTextContent('$ 1234.5');
    expect(screen.getByTestId(TestIds.homeFreshness)).toHaveTextContent('Updated just now');
    // Checks that a promotion figure is visible before hiding; otherwise finding none afterwards
    // would prove nothing.
    expect(screen.getAllByText(/\$100/).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId(TestIds.homeBalanceToggle));
    expect(balance()).toHaveTextContent('********');
    expect(balance().props.accessibilityLabel).toBe('Total Balance hidden');
    // The optional space lets one pattern catch both the balance, "$ 1234.5", and a promotion's
    // "$100".
    expect(screen.queryAllByText(/\$\s?\d/)).toHaveLength(0);
    // A screen reader hears "hidden" for the masked figure, not eight asterisks.
    expect(screen.getAllByLabelText('About 1: from hidden').length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText(/\*{8}/)).toHaveLength(0);

    fireEvent.press(screen.getByTestId(TestIds.homeBalanceToggle));
    expect(balance()).toHaveTextContent('$ 1234.5');
  });

  it('keeps the freshness line counting', async () => {
    getUserDetails.mockResolvedValue(ApiResponse.success(aUser()));
    await open();
    // The fake clock moves 120,000 ms with no new reply, so the text can only change because Home
    // updates its own idea of the time.
    await act(async () => jest.advanceTimersByTime(2 * 60_000));
    expect(screen.getByTestId(TestIds.homeFreshness)).toHaveTextContent('Updated 2 min ago');
  });

  it('starts shown again on a new home', async () => {
    const first = await open({ stored: aUser({ balance: '5.00' }) });
    fireEvent.press(screen.getByTestId(TestIds.homeBalanceToggle));
    expect(balance()).toHaveTextContent('********');
    // The eye's choice lives no longer than the screen: after the unmount a second Home, without
    // the stored preference, begins with the amount visible.
    first.unmount();
    await open({ stored: aUser({ balance: '5.00' }) });
    expect(balance()).toHaveTextContent('$ 5.00');
  });
});

describe('with "Hide amounts" on', () => {
  const hiddenHome = () =>
    open({ stored: aUser({ balance: '1234.5' }), prefs: { [HIDE_AMOUNTS_KEY]: true } });
  // Searches the whole screen, balance included, so it is empty only while the balance is masked
  // too. Once the eye has revealed the balance, the test looks for "$100" instead.
  const promotionFigures = () => screen.queryAllByText(/\$\s?\d/);

  it('starts hidden; the eye shows the balance only, and leaving Home hides it again', async () => {
    const { navigation } = await hiddenHome();
    expect(balance()).toHaveTextContent('********');
    expect(balance().props.accessibilityLabel).toBe('Total Balance hidden');
    expect(promotionFigures()).toHaveLength(0);

    fireEvent.press(screen.getByTestId(TestIds.homeBalanceToggle));
    expect(balance()).toHaveTextContent('$ 1234.5');
    // The promotions are not the Home balance: they stay masked.
    expect(screen.queryAllByText(/\$100/)).toHaveLength(0);
    expect(screen.getAllByLabelText('About 1: from hidden').length).toBeGreaterThan(0);

    // Deposit is pushed over Home, which stays in the stack beneath, so the mask must come back
    // through leaving and returning, not through a fresh mount.
    await act(async () => navigation.navigate('Deposit'));
    await act(async () => navigation.goBack());
    expect(balance()).toHaveTextContent('********');
  });

  it('follows the switch while Home is open', async () => {
    const { privacy } = await open({ stored: aUser({ balance: '7.25' }) });
    expect(balance()).toHaveTextContent('$ 7.25');
    // Uses the same provider instance that the app was rendered with, so Home hears of the change.
    // The void drops the result, leaving act nothing but the finished promise.
    await act(async () => void (await privacy.setAmountsHidden(true)));
    expect(balance()).toHaveTextContent('********');
    expect(promotionFigures()).toHaveLength(0);
    await act(async () => void (await privacy.setAmountsHidden(false)));
    expect(balance()).toHaveTextContent('$ 7.25');
    expect(screen.getAllByText(/\$100/).length).toBeGreaterThan(0);
  });
});

describe('the member refresh', () => {
  // These three texts end the session. The match is exact, as the silent cases further down show.
  it.each(['Token has expired', 'Invalid token', 'Unauthorized'])(
    'opens the session-expired dialog on %p and signs out on OK',
    async (message) => {
      getUserDetails.mockResolvedValue(ApiResponse.error(message));
      // The signed-in flag is set so that its absence after signing out means something.
      const app = await open({ stored: aUser(), prefs: { [SIGNED_IN_KEY]: true } });
      expect(screen.getByTestId(TestIds.sessionExpiredDialog)).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByTestId(TestIds.sessionExpiredOk)));
      // Login is the only route left, so going back cannot reach Home again.
      expect(app.stack()).toEqual(['Login']);
      expect(screen.getByText(routeStubText('Login'))).toBeOnTheScreen();
      expect(app.store.getString(USER_KEY)).toBeNull();
      expect(app.store.getBool(SIGNED_IN_KEY)).toBeNull();
    },
  );

  // Near misses: a lower-case first letter or a closing full stop is enough to keep the dialog
  // shut.
  it.each(['Request failed', 'token has expired', 'Token has expired.'])(
    'stays silent on %p and keeps the last balance',
    async (message) => {
      getUserDetails.mockResolvedValue(ApiResponse.error(message));
      await open({ stored: aUser({ balance: '77.70' }) });
      expect(screen.queryByTestId(TestIds.sessionExpiredDialog)).toBeNull();
      expect(balance()).toHaveTextContent('$ 77.70');
    },
  );

  it('unreachable, says when the balance shown came from the service; back online it asks again', async () => {
    // Months count from zero, so this is 5 March, 9:04 in local time; the expected text therefore
    // does not depend on the machine's time zone.
    jest.setSystemTime(new Date(2026, 2, 5, 9, 4));
    getUserDetails.mockResolvedValue(
      ApiResponse.unreachable('No internet connection. Please check your network.'),
    );
    await open({ stored: aUser({ balance: '77.70' }) });
    expect(balance()).toHaveTextContent('$ 77.70');
    expect(screen.getByTestId(TestIds.homeFreshness)).toHaveTextContent('As of 9:04 AM');

    // Goes offline first because the new request is expected on the change back to online. The
    // call count is still 1 in between, which shows that going offline asks for nothing.
    setNetwork(false);
    getUserDetails.mockResolvedValue(ApiResponse.success(aUser({ balance: '80.25' })));
    expect(getUserDetails).toHaveBeenCalledTimes(1);
    setNetwork(true);
    // Lets the request started by the reconnect finish and the screen draw its result.
    await act(async () => {});
    expect(getUserDetails).toHaveBeenCalledTimes(2);
    expect(balance()).toHaveTextContent('$ 80.25');
    expect(screen.getByTestId(TestIds.homeFreshness)).toHaveTextContent('Updated just now');
  });

  it('a service that answers with an error is no reason for an "as of" line', async () => {
    // An error reply means that the service was reached, unlike the unreachable reply above. No
    // refresh succeeded, so there is no time to show.
    getUserDetails.mockResolvedValue(ApiResponse.error('Service unavailable'));
    await open({ stored: aUser({ balance: '77.70' }) });
    expect(screen.getByTestId(TestIds.homeFreshness)).toHaveTextContent('Not updated yet');
  });

  it('pull-to-refresh reloads the member and then the settings', async () => {
    // Stubbed so that the settings step can be counted without a real request.
    const refreshSettings = jest
      .spyOn(SettingProvider.prototype, 'refreshSettings')
      .mockResolvedValue(null);
    await open({ stored: aUser({ balance: '1.00' }) });
    getUserDetails.mockResolvedValue(ApiResponse.success(aUser({ balance: '2.50' })));
    const scroll = screen.getByTestId(TestIds.homeScroll);
    // Calls the handler on the refresh control directly in place of a pull gesture. It returns
    // nothing to wait for, so the async act is what lets the reload settle.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(balance()).toHaveTextContent('$ 2.50');
    expect(refreshSettings).toHaveBeenCalledTimes(1);
    // One call came from opening Home and one from the pull.
    expect(getUserDetails).toHaveBeenCalledTimes(2);
  });
});

describe('services', () => {
  it('comes with the promotions once the first frame, with the balance and quick actions, is out', async () => {
    // Stops before the frame timer fires, the only moment at which the later sections can be seen
    // missing.
    await open({ settings: aSettings({ services: true }), firstFrameDrawn: false });
    expect(balance()).toBeOnTheScreen();
    expect(screen.getAllByTestId(new RegExp(`^${TestIds.homeQuickAction}-`))).toHaveLength(4);
    expect(screen.queryByTestId(TestIds.homeServices)).toBeNull();
    expect(screen.queryByTestId(TestIds.homePromotions)).toBeNull();
    await act(async () => jest.advanceTimersByTime(FRAME_MS));
    // Tile ids end in their index, 0 to 7, so a single digit covers all eight.
    expect(screen.getAllByTestId(new RegExp(`^${TestIds.homeService}-\\d$`))).toHaveLength(8);
    expect(screen.getByTestId(TestIds.homePromotions)).toBeOnTheScreen();
  });

  it.each([
    [true, 8],
    [false, 0],
  ])('with "services" %p shows %p tiles', async (services, tiles) => {
    await open({ settings: aSettings({ services }) });
    expect(screen.queryAllByTestId(new RegExp(`^${TestIds.homeService}-\\d$`))).toHaveLength(tiles);
    // The header must come and go with the tiles, so a section with a title and no content fails
    // as well.
    expect(screen.queryByText('Services') !== null).toBe(services);
  });

  it('opens the coming-soon page with the tile title and description', async () => {
    const app = await open({ settings: aSettings({ services: true }) });
    // Index 1 is the second tile. The whole parameter object is compared, so a wrong icon fails
    // just like a wrong title.
    fireEvent.press(screen.getByTestId(`${TestIds.homeService}-1`));
    const route = app.navigation.getCurrentRoute();
    expect(route?.name).toBe('ComingSoon');
    expect(route?.params).toEqual({
      title: 'DTH Recharge',
      description: 'Recharge your DTH connection instantly.',
      icon: 'tv',
    });
  });

  it.each([
    ['deposit', 'Deposit'],
    ['send', 'SendMoney'],
    ['withdraw', 'Withdraw'],
    ['history', 'Transactions'],
  ])('quick action %p pushes %p over the home', async (key, route) => {
    const app = await open();
    fireEvent.press(screen.getByTestId(`${TestIds.homeQuickAction}-${key}`));
    // Dashboard stays beneath the new route, so the member can go back to it.
    expect(app.stack()).toEqual(['Dashboard', route]);
  });
});

describe('the promotions carousel', () => {
  // The pager's accessibility label is the test's view of which page is showing, for example
  // "Promotion 2 of 3".
  const inView = () => screen.getByTestId(TestIds.homeBannerPager).props.accessibilityLabel;

  it('pages the active banners by itself, the last followed by the first', async () => {
    // Four banners arrive and the second is inactive, so cards, dots and the label's total all
    // have to say 3.
    getBanners.mockResolvedValue(
      ApiResponse.success([banner(1), banner(2, 0), banner(3), banner(4)]),
    );
    await open();
    expect(screen.getAllByTestId(TestIds.homeBannerCard)).toHaveLength(3);
    expect(screen.queryByText('Banner 2')).toBeNull();
    expect(screen.getByTestId(TestIds.homeBannerDots).children).toHaveLength(3);
    expect(inView()).toBe('Promotion 1 of 3');
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // One carousel turn takes 4 seconds. Starting on page 1, three turns give 2, 3 and then 1
      // again.
      await act(async () => jest.advanceTimersByTime(4000));
      seen.push(inView());
    }
    expect(seen).toEqual(['Promotion 2 of 3', 'Promotion 3 of 3', 'Promotion 1 of 3']);
  });

  it('stays on its page with reduced motion, and the member still pages by hand', async () => {
    setReducedMotion(true);
    // The motion setting outlives the test, so the finally block resets it even when an
    // expectation fails.
    try {
      await open();
      // Time for three turns, none of which may happen. The same wait after paging by hand shows
      // that the member's own step does not restart the automatic paging.
      await act(async () => jest.advanceTimersByTime(12_000));
      expect(inView()).toBe('Promotion 1 of 3');
      // Called directly: the testing library takes the pan responder's "no" to a touch start
      // as the view refusing every event.
      const pager = screen.getByTestId(TestIds.homeBannerPager);
      act(() => pager.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
      expect(inView()).toBe('Promotion 2 of 3');
      await act(async () => jest.advanceTimersByTime(12_000));
      expect(inView()).toBe('Promotion 2 of 3');
      // The setting turned off again: the carousel moves on by itself.
      setReducedMotion(false);
      await act(async () => jest.advanceTimersByTime(4000));
      expect(inView()).toBe('Promotion 3 of 3');
    } finally {
      setReducedMotion(false);
    }
  });

  it('has no dots and no paging with one active banner', async () => {
    getBanners.mockResolvedValue(ApiResponse.success([banner(1), banner(2, 0)]));
    await open();
    expect(screen.getAllByTestId(TestIds.homeBannerCard)).toHaveLength(1);
    expect(screen.queryByTestId(TestIds.homeBannerDots)).toBeNull();
    // Two turns' worth of time: a lone banner has nowhere to go and stays "1 of 1".
    await act(async () => jest.advanceTimersByTime(8000));
    expect(inView()).toBe('Promotion 1 of 1');
  });

  it('shows nothing, not even the header, when no banner is active and none was stored', async () => {
    getBanners.mockResolvedValue(ApiResponse.success([banner(1, 0)]));
    await open();
    expect(screen.queryByTestId(TestIds.homePromotions)).toBeNull();
    expect(screen.queryByText('Promotions')).toBeNull();
  });

  // Covers both ways to fail, a reply that carries an error and a rejected promise. Each row holds
  // a function because the table is built before beforeEach has created the spy.
  it.each([
    [
      'a failed reply',
      () => getBanners.mockResolvedValue(ApiResponse.error('No internet connection')),
    ],
    [
      'no public token',
      () => getBanners.mockRejectedValue(new Error('Failed to fetch public token')),
    ],
  ])('keeps the last stored list on %s', async (_, fail) => {
    fail();
    // The stored list is filtered like a fresh one: two banners are saved, one of them inactive,
    // and one card appears.
    const stored = JSON.stringify([banner(7, 1, 'Stored one').toJson(), banner(8, 0).toJson()]);
    await open({ prefs: { [BANNERS_KEY]: stored } });
    expect(screen.getByText('Stored one')).toBeOnTheScreen();
    expect(screen.getAllByTestId(TestIds.homeBannerCard)).toHaveLength(1);
  });

  it('shows the placeholder while the banners load', async () => {
    // A promise that never settles holds the carousel in its loading state for the whole test.
    getBanners.mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByTestId(TestIds.homeBannerShimmer)).toBeOnTheScreen();
  });
});

describe('the update check', () => {
  // Columns are build number, published version, forced, maintenance and the expected Update
  // parameters, where null means staying on Home. The last two rows differ in the version: with
  // maintenance on, 5.0.1 leaves Home open while 5.0.0 shows the maintenance message.
  it.each([
    ['5', '4.9.9', true, false, null],
    ['5', '5.0.1', true, false, { isUpdate: true }],
    ['5', '5.0.1', false, true, null],
    ['5', '5.0.0', false, true, { isUpdate: false, maintenanceMessage: 'Back at six' }],
  ])(
    'build %p against %p (forced %p, maintenance %p)',
    async (buildNumber, appVersionName, forceUpdate, maintenanceMode, params) => {
      const settings = aSettings({
        appVersionName,
        forceUpdate,
        maintenanceMode,
        maintenanceMessage: 'Back at six',
      });
      const app = await open({ settings, buildNumber });
      if (params === null) {
        expect(app.stack()).toEqual(['Dashboard']);
      } else {
        // Update replaces Home instead of covering it, so there is no way back to the dashboard.
        expect(app.stack()).toEqual(['Update']);
        expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
      }
    },
  );

  it('waits for the build number before checking', async () => {
    // Filled in with the promise's resolver once the provider asks for the build number, which
    // lets the test choose when the answer comes.
    let answer: (value: string) => void = () => {};
    const appInfo = new AppInfoProvider(() => new Promise((resolve) => (answer = resolve)));
    appInfo.init();
    await openTestStores();
    await UserManager.instance.setSettings(
      aSettings({ appVersionName: '9.0.0', forceUpdate: true }),
    );
    // Renders directly because open would supply a build number at once, and this test needs the
    // time before it is known.
    const app = renderApp('Dashboard', { screens: { Dashboard: HomeView }, holders: { appInfo } });
    // Everything else has settled here, and a forced 9.0.0 is stored, yet Home stays: only the
    // build number is still awaited.
    await act(async () => {});
    expect(app.stack()).toEqual(['Dashboard']);
    await act(async () => answer('1'));
    expect(app.stack()).toEqual(['Update']);
  });
});
