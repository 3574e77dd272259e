import type { Db } from './db.ts';
import { isoTime } from './time.ts';

/**
 * The settings the app reads (its settings record) and the service's own business rules
 * live in one key/value table, so the operator command can change either while the
 * service runs. Every value is text; the record sends them as the app's table reads them.
 */

/** The 48 keys of the app's settings record, in its order. */
export const RECORD_KEYS = [
  'id',
  'app_version_code',
  'app_version_name',
  'force_update',
  'maintenance_mode',
  'maintenance_message',
  'min_deposit',
  'trc20_address',
  'max_withdrawal',
  'withdraw',
  'deposit',
  'services',
  'withdrawal_fee',
  'btc',
  'eth',
  'bnb',
  'ltc',
  'sol',
  'doge',
  'paxg',
  'btc_limit',
  'eth_limit',
  'bnb_limit',
  'ltc_limit',
  'sol_limit',
  'doge_limit',
  'paxg_limit',
  'currency',
  'currency_code',
  'enable_referral',
  'referral_bonus',
  'loyalty_points_rate',
  'support_email',
  'support_phone',
  'whatsapp_number',
  'support_hours',
  'privacy_policy',
  'terms_conditions',
  'about_us',
  'refund_policy',
  'shipping_policy',
  'facebook_url',
  'instagram_url',
  'twitter_url',
  'youtube_url',
  'created_at',
  'updated_at',
  'deposit_notices',
] as const;

export type RecordKey = (typeof RECORD_KEYS)[number];

/** Rules of the service that the app never sees. */
export const RULE_KEYS = [
  'min_withdrawal',
  'package_term_days',
  'level1_commission',
  'level2_commission',
  'level3_commission',
] as const;

export type RuleKey = (typeof RULE_KEYS)[number];
export type SettingKey = RecordKey | RuleKey;

export function isSettingKey(key: string): key is SettingKey {
  return (
    (RECORD_KEYS as readonly string[]).includes(key) ||
    (RULE_KEYS as readonly string[]).includes(key)
  );
}

/** Keys the record may send as null when unset; every other key always goes out as text. */
const OPTIONAL_KEYS = new Set<string>([
  'support_email',
  'support_phone',
  'whatsapp_number',
  'support_hours',
  'privacy_policy',
  'terms_conditions',
  'about_us',
  'refund_policy',
  'shipping_policy',
  'facebook_url',
  'instagram_url',
  'twitter_url',
  'youtube_url',
  'created_at',
  'updated_at',
]);

export class Settings {
  // Prepared once: several settings are read on every money request.
  private readonly readOne;
  private readonly readAll;
  private readonly write;

  constructor(private readonly db: Db) {
    this.readOne = db.prepare<[string], { value: string | null }>(
      'SELECT value FROM settings WHERE key = ?',
    );
    this.readAll = db.prepare<[], { key: string; value: string | null }>(
      'SELECT key, value FROM settings',
    );
    this.write = db.prepare<[string, string | null]>(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
  }

  get(key: SettingKey): string | null {
    return this.readOne.get(key)?.value ?? null;
  }

  text(key: SettingKey, fallback = ''): string {
    return this.get(key) ?? fallback;
  }

  flag(key: SettingKey): boolean {
    return this.get(key) === '1';
  }

  set(key: SettingKey, value: string | null, now = Date.now()): void {
    this.db.transaction(() => {
      this.write.run(key, value);
      if (key !== 'updated_at') this.write.run('updated_at', isoTime(now));
    })();
  }

  /** The settings record exactly as the app reads it. */
  record(): Record<string, string | string[] | null> {
    const values = new Map(this.readAll.all().map((row) => [row.key, row.value]));
    const record: Record<string, string | string[] | null> = {};
    for (const key of RECORD_KEYS) {
      const value = values.get(key) ?? null;
      if (key === 'deposit_notices') {
        record[key] = parseNotices(value);
      } else if (value === null) {
        record[key] = OPTIONAL_KEYS.has(key) ? null : '';
      } else {
        record[key] = value;
      }
    }
    return record;
  }
}

function parseNotices(value: string | null): string[] {
  if (!value) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed)
      ? parsed.filter((item): item is string => typeof item === 'string')
      : [];
  } catch {
    return [];
  }
}
