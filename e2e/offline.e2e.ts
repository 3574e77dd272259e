import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test, type ServiceHandle } from './fixtures';
import { historyPage, memberSession, registerMember, serviceBalance } from './member-api';
import { openFromHome, openTab } from './navigate';
import { waitForStill } from './settle';
import { signInAs } from './sign-in';
import { VIEWPORTS } from './viewports';
import { fundedMember, png } from './wallet-steps';

const ADDRESS = 'THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K';
const OFFLINE = "You're offline. Showing what was last loaded.";
const REFUSED = "You're offline. A connection is needed to withdraw.";
// A fixed day, in a fixed zone: the "as of" line never depends on when the test runs.
const START = new Date('2026-03-05T10:00:00Z');
const PRICE = /^\$[\d,]+\.\d+$/;

test.use({ viewport: VIEWPORTS[0], timezoneId: 'UTC' });

/** "As of 10:03 AM" for a UTC time on the same day, as the app writes it. */
function asOf(at: number): string {
  const d = new Date(at);
  const hours = d.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(d.getUTCMinutes()).padStart(2, '0');
  return `As of ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** When each section was kept for the member, read from the browser's storage. */
async function keptAt(page: Page, userid: string): Promise<Record<string, number>> {
  const text = await page.evaluate(() => localStorage.getItem('Halvoren_last_seen'));
  const entry = (JSON.parse(text ?? '{}') as Record<string, Record<string, { at: number }>>)[
    userid
  ];
  return Object.fromEntries(Object.entries(entry ?? {}).map(([key, kept]) => [key, kept.at]));
}

/** The service cannot be reached: every request to it fails before any reply, as when it is down. */
async function cutService(page: Page, service: ServiceHandle): Promise<() => number> {
  let attempts = 0;
  await page.route(`${service.apiUrl}/**`, async (route) => {
    attempts++;
    await route.abort('connectionrefused');
  });
  return () => attempts;
}

/** Counts the requests whose body names the given action, whether they got through or not. */
function countRequests(page: Page, action: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && (request.postData() ?? '').includes(`"${action}"`)) count++;
  });
  return () => count;
}

async function back(page: Page) {
  await page.getByTestId(TestIds.appBarBack).last().click();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();
}

