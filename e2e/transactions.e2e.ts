/*
 * Tests the transaction history, whose list loads 20 movements at a time and keeps few rows in the
 * DOM. The expected rows come from the service over the protocol, and the page is compared with
 * them through two measures: the chip's number of loaded records and the ids of the drawn cards.
 * Some tests jump straight to the end of the list, while others turn the mouse wheel as a member
 * would and fail if the list stops responding. Routes that hold or refuse chosen pages are set
 * before sign-in, so they see the first history request.
 */
import type { Page, Route } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { expect, test } from './fixtures';
import { historyReply, registerMember, signInOverProtocol, type MovementJson } from './member-api';
import { openFromHome } from './navigate';
import { DEMO, signInAs, signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches a card of any id by the start of its test id.
 */
const CARD = `[data-testid^="${TestIds.transactionCard}-"]`;

async function shoot(
  page: Page,
  name: string,
  outputPath: (name: string) => string,
  atEnd = false,
) {
  for (const size of VIEWPORTS) {
    await page.setViewportSize(size);
    // Waits until the page itself reports the new width, so that the picture is not taken at the
    // old one.
    await page.waitForFunction((w) => window.innerWidth === w, size.width);
    // A new size changes the list's height, so the earlier scroll position may no longer be the
    // end.
    if (atEnd) await scrollToEnd(page);
    await page.screenshot({ path: outputPath(`${name}-${size.width}.png`) });
  }
  // Back to the first size, so the steps after a set of pictures run at the width the test began
  // with.
  await page.setViewportSize(VIEWPORTS[0]);
}

/** The card ids in the DOM, in order. */
function cardIds(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this file's constants, so the selector and the
  // prefix are passed in. Rows that are loaded but not drawn are missing from the result.
  return page.evaluate(
    ({ selector, prefix }) =>
      Array.from(document.querySelectorAll(selector)).map((el) =>
        (el.getAttribute('data-testid') ?? '').slice(prefix.length),
      ),
    { selector: CARD, prefix: `${TestIds.transactionCard}-` },
  );
}

/** The number in the "{n} records" chip. */
async function recordCount(page: Page): Promise<number> {
  const text = (await page.getByTestId(TestIds.transactionCount).textContent()) ?? '';
  // Text of another form gives NaN, which is neither greater than nor equal to a number, so a
  // check on it cannot pass by accident.
  return Number(/^(\d+) records$/.exec(text)?.[1] ?? NaN);
}

/** Scrolls to the end until the chip counts every movement. */
async function loadAll(page: Page, total: number) {
  // With 45 movements the count goes 20, 40, 45. Each pass scrolls once and waits for the number
  // to rise before scrolling again; the final check also catches a count that went past the total.
  let loaded = await recordCount(page);
  while (loaded < total) {
    await scrollToEnd(page);
    const before = loaded;
    await expect.poll(() => recordCount(page), { timeout: 10_000 }).toBeGreaterThan(before);
    loaded = await recordCount(page);
  }
  expect(loaded).toBe(total);
}

/**
 * The rows in the DOM are a run of the service's list in its order, none repeated, and (the
 * list being short) all of them once the tail has been drawn.
 */
async function expectRows(page: Page, expected: MovementJson[], scroll = true) {
  // The list draws its tail in batches as it scrolls, so each look scrolls to the end first
  // (where a further page may not load, the caller says so).
  await expect
    .poll(async () => {
      if (scroll) await scrollToEnd(page);
      return cardIds(page);
    })
    .toEqual(expected.map((m) => m.id));
}

async function scrollToEnd(page: Page) {
  await page.getByTestId(TestIds.transactionList).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting `scrollTop` to where it already stands raises no scroll event, so one is sent by
    // hand to make the list look at its position again.
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Every page of the demo member's history, over the protocol. */
async function allMovements(
  service: Parameters<typeof historyReply>[0],
  token: string,
): Promise<MovementJson[]> {
  const first = await historyReply(service, token, 1);
  const rows = [...first.transactions];
  // Pages are read one after another, so the rows keep the service's order. With a single page the
  // loop does not run.
  for (let page = 2; page <= first.pagination.last_page; page += 1) {
    rows.push(...(await historyReply(service, token, page)).transactions);
  }
  return rows;
}

const isHistoryPage = (route: Route, page: number) => {
  // The raw body is searched because other commands go to the same URL; a request without a body
  // does not match.
  const body = route.request().postData() ?? '';
  return body.includes('"action":"transaction"') && body.includes(`"page":${page}`);
};

test.describe('transaction history', () => {
  test('page 2 loads on scroll; the detail sheet shows a movement and copies its id', async ({
    page,
    context,
    service,
  }, testInfo) => {
    test.setTimeout(120_000);
    const token = await signInOverProtocol(service, DEMO);
    // Settles the matured package before the app reads anything, so both see the same list.
    const movements = await allMovements(service, token);
    // More than 20 movements means there is a page 2 to load, and 60 keeps the list to three pages
    // at most.
    expect(movements.length).toBeGreaterThan(20);
    expect(movements.length).toBeLessThanOrEqual(60);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);

    await signInAsDemo(page);
    await openFromHome(page, 'history');
    await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
    await shoot(page, 'history-loaded', (n) => testInfo.outputPath(n));
    await loadAll(page, movements.length);
    await expectRows(page, movements);
    await expect(page.getByTestId(TestIds.transactionMoreLoading)).toHaveCount(0);

    // Index 21 is the second row of page 2, so this movement is on screen only because scrolling
    // loaded it.
    const sample = movements[21] as MovementJson;
    await page.getByTestId(`${TestIds.transactionCard}-${sample.id}`).click();
    const sheet = page.getByTestId(TestIds.transactionDetailSheet);
    await expect(sheet).toBeVisible();
    const row = (label: string) => sheet.getByTestId(`${TestIds.transactionDetailRow}-${label}`);
    await expect(row('transaction-id')).toContainText(`#${sample.id}`);
    await expect(row('previous-balance')).toContainText(`$${sample.prev_bal}`);
    await expect(row('balance-after')).toContainText(`$${sample.after_bal}`);
    await expect(row('date')).toContainText(sample.date);
    await expect(row('time')).toContainText(sample.time);
    // A credit is shown with a plus and any other type with a minus.
    await expect(sheet).toContainText(`${sample.type === 'credit' ? '+' : '-'}$${sample.amount}`);
    await page.getByTestId(TestIds.transactionCopyId).click();
    await expect(sheet.getByText('Transaction ID copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`#${sample.id}`);
    await shoot(page, 'history-detail', (n) => testInfo.outputPath(n));
    await page.getByTestId(TestIds.transactionDetailClose).click();
    await expect(sheet).toHaveCount(0);

    // The visible refresh control shows page 1 alone again.
    await page.getByTestId(TestIds.webRefresh).click();
    await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
    // Passes `false` because scrolling to the end here would ask for page 2 and the list would no
    // longer be page 1 alone.
    await expectRows(page, movements.slice(0, 20), false);
  });

  test('a failed page 2 keeps page 1 and its retry brings page 2 whole', async ({
    page,
    service,
  }, testInfo) => {
    test.setTimeout(120_000);
    const token = await signInOverProtocol(service, DEMO);
    const movements = await allMovements(service, token);
    let refused = 0;
    await page.route(`${service.apiUrl}/api/service/user`, async (route) => {
      // Only the first request for page 2 is refused. Later ones pass, so the retry can succeed.
      if (refused === 0 && isHistoryPage(route, 2)) {
        refused += 1;
        await route.abort('connectionrefused');
      } else {
        await route.fallback();
      }
    });

    await signInAsDemo(page);
    await openFromHome(page, 'history');
    await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
    await scrollToEnd(page);
    await expect(page.getByTestId(TestIds.transactionMoreFailed)).toBeVisible();
    expect(refused).toBe(1);
    // This scrolls to the end again on purpose: the route would now let page 2 through, so a list
    // that asked for it without the retry button would show more than 20 rows.
    await expectRows(page, movements.slice(0, 20));
    await shoot(page, 'history-page-failed', (n) => testInfo.outputPath(n), true);

    await page.getByTestId(TestIds.transactionMoreRetry).click();
    // Waits for the retry to add rows before `loadAll` starts to scroll, so the growth comes from
    // the button.
    await expect(page.getByTestId(TestIds.transactionCount)).not.toHaveText('20 records');
    await loadAll(page, movements.length);
    await expectRows(page, movements);
  });

  test('a failed first page shows the message and "Try Again"; an empty history says so', async ({
    page,
    service,
  }, testInfo) => {
    test.setTimeout(120_000);
    let failing = true;
    // The first page request is held until the loading state has been captured, then refused.
    let held: Route | null = null;
    await page.route(`${service.apiUrl}/api/service/user`, async (route) => {
      // A route that is neither continued nor aborted stays pending, which keeps the page in its
      // loading state for as long as the pictures take.
      if (failing && isHistoryPage(route, 1)) held = route;
      else await route.fallback();
    });
    const member = await registerMember(service, 'Nadia Newcomer');
    await signInAs(page, member);
    await openFromHome(page, 'history');
    await expect(page.getByTestId(TestIds.transactionShimmer)).toBeVisible();
    await shoot(page, 'history-loading', (n) => testInfo.outputPath(n));
    // The request reaches the handler at its own time, so there may be nothing to abort yet.
    await expect.poll(() => held !== null).toBe(true);
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // takes `held` to be still `null`.
    await (held as Route | null)?.abort('connectionrefused');
    await expect(page.getByTestId(TestIds.transactionError)).toBeVisible();
    await shoot(page, 'history-failed', (n) => testInfo.outputPath(n));

    // Changed before the click; otherwise the handler would hold the retried request as well.
    failing = false;
    await page.getByTestId(TestIds.transactionRetry).click();
    await expect(page.getByTestId(TestIds.transactionEmpty)).toBeVisible();
    await expect(page.getByText('No transactions yet')).toBeVisible();
    await expect(page.getByTestId(TestIds.transactionCount)).toHaveCount(0);
    await shoot(page, 'history-empty', (n) => testInfo.outputPath(n));
  });

  test('5,000 movements stay virtualized', async ({ page, service }) => {
    test.setTimeout(240_000);
    // The new movements are added for a member who may already have some, hence "at least 5,000"
    // below.
    await service.admin('seed-movements', DEMO.userid, '5000');
    const token = await signInOverProtocol(service, DEMO);
    const { pagination } = await historyReply(service, token, 1);
    expect(pagination.total).toBeGreaterThanOrEqual(5000);

    await signInAsDemo(page);
    await openFromHome(page, 'history');
    const count = page.getByTestId(TestIds.transactionCount);
    await expect(count).toHaveText('20 records');
    // At 20 a page, 5,000 movements take 250 page loads, which is why this test has a longer
    // timeout.
    await loadAll(page, pagination.total);
    await expect(page.getByTestId(TestIds.transactionMoreLoading)).toHaveCount(0);
    // All movements are loaded by now, so a count under 200 shows that cards outside the visible
    // part are not kept in the DOM.
    const rows = await page.locator(CARD).count();
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(200);
  });
});

/** The oldest movement: the last row of the last page, over the protocol. */
async function lastMovement(service: Parameters<typeof historyReply>[0], token: string) {
  // The number of the last page is known only from a first reply, so this takes two requests.
  const { pagination } = await historyReply(service, token, 1);
  const { transactions } = await historyReply(service, token, pagination.last_page);
  return { total: pagination.total, last: transactions[transactions.length - 1] as MovementJson };
}

/** What a wheel step may change: where the list stands, its length, and the rows it holds. */
function listPosition(page: Page): Promise<string> {
  // The three values are joined into one string, so a single comparison tells whether any of them
  // changed. A missing chip counts as empty text.
  return page.getByTestId(TestIds.transactionList).evaluate((el, chipId) => {
    const chip = document.querySelector(`[data-testid="${chipId}"]`);
    return `${el.scrollTop}/${el.scrollHeight}/${chip?.textContent ?? ''}`;
  }, TestIds.transactionCount);
}

/** Whether the card of `id` is drawn and wholly inside the list's visible part. */
function cardInView(page: Page, id: string): Promise<boolean> {
  return page.getByTestId(TestIds.transactionList).evaluate((list, cardId) => {
    const card = document.querySelector(`[data-testid="${cardId}"]`);
    if (!card) return false;
    const a = card.getBoundingClientRect();
    const b = list.getBoundingClientRect();
    // One pixel of slack at each edge allows for fractional positions. A card without height does
    // not count as visible.
    return a.height > 0 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
  }, `${TestIds.transactionCard}-${id}`);
}

/** `count` of the page's frames: at 60 a second, 18 are about 300 ms. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        // Each call waits for one frame and passes on one less: `tick(2)` takes two frames, and
        // `tick(0)` finishes at once.
        const tick = (n: number) => (n <= 0 ? done() : requestAnimationFrame(() => tick(n - 1)));
        tick(left);
      }),
    count,
  );

/**
 * Scrolls with the mouse wheel, as a member would, until the card of `id` is on screen: a
 * wheel step every 18 frames, without waiting for the list. A member who keeps wheeling for
 * 40 steps while the list neither moves nor grows has found a dead end.
 */
async function wheelTo(page: Page, id: string, step: number) {
  const box = await page.getByTestId(TestIds.transactionList).boundingBox();
  if (!box) throw new Error('The history list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let before = await listPosition(page);
  let still = 0;
  while (!(await cardInView(page, id))) {
    await page.mouse.wheel(0, step);
    await frames(page, 18);
    const now = await listPosition(page);
    // Any change in position, height or record count starts the count again. The 40th unchanged
    // step in a row fails, which at 18 frames each is 720 frames, about 12 s at 60 a second.
    still = now === before ? still + 1 : 0;
    before = now;
    expect(still, `the list stopped at ${now} (scroll top / height / records)`).toBeLessThan(40);
  }
}

test.describe('history scrolled with the mouse wheel', () => {
  for (const size of [VIEWPORTS[0], VIEWPORTS[2]]) {
    test(`reaches the last of 5,000 movements at ${size.width}, virtualized`, async ({
      page,
      service,
    }, testInfo) => {
      test.setTimeout(420_000);
      await page.setViewportSize(size);
      await service.admin('seed-movements', DEMO.userid, '5000');
      const token = await signInOverProtocol(service, DEMO);
      // Read after the seeding, so that the target is the oldest row of the finished list.
      const { total, last } = await lastMovement(service, token);
      expect(total).toBeGreaterThanOrEqual(5000);

      await signInAsDemo(page);
      await openFromHome(page, 'history');
      await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
      // Faster than a member wheels, so the list must keep up with pages it has not drawn yet.
      await wheelTo(page, last.id, 4000);
      expect(await cardInView(page, last.id)).toBe(true);
      // Seeing the last card is not enough: the chip must also count every movement, so no page
      // was left out on the way.
      expect(await recordCount(page)).toBe(total);
      await expect(page.getByTestId(TestIds.transactionMoreLoading)).toHaveCount(0);
      const rows = await page.locator(CARD).count();
      expect(rows).toBeGreaterThan(0);
      expect(rows).toBeLessThan(200);
      await page.screenshot({ path: testInfo.outputPath(`history-wheel-end-${size.width}.png`) });
    });
  }

  test('every one of 45 movements can be reached', async ({ page, service }) => {
    test.setTimeout(120_000);
    const member = await registerMember(service, 'Wheel Walker');
    // A new member's history is exactly these 45 rows, which load as 20, 20 and 5, so the last
    // page is a short one.
    await service.admin('seed-movements', member.userid, '45');
    const token = await signInOverProtocol(service, member);
    const movements = await allMovements(service, token);
    expect(movements).toHaveLength(45);

    await signInAs(page, member);
    await openFromHome(page, 'history');
    await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
    // Index 44 is the last of the 45, the row at the very end of the short page.
    const last = (movements[44] as MovementJson).id;
    await wheelTo(page, last, 800);
    expect(await cardInView(page, last)).toBe(true);
    expect(await recordCount(page)).toBe(45);
    await expect(page.getByTestId(TestIds.transactionMoreLoading)).toHaveCount(0);
  });
});
