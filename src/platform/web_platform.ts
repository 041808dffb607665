/** The platform of the web app, in a browser or inside the phone shell. */
import { ConsoleAnalyticsSink } from './analytics/analytics_sink';
import { SystemClock } from './clock/system_clock';
import { WebDeviceInfoChannel } from './device/web_device_info_channel';
import { WebDisplayModes } from './display/web_display_modes';
import { WebFileStore } from './files/web_file_store';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import type { PlatformServices } from './platform';
import { WebKeyValueStore } from './preferences/web_key_value_store';
import { WebProcessExit } from './process/web_process_exit';

export function createWebPlatform(): PlatformServices {
  return {
    keyValueStore: new WebKeyValueStore(),
    files: new WebFileStore(),
    deviceInfo: new WebDeviceInfoChannel(),
    lifecycle: new WebAppLifecycle(),
    display: new WebDisplayModes(),
    processExit: new WebProcessExit(),
    analytics: new ConsoleAnalyticsSink(),
    assetBase: new URL('./', document.baseURI).href,
    fetch: window.fetch.bind(window),
    clock: new SystemClock(),
  };
}
