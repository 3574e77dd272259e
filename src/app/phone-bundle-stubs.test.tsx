// The phone bundles leave parts of react-native-svg and of the navigation packages out
// (scripts/phone-bundle-stubs.cjs). Here those parts are replaced by stand-ins that throw when
// reached, and every picture the app draws with react-native-svg still draws (the icons, the
// charts, the gradient headline, the QR code with its logo), and the app still starts, signs in
// from its stored session and moves between its screens. react-native-svg catches a transform
// string's parse error and reports it through console.error, so any console.error fails a test.
import fs from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const stubs = require('../../scripts/phone-bundle-stubs.cjs') as {
  UNUSED_LIBRARY: string;
  UNUSED_ON_PHONES: readonly {
    pkg: string;
    file: string;
    stub: string;
    dir?: boolean;
    onlyReExported?: boolean;
    publicAs?: readonly string[];
  }[];
};

// Without a device there are no insets to wait for.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** A left-out module whose every export throws when read (the phones' stand-in has none). */
function leftOutModule(file: string): object {
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (key === '__esModule') return true;
        if (typeof key === 'symbol') return undefined;
        throw new Error(`${file} is left out of the phone bundles, yet ${key} was read`);
      },
    },
  );
}

/** The navigation modules the phone bundles leave out. */
const navigationFiles = () =>
  stubs.UNUSED_ON_PHONES.filter((entry) => entry.onlyReExported).map((entry) =>
    path.join(path.dirname(require.resolve(`${entry.pkg}/package.json`)), entry.file),
  );

// Packages that ship the same modules as sources and as two builds; jest loads one of them.
const TREES = ['src', 'lib/commonjs', 'lib/module'];
const TWIN_BUILDS = ['react-native-svg', 'react-native-screens', 'expo-file-system'];
const rootOf = (pkg: string) => path.dirname(require.resolve(`${pkg}/package.json`));
const isSource = (name: string) => /\.(js|tsx?)$/.test(name) && !name.endsWith('.d.ts');

/** Every file, in any of its package's trees, that an entry of the list stands for. */
function filesStoodFor(entry: (typeof stubs.UNUSED_ON_PHONES)[number]): string[] {
  const files: string[] = [];
  const inSources = entry.file.replace(/^src\//, '');
  const bases = TWIN_BUILDS.includes(entry.pkg)
    ? TREES.map((tree) => path.join(rootOf(entry.pkg), tree, inSources))
    : [path.join(rootOf(entry.pkg), entry.file)];
  for (const base of bases) {
    if (entry.dir) {
      if (!fs.existsSync(base)) continue;
      const names = fs.readdirSync(base, { recursive: true, encoding: 'utf8' });
      for (const name of names) if (isSource(name)) files.push(path.join(base, name));
    } else {
      const stem = base.replace(/\.(js|tsx?)$/, '');
      for (const ext of ['.js', '.ts', '.tsx']) {
        if (fs.existsSync(stem + ext)) files.push(stem + ext);
      }
    }
  }
  return files;
}

const stubbedSvgFiles = () =>
  stubs.UNUSED_ON_PHONES.filter((e) => e.pkg === 'react-native-svg').flatMap(filesStoodFor);

// Left out and never even loaded: React Native's unused public modules, the colour maths and
// expo-sharing's incoming-share hook. Reading anything off them throws.
const neverLoaded = () =>
  stubs.UNUSED_ON_PHONES.filter(
    (e) => e.publicAs || e.pkg === 'color' || e.pkg === 'expo-sharing',
  ).flatMap(filesStoodFor);
// Loaded, as their stand-ins, by the modules that stay.
const loadedAsStandIns = () =>
  stubs.UNUSED_ON_PHONES.filter((e) =>
    ['expo-file-system', 'react-native-screens', '@react-navigation/core'].includes(e.pkg),
  ).flatMap((entry) => filesStoodFor(entry).map((file) => [file, entry.stub] as const));

type NavigationModule = typeof import('@react-navigation/native');
type AppModules = {
  MyApp: typeof import('./my-app').MyApp;
  AppProviders: typeof import('../core/provider/app-providers').AppProviders;
  navigationRef: typeof import('./navigation-ref').navigationRef;
  resetToLogin: typeof import('./navigation-ref').resetToLogin;
  openTestStores: typeof import('../test/render').openTestStores;
  UserManager: typeof import('../core/storage/user-manager').UserManager;
  ApiResponse: typeof import('../core/responses/api-response').ApiResponse;
  AuthController: typeof import('../presentation/auth/controller/auth-controller').AuthController;
  AppTheme: typeof import('../core/theme/app-theme').AppTheme;
  TestIds: typeof import('../core/test-ids').TestIds;
};

type Screens = {
  MiniChart: ComponentType;
  DashboardNavIcon: typeof import('../presentation/dashboard/view/dashboard-nav-icon').DashboardNavIcon;
  DepositQrTab: typeof import('../presentation/deposit/view/deposit-qr-tab').DepositQrTab;
  ComingSoonScreen: typeof import('../core/widgets/coming-soon-widget').ComingSoonScreen;
};

// The share sheet's native side, which jest has not got.
const sharingNative = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (_url: string, _options: object) => {}),
};

