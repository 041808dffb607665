/** The start-up timings: step label to whole milliseconds, in the order the steps ran. */

export const bootTimings = new Map<string, number>();

/** A stopwatch that records each step's duration since the previous mark. */
export class BootStopwatch {
  private readonly startedAt: number;
  private lastMark = 0;
  private stoppedAt: number | null = null;

  constructor(
    private readonly timings: Map<string, number>,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.startedAt = now();
  }

  /** Whole milliseconds since the stopwatch started (frozen once stopped). */
  get elapsed(): number {
    return Math.floor((this.stoppedAt ?? this.now()) - this.startedAt);
  }

  /**
   * Stores the time since the previous mark under `label` when it is above 0; the mark moves in
   * every case. Map.set keeps a label's first place in the order and takes the new value.
   */
  record(label: string): void {
    const elapsed = this.elapsed;
    const duration = elapsed - this.lastMark;
    if (duration > 0) {
      this.timings.set(label, duration);
      measure(label, this.startedAt + this.lastMark, this.startedAt + elapsed);
    }
    this.lastMark = elapsed;
  }

  /** Stores the total since the start under `label`, even when 0, and stops the stopwatch. */
  recordTotalAndStop(label: string): void {
    this.stoppedAt ??= this.now();
    this.timings.set(label, this.elapsed);
    measure(label, this.startedAt, this.startedAt + this.elapsed);
  }
}

/**
 * Each recorded step is also a User Timing measure under its label, so the browser's performance tools
 * (and the start-up benchmark) see the steps on the page's own timeline.
 */
function measure(label: string, start: number, end: number): void {
  try {
    performance.measure(label, { start, end });
  } catch {
    // A clock other than the page's (tests) can give times the timeline does not take.
  }
}
