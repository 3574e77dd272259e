import { randomBytes } from 'node:crypto';
import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';

/**
 * TRC-20 (TRON) addresses are base58check: a 0x41 version byte, 20 bytes of account and a
 * 4-byte double-SHA-256 checksum. Checking the checksum catches a mistyped or truncated
 * address before a member's money is sent to it for good. The codec is the one the app
 * uses, so both sides read an address alike.
 */
const base58check = createBase58check(sha256);

const TRON_VERSION = 0x41;

export function isTronAddress(text: string): boolean {
  if (!/^T[1-9A-HJ-NP-Za-km-z]{33}$/.test(text)) return false;
  let payload: Uint8Array;
  try {
    // Throws on a wrong checksum.
    payload = base58check.decode(text);
  } catch {
    return false;
  }
  return payload.length === 21 && payload[0] === TRON_VERSION;
}

/** A well-formed address for seeded data (no key exists for it). */
export function makeTronAddress(account: Uint8Array = randomBytes(20)): string {
  const payload = new Uint8Array(21);
  payload[0] = TRON_VERSION;
  payload.set(account.subarray(0, 20), 1);
  return base58check.encode(payload);
}
