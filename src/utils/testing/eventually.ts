import { vi } from 'vitest';

/**
 * Waits until `check` passes (returns without throwing) and answers what it returned. On a busy
 * machine the work a test waits for can take seconds, so the wait keeps no short limit of its own:
 * it gives up only shortly before the test's own time limit, with the last failure of `check`.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 15_000, interval: 10 });
}
