import { useCallback, useRef, useState } from 'react';

import { useMounted } from './use-mounted';

/** What a screen loads, and the three ways it asks for it again. */
export interface Load<T> {
  /** The reply of the latest load that answered; undefined before it and after `reset`. */
  reply: T | undefined;
  /** What the latest load threw (the controllers reply instead of throwing; a bug still lands here). */
  failure: unknown;
  loading: boolean;
  /** The same, read now, for a timer or a handler that must not wait for a redraw. */
  isLoading(): boolean;
  /** Loads unless a load is already under way (the first showing, a tab opened again). */
  load(): Promise<void>;
  /** Loads afresh: a reply of an older load still under way is dropped when it comes. */
  reload(): Promise<void>;
  /** `reload`, named for the error's "retry" button. */
  retry(): Promise<void>;
  /** Forgets the reply and drops any load under way, so the next `load` asks again. */
  reset(): void;
}

export interface LoadOptions<T> {
  /** Runs with each reply that is kept (the current load's, while mounted). */
  onReply?: (reply: T) => void;
}

/**
 * Load, reload and retry for one thing a screen shows. Every start takes a new generation; a
 * reply is kept only while its generation is still the latest and the screen is mounted, so a
 * slow older reply never overwrites a newer one.
 */
export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const { onReply } = options;
  const isMounted = useMounted();
  const generation = useRef(0);
  const inFlight = useRef(false);
  const [reply, setReply] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(false);

  const start = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    const current = () => isMounted() && generation.current === mine;
    inFlight.current = true;
    setLoading(true);
    setFailure(undefined);
    try {
      const answer = await fetch();
      if (!current()) return;
      setReply(() => answer);
      onReply?.(answer);
    } catch (caught) {
      if (current()) setFailure(() => caught);
    } finally {
      if (current()) {
        inFlight.current = false;
        setLoading(false);
      }
    }
  }, [fetch, onReply, isMounted]);

  const load = useCallback(async () => {
    if (!inFlight.current) await start();
  }, [start]);

  const reset = useCallback(() => {
    generation.current += 1;
    inFlight.current = false;
    setReply(undefined);
    setFailure(undefined);
    setLoading(false);
  }, []);

  const isLoading = useCallback(() => inFlight.current, []);
  return { reply, failure, loading, isLoading, load, reload: start, retry: start, reset };
}
