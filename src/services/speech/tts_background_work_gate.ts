/** A count of leases: while one is held, prefetching and the background audio exchange stand still. */

export class TtsBackgroundWorkGate {
  private static _instance: TtsBackgroundWorkGate | null = null;
  private count = 0;

  static get instance(): TtsBackgroundWorkGate {
    return (TtsBackgroundWorkGate._instance ??= new TtsBackgroundWorkGate());
  }

  /** Tests only. */
  static resetForTests(): void {
    TtsBackgroundWorkGate._instance = null;
  }

  get held(): boolean {
    return this.count >= 1;
  }

  get leaseCount(): number {
    return this.count;
  }

  acquire(): TtsBackgroundWorkLease {
    this.count++;
    return new TtsBackgroundWorkLease(this);
  }

  /** Called by a lease on its first release. */
  _releaseOne(): void {
    this.count = Math.max(0, this.count - 1);
  }
}

export class TtsBackgroundWorkLease {
  private released = false;

  constructor(readonly gate: TtsBackgroundWorkGate) {}

  get isReleased(): boolean {
    return this.released;
  }

  /** The first call gives the lease back; later calls do nothing. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.gate._releaseOne();
  }
}
