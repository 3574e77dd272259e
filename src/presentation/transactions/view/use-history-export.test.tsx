/*
 * Tests the hook that fetches a history page by page and saves it as a CSV file. fakeService plays
 * the paged backend, setUp runs the hook with a recording `save` and a fixed clock, and rowsOf
 * parses the saved bytes back into cells to compare with the movements served. Unheld replies let
 * a whole export finish within one act. Held ones are released one at a time, so a test can
 * cancel, unmount or change the data between two pages.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiResponse } from '../../../core/responses/api-response';
import { TransactionResponseModel } from '../../../core/responses/transaction-response-model';
import type { OutgoingFile } from '../../../core/utils/share-file';
import { aTransactionJson } from '../../../test/builders';
import { CSV_MIME_TYPE, CSV_UTI, UTF8_BOM } from '../history-csv';
import type { HistoryType } from '../history-filter';
import { useHistoryExport, type HistoryPages } from './use-history-export';

type Reply = ApiResponse<TransactionResponseModel>;

const PER_PAGE = 20;

/** Movement i of a member's history: ids count down, newest first, as the service pages. */
function movementJson(i: number) {
  // The fields follow from i. Movement 21 is a debit of 21.21 with 10021.05 after it and the
  // remark `note, "21"`, whose comma and quotes force the CSV to escape the cell. Padding keeps
  // two decimals: 105 gives 105.05.
  return aTransactionJson({
    id: `TX${i}`,
    type: i % 3 === 0 ? 'debit' : 'credit',
    amount: `${i}.${String(i % 100).padStart(2, '0')}`,
    after_bal: `${10_000 + i}.05`,
    remark: i % 7 === 0 ? `note, "${i}"` : null,
  });
}

/**
 * A stand-in for the wallet controller over `total` movements: pages of 20 of the filter asked
 * for, each page asked counted, replies held until the test lets them go when `hold` is set,
 * and a page made to fail by the test.
 */
function fakeService(total: number, options: { hold?: boolean } = {}) {
  // Counts down from the total, so with 40 movements the first is TX40 and the last TX1. The array
  // is handed to the tests, which may add to it while an export runs.
  const all = Array.from({ length: total }, (_, k) => movementJson(total - k));
  const asked: { page: number; type: HistoryType }[] = [];
  // Oldest first: release takes from the front, so replies go out in the order they were asked
  // for, a cancelled export's before those of the next.
  const held: (() => void)[] = [];
  const failing = new Set<number>();
  const pages: HistoryPages = {
    getTransactions(page, type) {
      asked.push({ page, type });
      // Read when the reply is made, so a movement added meanwhile shifts the page.
      const reply = (): Reply => {
        const rows = all.filter((m) => type === null || m.type === type);
        if (failing.has(page)) {
          // A page fails once. Taking it out of the set lets the same page succeed when it is
          // asked for again.
          failing.delete(page);
          return ApiResponse.error('No internet connection. Please check your network.');
        }
        // 45 rows give 45 / 20 = 2.25, rounded up to 3 pages. An empty result still counts as one
        // page.
        const last = Math.max(1, Math.ceil(rows.length / PER_PAGE));
        return ApiResponse.success(
          TransactionResponseModel.fromJson({
            transactions: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE),
            pagination: {
              total: rows.length,
              per_page: PER_PAGE,
              current_page: page,
              last_page: last,
              has_more: page < last,
            },
          }),
        );
      };
      // Without `hold` the reply is made at the time of the call. With it, the rows are read on
      // release, so changes made in between show up in the page.
      if (!options.hold) return Promise.resolve(reply());
      return new Promise<Reply>((resolve) => held.push(() => resolve(reply())));
    },
  };
  return {
    pages,
    all,
    asked,
    failing,
    /** Lets the oldest held reply go. */
    release: () => act(async () => held.shift()?.()),
    heldCount: () => held.length,
  };
}

