import type { SettingModel } from '../models/setting-model';
import { UserManager } from '../storage/user-manager';
import { Utils } from '../utils/constant-functions';
import { Listeners } from './listeners';

/** The current settings record for the screens, mirroring the stored one. */
export class SettingProvider {
  private _settings: SettingModel | null = null;
  private readonly _listeners = new Listeners();

  readonly subscribe = this._listeners.subscribe;

  /** For useSyncExternalStore. */
  readonly getSnapshot = (): SettingModel | null => this._settings;

  get settings(): SettingModel | null {
    return this._settings;
  }

  init(): void {
    this._settings = UserManager.instance.getSettings();
    Utils.showLog(
      `✅ SettingProvider.init() — settings loaded: ${this._settings ? this._settings.id : 'null'}`,
    );
  }

  /** Reloads the settings from the service; a failure keeps the record held and is only logged. */
  async refreshSettings(): Promise<SettingModel | null> {
    this._listeners.notify();
    const settings = await UserManager.instance.refreshSettings();
    if (settings) {
      this._settings = settings;
      Utils.showLog(`✅ SettingProvider.refreshSettings() — refreshed: ${settings.id}`);
    } else {
      Utils.showLog('❌ SettingProvider.refreshSettings() — failed');
    }
    this._listeners.notify();
    return settings;
  }
}
