/*
 * Drives the withdrawal screens in a browser against a running service, checking both what the
 * member sees and what the service records. One test covers saving a payout address, one follows
 * withdrawals from the amount limits to the PIN and the history, one covers a member with no
 * address, and the last takes pictures at several sizes. Request counters are attached before the
 * first action, so a refusal can be shown to have sent nothing and a double click to have sent one
 * request. Money is compared as text with two decimals and added up in whole cents.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import {
  cents,
  centsText,
  fundedMember,
  openRoute,
  png,
  registerMember,
  serviceBalance,
  signIn,
} from './wallet-steps';

/**
 * Widths go into the picture file names, so they must stay distinct or one picture overwrites
 * another.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 900, height: 1200 },
  { width: 1440, height: 900 },
] as const;

/**
 * The two addresses differ in one character, the eleventh (t against u). Length, first letter and
 * alphabet all match, so a check of the shape alone would accept both.
 */
const VALID = 'THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K';
const MISTYPED = 'THxQHi1pmwu3ry5jo1f1eZ1w6Ut8HLDi3K';

// Pictures only: the tab highlight and the fade-in run up to 600 ms.
const settle = (page: Page) => page.waitForTimeout(650);

/** Counts the requests whose body names the given action. */
function countRequests(page: Page, action: string): () => number {
  // Counting starts when the listener is attached, so call this before the action under test. The
  // caller gets a function, not a number, and reads the total at the moment it asks.
  let count = 0;
  page.on('request', (request) => {
    // The quotes around the action keep it from matching inside a longer name. A POST without a
    // body has null data, which counts as no match.
    if (request.method() === 'POST' && (request.postData() ?? '').includes(`"${action}"`)) count++;
  });
  return () => count;
}

async function enterPin(page: Page, pin: string) {
  const dialog = page.getByTestId(TestIds.pinDialog);
  await expect(dialog).toBeVisible();
  // One box takes one digit. Nothing is pressed afterwards: filling the last box is what submits
  // the PIN, so callers wait for the outcome straight away.
  for (const [index, digit] of [...pin].entries()) {
    await page.getByTestId(`${TestIds.pinDigit}-${index}`).fill(digit);
  }
}

async function openWithdraw(page: Page) {
  await openRoute(page, 'Withdraw');
  await expect(page.getByTestId(TestIds.withdrawView)).toBeVisible({ timeout: 15_000 });
}

test.describe('withdrawal address', () => {
  test('a mistyped address is refused before sending; a valid one is saved and shown', async ({
    page,
  }, testInfo) => {
    const saves = countRequests(page, 'trc_address');
    await signIn(page);
    await openRoute(page, 'WithdrawAddress');
    await expect(page.getByTestId(TestIds.withdrawAddressView)).toBeVisible({ timeout: 15_000 });
    // The demo member has an address on record: the screen opens in its "Update" form.
    await expect(page.getByTestId(TestIds.appBarTitle)).toHaveText('Update Address');
    await expect(page.getByTestId(TestIds.withdrawAddressInput)).not.toHaveValue('');

    // Blanks surround both the bad and the good address. The good one is still saved, so the form
    // must tolerate them and the refusal here is about the address itself.
    await page.getByTestId(TestIds.withdrawAddressInput).fill(` ${MISTYPED} `);
    await page.getByTestId(TestIds.withdrawAddressSubmit).click();
    await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
      'Please enter a valid TRC-20 address',
    );
    expect(saves()).toBe(0);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('address-refused-390.png') });

    await page.getByTestId(TestIds.withdrawAddressInput).fill(` ${VALID} `);
    // Two quick taps send one save, and the screen stays busy until it closes.
    await page.getByTestId(TestIds.withdrawAddressSubmit).evaluate((button: HTMLElement) => {
      // Both clicks run inside one call in the page, leaving no pause between them. Playwright's
      // own click waits for the button to be enabled, which would hide a double send.
      button.click();
      button.click();
    });
    await expect(page.getByTestId(TestIds.snackBarSuccess)).toContainText(
      'Address updated successfully!',
    );
    await expect(page.getByTestId(TestIds.withdrawAddressView)).toHaveCount(0);
    await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();
    // Read only after the screen has closed, so a second save sent while it was busy would be in
    // the count.
    expect(saves()).toBe(1);

    await openWithdraw(page);
    await expect(page.getByTestId(TestIds.withdrawAddressCard)).toContainText(VALID);
  });
});