function setUp(service: ReturnType<typeof fakeService>) {
  const saved: OutgoingFile[] = [];
  // Files are recorded when the call succeeds. A test that makes one call reject therefore sees it
  // in `save.mock.calls` but not in `saved`.
  const save = jest.fn(async (file: OutgoingFile) => {
    saved.push(file);
  });
  // Months count from 0, so 11 is December, and the file names end in 2026-12-21. The date is
  // built in local time, which keeps the expected name the same in any time zone where the hook
  // reads local parts.
  const hook = renderHook(() =>
    useHistoryExport({ pages: service.pages, save, now: () => new Date(2026, 11, 21, 9, 30) }),
  );
  return { ...hook, saved, save };
}

/** The file's records after the header, as cells (no field here holds a line break). */
function rowsOf(file: OutgoingFile | undefined): string[][] {
  // Despite its name, `ignoreBOM: true` keeps the byte order mark in the decoded text. Without it
  // the decoder would strip the mark and the next check could not pass.
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(file?.bytes);
  expect(text.startsWith(UTF8_BOM)).toBe(true);
  const records: string[][] = [];
  // Split on CRLF outside quotes, cells on commas outside quotes.
  const pattern = /("(?:[^"]|"")*"|[^,\r\n]*)(,|\r\n)/g;
  let record: string[] = [];
  // The slice skips the byte order mark. Each match is one cell plus the comma or CRLF that ends
  // it.
  for (const match of text.slice(1).matchAll(pattern)) {
    const raw = match[1] ?? '';
    // Undoes the quoting: the outer quotes go and doubled quotes become single, so `"note,
    // ""21"""` reads `note, "21"` again.
    record.push(raw.startsWith('"') ? raw.slice(1, -1).replace(/""/g, '"') : raw);
    // A record counts once its CRLF is read, so a last line without one would be missing from the
    // result and fail the comparison.
    if (match[2] === '\r\n') {
      records.push(record);
      record = [];
    }
  }
  return records.slice(1);
}

/**
 * The cells in column order, with the id last at index 5. The sign comes from the type: movement
 * 21, a debit, is expected as `-21.21`, and a missing remark as an empty cell.
 */
const expectedRow = (json: Record<string, unknown>) => [
  `${json.date} ${json.time}`,
  'Deposit',
  (json.remark as string | null) ?? '',
  `${json.type === 'credit' ? '+' : '-'}${json.amount}`,
  json.after_bal,
  json.id,
];

