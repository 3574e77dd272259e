/*
 * Describes the JSON records the app receives as plain data, with a type name for each key, for
 * tests to compare replies against. A question mark after the type marks a value that may be null,
 * such as the reason of a withdrawal that was not rejected. Nested objects are written out in
 * place, and a one-element array gives the form of the entries in a list.
 */
import type { Shape } from './helpers.ts';

/** The records as the app reads them: keys and JSON types. */
export const TOKEN: Shape = {
  token: 'string',
  token_type: 'string',
  expires_in: 'integer',
  issued_at: 'string',
};

/**
 * Amounts, counts and flags such as balance, valid_downline and block are strings here, so turning
 * one into a JSON number would change what the app reads.
 */
export const USER: Shape = {
  id: 'string',
  username: 'string',
  userid: 'string',
  name: 'string',
  email: 'string',
  mobile: 'string',
  pin: 'string',
  sponsor: 'string?',
  sponsor2: 'string?',
  sponsor3: 'string?',
  created_at: 'string',
  wallet_address: 'string?',
  bep20_wallet: 'string?',
  trc20_wallet: 'string?',
  balance: 'string',
  locking_wallet: 'string',
  valid_downline: 'string',
  first_deposit_date: 'string?',
  date: 'string',
  time: 'string',
  tbusiness: 'string',
  profile_picture: 'string?',
  block: 'string',
  otp: 'string?',
  otp_expiry: 'string?',
  otp_type: 'string?',
};

/**
 * Settings that may be null. A key belongs in this list or the next, not in both.
 */
const OPTIONAL_SETTINGS = [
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
];
/**
 * Settings that must be present as strings, switches and limits included: maintenance mode reads
 * '1' or '0', not true or false.
 */
const TEXT_SETTINGS = [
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
];
/**
 * Builds the shape from the two lists, so a new text setting needs only its key added there. If a
 * key stood in both, the later spread would win and make it nullable.
 */
export const SETTINGS: Shape = {
  ...Object.fromEntries(TEXT_SETTINGS.map((key) => [key, 'string'])),
  ...Object.fromEntries(OPTIONAL_SETTINGS.map((key) => [key, 'string?'])),
  deposit_notices: 'string[]',
};

/**
 * The id is a string but the status an integer, unlike the other records with a status.
 */
export const BANNER: Shape = {
  id: 'string',
  title: 'string',
  description: 'string',
  status: 'integer',
  created_at: 'string',
  updated_at: 'string',
};

export const SUCCESS: Shape = { success: 'boolean' };

/**
 * Both balances are decimal strings, and only the remark may be null.
 */
export const TRANSACTION: Shape = {
  id: 'string',
  userid: 'string',
  type: 'string',
  transaction_type: 'string',
  amount: 'string',
  remark: 'string?',
  prev_bal: 'string',
  after_bal: 'string',
  date: 'string',
  time: 'string',
  created_at: 'string',
};

export const PAGINATION: Shape = {
  total: 'integer',
  per_page: 'integer',
  current_page: 'integer',
  last_page: 'integer',
  has_more: 'boolean',
};

/**
 * Unlike deposits and transactions, orders have an integer id.
 */
export const ORDER: Shape = {
  id: 'integer',
  userid: 'string',
  symbol: 'string',
  amount: 'string',
  earn_profit: 'string',
  total_days: 'integer',
  left_days: 'integer',
  status: 'string',
  purchase_date: 'string',
  completion_date: 'string',
  remaining_time: 'string',
  progress_percent: 'integer',
};

export const DEPOSIT: Shape = {
  id: 'string',
  userid: 'string',
  amount: 'string',
  currency: 'string?',
  network: 'string?',
  txid: 'string?',
  proof_image: 'string?',
  status: 'string',
  reason: 'string?',
  created_at: 'string',
  date: 'string?',
};

/**
 * The outcome appears twice, as a code in status and as words in status_text. Of the two
 * transaction fields only txn_id may be null; transaction_id must be a string.
 */
export const WITHDRAWAL: Shape = {
  id: 'integer',
  userid: 'string',
  amount: 'string',
  method: 'string',
  admin: 'string',
  famount: 'string',
  status: 'string',
  transaction_id: 'string',
  paid_date: 'string?',
  paid_time: 'string?',
  status_text: 'string',
  txn_id: 'string?',
  date: 'string',
  time: 'string',
  reason: 'string?',
};

/**
 * Here seen is a string, while chat messages carry it as an integer.
 */
export const NOTIFICATION: Shape = {
  id: 'string',
  date: 'string',
  time: 'string',
  userid: 'string',
  title: 'string',
  message: 'string',
  seen: 'string',
};

const TEAM_ENTRY: Shape = { userid: 'string', name: 'string', date: 'string', time: 'string' };

/**
 * Sums are JSON numbers that may have decimals, such as 16.66, whereas the member counts must be
 * whole.
 */
export const TEAM_REPORT: Shape = {
  total_team_balance: 'number',
  total_team_earnings: 'number',
  total_team_earnings_today: 'number',
  total_downline_register: 'integer',
  total_active_member: 'integer',
  total_valid_downline: 'integer',
  level_1_downline: 'integer',
  level_2_downline: 'integer',
  level_3_downline: 'integer',
  data2: {
    level1_team_commission_yesterday: 'number',
    level2_team_commission_yesterday: 'number',
    level3_team_commission_yesterday: 'number',
    total_team_commission_yesterday: 'number',
  },
  data3: {
    level1_team_list: [TEAM_ENTRY],
    level2_team_list: [TEAM_ENTRY],
    level3_team_list: [TEAM_ENTRY],
  },
};

export const CHAT: Shape = {
  id: 'integer',
  sender: 'string',
  receiver: 'string',
  message: 'string',
  seen: 'integer',
  created_at: 'string',
  updated_at: 'string',
};
