import type { Clock } from './clock';

/** The process's own clock and timers (browser and Node alike). */
export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): () => void {
    const handle = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(handle);
  }

  monotonicNow(): number {
    return performance.now();
  }
}
