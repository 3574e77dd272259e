import { act, renderHook } from '@testing-library/react-native';

import { useCommand, useMoneyCommand, type MoneyReply } from './use-command';

jest.mock('../utils/idempotency-key', () => {
  let next = 0;
  return { newIdempotencyKey: () => `key-${++next}` };
});

/** A send whose replies the test hands out one by one. */
function deferredSend<A extends unknown[], R>() {
  const pending: { resolve: (reply: R) => void; reject: (error: Error) => void }[] = [];
  const send = jest.fn(
    (..._args: A) => new Promise<R>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    send,
    reply: (reply: R, i = pending.length - 1) => act(async () => pending[i]?.resolve(reply)),
    fail: (error: Error, i = pending.length - 1) => act(async () => pending[i]?.reject(error)),
  };
}

describe('useCommand', () => {
  it('sends once for a double press, is busy until the reply, and then takes the next one', async () => {
    const { send, reply } = deferredSend<[string], string>();
    const { result } = renderHook(() => useCommand(send));
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = result.current.run('a');
      second = result.current.run('b');
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('a');
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await reply('done');
    await expect(first).resolves.toBe('done');
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);

    act(() => void result.current.run('c'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the screen and frees the button for another try', async () => {
    const { send, fail } = deferredSend<[], string>();
    const { result } = renderHook(() => useCommand(send));
    let run: Promise<string | undefined> | undefined;
    act(() => {
      run = result.current.run();
    });
    const caught = run!.catch((error: Error) => error.message);
    await fail(new Error('offline'));
    await expect(caught).resolves.toBe('offline');
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a reply', false],
    ['a failure', true],
  ])('drops %s that comes after the screen has gone', async (_, failing) => {
    const { send, reply, fail } = deferredSend<[], string>();
    const { result, unmount } = renderHook(() => useCommand(send));
    let run: Promise<string | undefined> | undefined;
    act(() => {
      run = result.current.run();
    });
    unmount();
    if (failing) await fail(new Error('late'));
    else await reply('late');
    await expect(run).resolves.toBeUndefined();
  });
});

interface Reply extends MoneyReply {
  message: string;
}
const ok: Reply = { isSuccess: true, message: 'ok' };
const refused: Reply = { isSuccess: false, message: 'Insufficient balance' };

describe('useMoneyCommand', () => {
  function setup() {
    const deferred = deferredSend<[{ amount: string }, string], Reply>();
    const hook = renderHook(() => useMoneyCommand(deferred.send));
    const send = async (amount: string) => {
      act(() => void hook.result.current.run({ amount }).catch(() => undefined));
    };
    const keys = () => deferred.send.mock.calls.map(([, key]) => key);
    return { ...deferred, ...hook, send, keys };
  }

  it('sends the same key again while the draft is unchanged: after a refusal and after a lost reply', async () => {
    const { send, reply, fail, keys } = setup();
    await send('10');
    await reply(refused);
    await send('10');
    await fail(new Error('Network Error'));
    await send('10');
    await reply(ok);
    const [first, ...rest] = keys();
    expect(first).toBeDefined();
    expect(rest).toEqual([first, first]);
  });

  it('takes a new key after a success, and when the draft changes', async () => {
    const { send, reply, keys } = setup();
    await send('10');
    await reply(ok);
    await send('10');
    await reply(refused);
    await send('11');
    await reply(refused);
    await send('10');
    await reply(refused);
    expect(new Set(keys()).size).toBe(4);
  });

  it('sends once for a double press, with the key it keeps', async () => {
    const { result, send, reply, keys } = setup();
    act(() => {
      void result.current.run({ amount: '5' });
      void result.current.run({ amount: '6' });
    });
    expect(keys()).toHaveLength(1);
    await reply(refused);
    await send('5');
    expect(keys()).toEqual([keys()[0], keys()[0]]);
    expect(result.current.busy).toBe(true);
  });

  it('drops the key after a success even when the screen has gone meanwhile', async () => {
    const deferred = deferredSend<[{ amount: string }, string], Reply>();
    const first = renderHook(() => useMoneyCommand(deferred.send));
    let run: Promise<Reply | undefined> | undefined;
    act(() => {
      run = first.result.current.run({ amount: '1' });
    });
    first.unmount();
    await deferred.reply(ok);
    await expect(run).resolves.toBeUndefined();
  });

  it('compares drafts with the rule the screen gives', async () => {
    const deferred = deferredSend<[{ amount: string }, string], Reply>();
    const sameAmount = (a: { amount: string }, b: { amount: string }) =>
      a.amount.trim() === b.amount.trim();
    const { result } = renderHook(() => useMoneyCommand(deferred.send, sameAmount));
    act(() => void result.current.run({ amount: '7' }));
    await deferred.reply(refused);
    act(() => void result.current.run({ amount: ' 7 ' }));
    await deferred.reply(refused);
    const keys = deferred.send.mock.calls.map(([, key]) => key);
    expect(keys).toEqual([keys[0], keys[0]]);
  });
});
