/*
 * Converts the service's settings record between its loose JSON form and a read-only object with
 * real booleans, numbers and dates. Reading checks that the value is an object, then passes each
 * key through a reader that either applies a default or throws, and hands the results to the
 * constructor by name. Writing goes the other way and turns flags, numbers and dates back into
 * text the readers accept, so a written record can be read again. A new setting therefore has to
 * be added to the JSON type, the fields, the constructor and both conversions.
 */
import { asObject, decimalText, read } from './json-readers';
import type { FieldsOf } from './fields-of';

/** Every field of the settings record, in the order the record is written. */
export type SettingModelFields = FieldsOf<SettingModel>;

/**
 * The written form, which is stricter than what reading accepts: amounts, coin values and limits
 * are texts, and every key is present. Keys without a value hold null or an empty text instead of
 * being left out.
 */
export type SettingJson = {
  id: string;
  app_version_code: string;
  app_version_name: string;
  force_update: '1' | '0';
  maintenance_mode: '1' | '0';
  maintenance_message: string;
  /**
   * Amounts are written with a decimal place, so 10 becomes '10.0'.
   */
  min_deposit: string;
  trc20_address: string;
  max_withdrawal: string;
  withdraw: '1' | '0';
  deposit: '1' | '0';
  services: '1' | '0';
  withdrawal_fee: string;
  btc: string;
  eth: string;
  bnb: string;
  ltc: string;
  sol: string;
  doge: string;
  paxg: string;
  btc_limit: string;
  eth_limit: string;
  bnb_limit: string;
  ltc_limit: string;
  sol_limit: string;
  doge_limit: string;
  paxg_limit: string;
  currency: string;
  currency_code: string;
  enable_referral: '1' | '0';
  referral_bonus: string;
  loyalty_points_rate: string;
  support_email: string | null;
  support_phone: string | null;
  whatsapp_number: string | null;
  support_hours: string | null;
  privacy_policy: string | null;
  terms_conditions: string | null;
  about_us: string | null;
  refund_policy: string | null;
  shipping_policy: string | null;
  facebook_url: string | null;
  instagram_url: string | null;
  twitter_url: string | null;
  youtube_url: string | null;
  /**
   * An ISO text in UTC, or null when there is no time.
   */
  created_at: string | null;
  updated_at: string | null;
  deposit_notices: string[];
};

/** Flags are written as the texts the service itself sends. */
function flagText(value: boolean): '1' | '0' {
  // The text has to be '1', because reading takes "true" as false: writing the boolean's own name
  // would switch a set flag off on the next read.
  return value ? '1' : '0';
}

/** The service's settings record: versions, maintenance, deposit and withdrawal terms, coins, switches. */
export class SettingModel {
  /**
   * Kept as text even when the service sends a number, so 7 becomes '7'; empty when absent.
   */
  readonly id: string;
  readonly appVersionCode: string;
  readonly appVersionName: string;
  /**
   * False also when the key is absent or holds a JSON true, since only 1 and "1" count as set.
   */
  readonly forceUpdate: boolean;
  readonly maintenanceMode: boolean;
  /**
   * Empty when absent, so it can be tested for length without a null check.
   */
  readonly maintenanceMessage: string;
  /**
   * Zero when the service sends no usable number, so a 0 here may mean either a real zero or a
   * missing value. The other numeric fields follow the same rule.
   */
  readonly minDeposit: number;
  readonly trc20Address: string;
  readonly maxWithdrawal: number;
  readonly withdraw: boolean;
  readonly deposit: boolean;
  readonly services: boolean;
  readonly withdrawalFee: number;
  /**
   * Coin values and their limits stay texts, as the service gave them, and must be converted
   * before any arithmetic. An absent one is '0'. Because no number is parsed, a text such as
   * '0.10' keeps its last zero.
   */
  readonly btc: string;
  readonly eth: string;
  readonly bnb: string;
  readonly ltc: string;
  readonly sol: string;
  readonly doge: string;
  readonly paxg: string;
  readonly btcLimit: string;
  readonly ethLimit: string;
  readonly bnbLimit: string;
  readonly ltcLimit: string;
  readonly solLimit: string;
  readonly dogeLimit: string;
  readonly paxgLimit: string;
  readonly currency: string;
  readonly currencyCode: string;
  readonly enableReferral: boolean;
  readonly referralBonus: number;
  readonly loyaltyPointsRate: number;
  /**
   * From here to the last link, null means the service sent no value, unlike the currency texts,
   * which become empty.
   */
  readonly supportEmail: string | null;
  readonly supportPhone: string | null;
  readonly whatsappNumber: string | null;
  readonly supportHours: string | null;
  readonly privacyPolicy: string | null;
  readonly termsConditions: string | null;
  readonly aboutUs: string | null;
  readonly refundPolicy: string | null;
  readonly shippingPolicy: string | null;
  readonly facebookUrl: string | null;
  readonly instagramUrl: string | null;
  readonly twitterUrl: string | null;
  readonly youtubeUrl: string | null;
  /**
   * Null both when the time is absent and when its text doesn't parse; the two cases can't be told
   * apart afterwards.
   */
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly depositNotices: readonly string[];

