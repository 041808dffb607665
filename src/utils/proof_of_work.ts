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
 * Hashes one search tries at most: eight times the expected work of difficulty 5, so difficulty 5
 * or less practically always succeeds (a miss has odds of e^-8), and a higher one asked by the
 * backend ends with a clear error after about 8.4 million hashes instead of never.
 */
export const POW_MAX_ATTEMPTS = 8 * 16 ** 5;

/** A SHA-256 digest has 64 hex digits: no search can meet a difficulty above that. */
const DIGEST_DIGITS = 64;

export class PowLimitError extends Error {
  constructor(
    readonly difficulty: number,
    readonly attempts: number,
  ) {
    super(
      `Proof of work: no hash with ${difficulty} leading zeros within ${attempts} attempts; the difficulty is too high for this device`,
    );
    this.name = 'PowLimitError';
  }
}

export class PowCancelledError extends Error {
  constructor() {
    super('Proof of work: cancelled, a newer search replaced it');
    this.name = 'PowCancelledError';
  }
}

/**
 * One search, run in slices so that the thread can do other work between them and a newer search
 * can replace it. The nonce starts with the decimal millisecond clock; the bucket comes from a
 * second clock reading.
 */
export class PowSearch {
  private readonly prefix: string;
  private readonly tail: string;
  private tried = 0;

  constructor(
    input: string,
    private readonly difficulty: number,
    timeWindow: number,
    now: () => number = Date.now,
    private readonly maxAttempts: number = POW_MAX_ATTEMPTS,
  ) {
    this.prefix = String(Math.trunc(now()));
    if (Math.trunc(timeWindow) === 0) throw new PowTimeWindowError();
    const bucket = Math.trunc(Math.trunc(now()) / Math.trunc(timeWindow));
    this.tail = input + String(bucket);
    if (difficulty > DIGEST_DIGITS) throw new PowLimitError(difficulty, 0);
  }

  /**
   * Tries up to `count` more nonces: the proof when one fits, null when none of these did. Throws
   * a PowLimitError once the search has used up its attempts.
   */
  step(count: number): PoW | null {
    const end = Math.min(this.tried + count, this.maxAttempts);
    for (; this.tried < end; this.tried++) {
      const nonce = this.prefix + String(this.tried);
      const hash = sha256Hex(nonce + this.tail);
      if (hasLeadingZeros(hash, this.difficulty)) return new PoW(nonce, hash);
    }
    if (this.tried >= this.maxAttempts) throw new PowLimitError(this.difficulty, this.maxAttempts);
    return null;
  }
}

/** The whole search at once; each step of difficulty multiplies the expected work by 16. */
export function computeProofOfWork(
  input: string,
  difficulty: number,
  timeWindow: number,
  now: () => number = Date.now,
  maxAttempts: number = POW_MAX_ATTEMPTS,
): PoW {
  const search = new PowSearch(input, difficulty, timeWindow, now, maxAttempts);
  for (;;) {
    const pow = search.step(maxAttempts);
    if (pow) return pow;
  }
}
