/*
 * Checks the nonce search end to end: how the nonce and the time bucket are built from two clock
 * readings, the leading-zero rule, the refusal of a zero time window and the attempt limit. Where
 * the clock matters, a scripted one replaces the real time, so the expected nonce or bucket can be
 * written out. The last cases cover the digest helper and the parsing of the difficulty settings.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PowDifficulty } from '../models/pow_difficulty';
import { computeProofOfWork, PowLimitError, PowTimeWindowError, sha256Hex } from './proof_of_work';

/** A clock that answers the given readings in turn. */
function clock(...readings: number[]): () => number {
  // The last reading repeats once the list is used up, so extra calls never give undefined.
  let i = 0;
  return () => readings[Math.min(i++, readings.length - 1)];
}

describe('proof of work', () => {
  it('accepts the first hash at difficulty 0: the nonce is the clock followed by "0"', () => {
    const pow = computeProofOfWork('a@b.co', 0, 1000, clock(1_700_000_000_123, 1_700_000_000_123));
    expect(pow.nonce).toBe('17000000001230');
    expect(pow.hash).toBe(sha256Hex(`17000000001230a@b.co${Math.floor(1_700_000_000_123 / 1000)}`));
  });

  it('mixes in the bucket of the second clock reading, even across a bucket boundary', () => {
    // The first reading becomes the nonce prefix and the second the bucket: 1700000001000 / 1000
    // gives 1700000001, one more than the first reading would give.
    const pow = computeProofOfWork('x', 0, 1000, clock(1_700_000_000_999, 1_700_000_001_000));
    expect(pow.nonce.startsWith('1700000000999')).toBe(true);
    expect(pow.hash).toBe(sha256Hex(`${pow.nonce}x1700000001`));
  });

  it.each([1, 2, 3])(
    'difficulty %i gives that many leading zeros and a clock-prefixed nonce',
    (difficulty) => {
      const before = Date.now();
      const pow = computeProofOfWork('e@x.io:123456', difficulty, 300_000);
      expect(pow.hash).toMatch(new RegExp(`^0{${difficulty}}[0-9a-f]{${64 - difficulty}}$`));
      const prefix = Number(pow.nonce.slice(0, 13));
      expect(prefix).toBeGreaterThanOrEqual(before);
      expect(prefix).toBeLessThanOrEqual(Date.now());
      expect(pow.hash).toBe(sha256Hex(`${pow.nonce}e@x.io:123456${Math.floor(Date.now() / 300_000)}`));
    },
  );

  it('throws before any hashing for a time window of 0', () => {
    expect(() => computeProofOfWork('a', 0, 0)).toThrow(PowTimeWindowError);
    // The window is truncated before the check, so 0.5 counts as 0 too.
    expect(() => computeProofOfWork('a', 0, 0.5)).toThrow(PowTimeWindowError);
  });

  it('ends a search that finds nothing within its attempts with a clear error', () => {
    // A function, so that each expectation below starts a fresh search with its own 2,000
    // attempts.
    const limited = () => computeProofOfWork('a@b.co', 20, 300_000, Date.now, 2_000);
    expect(limited).toThrow(PowLimitError);
    expect(limited).toThrow('no hash with 20 leading zeros within 2000 attempts');
    // A difficulty beyond the digest's 64 digits fails at once, whatever the limit.
    expect(() => computeProofOfWork('a@b.co', 65, 300_000, Date.now, Number.MAX_SAFE_INTEGER)).toThrow(
      PowLimitError,
    );
    // Within the limit the proof is found as before.
    expect(computeProofOfWork('a@b.co', 1, 300_000, Date.now, 2_000).hash).toMatch(/^0/);
  });

  it('hashes the UTF-8 bytes of the message', () => {
    // Characters outside ASCII take several bytes in UTF-8, so a digest over UTF-16 units would
    // differ here.
    expect(sha256Hex('日本')).toBe(createHash('sha256').update('日本', 'utf8').digest('hex'));
    expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('reads the difficulty as an integer', () => {
    expect(PowDifficulty.fromJson({ difficulty: 3.9, time_window: 300000.7 })).toMatchObject({
      difficulty: 3,
      timeWindow: 300000,
    });
    // A missing time window is an error, not a default.
    expect(() => PowDifficulty.fromJson({ difficulty: 3 })).toThrow(TypeError);
    expect(PowDifficulty.fromJson({ difficulty: 1, time_window: 2 }).toJson()).toEqual({
      difficulty: 1,
      time_window: 2,
    });
  });
});
