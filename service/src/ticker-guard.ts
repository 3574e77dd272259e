import type { Socket } from 'node:net';
import { clientAddress } from './client-share.ts';

/** What keeps idle or slow ticker clients from holding the process's sockets and memory. */
export interface TickerLimits {
  /** Open connections in all, upgraded or not. */
  maxConnections: number;
  /** Open connections from one client address. */
  maxConnectionsPerAddress: number;
  /** A connection that has not subscribed to a known stream by then is closed. */
  subscribeTimeoutMs: number;
  /** A client whose unsent backlog grows past this is dropped instead of buffered for. */
  maxBufferedBytes: number;
}

export const DEFAULT_TICKER_LIMITS: TickerLimits = {
  // Well under the usual 1024 file handles of a process, which the API needs as well.
  maxConnections: 500,
  // The app opens one socket; a few browser tabs and phones behind one address still fit.
  maxConnectionsPerAddress: 20,
  subscribeTimeoutMs: 5_000,
  // About a minute and a half of every coin's frames: only a client that stopped reading.
  maxBufferedBytes: 256 * 1024,
};

/** How many connections the ticker turned away or dropped, by reason, and how many are open. */
export interface TickerCounts {
  open: number;
  /** Turned away at once: the total or the address's cap was reached. */
  refused: number;
  /** Closed because they had not subscribed in time. */
  unsubscribed: number;
  /** Dropped because they did not read what was sent. */
  slow: number;
}

/**
 * Counts the ticker's TCP connections per client address and closes, at the door, those
 * beyond a cap, before a byte of them is read. Every accepted connection has until the
 * subscribe deadline to become a subscribed WebSocket.
 */
export class TickerGuard {
  private readonly perAddress = new Map<string, number>();
  private readonly deadlines = new Map<Socket, NodeJS.Timeout>();
  private readonly counts: TickerCounts = { open: 0, refused: 0, unsubscribed: 0, slow: 0 };

  constructor(readonly limits: TickerLimits) {}

  /** Takes a new connection in, or destroys it; false when it was turned away. */
  admit(socket: Socket, onDeadline: () => void): boolean {
    const address = clientAddress(socket.remoteAddress ?? '');
    const fromAddress = this.perAddress.get(address) ?? 0;
    if (
      this.counts.open >= this.limits.maxConnections ||
      fromAddress >= this.limits.maxConnectionsPerAddress
    ) {
      this.counts.refused += 1;
      socket.destroy();
      return false;
    }
    this.counts.open += 1;
    this.perAddress.set(address, fromAddress + 1);
    const deadline = setTimeout(() => {
      this.deadlines.delete(socket);
      this.counts.unsubscribed += 1;
      onDeadline();
    }, this.limits.subscribeTimeoutMs);
    deadline.unref();
    this.deadlines.set(socket, deadline);
    socket.once('close', () => {
      this.subscribed(socket);
      this.counts.open -= 1;
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
    return true;
  }

  /** The connection subscribed to a stream: it may stay as long as it reads. */
  subscribed(socket: Socket): void {
    const deadline = this.deadlines.get(socket);
    if (deadline) clearTimeout(deadline);
    this.deadlines.delete(socket);
  }

  /** True when a client's backlog is past the bound: the caller drops it. */
  tooSlow(bufferedAmount: number): boolean {
    if (bufferedAmount <= this.limits.maxBufferedBytes) return false;
    this.counts.slow += 1;
    return true;
  }

  snapshot(): TickerCounts {
    return { ...this.counts };
  }

  stop(): void {
    for (const deadline of this.deadlines.values()) clearTimeout(deadline);
    this.deadlines.clear();
  }
}
