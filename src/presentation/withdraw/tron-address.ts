import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';

// Base58 with a four-byte double-SHA-256 checksum; decode throws on a wrong checksum.
const base58check = createBase58check(sha256);

const TRON_VERSION = 0x41;

/**
 * Whether the text is a TRON (TRC-20) address: 34 Base58 characters starting with "T" that
 * decode to the 0x41 version byte and 20 account bytes with a matching checksum. Money sent to
 * a mistyped address is gone for good, so a near miss must not pass.
 */
export function isTronAddress(text: string): boolean {
  if (text.length !== 34 || !text.startsWith('T')) return false;
  try {
    const payload = base58check.decode(text);
    return payload.length === 21 && payload[0] === TRON_VERSION;
  } catch {
    return false;
  }
}

/** How many characters at each end of an address are set apart for the member to check. */
export const ADDRESS_CHECK_LENGTH = 6;

export interface AddressParts {
  head: string;
  middle: string;
  tail: string;
}

/**
 * The address split for checking: its first and last six characters, and what lies between.
 * A swapped address rarely keeps both ends, so these are what a member compares. An address
 * too short to have a middle is all head.
 */
export function addressParts(address: string): AddressParts {
  const text = address.trim();
  if (text.length <= ADDRESS_CHECK_LENGTH * 2) return { head: text, middle: '', tail: '' };
  return {
    head: text.slice(0, ADDRESS_CHECK_LENGTH),
    middle: text.slice(ADDRESS_CHECK_LENGTH, -ADDRESS_CHECK_LENGTH),
    tail: text.slice(-ADDRESS_CHECK_LENGTH),
  };
}
