/*
 * Checks both curves at six points from 0 to 1 against fixed figures, to within 0.0005, so a
 * swapped or reshaped curve fails while rounding does not.
 */
import { AppCurves } from './app-curves';

describe('AppCurves', () => {
  // Reference values of the standard curves: cubic-bezier(0.42, 0, 0.58, 1) and
  // (1 − cos(πt)) / 2.
  it.each([
    [0, 0, 0],
    [0.1, 0.0197, 0.0245],
    [0.25, 0.1292, 0.1464],
    [0.5, 0.5, 0.5],
    [0.75, 0.8708, 0.8536],
    [1, 1, 1],
  ])('at t=%p ease-in-out is %p and ease-in-out sine is %p', (t, easeInOut, sine) => {
    expect(AppCurves.easeInOut(t)).toBeCloseTo(easeInOut, 3);
    expect(AppCurves.easeInOutSine(t)).toBeCloseTo(sine, 3);
  });
});
