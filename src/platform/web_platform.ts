/** The platform of the web app, in a browser or inside the phone shell. */
import { ConsoleAnalyticsSink } from './analytics/analytics_sink';
import { WebAudioRecorderFacility } from './audio_recorder/web_audio_recorder';
import { NoAudioSession } from './audio/audio_player';
import { WebAudioPlayer } from './audio/web_audio_player';
import { SystemClock } from './clock/system_clock';
import { CapacitorHomeWidgetBridge } from './home_widget/capacitor_home_widget_bridge';
import { WebHomeWidgetBridge } from './home_widget/web_home_widget_bridge';
import { WebConnectivity } from './connectivity/web_connectivity';
import { WebDeviceIdentity } from './device/web_device_identity';
import { WebDeviceInfoChannel } from './device/web_device_info_channel';
import { WebDisplayModes } from './display/web_display_modes';
import { WebUncaughtErrors } from './errors/web_uncaught_errors';
import { WebExternalUrlOpener } from './external_url/web_external_url_opener';
import { WebFileStore } from './files/web_file_store';
import { WebClipboard } from './clipboard/web_clipboard';
import { WebHaptics } from './haptics/web_haptics';
import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './notifications/capacitor_local_notifications';
import { WebLocalNotifications } from './notifications/web_local_notifications';
import { CapacitorScreenOrientation } from './screen_orientation/capacitor_screen_orientation';
import { WebScreenOrientation } from './screen_orientation/web_screen_orientation';
import { WebNotificationPermission } from './notifications/web_notification_permission';
import { PlainHttpTransport } from './http/plain_http_transport';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import { WebMecabModuleSource } from './mecab/web_mecab_module_source';
import type { PlatformServices } from './platform';
import { WebPowSolver } from './pow/web_pow_solver';
import { WebKeyValueStore } from './preferences/web_key_value_store';
import { WebProcessExit } from './process/web_process_exit';
import { WebReadOnlyDatabaseOpener } from './sqlite/web_read_only_database_opener';
import { WebSqlDriver } from './sqlite/web_sql_driver';
import { WebToast } from './toast/web_toast';

import { FetchAssetBundle } from './assets/fetch_asset_bundle';

/**
 * Builds one set of services for the page, and needs a real window and document to run. Services
 * that several others depend on are created first as locals, so that each dependent gets the same
 * instance as the caller. Calling this twice would give two independent sets, each with its own
 * database driver. Where the phone shell offers a native counterpart, Capacitor.isNativePlatform()
 * decides between it and the web version.
 */
export function createWebPlatform(): PlatformServices {
  // Bound because fetch is later called as a property of other objects, and a browser rejects a
  // call whose receiver isn't the window.
  const fetchFn = window.fetch.bind(window);
  const files = new WebFileStore();
  // Shared with the read-only opener below. Connections are shared by path inside one driver, and
  // a database worker keeps the storage lock for its whole life, so a second driver with a worker
  // of its own would wait on the first.
  const sqlDriver = new WebSqlDriver();
  const clock = new SystemClock();
  // Resolves to the folder of the page's base address, with its closing slash and without file
  // name, query or fragment: a page at /app/index.html?x=1 gives a base ending in /app/. A base
  // element in the document changes the result.
  const assetBase = new URL('./', document.baseURI).href;
  const deviceInfo = new WebDeviceInfoChannel();
  // Constructors run here, at once, so optional browser features must be tested before use: typeof
  // Notification yields 'undefined' where the global is absent, while naming it directly would
  // throw and leave the app without a platform.
  return {
    keyValueStore: new WebKeyValueStore(),
    files,
    deviceInfo,
    lifecycle: new WebAppLifecycle(),
    display: new WebDisplayModes(),
    processExit: new WebProcessExit(),
    analytics: new ConsoleAnalyticsSink(),
    assetBase,
    assetBundle: new FetchAssetBundle(fetchFn, assetBase),
    fetch: fetchFn,
    // The database and the proof of work each start their worker on first use.
    sqlDriver,
    readOnlyDatabases: new WebReadOnlyDatabaseOpener(files, sqlDriver),
    httpTransport: new PlainHttpTransport(false),
    powSolver: new WebPowSolver(),
    connectivity: new WebConnectivity(),
    identity: new WebDeviceIdentity(),
    haptics: new WebHaptics(),
    toast: new WebToast(),
    clipboard: new WebClipboard(),
    urlOpener: new WebExternalUrlOpener(),
    uncaughtErrors: new WebUncaughtErrors(window),
    mecabSource: new WebMecabModuleSource(fetchFn),
    clock,
    homeWidgetBridge: Capacitor.isNativePlatform() ? new CapacitorHomeWidgetBridge() : new WebHomeWidgetBridge(localStorage, window),
    audioRecorder: new WebAudioRecorderFacility(files, deviceInfo),
    audioPlayer: new WebAudioPlayer({ files, clock, assetBase }),
    // A browser declares no audio session.
    audioSession: new NoAudioSession(),
    notificationPermission: new WebNotificationPermission(),
    // The plugin's own web part would list pending ids twice and show past times at once: the page has its own.
    notifications: Capacitor.isNativePlatform()
      ? new CapacitorLocalNotifications(deviceInfo)
      : new WebLocalNotifications(clock, typeof Notification === 'undefined' ? undefined : Notification, () => window.focus(), deviceInfo),
    screenOrientation: Capacitor.isNativePlatform() ? new CapacitorScreenOrientation() : new WebScreenOrientation(screen.orientation),
  };
}
