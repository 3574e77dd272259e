import { isIPv6 } from 'node:net';

/**
 * Who a request counts against when a shared resource is split between clients: the
 * client's address and, on the account endpoint, the public token it came with.
 */
export interface ClientShare {
  address: string;
  /** The public token's row id; null where the request carried none. */
  token: number | null;
}

/**
 * The address a client is counted by. An IPv4 address as it is (also when Node reports it
 * in its IPv6-mapped form); an IPv6 address by its /64 prefix, since one home or host is
 * handed a whole /64 and could otherwise count as billions of clients.
 */
export function clientAddress(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head = '', tail = ''] = ip.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group || '0', 16).toString(16))
    .join(':')}::/64`;
}

/** How many places of a gate one client may hold at once (running and waiting together). */
export interface ShareLimits {
  perAddress: number;
  perToken: number;
}

/**
 * Counts the places each client holds, so that one client cannot take more than its share
 * however fast it sends. Keys are dropped as soon as they hold nothing.
 */
export class ShareCounter {
  private readonly held = new Map<string, number>();

  constructor(readonly limits: ShareLimits) {}

  private keys(client: ClientShare): [string, number][] {
    const keys: [string, number][] = [[`address:${client.address}`, this.limits.perAddress]];
    if (client.token !== null) keys.push([`token:${client.token}`, this.limits.perToken]);
    return keys;
  }

  /** Takes a place for the client; null (and nothing taken) when one of its shares is full. */
  take(client: ClientShare): (() => void) | null {
    const keys = this.keys(client);
    if (keys.some(([key, limit]) => (this.held.get(key) ?? 0) >= limit)) return null;
    for (const [key] of keys) this.held.set(key, (this.held.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const [key] of keys) {
        const left = (this.held.get(key) ?? 1) - 1;
        if (left > 0) this.held.set(key, left);
        else this.held.delete(key);
      }
    };
  }

  /** Places held under a key ("address:…" or "token:…"), for tests and the log. */
  holding(key: string): number {
    return this.held.get(key) ?? 0;
  }

  get size(): number {
    return this.held.size;
  }
}
