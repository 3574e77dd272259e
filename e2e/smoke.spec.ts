/*
 * Opens the root page, waits for the name to show, and fails if an uncaught page error was
 * collected by then.
 */
import { expect, test } from './fixtures';

test('the app loads in the browser and shows its first screen', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Halvoren').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
  expect(errors).toEqual([]);
});
