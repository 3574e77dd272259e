/*
 * Tests the phone version of the setting, which is kept in module variables and asked for once per
 * module load. Each test therefore loads its own copy through `freshHook`, renders the hook, lets
 * the system's answer arrive in an empty async `act`, and may then play a change by calling the
 * handler the module registered.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { AccessibilityInfo } from 'react-native';

type Hook = typeof import('./use-reduced-motion');
type Handler = (reduced: boolean) => void;

/** A fresh copy of the module, as at the app's start, with the system answering `answer`. */
function freshHook(answer: Promise<boolean>): Hook {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValueOnce(answer);
  // Calls left from an earlier copy would mislead `changeHandler`, which takes the first match,
  // and would spoil the registration count.
  jest.mocked(AccessibilityInfo.addEventListener).mockClear();
  let hook: Hook | undefined;
  // The separate registry makes `reduced`, `started` and `listeners` start over. The callback runs
  // synchronously, so `hook` is set before the return.
  jest.isolateModules(() => {
    // The same React and the same stand-in AccessibilityInfo as the renderer's.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    hook = jest.requireActual<Hook>('./use-reduced-motion');
  });
  return hook!;
}

/** The calls the module made to follow a setting, by event name. */
const followed = (): [string, Handler][] =>
  jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, Handler][];

const changeHandler = (): Handler =>
  followed().find(([event]) => event === 'reduceMotionChanged')![1];

describe('useReducedMotion', () => {
  it.each([true, false])('takes the system answer %p once it arrives', async (answer) => {
    const { useReducedMotion } = freshHook(Promise.resolve(answer));
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    expect(result.current).toBe(answer);
  });

  it('follows the setting as it changes and asks the system only once', async () => {
    const { useReducedMotion, reducedMotionNow } = freshHook(Promise.resolve(false));
    const first = renderHook(() => useReducedMotion());
    const second = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    act(() => changeHandler()(true));
    expect(first.result.current).toBe(true);
    expect(second.result.current).toBe(true);
    expect(reducedMotionNow()).toBe(true);
    act(() => changeHandler()(false));
    expect(first.result.current).toBe(false);
    // Both hooks and the direct read go through `start`, but its flag lets one registration pass.
    expect(followed().filter(([event]) => event === 'reduceMotionChanged')).toHaveLength(1);
  });

  // `start` swallows the rejection, so `reduced` keeps its initial false.
  it('keeps motion when the system cannot answer', async () => {
    const { useReducedMotion } = freshHook(Promise.reject(new Error('no module')));
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});
