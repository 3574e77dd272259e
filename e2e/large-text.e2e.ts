// The phone layout with the largest system text, as the browser can show it. The web build
// sizes text in px, so neither the browser's text size nor a page zoom (which scales boxes
// with the text) says what a phone at font scale 2 does; instead every text on the page is
// drawn at twice its size and line height (figures at their 1.5 cap; icon glyphs keep theirs),
// which is what React Native does to the same styles. Then no text may stick out of the box
// that holds it, and the tab bar stays whole on screen.
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { FIGURE_MAX_FONT_SCALE } from '../src/core/theme/text-scale';
import { expect, test } from './fixtures';
import { openFromHome, openTab } from './navigate';
import { waitForStill } from './settle';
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
        // Figures and monograms stop at their cap, as on the phones.
        const figure = SPOKEN_FIGURE.test(el.getAttribute('aria-label') ?? '') || own.length === 1;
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
            const where = box2.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page';
            cuts.push(`${text} (out of its box in ${where})`);
            break;
          }
        }
      }
      return cuts;
    },
    { scale: SCALE, figureCap: FIGURE_MAX_FONT_SCALE },
  );
}

/**
 * Enlarges the screen's text and checks it. Only a text sticking out of its box fails: a text
 * kept to its lines here is one the phones let wrap at a larger scale (`useTextLines`, which the
 * web build with its fixed scale of 1 cannot show), or a figure the phones shrink to fit; those
 * are listed in the test's notes.
 */
async function check(page: Page, name: string, shots: (file: string) => string) {
  // The screen's title has finished coming in, so nothing is measured mid-motion.
  const titles = [TestIds.dashboardTitle, TestIds.appBarTitle];
  const title = page.locator(titles.map((id) => `[data-testid="${id}"]:visible`).join(', '));
  await waitForStill(title.first());
  const found = await enlargeAndFindCuts(page);
  await page.screenshot({ path: shots(`large-text-${name}-390.png`) });
  const clipped = found.filter((cut) => cut.endsWith('(cut)'));
  if (clipped.length > 0) {
    const description = clipped.join(' | ');
    test.info().annotations.push({ type: `kept to its lines on ${name}`, description });
  }
  const outside = found.filter((cut) => !cut.endsWith('(cut)'));
  expect.soft(outside, `texts out of their boxes on ${name}`).toEqual([]);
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
  await check(page, 'history', shots);
  await page.getByTestId(TestIds.appBarBack).last().click();
  await openFromHome(page, 'withdraw');
  await expect(page.getByTestId(TestIds.withdrawBalance)).toBeVisible({ timeout: 15_000 });
  await check(page, 'withdraw', shots);
});
