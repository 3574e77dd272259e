/*
 * Renders the web splash and reads the CSS animation keys out of its flattened styles; no
 * animation is played. Durations, delays and keyframes are compared with the shared timings, first
 * in full motion, then for a second look that joins late, then with reduced motion. The clock is
 * faked throughout, because each delay depends on the time since the first look appeared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SplashLook } from './splash-look.web';
import { logoScaleAt, SPLASH_TIMING } from './splash-motion';

// The browser's twin of the setting, as the web build resolves it.
jest.mock('../../../core/hooks/use-reduced-motion', () =>
  jest.requireActual('../../../core/hooks/use-reduced-motion.web'),
);

type Node = ReturnType<typeof screen.UNSAFE_getByType>;
type CssStyle = Record<string, unknown>;

/** The flattened styles of the views that carry a CSS animation, in the order drawn. */
function animatedStyles(): CssStyle[] {
  // Only host nodes count, since a wrapping component can carry the same style and would list it
  // twice. In full motion the order is background, logo, pulse, name line, dots, which is what the
  // indexes and lists below rely on.
  return screen.UNSAFE_root.findAll((node: Node) => {
    const style = StyleSheet.flatten(node.props.style) as CssStyle | undefined;
    return typeof node.type === 'string' && style?.animationKeyframes !== undefined;
  }).map((node: Node) => StyleSheet.flatten(node.props.style) as CssStyle);
}

describe('the web splash look', () => {
  // A standing clock keeps the elapsed time at exactly 0; a millisecond passing during the render
  // would turn a delay of 0ms into -1ms.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it("runs the phone splash's motion as CSS animations with its timings", () => {
    render(<SplashLook testID="look" />);
    const styles = animatedStyles();
    const durations = styles.map((style) => style.animationDuration);
    expect(durations).toEqual([
      `${SPLASH_TIMING.background.duration}ms`,
      `${SPLASH_TIMING.logo.duration}ms`,
      `${SPLASH_TIMING.pulse.duration}ms`,
      `${SPLASH_TIMING.nameLine.duration}ms`,
      `${SPLASH_TIMING.nameLine.duration}ms`,
    ]);
    // Keyframe names carry one decimal, so the lookups need '20.0%' and not '20%'.
    const logo = styles[1]!.animationKeyframes as Record<string, CssStyle>;
    // Sampled as the phone's interpolation tables are: start, the elastic overshoot, the end.
    expect(logo['0.0%']).toEqual({ opacity: 0, transform: 'translateY(30.000px) scale(0.60000)' });
    // Opacity is twice the progress, capped at 1, so the fade ends halfway, 400 ms into the 800.
    expect(logo['50.0%']?.opacity).toBe(1);
    // A fifth of the way in, the scale is 1.1, past full size.
    expect(logo['20.0%']?.transform).toContain(`scale(${logoScaleAt(0.2).toFixed(5)})`);
    expect(logo['100.0%']).toEqual({ opacity: 1, transform: 'translateY(0.000px) scale(1.00000)' });
  });

  it('a look that takes over resumes from where the first one had got to', () => {
    render(<SplashLook testID="boot" />);
    const first = animatedStyles().map((style) => style.animationDelay);
    expect(first).toEqual(['0ms', '200ms', '0ms', '700ms', '700ms']);
    // Half a second on, every delay drops by 500: 0 becomes -500, 200 becomes -300 and 700 becomes
    // 200. A negative CSS delay starts an animation as if it had already run that long.
    jest.setSystemTime(1_000_500);
    // The first look is still shown, as the boot look is under the splash screen.
    render(<SplashLook testID="splash" />);
    // The screen object now points at the latest render, so only the second look is read.
    const later = animatedStyles().map((style) => style.animationDelay);
    expect(later).toEqual(['-500ms', '-300ms', '-500ms', '200ms', '200ms']);
  });
});

describe('the web splash look with reduced motion', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    // Configurable, or the delete after each test would fail.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      // Matches whatever query is asked, and the empty listeners mean that the setting never
      // changes during a test.
      value: () => ({
        matches: true,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }),
    });
  });
  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
    jest.useRealTimers();
  });

  it('only fades the logo, the name line and the dots in, on their timings, and moves nothing', () => {
    render(<SplashLook testID="look" />);
    const styles = animatedStyles();
    // Three entries, not five: the calm background and pulse have empty styles without keyframes,
    // so the helper passes over them.
    expect(styles.map((style) => style.animationDuration)).toEqual([
      `${SPLASH_TIMING.logo.duration}ms`,
      `${SPLASH_TIMING.nameLine.duration}ms`,
      `${SPLASH_TIMING.nameLine.duration}ms`,
    ]);
    expect(styles.map((style) => style.animationDelay)).toEqual(['200ms', '700ms', '700ms']);
    for (const style of styles) {
      const frames = Object.values(style.animationKeyframes as Record<string, CssStyle>);
      // The joined keys equal 'opacity' only when it is the sole key, so a transform in any frame
      // fails.
      expect(frames.every((frame) => Object.keys(frame).join() === 'opacity')).toBe(true);
      // Names such as '100%' keep their insertion order in an object, so the last value is the end
      // frame.
      expect(frames.at(-1)).toEqual({ opacity: 1 });
    }
  });
});
