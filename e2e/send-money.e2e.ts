/*
 * Sends money through the app and compares the outcome with balances and histories read straight
 * from the service. Both tests take a balance reading, act in the browser, then take a second
 * reading: the first expects exactly one transfer between them, the other no change at all. The
 * demo member's history has to be fetched before the first reading, because that fetch can itself
 * move the balance. Screens are also captured at each viewport size along the way.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import {
  SUPPORT_ID,
  balancesInCents,
  historyPage,
  registerMember,
  signInOverProtocol,
} from './member-api';
import { openFromHome } from './navigate';
import { DEMO, signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Only starts the lookup. The caller waits for the outcome, which may be the confirmation screen
 * or an error message.
 */
async function lookUp(page: Page, memberId: string) {
  const field = page.getByTestId(TestIds.memberIdInput);
  await field.fill(memberId);
  await page.getByTestId(TestIds.sendMoneyFind).click();
}

async function shoot(page: Page, name: string, outputPath: (name: string) => string) {
  for (const size of VIEWPORTS) {
    await page.setViewportSize(size);
    // Wait for the layout to follow the new width before capturing.
    await page.waitForFunction((w) => window.innerWidth === w, size.width);
    await page.screenshot({ path: outputPath(`${name}-${size.width}.png`) });
  }
  // Ends on the first size, whatever was set before the call, so later steps run in that layout.
  await page.setViewportSize(VIEWPORTS[0]);
}

/** Waits until the given error message is the snack bar shown (they queue, 3 s each). */
async function expectSnack(page: Page, message: string) {
  // Filtering by text lets an earlier message finish its turn first. At 3 s each, 20 s leaves room
  // for six messages ahead of this one.
  await expect(page.getByTestId(TestIds.snackBarError).filter({ hasText: message })).toBeVisible({
    timeout: 20_000,
  });
}

