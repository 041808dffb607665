/**
 * Local notifications in the phone shell through @capacitor/local-notifications: inexact alarms allowed while
 * idle, the channel made on first use, the payload in `extra`. The tap listener is set at start; a tap that came
 * before start ended is the one that launched the app. Not yet run on a device.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { openAppInfo, type DeviceInfoChannel } from '../device/device_info_channel';
import { checkId, checkSchedulable, type LocalNotification, type LocalNotifications, type LocalNotificationsStart } from './local_notifications';

export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();
  private smallIcon = '';
  private starting = false;
  private launchExtra: string | null = null;

  constructor(private readonly deviceInfo: DeviceInfoChannel) {}

  async start(options: LocalNotificationsStart): Promise<void> {
    this.smallIcon = options.smallIcon;
    this.starting = true;
    try {
      await Plugin.addListener('localNotificationActionPerformed', (action) => {
        const extra = typeof action.notification.extra === 'string' ? action.notification.extra : null;
        if (this.starting) this.launchExtra = extra;
        else options.onTap(extra);
      });
    } finally {
      this.starting = false;
    }
  }

  async takeLaunchExtra(): Promise<string | null> {
    const extra = this.launchExtra;
    this.launchExtra = null;
    return extra;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    checkSchedulable(notification, Date.now());
    await this.ensureChannel(notification);
    await Plugin.schedule({ notifications: [{ ...this.schema(notification), schedule: { at: new Date(notification.at), allowWhileIdle: true } }] });
  }

  async show(notification: LocalNotification): Promise<void> {
    checkId(notification.id);
    await this.ensureChannel(notification);
    await Plugin.schedule({ notifications: [this.schema(notification)] });
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] });
  }

  async pendingIds(): Promise<number[]> {
    return (await Plugin.getPending()).notifications.map((n) => n.id);
  }

  async permissionGranted(): Promise<boolean> {
    return (await Plugin.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === 'granted';
  }

  /** The app's page in the system settings, through the device channel's "openAppInfo", as for the microphone. */
  openAppSettings(): Promise<boolean> {
    return openAppInfo(this.deviceInfo);
  }

  private schema(notification: LocalNotification) {
    return {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channel.id,
      smallIcon: this.smallIcon,
      extra: notification.extra,
    };
  }

  private async ensureChannel(notification: LocalNotification): Promise<void> {
    const { id, name, description } = notification.channel;
    if (this.channels.has(id)) return;
    // Importance 3 is the system's default importance.
    await Plugin.createChannel({ id, name, description, importance: 3 });
    this.channels.add(id);
  }
}
