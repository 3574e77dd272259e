/*
 * Checks in a browser that the one-time-code dialog, the sign-out dialog and a notification sheet
 * can be left without completing them. The first test runs per viewport size and opens the code
 * dialog twice on one page, leaving by Cancel, then by Escape. The second runs at the first size,
 * signed in.
 */
import type { Locator, Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { openTab } from './navigate';
import { waitForStill } from './settle';
import { DEMO, openSignIn, signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

/**
 * The forgot-password form must already be on screen with an address filled in, since this only
 * submits it. Waiting for the dialog to stop moving matters to isOnTop, which measures positions
 * once.
 */
async function openCodeDialog(page: Page): Promise<Locator> {
  await page.getByTestId(TestIds.forgetPasswordSubmit).click();
  const dialog = page.getByTestId(TestIds.otpDialog);
  await expect(dialog.getByText('Enter OTP')).toBeVisible();
  await waitForStill(dialog);
  return dialog;
}

/** True when the element's own centre is what a tap there reaches: nothing lies over it. */
function isOnTop(target: Locator): Promise<boolean> {
  // Both calls use viewport coordinates: a box at x 20 that is 100 wide is probed at x 70. A hit
  // on a child counts too, and a centre outside the viewport gives null, hence false.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test.describe('every dialog and sheet has a way out', () => {
  for (const size of VIEWPORTS) {
    test(`the one-time-code dialog shows its errors on top and closes by Cancel or Escape at ${size.width}`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      await openSignIn(page);
      await page.getByTestId(TestIds.loginForgotPassword).click();
      await page.getByTestId(TestIds.forgetPasswordEmail).fill(DEMO.email);
      const dialog = await openCodeDialog(page);

      // Five digits are not a code: the message shows inside the dialog, above its dim layer.
      for (const [index, digit] of [...'12345'].entries()) {
        await page.getByTestId(`${TestIds.otpBox}-${index}`).fill(digit);
      }
      // Boxes 0 to 4 are filled and box 5 is still empty when Verify is pressed.
      await page.getByTestId(TestIds.otpVerify).click();
      const error = dialog.getByTestId(TestIds.otpError);
      await expect(error).toContainText('Please enter complete 6-digit OTP');
      // A visibility assertion would pass even with the dim layer covering the message, so the hit
      // test is needed. It does not retry; the text assertion before it does the waiting.
      expect(await isOnTop(error)).toBe(true);
      await page.screenshot({ path: testInfo.outputPath(`otp-dialog-error-${size.width}.png`) });

      // A member who typed the wrong address gets out, and the address is kept to correct.
      await dialog.getByTestId(TestIds.otpCancel).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId(TestIds.forgetPasswordEmail)).toHaveValue(DEMO.email);

      // No address is typed again: the form still holds the one checked just above.
      await openCodeDialog(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(TestIds.otpDialog)).toHaveCount(0);
      await expect(page.getByTestId(TestIds.forgetPasswordView)).toBeVisible();
    });
  }

  test('Escape cancels the sign-out dialog and closes a notification sheet', async ({ page }) => {
    await page.setViewportSize(VIEWPORTS[0]);
    await signInAsDemo(page);
    await openTab(page, 'profile');
    await page.getByTestId(TestIds.profileSignOut).click();
    const signOut = page.getByTestId(TestIds.signOutDialog);
    await expect(signOut).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(signOut).toHaveCount(0);
    // Cancelled, not confirmed: still signed in.
    await expect(page.getByTestId(TestIds.profileView)).toBeVisible();

    await page.getByTestId(TestIds.dashboardBell).click();
    // A click needs exactly one match, so the text filter has to single out one card.
    await page.getByTestId(TestIds.notificationCard).filter({ hasText: 'Security alert' }).click();
    const sheet = page.getByTestId(TestIds.notificationDetails);
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId(TestIds.notificationView)).toBeVisible();
  });
});
