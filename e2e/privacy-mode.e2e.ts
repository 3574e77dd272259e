/*
 * Checks the profile's "Hide amounts" switch by comparing the text of the screens with the figures
 * the service holds. `serviceFigures` reads the member's money over the service's own commands,
 * and each entry of `SCREENS` pairs a way to open a screen with the figures expected there. For
 * each viewport the test walks that table twice: with the switch on no figure may be found, with
 * it off none may be missing. Both passes use the `shows` matcher, so one that never matched would
 * fail the second. The table's order matters, because some entries continue from the screen the
 * entry before left open.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test, type ServiceHandle } from './fixtures';
import { memberSession } from './member-api';
import { openFromHome, openTab } from './navigate';
import { waitForStill } from './settle';
import { signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

/**
 * Has to equal the text the app draws in place of an amount, since both passes look for it
 * literally.
 */
const MASK = '********';

/**
 * Nothing checks a reply against this type at run time; a field that is absent reads as undefined,
 * which is why the figures below fall back with `??`.
 */
type Row = Record<string, string>;

/** What the service holds for the demo member: every figure a screen of money shows. */
async function serviceFigures(service: ServiceHandle) {
  const api = await memberSession(service);
  // A reply with a false status becomes an error here, so a refused command stops the test at its
  // cause instead of leaving figures undefined.
  const data = async <T>(command: string, action: string, parameters: unknown = null) => {
    const reply = await api.command(command, action, parameters);
    if (!reply.status) throw new Error(`${command}/${action} failed: ${reply.message}`);
    return reply.data as T;
  };
  const member = await data<{ balance: string }>('profile', 'user_details');
  const history = await data<{ transactions: Row[] }>('wallet', 'transaction', {
    type: null,
    page: 1,
  });
  const deposits = await data<Row[]>('deposit', 'list');
  const withdrawals = await data<Row[]>('withdraw', 'withdraw_history');
  const orders = await data<Row[]>('package', 'my_active_plan', { symbol: 'BNBUSDT' });
  const team = await data<Record<string, number>>('team', 'team_report');
  // The history-detail entry opens the first card on the screen, so the service's first
  // transaction on page 1 has to be the same movement.
  const first = history.transactions[0];
  // An empty list would give its screen nothing to look for, and both passes would succeed there
  // without checking any figure.
  if (!first || deposits.length === 0 || withdrawals.length === 0 || orders.length === 0) {
    throw new Error('The seed lacks a movement, a deposit, a withdrawal or a BNB package');
  }
  return { balance: member.balance, first, deposits, withdrawals, orders, team };
}

/**
 * Follows whatever `serviceFigures` returns, so a figure added there can be used in `SCREENS`
 * without a second declaration.
 */
type Figures = Awaited<ReturnType<typeof serviceFigures>>;

/**
 * The commas go first because Number('3,400.5') is NaN; without them the result is "3400.50".
 */
const two = (text: string | number) => Number(String(text).replace(/,/g, '')).toFixed(2);
const grouped = (text: string | number) =>
  Number(String(text).replace(/,/g, '')).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });

/** A package's return as the card writes it: amount plus its profit, in cents. */
function orderReturn(order: Row): string {
  // Works in whole cents, with `earn_profit` as a percentage and the profit rounded before it is
  // added: an amount of 100 at 2.5 gives 10000 + 250 = 10250 cents, written "102.50".
  const cents = Math.round(Number(order.amount) * 100);
  return grouped((cents + Math.round((cents * Number(order.earn_profit)) / 100)) / 100);
}

/**
 * The screens that show the member's money, each with how to open it and which of the service's
 * figures it shows (as text, whatever way it is written: "1250.75", "1,250.75").
 */
