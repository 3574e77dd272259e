// Small record builders for tests: a valid record, with the fields a test cares about overridden.
import { SettingModel, type SettingModelFields } from '../core/models/setting-model';
import { UserModel, type UserModelFields } from '../core/models/user-model';

/**
 * Values are unknown rather than typed, so a test can also put a wrong type or a null under a key
 * and see how the parsing copes.
 */
export type JsonOverrides = Record<string, unknown>;

/** A member record as the service sends it; an override of `undefined` drops the key. */
export function aUserJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  // The overrides are spread last so they win over the defaults, and the filter runs after that
  // merge. With { email: undefined } the spread first replaces the address by undefined, then the
  // filter removes the key; { email: null } stays in the record as null.
  return withoutUndefined({
    id: 42,
    username: 'HV10042',
    userid: 'HV10042',
    name: 'Mira Ostrander',
    email: 'mira@example.test',
    mobile: '+15550100042',
    pin: '482913',
    sponsor: 'HV10001',
    sponsor2: null,
    sponsor3: null,
    created_at: '2025-01-15 09:30:00',
    wallet_address: null,
    bep20_wallet: null,
    trc20_wallet: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    balance: '1250.75',
    locking_wallet: '0.00',
    valid_downline: 3,
    first_deposit_date: '2025-01-16',
    date: '2025-01-15',
    time: '09:30:00',
    tbusiness: '5000.00',
    profile_picture: null,
    block: 'no',
    otp: '771204',
    otp_expiry: '2025-01-15 09:40:00',
    otp_type: 'reset',
    ...overrides,
  });
}

/**
 * Overrides here are model fields, not JSON keys. They are laid over the already parsed default
 * record, so they skip fromJson; to test parsing, pass raw values to aUserJson and parse the
 * result.
 */
export function aUser(overrides: Partial<UserModelFields> = {}): UserModel {
  // Spreading the parsed model copies its own enumerable properties only, and the constructor then
  // builds a new instance from them. An override of undefined is not dropped on this path: it
  // replaces the parsed value.
  return new UserModel({ ...UserModel.fromJson(aUserJson()), ...overrides });
}

/** A settings record as the service sends it (numbers and flags in mixed forms, as it does). */
export function aSettingsJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  // An override replaces a top-level value whole: a new deposit_notices list takes the place of
  // the default one and is not appended to it.
  return withoutUndefined({
    id: 1,
    app_version_code: '12',
    app_version_name: '1.2.0',
    force_update: '0',
    maintenance_mode: 0,
    maintenance_message: '',
    min_deposit: '10',
    trc20_address: 'TXYZhalvorenDepositAddress0000001',
    max_withdrawal: 5000,
    withdraw: '1',
    deposit: 1,
    services: '0',
    withdrawal_fee: '2',
    btc: '1.5',
    eth: '1.2',
    bnb: '1.1',
    ltc: '0.9',
    sol: '1.3',
    doge: '0.8',
    paxg: '0.5',
    btc_limit: '100',
    eth_limit: '80',
    bnb_limit: '50',
    ltc_limit: '30',
    sol_limit: '40',
    doge_limit: '20',
    paxg_limit: '60',
    currency: 'Tether',
    currency_code: 'USDT',
    enable_referral: '1',
    referral_bonus: '5.00',
    loyalty_points_rate: '0.25',
    support_email: 'support@halvoren.app',
    support_phone: null,
    whatsapp_number: null,
    support_hours: '09:00-18:00',
    privacy_policy: null,
    terms_conditions: null,
    about_us: null,
    refund_policy: null,
    shipping_policy: null,
    facebook_url: null,
    instagram_url: null,
    twitter_url: null,
    youtube_url: null,
    created_at: '2025-01-01T00:00:00.000Z',
    updated_at: '2025-03-01T12:00:00.000Z',
    deposit_notices: ['Send only USDT on the TRC-20 network.'],
    ...overrides,
  });
}

/**
 * Works as aUser does: the default JSON is parsed first, then the typed overrides replace parsed
 * fields without any conversion.
 */
export function aSettings(overrides: Partial<SettingModelFields> = {}): SettingModel {
  return new SettingModel({ ...SettingModel.fromJson(aSettingsJson()), ...overrides });
}

/**
 * Spreading an undefined override leaves its key in the object, where Object.keys and the in
 * operator still see it. Rebuilding the object makes the key truly absent, as in JSON text.
 */
function withoutUndefined(json: Record<string, unknown>): Record<string, unknown> {
  // Only undefined is filtered, so null, 0, false and empty strings survive. The check covers
  // top-level entries alone; an undefined inside a nested object stays.
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}

