import { elasticOut, logoScaleAt, splashSizes } from './splash-motion';

describe('the splash look', () => {
  it.each([
    [390, { cardDiameter: 190, imageSize: 120, nameSize: 22, nameGap: 28, dotsBottom: 56 }],
    [649, { cardDiameter: 190, imageSize: 120, nameSize: 22, nameGap: 28, dotsBottom: 56 }],
    [650, { cardDiameter: 200, imageSize: 124, nameSize: 24, nameGap: 28, dotsBottom: 56 }],
    [1299, { cardDiameter: 200, imageSize: 124, nameSize: 24, nameGap: 28, dotsBottom: 56 }],
    [1300, { cardDiameter: 220, imageSize: 140, nameSize: 26, nameGap: 36, dotsBottom: 72 }],
  ])('at %i wide has its sizes', (width, sizes) => {
    expect(splashSizes(width)).toEqual(sizes);
  });

  it('grows the logo card from 60 % past its size on an elastic curve and settles at 100 %', () => {
    expect(logoScaleAt(0)).toBe(0.6);
    expect(logoScaleAt(1)).toBe(1);
    // The elastic-out curve's first swing: a quarter past its target at a fifth of the way.
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 6);
    const scales = Array.from({ length: 101 }, (_, k) => logoScaleAt(k / 100));
    expect(Math.max(...scales)).toBeGreaterThan(1.08);
    expect(Math.max(...scales)).toBeLessThan(1.12);
    expect(Math.abs(logoScaleAt(0.9) - 1)).toBeLessThan(0.002);
  });
});
