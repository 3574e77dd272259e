/*
 * Runs the home screen against the service and checks the balance, the banners, the notices and
 * what the member sees when the service is closed off. Where a test needs a change, it makes it
 * through the service's admin commands, outside the app, and then a refresh, a reload or the
 * opening of a screen lets the app find out. Tests that depend on fresh member data wait for the
 * home's first refresh before going on. Several repeat their screenshots at every viewport size.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { spokenMoney } from '../src/core/utils/spoken-money';
import { VIEWPORTS } from './viewports';
import { expect, test } from './fixtures';
import { serviceBalance } from './member-api';
import { DEMO, signInAsDemo } from './sign-in';

const SIZES = VIEWPORTS;

const balance = (page: Page) => page.getByTestId(TestIds.homeBalance);
const pagerLabel = (page: Page) =>
  page.getByTestId(TestIds.homeBannerPager).getAttribute('aria-label');

/** Waits until the home's member refresh has answered (the freshness line says so). */
async function refreshed(page: Page) {
  await expect(page.getByTestId(TestIds.homeFreshness)).toHaveText('Updated just now', {
    timeout: 15_000,
  });
}

/** Waits until the text and everything around it is fully faded in. */
async function settled(page: Page, text: string) {
  // Opacity is not inherited in computed styles, so a fading parent has to be looked up itself.
  // The values are multiplied up the tree: a text at 0.5 inside a box at 0.5 counts as 0.25, and
  // only a full 1 ends the wait.
  await expect
    .poll(() =>
      page.getByText(text).evaluate((node) => {
        let opacity = 1;
        for (let el: Element | null = node; el; el = el.parentElement)
          opacity *= Number(getComputedStyle(el).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** Every text on the home tab that shows a dollar figure. */
function dollarTexts(page: Page) {
  // Matches "$ 12.00" as well as "$5", and only texts that can be seen. The masked balance has no
  // digit after a dollar sign and so drops out.
  return page
    .getByTestId(TestIds.homeView)
    .getByText(/\$\s?\d/)
    .filter({ visible: true });
}

// One test per size, so a failure at one width does not stop the others and is named in the title.
for (const size of SIZES) {
  test(`at ${size.width}x${size.height} Home shows the service's balance and masks every amount`, async ({
    page,
    service,
  }, testInfo) => {
    await page.setViewportSize(size);
    await signInAsDemo(page);
    await refreshed(page);
    const held = await serviceBalance(service);
    // The service's text is placed unchanged into the expected label below, so its form of plain
    // digits and two decimals is checked first.
    expect(held).toMatch(/^\d+\.\d{2}$/);
    await expect(balance(page)).toHaveText(`$ ${held}`);
    await expect(balance(page)).toHaveAttribute('aria-label', `Total Balance ${spokenMoney(held)}`);
    await expect(page.getByText('Quick Actions')).toBeVisible();
    await expect(page.getByTestId(TestIds.homeServices)).toBeVisible();
    await expect(page.getByTestId(TestIds.homeBannerCard).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`home-${size.width}.png`) });
    // At least two amounts must be visible now, or the count of zero after hiding would prove
    // nothing beyond the balance itself.
    expect(await dollarTexts(page).count()).toBeGreaterThan(1);

    await page.getByTestId(TestIds.homeBalanceToggle).click();
    await expect(balance(page)).toHaveText('********');
    await expect(balance(page)).toHaveAttribute('aria-label', 'Total Balance hidden');
    await expect(dollarTexts(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`home-hidden-${size.width}.png`) });

    // A second press must bring back the same figure, so hiding changes only what is shown.
    await page.getByTestId(TestIds.homeBalanceToggle).click();
    await expect(balance(page)).toHaveText(`$ ${held}`);
  });
}

test('only active banners show, and they page by themselves', async ({ page }) => {
  await page.setViewportSize(SIZES[0]);
  await signInAsDemo(page);
  await expect(page.getByTestId(TestIds.homeBannerCard)).toHaveCount(3);
  await expect(page.getByText('Summer campaign')).toHaveCount(0);
  await expect(page.getByTestId(TestIds.homeBannerPager)).toHaveAttribute(
    'aria-label',
    'Promotion 1 of 3',
  );
  const seen = new Set<string | null>();
  // Nothing is clicked here: each label must arrive by itself within its time limit. The last
  // step, from 3 back to 1, shows that the pager starts over.
  for (const next of ['Promotion 2 of 3', 'Promotion 3 of 3', 'Promotion 1 of 3']) {
    await expect(page.getByTestId(TestIds.homeBannerPager)).toHaveAttribute('aria-label', next, {
      timeout: 6_000,
    });
    seen.add(await pagerLabel(page));
  }
  expect(seen.size).toBe(3);
  // The card in view is the one the label names: it lies inside the pager's frame.
  const pager = await page.getByTestId(TestIds.homeBannerPager).boundingBox();
  const first = await page.getByTestId(TestIds.homeBannerCard).first().boundingBox();
  // Polled because the card may still be sliding when the label changes. A precision of 0 digits
  // accepts a difference of less than half a pixel.
  await expect
    .poll(async () => (await page.getByTestId(TestIds.homeBannerCard).first().boundingBox())?.x)
    .toBeCloseTo(pager?.x ?? 0, 0);
  expect(first).not.toBeNull();
});

test('an operator credit and a new notice appear after a refresh, without a reload', async ({
  page,
  service,
}) => {
  await page.setViewportSize(SIZES[2]);
  await signInAsDemo(page);
  // The balance is taken only after the refresh has answered, so the figure on screen and the one
  // from the service describe the same moment.
  await refreshed(page);
  const before = await serviceBalance(service);
  await expect(balance(page)).toHaveText(`$ ${before}`);

  const pending = await service.admin('deposits', 'pending');
  // The id is read from the command's text output: a line with "#42" gives "42". The first pending
  // deposit is used.
  const id = /#(\d+)/.exec(pending)?.[1];
  // Stops the test before an empty id could reach the approval command.
  expect(id).toBeTruthy();
  await service.admin('approve-deposit', id ?? '');
  await service.admin(
    'notify',
    DEMO.userid,
    'Bonus credited',
    'Your deposit of $250.00 was approved.',
  );
  const after = await serviceBalance(service);
  // Compared in whole cents, as dollar fractions are not exact in floating point: 0.29 * 100 gives
  // 28.999999999999996 and needs the rounding. The 25,000 cents are the $250.00 named in the
  // notice.
  expect(Math.round(Number(after) * 100) - Math.round(Number(before) * 100)).toBe(25_000);

  // The app's own refresh is used, since a reload would fetch the balance anyway and prove less.
  await page.getByTestId(TestIds.homeRefresh).click();
  await expect(balance(page)).toHaveText(`$ ${after}`);

  await page.getByTestId(TestIds.dashboardBell).click();
  await expect(page.getByTestId(TestIds.notificationView)).toBeVisible();
  await expect(page.getByText('Bonus credited')).toBeVisible();
});

test('the bell lists read and unread notices; back returns to Home as it was', async ({
  page,
}, testInfo) => {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Sign-in and hiding the balance happen in the first round only. The later sizes go on in the
    // same session, and the check at the end of each round depends on the balance still being
    // hidden.
    if (size === SIZES[0]) {
      await signInAsDemo(page);
      await refreshed(page);
      await page.getByTestId(TestIds.homeBalanceToggle).click();
    }
    await page.getByTestId(TestIds.dashboardBell).click();
    await expect(page.getByTestId(TestIds.notificationView)).toBeVisible();
    const cards = page.getByTestId(TestIds.notificationCard);
    await expect(cards.filter({ hasText: 'Security alert' })).toHaveCount(1);
    const dot = page.getByTestId(TestIds.notificationUnreadDot);
    // The list draws its tail as it scrolls, and how many notices sort above the welcome
    // notice depends on the hour the store was seeded: scroll until it is drawn.
    await expect
      .poll(async () => {
        // The event is sent by hand because a list already at its end would not report a scroll.
        await page.getByTestId(TestIds.notificationList).evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        return cards.filter({ hasText: 'Welcome to Halvoren' }).count();
      })
      .toBe(1);
    await expect(
      cards.filter({ hasText: 'Welcome to Halvoren' }).getByTestId(TestIds.notificationUnreadDot),
    ).toHaveCount(0);
    // Stays 0 for the later sizes, where no dot is expected; the first round replaces it with the
    // number it finds.
    let unreadCount = 0;
    if (size === SIZES[0]) {
      // The seed's two newest notices are unread; the welcome notice was read long ago.
      for (const title of ['Security alert', 'New update available'])
        await expect(
          cards.filter({ hasText: title }).getByTestId(TestIds.notificationUnreadDot),
        ).toHaveCount(1);
      unreadCount = await cards.filter({ has: dot }).count();
      expect(unreadCount).toBeGreaterThanOrEqual(2);
      // More cards than unread ones means at least one read notice is listed as well.
      expect(await cards.count()).toBeGreaterThan(unreadCount);
    } else {
      // The service counts a delivered notice as seen; the list shows what it now says.
      await expect(cards.filter({ has: dot })).toHaveCount(0);
    }
    await page.screenshot({ path: testInfo.outputPath(`notifications-${size.width}.png`) });

    await cards.filter({ hasText: 'Security alert' }).click();
    await expect(page.getByTestId(TestIds.notificationDetails)).toBeVisible();
    // A ratio of 1 asks for the whole button on screen, so the dialog can be closed at every size.
    await expect(page.getByTestId(TestIds.notificationDetailsClose)).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath(`notification-details-${size.width}.png`) });
    await page.getByTestId(TestIds.notificationDetailsClose).click();
    await expect(page.getByTestId(TestIds.notificationDetails)).toHaveCount(0);
    // Opening and closing a notice must leave the dots in the list as they were.
    await expect(cards.filter({ has: dot })).toHaveCount(unreadCount);

    await page.getByTestId(TestIds.appBarBack).click();
    await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();
    // The home kept its state: the balance is still hidden.
    await expect(balance(page)).toHaveText('********');
  }
});

