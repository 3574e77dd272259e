/*
 * Renders the dashboard in the app's test harness and checks its tabs, back button, three layouts
 * and bell. The real tab screens are swapped for small tap counters that record each mount in one
 * shared object, and BackHandler is swapped for an array of handlers that a helper walks newest
 * first. Both records are emptied before every test, so each case counts from zero. Tests then
 * press controls found by test id and compare the title, the mount counts and the route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { openTestStores, renderApp, routeStubText, setWindowSize } from '../../../test/render';
import { DashboardView } from './dashboard-view';

// Each tab screen counts how often it is made and keeps a counter of its own, so a test can
// tell a kept-alive screen from a re-made one.
const mockMade: Record<string, number> = {};
// Jest hoists this call above the imports, so the factory loads React itself and may only reach
// outer variables whose names start with "mock". The shared record is touched only in an effect,
// long after it has been initialised.
jest.mock('./dashboard-tab-screens', () => {
  const { createElement, useEffect, useState } =
    jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const make = (key: string) =>
    function TabScreen() {
      const [taps, setTaps] = useState(0);
      // The empty dependency list makes this count mounts, not renders: a tap re-renders and
      // leaves the count at 1, while a remount would make it 2 and put the taps back to 0.
      useEffect(() => {
        mockMade[key] = (mockMade[key] ?? 0) + 1;
      }, []);
      return createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: () => setTaps((n) => n + 1) },
        createElement(Text, null, `${key} screen, ${taps} taps`),
      );
    };
  return {
    dashboardTabScreens: {
      home: make('home'),
      market: make('market'),
      report: make('report'),
      profile: make('profile'),
    },
  };
});
const made = mockMade;

const nav = (key: string) => screen.getByTestId(`${TestIds.dashboardNavItem}-${key}`);
/**
 * A query returns null instead of throwing, so a test can assert that a tab has no content slot
 * yet.
 */
const slot = (key: string) => screen.queryByTestId(`${TestIds.dashboardTabContent}-${key}`);
const title = () => screen.getByTestId(TestIds.dashboardTitle);

// React Native 0.86 hands each handler the press event.
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPressHandler[];

