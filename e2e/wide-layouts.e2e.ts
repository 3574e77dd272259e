// Wide windows lay each screen out as one content column with a maximum width: Home's
// services share the quick actions' four columns, the account-information save bar and the
// password/PIN header bands are as wide as the column under them, and the order's Confirm
// sits in the column under its field, not at the foot of the window.
import type { Locator, Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { entryTestId } from '../src/presentation/profile/profile-menu';
import { expect, test } from './fixtures';
import { openFromProfile, openTab } from './navigate';
import { waitForStill } from './settle';
import { signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

const box = async (locator: Locator) => {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
};
const left = (b: { x: number }) => b.x;
const right = (b: { x: number; width: number }) => b.x + b.width;
const centre = (b: { x: number; width: number }) => b.x + b.width / 2;

/** Both edges equal within a pixel. */
function expectSameEdges(a: { x: number; width: number }, b: { x: number; width: number }) {
  expect(Math.abs(left(a) - left(b))).toBeLessThanOrEqual(1);
  expect(Math.abs(right(a) - right(b))).toBeLessThanOrEqual(1);
}

async function shoot(page: Page, name: string, path: (file: string) => string) {
  await page.screenshot({ path: path(`${name}-${page.viewportSize()!.width}.png`) });
}

async function checkHome(page: Page, wide: boolean) {
  await openTab(page, 'home');
  const actions = ['deposit', 'send', 'withdraw', 'history'];
  const action = (i: number) => page.getByTestId(`${TestIds.homeQuickAction}-${actions[i]}`);
  const service = (i: number) => page.getByTestId(`${TestIds.homeService}-${i}`);
  await expect(service(7)).toBeVisible({ timeout: 15_000 });
  const grid = await box(page.getByTestId(TestIds.homeServices));
  const firstAction = await box(action(0));
  const lastAction = await box(action(3));
  if (wide) {
    // The grid spans the column the quick actions span.
    expect(right(grid) - left(grid)).toBeGreaterThan(right(lastAction) - left(firstAction));
  }
  for (let i = 0; i < 8; i += 1) {
    // Each service sits in the column of the quick action above it.
    const above = await box(action(i % 4));
    expect(Math.abs(centre(await box(service(i))) - centre(above))).toBeLessThanOrEqual(1.5);
  }
  // Rows are as tall as their tiles need, 16 apart.
  const rowPitch = (await box(service(4))).y - (await box(service(0))).y;
  const tile = await box(service(0));
  expect(rowPitch).toBeLessThanOrEqual(tile.height + 16 + 30);
}

async function checkAccountInfo(page: Page, wide: boolean, width: number) {
  await openFromProfile(page, 'Account Information');
  await page.getByTestId(TestIds.accountInfoEdit).click();
  const bar = await box(page.getByTestId(TestIds.accountInfoSaveBar));
  const column = await box(page.getByTestId(TestIds.accountInfoContent));
  if (wide) {
    expectSameEdges(bar, column);
    expect(bar.width).toBeLessThan(width);
    expect(column.width).toBeLessThanOrEqual(1100);
  } else {
    expect(bar.width).toBe(width);
  }
}

async function checkSecretChange(page: Page, wide: boolean) {
  const header = await box(page.getByTestId(TestIds.secretChangeHeader));
  const body = await box(page.getByTestId(TestIds.secretChangeBody));
  if (wide) {
    expectSameEdges(header, body);
    expect(header.width).toBeLessThanOrEqual(560);
  } else {
    expect(header.width).toBe(page.viewportSize()!.width);
  }
}

async function checkOrder(page: Page, wide: boolean) {
  await openTab(page, 'market');
  const card = page.getByTestId(`${TestIds.marketCoinCard}-btcusdt`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await page.getByTestId(TestIds.coinDetailBullish).click();
  await expect(page.getByTestId(TestIds.confirmOrderView)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(TestIds.confirmOrderAmount).fill('100');
  await expect(page.getByTestId(TestIds.confirmOrderEstimate)).toBeVisible();
  await waitForStill(page.getByTestId(TestIds.confirmOrderEstimate));
  const field = await box(page.getByTestId(TestIds.confirmOrderAmountField));
  const confirm = await box(page.getByTestId(TestIds.confirmOrderSubmit));
  const estimate = await box(page.getByTestId(TestIds.confirmOrderEstimate));
  if (wide) {
    // Right under the estimate it confirms, in the field's column.
    expectSameEdges(confirm, field);
    const gap = confirm.y - (estimate.y + estimate.height);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThanOrEqual(40);
  } else {
    // A phone keeps it pinned above the foot of the screen.
    expect(confirm.y + confirm.height).toBeGreaterThan(page.viewportSize()!.height - 100);
  }
}

for (const size of VIEWPORTS) {
  const wide = size.width >= 650;
  test(`one content column at ${size.width}x${size.height}`, async ({ page }, testInfo) => {
    const path = (file: string) => testInfo.outputPath(file);
    await page.setViewportSize(size);
    await signInAsDemo(page);

    await checkHome(page, wide);
    await shoot(page, 'home', path);

    await checkAccountInfo(page, wide, size.width);
    await shoot(page, 'account-info-editing', path);
    await page.goBack();

    for (const title of ['Change Password', 'Security Pin']) {
      await openFromProfile(page, title);
      await checkSecretChange(page, wide);
      await shoot(page, entryTestId(title), path);
      await page.goBack();
    }

    await checkOrder(page, wide);
    await shoot(page, 'order', path);
  });
}
