/*
 * Drives the whole Report screen through renderApp with PlanController.getTeamReport replaced by a
 * spy, so the hook, the formatting and the components run together. By default a fetch is answered
 * with a good report; a test overrides the next one with a failure, or with heldFetch to look at
 * the screen while the request is open. Such an override serves one call and must be queued before
 * the action that fetches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { TeamReportModel } from '../../../core/models/team-report-model';
import { UserProvider } from '../../../core/provider/user-provider';
import { ApiResponse } from '../../../core/responses/api-response';
import { HIDE_AMOUNTS_KEY, UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aTeamReportJson, aUser } from '../../../test/builders';
import { openTestStores, renderApp, routeStubText } from '../../../test/render';
import { PlanController } from '../controller/plan-controller';
import { ReportView } from './report-view';

let fetchReport: jest.SpyInstance;

const report = (overrides: Record<string, unknown> = {}) =>
  ApiResponse.success(TeamReportModel.fromJson(aTeamReportJson(overrides)));

/**
 * The order matters: the stores are opened and the user saved before UserProvider.init runs, and
 * the render comes last. The closing empty act lets the fetch started by the mount effect settle,
 * so a test finds the reply already on screen unless it holds it back.
 */
async function open(userid = 'HV10042', prefs: Record<string, boolean> = {}) {
  await openTestStores(prefs);
  await UserManager.instance.setUser(aUser({ userid }));
  const user = new UserProvider();
  user.init();
  const view = renderApp('Dashboard', { screens: { Dashboard: ReportView }, holders: { user } });
  await act(async () => {});
  return view;
}

/** A report request that stays open until the test answers it. */
function heldFetch() {
  // This no-op is replaced by the promise's resolve once the fetch is called. The returned
  // function must therefore be used after the fetch has begun; called earlier, it would run the
  // no-op and leave the request open.
  let answer: (r: ApiResponse<TeamReportModel>) => void = () => {};
  fetchReport.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  // Reads answer when it is called, not when it is created, which is how it picks up the later
  // resolve. act flushes the state updates that follow the reply.
  return (r: ApiResponse<TeamReportModel>) => act(async () => answer(r));
}

beforeEach(() => {
  fetchReport = jest
    .spyOn(PlanController.prototype, 'getTeamReport')
    .mockImplementation(async () => report());
});

// Puts the real getTeamReport and setStringAsync back, so no test inherits a spy or its call
// count.
afterEach(() => jest.restoreAllMocks());

describe('ReportView', () => {
  it('shows the skeleton while the first fetch runs, then the report', async () => {
    const answer = heldFetch();
    await open();
    expect(screen.getByTestId(TestIds.reportSkeleton)).toBeOnTheScreen();
    await answer(report());
    expect(screen.queryByTestId(TestIds.reportSkeleton)).toBeNull();
    expect(screen.getByText('$12.75')).toBeOnTheScreen();
    expect(screen.getByText('$12500.50')).toBeOnTheScreen();
    expect(screen.getByText('Level A Members')).toBeOnTheScreen();
    expect(screen.getByText('Ada Lind')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.reportReferCode)).toHaveTextContent('HV10042');
  });

  it('shows "?" for a member without a name and only the levels that have members', async () => {
    // One level 2 member with an empty name covers two rules at once: the initial falls back to
    // "?", and levels A and C get no heading.
    fetchReport.mockResolvedValueOnce(
      report({
        data3: { level2_team_list: [{ userid: 'HV10050', name: '', date: '2025-01-02' }] },
      }),
    );
    await open();
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByText('Level B Members')).toBeOnTheScreen();
    expect(screen.queryByText('Level A Members')).toBeNull();
    expect(screen.queryByText('Level C Members')).toBeNull();
  });

  it('puts the refer code on the clipboard and says so', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.reportCopyCode));
    });
    expect(copy).toHaveBeenCalledWith('HV10042');
    expect(screen.getByText('User ID copied to clipboard')).toBeOnTheScreen();
  });

  // Both replies leave the screen without a report. The second counts as a success but carries no
  // data, and it has to end in the error view too.
  it.each([
    ['a failure', ApiResponse.error('Connection timeout'), 'Connection timeout'],
    [
      'a success without data',
      ApiResponse.success<TeamReportModel>(undefined, 'Nothing'),
      'Nothing',
    ],
  ])(
    'after %s shows the message; Retry shows the skeleton, then the report',
    async (_, reply, text) => {
      fetchReport.mockResolvedValueOnce(reply);
      await open();
      expect(screen.getByText(text)).toBeOnTheScreen();
      // Queued only now, after the failed first reply is used up, so that Retry's fetch stays open
      // long enough to see the skeleton.
      const answer = heldFetch();
      await act(async () => {
        fireEvent.press(screen.getByTestId(TestIds.reportRetry));
      });
      expect(screen.getByTestId(TestIds.reportSkeleton)).toBeOnTheScreen();
      await answer(report());
      expect(screen.getByTestId(TestIds.reportSummary)).toBeOnTheScreen();
    },
  );

  it('keeps the report under the pull spinner until the refreshed one arrives', async () => {
    await open();
    // Looked up afresh on each call, as props taken from an earlier render would still hold the
    // old refreshing value.
    const refreshControl = () => screen.getByTestId(TestIds.reportView).props.refreshControl;
    expect(refreshControl().props.refreshing).toBe(false);
    const answer = heldFetch();
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByTestId(TestIds.reportSummary)).toBeOnTheScreen();
    await answer(report());
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a failed refresh replaces the report by the error view', async () => {
    await open();
    fetchReport.mockResolvedValueOnce(ApiResponse.error('No Internet connection'));
    await act(async () => {
      screen.getByTestId(TestIds.reportView).props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('No Internet connection')).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.reportSummary)).toBeNull();
    // One call comes from the mount and one from the pull.
    expect(fetchReport).toHaveBeenCalledTimes(2);
  });

  it('opens Add member for a member with an id', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.reportAddMember));
    });
    expect(screen.getByText(routeStubText('AddMember'))).toBeOnTheScreen();
  });

  it('offers a visible refresh on the web build', async () => {
    // Platform.OS is shared by the tests in this file, so it is saved here and put back in
    // finally. Otherwise a failed expectation would leave the later tests running as web.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      await open();
      await act(async () => {
        fireEvent.press(screen.getByTestId(TestIds.reportRefresh));
      });
      expect(fetchReport).toHaveBeenCalledTimes(2);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('ReportView with "Hide amounts"', () => {
  it.each([true, false])('on %p masks every "$" figure and keeps the counts', async (on) => {
    await open('HV10042', { [HIDE_AMOUNTS_KEY]: on });
    // Matches texts that begin with "$" and a digit, so an amount masked only in its later digits
    // would still be counted as a dollar figure.
    const dollars = screen.queryAllByText(/^\$\d/);
    const masked = screen.queryAllByText('********');
    if (on) {
      expect(dollars).toHaveLength(0);
      // Three summary figures and the three levels' amounts.
      expect(masked).toHaveLength(6);
      expect(screen.getByLabelText("Today's Team Income: hidden")).toBeOnTheScreen();
    } else {
      expect(dollars).toHaveLength(6);
      expect(masked).toHaveLength(0);
    }
    expect(screen.getByTestId(TestIds.reportSummary)).toHaveTextContent(/Team Member\d+/);
    expect(screen.getByText('Ada Lind')).toBeOnTheScreen();
  });
});