describe('useHistoryExport', () => {
  it('exports 5,000 movements page by page, each page once, in the service’s order', async () => {
    const service = fakeService(5000);
    const { result, saved } = setUp(service);
    await act(async () => result.current.start(null));

    // 5,000 movements at 20 a page make 250 pages, asked in rising order without a gap or a
    // repeat.
    expect(service.asked.map((a) => a.page)).toEqual(Array.from({ length: 250 }, (_, i) => i + 1));
    expect(service.asked.every((a) => a.type === null)).toBe(true);
    expect(saved).toHaveLength(1);
    const file = saved[0];
    expect(file?.name).toBe('halvoren-history-all-2026-12-21.csv');
    expect(file?.mimeType).toBe(CSV_MIME_TYPE);
    expect(file?.uti).toBe(CSV_UTI);
    expect(rowsOf(file)).toEqual(service.all.map(expectedRow));
    expect(result.current.state).toEqual({ phase: 'done', count: 5000 });
  });

  it('exports the filter it is started with', async () => {
    const service = fakeService(100);
    const { result, saved } = setUp(service);
    await act(async () => result.current.start('debit'));
    // Of 100 movements 33 are multiples of 3 and so debits: one page of 20 and one of 13, hence
    // two requests.
    const debits = service.all.filter((m) => m.type === 'debit');
    expect(service.asked).toEqual([
      { page: 1, type: 'debit' },
      { page: 2, type: 'debit' },
    ]);
    expect(saved[0]?.name).toBe('halvoren-history-money-out-2026-12-21.csv');
    expect(rowsOf(saved[0])).toEqual(debits.map(expectedRow));
  });

  it('shows "Page n of N" from the replies’ page count as pages arrive', async () => {
    const service = fakeService(60, { hold: true });
    const { result } = setUp(service);
    // While fetching, the label pairs the page being loaded with the last page known. The latter
    // is null until the first reply brings it: 60 movements make 3 pages.
    const label = () =>
      result.current.state.phase === 'fetching'
        ? [result.current.state.history.loading?.page, result.current.state.lastPage]
        : result.current.state.phase;
    await act(async () => result.current.start(null));
    expect(label()).toEqual([1, null]);
    await service.release();
    expect(label()).toEqual([2, 3]);
    await service.release();
    expect(label()).toEqual([3, 3]);
    await service.release();
    expect(label()).toBe('done');
  });

  it('runs one export at a time: a second start while one runs asks for nothing', async () => {
    const service = fakeService(60, { hold: true });
    const { result } = setUp(service);
    // Both starts run in the same act, with no render between them, so refusing the second cannot
    // depend on state that a render would bring.
    await act(async () => {
      result.current.start(null);
      result.current.start('credit');
    });
    expect(service.asked).toEqual([{ page: 1, type: null }]);
    await service.release();
    // A start between two pages is refused too. The request for page 2 still carries the first
    // export's type, null, and not `credit`.
    await act(async () => result.current.start('credit'));
    expect(service.asked).toEqual([
      { page: 1, type: null },
      { page: 2, type: null },
    ]);
    expect(result.current.running).toBe(true);
  });

  it('a failed page waits for Retry, which asks that page again and keeps the pages before', async () => {
    const service = fakeService(100);
    service.failing.add(3);
    const { result, saved } = setUp(service);
    await act(async () => result.current.start(null));
    expect(service.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(result.current.state).toMatchObject({
      phase: 'failed',
      history: { error: 'No internet connection. Please check your network.', loadedPage: 2 },
    });
    expect(saved).toHaveLength(0);

    await act(async () => result.current.retry());
    // Page 3 appears twice, once failed and once retried, and the export then runs on to page 5 by
    // itself. Pages 1 and 2 are not fetched again.
    expect(service.asked.map((a) => a.page)).toEqual([1, 2, 3, 3, 4, 5]);
    const rows = rowsOf(saved[0]);
    expect(rows).toEqual(service.all.map(expectedRow));
    // Counts distinct ids, so a page written twice around the retry would show up here.
    expect(new Set(rows.map((r) => r[5])).size).toBe(100);
  });

  it('a failed first page is asked for again, and the export then completes', async () => {
    // 30 of the 45 are money in: two pages of them.
    const service = fakeService(45);
    service.failing.add(1);
    const { result, saved } = setUp(service);
    await act(async () => result.current.start('credit'));
    // With no page loaded yet there is nothing to keep, and the retry must still remember the
    // filter the export was started with.
    expect(result.current.state.phase).toBe('failed');
    await act(async () => result.current.retry());
    expect(service.asked).toEqual([
      { page: 1, type: 'credit' },
      { page: 1, type: 'credit' },
      { page: 2, type: 'credit' },
    ]);
    expect(rowsOf(saved[0])).toEqual(
      service.all.filter((m) => m.type === 'credit').map(expectedRow),
    );
  });

  it('Cancel stops asking and writes nothing, and a late page of it lands nowhere', async () => {
    const service = fakeService(100, { hold: true });
    const { result, save } = setUp(service);
    await act(async () => result.current.start(null));
    // Releasing page 1 makes the hook ask for page 2, so the cancel below comes with one request
    // in flight and one page already collected.
    await service.release();
    expect(service.asked).toHaveLength(2);
    await act(async () => result.current.cancel());
    expect(result.current.state).toEqual({ phase: 'idle' });
    // Lets page 2 go after the cancel. It may not bring the state back from idle, ask for page 3
    // or save a file.
    await service.release();
    expect(service.asked).toHaveLength(2);
    expect(result.current.state).toEqual({ phase: 'idle' });
    expect(save).not.toHaveBeenCalled();
  });

  it('a new export after a cancel is not fed the cancelled one’s late page', async () => {
    const service = fakeService(45, { hold: true });
    const { result, saved } = setUp(service);
    await act(async () => result.current.start(null));
    await act(async () => result.current.cancel());
    await act(async () => result.current.start(null));
    // The cancelled page 1 comes first: dropped; then the new export's own pages.
    await service.release();
    // A null last page shows that nothing was taken from the cancelled reply, not even its page
    // count, although both exports asked for the same page and type.
    expect(result.current.state).toMatchObject({ phase: 'fetching', lastPage: null });
    // Each released page makes the hook ask for the next, which is held in turn, so the loop runs
    // until the last page is in. The first 1 in the list below is the cancelled request.
    while (service.heldCount() > 0) await service.release();
    expect(service.asked.map((a) => a.page)).toEqual([1, 1, 2, 3]);
    expect(rowsOf(saved[0])).toEqual(service.all.map(expectedRow));
  });

  it('Cancel on a failed page ends it there: no retry, no file', async () => {
    const service = fakeService(60);
    service.failing.add(2);
    const { result, save } = setUp(service);
    await act(async () => result.current.start(null));
    await act(async () => result.current.cancel());
    // After a cancel there is no failed page left to repeat, so the retry does nothing and page 2
    // is not asked for a second time.
    await act(async () => result.current.retry());
    expect(service.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(save).not.toHaveBeenCalled();
  });

  it('leaving the screen cancels: the pages still on their way write nothing', async () => {
    const service = fakeService(60, { hold: true });
    const { result, unmount, save } = setUp(service);
    await act(async () => result.current.start(null));
    unmount();
    // The reply still resolves after the unmount. One request in total shows that the hook did not
    // go on to page 2.
    await service.release();
    expect(service.asked).toHaveLength(1);
    expect(save).not.toHaveBeenCalled();
  });

  it('a file that cannot be handed over says why, and Retry writes it again without fetching', async () => {
    const service = fakeService(25);
    const { result, save } = setUp(service);
    // Just the first save rejects. The next call falls back to the recording mock and succeeds.
    save.mockRejectedValueOnce(new Error('disk full'));
    await act(async () => result.current.start(null));
    expect(result.current.state).toMatchObject({
      phase: 'saveFailed',
      error: 'Could not save the file: disk full',
    });
    await act(async () => result.current.retry());
    // 25 movements take two pages, and the number stays at two after the retry: the rows fetched
    // before are still held and merely saved again.
    expect(service.asked).toHaveLength(2);
    expect(save).toHaveBeenCalledTimes(2);
    // Both attempts must hand over identical bytes, so a failed save does not alter or lose what
    // was collected.
    expect(save.mock.calls[1]?.[0].bytes).toEqual(save.mock.calls[0]?.[0].bytes);
    expect(result.current.state).toEqual({ phase: 'done', count: 25 });
  });

  it('a movement made during the export shifts the pages; its repeat is written once', async () => {
    const service = fakeService(40, { hold: true });
    const { result, saved } = setUp(service);
    await act(async () => result.current.start(null));
    await service.release();
    // A new movement arrives first in the list: page 2 now starts with page 1's last row.
    service.all.unshift(movementJson(41));
    // Page 1 held TX40 to TX21. With TX41 in front, page 2 runs from TX21 to TX2 and a third page
    // holds TX1, so TX21 arrives twice.
    while (service.heldCount() > 0) await service.release();
    const ids = rowsOf(saved[0]).map((r) => r[5]);
    // The file has TX40 down to TX1, each once. TX41 is not in it, because page 1 had been read
    // before it was added.
    expect(ids).toEqual(Array.from({ length: 40 }, (_, k) => `TX${40 - k}`));
  });
});
