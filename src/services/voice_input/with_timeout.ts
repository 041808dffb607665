/** A promise raced against a timer on the given clock. */
import type { Clock } from '../../platform/clock/clock';

export class VoiceInputTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'VoiceInputTimeoutError';
  }
}

/** Settles as `work` does, or fails with a `VoiceInputTimeoutError` once `ms` pass first. */
export function withTimeout<T>(work: Promise<T>, ms: number, clock: Clock, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(() => reject(new VoiceInputTimeoutError(what, ms)), ms);
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
