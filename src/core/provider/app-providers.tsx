/*
 * Gives the screens one shared set of state holders through a single React context, along with the
 * hooks that read them. AppProviders puts a lazy set into the context. A holder hook such as
 * useUserProvider returns the holder itself, for calling its methods, while a value hook such as
 * useUser also subscribes, so the component renders again when the value changes. The user,
 * settings and privacy holders read UserManager.instance in init, so the stores must be open
 * before the first of them is read.
 */
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { SettingModel } from '../models/setting-model';
import type { UserModel } from '../models/user-model';
import { AppInfoProvider, type AppInfo } from './app-info-provider';
import { PrivacyProvider } from './privacy-provider';
import { SettingProvider } from './setting-provider';
import { UserProvider } from './user-provider';

export interface Holders {
  user: UserProvider;
  settings: SettingProvider;
  appInfo: AppInfoProvider;
  privacy: PrivacyProvider;
}

/** Creates each holder, running its init, the first time it is read. */
class LazyHolders implements Holders {
  private _user: UserProvider | undefined;
  private _settings: SettingProvider | undefined;
  private _appInfo: AppInfoProvider | undefined;
  private _privacy: PrivacyProvider | undefined;

  constructor(given: Partial<Holders>) {
    // A holder given here is returned as it is, without init, so whoever passes it in runs init
    // first if the stored state is wanted.
    this._user = given.user;
    this._settings = given.settings;
    this._appInfo = given.appInfo;
    this._privacy = given.privacy;
  }

  get user(): UserProvider {
    if (!this._user) {
      this._user = new UserProvider();
      // The first read can happen while a component renders; this init sets the record without
      // notifying, so it triggers no update in the middle of that render.
      this._user.init();
    }
    return this._user;
  }

  get settings(): SettingProvider {
    if (!this._settings) {
      this._settings = new SettingProvider();
      this._settings.init();
    }
    return this._settings;
  }

  get appInfo(): AppInfoProvider {
    if (!this._appInfo) {
      this._appInfo = new AppInfoProvider();
      this._appInfo.init();
    }
    return this._appInfo;
  }

  get privacy(): PrivacyProvider {
    if (!this._privacy) {
      this._privacy = new PrivacyProvider();
      this._privacy.init();
    }
    return this._privacy;
  }
}

const HoldersContext = createContext<Holders | null>(null);

/**
 * The one context above the app. Tests may hand in ready-made holders; any not
 * given is created on first read.
 */
export function AppProviders({
  children,
  holders = {},
}: {
  children: ReactNode;
  holders?: Partial<Holders>;
}) {
  // The initializer runs on mount only, so the holders keep their state across renders and a later
  // change of the holders prop has no effect.
  const [value] = useState<Holders>(() => new LazyHolders(holders));
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('The state holders are read outside <AppProviders>.');
  return holders;
}

export function useUserProvider(): UserProvider {
  return useHolders().user;
}

export function useSettingProvider(): SettingProvider {
  return useHolders().settings;
}

export function useAppInfoProvider(): AppInfoProvider {
  return useHolders().appInfo;
}

export function useUser(): UserModel | null {
  const holder = useUserProvider();
  // Both are arrow-function fields, so they work unbound and stay the same between renders, which
  // avoids subscribing again each time. Snapshots are compared by identity: a record changed in
  // place would not show.
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}

export function useSettings(): SettingModel | null {
  const holder = useSettingProvider();
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}

export function useAppInfo(): AppInfo {
  const holder = useAppInfoProvider();
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}

export function usePrivacyProvider(): PrivacyProvider {
  return useHolders().privacy;
}

/** Whether "Hide amounts" is on: every money figure shows the mask while it is. */
export function useAmountsHidden(): boolean {
  const holder = usePrivacyProvider();
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}