  /**
   * Takes one object with named fields, because dozens of positional arguments of the same few
   * types could be swapped without a type error. Nothing is checked or copied: the dates and the
   * notice list are the caller's own objects, so the caller must not change them afterwards.
   */
  constructor(fields: SettingModelFields) {
    this.id = fields.id;
    this.appVersionCode = fields.appVersionCode;
    this.appVersionName = fields.appVersionName;
    this.forceUpdate = fields.forceUpdate;
    this.maintenanceMode = fields.maintenanceMode;
    this.maintenanceMessage = fields.maintenanceMessage;
    this.minDeposit = fields.minDeposit;
    this.trc20Address = fields.trc20Address;
    this.maxWithdrawal = fields.maxWithdrawal;
    this.withdraw = fields.withdraw;
    this.deposit = fields.deposit;
    this.services = fields.services;
    this.withdrawalFee = fields.withdrawalFee;
    this.btc = fields.btc;
    this.eth = fields.eth;
    this.bnb = fields.bnb;
    this.ltc = fields.ltc;
    this.sol = fields.sol;
    this.doge = fields.doge;
    this.paxg = fields.paxg;
    this.btcLimit = fields.btcLimit;
    this.ethLimit = fields.ethLimit;
    this.bnbLimit = fields.bnbLimit;
    this.ltcLimit = fields.ltcLimit;
    this.solLimit = fields.solLimit;
    this.dogeLimit = fields.dogeLimit;
    this.paxgLimit = fields.paxgLimit;
    this.currency = fields.currency;
    this.currencyCode = fields.currencyCode;
    this.enableReferral = fields.enableReferral;
    this.referralBonus = fields.referralBonus;
    this.loyaltyPointsRate = fields.loyaltyPointsRate;
    this.supportEmail = fields.supportEmail;
    this.supportPhone = fields.supportPhone;
    this.whatsappNumber = fields.whatsappNumber;
    this.supportHours = fields.supportHours;
    this.privacyPolicy = fields.privacyPolicy;
    this.termsConditions = fields.termsConditions;
    this.aboutUs = fields.aboutUs;
    this.refundPolicy = fields.refundPolicy;
    this.shippingPolicy = fields.shippingPolicy;
    this.facebookUrl = fields.facebookUrl;
    this.instagramUrl = fields.instagramUrl;
    this.twitterUrl = fields.twitterUrl;
    this.youtubeUrl = fields.youtubeUrl;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.depositNotices = fields.depositNotices;
  }

