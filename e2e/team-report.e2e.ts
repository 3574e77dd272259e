/*
 * Compares the team report on screen with the figures the service gives the same member over the
 * protocol, at three window sizes. Two further tests watch or intercept the page's own requests,
 * recognising the report by `team_report` in the body: one shows that changing tabs does not fetch
 * it again, the other that a failed fetch can be retried. Both set up their listener or route
 * before the report tab is opened, so the first fetch is caught.
 */
import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { memberSession, signInThroughApp as signIn } from './member-api';

/**
 * Two decimals and no thousands separator: 1234.5 becomes "$1234.50".
 */
const money = (value: number) => `$${value.toFixed(2)}`;

/**
 * Describes just the fields the test reads. The `data3` lists are looked up by key, and a key may
 * be absent.
 */
interface Report {
  total_team_balance: number;
  total_team_earnings: number;
  total_team_earnings_today: number;
  total_downline_register: number;
  level_1_downline: number;
  data2: { level1_team_commission_yesterday: number };
  data3: Record<string, { userid: string; name: string }[]>;
}

for (const size of [
  { width: 390, height: 844 },
  { width: 900, height: 1200 },
  { width: 1440, height: 900 },
]) {
  test(`the team report at ${size.width} shows the service's figures`, async ({
    page,
    service,
    context,
  }, testInfo) => {
    await page.setViewportSize(size);
    // The permissions cover both the app's copy button and the test's own `readText` at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const api = await memberSession(service);
    const report = (await api.command('team', 'team_report')).data as Report;
    const me = (await api.command('profile', 'user_details')).data as { userid: string };

    await signIn(page);
    await page.getByTestId(`${TestIds.dashboardNavItem}-report`).first().click();
    const view = page.getByTestId(TestIds.reportView);
    await expect(view.getByTestId(TestIds.reportSummary)).toBeVisible();

    const summary = view.getByTestId(TestIds.reportSummary);
    await expect(summary).toContainText(money(report.total_team_earnings_today));
    await expect(summary).toContainText(money(report.total_team_earnings));
    await expect(summary).toContainText(money(report.total_team_balance));
    await expect(summary).toContainText(String(report.total_downline_register));
    const table = view.getByTestId(TestIds.reportLevelTable);
    await expect(table).toContainText(money(report.data2.level1_team_commission_yesterday));
    // A reply without this list is treated as an empty one, and then no member rows are checked.
    for (const member of report.data3.level1_team_list ?? []) {
      await expect(view.getByTestId(`${TestIds.reportLevelMembers}-a`)).toContainText(
        member.userid,
      );
    }
    await expect(view.getByTestId(TestIds.reportReferCode)).toHaveText(me.userid);
    await page.screenshot({ path: testInfo.outputPath(`team-report-${size.width}.png`) });

    await view.getByTestId(TestIds.reportCopyCode).click();
    await expect(page.getByText('User ID copied to clipboard')).toBeVisible();
    // Reads the clipboard itself, because the message on screen does not prove what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(me.userid);
  });
}

test('switching tabs keeps the report without fetching it again', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const reportRequests: string[] = [];
  // Attached before sign-in, so a report fetched ahead of the tab's first opening would be counted
  // too.
  page.on('request', (request) => {
    if (request.method() === 'POST' && (request.postData() ?? '').includes('team_report')) {
      reportRequests.push(request.url());
    }
  });
  await signIn(page);
  await page.getByTestId(`${TestIds.dashboardNavItem}-report`).click();
  await expect(page.getByTestId(TestIds.reportSummary)).toBeVisible();
  await page.getByTestId(`${TestIds.dashboardNavItem}-home`).click();
  await page.getByTestId(`${TestIds.dashboardNavItem}-report`).click();
  await expect(page.getByTestId(TestIds.reportSummary)).toBeVisible();
  // The single entry belongs to the first visit; the second visit has to show the summary without
  // a request.
  expect(reportRequests).toHaveLength(1);
});

test('a report that fails shows the message and Retry brings it back', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  let failNext = true;
  await page.route('**/api/service/user', async (route) => {
    if (failNext && (route.request().postData() ?? '').includes('team_report')) {
      // Cleared before the reply is sent, so the request that Retry makes goes through to the
      // service.
      failNext = false;
      await route.fulfill({ status: 503, body: 'busy' });
      return;
    }
    await route.continue();
  });
  await page.getByTestId(`${TestIds.dashboardNavItem}-report`).click();
  await expect(page.getByTestId(TestIds.reportError)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('team-report-failed-390.png') });
  await page.getByTestId(TestIds.reportRetry).click();
  await expect(page.getByTestId(TestIds.reportSummary)).toBeVisible();
});
