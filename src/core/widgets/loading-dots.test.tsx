/*
 * Covers the dots' opacity curve as a pure function, then the two loading indicators as rendered
 * components. The indicator tests share one table form, so both are held to the same rule: one
 * looping clock while mounted, stopped on unmount. Spies on the animation loop and on the clock
 * hook let the real code run while recording what it was given.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { TestIds } from '../test-ids';
import { AppCurves } from '../theme/app-curves';
import { AppTheme } from '../theme/app-theme';
import * as clocks from './placeholder-clock';
import { LoadingDots, loadingDotOpacity } from './loading-dots';
import { PulsingDot } from './pulsing-dot';

describe('loadingDotOpacity', () => {
  // Each dot's phase is t minus a third per index, clamped to 0 to 1, then put through a half
  // sine. For dot 1 at t = 0.5 the phase is 1/6 and sin(30°) = 0.5. At t = 0.2 its phase would be
  // negative, so it becomes 0 and the result is raised to the floor of 0.3.
  it.each([
    // t, dot, opacity
    [0, 0, 0.3],
    [0.5, 0, 1],
    [1 / 6, 0, 0.5],
    [0.9, 0, 0.309],
    [0.2, 1, 0.3],
    [0.5, 1, 0.5],
    [5 / 6, 1, 1],
    [0.5, 2, 0.3],
    [1, 2, 0.866],
  ])('at t=%p dot %p has opacity %p', (t, dot, opacity) => {
    expect(loadingDotOpacity(t, dot)).toBeCloseTo(opacity, 3);
  });

  it('never leaves 0.3 to 1', () => {
    for (let t = 0; t <= 1; t += 0.01) {
      for (const dot of [0, 1, 2]) {
        const value = loadingDotOpacity(t, dot);
        expect(value).toBeGreaterThanOrEqual(0.3);
        expect(value).toBeLessThanOrEqual(1);
      }
    }
  });
});

describe('indicators', () => {
  // Fake timers keep the endless loops from running on real time during a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['LoadingDots', () => <LoadingDots />, TestIds.loadingDots],
    ['PulsingDot', () => <PulsingDot />, TestIds.pulsingDot],
  ])('%s runs one clock while shown and stops it when it leaves', (_name, make, testId) => {
    const stops: jest.Mock[] = [];
    const realLoop = Animated.loop;
    // The real loop is still created, and its stop is wrapped in a mock that passes the call on.
    // That makes the stop countable while the animation really ends.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const composite = realLoop(animation, config);
      const stop = jest.fn(() => composite.stop());
      stops.push(stop);
      return { ...composite, stop };
    });
    const view = render(make());
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
    expect(loop).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it('LoadingDots draws three 7 × 7 dots', () => {
    render(<LoadingDots />);
    const row = screen.getByTestId(TestIds.loadingDots);
    expect(row.children).toHaveLength(3);
    // Only host nodes have a string type, so the component wrappers around each dot are not
    // counted, and the row itself is left out.
    const dots = row.findAll((node: typeof row) => node !== row && typeof node.type === 'string');
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(dot).toHaveStyle({
        width: 7,
        height: 7,
        marginHorizontal: 4,
        backgroundColor: AppTheme.colors.loadingDot,
      });
    }
  });

  it.each([
    // indicator, period, curve, back and forth
    ['LoadingDots', () => <LoadingDots />, 900, Easing.linear, false],
    ['PulsingDot', () => <PulsingDot />, 900, AppCurves.easeInOut, true],
  ] as const)('%s runs on its period and curve', (_name, make, period, curve, reverse) => {
    // The spy has no replacement body, so the real hook runs and only its arguments are recorded.
    const made = jest.spyOn(clocks, 'useLoopingClock');
    render(make());
    const given = made.mock.calls[0]![0];
    // An indicator may leave out easing or reverse, as LoadingDots does; the gaps are filled with
    // linear and false so both can be compared in the same shape.
    expect({
      durationMs: given.durationMs,
      easing: given.easing ?? Easing.linear,
      reverse: given.reverse ?? false,
    }).toEqual({ durationMs: period, easing: curve, reverse });
    made.mockRestore();
  });
});
