import { Easing, EasingFunction } from 'react-native';

/**
 * The named curves the look uses. React Native's `Easing.inOut(Easing.ease)` is a mirrored
 * ease-in, not the standard ease-in-out, so the standard cubic is spelt out here.
 */
export const AppCurves = {
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeInOutSine: Easing.inOut(Easing.sin),
} as const satisfies Record<string, EasingFunction>;
