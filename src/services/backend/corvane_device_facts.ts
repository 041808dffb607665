/** The device facts the backend client sends and the token choice compares, read through `DeviceUtils`. */
import type { ThisDevice } from '../../models/account';
import type { DeviceUtils } from '../../utils/device_utils';

export interface DeviceFacts extends ThisDevice {
  getDeviceId(): Promise<string>;
  getDeviceName(): Promise<string>;
  getEncodedDeviceName(): Promise<string>;
  getAppVersionCode(): Promise<number>;
  getFirstInstallTime(): Promise<number>;
  getOSVersion(): Promise<string>;
  getMCC(): Promise<number | null>;
  /** The locale name the system reports for the process. */
  getLocaleName(): string;
}

export function deviceUtilsFacts(utils: () => DeviceUtils): DeviceFacts {
  return {
    getDeviceId: () => utils().getDeviceId(),
    isThisDevice: (deviceId) => utils().isThisDevice(deviceId),
    getDeviceName: () => utils().getDeviceName(),
    getEncodedDeviceName: () => utils().getEncodedDeviceName(),
    getAppVersionCode: () => utils().getAppVersionCode(),
    getFirstInstallTime: () => utils().getFirstInstallTime(),
    getOSVersion: () => utils().getOSVersion(),
    getMCC: () => utils().getMCC(),
    getLocaleName: () => Intl.DateTimeFormat().resolvedOptions().locale.replace(/-/g, '_'),
  };
}