const SCREENS: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  figures: (f: Figures) => string[];
}[] = [
  {
    name: 'home',
    open: async (page) => {
      await openTab(page, 'home');
      return page.getByTestId(TestIds.homeView);
    },
    // "$100" is the promotions' figure, written into their texts.
    figures: (f) => [f.balance, '$100'],
  },
  {
    name: 'history',
    open: async (page) => {
      await openFromHome(page, 'history');
      // Waits for a card, so that the text is not read from a list that has no rows yet.
      await expect(
        page.locator(`[data-testid^="${TestIds.transactionCard}-"]`).first(),
      ).toBeVisible();
      return page.getByTestId(TestIds.transactionList);
    },
    figures: (f) => [f.balance, f.first.amount ?? '', f.first.after_bal ?? ''],
  },
  {
    name: 'history-detail',
    open: async (page) => {
      // Does not navigate: it needs the history list that the entry before left open.
      await page.locator(`[data-testid^="${TestIds.transactionCard}-"]`).first().click();
      return page.getByTestId(TestIds.transactionDetailSheet);
    },
    figures: (f) => [f.first.amount ?? '', f.first.prev_bal ?? '', f.first.after_bal ?? ''],
  },
  {
    name: 'deposit-history',
    open: async (page) => {
      await openFromHome(page, 'deposit');
      await page.getByTestId(`${TestIds.depositSegment}-2`).click();
      await expect(page.getByTestId(TestIds.depositCard).first()).toBeVisible();
      return page.getByTestId(TestIds.depositView);
    },
    figures: (f) => f.deposits.map((d) => d.amount ?? ''),
  },
  {
    name: 'withdraw',
    open: async (page) => {
      await openFromHome(page, 'withdraw');
      // `checkAddressInPinStep` later submits this form without filling anything in, so the amount
      // is entered here.
      await page.getByTestId(TestIds.withdrawAmount).fill('40');
      return page.getByTestId(TestIds.withdrawView);
    },
    figures: (f) => [f.balance],
  },
  {
    name: 'withdraw-history',
    open: async (page) => {
      // Switches tabs on the withdraw screen still open from the entry before.
      await page.getByTestId(`${TestIds.withdrawTab}-1`).click();
      await expect(page.getByTestId(TestIds.withdrawHistoryCard).first()).toBeVisible();
      return page.getByTestId(TestIds.withdrawView);
    },
    figures: (f) => f.withdrawals.flatMap((w) => [w.amount ?? '', w.admin ?? '']),
  },
  {
    name: 'orders',
    open: async (page) => {
      await openTab(page, 'market');
      await page.getByTestId(`${TestIds.marketCoinCard}-bnbusdt`).click();
      await page.getByTestId(TestIds.coinDetailTabOrders).click();
      await expect(page.getByTestId(TestIds.orderCard).first()).toBeVisible();
      return page.getByTestId(TestIds.coinDetailView);
    },
    figures: (f) => f.orders.flatMap((o) => [o.amount ?? '', orderReturn(o)]),
  },
  {
    name: 'report',
    open: async (page) => {
      await openTab(page, 'report');
      await expect(page.getByTestId(TestIds.reportSummary)).toBeVisible();
      return page.getByTestId(TestIds.reportView);
    },
    // The totals are numbers while the matcher takes text; an absent total counts as 0 and is
    // looked for as "0.00".
    figures: (f) => [f.team.total_team_balance ?? 0, f.team.total_team_earnings ?? 0].map(String),
  },
];

/** Everything a member or a screen reader meets on the page: its text and its labels. */
async function pageText(page: Page): Promise<string> {
  // Reads the whole page and not just the opened view, so a figure left showing around it is
  // caught too. `innerText` skips text hidden by CSS, whereas labels are collected from hidden
  // elements as well.
  return page.evaluate(() =>
    [
      document.body.innerText,
      ...Array.from(document.querySelectorAll('[aria-label]')).map(
        (el) => el.getAttribute('aria-label') ?? '',
      ),
    ].join('\n'),
  );
}

/**
 * Without this the dot in "40.00" would match any character in the pattern.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether `figure` appears in `text` as a figure of its own, in any of the ways it is written. */
function shows(text: string, figure: string): boolean {
  // Compared literally, because Number('$100') is NaN and could not be reformatted.
  if (figure.startsWith('$')) return text.includes(figure);
  const ways = new Set([two(figure), grouped(figure)]);
  // The look-arounds stop a figure from being found inside a longer one: "250.00" does not match
  // in "1,250.00" or "250.005", but it does in "$250.00." at the end of a sentence.
  return [...ways].some((way) =>
    new RegExp(String.raw`(?<![\d.,])${escape(way)}(?![\d]|\.\d)`).test(text),
  );
}

/** The PIN step of a withdrawal names the saved address with its ends set apart. */
async function checkAddressInPinStep(page: Page, width: number, testInfo: TestInfo) {
  const user = await page.getByTestId(TestIds.withdrawAddressCard).innerText();
  const address = /T[1-9A-HJ-NP-Za-km-z]{33}/.exec(user)?.[0];
  if (!address) throw new Error(`No saved address on the card: ${user}`);
  await page.getByTestId(TestIds.withdrawSubmit).click();
  const shown = page.getByTestId(TestIds.withdrawConfirmAddress);
  await expect(shown).toHaveAttribute('aria-label', `Withdrawal address ${address}`);
  await expect(page.getByTestId(TestIds.withdrawConfirmAddressHead)).toHaveText(
    address.slice(0, 6),
  );
  await expect(page.getByTestId(TestIds.withdrawConfirmAddressTail)).toHaveText(address.slice(-6));
  await waitForStill(page.getByTestId(TestIds.pinDialog));
  await page.screenshot({ path: testInfo.outputPath(`privacy-withdraw-pin-${width}.png`) });
  // Cancelling leaves the withdrawal unmade, so the figures read at the start still hold, and the
  // withdraw screen stays open for the next entry.
  await page.getByTestId(TestIds.pinCancel).click();
  await expect(page.getByTestId(TestIds.pinDialog)).toHaveCount(0);
}