test.describe('withdrawal', () => {
  test('limits, fee preview to the cent, a wrong PIN, then one request per confirmation', async ({
    page,
    service,
  }, testInfo) => {
    const requests = countRequests(page, 'withdraw_request');
    // This member is created for the test with a known balance, so the exact sums below do not
    // depend on other tests.
    const member = await fundedMember(service, 'payout', '500.00', VALID, png());
    const before = await serviceBalance(service, member.email);
    expect(before).toBe('500.00');
    await signIn(page, member.email, member.password);
    await openWithdraw(page);
    await expect(page.getByTestId(TestIds.withdrawBalance)).toHaveText(`${before} USDT`);
    await expect(page.getByText('Transaction Fee (5.0%)')).toBeVisible();
    const amount = page.getByTestId(TestIds.withdrawAmount);
    const submit = page.getByTestId(TestIds.withdrawSubmit);

    // One cent under the minimum; 30 itself is accepted in the table below.
    await amount.fill('29.99');
    await expect(page.getByTestId(TestIds.withdrawAmountError)).toContainText(
      'Minimum withdrawal is 30.0 USDT',
    );
    await expect(submit).toBeDisabled();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('withdraw-minimum-390.png') });

    // 500.00 is 50000 cents, so this types 500.01. Too large an amount shows no error at the field
    // and leaves the button enabled; the refusal comes on submit, before any PIN dialog.
    await amount.fill(centsText(cents(before) + 1));
    await expect(page.getByTestId(TestIds.withdrawAmountError)).toHaveCount(0);
    await submit.click();
    await expect(page.getByTestId(TestIds.snackBarError)).toContainText('Insufficient balance.');
    await expect(page.getByTestId(TestIds.pinDialog)).toHaveCount(0);

    // The 5% fee is rounded up to the next cent: 33.33 gives 1.6665, so 1.67, and 40.01 gives
    // 2.0005, so 2.01. Rounding to the nearest cent would give 2.00 there, which makes 40.01 the
    // telling case. The member receives the amount less the rounded fee.
    for (const [typed, fee, receive] of [
      ['100', '5.00', '95.00'],
      ['30', '1.50', '28.50'],
      ['33.33', '1.67', '31.66'],
      ['40.01', '2.01', '38.00'],
    ] as const) {
      await amount.fill(typed);
      await expect(page.getByTestId(TestIds.withdrawFee)).toHaveText(`- ${fee} USDT`);
      await expect(page.getByTestId(TestIds.withdrawReceivable)).toHaveText(`${receive} USDT`);
    }

    // A wrong PIN changes nothing.
    await submit.click();
    await enterPin(page, '000000');
    await expect(page.getByTestId(TestIds.pinError)).toBeVisible();
    await page.getByTestId(TestIds.pinCancel).click();
    await expect(page.getByTestId(TestIds.pinDialog)).toHaveCount(0);
    expect(requests()).toBe(0);
    expect(await serviceBalance(service, member.email)).toBe(before);
    // 40.01 is the last amount the table typed; cancelling the PIN must leave the form as it was.
    await expect(amount).toHaveValue('40.01');

    // The fee comes out of the amount and is not added to it, so the balance falls by the typed
    // sum only: 500.00, then 459.99, then 426.66.
    let balance = cents(before);
    const withdrawn: string[] = [];
    for (const [typed, fee] of [
      ['40.01', '2.01'],
      ['33.33', '1.67'],
    ] as const) {
      // A successful request leaves the screen on the history tab, so the second pass has to
      // return to the form.
      await page.getByTestId(`${TestIds.withdrawTab}-0`).click();
      await amount.fill(typed);
      await expect(page.getByTestId(TestIds.withdrawFee)).toHaveText(`- ${fee} USDT`);
      // Two quick clicks open one PIN dialog and send one request.
      await submit.evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await expect(page.getByTestId(TestIds.pinDialog)).toHaveCount(1);
      await enterPin(page, member.pin);
      await expect(page.getByTestId(TestIds.snackBarSuccess)).toContainText(
        'Withdrawal request submitted successfully!',
      );
      // The newest request comes first, so the second pass must find 33.33 here and not 40.01.
      const first = page.getByTestId(TestIds.withdrawHistoryCard).first();
      await expect(first).toContainText(`${typed} USDT`);
      await expect(first).toContainText('Pending');
      await expect(first).toContainText(`Fee: ${fee} USDT`);

      balance -= cents(typed);
      expect(await serviceBalance(service, member.email)).toBe(centsText(balance));
      // The spaces around the user id keep it from matching part of a longer one in the service's
      // list.
      const mine = (await service.admin('withdrawals'))
        .split('\n')
        .filter((line) => line.includes(` ${member.userid} `));
      // push returns the new length, so this records the withdrawal and expects one line on the
      // first pass and two on the second.
      expect(mine).toHaveLength(withdrawn.push(typed));
      expect(mine.filter((line) => line.includes(` ${typed} fee ${fee} `))).toHaveLength(1);
    }
    expect(requests()).toBe(2);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('withdraw-history-390.png') });

    await page.getByTestId(`${TestIds.withdrawTab}-0`).click();
    await expect(page.getByTestId(TestIds.withdrawBalance)).toHaveText(
      `${centsText(balance)} USDT`,
    );
    await expect(amount).toHaveValue('');
  });

  test('a member without an address is told to add one and gets no PIN dialog', async ({
    page,
    service,
  }, testInfo) => {
    const member = await registerMember(service, 'noaddress');
    await signIn(page, member.email, member.password);
    await openWithdraw(page);
    await expect(page.getByText('No wallet address saved')).toBeVisible();
    // 50 is above the minimum, so the button is enabled and the missing address is what stops the
    // request.
    await page.getByTestId(TestIds.withdrawAmount).fill('50');
    await page.getByTestId(TestIds.withdrawSubmit).click();
    await expect(page.getByTestId(TestIds.snackBarError)).toContainText(
      'Please add a TRC-20 wallet address first.',
    );
    await expect(page.getByTestId(TestIds.pinDialog)).toHaveCount(0);

    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.getByTestId(`${TestIds.withdrawTab}-0`).click();
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`withdraw-no-address-${size.width}.png`) });
      await page.getByTestId(`${TestIds.withdrawTab}-1`).click();
      await expect(page.getByText('No Withdrawal History')).toBeVisible();
      await settle(page);
      await page.screenshot({
        path: testInfo.outputPath(`withdraw-history-empty-${size.width}.png`),
      });
    }
  });

  test('screens at three sizes with a saved address and a history', async ({ page }, testInfo) => {
    await signIn(page);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openWithdraw(page);
      await page.getByTestId(TestIds.withdrawAmount).fill('100');
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`withdraw-request-${size.width}.png`) });
      await page.getByTestId(`${TestIds.withdrawTab}-1`).click();
      await expect(page.getByTestId(TestIds.withdrawHistoryCard).first()).toBeVisible();
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`withdraw-history-${size.width}.png`) });
      await openRoute(page, 'WithdrawAddress');
      await expect(page.getByTestId(TestIds.withdrawAddressView)).toBeVisible();
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`address-${size.width}.png`) });
      // The address screen was opened on top of the withdrawal screen, so it takes two steps back
      // to reach the dashboard, where the next size starts. Each back button is looked up inside
      // its own screen because both use the same test id.
      await page.getByTestId(TestIds.withdrawAddressView).getByTestId(TestIds.appBarBack).click();
      await page.getByTestId(TestIds.withdrawView).getByTestId(TestIds.appBarBack).click();
      await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();
    }
  });
});
