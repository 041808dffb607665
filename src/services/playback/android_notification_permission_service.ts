/** Makes sure, on Android 13 and later, that playback may show its media controls in the notification shade. */
import type { NotificationPermission } from '../../platform/notifications/notification_permission';
import { Logger } from '../../utils/logger';

const log = new Logger('AndroidNotificationPermissionService');

/** The first Android version that asks for the notification permission. */
export const NOTIFICATION_PERMISSION_SDK = 33;

/** What the service needs of the screen that asks. */
export interface PermissionPromptHost {
  readonly mounted: () => boolean;
  /** The explanation dialog: true for Confirm, false for Cancel, none when closed otherwise. */
  readonly showPlaybackPermissionDialog: () => Promise<boolean | null>;
}

export class AndroidNotificationPermissionService {
  constructor(
    private readonly permission: NotificationPermission,
    /** The SDK version read at start-up; negative when unknown. */
    private readonly knownSdkInt: () => number,
  ) {}

  async _getAndroidSdkInt(): Promise<number> {
    const known = this.knownSdkInt();
    if (known >= 0) return known;
    try {
      return await this.permission.androidSdkInt();
    } catch {
      return -1;
    }
  }

  /** True when playback may start. Cancel in the explanation still lets playback start. */
  async ensurePermissionForPlayback(host: PermissionPromptHost): Promise<boolean> {
    const sdk = await this._getAndroidSdkInt();
    if (sdk < NOTIFICATION_PERMISSION_SDK) return true;
    if ((await this.permission.check()) === 'granted') return true;
    if (!host.mounted()) return false;
    const confirmed = await host.showPlaybackPermissionDialog();
    if (confirmed === true) {
      const result = await this.permission.request();
      if (result !== 'granted') log.info('notification permission refused; playback does not start');
      return result === 'granted';
    }
    return true;
  }
}
