/*
 * Pays a newly registered member twice from the demo account, the second time by picking the name
 * from the recent list, and checks the service's balances in cents. The first payment is what puts
 * the member on that list, so the steps depend on their order. Balances are read before the
 * payments, after the pick and at the end, which separates the lookup a pick causes from the
 * payment that follows it.
 */
import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { balancesInCents, historyPage, registerMember, signInOverProtocol } from './member-api';
import { openFromHome } from './navigate';
import { DEMO, signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

test.use({ viewport: { width: 390, height: 844 } });

test('a recipient picked from the recent list is looked up again and paid', async ({
  page,
  service,
}, testInfo) => {
  test.setTimeout(150_000);
  const receiver = await registerMember(service, 'Rita Receiver', { invitedBy: DEMO.userid });
  // Reading the history settles the demo package that has just matured first.
  await historyPage(service, await signInOverProtocol(service, DEMO));
  // The baseline has to come after that read, or the package's payout would upset the demo
  // member's differences below.
  const before = await balancesInCents(service);

  await signInAsDemo(page);
  await openFromHome(page, 'send');
  await expect(page.getByText("Enter the recipient's User ID to proceed")).toBeVisible();
  // The list is absent before the first payment, so its later appearance can be put down to that
  // payment.
  await expect(page.getByTestId(TestIds.recentRecipients)).toHaveCount(0);
  // Typed in lower case, so the lookup also has to find the member when the letters' case differs.
  await page.getByTestId(TestIds.memberIdInput).fill(receiver.userid.toLowerCase());
  await page.getByTestId(TestIds.sendMoneyFind).click();
  await expect(page.getByTestId(TestIds.accountConfirmationName)).toHaveText('Rita Receiver');
  await page.getByTestId(TestIds.sendMoneyAmount).fill('5.10');
  await page.getByTestId(TestIds.sendMoneyConfirm).click();
  await expect(page.getByTestId(TestIds.invoiceView)).toBeVisible();
  await page.getByTestId(TestIds.invoiceDone).click();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();

  // Back on send money: the member just paid, under the name and id the service gave.
  await openFromHome(page, 'send');
  const row = page.getByTestId(`${TestIds.recentRecipient}-${receiver.userid}`);
  await expect(row).toBeVisible();
  await expect(row).toContainText('Rita Receiver');
  await expect(row).toHaveAttribute('aria-label', `Send to Rita Receiver, ${receiver.userid}`);
  // The screen fades in as it opens; the shots wait until it is wholly drawn.
  await page.waitForFunction((id) => {
    // A child of a half-faded parent still reports an opacity of 1, so every ancestor is checked
    // as well.
    for (let el = document.querySelector(`[data-testid="${id}"]`); el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    return true;
  }, TestIds.recentRecipients);
  for (const size of VIEWPORTS) {
    await page.setViewportSize(size);
    await page.waitForFunction((w) => window.innerWidth === w, size.width);
    await page.screenshot({ path: testInfo.outputPath(`send-money-recent-${size.width}.png`) });
  }
  await page.setViewportSize(VIEWPORTS[0]);

  // The wait begins before the click, since a quick request could otherwise be over before anyone
  // listened. Both strings must be in the body, which ties the lookup to this member.
  const lookup = page.waitForRequest((request) => {
    const body = request.postData() ?? '';
    return body.includes('"action":"user_info"') && body.includes(`"userid":"${receiver.userid}"`);
  });
  await row.click();
  await lookup;
  await expect(page.getByTestId(TestIds.accountConfirmationName)).toHaveText('Rita Receiver');
  await expect(page.getByTestId(TestIds.accountConfirmationUserid)).toHaveText(receiver.userid);
  // Nothing has been sent for the pick itself.
  const afterFirst = await balancesInCents(service);
  // 5.10 is 510 cents. A member absent from the baseline makes the expected value NaN, which no
  // real balance equals, so the check fails.
  expect(afterFirst.get(DEMO.userid)).toBe((before.get(DEMO.userid) ?? NaN) - 510);
  expect(afterFirst.get(receiver.userid)).toBe((before.get(receiver.userid) ?? NaN) + 510);

  await page.getByTestId(TestIds.sendMoneyAmount).fill('2.05');
  await page.getByTestId(TestIds.sendMoneyConfirm).click();
  await expect(page.getByTestId(TestIds.invoiceView)).toBeVisible();
  await expect(page.getByTestId(TestIds.invoiceAmount)).toHaveText('$2.05');
  const after = await balancesInCents(service);
  // Counted from the same baseline, the two payments make 510 + 205 = 715 cents.
  expect(after.get(DEMO.userid)).toBe((before.get(DEMO.userid) ?? NaN) - 715);
  expect(after.get(receiver.userid)).toBe((before.get(receiver.userid) ?? NaN) + 715);

  // Paid twice, listed once.
  await page.getByTestId(TestIds.invoiceDone).click();
  await openFromHome(page, 'send');
  await expect(row).toBeVisible();
  // Counts the rows by the start of their id, so a second row for anyone would fail, not just a
  // repeat of this member.
  await expect(page.locator(`[data-testid^="${TestIds.recentRecipient}-"]`)).toHaveCount(1);
});
