import { expect, test } from './fixtures';

test('the app loads in the browser and shows its first screen', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Halvoren').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
  expect(errors).toEqual([]);
});

test('the operator command reaches the same data as the running service', async ({ service }) => {
  const before = await service.admin('notify', 'all', 'Maintenance', 'Tonight at ten');
  expect(before).not.toBe('');
  const res = await fetch(`${service.apiUrl}/api/auth/token`);
  expect(res.ok).toBe(true);
  const members = await service.admin('members');
  expect(members).toMatch(/HV\d{5}/);
});
