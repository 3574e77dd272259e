/*
 * Carries the member record between untyped JSON, a typed object with camelCase names, and JSON
 * again. Input enters through fromJson, which checks every key before the constructor copies the
 * values over, so a record with a missing required text is never built. Output leaves either
 * complete through toJson or with the sign-in secrets blanked through toStoredJson, and fromJson
 * accepts both forms. A new field therefore has to be added to the class, the constructor, the
 * reader, the JSON type and the writer together.
 */
import { asObject, read } from './json-readers';
import type { FieldsOf } from './fields-of';

/** Every field of the member record; all values are texts, balances included. */
export type UserModelFields = FieldsOf<UserModel>;

/**
 * The written shape, with the same snake_case keys that fromJson reads. As the declared return
 * type of toJson, it makes the compiler reject a writer that forgets a key.
 */
export type UserJson = {
  id: string;
  username: string;
  userid: string;
  name: string;
  email: string;
  mobile: string;
  pin: string;
  sponsor: string | null;
  sponsor2: string | null;
  sponsor3: string | null;
  created_at: string;
  wallet_address: string | null;
  bep20_wallet: string | null;
  trc20_wallet: string | null;
  balance: string;
  locking_wallet: string;
  valid_downline: string;
  first_deposit_date: string | null;
  date: string;
  time: string;
  tbusiness: string;
  profile_picture: string | null;
  block: string;
  otp: string | null;
  otp_expiry: string | null;
  otp_type: string | null;
};

/**
 * The member record. Fields no screen uses are still kept, because the stored
 * copy must hold the whole record.
 */
export class UserModel {
  readonly id: string;
  readonly username: string;
  readonly userid: string;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly pin: string;
  readonly sponsor: string | null;
  readonly sponsor2: string | null;
  readonly sponsor3: string | null;
  readonly createdAt: string;
  readonly walletAddress: string | null;
  readonly bep20Wallet: string | null;
  readonly trc20Wallet: string | null;
  /**
   * Kept digit for digit: "1250.7500" stays "1250.7500", so any calculation has to parse it first.
   */
  readonly balance: string;
  readonly lockingWallet: string;
  /**
   * Not necessarily digits: an absent value is the text "null", and a boolean true is "true".
   */
  readonly validDownline: string;
  readonly firstDepositDate: string | null;
  readonly date: string;
  readonly time: string;
  readonly tbusiness: string;
  readonly profilePicture: string | null;
  readonly block: string;
  readonly otp: string | null;
  readonly otpExpiry: string | null;
  readonly otpType: string | null;

  /**
   * Takes one object with named fields because nearly all of them are strings, and 26 positional
   * arguments could be swapped without a type error. Nothing is checked here; the checks belong to
   * fromJson.
   */
  constructor(fields: UserModelFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.userid = fields.userid;
    this.name = fields.name;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.pin = fields.pin;
    this.sponsor = fields.sponsor;
    this.sponsor2 = fields.sponsor2;
    this.sponsor3 = fields.sponsor3;
    this.createdAt = fields.createdAt;
    this.walletAddress = fields.walletAddress;
    this.bep20Wallet = fields.bep20Wallet;
    this.trc20Wallet = fields.trc20Wallet;
    this.balance = fields.balance;
    this.lockingWallet = fields.lockingWallet;
    this.validDownline = fields.validDownline;
    this.firstDepositDate = fields.firstDepositDate;
    this.date = fields.date;
    this.time = fields.time;
    this.tbusiness = fields.tbusiness;
    this.profilePicture = fields.profilePicture;
    this.block = fields.block;
    this.otp = fields.otp;
    this.otpExpiry = fields.otpExpiry;
    this.otpType = fields.otpType;
  }

  /**
   * Throws a ReadError when the data is not an object, a required text is absent or null, or a
   * text key holds another type: a balance of 100 fails where "100" passes. Optional keys give
   * null when absent, but a number there fails as well.
   */
  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'member data');
    // Only "id" and "valid_downline" are read by text form, which converts instead of failing: an
    // id of 42 becomes "42", and an absent or null one becomes the text "null".
    return new UserModel({
      id: read.textForm(o, 'id', 'null'),
      username: read.text(o, 'username'),
      userid: read.text(o, 'userid'),
      name: read.text(o, 'name'),
      email: read.text(o, 'email'),
      mobile: read.text(o, 'mobile'),
      pin: read.text(o, 'pin'),
      sponsor: read.optionalText(o, 'sponsor'),
      sponsor2: read.optionalText(o, 'sponsor2'),
      sponsor3: read.optionalText(o, 'sponsor3'),
      createdAt: read.text(o, 'created_at'),
      walletAddress: read.optionalText(o, 'wallet_address'),
      bep20Wallet: read.optionalText(o, 'bep20_wallet'),
      trc20Wallet: read.optionalText(o, 'trc20_wallet'),
      balance: read.text(o, 'balance'),
      lockingWallet: read.text(o, 'locking_wallet'),
      validDownline: read.textForm(o, 'valid_downline', 'null'),
      firstDepositDate: read.optionalText(o, 'first_deposit_date'),
      date: read.text(o, 'date'),
      time: read.text(o, 'time'),
      tbusiness: read.text(o, 'tbusiness'),
      profilePicture: read.optionalText(o, 'profile_picture'),
      block: read.text(o, 'block'),
      otp: read.optionalText(o, 'otp'),
      otpExpiry: read.optionalText(o, 'otp_expiry'),
      otpType: read.optionalText(o, 'otp_type'),
    });
  }

  /**
   * Includes the PIN and the one-time code in plain text; use toStoredJson for anything that is
   * written to the device.
   */
  toJson(): UserJson {
    return {
      id: this.id,
      username: this.username,
      userid: this.userid,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      pin: this.pin,
      sponsor: this.sponsor,
      sponsor2: this.sponsor2,
      sponsor3: this.sponsor3,
      created_at: this.createdAt,
      wallet_address: this.walletAddress,
      bep20_wallet: this.bep20Wallet,
      trc20_wallet: this.trc20Wallet,
      balance: this.balance,
      locking_wallet: this.lockingWallet,
      valid_downline: this.validDownline,
      first_deposit_date: this.firstDepositDate,
      date: this.date,
      time: this.time,
      tbusiness: this.tbusiness,
      profile_picture: this.profilePicture,
      block: this.block,
      otp: this.otp,
      otp_expiry: this.otpExpiry,
      otp_type: this.otpType,
    };
  }

  /** The form kept on the device: no PIN and no one-time code ever reach the disk. */
  toStoredJson(): UserJson {
    // The overrides must follow the spread, since the later value of a key wins. The PIN becomes
    // an empty text rather than null because fromJson requires a text there, while the three
    // one-time code keys may be null. All 26 keys remain, so the stored form can be read back.
    return { ...this.toJson(), pin: '', otp: null, otp_expiry: null, otp_type: null };
  }
}
