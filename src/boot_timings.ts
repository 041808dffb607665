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
    this.lastMark = elapsed;
    if (duration > 0) this.timings.set(label, duration);
  }

  /** Stores the total since the start under `label`, even when 0, and stops the stopwatch. */
  recordTotalAndStop(label: string): void {
    this.stoppedAt ??= this.now();
    this.timings.set(label, this.elapsed);
  }
}
