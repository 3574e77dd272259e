import { showLog } from '../logging/log';
import { CoinModel } from '../models/coin-model';
import { asObject, isJsonObject, read } from '../models/json-readers';
import { NotificationModel } from '../models/notification-model';
import { TeamReportModel } from '../models/team-report-model';
import { ApiResponse } from '../responses/api-response';
import { TransactionResponseModel } from '../responses/transaction-response-model';
import type { PreferencesStore } from './preferences-store';

/** What a member last saw, per member; goes with every other preference at sign-out. */
export const LAST_SEEN_KEY = 'Halvoren_last_seen';

/** Members kept at once: the ones who used this device most recently. */
export const MAX_MEMBERS = 3;
/** The longest lists kept: the first history page and the newest notices. */
export const MAX_ROWS = 50;
/** A section whose text would be longer than this is not kept (nor an older copy of it). */
export const MAX_SECTION_CHARS = 100_000;

/** What is kept for each screen, in the records the screens read. */
export interface LastSeenSections {
  /** The balance text as the service sent it. */
  balance: string;
  /** The first page of the unfiltered history. */
  history: TransactionResponseModel;
  notifications: NotificationModel[];
  teamReport: TeamReportModel;
  /** The market's last prices, exact as the ticker wrote them. */
  prices: readonly CoinModel[];
}

export type LastSeenSection = keyof LastSeenSections;

/** A kept value and when it came from the service (device time, ms since 1970). */
export interface Seen<T> {
  readonly value: T;
  readonly at: number;
}

interface Codec<T> {
  /** Throws on a wrong shape (the records' readers). */
  read(json: unknown): T;
  write(value: T): unknown;
}

const CODECS: { readonly [K in LastSeenSection]: Codec<LastSeenSections[K]> } = {
  balance: {
    read: (json) => read.text(asObject(json, 'balance'), 'balance'),
    write: (balance) => ({ balance }),
  },
  // The reply readers let a missing list be empty; a kept page without its list is damaged.
  history: {
    read: (json) => {
      if (!Array.isArray(asObject(json, 'history').transactions)) throw new Error('no rows');
      return TransactionResponseModel.fromJson(json);
    },
    write: (page) =>
      new TransactionResponseModel(page.transactions.slice(0, MAX_ROWS), page.pagination).toJson(),
  },
  notifications: {
    read: (json) => {
      if (!Array.isArray(json)) throw new Error('no list');
      return read.list(json, NotificationModel.fromJson);
    },
    write: (list) => list.slice(0, MAX_ROWS).map((notice) => notice.toJson()),
  },
  teamReport: {
    read: TeamReportModel.fromJson,
    write: (report) => report.toJson(),
  },
  // Kept in the ticker's own form, so the texts read back to the last digit.
  prices: {
    read: (json) => {
      if (!Array.isArray(json)) throw new Error('no list');
      return json.map((frame) => CoinModel.fromTicker(frame));
    },
    write: (coins) =>
      coins.slice(0, MAX_ROWS).map(({ symbol, texts }) => ({
        s: symbol,
        c: texts.price,
        P: texts.priceChangePercent,
        v: texts.volume,
        h: texts.high,
        l: texts.low,
      })),
  },
};

type StoredSection = { at: number; value: unknown };
type StoredMember = Partial<Record<LastSeenSection, StoredSection>>;
type Stored = Record<string, StoredMember>;

const latestOf = (member: StoredMember): number =>
  Math.max(0, ...Object.values(member).map((section) => section?.at ?? 0));

/**
 * What each member last saw of the service, kept in the preferences store under one key and
 * shown when the service cannot be reached. Only what the screens showed that member: no
 * token, PIN or password ever passes through here. A stored value that no longer reads is
 * dropped, never a crash.
 */
export class LastSeenStore {
  constructor(
    private readonly _prefs: PreferencesStore,
    private readonly _now: () => number = Date.now,
  ) {}

  read<K extends LastSeenSection>(member: string, section: K): Seen<LastSeenSections[K]> | null {
    const stored = this._stored();
    const kept = stored[member]?.[section];
    if (kept === undefined) return null;
    try {
      const at = kept.at;
      if (typeof at !== 'number' || !Number.isFinite(at)) throw new Error('no time');
      return { value: CODECS[section].read(kept.value), at };
    } catch {
      showLog(`❌ Corrupted last seen ${section} → removing it`);
      void this._forget(member, section);
      return null;
    }
  }

  /** Keeps `value` as what `member` saw now. Resolves false when it was not kept. */
  async keep<K extends LastSeenSection>(
    member: string,
    section: K,
    value: LastSeenSections[K],
  ): Promise<boolean> {
    if (member === '') return false;
    const stored = this._stored();
    const entry: StoredMember = { ...stored[member] };
    const json = CODECS[section].write(value);
    if (JSON.stringify(json).length > MAX_SECTION_CHARS) {
      // Too large to keep: an older copy would claim a time it no longer matches.
      delete entry[section];
    } else {
      entry[section] = { at: this._now(), value: json };
    }
    stored[member] = entry;
    const kept = Object.entries(stored)
      .sort(([, a], [, b]) => latestOf(b) - latestOf(a))
      .slice(0, MAX_MEMBERS);
    const written = await this._prefs.setString(
      LAST_SEEN_KEY,
      JSON.stringify(Object.fromEntries(kept)),
    );
    return written && entry[section] !== undefined;
  }

  private async _forget(member: string, section: LastSeenSection): Promise<void> {
    const stored = this._stored();
    const entry = stored[member];
    if (!entry) return;
    delete entry[section];
    await this._prefs.setString(LAST_SEEN_KEY, JSON.stringify(stored));
  }

  /** Every member's entry; a text that is not an object of objects is dropped whole. */
  private _stored(): Stored {
    const text = this._prefs.getString(LAST_SEEN_KEY);
    if (text === null || text === '') return {};
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new Error('not an object');
      const stored: Stored = {};
      for (const [member, entry] of Object.entries(json)) {
        if (!isJsonObject(entry)) continue;
        const sections: StoredMember = {};
        for (const [section, kept] of Object.entries(entry)) {
          if (section in CODECS && isJsonObject(kept)) {
            sections[section as LastSeenSection] = { at: kept.at as number, value: kept.value };
          }
        }
        stored[member] = sections;
      }
      return stored;
    } catch {
      showLog('❌ Corrupted last seen data → removing it');
      void this._prefs.remove(LAST_SEEN_KEY);
      return {};
    }
  }
}

/** A reply, or what stands in for it, and the time of what stands in. */
export interface Recalled<T> {
  readonly response: ApiResponse<T>;
  /** When the stand-in came from the service; null when the response is the service's own. */
  readonly asOf: number | null;
}

/**
 * The one rule every screen that keeps what it showed follows: a successful reply is kept as
 * what `member` last saw; a reply that never came (the service unreachable) is replaced by what
 * they saw before, with its time. Any other failure is the service's word and stands.
 */
export function keepOrRecall<K extends LastSeenSection>(
  store: LastSeenStore | null,
  member: string | null,
  section: K,
  response: ApiResponse<LastSeenSections[K]>,
): Recalled<LastSeenSections[K]> {
  if (store === null || member === null || member === '') return { response, asOf: null };
  if (response.isSuccess && response.data !== undefined) {
    void store.keep(member, section, response.data);
    return { response, asOf: null };
  }
  if (!response.unreachable) return { response, asOf: null };
  const seen = store.read(member, section);
  if (seen === null) return { response, asOf: null };
  return { response: ApiResponse.success(seen.value), asOf: seen.at };
}
