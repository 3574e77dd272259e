import { act, renderHook } from '@testing-library/react-native';

import { useFirstFrameDrawn } from './use-first-frame-drawn';

// The frame is driven by hand, so each step of the order shows: before the frame, as it is
// about to be drawn, after it.
let frames: Map<number, FrameRequestCallback>;
beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  let next = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(next, callback);
    return next++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const runFrame = () =>
  act(() => {
    const pending = [...frames.values()];
    frames.clear();
    pending.forEach((callback) => callback(0));
  });

describe('useFirstFrameDrawn', () => {
  it('turns true only once the first frame is out, and stays true', () => {
    const { result, rerender } = renderHook(() => useFirstFrameDrawn());
    expect(result.current).toBe(false);
    rerender({});
    expect(result.current).toBe(false);
    // The frame's callback runs before the frame is drawn: still false then.
    runFrame();
    expect(result.current).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);
    rerender({});
    expect(result.current).toBe(true);
    expect(frames.size).toBe(0);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the timeout', runFrame],
  ])('sets nothing after an unmount %s', (_when, step) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderHook(() => useFirstFrameDrawn());
    step();
    unmount();
    expect(frames.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.runAllTimers());
    expect(errors).not.toHaveBeenCalled();
  });
});
