/*
 * Checks how long the spinner stays up by holding each reload open: `held` supplies a reload whose
 * promises settle only when the test answers them by index, first pull at 0.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullRefresh } from './use-pull-refresh';

function held() {
  const answers: (() => void)[] = [];
  const reload = jest.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
  // The async `act` lets the `catch` and `finally` steps chained to the promise run before the
  // next expectation.
  return { reload, answer: (i: number) => act(async () => answers[i]?.()) };
}

describe('usePullRefresh', () => {
  it('keeps the spinner up until the reload has finished, then lets it go', async () => {
    const { reload, answer } = held();
    const { result } = renderHook(() => usePullRefresh(reload));
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    await answer(0);
    expect(result.current.refreshing).toBe(false);
  });

  it('waits for the last of two pulls, and a failed reload lets the spinner go too', async () => {
    const { reload, answer } = held();
    const { result } = renderHook(() => usePullRefresh(reload));
    act(() => result.current.onRefresh());
    act(() => result.current.onRefresh());
    // The first pull ends as number 1 while the hook's counter stands at 2, so its `finally`
    // leaves the spinner up.
    await answer(0);
    expect(result.current.refreshing).toBe(true);
    await answer(1);
    expect(result.current.refreshing).toBe(false);

    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const second = renderHook(() => usePullRefresh(failing));
    await act(async () => second.result.current.onRefresh());
    expect(second.result.current.refreshing).toBe(false);
  });
});
