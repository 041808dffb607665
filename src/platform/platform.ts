/** The facilities of the device this process runs on, chosen once at start-up (web forms) or by a test. */
import type { AnalyticsSink } from './analytics/analytics_sink';
import type { Clock } from './clock/clock';
import type { DeviceInfoChannel } from './device/device_info_channel';
import type { DisplayModes } from './display/display_modes';
import type { FileStore } from './files/file_store';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { KeyValueStore } from './preferences/key_value_store';
import type { ProcessExit } from './process/process_exit';

export interface PlatformServices {
  readonly keyValueStore: KeyValueStore;
  readonly files: FileStore;
  readonly deviceInfo: DeviceInfoChannel;
  readonly lifecycle: AppLifecycle;
  readonly display: DisplayModes;
  readonly processExit: ProcessExit;
  readonly analytics: AnalyticsSink;
  /** Where the app's own assets are fetched from ("assets/..." resolves against it). */
  readonly assetBase: string;
  /** Fetches a URL (the browser's fetch, or Node's in tests). */
  readonly fetch: typeof fetch;
  /** The wall clock and timers every service reads. */
  readonly clock: Clock;
}

let current: PlatformServices | null = null;

export function setPlatform(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('The platform was not set up before use');
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
