/** A page that runs proof-of-work searches in the app's Web Worker and answers from `window.powPage`. */
import { WebPowSolver } from '../../src/platform/pow/web_pow_solver';

const solver = new WebPowSolver();

const api = {
  /** One search; answers the nonce (its counter tells how many hashes ran) and the milliseconds. */
  async solve(
    input: string,
    difficulty: number,
    timeWindow: number,
  ): Promise<{ nonce: string; hash: string; ms: number }> {
    const t0 = performance.now();
    const pow = await solver.solve(input, difficulty, timeWindow);
    return { nonce: pow.nonce, hash: pow.hash, ms: performance.now() - t0 };
  },
};

(window as unknown as { powPage: typeof api }).powPage = api;
document.getElementById('state')!.textContent = 'ready';