let screens: Screens;
let navigation: NavigationModule;
let app: AppModules;
let errors: jest.SpyInstance;

beforeAll(() => {
  for (const file of stubbedSvgFiles()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.doMock(file, () => require(stubs.UNUSED_LIBRARY));
  }
  for (const file of navigationFiles()) jest.doMock(file, () => leftOutModule(file));
  for (const file of neverLoaded()) jest.doMock(file, () => leftOutModule(file));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  for (const [file, stub] of loadedAsStandIns()) jest.doMock(file, () => require(stub));
  jest.doMock(path.join(rootOf('expo-sharing'), 'build', 'SharingNativeModule.js'), () => ({
    __esModule: true,
    default: sharingNative,
  }));
  /* eslint-disable @typescript-eslint/no-require-imports */
  screens = {
    MiniChart: require('../presentation/home/view/mini-chart').MiniChart,
    DashboardNavIcon: require('../presentation/dashboard/view/dashboard-nav-icon').DashboardNavIcon,
    DepositQrTab: require('../presentation/deposit/view/deposit-qr-tab').DepositQrTab,
    ComingSoonScreen: require('../core/widgets/coming-soon-widget').ComingSoonScreen,
  };
  navigation = require('@react-navigation/native');
  app = {
    MyApp: require('./my-app').MyApp,
    AppProviders: require('../core/provider/app-providers').AppProviders,
    navigationRef: require('./navigation-ref').navigationRef,
    resetToLogin: require('./navigation-ref').resetToLogin,
    openTestStores: require('../test/render').openTestStores,
    UserManager: require('../core/storage/user-manager').UserManager,
    ApiResponse: require('../core/responses/api-response').ApiResponse,
    AuthController: require('../presentation/auth/controller/auth-controller').AuthController,
    AppTheme: require('../core/theme/app-theme').AppTheme,
    TestIds: require('../core/test-ids').TestIds,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  // A lazily loaded screen arriving between two timer steps is test noise, not a fault.
  const reported = errors.mock.calls.filter(
    ([message]) => !String(message).startsWith('A suspended resource finished loading'),
  );
  errors.mockRestore();
  expect(reported).toEqual([]);
});

/** The host elements react-native-svg renders, by their native names (RNSVGPath, ...). */
const drawn = (name: string) =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === name);

describe('the app drawing with react-native-svg, its left-out parts replaced', () => {
  it('the stand-in is what the app would reach: react-native-svg re-exports it', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const svg = require('react-native-svg') as Record<string, unknown>;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(svg.SvgXml).toBe(require(stubs.UNUSED_LIBRARY));
    expect(() => (svg.SvgXml as () => void)()).toThrow('left out of the app bundle');
  });

  it('draws the Home chart', () => {
    render(<screens.MiniChart />);
    expect(drawn('RNSVGPath').length).toBeGreaterThan(0);
    expect(drawn('RNSVGLinearGradient')).toHaveLength(1);
  });

  it('draws the Home tab icon (the one tab icon drawn as a path)', () => {
    render(<screens.DashboardNavIcon tab="home" selected={false} size={24} color="#000" />);
    expect(drawn('RNSVGPath')).toHaveLength(1);
  });

  it('draws the deposit QR code with its logo', () => {
    render(<screens.DepositQrTab address="TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf" onCopy={() => {}} />);
    // The modules as one path, its quiet zone, and the bitmap logo.
    expect(drawn('RNSVGPath').length).toBeGreaterThan(0);
    expect(drawn('RNSVGImage')).toHaveLength(1);
  });

  it('draws the gradient headline of a coming-soon screen', () => {
    const { NavigationContext } = navigation;
    type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
    const back = { canGoBack: () => true, goBack: () => {} } as unknown as Navigation;
    jest.useFakeTimers();
    try {
      render(
        <NavigationContext.Provider value={back}>
          <screens.ComingSoonScreen
            title="Mobile Recharge"
            description="Soon."
            icon="phone-android"
          />
        </NavigationContext.Provider>,
      );
      expect(drawn('RNSVGText')).toHaveLength(1);
      expect(drawn('RNSVGLinearGradient')).toHaveLength(1);
    } finally {
      screen.unmount();
      jest.useRealTimers();
    }
  });
});

