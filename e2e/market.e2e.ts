/*
 * Drives the market screens in a browser: the live price list, a coin's detail, buying a package
 * and the orders tab. Prices reach the page over a web socket that TickerSwitch intercepts, so a
 * test can cut the feed and let it return; install has to run before sign-in to catch the app's
 * connections. What the screen shows is checked against the service through memberCommand and
 * balanceCents, which work over HTTP outside the page. The tests run at 390 by 844, and shoot goes
 * back to that size after its screenshots.
 */
import type { Page, WebSocketRoute } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test, type ServiceHandle } from './fixtures';
import { balancesInCents, memberSession } from './member-api';
import { DEMO, signInAsDemo as signIn } from './sign-in';

/**
 * The widths must differ, because shoot tells its files apart by width alone.
 */
const SIZES = [
  [390, 844],
  [900, 1200],
  [1440, 900],
] as const;

/** The stand-in ticker as the browser sees it: a proxy the test can cut and restore. */
class TickerSwitch {
  /**
   * Read only at the moment a socket opens. Changing it does nothing to sockets already running,
   * which is why stop also closes those.
   */
  private _up = true;
  /**
   * Sockets that were passed through to the server, kept so that stop can close them.
   */
  private readonly _open: WebSocketRoute[] = [];

  async install(page: Page): Promise<void> {
    // Playwright routes only sockets created after this call, so one opened earlier would escape
    // the switch.
    await page.routeWebSocket(/\/stream\?streams=/, (ws) => {
      if (!this._up) {
        void ws.close({ code: 1011, reason: 'ticker down' });
        return;
      }
      // From here Playwright forwards messages both ways by itself. Without this call the page
      // would have an open socket that stays silent.
      ws.connectToServer();
      this._open.push(ws);
    });
  }

  async stop(): Promise<void> {
    // The flag drops before the first close is awaited. The page may reconnect during the loop,
    // and with the flag still up that new socket would be let through.
    this._up = false;
    // splice(0) empties the list as it hands the sockets over, so a later stop does not close them
    // again and the loop never walks an array that the route handler is adding to.
    for (const ws of this._open.splice(0)) await ws.close({ code: 1011, reason: 'ticker down' });
  }

  start(): void {
    // Reopens nothing: it only lets the next connection through, so recovery depends on the page
    // trying again.
    this._up = true;
  }
}

async function openMarket(page: Page) {
  await page.getByTestId(`${TestIds.dashboardNavItem}-market`).first().click();
  await expect(page.getByTestId(TestIds.marketView)).toBeVisible();
}

const price = (page: Page, symbol: string) =>
  page.getByTestId(`${TestIds.marketCoinPrice}-${symbol}`);

/** The demo member's balance in cents, as the operator command lists it. */
async function balanceCents(service: ServiceHandle): Promise<number> {
  return (await balancesInCents(service)).get(DEMO.userid) ?? NaN;
}

/** A member command over HTTP with a session of its own, for reading back what the app did. */
async function memberCommand(
  service: ServiceHandle,
  commandName: string,
  action: string,
  parameters: Record<string, unknown>,
) {
  // No login is passed, so memberSession falls back to the demo member, and each call signs in
  // anew.
  return (await memberSession(service)).command(commandName, action, parameters);
}

async function shoot(page: Page, name: string, path: (file: string) => string) {
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: path(`${name}-${width}.png`) });
  }
  // Later steps count on the phone size, such as the check that coin names are not cut off.
  await page.setViewportSize({ width: 390, height: 844 });
}

