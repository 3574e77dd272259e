import type { UserModel } from '../models/user-model';
import { UserManager } from '../storage/user-manager';
import { Utils } from '../utils/constant-functions';
import { Listeners } from './listeners';

/** The current member record for the screens, mirroring the stored one. */
export class UserProvider {
  private _user: UserModel | null = null;
  private readonly _listeners = new Listeners();

  readonly subscribe = this._listeners.subscribe;

  /** For useSyncExternalStore. */
  readonly getSnapshot = (): UserModel | null => this._user;

  get user(): UserModel | null {
    return this._user;
  }

  init(): void {
    this._user = UserManager.instance.getUser();
    Utils.showLog(`✅ UserProvider.init() — user: ${this._user?.name ?? 'null'}`);
  }

  /** Reloads the member from the service; a failure keeps the record held and is only logged. */
  async refreshUser(): Promise<UserModel | null> {
    this._listeners.notify();
    const user = await UserManager.instance.refreshUser();
    if (user) {
      this._user = user;
      Utils.showLog(`✅ UserProvider.refreshUser() — refreshed: ${user.name}`);
    } else {
      Utils.showLog('❌ UserProvider.refreshUser() — failed');
    }
    this._listeners.notify();
    return user;
  }

  async updateUser(user: UserModel): Promise<void> {
    await UserManager.instance.setUser(user);
    this._user = user;
    this._listeners.notify();
    Utils.showLog('✅ UserProvider.updateUser()');
  }

  /** Signs out: clears every stored key. */
  async logout(): Promise<void> {
    await UserManager.instance.logout();
    this._user = null;
    this._listeners.notify();
    Utils.showLog('✅ UserProvider.logout()');
  }
}
