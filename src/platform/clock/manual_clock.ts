import type { Clock } from './clock';

interface Timer {
  /** Due on the monotonic time, as a real timer is: a wall clock set back or ahead leaves it alone. */
  readonly at: number;
  readonly order: number;
  readonly callback: () => void;
}

/** A clock that moves only when a test says so; due timers fire in time order, ones they set included. */
export class ManualClock implements Clock {
  private timers: Timer[] = [];
  private serial = 0;

  /** Time moved by `advance` only; `set` leaves it alone, as a device's changed time does. */
  private mono = 0;

  constructor(private t = 1_700_000_000_000) {}

  now(): number {
    return this.t;
  }

  monotonicNow(): number {
    return this.mono;
  }

  /** Lets time pass up to the monotonic time `at`; the wall clock moves by as much. */
  private moveTo(at: number): void {
    if (at <= this.mono) return;
    this.t += at - this.mono;
    this.mono = at;
  }

  setTimeout(callback: () => void, ms: number): () => void {
    const timer: Timer = { at: this.mono + Math.max(0, ms), order: this.serial++, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((x) => x !== timer);
    };
  }

  /** Sets the wall clock without running timers (a device clock that jumps); timers keep their time. */
  set(time: number): void {
    this.t = time;
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.mono + ms;
    for (let next = this.due(end); next; next = this.due(end)) {
      this.timers = this.timers.filter((x) => x !== next);
      this.moveTo(next.at);
      next.callback();
    }
    this.moveTo(end);
  }

  /** Like `advance`, letting promise callbacks run after each timer so async work between timers goes on. */
  async advanceAsync(ms: number): Promise<void> {
    // Work already under way may be about to set a timer: let it first.
    await flushPromises();
    const end = this.mono + ms;
    for (let next = this.due(end); next; next = this.due(end)) {
      this.timers = this.timers.filter((x) => x !== next);
      this.moveTo(next.at);
      next.callback();
      await flushPromises();
    }
    this.moveTo(end);
    await flushPromises();
  }

  /** How many timers wait. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  private due(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const x of this.timers) {
      if (x.at > end) continue;
      if (!best || x.at < best.at || (x.at === best.at && x.order < best.order)) best = x;
    }
    return best;
  }
}

async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
