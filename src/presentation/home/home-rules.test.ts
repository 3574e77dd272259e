/*
 * Checks the home screen's pure rules with plain values, without rendering anything. Most groups
 * are tables of input and expected result, chosen around the points where a rule changes its
 * answer. The last group differs: it reads the real app.json and ties its version and build
 * numbers to the update rule.
 */
import { BannerModel } from '../../core/models/banner-model';
import { SettingModel } from '../../core/models/setting-model';
import { Utils } from '../../core/utils/constant-functions';
import { AMOUNT_MASK, maskedFigure } from '../../core/utils/amount-mask';
import { aBannerJson, aSettings, aSettingsJson, aUser } from '../../test/builders';
import {
  activeBanners,
  balanceSpoken,
  balanceText,
  bannerStyleIndex,
  freshnessText,
  miniChartPaths,
  miniChartPoints,
  nextBannerIndex,
  updateDecision,
} from './home-rules';

describe('balanceText', () => {
  // The text is never parsed, so grouping commas and a third decimal survive. An empty balance
  // counts as none and falls back to 0.00.
  it.each([
    ['1234.5', '$ 1234.5'],
    ['0.1', '$ 0.1'],
    ['1,000,000.005', '$ 1,000,000.005'],
    ['', '$ 0.00'],
  ])('shows the balance %p exactly as received: %p', (balance, shown) => {
    expect(balanceText(aUser({ balance }))).toBe(shown);
  });

  // The mask has eight characters whatever the amount: "$ 99.99" has seven, so the length shown
  // does not follow the figure.
  it('shows "$ 0.00" without a member record and eight asterisks when hidden', () => {
    expect(balanceText(null)).toBe('$ 0.00');
    const user = aUser({ balance: '99.99' });
    expect(maskedFigure(balanceText(user), balanceSpoken(user), true).shown).toBe('********');
    expect(AMOUNT_MASK).toHaveLength(8);
  });

  it('reads as money to a screen reader and as "hidden" when masked', () => {
    const user = aUser({ balance: '1250.75' });
    // Only the hidden flag changes between the two calls; the label is spoken in both, the amount
    // in one.
    const figure = (hidden: boolean) =>
      maskedFigure(balanceText(user), balanceSpoken(user), hidden, 'Total Balance');
    expect(figure(false)).toEqual({
      shown: '$ 1250.75',
      spoken: 'Total Balance 1,250 dollars 75 cents',
    });
    expect(figure(true)).toEqual({ shown: '********', spoken: 'Total Balance hidden' });
  });
});

describe('the carousel', () => {
  // The step is (index + 1) mod count: page 2 of 3 gives 3 mod 3 = 0. A count of 0 is answered
  // with 0 before the division, which would otherwise give NaN.
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [4, 5, 0],
    [0, 0, 0],
  ])('moves from page %p of %p to page %p', (index, count, next) => {
    expect(nextBannerIndex(index, count)).toBe(next);
  });

  // A status sent as the text '1' counts like the number, while 0 and 2 drop out. The ids come
  // back as strings.
  it('keeps only status 1, in the order received', () => {
    const banners = [
      { id: 1, status: 1 },
      { id: 2, status: 0 },
      { id: 3, status: '1' },
      { id: 4, status: 2 },
      { id: 5, status: 1 },
    ].map((o) => BannerModel.fromJson(aBannerJson(o)));
    expect(activeBanners(banners).map((b) => b.id)).toEqual(['1', '3', '5']);
  });

  // Four styles repeat: page 4 starts again at 0, and page 9 gives 9 mod 4 = 1.
  it.each([
    [0, 0],
    [3, 3],
    [4, 0],
    [9, 1],
  ])('gives page %p the style %p', (page, style) => {
    expect(bannerStyleIndex(page)).toBe(style);
  });
});

