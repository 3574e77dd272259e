// The dark look on every screen: the browser asks for dark (`prefers-color-scheme`), the app
// follows it, and every visible text reads against its own background at 4.5:1 (large text
// 3:1). One member, one session per layout; each screen is saved as a screenshot.
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { contrastShortfalls } from './contrast-probe';
import { expect, test } from './fixtures';
import { openTab } from './navigate';
import { waitForStill } from './settle';
import { openSignIn, signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

// Holds for the whole file, so the pages visited before sign-in are already loaded in the dark
// look.
test.use({ colorScheme: 'dark' });

/**
 * The name ends up in the screenshot's file name and as the key in the report, so it must be
 * unique across both lists: a repeated one would overwrite the earlier picture and findings.
 */
interface Visit {
  name: string;
  open: (page: Page) => Promise<void>;
}

/** Opens an address the way a member's browser would, and waits for its screen. */
const at =
  (address: string, view: string, ready?: string): Visit['open'] =>
  async (page) => {
    // This is a full page load, not a tap inside the app, so the member visits that use it rely on
    // the session outliving a reload.
    await page.goto(`/${address}`);
    await expect(page.getByTestId(view)).toBeVisible({ timeout: 15_000 });
    // Lists name their rows `<id>-<key>`: the first row of any key.
    if (ready)
      await expect(page.locator(`[data-testid^="${ready}"]`).first()).toBeVisible({
        timeout: 15_000,
      });
  };

const PUBLIC: Visit[] = [
  { name: 'sign-in', open: openSignIn },
  { name: 'register', open: at('register', TestIds.registerView) },
  { name: 'forgot-password', open: at('forgot-password', TestIds.forgetPasswordView) },
];

/**
 * The order matters, because some visits start from the screen the one before left open:
 * coin-detail clicks a card on the market tab, confirm-order a button on the coin detail, and
 * history-detail a row of the history. Moving or removing one of these breaks its follower.
 */
const MEMBER: Visit[] = [
  { name: 'home', open: at('dashboard', TestIds.homeView, TestIds.homeBalance) },
  {
    name: 'market',
    open: async (page) => {
      await openTab(page, 'market');
      await expect(page.getByTestId(`${TestIds.marketCoinCard}-btcusdt`)).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'coin-detail',
    open: async (page) => {
      await page.getByTestId(`${TestIds.marketCoinCard}-btcusdt`).click();
      await expect(page.getByTestId(TestIds.coinDetailView)).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'confirm-order',
    open: async (page) => {
      await page.getByTestId(TestIds.coinDetailBullish).click();
      await expect(page.getByTestId(TestIds.confirmOrderView)).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'report',
    // The visit before ends on the order confirmation, so the dashboard is loaded afresh before
    // its tabs are used. The profile visit then carries on from here without a load of its own.
    open: async (page) => {
      await page.goto('/dashboard');
      await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible({ timeout: 15_000 });
      await openTab(page, 'report');
      await expect(page.getByTestId(TestIds.reportView)).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await openTab(page, 'profile');
      await expect(page.getByTestId(TestIds.appearanceSettings)).toBeVisible();
    },
  },
  {
    name: 'notifications',
    open: at('notifications', TestIds.notificationView, TestIds.notificationCard),
  },
  { name: 'deposit', open: at('deposit', TestIds.depositView) },
  { name: 'withdraw', open: at('withdraw', TestIds.withdrawView) },
  { name: 'send-money', open: at('send', TestIds.sendMoneyView) },
  {
    name: 'history',
    open: at('transactions', TestIds.transactionView, TestIds.transactionCard),
  },
  {
    name: 'history-detail',
    open: async (page) => {
      await page.locator(`[data-testid^="${TestIds.transactionCard}-"]`).first().click();
      await expect(page.getByTestId(TestIds.transactionDetailSheet)).toBeVisible();
    },
  },
  { name: 'account', open: at('account', TestIds.accountInfoView) },
  { name: 'change-password', open: at('security/password', TestIds.secretChangeBody) },
  { name: 'change-pin', open: at('security/pin', TestIds.secretChangeBody) },
  { name: 'add-member', open: at('add-member', TestIds.addMemberView) },
  { name: 'support-chat', open: at('support', TestIds.supportChatView) },
  { name: 'privacy-policy', open: at('privacy-policy', TestIds.privacyPolicyView) },
];

/** Lets entrances and placeholders finish, so the frame measured is the one a member reads. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The first callback runs before the next paint and the second one frame later, so by then
        // the current state has been painted once.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
  const body = page.locator('body');
  await waitForStill(body);
  // An endless animation, such as a looping placeholder, never settles its `finished` promise, so
  // waiting for it would hang until the test times out.
  await page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    );
  });
}

for (const size of VIEWPORTS) {
  test(`every screen reads in the dark look at ${size.width}x${size.height}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(240_000);
    await page.setViewportSize(size);
    const report: Record<string, unknown> = {};
    const check = async (visit: Visit) => {
      await visit.open(page);
      // The probe skips text under half opacity, so a screen measured in the middle of its fade
      // could pass without being read.
      await settle(page);
      // The app follows the browser: the page is dark.
      const shortfalls = await contrastShortfalls(page);
      await page.screenshot({ path: testInfo.outputPath(`dark-${visit.name}-${size.width}.png`) });
      // Findings are gathered instead of failing at once, so one run names every screen that falls
      // short.
      if (shortfalls.length > 0) report[visit.name] = shortfalls;
    };
    for (const visit of PUBLIC) await check(visit);
    await signInAsDemo(page);
    const home = page.getByTestId(TestIds.homeView);
    await expect(home).toBeVisible({ timeout: 15_000 });
    // Readable text on a light page gives no shortfalls either, so the dashboard's own background
    // is checked as well.
    const pageColour = await page
      .getByTestId(TestIds.dashboardView)
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(pageColour).not.toBe('rgb(251, 247, 247)');
    for (const visit of MEMBER) await check(visit);
    // Attached before the assertion, so the full list is kept when the test fails.
    await testInfo.attach('shortfalls', {
      body: JSON.stringify(report, null, 2),
      contentType: 'application/json',
    });
    expect(report).toEqual({});
  });
}
