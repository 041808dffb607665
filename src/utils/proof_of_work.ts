/**
 * The sign-in proof of work: find a nonce whose SHA-256 digest, over nonce + input + time bucket,
 * starts with `difficulty` hex zeros. Synchronous (`@noble/hashes`), so it runs the same in Node,
 * on a page and inside a Web Worker.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { PoW } from '../models/pow';

export class PowTimeWindowError extends Error {
  constructor() {
    super('Proof of work: the time window is 0 (integer division by zero)');
    this.name = 'PowTimeWindowError';
  }
}

const encoder = new TextEncoder();

/** True when the hex digest starts with `difficulty` "0" characters. */
export function hasLeadingZeros(hex: string, difficulty: number): boolean {
  for (let i = 0; i < difficulty; i++) if (hex.charCodeAt(i) !== 48) return false;
  return true;
}

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(encoder.encode(text)));
}

/**
 * Searches without a limit: each step of difficulty multiplies the expected work by 16. The nonce
 * starts with the decimal millisecond clock; the bucket comes from a second clock reading.
 */
export function computeProofOfWork(
  input: string,
  difficulty: number,
  timeWindow: number,
  now: () => number = Date.now,
): PoW {
  const prefix = String(Math.trunc(now()));
  if (Math.trunc(timeWindow) === 0) throw new PowTimeWindowError();
  const bucket = Math.trunc(Math.trunc(now()) / Math.trunc(timeWindow));
  const tail = input + String(bucket);
  for (let i = 0; ; i++) {
    const nonce = prefix + String(i);
    const hash = sha256Hex(nonce + tail);
    if (hasLeadingZeros(hash, difficulty)) return new PoW(nonce, hash);
  }
}
