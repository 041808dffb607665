/** A whole platform for tests in Node: memory forms everywhere, files in a temporary folder. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RecordingAnalyticsSink } from './analytics/analytics_sink';
import { SystemClock } from './clock/system_clock';
import { MemoryDeviceInfoChannel } from './device/memory_device_info_channel';
import { MemoryDisplayModes } from './display/display_modes';
import { NodeFileStore } from './files/node_file_store';
import { ManualAppLifecycle } from './lifecycle/app_lifecycle';
import type { PlatformServices } from './platform';
import { MemoryKeyValueStore } from './preferences/memory_key_value_store';
import { RecordingProcessExit } from './process/process_exit';

export interface MemoryPlatform extends PlatformServices {
  readonly keyValueStore: MemoryKeyValueStore;
  readonly files: NodeFileStore;
  readonly deviceInfo: MemoryDeviceInfoChannel;
  readonly lifecycle: ManualAppLifecycle;
  readonly display: MemoryDisplayModes;
  readonly processExit: RecordingProcessExit;
  readonly analytics: RecordingAnalyticsSink;
  readonly dataRoot: string;
}

export function createMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  const dataRoot = overrides.dataRoot ?? mkdtempSync(join(tmpdir(), 'vesk-test-'));
  return {
    keyValueStore: new MemoryKeyValueStore(),
    files: new NodeFileStore(dataRoot),
    deviceInfo: new MemoryDeviceInfoChannel({ getTimeZoneId: 'UTC' }),
    lifecycle: new ManualAppLifecycle('resumed'),
    display: new MemoryDisplayModes(),
    processExit: new RecordingProcessExit(),
    analytics: new RecordingAnalyticsSink(),
    assetBase: 'http://127.0.0.1/',
    fetch: globalThis.fetch.bind(globalThis),
    clock: new SystemClock(),
    dataRoot,
    ...overrides,
  };
}
