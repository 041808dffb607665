/** A page that runs proof-of-work searches in the app's Web Worker for the browser test. */
import { WebPowSolver } from '../../src/platform/pow/web_pow_solver';

type Outcome = { hash: string } | { error: string; name: string };

const outcome = (p: Promise<{ hash: string }>): Promise<Outcome> =>
  p.then(
    (pow) => ({ hash: pow.hash }),
    (e: Error) => ({ error: e.message, name: e.name }),
  );

const api = {
  /** One search with at most `maxAttempts` hashes. */
  solve(difficulty: number, maxAttempts: number): Promise<Outcome> {
    return outcome(new WebPowSolver(maxAttempts).solve('a@b.co', difficulty, 300_000));
  },
  /** A search that cannot end soon, then a newer easy one on the same solver. */
  async replace(): Promise<{ older: Outcome; newer: Outcome }> {
    const solver = new WebPowSolver(Number.MAX_SAFE_INTEGER);
    const older = outcome(solver.solve('old@b.co', 40, 300_000));
    // Let the worker start the old search before the new one arrives.
    await new Promise((r) => setTimeout(r, 200));
    const newer = await outcome(solver.solve('new@b.co', 1, 300_000));
    const result = { older: await older, newer };
    solver.dispose();
    return result;
  },
};

(window as unknown as { powPage: typeof api }).powPage = api;
document.getElementById('state')!.textContent = 'ready';
