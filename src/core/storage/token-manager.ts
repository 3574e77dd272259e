// The locale-free formatter: numeric patterns only, without every locale's names in the bundle.
import { lightFormat } from 'date-fns/lightFormat';

import { getTruncatedValue, LOG_MASK, showLog } from '../logging/log';
import { TokenModel } from '../models/token-model';
import type { ApiResponse } from '../responses/api-response';
import { openPreferencesStore, type PreferencesStore } from './preferences-store';

export const PUBLIC_TOKEN_KEY = 'Halvoren_public_token';

export type TokenFetcher = () => Promise<ApiResponse<TokenModel>>;

/** A token's text as the log may show it: even its first characters are a secret. */
function loggedToken(text: string): string {
  return text.length === 0 ? getTruncatedValue(text) : LOG_MASK;
}

/** Keeps the anonymous public token of the account endpoint and renews it when needed. */
export class TokenManager {
  private static _instance: TokenManager | null = null;
  private static _fetchToken: TokenFetcher | null = null;

  private constructor(private readonly _prefs: PreferencesStore) {}

  static async init(deps: { prefs?: PreferencesStore } = {}): Promise<TokenManager> {
    const prefs = deps.prefs ?? (await openPreferencesStore());
    TokenManager._instance = new TokenManager(prefs);
    return TokenManager._instance;
  }

  static get instance(): TokenManager {
    if (!TokenManager._instance) {
      throw new Error('TokenManager not initialized. Call TokenManager.init() first!');
    }
    return TokenManager._instance;
  }

  /** Tests only: forget the instance and the registered fetch. */
  static reset(): void {
    TokenManager._instance = null;
    TokenManager._fetchToken = null;
  }

  /**
   * The token fetch lives with the account requests in the presentation layer,
   * which core may not import; the app registers it at start-up.
   */
  static setTokenFetcher(fetch: TokenFetcher): void {
    TokenManager._fetchToken = fetch;
  }

  getSavedToken(): TokenModel | null {
    const text = this._prefs.getString(PUBLIC_TOKEN_KEY);
    if (text === null || text === '') return null;
    try {
      return TokenModel.fromJson(JSON.parse(text));
    } catch {
      showLog('Corrupted token data → clearing storage');
      void this._prefs.remove(PUBLIC_TOKEN_KEY);
      return null;
    }
  }

  async setPublicToken(token: TokenModel): Promise<void> {
    showLog(
      `SAVING PUBLIC TOKEN | token=${loggedToken(token.token)} type=${token.tokenType}` +
        ` expires_in=${token.expiresIn}s issued=${this._formatDateTime(token.issuedAt)}` +
        ` expires=${this._formatDateTime(token.expiresAt)} remaining=${token.remainingSeconds}s` +
        ` saved=${this._formatDateTime(new Date())}`,
    );
    const written = await this._prefs.setString(PUBLIC_TOKEN_KEY, JSON.stringify(token.toJson()));
    if (!written) showLog('❌ Failed to save public token');
  }

  async getPublicToken(): Promise<string> {
    const saved = this.getSavedToken();
    if (saved && !saved.isExpired && saved.token !== '') return saved.token;
    const fresh = await this.refreshPublicToken();
    await this.setPublicToken(fresh);
    return fresh.token;
  }

  /**
   * Runs the registered token fetch (`AuthController.getToken`, which stores the token on
   * success), so screens outside the account feature can ask for one without importing it.
   */
  static async fetchToken(): Promise<ApiResponse<TokenModel>> {
    const fetchToken = TokenManager._fetchToken;
    if (!fetchToken) throw new Error('Public token fetch is not set up');
    return fetchToken();
  }

  /** Fails when the fetch brings no token; the account request's caller shows that error. */
  async refreshPublicToken(): Promise<TokenModel> {
    const response = await TokenManager.fetchToken();
    if (!response.isSuccess || response.data === undefined) {
      throw new Error(`Public token could not be obtained: ${response.message}`);
    }
    return response.data;
  }

  checkPublicValid(): boolean {
    const saved = this.getSavedToken();
    if (!saved || saved.token === '') {
      showLog('No public token found');
      return false;
    }
    const prefix = `Check Public Token ${loggedToken(saved.token)} `;
    if (saved.isExpired) {
      showLog(`${prefix}Public token expired`);
      return false;
    }
    showLog(`${prefix}Public token is valid → ${saved.remainingSeconds}s remaining`);
    return true;
  }

  /** Device-local time without fractions, e.g. 2025-03-07 14:05:09. */
  private _formatDateTime(time: Date): string {
    return lightFormat(time, 'yyyy-MM-dd HH:mm:ss');
  }
}
