// The biometric PIN, the app lock and the app-switcher cover are phone pieces: the web build
// shows no switch for them in Profile, and leaving the tab for minutes and coming back neither
// covers nor locks the page.
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

/** The tab hidden (the browser's "background") or shown again, as a tab switch does. */
async function setTabHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      value: isHidden ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: isHidden, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

for (const size of VIEWPORTS) {
  test(`at ${size.width} the web build shows no biometric switch, no lock and no cover`, async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    await page.setViewportSize(size);
    await signInAsDemo(page);
    await page.getByTestId(`${TestIds.dashboardNavItem}-profile`).first().click();
    await expect(page.getByTestId(TestIds.profileView)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign Out' }).first()).toBeVisible();
    await expect(page.getByTestId(TestIds.biometricPinSwitch)).toHaveCount(0);
    await expect(page.getByTestId(TestIds.appLockSwitch)).toHaveCount(0);
    await expect(page.getByText('Lock when I leave the app')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`profile-web-${size.width}.png`) });

    // Away for five minutes, well past the phones' lock time, and back.
    await setTabHidden(page, true);
    await expect(page.getByTestId(TestIds.appCover)).toHaveCount(0);
    await page.clock.fastForward(5 * 60_000);
    await setTabHidden(page, false);
    await expect(page.getByTestId(TestIds.profileView)).toBeVisible();
    await expect(page.getByTestId(TestIds.appLockScreen)).toHaveCount(0);
    await expect(page.getByTestId(TestIds.appCover)).toHaveCount(0);
  });
}
