/** The device-information channel of the web app: the time zone from Intl; the phone-only methods are missing. */
import type { DeviceInfoChannel, DeviceInfoMethod } from './device_info_channel';
import { MissingPluginError } from './device_info_channel';

export class WebDeviceInfoChannel implements DeviceInfoChannel {
  async invokeMethod(method: DeviceInfoMethod): Promise<unknown> {
    switch (method) {
      case 'getTimeZoneId':
        return Intl.DateTimeFormat().resolvedOptions().timeZone;
      case 'setPolicyAccepted':
        return null;
      default:
        throw new MissingPluginError(method);
    }
  }
}
