import type { Locator, Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { openFromHome } from './navigate';
import { openSignIn, signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

// Typed key by key as a member would, with the separator the filter drops and two keys past
// the ten-character limit.
const TYPED = 'hv-1000012345';

const memberIdOf = (typed: string, upperCase: boolean): string => {
  const kept = typed.replace(/[^A-Za-z0-9]/g, '').slice(0, 10);
  return upperCase ? kept.toUpperCase() : kept;
};

/**
 * Types the id key by key, 30 ms apart, as soon as the field is there, and answers what the
 * field held after each key (read by the page itself, so the reading takes no time between
 * keys).
 */
async function typeKeyByKey(page: Page, field: Locator): Promise<string[]> {
  await field.click();
  await field.evaluate((input: HTMLInputElement) => {
    const seen: string[] = [];
    (window as unknown as { hvSeen: string[] }).hvSeen = seen;
    document.addEventListener('keyup', () => seen.push(input.value), true);
  });
  await page.keyboard.type(TYPED, { delay: 30 });
  await expect(field).toBeFocused();
  return page.evaluate(() => (window as unknown as { hvSeen: string[] }).hvSeen);
}

/** What the field must hold after each key: every prefix of what was typed, filtered. */
const prefixes = (upperCase: boolean): string[] =>
  Array.from(TYPED, (_, i) => memberIdOf(TYPED.slice(0, i + 1), upperCase));

test.describe('member id fields keep the focus while the member types', () => {
  for (const size of VIEWPORTS) {
    test(`the invitation code on a freshly opened registration screen at ${size.width}`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      // Three fresh screens in a row: the fault came and went with the screen's entrance.
      for (let round = 0; round < 3; round += 1) {
        await openSignIn(page);
        await page.getByTestId(TestIds.loginSignUp).click();
        // No wait for the entrance: the member starts typing as soon as the field is there.
        const field = page.getByTestId(TestIds.registerInvitation);
        await expect(field).toBeVisible();
        expect(await typeKeyByKey(page, field)).toEqual(prefixes(true));
        await expect(field).toHaveValue('HV10000123');
      }
      await page.screenshot({ path: testInfo.outputPath(`register-invitation-${size.width}.png`) });
    });
  }

  test('the recipient id on a freshly opened send money screen', async ({ page }, testInfo) => {
    await page.setViewportSize(VIEWPORTS[0]);
    await signInAsDemo(page);
    await openFromHome(page, 'send');
    const field = page.getByTestId(TestIds.memberIdInput);
    await expect(field).toBeVisible();
    // The recipient lookup sends the id as typed, so this field keeps the letter case.
    expect(await typeKeyByKey(page, field)).toEqual(prefixes(false));
    await expect(field).toHaveValue('hv10000123');
    await page.screenshot({ path: testInfo.outputPath('send-money-recipient-390.png') });
  });
});
