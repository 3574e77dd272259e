// A tab kept alive behind another must not keep drawing: the Home carousel holds its page
// while Market is in front or the app is in the background, and pages on once shown again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, View, type AppStateStatus } from 'react-native';

import { BannerModel } from '../core/models/banner-model';
import { AppInfoProvider } from '../core/provider/app-info-provider';
import { SettingProvider } from '../core/provider/setting-provider';
import { UserProvider } from '../core/provider/user-provider';
import { ApiResponse } from '../core/responses/api-response';
import { TestIds } from '../core/test-ids';
import { AuthController } from '../presentation/auth/controller/auth-controller';
import { DashboardView } from '../presentation/dashboard/view/dashboard-view';
import { HomeView } from '../presentation/home/view/home-view';
import { BANNER_ADVANCE_MS } from '../presentation/home/view/use-promo-banner';
import { ProfileController } from '../presentation/profile/controller/profile-controller';
import { aBannerJson } from '../test/builders';
import { openTestStores, renderApp } from '../test/render';

const banner = (id: number) => BannerModel.fromJson(aBannerJson({ id, status: 1 }));

/**
 * Draws nothing, so the carousel on Home is the only pager in the tree.
 */
function OtherTab() {
  return <View />;
}
function Dashboard() {
  return (
    <DashboardView
      tabScreens={{ home: HomeView, market: OtherTab, report: OtherTab, profile: OtherTab }}
    />
  );
}

// One animation frame and the timeout after it.
const FIRST_FRAME_MS = 20;
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(async () => {
  jest.useFakeTimers();
  jest
    .spyOn(ProfileController.prototype, 'getUserDetails')
    .mockResolvedValue(ApiResponse.error('Request failed'));
  jest
    .spyOn(AuthController.prototype, 'getBanners')
    .mockResolvedValue(ApiResponse.success([banner(1), banner(2), banner(3)]));
  appStateListeners = [];
  // Keeps the listeners in the test's own list so that appGoes can play the system. The remove
  // handle takes a listener out again, so an unmounted screen hears nothing more.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  await openTestStores();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * While Market is in front the pager counts as hidden and a plain query would miss it, so hidden
 * elements are included.
 */
const page = () =>
  screen.getByTestId(TestIds.homeBannerPager, { includeHiddenElements: true }).props
    .accessibilityLabel as string;
const tab = (key: string) =>
  fireEvent.press(screen.getByTestId(`${TestIds.dashboardNavItem}-${key}`));
/**
 * The async act also lets promises settled by the timers update the screen before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const appGoes = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

it('holds the Home carousel while another tab is shown or the app is away', async () => {
  const user = new UserProvider();
  user.init();
  const settings = new SettingProvider();
  settings.init();
  const appInfo = new AppInfoProvider(async () => '1');
  appInfo.init();
  renderApp('Dashboard', { screens: { Dashboard }, holders: { user, settings, appInfo } });
  // Lets the mocked replies and the first effects settle before any time passes.
  await act(async () => {});
  // The promotions come once Home's first frame is out.
  await wait(FIRST_FRAME_MS);
  expect(page()).toBe('Promotion 1 of 3');
  await wait(BANNER_ADVANCE_MS);
  expect(page()).toBe('Promotion 2 of 3');

  tab('market');
  // Five periods, not three or six: with three promotions a multiple of three would land on the
  // same page and hide a running carousel. Five steps from page 2 would go 3, 1, 2, 3, 1, so a
  // carousel that kept paging shows 1 here, not 2.
  await wait(5 * BANNER_ADVANCE_MS);
  expect(page()).toBe('Promotion 2 of 3');

  tab('home');
  // One period after the return gives one step, from 2 to 3: the time spent hidden is not caught
  // up.
  await wait(BANNER_ADVANCE_MS);
  expect(page()).toBe('Promotion 3 of 3');

  appGoes('background');
  // Had it kept running, five steps from page 3 would end on page 2.
  await wait(5 * BANNER_ADVANCE_MS);
  expect(page()).toBe('Promotion 3 of 3');
  appGoes('active');
  await wait(BANNER_ADVANCE_MS);
  // The step after the last page wraps round to the first.
  expect(page()).toBe('Promotion 1 of 3');
});