beforeEach(async () => {
  // Animations only move when a test lets time pass.
  jest.useFakeTimers();
  // Emptied key by key because the mocked screens hold this same object; a fresh one would never
  // see their counts.
  for (const key of Object.keys(made)) delete made[key];
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    // Array order is registration order. Removal has to shrink the array, because the dashboard
    // registers again whenever its callback changes and a stale handler would still answer.
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  await openTestStores();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** What the system back button does: the newest handler first; true means it was used. */
function pressBack(): boolean {
  let used = false;
  act(() => {
    const event = { type: 'hardwareBackPress', timeStamp: 0 };
    // Works on a copy, since reverse changes an array in place and a handler may add or remove
    // entries during the walk. The first handler to return true ends it; with none, the result
    // stays false.
    used = [...backHandlers].reverse().some((handler) => handler(event) === true);
  });
  return used;
}

function open(width = 390, height = 844) {
  return renderApp('Dashboard', { screens: { Dashboard: DashboardView }, width, height });
}

describe('DashboardView tabs', () => {
  it('opens on Home and makes the other tab screens only when first selected', () => {
    open();
    expect(screen.getByText('home screen, 0 taps')).toBeOnTheScreen();
    // Compares the whole record, so a mount of any other tab would fail here too.
    expect(made).toEqual({ home: 1 });
    expect([slot('market'), slot('report'), slot('profile')]).toEqual([null, null, null]);

    fireEvent.press(nav('market'));
    expect(made).toEqual({ home: 1, market: 1 });
    expect(screen.getByText('market screen, 0 taps')).toBeOnTheScreen();
    expect(screen.queryByText('home screen, 0 taps')).not.toBeOnTheScreen();
    expect(slot('report')).toBeNull();
  });

  it('keeps a tab screen and its state while another tab is shown', () => {
    open();
    fireEvent.press(nav('report'));
    fireEvent.press(screen.getByText('report screen, 0 taps'));
    fireEvent.press(nav('home'));
    expect(screen.queryByText('report screen, 1 taps')).not.toBeOnTheScreen();

    fireEvent.press(nav('report'));
    // One tap is still counted after the trip to Home, which a remounted screen would have lost.
    expect(screen.getByText('report screen, 1 taps')).toBeOnTheScreen();
    expect(made).toEqual({ home: 1, report: 1 });
  });

  it('goes back to Home from another tab, and lets back leave from Home', () => {
    const app = open();
    fireEvent.press(nav('report'));
    expect(title()).toHaveTextContent('Report');

    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('Home');
    expect(screen.getByText('home screen, 0 taps')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['Dashboard']);

    // On Home the dashboard's handler returns false, so no handler claims the press.
    expect(pressBack()).toBe(false);
  });

  it('leaves back to the screen on top while notifications are open, keeping the tab', () => {
    const app = open();
    fireEvent.press(nav('market'));
    fireEvent.press(screen.getByTestId(TestIds.dashboardBell));
    expect(app.stack()).toEqual(['Dashboard', 'Notifications']);

    // Opening notifications took the focus and with it the dashboard's handler, so this press pops
    // the stack and the tab stays on Market.
    expect(pressBack()).toBe(true);
    expect(app.stack()).toEqual(['Dashboard']);
    expect(title()).toHaveTextContent('Market');

    // In front again, the dashboard's own rule holds once more.
    expect(pressBack()).toBe(true);
    expect(title()).toHaveTextContent('Home');
  });

  it.each([
    [390, TestIds.dashboardBottomNav, 'Market'],
    [900, TestIds.dashboardRail, 'Invest'],
    [1440, TestIds.dashboardSidebar, 'Invest'],
  ])('at %i wide navigates with %s, naming the second tab "%s"', (width, control, label) => {
    open(width, 900);
    const controls = [
      TestIds.dashboardBottomNav,
      TestIds.dashboardRail,
      TestIds.dashboardSidebar,
    ].filter((id) => screen.queryByTestId(id) !== null);
    // Listing every control present, rather than looking for one, also proves that the other two
    // are absent.
    expect(controls).toEqual([control]);

    expect(nav('home')).toBeSelected();
    expect(nav('market')).not.toBeSelected();
    fireEvent.press(nav('market'));
    // Searched inside the control because on a phone the title reads "Market" as well, and a
    // search of the whole screen would match twice.
    expect(within(screen.getByTestId(control)).getByText(label)).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Market');
    expect(nav('market')).toBeSelected();
    expect(nav('home')).not.toBeSelected();
  });

  it('keeps the selected tab and every made screen through a change of layout class', () => {
    open(390, 844);
    fireEvent.press(nav('profile'));
    fireEvent.press(screen.getByText('profile screen, 0 taps'));

    // Crossing from phone to desktop swaps the bars around the content, so the tap count survives
    // only if the content keeps its place in the tree.
    setWindowSize(1440, 900);
    expect(screen.getByTestId(TestIds.dashboardSidebar)).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Profile');
    expect(screen.getByText('profile screen, 1 taps')).toBeOnTheScreen();

    setWindowSize(900, 1200);
    expect(screen.getByTestId(TestIds.dashboardRail)).toBeOnTheScreen();
    expect(screen.getByText('profile screen, 1 taps')).toBeOnTheScreen();
    expect(made).toEqual({ home: 1, profile: 1 });
  });

  // One width for each of the two top bars, as phones and desktops render the bell from different
  // components.
  it.each([390, 1440])(
    'opens notifications on top of the dashboard from the bell at %i wide',
    (width) => {
      const app = open(width, 900);
      fireEvent.press(screen.getByTestId(TestIds.dashboardBell));
      expect(screen.getByText(routeStubText('Notifications'))).toBeOnTheScreen();
      expect(app.stack()).toEqual(['Dashboard', 'Notifications']);
    },
  );
});