  /**
   * Builds a record from parsed JSON and throws a ReadError when the value is no object, such as
   * null or an array. Missing keys never fail; each gets its default. A wrong type is treated by
   * kind: an unusable amount becomes 0 and an unknown flag value false, but a number where a plain
   * text or a time belongs fails the whole record, as does a notice list holding anything but
   * texts.
   */
  static fromJson(json: unknown): SettingModel {
    const o = asObject(json, 'settings data');
    // The choice of reader decides how strict a key is. textForm turns numbers into text, whereas
    // optionalText refuses them, so exchanging the two changes which replies are accepted.
    return new SettingModel({
      id: read.textForm(o, 'id', ''),
      appVersionCode: read.textForm(o, 'app_version_code', ''),
      appVersionName: read.textForm(o, 'app_version_name', ''),
      forceUpdate: read.flag(o, 'force_update'),
      maintenanceMode: read.flag(o, 'maintenance_mode'),
      maintenanceMessage: read.optionalText(o, 'maintenance_message') ?? '',
      minDeposit: read.number(o, 'min_deposit'),
      trc20Address: read.optionalText(o, 'trc20_address') ?? '',
      maxWithdrawal: read.number(o, 'max_withdrawal'),
      withdraw: read.flag(o, 'withdraw'),
      deposit: read.flag(o, 'deposit'),
      services: read.flag(o, 'services'),
      withdrawalFee: read.number(o, 'withdrawal_fee'),
      btc: read.textForm(o, 'btc', '0'),
      eth: read.textForm(o, 'eth', '0'),
      bnb: read.textForm(o, 'bnb', '0'),
      ltc: read.textForm(o, 'ltc', '0'),
      sol: read.textForm(o, 'sol', '0'),
      doge: read.textForm(o, 'doge', '0'),
      paxg: read.textForm(o, 'paxg', '0'),
      btcLimit: read.textForm(o, 'btc_limit', '0'),
      ethLimit: read.textForm(o, 'eth_limit', '0'),
      bnbLimit: read.textForm(o, 'bnb_limit', '0'),
      ltcLimit: read.textForm(o, 'ltc_limit', '0'),
      solLimit: read.textForm(o, 'sol_limit', '0'),
      dogeLimit: read.textForm(o, 'doge_limit', '0'),
      paxgLimit: read.textForm(o, 'paxg_limit', '0'),
      currency: read.optionalText(o, 'currency') ?? '',
      currencyCode: read.optionalText(o, 'currency_code') ?? '',
      enableReferral: read.flag(o, 'enable_referral'),
      referralBonus: read.number(o, 'referral_bonus'),
      loyaltyPointsRate: read.number(o, 'loyalty_points_rate'),
      supportEmail: read.optionalText(o, 'support_email'),
      supportPhone: read.optionalText(o, 'support_phone'),
      whatsappNumber: read.optionalText(o, 'whatsapp_number'),
      supportHours: read.optionalText(o, 'support_hours'),
      privacyPolicy: read.optionalText(o, 'privacy_policy'),
      termsConditions: read.optionalText(o, 'terms_conditions'),
      aboutUs: read.optionalText(o, 'about_us'),
      refundPolicy: read.optionalText(o, 'refund_policy'),
      shippingPolicy: read.optionalText(o, 'shipping_policy'),
      facebookUrl: read.optionalText(o, 'facebook_url'),
      instagramUrl: read.optionalText(o, 'instagram_url'),
      twitterUrl: read.optionalText(o, 'twitter_url'),
      youtubeUrl: read.optionalText(o, 'youtube_url'),
      createdAt: read.isoTime(o, 'created_at'),
      updatedAt: read.isoTime(o, 'updated_at'),
      depositNotices: read.textList(o, 'deposit_notices'),
    });
  }

  /**
   * Writes the record so that fromJson gives back an equal one. For example, a fee of 2 is written
   * as '2.0' and read as 2, and a set flag goes out as '1' and comes back true. A date that holds
   * no valid time would make toISOString throw a RangeError; fromJson gives null for such texts,
   * so this concerns only records built directly.
   */
  toJson(): SettingJson {
    // Properties are written in the order listed here, and that order is part of the format, so
    // new keys need their proper place. The notice list is copied, which keeps changes to the
    // result away from this record.
    return {
      id: this.id,
      app_version_code: this.appVersionCode,
      app_version_name: this.appVersionName,
      force_update: flagText(this.forceUpdate),
      maintenance_mode: flagText(this.maintenanceMode),
      maintenance_message: this.maintenanceMessage,
      min_deposit: decimalText(this.minDeposit),
      trc20_address: this.trc20Address,
      max_withdrawal: decimalText(this.maxWithdrawal),
      withdraw: flagText(this.withdraw),
      deposit: flagText(this.deposit),
      services: flagText(this.services),
      withdrawal_fee: decimalText(this.withdrawalFee),
      btc: this.btc,
      eth: this.eth,
      bnb: this.bnb,
      ltc: this.ltc,
      sol: this.sol,
      doge: this.doge,
      paxg: this.paxg,
      btc_limit: this.btcLimit,
      eth_limit: this.ethLimit,
      bnb_limit: this.bnbLimit,
      ltc_limit: this.ltcLimit,
      sol_limit: this.solLimit,
      doge_limit: this.dogeLimit,
      paxg_limit: this.paxgLimit,
      currency: this.currency,
      currency_code: this.currencyCode,
      enable_referral: flagText(this.enableReferral),
      referral_bonus: decimalText(this.referralBonus),
      loyalty_points_rate: decimalText(this.loyaltyPointsRate),
      support_email: this.supportEmail,
      support_phone: this.supportPhone,
      whatsapp_number: this.whatsappNumber,
      support_hours: this.supportHours,
      privacy_policy: this.privacyPolicy,
      terms_conditions: this.termsConditions,
      about_us: this.aboutUs,
      refund_policy: this.refundPolicy,
      shipping_policy: this.shippingPolicy,
      facebook_url: this.facebookUrl,
      instagram_url: this.instagramUrl,
      twitter_url: this.twitterUrl,
      youtube_url: this.youtubeUrl,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      deposit_notices: [...this.depositNotices],
    };
  }
}
