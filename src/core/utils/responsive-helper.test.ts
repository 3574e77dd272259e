/*
 * Pins the width limits at which layouts and the finer scale change, testing the last width below
 * each limit and the limit itself. The layout classes (650 and 1300) and the size classes (360 and
 * 600) are separate divisions, so 600 is still a phone layout but already the large size.
 */
import { fineScale, ResponsiveHelper } from './responsive-helper';

describe('ResponsiveHelper', () => {
  it.each([
    // width, isMobile, isTab, isDesktop, layout
    [320, true, false, false, 'phone'],
    [649, true, false, false, 'phone'],
    [650, false, true, false, 'tablet'],
    [1299, false, true, false, 'tablet'],
    [1300, false, false, true, 'desktop'],
    [1920, false, false, true, 'desktop'],
  ] as const)('%i wide: mobile %s, tab %s, desktop %s', (width, mobile, tab, desktop, layout) => {
    expect(ResponsiveHelper.isMobile(width)).toBe(mobile);
    expect(ResponsiveHelper.isTab(width)).toBe(tab);
    expect(ResponsiveHelper.isDesktop(width)).toBe(desktop);
    expect(ResponsiveHelper.layoutClass(width)).toBe(layout);
  });

  it('gives exactly one class for every width', () => {
    // Half steps also cover fractional widths: 649.5 must still be a phone and 1299.5 still a
    // tablet, with no gap between classes.
    for (let width = 0; width <= 2000; width += 0.5) {
      const classes = [
        ResponsiveHelper.isMobile(width),
        ResponsiveHelper.isTab(width),
        ResponsiveHelper.isDesktop(width),
      ].filter(Boolean);
      expect(classes).toHaveLength(1);
    }
  });

  it.each([
    [359, 'small'],
    [360, 'regular'],
    [599, 'regular'],
    [600, 'large'],
  ] as const)('size class at %i is %s', (width, sizeClass) => {
    expect(ResponsiveHelper.sizeClass(width)).toBe(sizeClass);
  });
});

describe('fineScale', () => {
  it.each([
    [359, 'small', 0.88, 12, 68, 56],
    [360, 'regular', 1, 16, 88, 66],
    [599, 'regular', 1, 16, 88, 66],
    [600, 'large', 1.1, 20, 104, 66],
  ] as const)('%i wide is %s', (width, sizeClass, scale, spacing, avatar, saveBar) => {
    // toMatchObject compares just the listed sizes, so the remaining fields of the scale can
    // change without failing this test.
    expect(fineScale(width)).toMatchObject({
      sizeClass,
      scale,
      spacing,
      avatarSize: avatar,
      saveBarHeight: saveBar,
    });
  });

  it('gives the privacy page its own large factor', () => {
    // At 800 the general scale is 1.1, so 1.08 shows that the two factors are kept apart.
    expect(fineScale(800).policyScale).toBe(1.08);
    expect(fineScale(300).progressBarHeight).toBe(2.5);
  });
});