test('notifications show the service failure with a way to retry', async ({
  page,
  service,
}, testInfo) => {
  await page.setViewportSize(SIZES[0]);
  await signInAsDemo(page);
  await refreshed(page);
  // The tokens expire after Home has loaded, so the failure first shows when the notices are
  // fetched.
  await service.admin('expire-tokens', DEMO.userid);
  await page.getByTestId(TestIds.dashboardBell).click();
  await expect(page.getByTestId(TestIds.notificationError)).toBeVisible();
  await expect(page.getByText('Error Loading Notifications')).toBeVisible();
  await expect(page.getByText('Token has expired')).toBeVisible();
  await expect(page.getByTestId(TestIds.notificationRetry)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('notifications-failed-390.png') });
});

test('forced update shows the update screen when Home opens; switched off, the app is usable', async ({
  page,
  service,
}, testInfo) => {
  await page.setViewportSize(SIZES[0]);
  await signInAsDemo(page);
  await refreshed(page);

  await service.admin('force-update', 'on');
  // The reload starts the app afresh with the flag already set at the service.
  await page.reload();
  await expect(page.getByTestId(TestIds.updateView)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Update Available!')).toBeVisible();
  // The shots below would otherwise catch the screen half faded in.
  await settled(page, 'Update Available!');
  // Neither the dashboard nor a back button may exist, which leaves the member no way past the
  // screen.
  await expect(page.getByTestId(TestIds.dashboardView)).toHaveCount(0);
  await expect(page.getByTestId(TestIds.appBarBack)).toHaveCount(0);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: testInfo.outputPath(`update-${size.width}.png`) });
  }

  // The forced update is switched off before maintenance goes on, so the next screen is due to
  // maintenance alone.
  await service.admin('force-update', 'off', '1.0.0');
  await service.admin('maintenance', 'on', 'Back by six with faster withdrawals.');
  await page.reload();
  await expect(page.getByText('Under Maintenance')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Back by six with faster withdrawals.')).toBeVisible();
  await settled(page, 'Under Maintenance');
  await page.getByTestId(TestIds.maintenanceGotIt).click();
  // Accepting the maintenance message does not open the app; the blocking screen stays underneath.
  await expect(page.getByTestId(TestIds.updateView)).toBeVisible();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: testInfo.outputPath(`maintenance-${size.width}.png`) });
  }

  await service.admin('maintenance', 'off');
  await page.reload();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible({ timeout: 15_000 });
  await refreshed(page);
  await expect(page.getByTestId(TestIds.updateView)).toHaveCount(0);
  // Opening a quick action and coming back shows that the app can really be used again, beyond the
  // dashboard being drawn.
  await page.getByTestId(`${TestIds.homeQuickAction}-deposit`).click();
  await page.getByTestId(TestIds.appBarBack).click();
  await expect(page.getByTestId(TestIds.homeBalance)).toBeVisible();
});

