/*
 * Checks both branches of withFadeIn: on a phone the very same component comes back, and in a
 * browser a wrapper runs its opacity from 0 to 1 on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ROUTE_FADE_MS, withFadeIn } from './fade-in';

function Screen() {
  return (
    <View testID="faded-screen">
      <Text>Screen</Text>
    </View>
  );
}

const opacityAround = (testId: string): number => {
  const wrapper = screen.getByTestId(testId).parent;
  let node = wrapper;
  // Climbs to the nearest ancestor that sets an opacity. With none found the result is NaN, which
  // fails every expectation below instead of passing for 0.
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return Number(StyleSheet.flatten(node?.props.style)?.opacity);
};

describe('withFadeIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('leaves the fade to the native stack on a phone', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(withFadeIn(Screen)).toBe(Screen);
  });

  it('fades a screen in over 500 ms in a browser', () => {
    // Must come before withFadeIn, which reads the platform when it is called, not when the screen
    // renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    const Faded = withFadeIn(Screen);
    render(<Faded />);
    expect(ROUTE_FADE_MS).toBe(500);
    expect(opacityAround('faded-screen')).toBe(0);

    act(() => jest.advanceTimersByTime(ROUTE_FADE_MS / 2));
    const halfway = opacityAround('faded-screen');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);

    // The extra 20 ms leaves room for the last animation frame after 500 ms.
    act(() => jest.advanceTimersByTime(ROUTE_FADE_MS / 2 + 20));
    expect(opacityAround('faded-screen')).toBe(1);
  });
});
