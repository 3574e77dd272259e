/*
 * Checks the placeholder page's texts, both ways of closing it, and the life and settings of its
 * looping animations. Each test renders the screen through one helper with a stub navigator, under
 * fake timers so that the endless loops move only when a test advances the time. The animation
 * tests wrap the real functions in spies, so the screen still runs its own code while the calls
 * are recorded.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ComponentProps } from 'react';
import { Animated, Easing } from 'react-native';

import { TestIds } from '../test-ids';
import { AppCurves } from '../theme/app-curves';
import * as clocks from './placeholder-clock';
import { ComingSoonScreen } from './coming-soon-widget';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function withNavigation() {
  const goBack = jest.fn();
  // The cast is needed because only the two methods that the screen calls are stubbed. onBack is
  // left out, so closing has to go through goBack.
  const navigation = { canGoBack: () => true, goBack } as unknown as Navigation;
  const view = render(
    <NavigationContext.Provider value={navigation}>
      <ComingSoonScreen
        title="Mobile Recharge"
        description="Top up any phone from your wallet balance."
        icon="phone-android"
      />
    </NavigationContext.Provider>,
  );
  return { goBack, view };
}

describe('ComingSoonScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title in the bar and the page, the description and the status', () => {
    withNavigation();
    // Once in the app bar and once as the page heading.
    expect(screen.getAllByText('Mobile Recharge')).toHaveLength(2);
    // Found by label because the headline is drawn as SVG, with its wording repeated on the
    // wrapper for screen readers.
    expect(screen.getByLabelText('COMING SOON')).toBeOnTheScreen();
    expect(screen.getByText('Top up any phone from your wallet balance.')).toBeOnTheScreen();
    expect(screen.getByText('Under Development')).toBeOnTheScreen();
  });

  it.each([
    ['"Go Back"', TestIds.comingSoonGoBack],
    ['the back arrow', TestIds.appBarBack],
  ])('%s closes the screen', (_name, testId) => {
    const { goBack } = withNavigation();
    fireEvent.press(screen.getByTestId(testId));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('runs its three clocks while shown and stops them when closed', () => {
    const stops: jest.Mock[] = [];
    // Taken before the spy is installed; calling Animated.loop inside the mock would call the mock
    // again without end.
    const realLoop = Animated.loop;
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const composite = realLoop(animation, config);
      const stop = jest.fn(() => composite.stop());
      stops.push(stop);
      // The copy swaps in the counted stop, which still passes on to the real one so the loop
      // truly ends.
      return { ...composite, stop };
    });
    const { view } = withNavigation();
    act(() => jest.advanceTimersByTime(1000));
    expect(loop).toHaveBeenCalledTimes(3);
    expect(stops.every((stop) => stop.mock.calls.length === 0)).toBe(true);
    view.unmount();
    // One stop for each loop: a zero would mean an animation outliving the screen, a two a double
    // clean-up.
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1, 1]);
    loop.mockRestore();
  });

  it('turns evenly every 3 s, breathes eased every 1.5 s each way, blinks evenly every 2 s', () => {
    const made = jest.spyOn(clocks, 'useLoopingClock');
    withNavigation();
    // Only the first render's three calls count, as a re-render calls the hook again. Their order
    // is the order in the component: turn, breathing, dots. Options left out there are filled in
    // as linear and not reversed before comparing.
    const firstRender = made.mock.calls.slice(0, 3).map(([given]) => ({
      durationMs: given.durationMs,
      easing: given.easing ?? Easing.linear,
      reverse: given.reverse ?? false,
    }));
    expect(firstRender).toEqual([
      { durationMs: 3000, easing: Easing.linear, reverse: false },
      { durationMs: 1500, easing: AppCurves.easeInOut, reverse: true },
      { durationMs: 2000, easing: Easing.linear, reverse: true },
    ]);
    made.mockRestore();
  });
});
