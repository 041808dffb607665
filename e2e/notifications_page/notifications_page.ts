/** A page that runs the local-notification checks on the web form; the browser test calls it. */
import { SystemClock } from '../../src/platform/clock/system_clock';
import { localNotificationsChecks } from '../../src/platform/notifications/local_notifications_contract';
import { WebDeviceInfoChannel } from '../../src/platform/device/web_device_info_channel';
import { WebLocalNotifications } from '../../src/platform/notifications/web_local_notifications';

// Remember every notification the form posts, so the checks can see and click them.
const posted: { id: number; notification: Notification }[] = [];
const Base = window.Notification;
class RecordedNotification extends Base {
  constructor(title: string, options?: NotificationOptions) {
    super(title, options);
    // The record is made on construction, whether or not the browser then displays the
    // notification. The tag comes back as the number the checks look up, so tag "7" is id 7; a
    // missing tag gives NaN, which matches no id.
    posted.push({ id: Number(options?.tag), notification: this });
  }
}
// The static permission and requestPermission come with the subclass.
const api = RecordedNotification;

const notificationsPage = {
  permission: () => Base.permission,
  async contract(): Promise<string[]> {
    const failures: string[] = [];
    for (const check of localNotificationsChecks) {
      // Each check gets a new instance, but `posted` is shared and never emptied, so records of
      // earlier checks stay visible to later ones.
      const notifications = new WebLocalNotifications(new SystemClock(), api, () => window.focus(), new WebDeviceInfoChannel());
      try {
        await check.run({
          notifications,
          now: () => Date.now(),
          wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          shownIds: () => posted.map((p) => p.id),
          tap: (id) => posted.find((p) => p.id === id)?.notification.dispatchEvent(new Event('click')),
        });
      } catch (e) {
        // A failure is collected rather than thrown, so the remaining checks still run; an empty
        // list means that all passed.
        failures.push(`${check.name}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return failures;
  },
  async withoutPermission(): Promise<[boolean, boolean, number]> {
    const notifications = new WebLocalNotifications(new SystemClock(), api, () => undefined, new WebDeviceInfoChannel());
    // The list may already hold records from `contract`, so the result is the growth since here,
    // not the length.
    const before = posted.length;
    await notifications.show({ id: 1, title: 't', body: 'b', at: 0, channel: { id: 'c', name: 'c', description: 'c' }, extra: '' });
    return [await notifications.permissionGranted(), await notifications.takeLaunchExtra() === null, posted.length - before];
  },
};

(window as unknown as { notificationsPage: typeof notificationsPage }).notificationsPage = notificationsPage;
// Set last: the browser test waits for this text and then calls `window.notificationsPage`, which
// must exist by then.
document.getElementById('state')!.textContent = 'ready';
