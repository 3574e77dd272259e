import { errorMessage, showLog } from '../logging/log';
import { BannerModel } from '../models/banner-model';
import { read } from '../models/json-readers';
import { RecentRecipientsModel } from '../models/recent-recipients-model';
import { SettingModel } from '../models/setting-model';
import { TokenModel } from '../models/token-model';
import { UserModel } from '../models/user-model';
import type { ApiResponse } from '../responses/api-response';
import { biometricPinStore } from './biometric-pin-store';
import { credentialStore, type CredentialStore } from './credential-store';
import {
  keepOrRecall,
  LastSeenStore,
  type LastSeenSection,
  type LastSeenSections,
  type Recalled,
  type Seen,
} from './last-seen-store';
import { DEVICE_PREFERENCE_KEYS, HIDE_AMOUNTS_KEY } from './device-preferences';
import { openPreferencesStore, type PreferencesStore } from './preferences-store';
import { ServiceClock } from '../utils/service-clock';

export { HIDE_AMOUNTS_KEY };

export const PRIVATE_TOKEN_KEY = 'zunDovrel_money_privateToken';
export const USER_KEY = 'zunDovrel_money_user';
export const SETTINGS_KEY = 'zunDovrel_money_settings';
export const SIGNED_IN_KEY = 'ZUN_Dovrel';
export const BANNERS_KEY = 'zunDovrel_money_banners';
/** The offset from the device clock to the service's, in milliseconds, kept with the session. */
export const SERVICE_CLOCK_OFFSET_KEY = 'Halvoren_service_clock_offset';
/** Send money's recent recipients, per member; goes with every other preference at sign-out. */
export const RECENT_RECIPIENTS_KEY = 'Halvoren_recent_recipients';
/**
 * The "Hide amounts" switch. It belongs to the device, not to a member: whoever turned it on
 * asked for no figure on this screen, so it outlives sign-out and holds for the next sign-in.
 */

export interface Refreshers {
  user: () => Promise<ApiResponse<UserModel>>;
  settings: () => Promise<ApiResponse<SettingModel>>;
}

/**
 * Keeps the member's session: the private token (in the protected credential
 * storage only, never in the preferences), the member and settings records, and
 * the signed-in flag.
 */
export class UserManager {
  private static _instance: UserManager | null = null;
  private static _refreshers: Refreshers | null = null;

  private readonly _lastSeen: LastSeenStore;

  private constructor(
    private readonly _prefs: PreferencesStore,
    private readonly _credentials: CredentialStore,
    private _privateToken: TokenModel | null,
  ) {
    // On the same store, so the sign-out's clear takes what each member last saw with it.
    this._lastSeen = new LastSeenStore(_prefs);
  }

  static async init(
    deps: { prefs?: PreferencesStore; credentials?: CredentialStore } = {},
  ): Promise<UserManager> {
    const prefs = deps.prefs ?? (await openPreferencesStore());
    const credentials = deps.credentials ?? credentialStore;
    const privateToken = await UserManager._loadPrivateToken(credentials);
    // The offset was measured when the token arrived, in an earlier run; without it a restarted
    // app would count package times on the device clock again.
    const offset = prefs.getString(SERVICE_CLOCK_OFFSET_KEY);
    if (privateToken !== null && offset !== null) ServiceClock.restoreOffset(Number(offset));
    UserManager._instance = new UserManager(prefs, credentials, privateToken);
    return UserManager._instance;
  }

  static get instance(): UserManager {
    if (!UserManager._instance) {
      throw new Error('UserManager not initialized! Call UserManager.init() in main() first.');
    }
    return UserManager._instance;
  }

  /** Tests only: forget the instance and the registered refreshers. */
  static reset(): void {
    UserManager._instance = null;
    UserManager._refreshers = null;
  }

  /**
   * The member-details and settings commands live in the presentation layer,
   * which core may not import; the app registers them at start-up.
   */
  static setRefreshers(refreshers: Refreshers): void {
    UserManager._refreshers = refreshers;
  }

