/**
 * The phone form of the device-information channel: the app's own native plugin, registered
 * under "VeskDeviceInfo", answers every method as `{ value }`. Where the plugin lacks the model,
 * the OS version, the name or the SDK level, `@capacitor/device` answers them.
 */
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfoChannel, DeviceInfoMethod } from './device_info_channel';
import { MissingPluginError } from './device_info_channel';

export interface DeviceInfoPlugin {
  call(options: { method: DeviceInfoMethod; args?: Record<string, unknown> }): Promise<{ value?: unknown }>;
}

export const DeviceInfoNative = registerPlugin<DeviceInfoPlugin>('VeskDeviceInfo');

const fromDevicePlugin: Partial<Record<DeviceInfoMethod, () => Promise<unknown>>> = {
  getDeviceModel: async () => (await Device.getInfo()).model,
  getOSVersion: async () => (await Device.getInfo()).osVersion,
  getDeviceName: async () => (await Device.getInfo()).name ?? null,
  SDK_VERSION_INT: async () => (await Device.getInfo()).androidSDKVersion ?? null,
};

function isUnimplemented(e: unknown): boolean {
  return e instanceof CapacitorException
    ? e.code === ExceptionCode.Unimplemented
    : (e as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';
}

export class CapacitorDeviceInfoChannel implements DeviceInfoChannel {
  constructor(private readonly plugin: DeviceInfoPlugin = DeviceInfoNative) {}

  async invokeMethod(method: DeviceInfoMethod, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return (await this.plugin.call({ method, args })).value ?? null;
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
      const fallback = fromDevicePlugin[method];
      if (fallback) return fallback();
      throw new MissingPluginError(method);
    }
  }
}
