import { startTransition, useCallback, useRef, useState } from 'react';

import { newIdempotencyKey } from '../utils/idempotency-key';
import { useMounted } from './use-mounted';

/** A command the member sends from a screen, guarded the way every such button must be. */
export interface Command<A extends unknown[], R> {
  /** True from the send until its reply; drives the spinner and the disabled button. */
  busy: boolean;
  /** The same, read now: a second tap lands before the redraw that `busy` causes. */
  isBusy(): boolean;
  /**
   * Sends unless one is already under way. Resolves with the reply while the screen is still
   * there, and with undefined when the tap was refused or the member has left; a failure
   * rejects only while the screen is there, so a late one lands on nothing.
   */
  run(...args: A): Promise<R | undefined>;
}

/** One in flight at a time, a busy flag, and the reply only while the screen is mounted. */
export function useCommand<A extends unknown[], R>(
  send: (...args: A) => Promise<R>,
): Command<A, R> {
  const isMounted = useMounted();
  // A ref, not state: the guard must hold from the first tap on.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      // The spinner's redraw waits for the request to be on its way: drawn at once, it would
      // hold the request back by a whole render of the screen.
      startTransition(() => setBusy(true));
      try {
        const reply = await send(...args);
        return isMounted() ? reply : undefined;
      } catch (failure) {
        if (isMounted()) throw failure;
        return undefined;
      } finally {
        inFlight.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [send, isMounted],
  );
  const isBusy = useCallback(() => inFlight.current, []);
  return { busy, isBusy, run };
}

/** What a money command replies: only a confirmed success ends the draft's key. */
export interface MoneyReply {
  isSuccess: boolean;
}

function sameJson<D>(a: D, b: D): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * A money command: guarded as `useCommand`, and sent with one idempotency key per draft. The
 * key is kept while the member retries the same draft (a failure, or a reply lost on the way
 * back, may have moved the money already) and dropped after a success or when the draft
 * changes, so the service runs each confirmed action at most once.
 */
export function useMoneyCommand<D, R extends MoneyReply>(
  send: (draft: D, key: string) => Promise<R>,
  sameDraft: (a: D, b: D) => boolean = sameJson,
): Command<[D], R> {
  const held = useRef<{ draft: D; key: string } | null>(null);
  const sendWithKey = useCallback(
    async (draft: D): Promise<R> => {
      if (held.current === null || !sameDraft(held.current.draft, draft)) {
        held.current = { draft, key: newIdempotencyKey() };
      }
      const { key } = held.current;
      const reply = await send(draft, key);
      if (reply.isSuccess && held.current?.key === key) held.current = null;
      return reply;
    },
    [send, sameDraft],
  );
  return useCommand(sendWithKey);
}
