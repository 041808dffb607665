/// <reference lib="webworker" />
/** The Web Worker that searches a proof of work, so the page keeps drawing meanwhile. */
import { computeProofOfWork } from '../../utils/proof_of_work';

/**
 * The id is returned unchanged in the reply, which is how WebPowSolver finds the promise to
 * settle.
 */
export interface PowRequest {
  id: number;
  input: string;
  difficulty: number;
  timeWindow: number;
  maxAttempts: number;
}

/**
 * The receiver tells the two shapes apart by the presence of `error`; the name travels separately
 * so it can be put back on a new Error.
 */
export type PowReply =
  { id: number; nonce: string; hash: string } | { id: number; error: string; errorName: string };

self.onmessage = (event: MessageEvent<PowRequest>) => {
  const { id, input, difficulty, timeWindow, maxAttempts } = event.data;
  // Catching here fails one search by its id; an uncaught error would reach the page's onerror,
  // which rejects every pending search and drops the worker.
  try {
    const pow = computeProofOfWork(input, difficulty, timeWindow, Date.now, maxAttempts);
    (self as unknown as Worker).postMessage({ id, nonce: pow.nonce, hash: pow.hash } satisfies PowReply);
  } catch (e) {
    (self as unknown as Worker).postMessage({
      id,
      error: e instanceof Error ? e.message : String(e),
      errorName: e instanceof Error ? e.name : 'Error',
    } satisfies PowReply);
  }
};
