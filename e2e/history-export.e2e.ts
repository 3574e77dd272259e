/*
 * Compares the CSV downloaded from the history screen with the movements read straight from the
 * service. Each test first fills the demo member's history over the protocol and reads it back
 * page by page, and only then signs in through the browser, so the expected rows and the app's
 * rows come from the same stored data. Route handlers note every history page the app asks for and
 * can hold or refuse one, which stops an export at a known page. The routes go in before sign-in,
 * so the list's own first page is the first number noted.
 */
import type { Download, Page, Route } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { TestIds } from '../src/core/test-ids';
import { filterKey } from '../src/presentation/transactions/history-filter';
import { expect, test, type ServiceHandle } from './fixtures';
import { memberSession, registerMember, type MovementJson } from './member-api';
import { openFromHome } from './navigate';
import { DEMO, signInAsDemo } from './sign-in';
import { VIEWPORTS } from './viewports';
import { readCsv } from '../test-support/csv-reader';

test.use({ viewport: { width: 390, height: 844 } });

type Session = Awaited<ReturnType<typeof memberSession>>;
/** A movement as the service sends it, with the kind the card's title comes from. */
type Movement = MovementJson & { transaction_type: string };

/** Every page of one filter, over the protocol, as the service pages it. */
async function serviceMovements(api: Session, type: string | null) {
  const rows: Movement[] = [];
  // Starting at 1 makes sure the first page is asked for; each reply then sets the real end. A
  // reply with last_page 12 makes the loop run from 1 to 12, and an empty history costs one
  // request and gives no rows.
  let last = 1;
  for (let page = 1; page <= last; page += 1) {
    const reply = await api.command('wallet', 'transaction', { type, page });
    // Stopping here keeps a half-read history from being used as the expected result.
    if (!reply.status) throw new Error(`History failed: ${reply.message}`);
    const data = reply.data as { transactions: Movement[]; pagination: { last_page: number } };
    rows.push(...data.transactions);
    last = data.pagination.last_page;
  }
  return { rows, pages: last };
}

/**
 * The demo member with many movements: seeded ones, and transfers with amounts down to the
 * cent and notes that need quoting in a CSV.
 */
async function busyMember(service: ServiceHandle): Promise<Session> {
  const friend = await registerMember(service, 'Export Friend');
  const api = await memberSession(service, DEMO);
  await service.admin('seed-movements', DEMO.userid, '200');
  // Each note strains a different part of the file: the comma and quotes need CSV quoting, the
  // curly apostrophe and accents need the right encoding, and the leading equals sign would make a
  // spreadsheet read the cell as a formula.
  for (const [amount, note] of [
    ['0.10', 'rent, "March"'],
    ['12.34', 'Zoë’s café'],
    ['3.05', '=1+2'],
  ] as const) {
    const reply = await api.command('wallet', 'send_money', {
      amount,
      to_userid: friend.userid,
      note,
    });
    // The service's message is passed along so that a refused transfer fails with its reason.
    expect(reply.status, reply.message).toBe(true);
  }
  return api;
}

/** The downloaded file's records, its BOM checked. */
function readCsvFile(bytes: Buffer): string[][] {
  // The three bytes are the UTF-8 byte order mark. They are cut off before parsing, or they would
  // stick to the first header cell and it would no longer equal "date".
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  return readCsv(bytes.subarray(3).toString('utf8'));
}

/** What the file must hold for each of the service's movements, amounts to the cent. */
function expectedRows(movements: Movement[]): string[][] {
  return movements.map((m) => {
    // An empty transaction_type falls back to the movement's type, so a plain "credit" becomes
    // "Credit" in the kind column.
    const kind = m.transaction_type || m.type;
    const remark = m.remark ?? '';
    // The order of the cells is the order of the file's header, with the id at index 5. A remark
    // that starts with =, +, - or @ is expected behind an apostrophe, so =1+2 becomes '=1+2. The
    // amount stays the service's own text with a sign in front, a debit of 12.34 giving -12.34, so
    // no rounding can creep in.
    return [
      `${m.date} ${m.time}`,
      kind.charAt(0).toUpperCase() + kind.slice(1).toLowerCase(),
      /^[=+\-@]/.test(remark) ? `'${remark}` : remark,
      `${m.type === 'credit' ? '+' : '-'}${m.amount}`,
      m.after_bal,
      m.id,
    ];
  });
}

async function downloaded(download: Download) {
  // The path is given only once the download has finished, so the file is read whole.
  const path = await download.path();
  return readCsvFile(await readFile(path));
}

