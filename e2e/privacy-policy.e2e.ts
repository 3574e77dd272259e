import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { signInDemo } from './member-session';

const SIZES = [
  { width: 390, height: 844 },
  { width: 900, height: 1200 },
  { width: 1440, height: 900 },
] as const;

test('the privacy page opens from Profile and shows the service page, staying inside it', async ({
  page,
  context,
}, testInfo) => {
  await page.setViewportSize(SIZES[0]);
  await signInDemo(page);
  await page.getByTestId(`${TestIds.dashboardNavItem}-profile`).click();
  const tab = page.getByTestId(`${TestIds.dashboardTabContent}-profile`);
  await expect(tab).toBeVisible();
  // The tab's screen is fetched on first selection; wait for it, not for a fixed time.
  await expect(tab.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(tab.locator('*').first()).toBeAttached();
  const entry = tab.getByText('Privacy Policy', { exact: true });
  // The profile menu is built on its own branch; until it lands there is no entry to follow.
  test.fixme((await entry.count()) === 0, 'The profile menu has no "Privacy Policy" entry yet');
  await entry.click();
  await expect(page.getByTestId(TestIds.privacyPolicyView)).toBeVisible();
  const frame = page.frameLocator(`[data-testid="${TestIds.privacyWebView}"]`);
  await expect(frame.getByRole('heading', { name: 'Halvoren Privacy Policy' })).toBeVisible();
  await expect(page.getByTestId(TestIds.privacyLoading)).toHaveCount(0);

  // An in-page link scrolls inside the view; nothing opens outside.
  const pages = context.pages().length;
  await frame.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(frame.getByRole('heading', { name: 'Halvoren Privacy Policy' })).toBeAttached();
  expect(context.pages()).toHaveLength(pages);

  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: testInfo.outputPath(`privacy-${size.width}.png`) });
  }
  await page.getByTestId(TestIds.appBarBack).click();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();
});
