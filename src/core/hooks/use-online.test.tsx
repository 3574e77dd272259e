/*
 * Tests both hooks by playing the network: `system` hands a state to the callback most recently
 * given to NetInfo, inside `act`, so the hooks have redrawn before the next expectation. The
 * connectivity source is shared by the tests, so the state has to be online again before the next
 * one mounts its hooks.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { useOnline, useRefreshWhenOnline } from './use-online';

type Listener = (state: { isConnected: boolean | null }) => void;

// The app's one connectivity source, on NetInfo's jest stand-in: its listener is what the
// system would call.
const system = (isConnected: boolean) => {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const listener = calls[calls.length - 1]?.[0] as unknown as Listener;
  act(() => listener({ isConnected }));
};

// A hook mounted offline would start with `wasOffline` true, and the tests that begin online would
// fail.
afterEach(() => system(true));

describe('useOnline', () => {
  it('redraws with the system’s network state', () => {
    const { result } = renderHook(() => useOnline());
    expect(result.current).toBe(true);
    system(false);
    expect(result.current).toBe(false);
    system(true);
    expect(result.current).toBe(true);
  });
});

describe('useRefreshWhenOnline', () => {
  it('refreshes once when the network comes back, not at the first showing', () => {
    const refresh = jest.fn();
    renderHook(() => useRefreshWhenOnline(refresh));
    expect(refresh).not.toHaveBeenCalled();
    system(false);
    expect(refresh).not.toHaveBeenCalled();
    system(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A repeated online report finds `wasOffline` already cleared, so the count stays at 1.
    system(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes with the latest callback the screen gave', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ refresh }: { refresh: () => void }) => useRefreshWhenOnline(refresh),
      {
        initialProps: { refresh: first },
      },
    );
    // The rerender stores `second` in the hook's ref while offline, so the return calls that one.
    system(false);
    rerender({ refresh: second });
    system(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