async function setHideAmounts(page: Page, on: boolean) {
  await openTab(page, 'profile');
  const toggle = page.getByTestId(TestIds.profileHideAmounts);
  // Clicks only if the state differs, so the function can be called in either state.
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
}

/** A tap on the switch's own knob toggles once, as a tap anywhere on its row does. */
async function tapTheKnob(page: Page, on: boolean) {
  // `on` is the state expected after the tap, so the caller must start from the opposite one.
  const toggle = page.getByTestId(TestIds.profileHideAmounts);
  const knob = await toggle.locator('input[type="checkbox"]').boundingBox();
  if (!knob) throw new Error('The switch has no knob on the page');
  // A click at page coordinates lands on whatever is topmost there. If the knob and its row both
  // reacted, the two toggles would cancel out and `aria-checked` would not change.
  await page.mouse.click(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
}

/** Back to the dashboard from whatever screen is open. */
async function home(page: Page) {
  const back = page.getByTestId(TestIds.appBarBack);
  // `count` does not wait, so it is asked again after each click until no back button is left.
  while ((await back.count()) > 0) await back.last().click();
}

for (const size of VIEWPORTS) {
  test(`"Hide amounts" at ${size.width} masks every figure of the member's money`, async ({
    page,
    service,
  }, testInfo) => {
    test.setTimeout(180_000);
    await page.setViewportSize(size);
    // Both passes compare with this one reading, so nothing in the test may move the member's
    // money.
    const figures = await serviceFigures(service);
    await signInAsDemo(page);
    await expect(page.getByTestId(TestIds.homeBalance)).toHaveText(`$ ${figures.balance}`);

    await setHideAmounts(page, true);
    // The knob's position is measured and then clicked, so the switch has to have stopped moving.
    await waitForStill(page.getByTestId(TestIds.profileHideAmounts));
    await tapTheKnob(page, false);
    await tapTheKnob(page, true);
    await page.getByTestId(TestIds.profileHideAmounts).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`privacy-profile-${size.width}.png`) });
    for (const screen of SCREENS) {
      const view = await screen.open(page);
      await expect(view).toBeVisible();
      // The mask itself must be present, since a blank screen would also show none of the figures.
      await expect(view).toContainText(MASK);
      const text = await pageText(page);
      const seen = screen.figures(figures).filter((figure) => shows(text, figure));
      expect(seen, `${screen.name} shows the member's money`).toEqual([]);
      await waitForStill(view);
      await page.screenshot({
        path: testInfo.outputPath(`privacy-${screen.name}-${size.width}.png`),
      });
      if (screen.name === 'withdraw') await checkAddressInPinStep(page, size.width, testInfo);
      if (screen.name === 'history-detail') {
        await page.getByTestId(TestIds.transactionDetailClose).click();
      }
      // An entry whose screen the next one continues from has to be excepted here and in the
      // second pass.
      if (screen.name !== 'history' && screen.name !== 'withdraw') await home(page);
    }
    // A screen reader hears the mask as a word, never as asterisks.
    await openTab(page, 'home');
    await expect(page.getByTestId(TestIds.homeBalance)).toHaveAttribute(
      'aria-label',
      'Total Balance hidden',
    );
    // The notices' money goes too; coin prices are not the member's and stay.
    await page.getByTestId(TestIds.dashboardBell).first().click();
    await expect(page.getByTestId(TestIds.notificationCard).first()).toBeVisible();
    // Matches a dollar sign followed by a digit, with or without one space between, so both "$5"
    // and "$ 5" would fail.
    expect(await page.getByTestId(TestIds.notificationView).innerText()).not.toMatch(/\$\s?\d/);
    await home(page);
    await openTab(page, 'market');
    await expect(page.getByTestId(`${TestIds.marketCoinPrice}-btcusdt`)).toHaveText(
      /^\$\d{1,3}(,\d{3})*\.\d{2}/,
    );

    // Off again: each screen shows the service's figures to the cent.
    await setHideAmounts(page, false);
    for (const screen of SCREENS) {
      const view = await screen.open(page);
      await expect(view).not.toContainText(MASK);
      const text = await pageText(page);
      const missing = screen.figures(figures).filter((figure) => !shows(text, figure));
      expect(missing, `${screen.name} lacks the member's money`).toEqual([]);
      if (screen.name === 'history-detail') {
        await page.getByTestId(TestIds.transactionDetailClose).click();
      }
      if (screen.name !== 'history' && screen.name !== 'withdraw') await home(page);
    }
    await openTab(page, 'home');
    await expect(page.getByTestId(TestIds.homeBalance)).toHaveText(`$ ${figures.balance}`);
  });
}
