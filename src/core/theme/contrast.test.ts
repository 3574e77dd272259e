/*
 * Tests the contrast arithmetic on known figures, then measures the colour tables with it. Two
 * lists of role pairs run against both dark looks, text at 4.5:1 and control outlines at 3:1, each
 * pair as its own test so that a failure names it. The light looks get narrower checks: which
 * roles the contrast version changes, and that the default one is still the `AppColors` object. A
 * new text role or background is measured only once it is added to the lists.
 */
import { composite, contrastRatio, isLargeText, parseColour } from './contrast';
import { themeFor } from './themes';
import { AppColors, AppGradients, type AppColorRole, type ColorTable } from './tokens';

describe('WCAG contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // Known figures: the brand amber with white, the mid grey with white.
    ['#F9A825', '#FFFFFF', 1.97],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    // Black has luminance 0 and white 1, so the ratio is (1 + 0.05) / (0 + 0.05) = 21. Both orders
    // are tried because `contrastRatio` sorts the two itself.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // Half-opaque black over white gives 255 × 0.5 = 127.5 a channel, rounded to 128, which is 80 in
  // hex. Opacity 0 leaves the bottom colour and a hex top, being opaque, hides it.
  it.each([
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', '#808080'],
    ['rgba(249, 168, 37, 0)', '#123456', '#123456'],
    ['#ABCDEF', '#000000', '#ABCDEF'],
  ])('%s over %s is %s', (top, bottom, out) => {
    expect(composite(top, bottom)).toBe(out);
  });

  // Colour words are not read: `parseColour` answers null, on which `contrastRatio` and
  // `composite` throw.
  it.each([
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(10, 20, 30, 0.25)', { r: 10, g: 20, b: 30, a: 0.25 }],
    ['transparent', null],
  ])('reads %s', (text, out) => {
    expect(parseColour(text)).toEqual(out);
  });

  // Both limits are inclusive: 24 px is large at weight 400 and 23.9 px is not, while 18.66 px
  // counts only from weight 700.
  it.each([
    [24, 400, true],
    [23.9, 400, false],
    [18.66, 700, true],
    [18.66, 600, false],
  ])('%p px at weight %p is large: %p', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
  });
});

/**
 * A background is one role, or a tint laid over another role: `['gainSoft', 'card']` is gainSoft
 * on top of card.
 */
type Pair = [fg: AppColorRole, bg: AppColorRole | [tint: AppColorRole, over: AppColorRole]];

/** Text roles and the backgrounds the screens draw them on. */
const TEXT_PAIRS: Pair[] = [
  ...(['textPrimary', 'textStrong', 'textSecondary', 'textMuted'] as const).flatMap(
    (fg): Pair[] => [
      [fg, 'background'],
      [fg, 'surface'],
      [fg, 'card'],
      [fg, 'inputFill'],
      [fg, 'chatPartnerBubble'],
    ],
  ),
  ['inputLabel', 'inputFill'],
  ['appBarForeground', 'background'],
  ['primary', 'card'],
  ['primary', 'background'],
  ['darkAmber', 'card'],
  ['goldText', 'card'],
  ['walletAction', 'card'],
  ['balanceAfter', 'card'],
  ['onPrimary', 'primary'],
  ['onOwnBubble', 'ownBubble'],
  ['gain', 'card'],
  ['loss', 'card'],
  ['gain', ['gainSoft', 'card']],
  ['loss', ['lossSoft', 'card']],
  ['credit', 'card'],
  ['debit', 'card'],
  ['credit', ['creditTint', 'card']],
  ['debit', ['debitTint', 'card']],
  ['verified', 'card'],
  ['errorText', 'card'],
  ['errorText', 'errorFillSoft'],
  ['signOut', 'card'],
  ['statusDone', 'statusDoneFill'],
  ['statusRejected', 'statusRejectedFill'],
  ['statusPending', 'statusPendingFill'],
  ['warningText', 'noticeFill'],
  ['infoText', 'infoTint'],
  ['onSnack', 'snackError'],
  ['onSnack', 'snackSuccess'],
  ['onSnack', 'snackInfo'],
  ['actionDepositStrong', 'actionDepositLight'],
  ['actionSendStrong', 'actionSendLight'],
  ['actionWithdrawStrong', 'actionWithdrawLight'],
  ['actionHistoryStrong', 'actionHistoryLight'],
  ['serviceStrong', 'serviceLight'],
  ['receiptValue', 'card'],
  ['white', 'bullish'],
  ['white', 'bearish'],
  ['onMovement', 'credit'],
  ['onMovement', 'debit'],
  ['appBarTitle', 'surface'],
  ['avatarLetter', 'card'],
  ['balanceCaption', 'logoCard'],
  ['receiptLabel', 'card'],
  ...(
    [
      'noticeGreen',
      'noticeBlue',
      'noticePurple',
      'noticeOrange',
      'noticeAmber',
      'noticeRed',
      'noticeTeal',
      'noticeIndigo',
    ] as const
  ).map((fg): Pair => [fg, 'card']),
];

