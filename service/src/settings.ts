import { createHash } from 'node:crypto';
import { type Db, inWrite } from './db.ts';
import { isoTime } from './time.ts';
import { makeTronAddress } from './tron-address.ts';

/**
 * The settings the app reads (its settings record) and the service's own business rules
 * live in one key/value table, so the operator command can change either while the
 * service runs. Every value is text; the record sends them as the app's table reads them.
 */
interface SettingDefinition {
  /** The value a new store starts with. */
  readonly initial: string | null;
  /** Sent in the app's settings record; the others are rules the app never sees. */
  readonly inRecord: boolean;
  /** In the record an unset value goes out as null; every other key always goes out as text. */
  readonly nullable: boolean;
  /** Kept by the service itself; the operator command cannot set it. */
  readonly readOnly: boolean;
}

type Shown = SettingDefinition & { readonly inRecord: true };
type Rule = SettingDefinition & { readonly inRecord: false };
const shown = (
  initial: string | null,
  more: { nullable?: boolean; readOnly?: boolean } = {},
): Shown => ({
  initial,
  inRecord: true,
  nullable: more.nullable ?? false,
  readOnly: more.readOnly ?? false,
});
const optional = (initial: string | null): Shown => shown(initial, { nullable: true });
const rule = (initial: string): Rule => ({
  initial,
  inRecord: false,
  nullable: false,
  readOnly: false,
});

/** A fixed, well-formed address so a new store looks the same on every machine. */
export const DEPOSIT_ADDRESS = makeTronAddress(
  createHash('sha256').update('halvoren deposit address').digest(),
);

/** Every setting, record keys first in the record's order (48 keys), then the rules. */
export const SETTINGS = {
  id: shown('1', { readOnly: true }),
  app_version_code: shown('1'),
  app_version_name: shown('1.0.0'),
  force_update: shown('0'),
  maintenance_mode: shown('0'),
  maintenance_message: shown(
    "We're upgrading Halvoren to serve you better. We'll be back shortly!",
  ),
  min_deposit: shown('10'),
  trc20_address: shown(DEPOSIT_ADDRESS),
  max_withdrawal: shown('10000'),
  withdraw: shown('1'),
  deposit: shown('1'),
  services: shown('1'),
  withdrawal_fee: shown('5'),
  btc: shown('2.5'),
  eth: shown('2.2'),
  bnb: shown('2'),
  ltc: shown('1.8'),
  sol: shown('2.4'),
  doge: shown('1.5'),
  paxg: shown('1.2'),
  btc_limit: shown('100'),
  eth_limit: shown('80'),
  bnb_limit: shown('50'),
  ltc_limit: shown('30'),
  sol_limit: shown('50'),
  doge_limit: shown('20'),
  paxg_limit: shown('100'),
  currency: shown('Tether USD'),
  currency_code: shown('USDT'),
  enable_referral: shown('1'),
  referral_bonus: shown('5'),
  loyalty_points_rate: shown('1'),
  support_email: optional('support@halvoren.app'),
  support_phone: optional('+1 555 0100'),
  whatsapp_number: optional('+15550100'),
  support_hours: optional('Mon-Fri, 09:00-18:00 UTC'),
  privacy_policy: optional('Read our privacy policy at /privacy-policy.'),
  terms_conditions: optional('Read our terms and conditions at /privacy-policy#terms.'),
  about_us: optional(
    'Halvoren is a custodial USDT wallet with investment packages on seven coins.',
  ),
  refund_policy: optional(
    'Rejected withdrawals are returned to your wallet in full, fee included.',
  ),
  shipping_policy: optional('Halvoren sells no physical goods.'),
  facebook_url: optional('https://facebook.com/halvoren'),
  instagram_url: optional('https://instagram.com/halvoren'),
  twitter_url: optional('https://twitter.com/halvoren'),
  youtube_url: optional('https://youtube.com/@halvoren'),
  // Set when the store is first seeded and on every change.
  created_at: shown(null, { nullable: true, readOnly: true }),
  updated_at: shown(null, { nullable: true, readOnly: true }),
  deposit_notices: shown(
    JSON.stringify([
      'Send only USDT on the TRC-20 network to this address.',
      'Deposits are credited after review, usually within 24 hours.',
      'Keep the transaction ID and a screenshot of the transfer as proof.',
    ]),
  ),
  min_withdrawal: rule('30'),
  package_term_days: rule('30'),
  level1_commission: rule('5'),
  level2_commission: rule('3'),
  level3_commission: rule('1'),
  /** Deposit reports one member may send per local day. */
  max_deposits_per_day: rule('20'),
} as const satisfies Record<string, SettingDefinition>;

export type SettingKey = keyof typeof SETTINGS;
type KeysWhere<Shown extends boolean> = {
  [K in SettingKey]: (typeof SETTINGS)[K]['inRecord'] extends Shown ? K : never;
}[SettingKey];
/** A key of the app's settings record. */
export type RecordKey = KeysWhere<true>;
/** A rule of the service that the app never sees. */
export type RuleKey = KeysWhere<false>;

const ALL_KEYS = Object.keys(SETTINGS) as SettingKey[];
/** The keys of the app's settings record, in its order. */
export const RECORD_KEYS = ALL_KEYS.filter((key) => SETTINGS[key].inRecord) as RecordKey[];
export const RULE_KEYS = ALL_KEYS.filter((key) => !SETTINGS[key].inRecord) as RuleKey[];

export function isSettingKey(key: string): key is SettingKey {
  return Object.hasOwn(SETTINGS, key);
}

/** A key the operator may change. */
export function isWritableSettingKey(key: string): key is SettingKey {
  return isSettingKey(key) && !SETTINGS[key].readOnly;
}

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

  /** The value, or when unset the fallback given, else the value a new store starts with. */
  text(key: SettingKey, fallback?: string): string {
    return this.get(key) ?? fallback ?? SETTINGS[key].initial ?? '';
  }

  flag(key: SettingKey): boolean {
    return this.get(key) === '1';
  }

  set(key: SettingKey, value: string | null, now = Date.now()): void {
    inWrite(this.db, () => {
      this.write.run(key, value);
      if (key !== 'updated_at') this.write.run('updated_at', isoTime(now));
    });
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
        record[key] = SETTINGS[key].nullable ? null : '';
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
