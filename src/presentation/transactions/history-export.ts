import type { TransactionModel } from '../../core/models/transaction-model';
import type { ApiResponse } from '../../core/responses/api-response';
import type { TransactionResponseModel } from '../../core/responses/transaction-response-model';
import { distinctMovements } from './history-csv';
import type { HistoryType } from './history-filter';
import {
  initialHistory,
  loadMore,
  receive,
  retry,
  start,
  type HistoryState,
  type PageRequest,
} from './transaction-paging';

/**
 * An export of the history, as plain values. It walks the pages with the list's own paging
 * rules (one request at a time, a failed page asked for again, a reply of an older generation
 * dropped) on a list of its own, and knows the page count from each reply's `last_page`.
 */
export type ExportState =
  | { readonly phase: 'idle' }
  | {
      /** Fetching pages, or stopped at a failed one ("failed" until the member retries). */
      readonly phase: 'fetching' | 'failed';
      readonly history: HistoryState;
      /** The page count the latest reply gave; null before the first page has come. */
      readonly lastPage: number | null;
    }
  | {
      /** Every page is in: the file is being written and handed over. */
      readonly phase: 'saving' | 'saveFailed';
      readonly type: HistoryType;
      readonly rows: readonly TransactionModel[];
      readonly error: string | null;
    }
  | { readonly phase: 'done'; readonly count: number };

export const idleExport: ExportState = { phase: 'idle' };

export interface ExportStep {
  readonly state: ExportState;
  /** The page to ask for, if any. */
  readonly request: PageRequest | null;
  /** True when the file is to be written now (the last page came, or the member retried). */
  readonly save: boolean;
}

const still = (state: ExportState): ExportStep => ({ state, request: null, save: false });

/** Whether an export is under way: one runs at a time, and a second start is refused. */
export const isExporting = (state: ExportState): boolean =>
  state.phase !== 'idle' && state.phase !== 'done';

/**
 * A new export of one filter, from page 1. `generation` must differ from every earlier
 * export's, so a late page of a cancelled one never lands in this one.
 */
export function beginExport(state: ExportState, type: HistoryType, generation: number): ExportStep {
  if (isExporting(state)) return still(state);
  const first = start({ ...initialHistory, type, generation });
  return {
    state: { phase: 'fetching', history: first.state, lastPage: null },
    request: first.request,
    save: false,
  };
}

/** A page reply: the next page, the failed page held for a retry, or the file to write. */
export function exportPageArrived(
  state: ExportState,
  request: PageRequest,
  response: ApiResponse<TransactionResponseModel>,
): ExportStep {
  if (state.phase !== 'fetching') return still(state);
  const history = receive(state.history, request, response);
  if (history === state.history) return still(state);
  if (history.error !== null) return still({ phase: 'failed', history, lastPage: state.lastPage });
  const lastPage = response.data?.pagination.lastPage ?? state.lastPage;
  if (history.hasMore) {
    const next = loadMore(history);
    return {
      state: { phase: 'fetching', history: next.state, lastPage },
      request: next.request,
      save: false,
    };
  }
  return {
    state: {
      phase: 'saving',
      type: history.type,
      rows: distinctMovements(history.items),
      error: null,
    },
    request: null,
    save: true,
  };
}

/** Retry: the failed page again, with every page before it kept; or the file written again. */
export function retryExport(state: ExportState): ExportStep {
  if (state.phase === 'failed') {
    // A failed first page is asked for again in the same generation, which stays this
    // export's own (the list's retry would start a new one).
    const again = state.history.loadedPage === 0 ? start(state.history) : retry(state.history);
    return {
      state: { phase: 'fetching', history: again.state, lastPage: state.lastPage },
      request: again.request,
      save: false,
    };
  }
  if (state.phase === 'saveFailed') {
    return { state: { ...state, phase: 'saving', error: null }, request: null, save: true };
  }
  return still(state);
}

/** The file was handed over, or could not be. */
export function exportSaved(state: ExportState, error: string | null): ExportState {
  if (state.phase !== 'saving') return state;
  return error === null
    ? { phase: 'done', count: state.rows.length }
    : { ...state, phase: 'saveFailed', error };
}

/**
 * Cancel: nothing more is fetched and nothing is written. Once the file is being handed over
 * there is nothing left to stop, so that one runs to its end.
 */
export function cancelExport(state: ExportState): ExportState {
  return state.phase === 'fetching' || state.phase === 'failed' || state.phase === 'saveFailed'
    ? idleExport
    : state;
}

export interface ExportProgress {
  /** "Page 3 of 12", or "Page 1" while the page count is not known yet. */
  readonly label: string;
  /** 0 to 1: the pages in so far over the page count. */
  readonly fraction: number;
}

/** What the progress bar shows while pages are fetched. */
export function exportProgress(state: ExportState): ExportProgress | null {
  if (state.phase !== 'fetching' && state.phase !== 'failed') return null;
  const { history, lastPage } = state;
  const page = history.loading?.page ?? history.loadedPage + 1;
  if (lastPage === null) return { label: `Page ${page}`, fraction: 0 };
  // A history that grows while the export runs can go past the count its first reply gave.
  const of = Math.max(lastPage, page);
  return { label: `Page ${page} of ${of}`, fraction: Math.min(1, history.loadedPage / of) };
}
