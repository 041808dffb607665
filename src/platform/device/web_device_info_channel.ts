/**
 * The device-information channel of the web app. Inside the phone shell it is the native plugin;
 * in a browser only the time zone (from Intl) and the heap figures (where Chromium reports them)
 * are known, and the phone-only methods are missing, so callers take their fallbacks.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfoChannel } from './capacitor_device_info_channel';
import type { DeviceInfoChannel, DeviceInfoMethod } from './device_info_channel';
import { MissingPluginError } from './device_info_channel';
import type { HeapSnapshotSource } from './heap_snapshot_source';
import { WebHeapSnapshotSource } from './web_heap_snapshot_source';

export class WebDeviceInfoChannel implements DeviceInfoChannel {
  private readonly native = Capacitor.isNativePlatform() ? new CapacitorDeviceInfoChannel() : null;

  constructor(private readonly heap: HeapSnapshotSource = new WebHeapSnapshotSource()) {}

  async invokeMethod(method: DeviceInfoMethod, args?: Record<string, unknown>): Promise<unknown> {
    if (this.native) return this.native.invokeMethod(method, args);
    switch (method) {
      case 'getTimeZoneId':
        return Intl.DateTimeFormat().resolvedOptions().timeZone;
      case 'getJavaHeapSnapshot': {
        const figures = this.heap.read();
        if (!figures) throw new MissingPluginError(method);
        return { ...figures };
      }
      case 'setPolicyAccepted':
        return null;
      default:
        throw new MissingPluginError(method);
    }
  }
}
