/*
 * Pins the shake curve at chosen points and checks the bounds of its swing.
 */
import { elasticIn, shakeOffset } from './login-animations';

describe('the form card shake', () => {
  it.each([
    // t, elastic-in value, sideways offset
    [0, 0, 0],
    [0.5, 0, 0],
    [0.95, 0.5, 10],
    [1, 1, 0],
  ])('at t = %f the curve is %f and the card is %f off its place', (t, curve, offset) => {
    expect(elasticIn(t)).toBeCloseTo(curve, 6);
    expect(shakeOffset(t)).toBeCloseTo(offset, 6);
  });

  it('swings no further than 10 either way', () => {
    // Samples t from 0 to 1 in steps of 0.002; the 9.9 check proves the swing really nears its
    // limit.
    const offsets = Array.from({ length: 501 }, (_, k) => shakeOffset(k / 500));
    expect(Math.max(...offsets)).toBeLessThanOrEqual(10);
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-10);
    expect(Math.max(...offsets.map(Math.abs))).toBeGreaterThan(9.9);
  });
});
