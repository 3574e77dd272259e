/*
 * Checks that the window's width decides which of three navigation controls the dashboard shows,
 * and that the tabs work through each. One test per size starts at the splash, signs in through
 * the form, switches tabs and opens the bell's screen and returns. A last test resizes a signed-in
 * window and expects the selected tab to stay. Both take their sizes from one table, which pairs
 * each size with the control expected there.
 */
import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { waitForStill } from './settle';
import { DEMO, fillSignIn, signInAsDemo, submitSignIn } from './sign-in';

/**
 * `second` is the label of the market tab in that layout; the page title reads Market in all
 * three. The resize test picks entries by index, so their order matters.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844, control: TestIds.dashboardBottomNav, second: 'Market' },
  { name: 'tablet', width: 900, height: 1200, control: TestIds.dashboardRail, second: 'Invest' },
  {
    name: 'desktop',
    width: 1440,
    height: 900,
    control: TestIds.dashboardSidebar,
    second: 'Invest',
  },
] as const;

const CONTROLS = [TestIds.dashboardBottomNav, TestIds.dashboardRail, TestIds.dashboardSidebar];

for (const size of SIZES) {
  test(`at ${size.width}x${size.height} the ${size.name} layout shows its own navigation`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto('/');
    await expect(page.getByTestId(TestIds.splashView)).toBeVisible();
    await waitForStill(page.getByText('Your trusted partner'));
    await page.screenshot({ path: testInfo.outputPath(`splash-${size.width}.png`) });
    await expect(page.getByTestId(TestIds.loginView)).toBeVisible({ timeout: 15_000 });
    await waitForStill(page.getByTestId(TestIds.loginCard));
    await page.screenshot({ path: testInfo.outputPath(`sign-in-${size.width}.png`) });

    await fillSignIn(page, DEMO.email, DEMO.password);
    await submitSignIn(page);

    for (const id of CONTROLS) {
      // A count of 0 means the other two controls are absent from the page, not merely hidden.
      await expect(page.getByTestId(id)).toHaveCount(id === size.control ? 1 : 0);
    }
    const control = page.getByTestId(size.control);
    await control.getByTestId(`${TestIds.dashboardNavItem}-market`).click();
    await expect(control.getByText(size.second)).toBeVisible();
    await expect(page.getByTestId(TestIds.dashboardTitle)).toHaveText('Market');
    await control.getByTestId(`${TestIds.dashboardNavItem}-home`).click();
    await expect(page.getByTestId(TestIds.dashboardTitle)).toHaveText('Home');
    await waitForStill(page.getByTestId(TestIds.dashboardTitle));
    await page.screenshot({ path: testInfo.outputPath(`dashboard-${size.width}.png`) });

    await page.getByTestId(TestIds.dashboardBell).click();
    await expect(page.getByTestId(TestIds.comingSoonScreen)).toBeVisible();
    await page.getByTestId(TestIds.appBarBack).click();
    await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();
  });
}

test('resizing the window switches the navigation and keeps the selected tab', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsDemo(page);
  await page.getByTestId(`${TestIds.dashboardNavItem}-report`).click();
  // Widest first: the window starts at 390, so 1440, 900 and 390 each bring in a different
  // control, while starting with the phone would change nothing.
  for (const size of [SIZES[2], SIZES[1], SIZES[0]]) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await expect(page.getByTestId(size.control)).toBeVisible();
    await expect(page.getByTestId(TestIds.dashboardTitle)).toHaveText('Report');
  }
});
