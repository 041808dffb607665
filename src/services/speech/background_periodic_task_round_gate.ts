/** Lets one round of a periodic task run at a time: a round asked for while one runs is skipped. */
export class BackgroundPeriodicTaskRoundGate {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  /** False without running the task when a round is in progress; a task that throws leaves the gate free. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    try {
      await task();
      return true;
    } finally {
      this._busy = false;
    }
  }
}
