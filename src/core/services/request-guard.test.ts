/*
 * Drives the request guard through time without waiting: a clock moved by hand replaces the real
 * timers, and the tests call the progress hooks that axios would call. No request is sent; what
 * counts is whether the guard's signal is aborted, when, and under which name. The guard arms its
 * connect timer on construction, so time in each test counts from the call to `guarded`.
 */
import {
  type AxiosProgressEvent,
  AxiosHeaders,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { type GuardClock, guardRequest } from './request-guard';
import { transportErrorKind, transportMessage } from './transport-errors';

/** A clock the test moves by hand. */
class HandClock implements GuardClock {
  private _now = 0;
  private _next = 1;
  /**
   * Keyed by handle; `at` is an absolute due time, not a delay.
   */
  private _tasks = new Map<number, { at: number; run: () => void }>();

  now(): number {
    return this._now;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const id = this._next++;
    this._tasks.set(id, { at: this._now + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._tasks.delete(handle as number);
  }

  get pending(): number {
    return this._tasks.size;
  }

  /**
   * Looks for the earliest due task afresh on every turn, because a callback may arm another timer
   * that also falls inside the window.
   */
  advance(ms: number): void {
    const target = this._now + ms;
    for (;;) {
      const due = [...this._tasks.entries()]
        .filter(([, task]) => task.at <= target)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      // Removed before it runs, as a real timer would be; otherwise the loop would pick it again.
      this._tasks.delete(due[0]);
      // The callback must see its own due time, since the stall check subtracts the last arrival
      // from `now()`. Jumping straight to the target would make the quiet time look too long.
      this._now = due[1].at;
      due[1].run();
    }
    this._now = target;
  }
}

const LIMITS = { connectMs: 1000, stallMs: 300 };

function guarded(xhr = true) {
  const clock = new HandClock();
  const guard = guardRequest({ url: '/x' }, LIMITS, { xhr, clock });
  const signal = guard.config.signal as AbortSignal;
  // The cast is enough because the guard reads only `loaded`.
  const progress = (loaded: number) => ({ loaded, bytes: loaded }) as AxiosProgressEvent;
  return {
    clock,
    guard,
    signal,
    upload: () => guard.config.onUploadProgress?.(progress(10)),
    download: (loaded: number) => guard.config.onDownloadProgress?.(progress(loaded)),
    /** What the client would name the abort. */
    failure: () => {
      // Built with the guard's signal in its config, because the time-out is looked up by that
      // signal; without the mark it would be named a plain cancellation.
      const error = new CanceledError(undefined, {
        headers: new AxiosHeaders(),
        signal,
      } as InternalAxiosRequestConfig);
      return [transportErrorKind(error), transportMessage(error)];
    },
  };
}

describe('the request guard', () => {
  it('aborts a request whose reply does not start within the connect limit', () => {
    const { clock, signal, failure } = guarded();
    clock.advance(999);
    expect(signal.aborted).toBe(false);
    clock.advance(1);
    expect(signal.aborted).toBe(true);
    expect(failure()).toEqual([
      'connectionTimeout',
      'No reply within the connect timeout of 1000 ms',
    ]);
  });

  it('starts the connect limit again on every upload progress under XHR', () => {
    const { clock, signal, upload } = guarded();
    clock.advance(900);
    // Moves the deadline from 1000 to 1900, so 1800 is still in time and 1900 is not.
    upload();
    clock.advance(900);
    expect(signal.aborted).toBe(false);
    clock.advance(100);
    expect(signal.aborted).toBe(true);
  });

  it('ends a reply that started and then received nothing for the stall limit', () => {
    const { clock, signal, download, failure } = guarded();
    clock.advance(500);
    // Replaces the connect timer with a stall timer due at 800.
    download(1);
    clock.advance(299);
    expect(signal.aborted).toBe(false);
    clock.advance(1);
    expect(signal.aborted).toBe(true);
    expect(failure()).toEqual(['receiveTimeout', 'The reply stalled: nothing received for 300 ms']);
  });

  it('lets a reply that keeps coming run past both limits, with one timer at a time', () => {
    const { clock, signal, download } = guarded();
    for (let i = 1; i <= 40; i += 1) {
      clock.advance(200);
      download(i);
      expect(clock.pending).toBe(1);
    }
    // 8000 ms have passed. The last arrival was at 8000, so the abort comes at 8300.
    expect(signal.aborted).toBe(false);
    clock.advance(300);
    expect(signal.aborted).toBe(true);
  });

  it('ignores a progress event of no bytes and upload progress once the reply started', () => {
    const { clock, signal, download, upload } = guarded();
    // Had this started the reply, the stall limit would have aborted it at 300.
    download(0);
    clock.advance(999);
    download(5);
    clock.advance(200);
    // The reply started at 999, so the stall is due at 1299. Re-arming the connect limit here
    // would put that off to 2199.
    upload();
    clock.advance(100);
    expect(signal.aborted).toBe(true);
  });

  it.each([true, false])('stop clears its timer and nothing aborts afterwards (xhr %p)', (xhr) => {
    const { clock, guard, signal, download } = guarded(xhr);
    download(1);
    guard.stop();
    expect(clock.pending).toBe(0);
    download(2);
    clock.advance(10_000);
    expect(signal.aborted).toBe(false);
  });

  it('hands axios its own hooks per stack, keeping the request', () => {
    const xhr = guardRequest({ url: '/a', method: 'POST' }, LIMITS, { xhr: true });
    expect(xhr.config).toMatchObject({ url: '/a', method: 'POST' });
    expect(typeof xhr.config.adapter).toBe('function');
    expect(typeof xhr.config.onUploadProgress).toBe('function');
    // Needs a Node with `process.getBuiltinModule`; without it the guard sets a download hook and
    // no transport.
    const node = guardRequest({ url: '/b' }, LIMITS, { xhr: false });
    expect(node.config.adapter).toBeUndefined();
    expect(typeof (node.config.transport as { request?: unknown }).request).toBe('function');
    // These two guards run on the real clock, so their timers would outlive the test.
    xhr.stop();
    node.stop();
  });
});
