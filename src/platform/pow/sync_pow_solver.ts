/** The proof-of-work search on the calling thread (Node, tests, the benchmark's floor). */
import type { PoW } from '../../models/pow';
import { computeProofOfWork } from '../../utils/proof_of_work';
import type { PowSolver } from './pow_solver';

export class SyncPowSolver implements PowSolver {
  constructor(private readonly now: () => number = Date.now) {}

  async solve(input: string, difficulty: number, timeWindow: number): Promise<PoW> {
    return computeProofOfWork(input, difficulty, timeWindow, this.now);
  }
}