const isHistoryPage = (route: Route, page: number) => {
  // The body has to be searched because the routed address alone does not tell a history call from
  // another action. The match relies on JSON written without spaces.
  const body = route.request().postData() ?? '';
  return body.includes('"action":"transaction"') && body.includes(`"page":${page}`);
};

const chip = (page: Page, label: string) =>
  page.getByTestId(`${TestIds.transactionFilter}-${filterKey(label)}`);

async function shoot(page: Page, name: string, outputPath: (name: string) => string) {
  for (const size of VIEWPORTS) {
    await page.setViewportSize(size);
    // The page learns of a new size a little after the call returns, so the shot waits until the
    // window reports that width.
    await page.waitForFunction((w) => window.innerWidth === w, size.width);
    await page.screenshot({ path: outputPath(`${name}-${size.width}.png`) });
  }
  // Later steps go on at the first size, whatever size was shot last.
  await page.setViewportSize(VIEWPORTS[0]);
}

async function exportFile(page: Page) {
  // The wait starts before the click, or a quick download could be over before anyone listens.
  // Callers that must act while the export runs keep the promise and await it later.
  const download = page.waitForEvent('download');
  await page.getByTestId(TestIds.historyExportStart).click();
  return download;
}

test.describe('history export', () => {
  test('All and Money in download the service’s movements, every row to the cent', async ({
    page,
    service,
  }, testInfo) => {
    test.setTimeout(180_000);
    const api = await busyMember(service);
    const all = await serviceMovements(api, null);
    const credits = await serviceMovements(api, 'credit');
    // With this many pages a hold on page 3 surely falls in the middle of the export.
    expect(all.pages).toBeGreaterThanOrEqual(12);
    expect(all.rows.map((m) => m.amount)).toEqual(expect.arrayContaining(['0.10', '12.34']));

    // The export's page requests, in order, and one held on page 3 until the progress is shot.
    const asked: number[] = [];
    let hold: Route | null = null;
    // Only the first export is to be stopped. The flag is cleared before the held page is let go,
    // so the later Money in export passes its own page 3.
    let holding = true;
    await page.route(`${service.apiUrl}/api/service/user`, async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('"action":"transaction"')) {
        asked.push((JSON.parse(body) as { parameters: { page: number } }).parameters.page);
        if (holding && isHistoryPage(route, 3)) {
          // Returning without answering leaves the request open, and the export waits on it.
          hold = route;
          return;
        }
      }
      await route.fallback();
    });

    await signInAsDemo(page);
    await openFromHome(page, 'history');
    // Waiting for the list's first page puts its request ahead of the export's in the noted order.
    await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
    const download = exportFile(page);
    await expect.poll(() => hold !== null).toBe(true);
    await expect(page.getByTestId(TestIds.historyExportPage)).toHaveText(`Page 3 of ${all.pages}`);
    // The bar counts finished pages, not the one being fetched: with 12 pages, 2 / 12 gives 17
    // while the label says page 3.
    await expect(page.getByRole('progressbar', { name: 'Export progress' })).toHaveAttribute(
      'aria-valuenow',
      String(Math.round((2 / all.pages) * 100)),
    );
    await shoot(page, 'history-export-progress', (n) => testInfo.outputPath(n));
    holding = false;
    // The cast is needed because TypeScript does not see the assignment inside the route handler
    // and would still take the variable to be null.
    await (hold as Route | null)?.fallback();

    const rows = await downloaded(await download);
    expect((await download).suggestedFilename()).toMatch(
      /^halvoren-history-all-\d{4}-\d{2}-\d{2}\.csv$/,
    );
    expect(rows[0]).toEqual([
      'date',
      'kind',
      'description',
      'amount',
      'balance after',
      'transaction id',
    ]);
    expect(rows.slice(1)).toEqual(expectedRows(all.rows));
    // The list's own page 1, then the export's pages, each once.
    expect(asked).toEqual([1, ...Array.from({ length: all.pages }, (_, i) => i + 1)]);
    await expect(page.getByTestId(TestIds.historyExportDone)).toHaveText(
      `Exported ${all.rows.length} movements`,
    );
    await shoot(page, 'history-export-done', (n) => testInfo.outputPath(n));

    await chip(page, 'Money in').click();
    await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
    const filtered = await exportFile(page);
    expect(filtered.suggestedFilename()).toMatch(/^halvoren-history-money-in-/);
    // The expected rows come from the service's own credit pages, so the test does not repeat the
    // filtering itself.
    expect((await downloaded(filtered)).slice(1)).toEqual(expectedRows(credits.rows));
  });

  test('Cancel mid-way downloads nothing and asks for no further page', async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    const all = await serviceMovements(await busyMember(service), null);
    const downloads: Download[] = [];
    // Listening from the start means a file from the cancelled export would be counted too.
    page.on('download', (d) => downloads.push(d));
    const asked: number[] = [];
    let hold: Route | null = null;
    await page.route(`${service.apiUrl}/api/service/user`, async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('"action":"transaction"')) {
        asked.push((JSON.parse(body) as { parameters: { page: number } }).parameters.page);
        // Only the first request for page 4 is held; the second export gets its page 4 at once.
        if (isHistoryPage(route, 4) && hold === null) {
          hold = route;
          return;
        }
      }
      await route.fallback();
    });

    await signInAsDemo(page);
    await openFromHome(page, 'history');
    await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
    await page.getByTestId(TestIds.historyExportStart).click();
    await expect.poll(() => hold !== null).toBe(true);
    await page.getByTestId(TestIds.historyExportCancel).click();
    await expect(page.getByTestId(TestIds.historyExportProgress)).toHaveCount(0);
    await expect(page.getByTestId(TestIds.historyExportStart)).toBeVisible();

    // The held page now answers; the cancelled export must take nothing from it.
    const answered = page.waitForEvent('requestfinished', (r) =>
      (r.postData() ?? '').includes('"page":4'),
    );
    // The wait for the answer is already set up above, so it cannot miss the request finishing.
    await (hold as Route | null)?.fallback();
    await answered;
    expect(asked).toEqual([1, 1, 2, 3, 4]);
    await expect(page.getByTestId(TestIds.historyExportDone)).toHaveCount(0);

    // A new export runs to its end: its file is the one download, whole, with none of the
    // cancelled one's pages in it.
    const download = exportFile(page);
    const rows = (await downloaded(await download)).slice(1);
    expect(downloads).toHaveLength(1);
    expect(rows).toEqual(expectedRows(all.rows));
    // The new export starts over at page 1 instead of going on from page 5. With 12 pages that
    // makes 5 + 12 = 17 requests.
    expect(asked).toEqual([1, 1, 2, 3, 4, ...Array.from({ length: all.pages }, (_, i) => i + 1)]);
  });

  test('a failed page offers Retry, and the finished file is whole without repeats', async ({
    page,
    service,
  }, testInfo) => {
    test.setTimeout(120_000);
    const api = await busyMember(service);
    const all = await serviceMovements(api, null);
    const asked: number[] = [];
    let refused = 0;
    await page.route(`${service.apiUrl}/api/service/user`, async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('"action":"transaction"')) {
        asked.push((JSON.parse(body) as { parameters: { page: number } }).parameters.page);
        if (refused === 0 && isHistoryPage(route, 5)) {
          // Counting the refusal lets the retried page 5 through.
          refused += 1;
          // The app meets a broken connection here, not an error reply from the service.
          await route.abort('connectionrefused');
          return;
        }
      }
      await route.fallback();
    });

    await signInAsDemo(page);
    await openFromHome(page, 'history');
    await expect(page.getByTestId(TestIds.transactionCount)).toHaveText('20 records');
    await page.getByTestId(TestIds.historyExportStart).click();
    await expect(page.getByTestId(TestIds.historyExportRetry)).toBeVisible();
    await expect(page.getByTestId(TestIds.historyExportFailed)).not.toBeEmpty();
    await expect(page.getByTestId(TestIds.historyExportPage)).toHaveText(`Page 5 of ${all.pages}`);
    await shoot(page, 'history-export-failed', (n) => testInfo.outputPath(n));

    // The start button's helper does not fit here, because it is Retry that leads to the download.
    const download = page.waitForEvent('download');
    await page.getByTestId(TestIds.historyExportRetry).click();
    const rows = (await downloaded(await download)).slice(1);
    expect(rows).toEqual(expectedRows(all.rows));
    // Column 5 is the transaction id, so as many distinct ids as movements means no row came
    // twice.
    expect(new Set(rows.map((r) => r[5])).size).toBe(all.rows.length);
    // Pages 1 to 4 once each; page 5 twice (refused, then retried); none asked again after.
    expect(asked).toEqual([
      1,
      1,
      2,
      3,
      4,
      5,
      ...Array.from({ length: all.pages - 4 }, (_, i) => i + 5),
    ]);
  });
});