test('an expired session ends in the dialog and sign-in, with no member data left', async ({
  page,
  service,
}, testInfo) => {
  await page.setViewportSize(SIZES[0]);
  await signInAsDemo(page);
  await refreshed(page);
  // Only the service's side changes here. The browser still holds its stored session, and the
  // reload makes the app try it.
  await service.admin('expire-tokens', DEMO.userid);
  await page.reload();
  await expect(page.getByTestId(TestIds.sessionExpiredDialog)).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('session-expired-390.png') });
  await page.getByTestId(TestIds.sessionExpiredOk).click();
  await expect(page.getByTestId(TestIds.loginView)).toBeVisible();
  await expect(page.getByText('Session expired. Please login again.')).toBeVisible();
  // The entries are copied into a plain object in the browser, because only serialisable data can
  // be returned to the test.
  const stored = await page.evaluate(() => {
    const all: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      all[key] = localStorage.getItem(key);
    }
    return all;
  });
  // Filtering the keys and comparing with an empty list makes a failure name the entries that were
  // left behind.
  expect(
    Object.keys(stored).filter((key) => /user|ZUN_Dovrel|settings|private/i.test(key)),
  ).toEqual([]);
  // Searches keys and values together, so the member's name would be found under a key the pattern
  // above does not cover.
  expect(JSON.stringify(stored)).not.toContain('Demo Member');
  // The next start goes to sign-in, not back into the app.
  await page.reload();
  await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
});
