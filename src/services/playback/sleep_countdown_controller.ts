/** The sleep countdown on the app's clock: remaining whole seconds, a finished event. */
import { Subject } from 'rxjs';
import type { Clock } from '../../platform/clock/clock';
import { ChangeNotifier } from '../../utils/change_notifier';

export type SleepCountdownEvent = { kind: 'started' } | { kind: 'cancelled' } | { kind: 'finished' };

export class SleepCountdownController extends ChangeNotifier {
  private endsAt: number | null = null;
  private _remainingSeconds = 0;
  readonly events = new Subject<SleepCountdownEvent>();

  constructor(private readonly clock: Clock) {
    super();
  }

  get remainingSeconds(): number {
    return this._remainingSeconds;
  }

  get isRunning(): boolean {
    return this.endsAt !== null;
  }

  start(seconds: number): void {
    this.endsAt = this.clock.now() + seconds * 1000;
    this._remainingSeconds = seconds;
    this.notifyListeners();
  }

  /** Stops a running countdown; the cancel event goes out only when asked for. Harmless when none runs. */
  cancel(options: { notifyEvent?: boolean } = {}): void {
    if (this.endsAt === null) return;
    this.endsAt = null;
    this._remainingSeconds = 0;
    this.notifyListeners();
    if (options.notifyEvent ?? true) this.events.next({ kind: 'cancelled' });
  }

  /** Catches up with the clock; ends the countdown and emits "finished" when no time is left. */
  refresh(): void {
    if (this.endsAt === null) return;
    const remaining = Math.max(0, Math.ceil((this.endsAt - this.clock.now()) / 1000));
    if (remaining === 0) {
      this.endsAt = null;
      this._remainingSeconds = 0;
      this.notifyListeners();
      this.events.next({ kind: 'finished' });
      return;
    }
    if (remaining !== this._remainingSeconds) {
      this._remainingSeconds = remaining;
      this.notifyListeners();
    }
  }
}
