/** The proof-of-work search on the calling thread (Node, tests, the benchmark's floor). */
import type { PoW } from '../../models/pow';
import { POW_MAX_ATTEMPTS, PowCancelledError, PowSearch } from '../../utils/proof_of_work';
import type { PowSolver } from './pow_solver';

/** Hashes per slice; between slices the thread serves its other work. */
const SLICE = 10_000;

/** Lets timers and I/O of the thread run before the next slice. */
const yieldToOthers = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class SyncPowSolver implements PowSolver {
  /** The search under way; a newer one replaces it. */
  private current = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxAttempts: number = POW_MAX_ATTEMPTS,
  ) {}

  /** Searches in slices; a search still running when a newer one starts ends with a PowCancelledError. */
  async solve(input: string, difficulty: number, timeWindow: number): Promise<PoW> {
    const mine = ++this.current;
    const search = new PowSearch(input, difficulty, timeWindow, this.now, this.maxAttempts);
    for (;;) {
      const pow = search.step(SLICE);
      if (pow) return pow;
      await yieldToOthers();
      if (this.current !== mine) throw new PowCancelledError();
    }
  }
}
