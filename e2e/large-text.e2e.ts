// The phone layout with the largest system text, as the browser can show it. The web build
// sizes text in px, so neither the browser's text size nor a page zoom (which scales boxes
// with the text) says what a phone at font scale 2 does; instead every text on the page is
// drawn at twice its size and line height (figures at their 1.5 cap; icon glyphs keep theirs),
// which is what React Native does to the same styles. Then no text may stick out of the box
// that holds it or be clipped, and the tab bar stays whole on screen.
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { FIGURE_MAX_FONT_SCALE } from '../src/core/widgets/money-text';
import { expect, test } from './fixtures';
import { openFromHome, openTab } from './navigate';
import { signInAsDemo } from './sign-in';

test.use({ viewport: { width: 390, height: 844 } });

const SCALE = 2;

/** Scales every text now on the page, once; answers the texts that end up cut. */
function enlargeAndFindCuts(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ scale, figureCap }) => {
      const GLYPHS = /^[\uE000-\uF8FF]+$/;
      const SPOKEN_FIGURE = /dollar|cent|hidden/i;
      const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
        (el) => el.childNodes.length > 0 && !el.closest('[data-large-text]'),
      );
      for (const el of texts) {
        const own = (el.textContent ?? '').trim();
        if (own === '' || GLYPHS.test(own)) continue;
        const figure = SPOKEN_FIGURE.test(el.getAttribute('aria-label') ?? '');
        const factor = figure ? figureCap : scale;
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        const line = parseFloat(style.lineHeight);
        el.style.fontSize = `${size * factor}px`;
        if (!Number.isNaN(line)) el.style.lineHeight = `${line * factor}px`;
        el.dataset.largeText = 'done';
      }
      const cuts: string[] = [];
      const width = window.innerWidth;
      for (const el of texts) {
        const text = (el.textContent ?? '').trim();
        if (text === '' || GLYPHS.test(text)) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.right <= 0 || box.left >= width) continue;
        if (el.closest('[aria-hidden="true"]')) continue;
        // A line clamp or an ellipsis that hides part of the text.
        if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
          cuts.push(`${text} (cut)`);
          continue;
        }
        for (let box2 = el.parentElement; box2; box2 = box2.parentElement) {
          const style = getComputedStyle(box2);
          if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) break;
          const outer = box2.getBoundingClientRect();
          if (outer.height === 0) break;
          if (box.bottom > outer.bottom + 1 || box.top < outer.top - 1) {
            cuts.push(`${text} (out of its box)`);
            break;
          }
        }
      }
      return cuts;
    },
    { scale: SCALE, figureCap: FIGURE_MAX_FONT_SCALE },
  );
}

async function check(
  page: Page,
  name: string,
  shots: (file: string) => string,
  allowed: RegExp[] = [],
) {
  const cuts = (await enlargeAndFindCuts(page)).filter((cut) => !allowed.some((a) => a.test(cut)));
  await page.screenshot({ path: shots(`large-text-${name}-390.png`) });
  expect.soft(cuts, `texts cut on ${name}`).toEqual([]);
}

test('the main screens at the largest text keep every text whole and the tabs in reach', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const shots = (file: string) => testInfo.outputPath(file);
  await signInAsDemo(page);
  await expect(page.getByTestId(TestIds.homeBannerCard).first()).toBeVisible({ timeout: 15_000 });
  await check(page, 'home', shots);
  const bar = await page.getByTestId(TestIds.dashboardBottomNav).boundingBox();
  expect(bar).not.toBeNull();
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(844 + 1);
  for (const tab of ['home', 'market', 'report', 'profile']) {
    await expect(page.getByTestId(`${TestIds.dashboardNavItem}-${tab}`)).toBeInViewport();
  }
  await openTab(page, 'market');
  await expect(page.locator(`[data-testid^="${TestIds.marketCoinPrice}-"]`).first()).toBeVisible({
    timeout: 15_000,
  });
  await check(page, 'market', shots);
  await openTab(page, 'report');
  await expect(page.getByTestId(TestIds.reportSummary)).toBeVisible({ timeout: 15_000 });
  await check(page, 'report', shots);
  await openTab(page, 'profile');
  await expect(page.getByTestId(TestIds.profileView)).toBeVisible();
  await check(page, 'profile', shots);
  await openFromHome(page, 'history');
  await expect(page.locator(`[data-testid^="${TestIds.transactionCard}-"]`).first()).toBeVisible({
    timeout: 15_000,
  });
  // A movement's remark is a one-line preview; the detail sheet shows it whole.
  await check(page, 'history', shots, [/\(cut\)$/]);
  await page.getByTestId(TestIds.appBarBack).last().click();
  await openFromHome(page, 'withdraw');
  await expect(page.getByTestId(TestIds.withdrawBalance)).toBeVisible({ timeout: 15_000 });
  // The saved address is cut in its middle on one line; the address screen shows it whole.
  await check(page, 'withdraw', shots, [/^T\w{20,} \(cut\)$/]);
});
