/*
 * Checks the splash's sizes and curve as plain functions, then renders the look to see which
 * timings start and which transforms are drawn under reduced motion. The clocks are shared between
 * looks and outlive an unmount by a moment, so the timing helper has to set the preference,
 * render, unmount and wait in that order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { setReducedMotion } from '../../../test/reduced-motion';
import { SplashLook } from './splash-look';
import { elasticOut, logoScaleAt, SPLASH_TIMING, splashSizes } from './splash-motion';

describe('the splash look', () => {
  // Widths come in pairs on both sides of each limit, 649 and 650, 1299 and 1300, so moving a
  // limit by one point fails a row.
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
    // Exact equality holds because elasticOut returns plain 0 and 1 at its ends; the formula alone
    // would leave about 0.001 too much at 1.
    expect(logoScaleAt(0)).toBe(0.6);
    expect(logoScaleAt(1)).toBe(1);
    // The elastic-out curve's first swing: a quarter past its target at a fifth of the way.
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 6);
    // The highest sample is about 1.11, near 0.17 on the clock, slightly before the 0.2 checked
    // above, where the scale is 0.6 + 0.4 × 1.25 = 1.1.
    const scales = Array.from({ length: 101 }, (_, k) => logoScaleAt(k / 100));
    expect(Math.max(...scales)).toBeGreaterThan(1.08);
    expect(Math.max(...scales)).toBeLessThan(1.12);
    // By 0.9 the swing has shrunk to at most 0.4 × 2^-9, about 0.0008.
    expect(Math.abs(logoScaleAt(0.9) - 1)).toBeLessThan(0.002);
  });
});

describe('the splash look with reduced motion', () => {
  afterEach(() => {
    setReducedMotion(false);
    jest.restoreAllMocks();
  });

  /** The durations of the timings the splash's clocks start, in the order started. */
  async function startedTimings(reduced: boolean): Promise<number[]> {
    // Must come before the render, since the preference is read once when the clocks are made.
    setReducedMotion(reduced);
    const started: number[] = [];
    // Kept before the spy is set; calling Animated.timing inside the mock would call the mock
    // again.
    const realTiming = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = realTiming(value, config);
      return {
        ...animation,
        // Recorded on start and not on creation, because all the timings are built even when
        // reduced motion leaves some of them unstarted.
        start: (callback) => {
          started.push(config.duration ?? 0);
          animation.start(callback);
        },
      };
    });
    const view = render(<SplashLook testID="look" />);
    // Unmounting lets the next call make new clocks. If the old ones were still held, the second
    // look would reuse them and record no starts.
    view.unmount();
    // The shared clocks are let go a moment after the last look has gone.
    await act(async () => undefined);
    jest.restoreAllMocks();
    return started;
  }

  it('keeps the fades of the logo and the name line on their timings, and nothing else', async () => {
    const moving = await startedTimings(false);
    expect(moving).toEqual(
      expect.arrayContaining([SPLASH_TIMING.background.duration, SPLASH_TIMING.pulse.duration]),
    );
    const calm = await startedTimings(true);
    // Exact list and order: 800 for the logo, then 600 for the name line.
    expect(calm).toEqual([SPLASH_TIMING.logo.duration, SPLASH_TIMING.nameLine.duration]);
  });

  it('draws its still frame: the background at its size, the logo neither rising nor growing', () => {
    setReducedMotion(true);
    render(<SplashLook testID="look" />);
    const transforms = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        typeof node.type === 'string' &&
        (StyleSheet.flatten(node.props.style as never) as { transform?: unknown } | undefined)
          ?.transform !== undefined,
    ).map(
      (node: { props: { style?: unknown } }) =>
        (StyleSheet.flatten(node.props.style as never) as { transform: object[] }).transform,
    );
    // With no transforms found, the loops below would pass without checking anything.
    expect(transforms.length).toBeGreaterThan(0);
    for (const transform of transforms) {
      for (const step of transform) {
        const [[key, value]] = Object.entries(step) as [[string, number]];
        // The key stands on both sides so that a failure names the transform that moved.
        expect([key, value]).toEqual([key, key === 'scale' ? 1 : 0]);
      }
    }
  });
});
