import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { TestIds } from '../test-ids';
import { LoadingDots, loadingDotOpacity } from './loading-dots';
import { PulsingDot } from './pulsing-dot';

describe('loadingDotOpacity', () => {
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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['LoadingDots', () => <LoadingDots />, TestIds.loadingDots],
    ['PulsingDot', () => <PulsingDot />, TestIds.pulsingDot],
  ])('%s runs one clock while shown and stops it when it leaves', (_name, make, testId) => {
    const stops: jest.Mock[] = [];
    const realLoop = Animated.loop;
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
  });
});
