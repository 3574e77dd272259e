import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './use-load';

function deferredFetch<T>() {
  const pending: { resolve: (reply: T) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    fetch,
    answer: (i: number, reply: T) => act(async () => pending[i]?.resolve(reply)),
    fail: (i: number, error: Error) => act(async () => pending[i]?.reject(error)),
  };
}

describe('useLoad', () => {
  it('loads once while a load is under way, and keeps the reply', async () => {
    const { fetch, answer } = deferredFetch<string>();
    const onReply = jest.fn();
    const { result } = renderHook(() => useLoad(fetch, { onReply }));
    expect(result.current).toMatchObject({ reply: undefined, loading: false });
    act(() => {
      void result.current.load();
      void result.current.load();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    expect(result.current.isLoading()).toBe(true);
    await answer(0, 'page');
    expect(result.current.isLoading()).toBe(false);
    expect(result.current).toMatchObject({ reply: 'page', loading: false, failure: undefined });
    expect(onReply).toHaveBeenCalledWith('page');
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('keeps the newer reload when the older reply comes %s it', async (_, order) => {
    const { fetch, answer } = deferredFetch<string>();
    const onReply = jest.fn();
    const { result } = renderHook(() => useLoad(fetch, { onReply }));
    act(() => void result.current.load());
    act(() => void result.current.reload());
    expect(fetch).toHaveBeenCalledTimes(2);
    for (const i of order) await answer(i, i === 0 ? 'old' : 'new');
    expect(result.current.reply).toBe('new');
    expect(result.current.loading).toBe(false);
    expect(onReply.mock.calls).toEqual([['new']]);
  });

  it('stays loading while the newer load is still out, whatever the older one does', async () => {
    const { fetch, fail } = deferredFetch<string>();
    const { result } = renderHook(() => useLoad(fetch));
    act(() => void result.current.load());
    act(() => void result.current.reload());
    await fail(0, new Error('late'));
    expect(result.current).toMatchObject({ loading: true, failure: undefined });
    act(() => void result.current.load());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('holds a failure, and a retry loads again and clears it', async () => {
    const { fetch, fail, answer } = deferredFetch<string>();
    const { result } = renderHook(() => useLoad(fetch));
    act(() => void result.current.load());
    await fail(0, new Error('offline'));
    expect(result.current.loading).toBe(false);
    expect((result.current.failure as Error).message).toBe('offline');
    act(() => void result.current.retry());
    expect(result.current).toMatchObject({ loading: true, failure: undefined });
    await answer(1, 'back');
    expect(result.current).toMatchObject({ reply: 'back', loading: false });
  });

  it('forgets on reset, so a reply under way is dropped and the next load asks again', async () => {
    const { fetch, answer } = deferredFetch<string>();
    const { result } = renderHook(() => useLoad(fetch));
    act(() => void result.current.load());
    act(() => result.current.reset());
    await answer(0, 'stale');
    expect(result.current).toMatchObject({ reply: undefined, loading: false });
    act(() => void result.current.load());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const { fetch, answer } = deferredFetch<string>();
    const onReply = jest.fn();
    const { result, unmount } = renderHook(() => useLoad(fetch, { onReply }));
    act(() => void result.current.load());
    unmount();
    await answer(0, 'late');
    expect(onReply).not.toHaveBeenCalled();
  });
});
