/**
 * Runs at most `maxAtOnce` jobs at a time; up to `maxWaiting` more wait their turn in order, and
 * a job beyond them is refused at once (the route answers 503) rather than queued without end.
 */
export class LimiterBusyError extends Error {
  constructor() {
    super('too many requests at once');
    this.name = 'LimiterBusyError';
  }
}

export class WorkLimiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly maxAtOnce: number,
    readonly maxWaiting: number = Number.POSITIVE_INFINITY,
  ) {}

  /** Whether a job would be refused now. */
  get isFull(): boolean {
    return this.running >= this.maxAtOnce && this.waiting.length >= this.maxWaiting;
  }

  /** Jobs running now. */
  get active(): number {
    return this.running;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.maxAtOnce) {
      if (this.waiting.length >= this.maxWaiting) throw new LimiterBusyError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await work();
    } finally {
      // A waiting job takes over this slot; else the slot is freed.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