/** An active package as the service sends it. */
export function anOrderJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  // The progress agrees with the days: 30 total less 12 left is 18 done, and 18 / 30 is 60
  // percent. Nothing is recalculated, so a test that changes left_days must set progress_percent
  // and remaining_time too.
  return withoutUndefined({
    id: 7,
    userid: 'HV10042',
    symbol: 'BTCUSDT',
    amount: '150.00',
    earn_profit: '1.5',
    total_days: 30,
    left_days: 12,
    status: 'Active',
    purchase_date: '2025-03-01 10:00:00',
    completion_date: '2025-03-31 10:00:00',
    remaining_time: '12 days',
    progress_percent: 60,
    ...overrides,
  });
}

export function aBannerJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return withoutUndefined({
    id: 3,
    title: 'Double bonus week',
    description: 'Invite a friend and both earn 2x.',
    status: 1,
    created_at: '2025-02-01T08:00:00.000Z',
    updated_at: null,
    ...overrides,
  });
}

/**
 * created_at and date give the same day in two forms; override both when a test moves the deposit
 * in time.
 */
export function aDepositJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return withoutUndefined({
    id: 11,
    userid: 'HV10042',
    amount: '100',
    currency: 'USDT',
    network: 'TRC20',
    txid: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    proof_image: 'uploads/deposit_11.jpg',
    status: 'pending',
    reason: null,
    created_at: '2025-03-02T09:15:00.000Z',
    date: '02 Mar 2025',
    ...overrides,
  });
}

/**
 * The amounts fit together: 50.00 less the 1.00 in admin leaves 49.00 in famount, and 1.00 is the
 * 2 percent withdrawal_fee of aSettingsJson. Status '0' falls in the pending group, as status_text
 * says; overriding one leaves the other unchanged.
 */
export function aWithdrawalJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return withoutUndefined({
    id: 5,
    userid: 'HV10042',
    amount: '50.00',
    method: 'TRC20',
    admin: '1.00',
    famount: '49.00',
    status: '0',
    transaction_id: 'WD0005',
    paid_date: null,
    paid_time: null,
    status_text: 'Pending',
    txn_id: null,
    date: '2025-03-03',
    time: '11:00:00',
    reason: null,
    ...overrides,
  });
}

/**
 * The balances follow from the credit: 1225.75 + 25.00 = 1250.75, which is also the default
 * balance in aUserJson.
 */
export function aTransactionJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return withoutUndefined({
    id: 'TX1001',
    userid: 'HV10042',
    type: 'credit',
    transaction_type: 'deposit',
    amount: '25.00',
    remark: 'Deposit approved',
    prev_bal: '1225.75',
    after_bal: '1250.75',
    date: '2025-03-02',
    time: '09:20:00',
    created_at: '2025-03-02T09:20:00.000Z',
    ...overrides,
  });
}

/** One page of the wallet history. */
export function aTransactionPageJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  // The pagination describes a longer history than the two rows given: 42 records at 20 a page
  // make 3 pages, so page 1 has more. An override of pagination must carry all its fields, since
  // the merge is shallow.
  return withoutUndefined({
    transactions: [aTransactionJson(), aTransactionJson({ id: 'TX1000', type: 'debit' })],
    pagination: { total: 42, per_page: 20, current_page: 1, last_page: 3, has_more: true },
    ...overrides,
  });
}

export function aNotificationJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return withoutUndefined({
    id: 9,
    date: '2024-03-05',
    time: '14:07:00',
    userid: 'HV10042',
    title: 'Income received',
    message: 'You received 5.00 USDT.',
    seen: 0,
    ...overrides,
  });
}

/**
 * The totals match their parts: 3 + 2 + 1 downlines make 6, and commissions of 4.5 + 2 + 0.75 make
 * 7.25. Overriding data2 or data3 replaces that whole nested object, so its other keys must be
 * given again.
 */
export function aTeamReportJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return withoutUndefined({
    total_team_balance: 12500.5,
    total_team_earnings: 830.25,
    total_team_earnings_today: 12.75,
    total_downline_register: 6,
    level_1_downline: 3,
    level_2_downline: 2,
    level_3_downline: 1,
    total_active_member: '4',
    total_valid_downline: '3',
    data2: {
      level1_team_commission_yesterday: 4.5,
      level2_team_commission_yesterday: 2,
      level3_team_commission_yesterday: 0.75,
      total_team_commission_yesterday: 7.25,
    },
    data3: {
      level1_team_list: [
        { userid: 'HV10043', name: 'Ada Lind', date: '2025-02-01', time: '10:00' },
      ],
      level2_team_list: [],
      level3_team_list: [],
    },
    ...overrides,
  });
}

/**
 * The receiver is the default member of aUserJson, so this message is incoming for that member;
 * swap sender and receiver to get an outgoing one.
 */
export function aChatMessageJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return withoutUndefined({
    id: 301,
    sender: 'HV00001',
    receiver: 'HV10042',
    message: 'Hello, how can we help?',
    seen: 0,
    created_at: '2025-03-04T10:00:00.000Z',
    updated_at: '2025-03-04T10:00:00.000Z',
    ...overrides,
  });
}
