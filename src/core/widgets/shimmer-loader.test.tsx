/*
 * Renders the placeholder shapes and groups under fake timers and checks three things: the styles
 * a box takes inside and outside a wrapper, that groups unmount without a late timer throwing, and
 * that a group runs one clock. The clock suite spies on useLoopingClock for the options asked for
 * and on Animated.loop for the loops really started and stopped.
 */
import { render, screen } from '@testing-library/react-native';
import { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { TestIds } from '../test-ids';
import { AppCurves } from '../theme/app-curves';
import { AppTheme } from '../theme/app-theme';
import * as clocks from './placeholder-clock';
import {
  GradientPulsePlaceholder,
  NotificationShimmer,
  PlaceholderBar,
  PulsePlaceholder,
  Shimmer,
  ShimmerBox,
  ShimmerWrapper,
} from './shimmer-loader';

describe('ShimmerBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a plain white box of the given size outside a wrapper', () => {
    render(<ShimmerBox width={120} height={16} radius={6} />);
    expect(screen.getByTestId(TestIds.shimmerBox)).toHaveStyle({
      width: 120,
      height: 16,
      borderRadius: 6,
      backgroundColor: AppTheme.colors.surface,
    });
  });

  it('takes the shimmer base inside a wrapper and a circle ignores the radius', () => {
    render(
      <ShimmerWrapper>
        <ShimmerBox width={40} height={40} radius={6} shape="circle" />
      </ShimmerWrapper>,
    );
    const box = screen.getByTestId(TestIds.shimmerBox);
    expect(box).toHaveStyle({ backgroundColor: AppTheme.colors.shimmerBase });
    // The circle takes the pill radius from the theme scale, so the 6 passed in must not reach the
    // style.
    expect(box).not.toHaveStyle({ borderRadius: 6 });
  });
});

describe('placeholder groups', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Shimmer', Shimmer],
    ['NotificationShimmer', NotificationShimmer],
    ['PulsePlaceholder', PulsePlaceholder],
    ['GradientPulsePlaceholder', GradientPulsePlaceholder],
  ])('%s renders its bars and unmounts cleanly', (_name, Group) => {
    const view = render(
      <Group>
        <PlaceholderBar width={200} height={14} />
        <PlaceholderBar width="60%" height={10} radius={4} />
      </Group>,
    );
    expect(view.toJSON()).not.toBeNull();
    view.unmount();
    // Five seconds spans more than three 1400 ms cycles and four 1200 ms ones, so a timer left
    // running after the unmount would get its chance to throw here.
    expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
  });
});

describe('placeholder clocks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The real Animated.loop has to be back before the next row, which captures it again as
    // realLoop.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    // group, period, curve, back and forth
    ['ShimmerWrapper', ShimmerWrapper, 1400, Easing.linear, false],
    ['Shimmer', Shimmer, 1400, AppCurves.easeInOut, false],
    ['NotificationShimmer', NotificationShimmer, 1200, AppCurves.easeInOutSine, false],
    ['PulsePlaceholder', PulsePlaceholder, 1200, AppCurves.easeInOut, false],
    ['GradientPulsePlaceholder', GradientPulsePlaceholder, 1200, AppCurves.easeInOut, true],
  ] as const)(
    '%s runs one clock of its period and curve for all its bars and stops it when it leaves',
    (_name, Group: (props: { children: ReactNode }) => ReactNode, period, curve, reverse) => {
      const made = jest.spyOn(clocks, 'useLoopingClock');
      const stops: jest.Mock[] = [];
      // Taken before the spy goes in; calling Animated.loop from inside the mock would recurse
      // without end.
      const realLoop = Animated.loop;
      jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
        const composite = realLoop(animation, config);
        const stop = jest.fn(() => composite.stop());
        stops.push(stop);
        return { ...composite, stop };
      });
      const view = render(
        <Group>
          <PlaceholderBar width={200} height={14} />
          <PlaceholderBar width="60%" height={10} />
          <ShimmerBox width={40} height={40} />
        </Group>,
      );
      // Fills in linear easing and no reverse where a group leaves them out. ShimmerWrapper passes
      // only durationMs 1400, for example, and still compares equal to its row.
      const options = made.mock.calls.map(([given]) => ({
        durationMs: given.durationMs,
        easing: given.easing ?? Easing.linear,
        reverse: given.reverse ?? false,
      }));
      // The group renders before its children, so the first recorded call is its own.
      expect(options[0]).toEqual({ durationMs: period, easing: curve, reverse });
      // Three children but one loop: bars and boxes read a clock from context and start none
      // themselves.
      expect(stops).toHaveLength(1);
      view.unmount();
      expect(stops[0]).toHaveBeenCalledTimes(1);
    },
  );
});
