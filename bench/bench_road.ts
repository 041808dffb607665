/**
 * The road of a benchmark to the screen it measures. Each step that waits on the page is named, so a benchmark
 * whose road has changed stops with its own name and the step it could not take, not with a bare time-out.
 */
import { basename } from 'node:path';

/** The running benchmark's file name. */
export const benchName = basename(process.argv[1] ?? 'benchmark');

export class BenchRoadError extends Error {
  override readonly name = 'BenchRoadError';
}

/** Runs one step of the road; a failure is rethrown naming the benchmark and the step. */
export async function road<T>(step: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    const reason = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    throw new BenchRoadError(`${benchName} could not reach its screen, at the step "${step}": ${reason}`, { cause: e });
  }
}
