// The phone bundles leave parts of react-native-svg out (scripts/phone-bundle-stubs.cjs). Here
// those parts are replaced by the same throwing stand-in, and every picture the app draws with
// react-native-svg still draws: the icons, the charts, the gradient headline and the QR code with
// its logo. A stand-in reached at run time would throw, or (for a transform string, which
// react-native-svg catches) report through console.error.
import fs from 'node:fs';
import path from 'node:path';

import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const stubs = require('../../scripts/phone-bundle-stubs.cjs') as {
  UNUSED_LIBRARY: string;
  UNUSED_ON_PHONES: readonly { pkg: string; file: string; dir?: boolean }[];
};

const SVG_ROOT = path.dirname(require.resolve('react-native-svg/package.json'));
// The package ships the same modules as sources and as two builds; jest loads one of them.
const SVG_TREES = ['src', 'lib/commonjs', 'lib/module'];

/** Every file, in any of the package's trees, that an entry of the list stands for. */
function stubbedSvgFiles(): string[] {
  const files: string[] = [];
  for (const entry of stubs.UNUSED_ON_PHONES.filter((e) => e.pkg === 'react-native-svg')) {
    const inSources = entry.file.replace(/^src\//, '');
    for (const tree of SVG_TREES) {
      const base = path.join(SVG_ROOT, tree, inSources);
      if (entry.dir) {
        if (!fs.existsSync(base)) continue;
        for (const name of fs.readdirSync(base)) {
          if (/\.(js|tsx?)$/.test(name) && !name.endsWith('.d.ts')) files.push(path.join(base, name));
        }
      } else {
        const stem = base.replace(/\.(js|tsx?)$/, '');
        for (const ext of ['.js', '.ts', '.tsx']) {
          if (fs.existsSync(stem + ext)) files.push(stem + ext);
        }
      }
    }
  }
  return files;
}

type Screens = {
  MiniChart: ComponentType;
  DashboardNavIcon: typeof import('../presentation/dashboard/view/dashboard-nav-icon').DashboardNavIcon;
  DepositQrTab: typeof import('../presentation/deposit/view/deposit-qr-tab').DepositQrTab;
  ComingSoonScreen: typeof import('./widgets/coming-soon-widget').ComingSoonScreen;
};

let screens: Screens;
let errors: jest.SpyInstance;

beforeAll(() => {
  for (const file of stubbedSvgFiles()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.doMock(file, () => require(stubs.UNUSED_LIBRARY));
  }
  /* eslint-disable @typescript-eslint/no-require-imports */
  screens = {
    MiniChart: require('../presentation/home/view/mini-chart').MiniChart,
    DashboardNavIcon: require('../presentation/dashboard/view/dashboard-nav-icon').DashboardNavIcon,
    DepositQrTab: require('../presentation/deposit/view/deposit-qr-tab').DepositQrTab,
    ComingSoonScreen: require('./widgets/coming-soon-widget').ComingSoonScreen,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  const reported = errors.mock.calls;
  errors.mockRestore();
  expect(reported).toEqual([]);
});

/** The host elements react-native-svg renders, by their native names (RNSVGPath, ...). */
const drawn = (name: string) => screen.UNSAFE_root.findAll((node) => node.type === name);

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
    type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
    const navigation = { canGoBack: () => true, goBack: () => {} } as unknown as Navigation;
    jest.useFakeTimers();
    try {
      render(
        <NavigationContext.Provider value={navigation}>
          <screens.ComingSoonScreen title="Mobile Recharge" description="Soon." icon="phone-android" />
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
