/*
 * Runs the history export from button press to share sheet, with the file system and the sharing
 * module replaced by in-memory fakes. Page requests are held in a queue and a test releases them
 * one at a time, which lets it look at the progress between pages, fail a chosen page or cancel
 * while one is out. The fakes record files, bytes and share calls in module-level variables, so
 * these are reset before each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ContextType } from 'react';

import { TransactionModel } from '../../../core/models/transaction-model';
import { ApiResponse } from '../../../core/responses/api-response';
import { TransactionResponseModel } from '../../../core/responses/transaction-response-model';
import { TestIds } from '../../../core/test-ids';
import { aTransactionJson } from '../../../test/builders';
import { csvBytes, historyCsv } from '../history-csv';
import type { HistoryPages } from '../view/use-history-export';
import { HistoryExport } from './history-export';

// The two Expo modules replaced where they meet the device: what is written to which file,
// and what the share sheet is asked to open.
const mockDisk = new Map<string, Uint8Array>();
const mockFileCalls: string[] = [];
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with mock.
jest.mock('expo-file-system', () => {
  class FakeFile {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
      mockFileCalls.push(`new ${this.uri}`);
    }
    create(options: { overwrite?: boolean }) {
      mockFileCalls.push(`create ${JSON.stringify(options)}`);
      mockDisk.set(this.uri, new Uint8Array());
    }
    /**
     * Refusing a string makes the test fail if the export leaves the encoding to the file system.
     * The copy keeps the stored bytes apart from the caller's array.
     */
    write(content: string | Uint8Array) {
      if (typeof content === 'string') throw new Error('Expected the bytes, not a text');
      mockDisk.set(this.uri, Uint8Array.from(content));
    }
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///data/cache/' } } };
});
const mockSharing = { available: true, shareAsync: jest.fn(async () => undefined) };
jest.mock('expo-sharing', () => ({
  // Both functions look up mockSharing when called and not when the factory runs, which can be
  // during the imports, before that constant has a value.
  isAvailableAsync: async () => mockSharing.available,
  shareAsync: (...args: unknown[]) => mockSharing.shareAsync(...(args as [])),
}));

type Reply = ApiResponse<TransactionResponseModel>;

/**
 * Ids run from TX100 down to TX56. The first amount has many digits, the second remark holds a
 * comma, quotes and a line break that a CSV must quote, and the ë in the others takes more than
 * one byte in UTF-8.
 */
const movements = Array.from({ length: 45 }, (_, k) =>
  aTransactionJson({
    id: `TX${100 - k}`,
    type: k % 2 ? 'debit' : 'credit',
    amount: k === 0 ? '12345678.123456' : `0.${String(k).padStart(2, '0')}`,
    remark: k === 1 ? 'rent, "March"\r\nsecond line' : `Zoë ${k}`,
  }),
);

/** The wallet controller's stand-in: 20 a page; replies held until the test lets them go. */
function fakePages() {
  // Requests still waiting, oldest first; an empty queue after a release means that no further
  // page was asked for.
  const held: { page: number; resolve: (reply: Reply) => void; fail: boolean }[] = [];
  const pages: HistoryPages = {
    getTransactions: (page) => new Promise((resolve) => held.push({ page, resolve, fail: false })),
  };
  const release = (fail = false) =>
    act(async () => {
      // Throwing when nothing waits makes a test stop at the page that was never requested.
      const next = held.shift();
      if (!next) throw new Error('No page request is waiting');
      if (fail) {
        next.resolve(ApiResponse.error('The server took too long to answer.'));
        return;
      }
      // Page 3 slices from 40 to 60 and gets the last 5 movements, so the pages hold 20, 20 and 5,
      // matching the total of 45.
      next.resolve(
        ApiResponse.success(
          TransactionResponseModel.fromJson({
            transactions: movements.slice((next.page - 1) * 20, next.page * 20),
            pagination: { current_page: next.page, last_page: 3, total: 45 },
          }),
        ),
      );
    });
  return { pages, release, held };
}

/**
 * Months count from zero, so 11 is December and the file name ends in 2026-12-21.
 */
const now = () => new Date(2026, 11, 21, 8, 0);
const FILE_URI = 'file:///data/cache/halvoren-history-all-2026-12-21.csv';

