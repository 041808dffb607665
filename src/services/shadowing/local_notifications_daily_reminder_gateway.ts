/**
 * The only place the shadowing reminders touch the platform's notifications: channel "shadowing_daily_reminder",
 * the small icon "ic_stat_shadowing_reminder", the payload in the notification's extra. The permission queries
 * never throw; every other failure goes to the reminder service.
 */
import type { LocalNotification, LocalNotifications } from '../../platform/notifications/local_notifications';
import { Logger } from '../../utils/logger';
import type { CollectionShadowingDailyReminderNotificationRequest, DailyReminderGateway } from './daily_reminder_gateway';

const log = new Logger('LocalNotificationsDailyReminderGateway');

export const DAILY_REMINDER_CHANNEL_ID = 'shadowing_daily_reminder';
export const DAILY_REMINDER_SMALL_ICON = 'ic_stat_shadowing_reminder';

export class LocalNotificationsDailyReminderGateway implements DailyReminderGateway {
  private _timeZoneInitialized = false;

  constructor(
    private readonly notifications: LocalNotifications,
    /** The device's IANA zone id, or null when it cannot be read. */
    private readonly getTimeZoneId: () => Promise<string | null>,
  ) {}

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    await this._ensureTimeZoneInitialized();
    await this.notifications.start({ smallIcon: DAILY_REMINDER_SMALL_ICON, onTap });
  }

  async takeColdStartLaunchPayload(): Promise<string | null> {
    try {
      return await this.notifications.takeLaunchExtra();
    } catch (e) {
      log.warning(`reading the launch notification failed: ${String(e)}`, e);
      return null;
    }
  }

  async schedule(request: CollectionShadowingDailyReminderNotificationRequest): Promise<void> {
    await this._ensureTimeZoneInitialized();
    // The time is an instant computed from the device's local clock; the zone does not move it.
    await this.notifications.schedule(this.notification(request));
  }

  showNow(request: CollectionShadowingDailyReminderNotificationRequest): Promise<void> {
    return this.notifications.show(this.notification(request));
  }

  cancel(id: number): Promise<void> {
    return this.notifications.cancel(id);
  }

  pendingNotificationIds(): Promise<number[]> {
    return this.notifications.pendingIds();
  }

  async isPermissionGranted(): Promise<boolean> {
    try {
      return await this.notifications.permissionGranted();
    } catch (e) {
      log.warning(`reading the notification permission failed: ${String(e)}`, e);
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return await this.notifications.requestPermission();
    } catch (e) {
      log.warning(`asking for the notification permission failed: ${String(e)}`, e);
      return false;
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      return await this.notifications.openAppSettings();
    } catch (e) {
      log.warning(`opening the system settings failed: ${String(e)}`, e);
      return false;
    }
  }

  /** The device's zone is asked once, also when asking fails. */
  private async _ensureTimeZoneInitialized(): Promise<void> {
    if (this._timeZoneInitialized) return;
    this._timeZoneInitialized = true;
    try {
      const zone = await this.getTimeZoneId();
      const engineZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      if (zone && zone !== engineZone) log.info(`device zone ${zone}; reminder times follow the local clock (${engineZone})`);
    } catch (e) {
      log.warning(`reading the device's time zone failed: ${String(e)}`, e);
    }
  }

  private notification(request: CollectionShadowingDailyReminderNotificationRequest): LocalNotification {
    return {
      id: request.id,
      title: request.title,
      body: request.body,
      at: request.scheduledAt.getTime(),
      channel: { id: DAILY_REMINDER_CHANNEL_ID, name: request.channelName, description: request.channelDescription },
      extra: request.payload,
    };
  }
}
