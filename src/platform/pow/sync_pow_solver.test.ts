import { describe, expect, it } from 'vitest';
import { PowCancelledError, PowLimitError } from '../../utils/proof_of_work';
import { SyncPowSolver } from './sync_pow_solver';

// Both cases depend on the solver giving up the thread between slices: that pause lets a newer
// search take over and lets timers fire.
describe('proof-of-work search on the calling thread', () => {
  it('lets a newer search replace one under way, which ends with a cancellation', async () => {
    const solver = new SyncPowSolver(Date.now, Number.MAX_SAFE_INTEGER);
    // The catch is attached at once, so the rejection that arrives while the newer search is
    // awaited is already handled.
    const older = solver.solve('old@example.com', 40, 300_000).catch((e: unknown) => e);
    const newer = await solver.solve('new@example.com', 1, 300_000);
    expect(newer.hash).toMatch(/^0/);
    expect(await older).toBeInstanceOf(PowCancelledError);
  });

  it('ends with the limit error after its attempts, leaving the thread free meanwhile', async () => {
    // With 10,000 hashes a slice, 60,000 attempts take about six slices, leaving several pauses in
    // which the interval can tick.
    const solver = new SyncPowSolver(Date.now, 60_000);
    let ticks = 0;
    const timer = setInterval(() => ticks++, 0);
    try {
      await expect(solver.solve('a@b.co', 30, 300_000)).rejects.toThrow(PowLimitError);
    } finally {
      clearInterval(timer);
    }
    expect(ticks).toBeGreaterThan(0);
  });
});
