import {
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { markGuardTimeout } from './transport-errors';

/** The two limits a request runs under, in milliseconds. */
export interface GuardLimits {
  /** From sending until the reply starts (its headers arrive). */
  readonly connectMs: number;
  /** Once the reply has started: how long it may go without receiving anything. */
  readonly stallMs: number;
}

export interface RequestGuard {
  /** The request to hand to axios, with the guard's signal and hooks. */
  readonly config: AxiosRequestConfig;
  /** Ends the guard once the call is over; its timers are cleared. */
  stop(): void;
}

export interface GuardClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: GuardClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the guard needs to hear from a stack: the reply started, and bytes of it arrived. */
interface ReplyWatch {
  replyStarted(): void;
  received(): void;
}

// --- XHR (React Native and browsers) ---------------------------------------------------------
// axios tells us nothing when the reply headers arrive, and the XHR object is made inside its
// adapter. The adapter makes it synchronously when called, so for exactly that call the global
// constructor is one that also listens for the headers; nothing else can run in between.

const HEADERS_RECEIVED = 2;

function watchedXhrAdapter(watch: ReplyWatch): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const xhrAdapter = getAdapter('xhr');
    const Original = globalThis.XMLHttpRequest;
    function Watched(): XMLHttpRequest {
      const xhr = new Original();
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState >= HEADERS_RECEIVED) watch.replyStarted();
      });
      return xhr;
    }
    Watched.prototype = Original.prototype;
    globalThis.XMLHttpRequest = Watched as unknown as typeof XMLHttpRequest;
    try {
      return xhrAdapter(config);
    } finally {
      globalThis.XMLHttpRequest = Original;
    }
  };
}

// --- Node (tests, benchmarks, tools) ---------------------------------------------------------
// A transport over Node's own http and https that reports the reply and each chunk of it: the
// download progress hook would stream every reply through a progress counter instead. Node's
// modules are looked up at run time, so the phone and web bundles never see them; redirects are
// not followed, as no reply outside 2xx is a success.

interface NodeReply {
  on(event: 'data', listener: () => void): unknown;
}
interface NodeHttp {
  request(options: { protocol?: string }, callback: (reply: NodeReply) => void): unknown;
}
type BuiltinLookup = (id: string) => unknown;

function builtinLookup(): BuiltinLookup | undefined {
  const lookup = (globalThis as { process?: { getBuiltinModule?: unknown } }).process
    ?.getBuiltinModule;
  return typeof lookup === 'function' ? (lookup as BuiltinLookup) : undefined;
}

function watchedNodeTransport(lookup: BuiltinLookup, watch: ReplyWatch): NodeHttp {
  return {
    request(options, callback) {
      const http = lookup(options.protocol === 'https:' ? 'node:https' : 'node:http') as NodeHttp;
      return http.request(options, (reply) => {
        watch.replyStarted();
        reply.on('data', watch.received);
        callback(reply);
      });
    },
  };
}

/**
 * The connect time-out and the stall limit. The connect limit runs from sending until the reply
 * starts; under XHR every upload progress event starts it again, since a slow upload is still
 * moving. Once the reply has started it may take as long as it needs while it keeps coming, and
 * ends once nothing has arrived for the stall limit. Both are our own timers that abort the
 * request: the stacks' own `timeout` bounds the whole call under XHR (and on Android the whole
 * OkHttp call), which would cut off a slow download, and is a bare socket-idle limit under Node.
 *
 * The stall timer looks at the time of the last arrival when it fires instead of being re-armed
 * for every chunk.
 */
class Guard implements RequestGuard, ReplyWatch {
  readonly config: AxiosRequestConfig;
  private readonly _controller = new AbortController();
  private _timer: unknown;
  private _started = false;
  private _lastReceived = 0;
  private _done = false;

  constructor(
    request: AxiosRequestConfig,
    private readonly _limits: GuardLimits,
    xhr: boolean,
    private readonly _clock: GuardClock,
  ) {
    const signal = this._controller.signal;
    const lookup = xhr ? undefined : builtinLookup();
    const callerProgress = request.onUploadProgress;
    if (xhr) {
      this.config = {
        ...request,
        signal,
        adapter: watchedXhrAdapter(this),
        // The caller still hears the upload move (a progress bar) besides the guard.
        onUploadProgress: (event) => {
          this._onUploadProgress();
          callerProgress?.(event);
        },
        onDownloadProgress: this._onDownloadProgress,
      };
    } else if (lookup) {
      this.config = { ...request, signal, transport: watchedNodeTransport(lookup, this) };
    } else {
      // An older Node without getBuiltinModule: the first bytes of the body start the reply.
      this.config = { ...request, signal, onDownloadProgress: this._onDownloadProgress };
    }
    this._arm(_limits.connectMs, this._connectTimedOut);
  }

  stop(): void {
    this._done = true;
    this._clear();
  }

  replyStarted = (): void => {
    this._lastReceived = this._clock.now();
    if (this._done || this._started) return;
    this._started = true;
    this._arm(this._limits.stallMs, this._checkStall);
  };

  received = (): void => {
    this._lastReceived = this._clock.now();
  };

  private _onUploadProgress = (): void => {
    if (!this._done && !this._started) this._arm(this._limits.connectMs, this._connectTimedOut);
  };

  private _onDownloadProgress = (event: AxiosProgressEvent): void => {
    if (event.loaded > 0) this.replyStarted();
  };

  private _connectTimedOut = (): void => {
    this._abort('connectionTimeout', this._limits.connectMs);
  };

  private _checkStall = (): void => {
    const quiet = this._clock.now() - this._lastReceived;
    if (quiet < this._limits.stallMs) {
      this._arm(this._limits.stallMs - quiet, this._checkStall);
    } else {
      this._abort('receiveTimeout', this._limits.stallMs);
    }
  };

  private _abort(kind: 'connectionTimeout' | 'receiveTimeout', ms: number): void {
    this._timer = undefined;
    if (this._done) return;
    this._done = true;
    markGuardTimeout(this._controller.signal, { kind, ms });
    this._controller.abort();
  }

  private _arm(ms: number, callback: () => void): void {
    this._clear();
    this._timer = this._clock.setTimeout(callback, ms);
  }

  private _clear(): void {
    if (this._timer !== undefined) this._clock.clearTimeout(this._timer);
    this._timer = undefined;
  }
}

const usesXhr = (): boolean => typeof XMLHttpRequest !== 'undefined';

/** Puts `request` under the connect and stall limits; `stop()` it when the call is over. */
export function guardRequest(
  request: AxiosRequestConfig,
  limits: GuardLimits,
  options: { xhr?: boolean; clock?: GuardClock } = {},
): RequestGuard {
  return new Guard(request, limits, options.xhr ?? usesXhr(), options.clock ?? realClock);
}
