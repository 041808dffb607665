/**
 * Local notifications in a browser over the Notification API. Pending notifications are timers on the app's clock
 * and live only while the page is open; there is no launch from a notification (no cold start). Timers are armed
 * a day at a time at most and check the clock when they fire, so long delays and clock jumps stay exact.
 */
import type { Clock } from '../clock/clock';
import { openAppInfo, type DeviceInfoChannel } from '../device/device_info_channel';
import { checkId, checkSchedulable, type LocalNotification, type LocalNotifications, type LocalNotificationsStart } from './local_notifications';

const MAX_TIMER_MS = 86_400_000;

interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): Notification;
}

export class WebLocalNotifications implements LocalNotifications {
  private readonly pending = new Map<number, { notification: LocalNotification; cancel: () => void }>();
  private readonly shownById = new Map<number, Notification>();
  private onTap: ((extra: string | null) => void) | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly api: NotificationApi | undefined,
    private readonly focusPage: () => void,
    private readonly deviceInfo: DeviceInfoChannel,
  ) {}

  async start(options: LocalNotificationsStart): Promise<void> {
    this.onTap = options.onTap;
  }

  async takeLaunchExtra(): Promise<string | null> {
    return null;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    checkSchedulable(notification, this.clock.now());
    this.pending.get(notification.id)?.cancel();
    const arm = () => {
      const wait = notification.at - this.clock.now();
      if (wait <= 0) {
        this.pending.delete(notification.id);
        this.post(notification);
        return;
      }
      const cancel = this.clock.setTimeout(arm, Math.min(wait, MAX_TIMER_MS));
      this.pending.set(notification.id, { notification, cancel });
    };
    arm();
  }

  async show(notification: LocalNotification): Promise<void> {
    checkId(notification.id);
    this.post(notification);
  }

  async cancel(id: number): Promise<void> {
    this.pending.get(id)?.cancel();
    this.pending.delete(id);
    this.shownById.get(id)?.close();
    this.shownById.delete(id);
  }

  async pendingIds(): Promise<number[]> {
    return [...this.pending.keys()];
  }

  async permissionGranted(): Promise<boolean> {
    return this.api?.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (!this.api) return false;
    if (this.api.permission === 'granted') return true;
    return (await this.api.requestPermission()) === 'granted';
  }

  /**
   * The app's page in the system settings, through the device channel's "openAppInfo", as for the microphone;
   * a browser has no such page (a page cannot open its site settings), the call fails there and the answer is false.
   */
  openAppSettings(): Promise<boolean> {
    return openAppInfo(this.deviceInfo);
  }

  private post(notification: LocalNotification): void {
    if (!this.api || this.api.permission !== 'granted') return;
    this.shownById.get(notification.id)?.close();
    const shown = new this.api(notification.title, { body: notification.body, tag: String(notification.id), data: notification.extra });
    shown.onclick = () => {
      this.focusPage();
      shown.close();
      this.shownById.delete(notification.id);
      this.onTap?.(notification.extra);
    };
    shown.onclose = () => {
      if (this.shownById.get(notification.id) === shown) this.shownById.delete(notification.id);
    };
    this.shownById.set(notification.id, shown);
  }
}
