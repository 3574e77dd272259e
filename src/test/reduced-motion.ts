// The system's reduced-motion setting as the phones report it: the answer to the first question
// and the change event after it, both through AccessibilityInfo (jest's stand-in module).
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { reducedMotionNow } from '../core/hooks/use-reduced-motion';

type Handler = (reduced: boolean) => void;

/** Turns the setting on or off, as a change of the system's setting would. */
export function setReducedMotion(reduced: boolean): void {
  reducedMotionNow();
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    Handler,
  ][];
  const handlers = calls.filter(([event]) => event === 'reduceMotionChanged');
  if (handlers.length === 0) throw new Error('Nothing follows the reduced-motion setting');
  act(() => handlers.forEach(([, handler]) => handler(reduced)));
}
