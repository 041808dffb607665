/** The app's own device-information channel "com.feldane.tolvesk/device_info": one method call at a time. */

export const DEVICE_INFO_CHANNEL = 'com.feldane.tolvesk/device_info';

export type DeviceInfoMethod =
  | 'getMCC'
  | 'getTimeZoneId'
  | 'isHuawei'
  | 'isMIUI'
  | 'getReleaseTime'
  | 'SDK_VERSION_INT'
  | 'getOSVersion'
  | 'getDeviceModel'
  | 'getDeviceName'
  | 'isChinaMainlandUser'
  | 'getJavaHeapSnapshot'
  | 'setPolicyAccepted'
  | 'openAppInfo'
  | 'installer';

/** Thrown when the running platform has no implementation of a method. */
export class MissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${DEVICE_INFO_CHANNEL}`);
    this.name = 'MissingPluginError';
  }
}

export interface DeviceInfoChannel {
  /** Calls a method; rejects with MissingPluginError where the platform lacks it. */
  invokeMethod(method: DeviceInfoMethod, args?: Record<string, unknown>): Promise<unknown>;
}

/** Opens the app's page in the system settings; true when the platform answered the call, false when it failed. */
export async function openAppInfo(channel: DeviceInfoChannel, toastMessage: string | null = null): Promise<boolean> {
  try {
    await channel.invokeMethod('openAppInfo', { toastMessage });
    return true;
  } catch {
    return false;
  }
}