test('offline, the app shows what was last loaded with its time, refuses a withdrawal, and refreshes when back', async ({
  page,
  context,
  service,
}, testInfo) => {
  test.setTimeout(150_000);
  await page.clock.install({ time: START });
  const member = await fundedMember(service, 'Offline', '750.25', ADDRESS, png());
  const friend = await registerMember(service, 'Offline Friend');
  const withdrawals = countRequests(page, 'withdraw_request');
  // The ticker as the browser sees it, so the test can take it away with the service.
  let tickerUp = true;
  await page.routeWebSocket(/\/stream\?streams=/, (ws) => {
    if (tickerUp) ws.connectToServer();
    else void ws.close({ code: 1011, reason: 'ticker down' });
  });

  // Online: the member sees Home, the history and the team report once.
  await signInAs(page, member);
  const balance = await serviceBalance(service, member.email);
  expect(balance).toBe('750.25');
  const home = page.getByTestId(TestIds.homeBalance);
  await expect(home).toHaveText(`$ ${balance}`);
  await openFromHome(page, 'history');
  const token = (await memberSession(service, member)).token;
  const [first] = await historyPage(service, token);
  if (!first) throw new Error('The funded member has no movement');
  const firstCard = page.locator(`[data-testid^="${TestIds.transactionCard}-"]`).first();
  await expect(firstCard).toContainText(`Bal: $${first.after_bal}`);
  await back(page);
  await openTab(page, 'report');
  await expect(page.getByTestId(TestIds.reportView)).toBeVisible();
  await expect(page.getByTestId(`${TestIds.asOf}-report`)).toHaveCount(0);
  await openTab(page, 'market');
  await expect(page.getByTestId(`${TestIds.marketCoinPrice}-btcusdt`)).toHaveText(PRICE);
  await expect(page.getByTestId(`${TestIds.marketDelayed}-btcusdt`)).toHaveCount(0);
  await openTab(page, 'home');
  await expect
    .poll(async () => Object.keys(await keptAt(page, member.userid)).sort())
    .toEqual(['balance', 'history', 'prices', 'teamReport']);
  const kept = await keptAt(page, member.userid);

  // The service is gone, and the app starts again: the stored balance, to the cent, with its time.
  const attempts = await cutService(page, service);
  tickerUp = false;
  await page.reload();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible({ timeout: 20_000 });
  await expect(home).toHaveText(`$ ${balance}`);
  await expect(page.getByTestId(TestIds.homeFreshness)).toHaveText(asOf(kept.balance ?? 0));
  expect(attempts()).toBeGreaterThan(0);

  await openFromHome(page, 'history');
  await expect(page.getByTestId(`${TestIds.asOf}-history`)).toContainText(asOf(kept.history ?? 0));
  await expect(firstCard).toContainText(`Bal: $${first.after_bal}`);
  await waitForStill(firstCard);
  await page.screenshot({ path: testInfo.outputPath('unreachable-history-390.png') });
  await back(page);
  await openTab(page, 'report');
  await expect(page.getByTestId(`${TestIds.asOf}-report`)).toContainText(
    asOf(kept.teamReport ?? 0),
  );
  await page.screenshot({ path: testInfo.outputPath('unreachable-report-390.png') });
  // The market's last prices, marked delayed as when its feed is late.
  await openTab(page, 'market');
  await expect(page.getByTestId(`${TestIds.marketCoinPrice}-btcusdt`)).toHaveText(PRICE);
  await expect(page.getByTestId(TestIds.marketPlaceholder)).toHaveCount(0);
  await expect(page.getByTestId(`${TestIds.marketDelayed}-btcusdt`)).toBeVisible();
  await expect(page.getByText(/^Delayed · \d+[smh]$/)).toHaveCount(7);
  await expect(page.getByTestId(TestIds.marketReconnecting)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('unreachable-market-390.png') });
  await openTab(page, 'home');

  // Then the device itself goes offline: the one quiet line says so.
  await openFromHome(page, 'withdraw');
  await expect(page.getByTestId(TestIds.withdrawView)).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.getByTestId(TestIds.offlineBanner)).toContainText(OFFLINE);
  await expect(page.getByTestId(TestIds.offlineBanner)).toHaveCount(1);

  // A withdrawal is refused at the tap: no PIN dialog, nothing sent, nothing kept for later.
  await page.getByTestId(TestIds.withdrawAmount).fill('100');
  await page.getByTestId(TestIds.withdrawSubmit).click();
  await expect(page.getByTestId(TestIds.snackBarError)).toContainText(REFUSED);
  await expect(page.getByTestId(TestIds.pinDialog)).toHaveCount(0);
  await waitForStill(page.getByTestId(TestIds.appBarTitle).last());
  for (const size of VIEWPORTS) {
    await page.setViewportSize(size);
    await page.screenshot({ path: testInfo.outputPath(`offline-withdraw-${size.width}.png`) });
  }
  await page.setViewportSize(VIEWPORTS[0]);
  await back(page);
  await expect(page.getByTestId(TestIds.homeFreshness)).toHaveText(asOf(kept.balance ?? 0));
  await expect(page.getByTestId(TestIds.snackBarError)).toHaveCount(0);
  for (const size of VIEWPORTS) {
    await page.setViewportSize(size);
    await waitForStill(home);
    await page.screenshot({ path: testInfo.outputPath(`offline-home-${size.width}.png`) });
  }
  await page.setViewportSize(VIEWPORTS[0]);
  expect(withdrawals()).toBe(0);
  expect(await service.admin('withdrawals', 'pending')).not.toContain(member.userid);
  expect(await serviceBalance(service, member.email)).toBe(balance);

  // Meanwhile money arrives from elsewhere; back online, Home asks again by itself.
  const memberApi = await memberSession(service, member);
  const sent = await memberApi.command('wallet', 'send_money', {
    amount: '0.25',
    to_userid: friend.userid,
    note: 'Back online',
  });
  expect(sent.status, sent.message).toBe(true);
  const after = await serviceBalance(service, member.email);
  expect(after).toBe('750.00');
  await page.unroute(`${service.apiUrl}/**`);
  await context.setOffline(false);
  await expect(page.getByTestId(TestIds.offlineBanner)).toHaveCount(0);
  await expect(home).toHaveText(`$ ${after}`);
  await expect(page.getByTestId(TestIds.homeFreshness)).toHaveText('Updated just now');
});
