/*
 * Compares the cards drawn for each history filter with the pages the service itself returns for
 * that filter. The expected lists are read over the protocol before the app signs in, and then
 * each chip is chosen by click or by arrow key and the list is scrolled until it holds every
 * expected row. The parameters of the app's history requests are noted along the way, which shows
 * that the filter is sent to the service and not just applied to rows already loaded.
 */
import type { Page } from '@playwright/test';

import cases from '../test-support/cases/history-filter-cases.json';
import { TestIds } from '../src/core/test-ids';
import { filterKey } from '../src/presentation/transactions/history-filter';
import { expect, test, type ServiceHandle } from './fixtures';
import { post, signInOverProtocol, type MovementJson } from './member-api';
import { openFromHome } from './navigate';
import { DEMO, signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches by prefix, since each card's test id ends in its movement's id.
 */
const CARD = `[data-testid^="${TestIds.transactionCard}-"]`;

/** Every page of one filter, over the protocol, as the service pages it. */
async function filteredMovements(service: ServiceHandle, token: string, type: string | null) {
  const rows: MovementJson[] = [];
  // The true last page is known only from a reply, so the loop begins with one page and is
  // stretched by each answer.
  let last = 1;
  for (let page = 1; page <= last; page += 1) {
    const reply = await post(service, '/api/service/user', token, {
      commandName: 'wallet',
      action: 'transaction',
      parameters: { type, page },
    });
    if (!reply.status) throw new Error(`History failed: ${reply.message}`);
    const data = reply.data as {
      transactions: MovementJson[];
      pagination: { last_page: number };
    };
    rows.push(...data.transactions);
    last = data.pagination.last_page;
  }
  return rows;
}

/** Each card drawn, in order: its id, its signed amount and its balance after. */
function cards(page: Page): Promise<string[][]> {
  // This function runs in the browser and cannot see the test's constants, so the selector and
  // prefix are handed in as an argument.
  return page.evaluate(
    ({ selector, prefix }) =>
      Array.from(document.querySelectorAll(selector)).map((el) => {
        // The figures are picked out of the card's whole text: "-$12.34" is kept with its sign,
        // and "Bal: $100.00" gives "100.00". A card without a figure gives an empty string, which
        // shows up as a difference in the comparison instead of an exception.
        const text = el.textContent ?? '';
        return [
          (el.getAttribute('data-testid') ?? '').slice(prefix.length),
          /[+-]\$[\d.,]+/.exec(text)?.[0] ?? '',
          /Bal: \$([\d.,]+)/.exec(text)?.[1] ?? '',
        ];
      }),
    { selector: CARD, prefix: `${TestIds.transactionCard}-` },
  );
}

async function scrollToEnd(page: Page) {
  await page.getByTestId(TestIds.transactionList).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting the position fires no event when the list is already at its end, so one is sent by
    // hand to let the list react on every try.
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls until the list shows exactly the service's rows, to the cent, in its order. */
async function expectList(page: Page, expected: MovementJson[]) {
  // Built in the same shape as the result of cards(), so that the two can be compared directly,
  // order included.
  const want = expected.map((m) => [
    m.id,
    `${m.type === 'credit' ? '+' : '-'}$${m.amount}`,
    m.after_bal,
  ]);
  await expect
    .poll(
      async () => {
        // Each try scrolls again, because newly loaded rows move the end further down.
        await scrollToEnd(page);
        return cards(page);
      },
      { timeout: 20_000 },
    )
    .toEqual(want);
  await expect(page.getByTestId(TestIds.transactionCount)).toHaveText(`${expected.length} records`);
}

const chip = (page: Page, label: string) =>
  page.getByTestId(`${TestIds.transactionFilter}-${filterKey(label)}`);

test('the history filtered by chip shows the service’s own filtered pages', async ({
  page,
  service,
}, testInfo) => {
  test.setTimeout(180_000);
  const token = await signInOverProtocol(service, DEMO);
  // Reading once settles the matured package, so app and test see the same movements.
  const all = await filteredMovements(service, token, null);
  // Keyed by the type sent to the service, where null stands for no filter.
  const byType = new Map<string | null, MovementJson[]>();
  for (const filter of cases.filters) {
    byType.set(filter.type, await filteredMovements(service, token, filter.type));
  }
  // Both kinds are present and the filtered lists split the whole one.
  expect(byType.get('credit')?.length).toBeGreaterThan(0);
  expect(byType.get('debit')?.length).toBeGreaterThan(0);
  expect((byType.get('credit')?.length ?? 0) + (byType.get('debit')?.length ?? 0)).toBe(all.length);

  // The listener is in place before sign-in, so no history request goes unnoticed.
  const asked: unknown[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (body.includes('"action":"transaction"')) asked.push(JSON.parse(body).parameters);
  });

  await signInAsDemo(page);
  await openFromHome(page, 'history');
  await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
  await expect(page.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');

  // The first filter case is left out of the clicks; the unfiltered list is compared in full
  // further down, when the keyboard chooses it.
  for (const filter of cases.filters.slice(1)) {
    await chip(page, filter.label).click();
    await expect(chip(page, filter.label)).toHaveAttribute('aria-checked', 'true');
    await expectList(page, byType.get(filter.type) ?? []);
    // The comparison leaves the list at its end, and the shots should show its first cards.
    await page.getByTestId(TestIds.transactionList).evaluate((el) => (el.scrollTop = 0));
    for (const size of VIEWPORTS) {
      await page.setViewportSize(size);
      await page.waitForFunction((w) => window.innerWidth === w, size.width);
      await page.screenshot({
        path: testInfo.outputPath(`history-${filterKey(filter.label)}-${size.width}.png`),
      });
    }
    await page.setViewportSize(VIEWPORTS[0]);
  }
  // Looks for the request anywhere in the notes, as further pages of each filter are noted too.
  expect(asked).toContainEqual({ type: 'credit', page: 1 });
  expect(asked).toContainEqual({ type: 'debit', page: 1 });

  // The keyboard: the checked chip is the group's one Tab stop, the arrows move the choice.
  await chip(page, 'Money out').focus();
  // The arrow goes from Money out to All and then to Money in, so the choice runs round in a ring.
  // Moving the focus also checks the chip and reloads the list.
  await page.keyboard.press('ArrowRight');
  await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'All')).toBeFocused();
  await expectList(page, all);
  await page.keyboard.press('ArrowRight');
  await expect(chip(page, 'Money in')).toHaveAttribute('aria-checked', 'true');
  await expectList(page, byType.get('credit') ?? []);
  await expect(chip(page, 'Money out')).toHaveAttribute('tabindex', '-1');
});
