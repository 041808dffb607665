/** Local notifications: shown now or at a time, cancelled, listed while pending, and their taps. */

export interface LocalNotification {
  /** Within the signed 32-bit range. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When to show it, in milliseconds since the epoch (ignored by `show`). */
  readonly at: number;
  /** The channel (Android) the notification goes to; made on first use. */
  readonly channel: { readonly id: string; readonly name: string; readonly description: string };
  /** Given back with a tap. */
  readonly extra: string;
}

export interface LocalNotificationsStart {
  /** The drawable of the status-bar icon (Android). */
  readonly smallIcon: string;
  /** A tap on one of the app's notifications while it runs (or after it was brought forward). */
  readonly onTap: (extra: string | null) => void;
}

export interface LocalNotifications {
  start(options: LocalNotificationsStart): Promise<void>;
  /** The payload of the notification whose tap launched the app, answered once; null otherwise. */
  takeLaunchExtra(): Promise<string | null>;
  /** Replaces a pending notification of the same id; refuses a time not in the future or an id out of range. */
  schedule(notification: LocalNotification): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Cancels the pending or shown notification of that id. */
  cancel(id: number): Promise<void>;
  pendingIds(): Promise<number[]>;
  permissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

const INT32_MIN = -2_147_483_648;
const INT32_MAX = 2_147_483_647;

/** The checks every form makes before it schedules. */
export function checkSchedulable(notification: LocalNotification, now: number): void {
  checkId(notification.id);
  if (!(notification.at > now))
    throw new RangeError(`Notification ${notification.id}: the time ${new Date(notification.at).toISOString()} is not in the future`);
}

export function checkId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) throw new RangeError(`Notification id out of range: ${id}`);
}
