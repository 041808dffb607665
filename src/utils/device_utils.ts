/** Device facts with their fallbacks. (Start-up subset; the full device facts replace it.) */
import { platform } from '../platform/platform';

export class DeviceUtils {
  static androidVersion = 0;

  static async initAndroid(): Promise<void> {}

  static async setPolicyAccepted(): Promise<void> {
    try {
      await platform().deviceInfo.invokeMethod('setPolicyAccepted');
    } catch {
      // Only the phone's native side keeps this flag.
    }
  }
}
