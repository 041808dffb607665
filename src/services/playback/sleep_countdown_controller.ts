/**
 * The one sleep countdown of the app: counts a duration down on the clock's monotonic time, shows
 * the remaining whole seconds and announces when it starts, is cancelled and runs out.
 */
import { Subject } from 'rxjs';
import { ArgumentError } from '../../extensions/string_extension';
import { monotonicNow, setInterval, type Clock } from '../../platform/clock/clock';
import { ChangeNotifier } from '../../utils/change_notifier';

/** In this order: the index is what listeners compare. */
export const SLEEP_COUNTDOWN_EVENT_KINDS = ['started', 'cancelled', 'finished'] as const;

export type SleepCountdownEventKind = (typeof SLEEP_COUNTDOWN_EVENT_KINDS)[number];

export type SleepCountdownEvent = { kind: 'started' } | { kind: 'cancelled' } | { kind: 'finished' };

const TICK_MS = 1000;

export class SleepCountdownController extends ChangeNotifier {
  /** The end on the monotonic clock; set exactly while the countdown runs. */
  private endsAt: number | null = null;
  private _remainingSeconds = 0;
  private _isFinished = false;
  private stopTimer: (() => void) | null = null;
  /** Delivered during the call that emits them, after the change listeners heard of the change. */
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

  /** The countdown ran out and nothing has cleared the mark since: a later resume is a resume after a sleep pause. */
  get isFinished(): boolean {
    return this._isFinished;
  }

  /** Starts or restarts the countdown; a restart emits "started" again and no "cancelled". */
  start(seconds: number): void {
    if (!(seconds >= 0.000001)) {
      throw new ArgumentError('duration', `睡眠倒计时时长必须大于 0 (${seconds})`);
    }
    this.stopTimer?.();
    this.endsAt = monotonicNow(this.clock) + seconds * 1000;
    this._remainingSeconds = Math.trunc(seconds);
    this._isFinished = false;
    this.stopTimer = setInterval(this.clock, () => this.refresh(), TICK_MS);
    this.notifyListeners();
    this.events.next({ kind: 'started' });
  }

  /** Stops the countdown and clears the finished mark; "cancelled" goes out only from a running one, when asked for. */
  cancel(options: { notifyEvent?: boolean } = {}): void {
    const wasRunning = this.endsAt !== null;
    this.stopTimer?.();
    this.stopTimer = null;
    this.endsAt = null;
    this._remainingSeconds = 0;
    this._isFinished = false;
    if (!wasRunning) return;
    this.notifyListeners();
    if (options.notifyEvent ?? true) this.events.next({ kind: 'cancelled' });
  }

  /** One tick: catches up with the clock, or finishes the countdown when no time is left. */
  refresh(): void {
    if (this.endsAt === null) return;
    const left = this.endsAt - monotonicNow(this.clock);
    if (left > 0) {
      const seconds = Math.ceil(Math.trunc(left) / 1000);
      if (seconds !== this._remainingSeconds) {
        this._remainingSeconds = seconds;
        this.notifyListeners();
      }
      return;
    }
    this.stopTimer?.();
    this.stopTimer = null;
    this.endsAt = null;
    this._remainingSeconds = 0;
    this._isFinished = true;
    this.notifyListeners();
    this.events.next({ kind: 'finished' });
  }

  /** Forgets that the countdown ran out; nobody is told. */
  clearFinishedFlag(): void {
    this._isFinished = false;
  }

  override dispose(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.events.complete();
    super.dispose();
  }
}
