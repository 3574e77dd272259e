import type { TransactionModel } from '../../core/models/transaction-model';
import type { ApiResponse } from '../../core/responses/api-response';
import type { TransactionResponseModel } from '../../core/responses/transaction-response-model';
import type { HistoryType } from './history-filter';

/**
 * The wallet history's paging, as plain values. One request at a time covers every page; the
 * page number moves on only when a page has arrived, so a failed page is asked for again; and
 * every refresh starts a new generation, whose list a reply of an older one never touches.
 */
export interface HistoryState {
  readonly items: readonly TransactionModel[];
  /** The last page appended; 0 before the first arrives. */
  readonly loadedPage: number;
  readonly hasMore: boolean;
  /** The page request in flight, if any. */
  readonly loading: PageRequest | null;
  /** The message of the last failed page, until the next request. */
  readonly error: string | null;
  readonly generation: number;
  /** The type every page of this list is asked with (the chip selected). */
  readonly type: HistoryType;
}

export interface PageRequest {
  readonly page: number;
  readonly generation: number;
}

export const initialHistory: HistoryState = {
  items: [],
  loadedPage: 0,
  hasMore: true,
  loading: null,
  error: null,
  generation: 0,
  type: null,
};

export interface Step {
  readonly state: HistoryState;
  /** The request to send, or null when nothing is to be asked for. */
  readonly request: PageRequest | null;
}

const idle = (state: HistoryState): Step => ({ state, request: null });

function ask(state: HistoryState, page: number): Step {
  const request = { page, generation: state.generation };
  return { state: { ...state, loading: request, error: null }, request };
}

/** Pull-to-refresh and "Try Again": page 1 alone, in a new generation. */
export function refresh(state: HistoryState): Step {
  return ask({ ...initialHistory, type: state.type, generation: state.generation + 1 }, 1);
}

/**
 * Another chip: page 1 of that list, in a new generation, so a late page of the previous one is
 * dropped like any reply to a list no longer shown. The chip already selected asks for nothing.
 */
export function selectType(type: HistoryType) {
  return (state: HistoryState): Step =>
    state.type === type
      ? idle(state)
      : ask({ ...initialHistory, type, generation: state.generation + 1 }, 1);
}

/** The first load when the screen opens. */
export function start(state: HistoryState): Step {
  if (state.loading || state.loadedPage > 0) return idle(state);
  return ask(state, 1);
}

/**
 * The end of the list came into reach: the next page, unless one is in flight, there is none,
 * or the last one failed (that one waits for the member's retry instead of a scroll loop).
 */
export function loadMore(state: HistoryState): Step {
  if (state.loading || !state.hasMore || state.error !== null || state.loadedPage === 0) {
    return idle(state);
  }
  return ask(state, state.loadedPage + 1);
}

/** The retry of a failed page: the same page again. */
export function retry(state: HistoryState): Step {
  if (state.loading || state.error === null) return idle(state);
  if (state.loadedPage === 0) return refresh(state);
  return ask(state, state.loadedPage + 1);
}

/** A page reply. A reply to an older generation, or to a request no longer in flight, is dropped. */
export function receive(
  state: HistoryState,
  request: PageRequest,
  response: ApiResponse<TransactionResponseModel>,
): HistoryState {
  const current = state.loading;
  if (
    request.generation !== state.generation ||
    current === null ||
    current.page !== request.page ||
    current.generation !== request.generation
  ) {
    return state;
  }
  const data = response.isSuccess ? response.data : undefined;
  if (!data) {
    return { ...state, loading: null, error: response.message };
  }
  return {
    ...state,
    items: [...state.items, ...data.transactions],
    loadedPage: request.page,
    hasMore: data.pagination.hasMore,
    loading: null,
    error: null,
  };
}

/** The first page is on its way (the shimmer shows while the list is empty). */
export const isFirstPageLoading = (state: HistoryState): boolean => state.loading?.page === 1;

/** Within 200 px of the end of what scrolls, or the content does not even fill the view. */
export function nearEnd(offset: number, viewport: number, content: number): boolean {
  return content - (offset + viewport) <= 200;
}
