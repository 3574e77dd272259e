/*
 * Opens the privacy page from the profile, checks the document in its embedded frame, follows a
 * link inside it and returns to the dashboard.
 */
import { TestIds } from '../src/core/test-ids';
import { VIEWPORTS } from './viewports';
import { expect, test } from './fixtures';
import { openFromProfile } from './navigate';
import { signInAsDemo } from './sign-in';

const SIZES = VIEWPORTS;

test('the privacy page opens from Profile and shows the service page, staying inside it', async ({
  page,
  context,
}, testInfo) => {
  await page.setViewportSize(SIZES[0]);
  await signInAsDemo(page);
  await openFromProfile(page, 'Privacy Policy');
  await expect(page.getByTestId(TestIds.privacyPolicyView)).toBeVisible();
  // Locators on the page do not reach into an iframe, so the document's content is looked up
  // through a frame locator.
  const frame = page.frameLocator(`[data-testid="${TestIds.privacyWebView}"]`);
  await expect(frame.getByRole('heading', { name: 'Halvoren Privacy Policy' })).toBeVisible();
  await expect(page.getByTestId(TestIds.privacyLoading)).toHaveCount(0);

  // An in-page link scrolls inside the view; nothing opens outside.
  const pages = context.pages().length;
  // The tab count is taken before this click, so a link opening a new tab would show as one more
  // page.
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