/** Control outlines and the fills they sit on: 3:1. */
const OUTLINE_PAIRS: Pair[] = [
  ['inputBorder', 'inputFill'],
  ['inputBorder', 'card'],
  ['inputBorderFocused', 'inputFill'],
  ['slateBorder', 'card'],
  ['slateBorder', 'slateFill'],
];

/**
 * `contrastRatio` ignores opacity, so a see-through tint has to be mixed with the colour under it
 * before it is measured.
 */
const background = (colors: ColorTable, bg: Pair[1]) =>
  typeof bg === 'string' ? colors[bg] : composite(colors[bg[0]], colors[bg[1]]);
const name = (bg: Pair[1]) => (typeof bg === 'string' ? bg : `${bg[0]} over ${bg[1]}`);

describe.each([
  ['dark', themeFor('dark', false).colors],
  ['dark with more contrast', themeFor('dark', true).colors],
])('the %s look', (_look, colors) => {
  // The second entry only feeds the title; the third carries the pair itself, which the test needs
  // to work out the background.
  it.each(TEXT_PAIRS.map(([fg, bg]) => [fg, name(bg), bg] as const))(
    '%s text on %s reads at 4.5:1',
    (fg, _name, bg) => {
      expect(contrastRatio(colors[fg], background(colors, bg))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(OUTLINE_PAIRS.map(([fg, bg]) => [fg, name(bg), bg] as const))(
    'the %s outline on %s stands out at 3:1',
    (fg, _name, bg) => {
      expect(contrastRatio(colors[fg], background(colors, bg))).toBeGreaterThanOrEqual(3);
    },
  );
});

describe('the light look with more contrast', () => {
  const colors = themeFor('light', true).colors;
  it.each<[AppColorRole, AppColorRole]>([
    ['onOwnBubble', 'ownBubble'],
    ['balanceAfter', 'card'],
  ])('%s on %s reads at 4.5:1, where the default light falls short', (fg, bg) => {
    expect(contrastRatio(colors[fg], colors[bg])).toBeGreaterThanOrEqual(4.5);
    // Pins the default light below 4.5:1 too, so this fails once a change to `AppColors` makes the
    // separate contrast value unnecessary.
    expect(contrastRatio(AppColors[fg], AppColors[bg])).toBeLessThan(4.5);
  });

  it('changes nothing else', () => {
    const changed = (Object.keys(AppColors) as AppColorRole[]).filter(
      (role) => colors[role] !== AppColors[role],
    );
    // Sorted, so the order of roles in the table does not matter; a third changed role, or one of
    // these two set back to its default, fails.
    expect(changed.sort()).toEqual(['balanceAfter', 'onOwnBubble']);
  });
});

it.each(['amber'] as const)(
  'the dark %s gradient carries white text at 4.5:1 on every stop',
  (name) => {
    // Only the stops are measured, not the blends between them.
    for (const stop of themeFor('dark', false).gradients[name]) {
      expect(contrastRatio('#FFFFFF', stop)).toBeGreaterThanOrEqual(4.5);
    }
  },
);

it('keeps the brand backdrop (splash, sign-in) in its own amber in every look', () => {
  for (const [scheme, more] of [
    ['dark', false],
    ['dark', true],
    ['light', true],
  ] as const) {
    // Compared by value with the amber of `AppGradients`, not with the `amber` of the look being
    // tested, which may differ.
    expect(themeFor(scheme, more).gradients.brand).toEqual(AppGradients.amber);
  }
});

it('keeps the default light look the fixed light table, role for role', () => {
  // toBe asks for the same object, so even a copy with equal colours fails.
  expect(themeFor('light', false).colors).toBe(AppColors);
});