  /**
   * A damaged entry must not stop the app from starting: it is dropped, and the
   * member simply signs in again.
   */
  private static async _loadPrivateToken(credentials: CredentialStore): Promise<TokenModel | null> {
    let text: string | null | undefined;
    try {
      text = await credentials.read(PRIVATE_TOKEN_KEY);
    } catch (error) {
      showLog(`❌ Stored private token could not be read → removing it (${errorMessage(error)})`);
      await credentials.remove(PRIVATE_TOKEN_KEY).catch(() => undefined);
      return null;
    }
    // A missing entry may come back as undefined rather than null (the secure store's test double does).
    if (typeof text !== 'string') return null;
    const token = readBack(text, TokenModel.fromJson);
    if (token !== null) return token;
    showLog('❌ Corrupted private token data → removing it');
    await credentials.remove(PRIVATE_TOKEN_KEY).catch(() => undefined);
    return null;
  }

  /** Read on every member command, so it is held as a record, decoded once at start-up. */
  getPrivateToken(): TokenModel | null {
    return this._privateToken;
  }

  async setPrivateToken(token: TokenModel): Promise<void> {
    // Memory first, so a request sent right after sign-in carries the new token.
    this._privateToken = token;
    // A token is only set as it arrives, so its issue time tells the offset to the service.
    ServiceClock.noteServiceTime(token.issuedAt);
    void this._prefs.setString(SERVICE_CLOCK_OFFSET_KEY, String(ServiceClock.offsetMs));
    try {
      await this._credentials.write(PRIVATE_TOKEN_KEY, JSON.stringify(token.toJson()));
    } catch (error) {
      // Sign-in does not wait for this write; the token still serves this session.
      showLog(`❌ Failed to save private token: ${errorMessage(error)}`);
    }
  }

  getUser(): UserModel | null {
    return this._readKey(USER_KEY, UserModel.fromJson, 'user');
  }

  async setUser(user: UserModel): Promise<void> {
    const written = await this._prefs.setString(USER_KEY, JSON.stringify(user.toStoredJson()));
    // Every member record comes from the service (sign-in, the member refresh): its balance is
    // what the member saw at this moment.
    if (written) void this._lastSeen.keep(user.userid, 'balance', user.balance);
    showLog(written ? '✅ User data saved successfully' : '❌ Failed to save user data');
  }

  getSettings(): SettingModel | null {
    return this._readKey(SETTINGS_KEY, SettingModel.fromJson, 'settings');
  }

  async setSettings(settings: SettingModel): Promise<void> {
    const written = await this._prefs.setString(SETTINGS_KEY, JSON.stringify(settings.toJson()));
    showLog(written ? '✅ Settings data saved successfully' : '❌ Failed to save settings data');
  }

  /** The signed-in flag. */
  getBoolean(): boolean {
    return this._prefs.getBool(SIGNED_IN_KEY) ?? false;
  }

  async setBoolean(): Promise<void> {
    await this._prefs.setBool(SIGNED_IN_KEY, true);
  }

  async setBanners(banners: readonly { toJson(): unknown }[]): Promise<void> {
    await this._prefs.setString(
      BANNERS_KEY,
      JSON.stringify(banners.map((banner) => banner.toJson())),
    );
  }

  /** The last stored promotions (all of them); none when nothing readable was stored. */
  getBanners(): BannerModel[] {
    return (
      this._readKey(BANNERS_KEY, (json) => read.list(json, BannerModel.fromJson), 'banners') ?? []
    );
  }

  getRecentRecipients(): RecentRecipientsModel {
    return (
      this._readKey(RECENT_RECIPIENTS_KEY, RecentRecipientsModel.fromJson, 'recent recipients') ??
      RecentRecipientsModel.empty
    );
  }

  async setRecentRecipients(recipients: RecentRecipientsModel): Promise<void> {
    await this._prefs.setString(RECENT_RECIPIENTS_KEY, JSON.stringify(recipients.toJson()));
  }

