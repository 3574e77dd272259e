import { errorMessage } from '../logging/log';
import { Utils } from '../utils/constant-functions';
import { readBuildNumber } from './build-number';
import { Listeners } from './listeners';

export interface AppInfo {
  /** The installed app's build number as text; empty until read. */
  readonly buildNumber: string;
  /** True once the platform has answered. */
  readonly isLoaded: boolean;
}

const NOT_LOADED: AppInfo = { buildNumber: '', isLoaded: false };

/** The installed app's build number; usable before the platform has answered. */
export class AppInfoProvider {
  private _info: AppInfo = NOT_LOADED;
  private readonly _listeners = new Listeners();

  constructor(private readonly _read: () => Promise<string> = readBuildNumber) {}

  readonly subscribe = this._listeners.subscribe;

  /** For useSyncExternalStore: a new object on every change. */
  readonly getSnapshot = (): AppInfo => this._info;

  get buildNumber(): string {
    return this._info.buildNumber;
  }

  get isLoaded(): boolean {
    return this._info.isLoaded;
  }

  /** Starts the read; the holder notifies when the build number arrives. */
  init(): void {
    this._read().then(
      (buildNumber) => {
        this._info = { buildNumber, isLoaded: true };
        this._listeners.notify();
      },
      // Without a build number the update check simply never runs.
      (error: unknown) =>
        Utils.showLog(`❌ AppInfoProvider.init() — failed: ${errorMessage(error)}`),
    );
  }
}
