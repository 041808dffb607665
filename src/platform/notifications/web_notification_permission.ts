/** The notification permission through Capacitor in the shell; a browser has no Android version (-1). */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission, NotificationPermissionState } from './notification_permission';

/**
 * Any answer other than the two settled ones becomes 'prompt', so Capacitor's
 * 'prompt-with-rationale' also means the user can still be asked.
 */
function stateOf(display: string): NotificationPermissionState {
  if (display === 'granted') return 'granted';
  if (display === 'denied') return 'denied';
  return 'prompt';
}

export class WebNotificationPermission implements NotificationPermission {
  async androidSdkInt(): Promise<number> {
    if (Capacitor.getPlatform() !== 'android') return -1;
    try {
      // The version is optional in the plugin's result, so an absent one gives the same -1 as a
      // failed call.
      return (await Device.getInfo()).androidSDKVersion ?? -1;
    } catch {
      return -1;
    }
  }

  async check(): Promise<NotificationPermissionState> {
    // Outside the native shell both methods answer 'granted' without touching the plugin, so a
    // browser user is never asked here.
    if (!Capacitor.isNativePlatform()) return 'granted';
    return stateOf((await LocalNotifications.checkPermissions()).display);
  }

  async request(): Promise<NotificationPermissionState> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    return stateOf((await LocalNotifications.requestPermissions()).display);
  }
}