describe('sharing a file, with the left-out parts of expo-file-system replaced', () => {
  it('writes the file to the cache folder and opens the share sheet on it', async () => {
    expect(loadedAsStandIns().some(([file]) => file.includes('NetworkTasks'))).toBe(true);
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { shareFile } =
      require('../core/utils/share-file') as typeof import('../core/utils/share-file');
    const FileSystem = require('expo-file-system') as typeof import('expo-file-system');
    /* eslint-enable @typescript-eslint/no-require-imports */
    // The stand-ins really are what expo-file-system loads.
    expect(() => new FileSystem.DownloadTask('https://127.0.0.1/', FileSystem.Paths.cache)).toThrow(
      'left out of the app bundle',
    );
    const csv = 'date,amount\r\n2026-01-02,"1,000.50"\r\n';
    await shareFile({
      name: 'history.csv',
      bytes: new TextEncoder().encode(csv),
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
    });
    const written = new FileSystem.File(FileSystem.Paths.cache, 'history.csv');
    expect(written.textSync()).toBe(csv);
    expect(sharingNative.shareAsync).toHaveBeenCalledWith(written.uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'history.csv',
    });
  });
});

describe('the app, with the left-out navigation modules replaced', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(app.AuthController.prototype, 'getToken')
      .mockResolvedValue(app.ApiResponse.error('No internet connection'));
    jest.spyOn(app.AppTheme, 'restoreSystemBars').mockResolvedValue();
    app.UserManager.setRefreshers({
      user: async () => app.ApiResponse.error('offline'),
      settings: async () => app.ApiResponse.error('offline'),
    });
  });

  afterEach(() => {
    screen.unmount();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('starts, opens the dashboard from the stored session, moves on and back to sign-in', async () => {
    // Replaced here: the modules really are what the navigation packages would load.
    expect(navigationFiles().length).toBeGreaterThan(0);
    /* eslint-disable @typescript-eslint/no-require-imports */
    expect(() => require('@react-navigation/elements').Header).toThrow('left out');
    expect(() => require('@react-navigation/native').createStaticNavigation).toThrow('left out');
    expect(() => require('@react-navigation/native').DrawerRouter).toThrow('left out');
    expect(() => require('react-native').PushNotificationIOS).toThrow('left out');
    expect(() => require('react-native').Animated.SectionList).toThrow('left out');
    expect(() => require('react-native-screens').Tabs.Host()).toThrow('left out');
    expect(() => require('@react-navigation/native').createComponentForStaticNavigation()).toThrow(
      'left out',
    );
    /* eslint-enable @typescript-eslint/no-require-imports */

    await app.openTestStores({ ZUN_Dovrel: true });
    render(
      <app.AppProviders>
        <app.MyApp />
      </app.AppProviders>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3200);
    });
    const routes = () => app.navigationRef.getRootState()?.routes.map((route) => route.name);
    expect(routes()).toEqual(['Dashboard']);
    act(() => app.navigationRef.navigate('Notifications'));
    expect(routes()).toEqual(['Dashboard', 'Notifications']);
    act(() => {
      expect(app.resetToLogin()).toBe(true);
    });
    expect(routes()).toEqual(['Login']);
    expect(screen.getByTestId(app.TestIds.loginView)).toBeOnTheScreen();
  });
});