test.describe('send money', () => {
  test('the demo member sends 12.34 with a note to a new member', async ({
    page,
    service,
  }, testInfo) => {
    test.setTimeout(120_000);
    const receiver = await registerMember(service, 'Rita Receiver', { invitedBy: DEMO.userid });
    const receiverToken = await signInOverProtocol(service, receiver);
    // Reading the history first settles the demo package that has just matured, so only the
    // transfer moves the balances between the two readings.
    const demoToken = await signInOverProtocol(service, DEMO);
    await historyPage(service, demoToken);
    const before = await balancesInCents(service);

    await signInAsDemo(page);
    await openFromHome(page, 'send');
    await expect(page.getByText("Enter the recipient's User ID to proceed")).toBeVisible();
    await shoot(page, 'send-money-empty', (n) => testInfo.outputPath(n));

    await lookUp(page, receiver.userid);
    await expect(page.getByTestId(TestIds.accountConfirmationView)).toBeVisible();
    await expect(page.getByTestId(TestIds.accountConfirmationName)).toHaveText('Rita Receiver');
    await expect(page.getByTestId(TestIds.accountConfirmationUserid)).toHaveText(receiver.userid);
    // The filter keeps at most two decimals.
    await page.getByTestId(TestIds.sendMoneyAmount).fill('12.349');
    await expect(page.getByTestId(TestIds.sendMoneyAmount)).toHaveValue('12.34');
    // The outer spaces are deliberate: both histories are later expected to hold the note without
    // them.
    await page.getByTestId(TestIds.sendMoneyNote).fill('  Lunch on Friday ');
    await shoot(page, 'account-confirmation-filled', (n) => testInfo.outputPath(n));
    await page.getByTestId(TestIds.sendMoneyConfirm).click();

    await expect(page.getByTestId(TestIds.invoiceView)).toBeVisible();
    await expect(page.getByTestId(TestIds.invoiceAmount)).toHaveText('$12.34');
    await expect(page.getByTestId(`${TestIds.invoiceRow}-recipient`)).toContainText(
      'Rita Receiver',
    );
    await expect(page.getByTestId(`${TestIds.invoiceRow}-recipient-id`)).toContainText(
      receiver.userid,
    );
    await expect(page.getByTestId(`${TestIds.invoiceRow}-note`)).toContainText('Lunch on Friday');
    // An exact match leaves out longer texts that merely contain this word.
    await expect(
      page.getByTestId(TestIds.invoiceView).getByText('HALVOREN', { exact: true }),
    ).toBeVisible();
    await shoot(page, 'invoice', (n) => testInfo.outputPath(n));

    const after = await balancesInCents(service);
    // Whole cents avoid rounding trouble: 50000 before must be 48766 after. A member missing from
    // the first reading yields NaN, so the check fails instead of counting from zero.
    expect(after.get(DEMO.userid)).toBe((before.get(DEMO.userid) ?? NaN) - 1234);
    expect(after.get(receiver.userid)).toBe((before.get(receiver.userid) ?? NaN) + 1234);

    // The movement heads both histories, with the right sign, the note trimmed.
    const [demoTop] = await historyPage(service, demoToken);
    const [receiverTop] = await historyPage(service, receiverToken);
    // The amount carries no sign on either side; the type tells debit from credit. With an empty
    // history the entry is undefined, and the comparison fails with a readable difference instead
    // of throwing.
    expect([demoTop?.type, demoTop?.amount, demoTop?.remark]).toEqual([
      'debit',
      '12.34',
      'Lunch on Friday',
    ]);
    expect([receiverTop?.type, receiverTop?.amount, receiverTop?.remark]).toEqual([
      'credit',
      '12.34',
      'Lunch on Friday',
    ]);

    // "Done" lands on the dashboard; the app's own history shows the debit first.
    await page.getByTestId(TestIds.invoiceDone).click();
    await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();
    await expect(page.getByTestId(TestIds.invoiceView)).toHaveCount(0);
    await openFromHome(page, 'history');
    // Finding the card by the service's own entry id proves the app shows this very transfer, not
    // another of the same amount.
    const first = page.getByTestId(`${TestIds.transactionCard}-${demoTop?.id}`);
    await expect(first).toBeVisible();
    await expect(first).toContainText('-$12.34');
    // Turns cents back into the displayed text, for example 48766 becomes "$ 487.66".
    await expect(page.getByTestId(TestIds.transactionBalance)).toHaveText(
      `$ ${((after.get(DEMO.userid) ?? 0) / 100).toFixed(2)}`,
    );
  });

  test('refusals move no money', async ({ page, service }, testInfo) => {
    test.setTimeout(120_000);
    // Fetched for its side effect: a matured package settled between the two readings would break
    // the equality at the end.
    await historyPage(service, await signInOverProtocol(service, DEMO));
    const before = await balancesInCents(service);
    await signInAsDemo(page);
    await openFromHome(page, 'send');

    // Pressed with the field still untouched, to get the message for an empty id.
    await page.getByTestId(TestIds.sendMoneyFind).click();
    await expectSnack(page, 'Please enter a User ID');
    await lookUp(page, 'HV999999');
    await expectSnack(page, 'User not found');
    await lookUp(page, SUPPORT_ID);
    await expectSnack(page, 'User not found');
    await shoot(page, 'send-money-not-found', (n) => testInfo.outputPath(n));

    // The app lets the member look up their own id; the service refuses the transfer.
    await lookUp(page, DEMO.userid.toLowerCase());
    // The id was typed in lower case, so this also shows that the lookup ignores case.
    await expect(page.getByTestId(TestIds.accountConfirmationUserid)).toHaveText(DEMO.userid);
    await page.getByTestId(TestIds.sendMoneyAmount).fill('1');
    await page.getByTestId(TestIds.sendMoneyConfirm).click();
    await expectSnack(page, 'You cannot send money to yourself');
    // The search for Back is limited to the confirmation screen, since a click fails when several
    // elements match the same test id.
    await page.getByTestId(TestIds.accountConfirmationView).getByTestId(TestIds.appBarBack).click();
    // Back on the first screen, the id is still there.
    await expect(page.getByTestId(TestIds.memberIdInput)).toHaveValue(DEMO.userid.toLowerCase());

    await lookUp(page, 'HV100002');
    await expect(page.getByTestId(TestIds.accountConfirmationName)).toHaveText('Amara Okafor');
    // Zero is reported beside the amount field, while refusals such as a short balance arrive in
    // the snack bar.
    await page.getByTestId(TestIds.sendMoneyAmount).fill('0');
    await page.getByTestId(TestIds.sendMoneyConfirm).click();
    await expect(page.getByTestId(TestIds.sendMoneyAmountError)).toHaveText(
      'Enter a valid amount greater than 0',
    );
    await page.getByTestId(TestIds.sendMoneyAmount).fill('99999999');
    await page.getByTestId(TestIds.sendMoneyNote).fill('Too much');
    await page.getByTestId(TestIds.sendMoneyConfirm).click();
    await expectSnack(page, 'Insufficient balance');
    // The form keeps what was typed.
    await expect(page.getByTestId(TestIds.sendMoneyAmount)).toHaveValue('99999999');
    await expect(page.getByTestId(TestIds.sendMoneyNote)).toHaveValue('Too much');
    // An empty amount has its own message, distinct from the one for zero.
    await page.getByTestId(TestIds.sendMoneyAmount).fill('');
    await page.getByTestId(TestIds.sendMoneyConfirm).click();
    await expect(page.getByTestId(TestIds.sendMoneyAmountError)).toHaveText(
      'Please enter an amount',
    );
    await shoot(page, 'account-confirmation-error', (n) => testInfo.outputPath(n));

    // Compares the whole reading, so a changed balance of any member in it fails the test, not
    // just the demo member's.
    expect(await balancesInCents(service)).toEqual(before);
  });
});
