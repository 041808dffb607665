/**
 * The server side of the sign-in proof of work: the digest must be SHA-256 of nonce + input +
 * time bucket with the published number of leading zeros, the nonce must start with a recent
 * millisecond clock, the bucket must be that clock's (or the next few, read just after it), and a
 * proof is accepted once.
 */
import { createHash } from 'node:crypto';
import type { ServerDb } from './store';

/** How old a proof may be: its clock prefix at most this far in the past. */
export const POW_MAX_AGE_MS = 5 * 60_000;
/** Tolerated clock skew of a device ahead of the server. */
const SKEW_MS = 60_000;
/** The client reads its clock twice in a row (nonce prefix, then bucket): this much apart at most. */
const READINGS_APART_MS = 1_000;
/** Buckets tried at most, so a tiny time window cannot make a check expensive. */
const MAX_BUCKETS = 1_000;

export type PowVerdict = 'ok' | 'missing' | 'disabled' | 'stale' | 'invalid' | 'replayed';

export function checkProofOfWork(
  db: ServerDb,
  pow: { difficulty: number; timeWindow: number },
  input: string,
  nonce: string | undefined,
  hash: string | undefined,
  now: number = Date.now(),
): PowVerdict {
  if (!nonce || !hash) return 'missing';
  const timeWindow = Math.trunc(pow.timeWindow);
  const difficulty = Math.max(0, Math.trunc(pow.difficulty));
  if (timeWindow <= 0) return 'disabled';
  if (!/^\d{14,40}$/.test(nonce) || !/^[0-9a-f]{64}$/.test(hash)) return 'invalid';
  const clock = Number(nonce.slice(0, 13));
  if (clock < now - POW_MAX_AGE_MS || clock > now + SKEW_MS) return 'stale';
  if (!hash.startsWith('0'.repeat(difficulty))) return 'invalid';
  const first = Math.floor(clock / timeWindow);
  const last = Math.min(Math.floor((clock + READINGS_APART_MS) / timeWindow), first + MAX_BUCKETS);
  let matched = false;
  for (let w = first; w <= last && !matched; w++) {
    matched = createHash('sha256').update(`${nonce}${input}${w}`, 'utf8').digest('hex') === hash;
  }
  if (!matched) return 'invalid';
  db.prepare('DELETE FROM pow_used WHERE used_at < ?').run(now - 2 * POW_MAX_AGE_MS);
  const fresh = db.prepare('INSERT OR IGNORE INTO pow_used (hash, used_at) VALUES (?, ?)').run(hash, now);
  return fresh.changes === 1 ? 'ok' : 'replayed';
}
