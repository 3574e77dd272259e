/*
 * Runs the notifications screen inside the rendered app, with ProfileController.getNotifications
 * replaced by a spy. Each test first queues what the service answers, then calls open() and looks
 * at the result by test id or text. The last group also uses the stored user and the fake clock,
 * because it checks notices kept from an earlier visit. Timers are fake throughout, so time passes
 * only when a test moves it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NotificationModel } from '../../../core/models/notification-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { TestIds } from '../../../core/test-ids';
import { UserManager } from '../../../core/storage/user-manager';
import { aUser } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { ProfileController } from '../../profile/controller/profile-controller';
import { NotificationView } from './notification-view';

/**
 * A valid unread notice by default; the overrides are spread last, so a test names only the fields
 * it cares about.
 */
const notice = (o: Record<string, unknown>) =>
  NotificationModel.fromJson({
    id: 1,
    date: '2024-03-05',
    time: '14:07:00',
    title: 'Hello',
    message: 'Body',
    seen: 0,
    ...o,
  });

let getNotifications: jest.SpyInstance;

/**
 * The answer must be queued before this is called, since the screen loads on opening.
 */
async function open() {
  const app = renderApp('Dashboard', { screens: { Notifications: NotificationView } });
  await act(async () => app.navigation.navigate('Notifications'));
  // Runs only the timers already waiting, not those they start in turn, so a repeating animation
  // cannot keep this going for ever.
  await act(async () => jest.runOnlyPendingTimers());
  return app;
}

