import { Easing } from 'react-native';

import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import {
  elasticIn,
  shakeOffset,
  useFormMotion,
  type FormEntrance,
  type FormMotion,
} from '../../../core/widgets/form-motion';

// The shake is the one every account form uses.
export { elasticIn, shakeOffset };

const easeOut = Easing.out(Easing.cubic);

/**
 * The sign-in screen's own entrance: 1100 ms, every value eased out; the logo fades in over the
 * first half and slides 40 over the first 55 %, the card fades in from 30 % to 75 % and rises
 * 60 from 30 % to 85 %, the footer fades in over the last 30 %.
 */
export const LOGIN_ENTRANCE: FormEntrance = {
  durationMs: 1100,
  useNativeDriver: NATIVE_DRIVER,
  header: {
    opacity: { at: [0, 0.5], range: [0, 1], curve: easeOut },
    translate: { at: [0, 0.55], range: [-40, 0], curve: easeOut },
  },
  card: {
    opacity: { at: [0.3, 0.75], range: [0, 1], curve: easeOut },
    translateY: { at: [0.3, 0.85], range: [60, 0], curve: easeOut },
  },
  footerOpacity: { at: [0.7, 1], range: [0, 1], curve: easeOut },
};

/** The header of the sign-in screen is its logo. */
export type LoginMotion = FormMotion;

/** The entrance clock, started with the screen, and the shake clock, run on every failure. */
export function useLoginMotion(): LoginMotion {
  return useFormMotion(LOGIN_ENTRANCE);
}
