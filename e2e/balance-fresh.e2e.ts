/*
 * Checks that balances on screen follow the service when money moves outside the app. The test
 * keeps two sessions of one member: the browser page, and an API session that withdraws and
 * transfers behind its back. After a movement it reads the service's balance, then opens, returns
 * to or refreshes a screen and expects that figure. The steps build on one another, so a changed
 * amount alters the later balances.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test, type ServiceHandle } from './fixtures';
import { memberSession, registerMember, serviceBalance } from './member-api';
import { openFromHome } from './navigate';
import { signInAs } from './sign-in';
import { VIEWPORTS } from './viewports';
import { fundedMember, png } from './wallet-steps';

const ADDRESS = 'THxQHi1pmwt3ry5jo1f1eZ1w6Ut8HLDi3K';

type Session = Awaited<ReturnType<typeof memberSession>>;

/**
 * The service's message is handed to expect, so a failed command reports its reason instead of a
 * bare false.
 */
async function ok(reply: Promise<{ status: boolean; message: string }>) {
  const { status, message } = await reply;
  expect(status, message).toBe(true);
}

/** A withdrawal request sent outside the app, then rejected (and refunded) by the operator. */
async function refundedWithdrawal(
  service: ServiceHandle,
  api: Session,
  { userid, pin }: { userid: string; pin: string },
) {
  await ok(api.command('profile', 'verify_pin', { pin }));
  await ok(api.command('withdraw', 'withdraw_request', { amount: '120.00' }));
  // The listing is text, searched row by row. Spaces around the ID stop it matching inside a
  // longer one. A row starting with #12 gives 12; no match leaves id undefined, which throws.
  const line = (await service.admin('withdrawals', 'pending'))
    .split('\n')
    .find((row) => row.includes(` ${userid} `));
  const id = /^#(\d+)\s/.exec(line ?? '')?.[1];
  if (!id) throw new Error(`No pending withdrawal of ${userid}`);
  await service.admin('reject-withdrawal', id, 'Address', 'check');
}

const transfer = (api: Session, to: string, amount: string) =>
  ok(api.command('wallet', 'send_money', { amount, to_userid: to, note: 'Lunch' }));

/**
 * last() picks the back button latest in the document, as more than one may be present.
 */
async function back(page: Page) {
  await page.getByTestId(TestIds.appBarBack).last().click();
  await expect(page.getByTestId(TestIds.dashboardView)).toBeVisible();
}

test('after a refund and transfers made elsewhere, each balance on screen is the service’s', async ({
  page,
  service,
}, testInfo) => {
  test.setTimeout(120_000);
  const member = await fundedMember(service, 'FreshBalance', '1000.00', ADDRESS, png());
  const friend = await registerMember(service, 'Balance Friend');
  const api = await memberSession(service, member);
  await page.setViewportSize(VIEWPORTS[0]);
  await signInAs(page, member);
  const home = page.getByTestId(TestIds.homeBalance);
  await expect(home).toHaveText('$ 1000.00');

  // Outside the app: a withdrawal the operator refunds, and a transfer.
  await refundedWithdrawal(service, api, member);
  await transfer(api, friend.userid, '58.77');
  let balance = await serviceBalance(service, member.email);
  // 1000.00 - 58.77 = 941.23, so the rejected 120.00 must be back in full.
  expect(balance).toBe('941.23');

  await openFromHome(page, 'withdraw');
  await expect(page.getByTestId(TestIds.withdrawBalance)).toHaveText(`${balance} USDT`);

  // A movement while Withdraw is in front: Home reloads when the member comes back to it.
  await transfer(api, friend.userid, '10.05');
  balance = await serviceBalance(service, member.email);
  expect(balance).toBe('931.18');
  await back(page);
  await expect(home).toHaveText(`$ ${balance}`);

  // Home has just shown 931.18, so a single cent, down to 931.17, is enough to expose a stale
  // figure in the history.
  await transfer(api, friend.userid, '0.01');
  balance = await serviceBalance(service, member.email);
  await openFromHome(page, 'history');
  await expect(page.getByTestId(TestIds.transactionBalance)).toHaveText(`$ ${balance}`);
  await expect(page.locator(`[data-testid^="${TestIds.transactionCard}-"]`).first()).toContainText(
    `Bal: $${balance}`,
  );
  await page.screenshot({ path: testInfo.outputPath('history-balance-390.png') });

  // The history's refresh reloads the balance with the list.
  await transfer(api, friend.userid, '1.10');
  balance = await serviceBalance(service, member.email);
  // The history opened with 931.17; after the refresh both the balance and the first card must
  // read 930.07.
  await page.getByTestId(TestIds.webRefresh).click();
  await expect(page.getByTestId(TestIds.transactionBalance)).toHaveText(`$ ${balance}`);
  await expect(page.locator(`[data-testid^="${TestIds.transactionCard}-"]`).first()).toContainText(
    `Bal: $${balance}`,
  );
});