beforeEach(async () => {
  // Comes first so that whatever is scheduled afterwards lands on the fake clock; setSystemTime
  // below depends on it too.
  jest.useFakeTimers();
  await openTestStores();
  // Spying on the prototype reaches whichever controller instance the screen uses. Until a test
  // sets an answer, the spy calls the real method.
  getNotifications = jest.spyOn(ProfileController.prototype, 'getNotifications');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('NotificationView', () => {
  it('lists the notices in the order received, unread ones marked', async () => {
    getNotifications.mockResolvedValue(
      ApiResponse.success([
        notice({ id: 1, title: 'Payment received', seen: 0 }),
        notice({ id: 2, title: 'Welcome', seen: 1 }),
        notice({ id: 3, title: 'Security alert', seen: 'true' }),
      ]),
    );
    await open();
    const cards = screen.getAllByTestId(TestIds.notificationCard);
    // Gives one boolean per card in screen order, so it checks order and marking together. seen: 0
    // is unread, while both 1 and the string 'true' count as read.
    expect(
      cards.map((card) => within(card).queryByTestId(TestIds.notificationUnreadDot) !== null),
    ).toEqual([true, false, false]);
    expect(within(cards[0]!).getByText('Payment received')).toBeOnTheScreen();
    expect(within(cards[0]!).getByText('05 Mar 2024 at 14:07')).toBeOnTheScreen();
  });

  it('shows the placeholder cards while loading', async () => {
    // A promise that never settles holds the screen in its loading state.
    getNotifications.mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByTestId(TestIds.notificationShimmer)).toBeOnTheScreen();
  });

  it('shows "No Notifications" for an empty list', async () => {
    getNotifications.mockResolvedValue(ApiResponse.success([]));
    await open();
    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
    expect(screen.getByText('You have no notifications at the moment')).toBeOnTheScreen();
  });

  it.each([
    [() => ApiResponse.error('No internet connection'), 'No internet connection'],
    [
      () => {
        throw new Error('boom');
      },
      'Error loading notifications: Error: boom',
    ],
  ])('shows the error view and recovers on "Retry" (%#)', async (fail, message) => {
    // The async wrapper turns the throw of the second row into a rejected promise, while the first
    // row resolves with an error response. Once limits the failure to the first load, leaving the
    // retry to the answer set below.
    getNotifications.mockImplementationOnce(async () => fail());
    await open();
    expect(screen.getByText('Error Loading Notifications')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    getNotifications.mockResolvedValue(ApiResponse.success([notice({ title: 'Back again' })]));
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.notificationRetry)));
    expect(screen.getByText('Back again')).toBeOnTheScreen();
    expect(getNotifications).toHaveBeenCalledTimes(2);
  });

  it('opens the details and leaves the card unread after closing', async () => {
    getNotifications.mockResolvedValue(
      ApiResponse.success([notice({ title: 'New bonus', message: 'A long message in full.' })]),
    );
    await open();
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.notificationCard)));
    const sheet = screen.getByTestId(TestIds.notificationDetails);
    expect(within(sheet).getByText('A long message in full.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.notificationDetailsClose)));
    // Lets the sheet finish closing on the fake clock before its absence is checked.
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId(TestIds.notificationDetails)).toBeNull();
    expect(screen.getByTestId(TestIds.notificationUnreadDot)).toBeOnTheScreen();
    // Still one call: neither opening nor closing the details loads the list again.
    expect(getNotifications).toHaveBeenCalledTimes(1);
  });

  it('reloads on pull-to-refresh', async () => {
    getNotifications.mockResolvedValue(ApiResponse.success([notice({ title: 'First' })]));
    await open();
    getNotifications.mockResolvedValue(ApiResponse.success([notice({ title: 'Second' })]));
    const list = screen.getByTestId(TestIds.notificationList);
    // Calls the handler directly, as there is no real pull gesture in the test.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  describe('when the service cannot be reached', () => {
    // 5 March 2026, 09:04 local time; the month index 2 is March.
    const seenAt = new Date(2026, 2, 5, 9, 4).getTime();

    // Makes one successful visit as member HV10001, then leaves the screen and moves the clock on
    // three hours. The user must be set before opening, because what is kept belongs to that
    // member.
    async function seenOnce() {
      await UserManager.instance.setUser(aUser({ userid: 'HV10001' }));
      jest.setSystemTime(seenAt);
      getNotifications.mockResolvedValueOnce(ApiResponse.success([notice({ title: 'Kept' })]));
      const first = await open();
      expect(screen.getByText('Kept')).toBeOnTheScreen();
      // Unmounting drops the screen's own state, so "Kept" can show up later only from what was
      // stored.
      first.unmount();
      jest.setSystemTime(seenAt + 3 * 3_600_000);
    }

    it('shows the notices last seen, with their time', async () => {
      await seenOnce();
      getNotifications.mockResolvedValueOnce(
        ApiResponse.unreachable('No internet connection. Please check your network.'),
      );
      await open();
      expect(screen.getByText('Kept')).toBeOnTheScreen();
      // The clock now reads 12:04, so 9:04 AM shows that the label gives the time of the earlier
      // load, not of this one.
      expect(
        within(screen.getByTestId(`${TestIds.asOf}-notifications`)).getByText('As of 9:04 AM'),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId(TestIds.notificationError)).toBeNull();
    });

    it('but a service that answers with an error is shown as it says', async () => {
      await seenOnce();
      // An error answer, unlike unreachable, means the service did reply, so the kept notices must
      // not cover it.
      getNotifications.mockResolvedValueOnce(ApiResponse.error('Service unavailable'));
      await open();
      expect(screen.getByTestId(TestIds.notificationError)).toBeOnTheScreen();
      expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
      expect(screen.queryByText('Kept')).toBeNull();
    });

    it('is never what another member saw', async () => {
      await seenOnce();
      // Same device and same store, only the member differs; with nothing kept for HV10002, the
      // error view appears.
      await UserManager.instance.setUser(aUser({ userid: 'HV10002' }));
      getNotifications.mockResolvedValueOnce(ApiResponse.unreachable('No internet'));
      await open();
      expect(screen.queryByText('Kept')).toBeNull();
      expect(screen.getByTestId(TestIds.notificationError)).toBeOnTheScreen();
    });
  });
});