function show(props: Partial<ComponentProps<typeof HistoryExport>> = {}) {
  const fake = fakePages();
  render(<HistoryExport type={null} pages={fake.pages} now={now} {...props} />);
  return fake;
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Compared with toBe, so the label has to be rendered as one string and not as several children.
 */
const pageText = () => screen.getByTestId(TestIds.historyExportPage).props.children;

beforeEach(() => {
  mockDisk.clear();
  // Emptied in place, because the fake file class pushes to this same array.
  mockFileCalls.length = 0;
  mockSharing.available = true;
  // Clearing forgets the recorded calls but keeps the implementation.
  mockSharing.shareAsync.mockClear();
});

describe('HistoryExport on a phone', () => {
  it('shows each page against the count, then writes the CSV’s bytes and shares it as text/csv', async () => {
    const fake = show();
    await press(TestIds.historyExportStart);
    expect(screen.queryByTestId(TestIds.historyExportStart)).toBeNull();
    // The number of pages is unknown until the first reply, so the label has no "of 3" yet.
    expect(pageText()).toBe('Page 1');
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(0);
    await fake.release();
    expect(pageText()).toBe('Page 2 of 3');
    // One page of three is in, and a third rounds to 33.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(33);
    await fake.release();
    expect(pageText()).toBe('Page 3 of 3');
    await fake.release();

    expect(mockFileCalls).toEqual([`new ${FILE_URI}`, 'create {"overwrite":true}']);
    const expected = csvBytes(historyCsv(movements.map((m) => TransactionModel.fromJson(m))));
    expect(mockDisk.get(FILE_URI)).toEqual(expected);
    // These are the UTF-8 byte order mark, which lets spreadsheet programs recognise the encoding.
    expect(Array.from(mockDisk.get(FILE_URI)?.slice(0, 3) ?? [])).toEqual([0xef, 0xbb, 0xbf]);
    expect(mockSharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(mockSharing.shareAsync).toHaveBeenCalledWith(FILE_URI, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'halvoren-history-all-2026-12-21.csv',
    });
    expect(screen.getByTestId(TestIds.historyExportDone)).toHaveTextContent(
      'Exported 45 movements',
    );
    await press(TestIds.historyExportDismiss);
    expect(screen.queryByTestId(TestIds.historyExportDone)).toBeNull();
  });

  it('a failed page shows its message and Retry, which asks that page and finishes the file', async () => {
    const fake = show();
    await press(TestIds.historyExportStart);
    await fake.release();
    await fake.release(true);
    expect(screen.getByTestId(TestIds.historyExportFailed)).toHaveTextContent(
      'The server took too long to answer.',
    );
    expect(pageText()).toBe('Page 2 of 3');
    // A failure stops the export; page 2 is not asked for again until Retry is pressed.
    expect(fake.held).toHaveLength(0);
    await press(TestIds.historyExportRetry);
    // Page 1 is kept from before the failure, so the retry goes on at page 2.
    expect(fake.held.map((h) => h.page)).toEqual([2]);
    await fake.release();
    await fake.release();
    const written = new TextDecoder().decode(mockDisk.get(FILE_URI));
    // Counts lines that begin with the movements' date, so a header or the tail of the remark with
    // a line break in it does not add to the 45.
    expect(written.split('\r\n').filter((line) => line.startsWith('2025-03-02'))).toHaveLength(45);
    expect(mockSharing.shareAsync).toHaveBeenCalledTimes(1);
  });

  it('Cancel mid-way writes nothing and shares nothing', async () => {
    const fake = show();
    await press(TestIds.historyExportStart);
    await fake.release();
    await press(TestIds.historyExportCancel);
    expect(screen.getByTestId(TestIds.historyExportStart)).toBeTruthy();
    expect(screen.queryByTestId(TestIds.historyExportProgress)).toBeNull();
    // Page 2 was already on its way at the cancel; its late reply must neither ask for page 3 nor
    // write a file.
    await fake.release();
    expect(fake.held).toHaveLength(0);
    expect(mockFileCalls).toEqual([]);
    expect(mockSharing.shareAsync).not.toHaveBeenCalled();
  });

  it('another screen put in front cancels the export', async () => {
    const listeners = new Map<string, () => void>();
    const navigation = {
      // Keeps one listener per event, enough for the test to fire blur by hand; the returned
      // function unsubscribes.
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
    const fake = fakePages();
    render(
      <NavigationContext.Provider value={navigation}>
        <HistoryExport type="credit" pages={fake.pages} now={now} />
      </NavigationContext.Provider>,
    );
    await press(TestIds.historyExportStart);
    // If nothing listened for blur this would do nothing, and the checks below would fail because
    // page 2 would be waiting.
    await act(async () => listeners.get('blur')?.());
    await fake.release();
    expect(fake.held).toHaveLength(0);
    expect(mockFileCalls).toEqual([]);
    expect(screen.getByTestId(TestIds.historyExportStart)).toBeTruthy();
  });

  it('a device that cannot share says so and keeps the pages for a Retry', async () => {
    mockSharing.available = false;
    const fake = show();
    await press(TestIds.historyExportStart);
    for (let i = 0; i < 3; i += 1) await fake.release();
    expect(screen.getByTestId(TestIds.historyExportFailed)).toHaveTextContent(
      'Could not save the file: This device cannot share files',
    );
    mockSharing.available = true;
    await press(TestIds.historyExportRetry);
    // The retry repeats just the saving and sharing, using the pages already fetched.
    expect(fake.held).toHaveLength(0);
    expect(mockSharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(TestIds.historyExportDone)).toHaveTextContent(
      'Exported 45 movements',
    );
  });
});
