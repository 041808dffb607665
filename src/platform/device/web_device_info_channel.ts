/**
 * The device-information channel of the web app. Inside the phone shell it is the native plugin;
 * in a browser only the time zone (from Intl) and the heap figures (where Chromium reports them)
 * are known, and the phone-only methods are missing, so callers take their fallbacks. A browser
 * is never a MIUI phone, unless the page's storage says it stands for one ("vesk-device.isMIUI"
 * set to "true"): then the MIUI-only guide can be reached and tried in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfoChannel } from './capacitor_device_info_channel';
import type { DeviceInfoChannel, DeviceInfoMethod } from './device_info_channel';
import { MissingPluginError } from './device_info_channel';
import type { HeapSnapshotSource } from './heap_snapshot_source';
import { WebHeapSnapshotSource } from './web_heap_snapshot_source';

/** The storage key that makes a browser answer "isMIUI" with true. */
export const WEB_DEVICE_IS_MIUI_KEY = 'vesk-device.isMIUI';

function storedIsMIUI(): boolean {
  try {
    return globalThis.localStorage?.getItem(WEB_DEVICE_IS_MIUI_KEY) === 'true';
  } catch {
    return false;
  }
}

export class WebDeviceInfoChannel implements DeviceInfoChannel {
  private readonly native = Capacitor.isNativePlatform() ? new CapacitorDeviceInfoChannel() : null;

  constructor(
    private readonly heap: HeapSnapshotSource = new WebHeapSnapshotSource(),
    private readonly standsForMIUI: () => boolean = storedIsMIUI,
  ) {}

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
      case 'isMIUI':
        if (this.standsForMIUI()) return true;
        throw new MissingPluginError(method);
      default:
        throw new MissingPluginError(method);
    }
  }
}
