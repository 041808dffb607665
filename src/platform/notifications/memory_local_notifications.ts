/** Local notifications in memory, on a clock: what is pending, what was shown, taps and failures on demand. */
import type { Clock } from '../clock/clock';
import { checkId, checkSchedulable, type LocalNotification, type LocalNotifications, type LocalNotificationsStart } from './local_notifications';

export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly calls: string[] = [];
  granted = true;
  answerToRequest = true;
  launchExtra: string | null = null;
  /** Operations that fail from now on ("schedule", "cancel", "pendingIds", "start", "permissionGranted"). */
  readonly failing = new Set<string>();
  /**
   * At most one entry per id, together with the function that stops its timer.
   */
  private readonly pending = new Map<number, { notification: LocalNotification; cancel: () => void }>();
  private onTap: ((extra: string | null) => void) | null = null;
  started = 0;

  constructor(private readonly clock: Clock) {}

  /**
   * Records the call before it may fail, so `calls` lists failed operations too. Callers run it
   * first, so a failure on demand leaves their state unchanged.
   */
  private enter(op: string): void {
    this.calls.push(op);
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  async start(options: LocalNotificationsStart): Promise<void> {
    this.enter('start');
    this.started++;
    this.onTap = options.onTap;
  }

  async takeLaunchExtra(): Promise<string | null> {
    this.enter('takeLaunchExtra');
    const extra = this.launchExtra;
    this.launchExtra = null;
    return extra;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    this.enter('schedule');
    // Checked before the old entry is touched: a refused time or id leaves an earlier notification
    // pending.
    checkSchedulable(notification, this.clock.now());
    // The old timer must stop first. If 101 moves from 60 s to 120 s, a surviving timer would show
    // the old text at 60 s and delete the new entry.
    this.pending.get(notification.id)?.cancel();
    const cancel = this.clock.setTimeout(() => {
      this.pending.delete(notification.id);
      this.shown.push(notification);
    }, notification.at - this.clock.now());
    this.pending.set(notification.id, { notification, cancel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.enter('show');
    checkId(notification.id);
    this.shown.push(notification);
  }

  async cancel(id: number): Promise<void> {
    this.enter('cancel');
    this.pending.get(id)?.cancel();
    this.pending.delete(id);
  }

  async pendingIds(): Promise<number[]> {
    this.enter('pendingIds');
    // A Map keeps a replaced key in its first place, so a rescheduled id does not move to the end.
    return [...this.pending.keys()];
  }

  pendingNotification(id: number): LocalNotification | undefined {
    return this.pending.get(id)?.notification;
  }

  async permissionGranted(): Promise<boolean> {
    this.enter('permissionGranted');
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.enter('requestPermission');
    // The answer set by the test also becomes what `permissionGranted` reports afterwards.
    this.granted = this.answerToRequest;
    return this.granted;
  }

  async openAppSettings(): Promise<boolean> {
    this.enter('openAppSettings');
    return false;
  }

  /** The user taps a notification that was shown. */
  tap(notification: LocalNotification): void {
    // Before `start` there is no handler, and a tap does nothing.
    this.onTap?.(notification.extra);
  }
}