describe('updateDecision', () => {
  const settings = (appVersionName: string, forceUpdate: boolean, maintenanceMode = false) =>
    aSettings({ appVersionName, forceUpdate, maintenanceMode, maintenanceMessage: 'Back at 6' });

  // A short build such as '1' equals 1.0.0, and parts compare as numbers, so 1.10.0 is newer than
  // 1.9.0 although it sorts before it as text. An empty build counts as older. The older, unforced
  // case in maintenance gives none because the version test returns first.
  it.each([
    ['equal', '1', '1.0.0', true, false, { kind: 'none' }],
    ['older, forced', '1', '1.0.1', true, false, { kind: 'update' }],
    ['older, not forced', '1', '1.0.1', false, false, { kind: 'none' }],
    ['older, not forced, in maintenance', '1', '2.0.0', false, true, { kind: 'none' }],
    ['newer', '2', '1.9.9', true, false, { kind: 'none' }],
    ['5 against 4.9.9', '5', '4.9.9', true, false, { kind: 'none' }],
    ['5 against 5.0.1', '5', '5.0.1', true, false, { kind: 'update' }],
    ['1.10.0 against 1.9.0', '1.10.0', '1.9.0', true, false, { kind: 'none' }],
    ['1.9.0 against 1.10.0', '1.9.0', '1.10.0', true, false, { kind: 'update' }],
    ['not loaded build number', '', '1.0.0', true, false, { kind: 'update' }],
    [
      'equal, in maintenance',
      '1',
      '1.0.0',
      false,
      true,
      { kind: 'maintenance', maintenanceMessage: 'Back at 6' },
    ],
  ])('%s', (_, build, latest, force, maintenance, decision) => {
    expect(updateDecision(build, settings(latest, force, maintenance))).toEqual(decision);
  });

  // Against the code 99, build 1 would be older and the forced update would apply; none shows that
  // only the name was compared.
  it('compares with the version name, not the version code', () => {
    const s = aSettings({ appVersionName: '1.0.0', appVersionCode: '99', forceUpdate: true });
    expect(updateDecision('1', s)).toEqual({ kind: 'none' });
  });
});

describe('freshnessText', () => {
  // A fixed start, so the clock plays no part; only the distance from it matters.
  const at = 1_700_000_000_000;
  // Units round down: 150 seconds read as 2 min and 50 hours as 2 days. A refresh time ahead of
  // now is held at zero seconds.
  it.each([
    [null, 0, 'Not updated yet'],
    [at, 0, 'Updated just now'],
    [at, 59_000, 'Updated just now'],
    [at, 60_000, 'Updated 1 min ago'],
    [at, 2 * 60_000 + 30_000, 'Updated 2 min ago'],
    [at, 3 * 3_600_000, 'Updated 3 h ago'],
    [at, 24 * 3_600_000, 'Updated 1 day ago'],
    [at, 50 * 3_600_000, 'Updated 2 days ago'],
    [at, -5_000, 'Updated just now'],
  ])('refreshed at %p, %p ms later: %p', (refreshedAt, later, text) => {
    expect(freshnessText(refreshedAt, at + later)).toBe(text);
  });
});

describe('the mini chart', () => {
  // The y axis points down, so a higher value gives a smaller y: 45 − 0.2 × 45 = 36 for the first
  // point and 4.5 for the last.
  it('puts the ten fixed points on the box, rising to the right', () => {
    const points = miniChartPoints(110, 45);
    expect(points).toHaveLength(10);
    expect(points[0]).toEqual({ x: 0, y: 45 - 0.2 * 45 });
    expect(points[9]).toEqual({ x: 110, y: 45 - 0.9 * 45 });
    expect(points[4]?.x).toBeCloseTo((4 / 9) * 110);
  });

  // One M and nine L commands make the ten pieces of the line. The area starts at the floor (0,
  // 45), climbs to the first point and comes down at (110, 45) before Z closes it.
  it('closes the area on the floor of the box', () => {
    const { line, area } = miniChartPaths(110, 45);
    expect(line.startsWith('M0 36')).toBe(true);
    expect(line.split(' L')).toHaveLength(10);
    expect(area.startsWith('M0 45 L0 36')).toBe(true);
    expect(area.endsWith('L110 45 Z')).toBe(true);
  });
});

describe('the installed build against the version the service announces', () => {
  // The stand-in service announces app.json's version (its own test checks that), so a fresh
  // start against it must never be told to update.
  const appJson = jest.requireActual<typeof import('../../../app.json')>('../../../app.json');
  // Maintenance is off here because an up-to-date build would otherwise get the maintenance answer
  // instead of none.
  const seeded = SettingModel.fromJson(
    aSettingsJson({
      app_version_name: appJson.expo.version,
      app_version_code: String(appJson.expo.android.versionCode),
      maintenance_mode: '0',
    }),
  );

  it('is never forced to update on a fresh start, even with the forced update switched on', () => {
    // With the forced update on, only the version comparison stands between the app and the update
    // answer.
    const forced = new SettingModel({ ...seeded, forceUpdate: true });
    expect(updateDecision(appJson.expo.ios.buildNumber, forced)).toEqual({ kind: 'none' });
    expect(updateDecision(String(appJson.expo.android.versionCode), forced)).toEqual({
      kind: 'none',
    });
    // None would also be the answer for a newer build, so equality is checked separately. Raising
    // the version in app.json without the iOS build number fails here.
    expect(Utils.versionToInt(appJson.expo.ios.buildNumber)).toBe(
      Utils.versionToInt(appJson.expo.version),
    );
  });
});
