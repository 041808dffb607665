/** Where the sign-in proof of work is searched: a Web Worker on the page, the calling thread in Node. */
import type { PoW } from '../../models/pow';

export interface PowSolver {
  solve(input: string, difficulty: number, timeWindow: number): Promise<PoW>;
}