  /**
   * Keeps a successful reply as what the signed-in member last saw, or stands in for a reply
   * that never came with what they saw before (`keepOrRecall`).
   */
  keepOrRecall<K extends LastSeenSection>(
    section: K,
    response: ApiResponse<LastSeenSections[K]>,
  ): Recalled<LastSeenSections[K]> {
    return keepOrRecall(this._lastSeen, this.getUser()?.userid ?? null, section, response);
  }

  /** Keeps what the signed-in member sees now of a section that has no reply of its own (prices). */
  keepLastSeen<K extends LastSeenSection>(section: K, value: LastSeenSections[K]): void {
    const member = this.getUser()?.userid;
    if (member) void this._lastSeen.keep(member, section, value);
  }

  /** What the signed-in member last saw of `section`, with its time; none when nothing is kept. */
  lastSeen<K extends LastSeenSection>(section: K): Seen<LastSeenSections[K]> | null {
    const member = this.getUser()?.userid;
    return member ? this._lastSeen.read(member, section) : null;
  }

  /** The "Hide amounts" switch; off until the member turns it on. */
  getHideAmounts(): boolean {
    return this._prefs.getBool(HIDE_AMOUNTS_KEY) ?? false;
  }

  /** Resolves false when the write failed (the switch then keeps its old value). */
  setHideAmounts(hidden: boolean): Promise<boolean> {
    return this._prefs.setBool(HIDE_AMOUNTS_KEY, hidden);
  }

  /**
   * Wipes the whole session: every preference (the public token too), the private token and
   * the PIN kept for biometrics. The device's own preferences (its look, "Hide amounts") are
   * written back: they belong to the phone, not to the member.
   */
  async logout(): Promise<void> {
    this._privateToken = null;
    ServiceClock.reset();
    const kept = DEVICE_PREFERENCE_KEYS.flatMap((key) => {
      const value = this._prefs.getString(key);
      return value === null ? [] : [[key, value] as const];
    });
    await Promise.all([
      this._prefs.clear(),
      this._removePrivateToken(),
      biometricPinStore.remove(),
    ]);
    await Promise.all(kept.map(([key, value]) => this._prefs.setString(key, value)));
  }

  /** The member-details command stores the record itself on success. */
  async refreshUser(): Promise<UserModel | null> {
    const refresh = UserManager._refreshers?.user;
    if (!refresh) return null;
    try {
      const response = await refresh();
      return response.isSuccess ? (response.data ?? null) : null;
    } catch (error) {
      showLog(`❌ Member refresh failed: ${errorMessage(error)}`);
      return null;
    }
  }

  /** Also none when no public token could be obtained (the settings command then throws). */
  async refreshSettings(): Promise<SettingModel | null> {
    const refresh = UserManager._refreshers?.settings;
    if (!refresh) return null;
    try {
      const response = await refresh();
      return response.isSuccess ? (response.data ?? null) : null;
    } catch (error) {
      showLog(`❌ Settings refresh failed: ${errorMessage(error)}`);
      return null;
    }
  }

  private async _removePrivateToken(): Promise<void> {
    await this._credentials.remove(PRIVATE_TOKEN_KEY).catch((error: unknown) => {
      showLog(`❌ Failed to remove private token: ${errorMessage(error)}`);
    });
  }

  /** A stored text that no longer reads is treated as absent and dropped, never a crash. */
  private _readKey<T>(key: string, fromJson: (json: unknown) => T, what: string): T | null {
    const text = this._prefs.getString(key);
    if (text === null || text === '') return null;
    const value = readBack(text, fromJson);
    if (value !== null) return value;
    showLog(`❌ Corrupted ${what} data → removing it`);
    void this._prefs.remove(key);
    return null;
  }
}

/** A stored JSON text read with the record's own `fromJson`; none when it no longer reads. */
function readBack<T>(text: string, fromJson: (json: unknown) => T): T | null {
  try {
    return fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
