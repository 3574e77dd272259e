import { createHash, randomBytes } from 'node:crypto';

/**
 * TRC-20 (TRON) addresses are base58check: a 0x41 version byte, 20 bytes of account and a
 * 4-byte double-SHA-256 checksum. Checking the checksum catches a mistyped or truncated
 * address before a member's money is sent to it for good.
 */
const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

function doubleSha(bytes: Buffer): Buffer {
  return createHash('sha256').update(createHash('sha256').update(bytes).digest()).digest();
}

function decodeBase58(text: string): Buffer | null {
  let value = 0n;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value % 256n));
    value /= 256n;
  }
  for (const char of text) {
    if (char !== '1') break;
    bytes.unshift(0);
  }
  return Buffer.from(bytes);
}

function encodeBase58(bytes: Buffer): string {
  let value = BigInt(`0x${bytes.toString('hex') || '0'}`);
  let text = '';
  while (value > 0n) {
    text = ALPHABET[Number(value % 58n)] + text;
    value /= 58n;
  }
  for (const byte of bytes) {
    if (byte !== 0) break;
    text = `1${text}`;
  }
  return text;
}

export function isTronAddress(text: string): boolean {
  if (!/^T[1-9A-HJ-NP-Za-km-z]{33}$/.test(text)) return false;
  const bytes = decodeBase58(text);
  if (!bytes || bytes.length !== 25 || bytes[0] !== 0x41) return false;
  const checksum = doubleSha(bytes.subarray(0, 21)).subarray(0, 4);
  return checksum.equals(bytes.subarray(21));
}

/** A well-formed address for seeded data (no key exists for it). */
export function makeTronAddress(account: Buffer = randomBytes(20)): string {
  const payload = Buffer.concat([Buffer.from([0x41]), account.subarray(0, 20)]);
  return encodeBase58(Buffer.concat([payload, doubleSha(payload).subarray(0, 4)]));
}
