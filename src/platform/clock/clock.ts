/** Time as the app reads it: the wall clock and one-shot timers, so tests can step time instead of sleeping. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `ms`; the answer cancels it (calling it twice is harmless). */
  setTimeout(callback: () => void, ms: number): () => void;
  /** Milliseconds on a clock that only moves forward (unlike `now`, a changed device time leaves it alone). */
  monotonicNow?(): number;
}

/** The clock's monotonic time, or its wall time where it has none. */
export function monotonicNow(clock: Clock): number {
  return clock.monotonicNow ? clock.monotonicNow() : clock.now();
}

/** Repeats `callback` every `ms` on `clock` until the answer is called. */
export function setInterval(clock: Clock, callback: () => void, ms: number): () => void {
  let cancel: (() => void) | null = null;
  let stopped = false;
  const arm = () => {
    cancel = clock.setTimeout(() => {
      if (stopped) return;
      arm();
      callback();
    }, ms);
  };
  arm();
  return () => {
    stopped = true;
    cancel?.();
  };
}
