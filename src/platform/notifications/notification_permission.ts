/** The notification permission that playback's media controls need on newer Android versions. */

export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

export interface NotificationPermission {
  /** The Android SDK version, or -1 where there is none (a browser) or it cannot be read. */
  androidSdkInt(): Promise<number>;
  check(): Promise<NotificationPermissionState>;
  request(): Promise<NotificationPermissionState>;
}
