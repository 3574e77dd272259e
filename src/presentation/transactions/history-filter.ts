/** The `type` the history command is sent with: a record's own type, or null for every movement. */
export type HistoryType = 'credit' | 'debit' | null;

export interface HistoryFilter {
  readonly label: string;
  readonly type: HistoryType;
}

/**
 * The chips above the history, in order. The service knows only these two types; finer kinds
 * (deposit, transfer, ...) would need the service to filter by them too.
 */
export const HISTORY_FILTERS: readonly HistoryFilter[] = [
  { label: 'All', type: null },
  { label: 'Money in', type: 'credit' },
  { label: 'Money out', type: 'debit' },
];

/** "Money in" gives "money-in": the chip's testID ends in it. */
export const filterKey = (label: string) => label.toLowerCase().replace(/\s+/g, '-');