async function typePin(page: Page, pin: string) {
  // Only the first box is clicked. The other digits go wherever the focus is, so this works only
  // while the dialog moves the focus on after each key.
  await page.getByTestId(`${TestIds.pinDigit}-0`).click();
  await page.keyboard.type(pin);
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('market', () => {
  test('seven live coins; a detail is the snapshot of the tap; the list survives a ticker outage', async ({
    page,
  }, testInfo) => {
    const ticker = new TickerSwitch();
    await ticker.install(page);
    await signIn(page);
    await openMarket(page);
    const symbols = ['btcusdt', 'ethusdt', 'bnbusdt', 'ltcusdt', 'solusdt', 'dogeusdt', 'paxgusdt'];
    for (const symbol of symbols)
      await expect(price(page, symbol)).toHaveText(/^\$[\d,]+\.\d{2,4}$/);
    for (const name of ['Bitcoin', 'Ethereum', 'BNB', 'Litecoin', 'Solana', 'Dogecoin', 'Gold'])
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    const first = await price(page, 'btcusdt').textContent();
    // A changed text within 20 seconds is the proof that the list is live and not just filled
    // once.
    await expect(price(page, 'btcusdt')).not.toHaveText(first ?? '', { timeout: 20_000 });
    await shoot(page, 'market-loaded', (f) => testInfo.outputPath(f));

    // The detail keeps the figures of the moment of the tap while the list moves on.
    await page.getByTestId(`${TestIds.marketCoinCard}-ethusdt`).click();
    const detail = page.getByTestId(TestIds.coinDetailPrice);
    await expect(detail).toHaveText(/^\$[\d,]+\.\d{2,4}$/);
    // Read from the detail, not from the list before the tap, since the list could tick in between
    // and give a different figure.
    const tapped = await detail.textContent();
    await expect(page.getByText('ETHUSDT', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Binance', { exact: true })).toBeVisible();
    // The list is still in the page behind the detail, and textContent does not need it to be
    // visible. Waiting for it to move first matters: an unchanged detail proves nothing until the
    // live price has left the tapped one.
    await expect
      .poll(async () => price(page, 'ethusdt').textContent(), { timeout: 20_000 })
      .not.toBe(tapped);
    await expect(detail).toHaveText(tapped ?? '');
    await shoot(page, 'coin-detail', (f) => testInfo.outputPath(f));
    await page.getByTestId(TestIds.appBarBack).click();
    await expect(page.getByTestId(TestIds.marketView)).toBeVisible();

    // The ticker goes away: the list says so and marks every price as delayed...
    await ticker.stop();
    await expect(page.getByTestId(TestIds.marketReconnecting)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(`${TestIds.marketDelayed}-btcusdt`)).toBeVisible();
    // Seven is one chip for each symbol above. Only ages in seconds match, so this has to run soon
    // after the cut.
    await expect(page.getByText(/^Delayed · \d+s$/)).toHaveCount(7);
    // The chip leaves the coins their names at a phone's width.
    for (const name of ['Bitcoin', 'Ethereum', 'Litecoin']) {
      const shown = page.getByText(name, { exact: true }).first();
      // Text that is cut off makes scrollWidth larger than clientWidth, so this holds only when
      // the whole name fits.
      expect(await shown.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    await shoot(page, 'market-reconnecting', (f) => testInfo.outputPath(f));
    // ...and recovers by itself when it is back.
    ticker.start();
    await expect(page.getByTestId(TestIds.marketReconnecting)).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByText(/^Delayed · /)).toHaveCount(0, { timeout: 20_000 });
  });

  test('buying a package: the checks, a wrong PIN, then the order and the money', async ({
    page,
    service,
  }, testInfo) => {
    // Bodies of the purchase requests the page sends. The calls made by memberCommand leave from
    // the test process and do not show up here.
    const buys: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && (request.postData() ?? '').includes('"buy_package"'))
        buys.push(request.postData() ?? '');
    });
    await signIn(page);
    // The seed has a package whose term has just ended; it pays out on the first read of the
    // member's packages. Let that happen now so it cannot land inside the purchase's figures.
    await memberCommand(service, 'package', 'my_active_plan', { symbol: 'SOLUSDT' });
    const before = await balanceCents(service);
    await openMarket(page);
    await page.getByTestId(`${TestIds.marketCoinCard}-btcusdt`).click();
    await page.getByTestId(TestIds.coinDetailBullish).click();
    await expect(page.getByTestId(TestIds.confirmOrderView)).toBeVisible();

    const amount = page.getByTestId(TestIds.confirmOrderAmount);
    const confirm = page.getByTestId(TestIds.confirmOrderSubmit);
    const error = page.getByTestId(TestIds.confirmOrderError);
    await expect(page.getByTestId(TestIds.confirmOrderHint)).toHaveText(
      'Enter at least $100 to see your profit estimate.',
    );
    await expect(confirm).toBeDisabled();
    await shoot(page, 'confirm-order-empty', (f) => testInfo.outputPath(f));
    // 99.99 is one cent under the minimum, 0 is a number but too small, and 99999999 passes the
    // minimum and fails on the balance instead.
    for (const [typed, message] of [
      ['99.99', 'Minimum investment is $100'],
      ['0', 'Minimum investment is $100'],
      ['99999999', 'Insufficient balance.'],
    ] as const) {
      await amount.fill(typed);
      await expect(error).toHaveText(message);
      await expect(confirm).toBeDisabled();
      // A plain click would wait for the button to become enabled and time out. Forcing it shows
      // that a tap on the disabled button opens no PIN dialog.
      await confirm.click({ force: true });
      await expect(page.getByTestId(TestIds.pinDialog)).toHaveCount(0);
    }
    await shoot(page, 'confirm-order-error', (f) => testInfo.outputPath(f));
    await amount.fill('12.345');
    // The third decimal is dropped, not rounded: rounding 12.345 half up would give 12.35.
    await expect(amount).toHaveValue('12.34');

    // "Min" fills a value the checks accept.
    await page.getByTestId(TestIds.confirmOrderMin).click();
    await expect(amount).toHaveValue('100');
    await expect(error).toHaveCount(0);
    await expect(page.getByTestId(TestIds.confirmOrderEstimate)).toContainText('Total Return');
    await expect(confirm).toBeEnabled();
    await shoot(page, 'confirm-order-ready', (f) => testInfo.outputPath(f));
    expect(buys).toEqual([]);

    // A wrong PIN is refused inside the dialog and moves no money.
    await confirm.click();
    await expect(page.getByText('Security PIN')).toBeVisible();
    await shoot(page, 'pin-dialog', (f) => testInfo.outputPath(f));
    await typePin(page, '000000');
    await expect(page.getByTestId(TestIds.pinError)).toBeVisible();
    // The refused digits must be gone, because the next typePin starts again from the first box.
    await expect(page.getByTestId(`${TestIds.pinDigit}-0`)).toHaveValue('');
    await shoot(page, 'pin-dialog-refused', (f) => testInfo.outputPath(f));
    // The PIN is checked before any order is sent, so a refusal leaves no purchase request behind.
    expect(buys).toEqual([]);
    expect(await balanceCents(service)).toBe(before);

    // The right PIN places exactly one order of exactly the amount.
    await typePin(page, DEMO.pin);
    await expect(page.getByTestId(TestIds.snackBarSuccess)).toHaveText(
      /order placed successfully!/,
    );
    await expect(page.getByTestId(TestIds.coinDetailView)).toBeVisible();
    // Counted after the success message, when the order has been answered.
    expect(buys).toHaveLength(1);
    // The field holds 100 while the request carries the text 100.00. Other fields of the body are
    // not compared.
    expect(JSON.parse(buys[0]!)).toMatchObject({
      parameters: { symbol: 'BTCUSDT', amount: '100.00' },
    });
    // Amounts are in cents, so 10,000 is the $100 order.
    expect(await balanceCents(service)).toBe(before - 10_000);

    await page.getByTestId(TestIds.coinDetailTabOrders).click();
    const newest = page.getByTestId(TestIds.orderCard).first();
    await expect(newest).toContainText('$100.00');
    // Accepts 700 to 719 hours, which is just under 30 days (720 hours), as a countdown that has
    // only just begun would show.
    await expect(newest.getByTestId(TestIds.orderCountdown)).toHaveText(/^7[01]\d:\d{2}:\d{2}$/);
    const shown = await newest.getByTestId(TestIds.orderCountdown).textContent();
    await expect(newest.getByTestId(TestIds.orderCountdown)).not.toHaveText(shown ?? '');
    await shoot(page, 'coin-orders', (f) => testInfo.outputPath(f));

    const history = await memberCommand(service, 'wallet', 'transaction', { type: null, page: 1 });
    const movements = (history.data as { transactions: Record<string, string>[] }).transactions;
    // The purchase was the last movement, so it is expected first on page 1.
    expect(movements[0]).toMatchObject({ type: 'debit', amount: '100.00' });
    expect(movements[0]?.transaction_type).toMatch(/package/i);
  });

  test('a completed package shows "Completed" and its return', async ({ page, service }) => {
    await signIn(page);
    await openMarket(page);
    await page.getByTestId(`${TestIds.marketCoinCard}-bnbusdt`).click();
    await page.getByTestId(TestIds.coinDetailTabOrders).click();
    const card = page.getByTestId(TestIds.orderCard).filter({ hasText: 'Completed' }).first();
    await expect(card).toBeVisible();
    await expect(card.getByTestId(TestIds.orderCountdown)).toHaveText('Completed');
    await expect(card.getByTestId(TestIds.orderProgress)).toHaveText('Completed');

    const reply = await memberCommand(service, 'package', 'my_active_plan', { symbol: 'BNBUSDT' });
    const orders = reply.data as { status: string; amount: string; earn_profit: string }[];
    // Both sides take the first completed package, so the screen and the reply must list them in
    // the same order if there are several.
    const done = orders.find((order) => order.status === 'Completed');
    if (!done) throw new Error('The seed has no completed BNB package');
    // Works in whole cents to keep fractions out of the sum. An amount of 100.00 with earn_profit
    // 12.5 gives 10000 + 1250 = 11250, shown as "Return: $112.50".
    const cents = Math.round(Number(done.amount) * 100);
    const total = cents + Math.round((cents * Number(done.earn_profit)) / 100);
    const text = `Return: $${(total / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
    await expect(card.getByTestId(TestIds.orderReturn)).toHaveText(text);
  });

  test('the waiting, empty and failed states', async ({ page }, testInfo) => {
    const ticker = new TickerSwitch();
    await ticker.install(page);
    // No socket is open yet, so this just lowers the flag and the app's very first connection is
    // refused.
    await ticker.stop();
    await signIn(page);
    await openMarket(page);
    await expect(page.getByTestId(TestIds.marketPlaceholder)).toHaveCount(8);
    await expect(page.getByText('Connecting to the market…')).toBeVisible();
    await shoot(page, 'market-connecting', (f) => testInfo.outputPath(f));
    ticker.start();
    await expect(price(page, 'ltcusdt')).toBeVisible({ timeout: 15_000 });

    // The first fetch of the orders fails; "Retry" asks again.
    let failNext = true;
    await page.route('**/api/service/user', async (route) => {
      // The flag is cleared before the abort is awaited, so exactly one orders request fails and
      // the one sent by "Retry" gets through.
      if (failNext && (route.request().postData() ?? '').includes('"my_active_plan"')) {
        failNext = false;
        await route.abort('connectionrefused');
        return;
      }
      // Other commands share this address and would hang if they were not passed on.
      await route.continue();
    });
    await page.getByTestId(`${TestIds.marketCoinCard}-ltcusdt`).click();
    await page.getByTestId(TestIds.coinDetailTabOrders).click();
    await expect(page.getByTestId(TestIds.coinDetailOrdersError)).toBeVisible();
    await shoot(page, 'coin-orders-failed', (f) => testInfo.outputPath(f));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId(TestIds.coinDetailOrdersEmpty)).toContainText('No Active Orders');
    await shoot(page, 'coin-orders-empty', (f) => testInfo.outputPath(f));
  });
});
