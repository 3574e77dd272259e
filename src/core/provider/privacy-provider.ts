import { UserManager } from '../storage/user-manager';
import { Utils } from '../utils/constant-functions';
import { Listeners } from './listeners';

/** The "Hide amounts" switch for the screens, mirroring the stored preference. */
export class PrivacyProvider {
  private _hidden = false;
  private readonly _listeners = new Listeners();

  readonly subscribe = this._listeners.subscribe;

  /** For useSyncExternalStore. */
  readonly getSnapshot = (): boolean => this._hidden;

  get amountsHidden(): boolean {
    return this._hidden;
  }

  init(): void {
    this._hidden = UserManager.instance.getHideAmounts();
  }

  /**
   * Every screen follows at once; a failed write puts the switch back, so it never shows a
   * state the next start would not have.
   */
  async setAmountsHidden(hidden: boolean): Promise<boolean> {
    const before = this._hidden;
    this._hidden = hidden;
    this._listeners.notify();
    const written = await UserManager.instance.setHideAmounts(hidden);
    if (!written && this._hidden === hidden) {
      this._hidden = before;
      this._listeners.notify();
    }
    Utils.showLog(`${written ? '✅' : '❌'} PrivacyProvider.setAmountsHidden(${hidden})`);
    return written;
  }
}
