/*
 * Drives the start of the app in a phone-sized page: splash, sign-in, a refused password, the
 * dashboard tabs, a reload with a stored session, and the two links that leave the sign-in screen.
 * Most steps find elements by `TestIds`, and the sign-in helpers fill and submit the form. The
 * shake is measured inside the browser, frame by frame, against a resting position read before the
 * form is submitted.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { waitForStill } from './settle';
import { DEMO, fillSignIn, openSignIn, submitSignIn } from './sign-in';

/**
 * The form card's left edge on every frame, from now until it has moved and come to rest
 * again (or 5 s have passed): the shake, however long it lasts.
 */
function sampleShake(page: Page, restingLeft: number): Promise<number[]> {
  return page.evaluate(
    ({ id, restingLeft }) =>
      new Promise<number[]>((resolve) => {
        // The card is looked up once. If it is not found, every sample equals `restingLeft`,
        // nothing counts as moved, and the promise resolves at the deadline.
        const card = document.querySelector(`[data-testid="${id}"]`);
        const samples: number[] = [];
        const deadline = performance.now() + 5_000;
        let atRest = 0;
        const step = () => {
          const left = card?.getBoundingClientRect().left ?? restingLeft;
          samples.push(left);
          const moved = samples.some((sample) => Math.abs(sample - restingLeft) > 0.5);
          // Still frames before the shake do not count, since `moved` needs one sample over 0.5 px
          // away. With a rest of 20, the lefts 20, 26, 20, 14 give 0, 0, 1, 0: crossing the middle
          // counts once and the next swing resets it. Eight still frames in a row end the
          // sampling.
          atRest = moved && Math.abs(left - restingLeft) <= 0.5 ? atRest + 1 : 0;
          if (atRest >= 8 || performance.now() > deadline) resolve(samples);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { id: TestIds.loginCard, restingLeft },
  );
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('start and sign-in', () => {
  test('a fresh start shows the splash, then the sign-in screen', async ({ page }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId(TestIds.splashView)).toBeVisible();
    await waitForStill(page.getByText('Your trusted partner'));
    await page.screenshot({ path: testInfo.outputPath('splash-390.png') });

    await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
    // The clock started before `goto`, so this covers loading as well as the splash: sign-in may
    // not appear sooner than 3.2 s after the start.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3200);
    await expect(page.getByTestId(TestIds.splashView)).toHaveCount(0);
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    await expect(page).toHaveTitle('Halvoren');
    expect(errors).toEqual([]);
  });

  test('a wrong password shows the service message and shakes the card', async ({ page }) => {
    // The entrance finishes first, so that only the shake moves the card.
    await openSignIn(page);
    await fillSignIn(page, DEMO.email, 'not-the-password');
    // Read before the click, because afterwards the card may already be moving.
    const restingLeft = (await page.getByTestId(TestIds.loginCard).boundingBox())?.x ?? 0;

    await page.getByTestId(TestIds.loginSubmit).click();
    const error = page.getByTestId(TestIds.snackBarError);
    await expect(error).toContainText('Invalid email/phone or password');
    const lefts = await sampleShake(page, restingLeft);
    const swing = Math.max(...lefts.map((left) => Math.abs(left - restingLeft)));
    expect(swing).toBeGreaterThan(2);
    // It settles back where it was.
    expect(lefts[lefts.length - 1]).toBeCloseTo(restingLeft, 0);

    await expect(page.getByTestId(TestIds.loginView)).toBeVisible();
    await expect(page.getByTestId(TestIds.loginSubmit)).toBeEnabled();
  });

  test('the demo member signs in, gets four tabs, and a reload goes straight back to them', async ({
    page,
  }, testInfo) => {
    await openSignIn(page);
    // The spaces around the email are deliberate input: sign-in has to succeed in spite of them.
    await fillSignIn(page, `  ${DEMO.email} `, DEMO.password);
    await page.screenshot({ path: testInfo.outputPath('sign-in-filled-390.png') });
    await submitSignIn(page);
    await expect(page.getByTestId(TestIds.loginView)).toHaveCount(0);
    const bar = page.getByTestId(TestIds.dashboardBottomNav);
    for (const [key, label] of [
      ['market', 'Market'],
      ['report', 'Report'],
      ['profile', 'Profile'],
      ['home', 'Home'],
    ] as const) {
      // Home comes last, after Profile, so its title has to change back and cannot pass on what
      // was already there.
      await bar.getByTestId(`${TestIds.dashboardNavItem}-${key}`).click();
      await expect(page.getByTestId(TestIds.dashboardTitle)).toHaveText(label);
      await expect(bar.getByText(label)).toBeVisible();
    }

    // Record whether the sign-in screen shows at any moment of the next start.
    await page.addInitScript(`
      window.__sawLogin = false;
      new MutationObserver(function () {
        if (document.querySelector('[data-testid="${TestIds.loginView}"]')) window.__sawLogin = true;
      }).observe(document, { childList: true, subtree: true });
    `);
    // The init script applies only to navigations after it was added, and runs before the page's
    // own scripts, so the observer is in place before the app draws anything.
    await page.reload();
    await expect(page.getByTestId(TestIds.splashView)).toBeVisible();
    await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible({ timeout: 15_000 });
    expect(
      await page.evaluate(() => (window as unknown as { __sawLogin: boolean }).__sawLogin),
    ).toBe(false);
  });

  test('the recovery and registration links open a screen with a way back', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
    for (const [link, screen, back] of [
      [TestIds.loginForgotPassword, TestIds.forgetPasswordView, TestIds.appBarBack],
      [TestIds.loginSignUp, TestIds.registerView, TestIds.registerSignIn],
    ] as const) {
      // Each pass starts on the sign-in screen and ends there, which is what the next link needs.
      // The count of 0 asks for the opened screen to be gone from the DOM, not merely covered.
      await page.getByTestId(link).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.getByTestId(back).click();
      await expect(page.getByTestId(TestIds.loginView)).toBeVisible();
      await expect(page.getByTestId(screen)).toHaveCount(0);
    }
  });
});
