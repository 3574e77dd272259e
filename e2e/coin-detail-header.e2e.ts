// The coin detail's header collapses into its bar while the page scrolls, at every size: the
// logo and symbol never show through a transparent bar, and a phone's short page can still
// scroll far enough for the collapse.
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { openTab } from './navigate';
import { waitForStill } from './settle';
import { signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

const DARK_AMBER = 'rgb(204, 122, 0)';

async function openBitcoin(page: Page) {
  await openTab(page, 'market');
  const card = page.getByTestId(`${TestIds.marketCoinCard}-btcusdt`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId(TestIds.coinDetailView)).toBeVisible({ timeout: 15_000 });
  await waitForStill(page.getByTestId(TestIds.coinDetailView));
}

/** Scrolls the page to `y` (clamped by the browser) and answers where it ended. */
const scrollTo = (page: Page, y: number) =>
  page.getByTestId(TestIds.coinDetailScroll).evaluate((node, top) => {
    node.scrollTop = top;
    return node.scrollTop;
  }, y);

const barLook = (page: Page) =>
  page.getByTestId(TestIds.coinDetailBar).evaluate((bar) => ({
    bottom: bar.getBoundingClientRect().bottom,
    background: getComputedStyle(bar).backgroundColor,
  }));

for (const size of VIEWPORTS) {
  test(`the header collapses before its logo reaches the bar at ${size.width}x${size.height}`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(size);
    await signInAsDemo(page);
    await openBitcoin(page);
    const symbol = page.getByTestId(TestIds.coinDetailView).getByRole('heading', { name: 'BTC' });
    const avatar = symbol.locator('xpath=../..');
    expect((await barLook(page)).background).toBe('rgba(0, 0, 0, 0)');

    const max = await page
      .getByTestId(TestIds.coinDetailScroll)
      .evaluate((node) => node.scrollHeight - node.clientHeight);
    // The page can always scroll far enough for the header to collapse.
    expect(max).toBeGreaterThan(0);
    for (let y = 0; y <= max + 20; y += 20) {
      const at = await scrollTo(page, y);
      const top = (await avatar.boundingBox())!.y;
      const bar = await barLook(page);
      if (top < bar.bottom) {
        // Part of the header's content is under the bar: the bar must be solid by now.
        await expect
          .poll(async () => (await barLook(page)).background, { message: `at ${at} px` })
          .toBe(DARK_AMBER);
      }
    }
    // At the foot of the page (Bullish / Bearish in view) the bar is collapsed and titled.
    await scrollTo(page, max);
    await expect(page.getByTestId(TestIds.coinDetailBullish)).toBeInViewport();
    await expect.poll(async () => (await barLook(page)).background).toBe(DARK_AMBER);
    await expect(page.getByTestId(TestIds.coinDetailBar)).toContainText('BTC');
    await page.screenshot({ path: testInfo.outputPath(`coin-detail-scrolled-${size.width}.png`) });
  });
}
