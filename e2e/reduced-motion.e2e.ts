// With the system asking for reduced motion the splash still hands over to sign-in on time,
// without zooming, rising or breathing, and the promotions carousel stays on the page the
// member chose. The same carousel moves on by itself when motion is allowed, on the same
// page clock, so the check can fail.
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { signInAsDemo } from './sign-in';

test.use({ viewport: { width: 390, height: 844 } });

/** Every transform under the splash that is not the identity. */
function splashTransforms(page: Page): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return ['no splash'];
    return Array.from(root.querySelectorAll('*'))
      .map((el) => getComputedStyle(el).transform)
      .filter((t) => t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)');
  }, TestIds.splashView);
}

const pagerLabel = (page: Page) => page.getByTestId(TestIds.homeBannerPager);

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the splash stands still and still routes to sign-in after its hold', async ({
    page,
  }, testInfo) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId(TestIds.splashView)).toBeVisible();
    await expect(page.getByText('Your trusted partner')).toBeVisible();
    expect(await splashTransforms(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('splash-reduced-390.png') });
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3200);
    await expect(page.getByTestId(TestIds.splashView)).toHaveCount(0);
  });

  test('the promotions carousel does not page by itself', async ({ page }) => {
    await page.clock.install();
    await signInAsDemo(page);
    await expect(page.getByTestId(TestIds.homeBannerCard)).toHaveCount(3, { timeout: 15_000 });
    await expect(pagerLabel(page)).toHaveAttribute('aria-label', 'Promotion 1 of 3');
    await page.clock.runFor(20_000);
    await expect(pagerLabel(page)).toHaveAttribute('aria-label', 'Promotion 1 of 3');
  });
});

test('without reduced motion the same clock pages the carousel', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.clock.install();
  await signInAsDemo(page);
  await expect(page.getByTestId(TestIds.homeBannerCard)).toHaveCount(3, { timeout: 15_000 });
  await expect(pagerLabel(page)).toHaveAttribute('aria-label', 'Promotion 1 of 3');
  await page.clock.runFor(4_500);
  await expect(pagerLabel(page)).toHaveAttribute('aria-label', 'Promotion 2 of 3');
});
