/** The facilities of the device this process runs on, chosen once at start-up (web forms) or by a test. */
import type { LocalNotifications } from './notifications/local_notifications';
import type { NotificationPermission } from './notifications/notification_permission';
import type { AnalyticsSink } from './analytics/analytics_sink';
import type { AssetBundle } from './assets/asset_bundle';
import type { AudioRecorderFacility } from './audio_recorder/audio_recorder';
import type { AudioPlayer, AudioSession } from './audio/audio_player';
import type { Clock } from './clock/clock';
import type { HomeWidgetBridge } from './home_widget/home_widget_bridge';
import type { ReadOnlyDatabaseOpener } from './sqlite/read_only_database_opener';
import type { Connectivity } from './connectivity/connectivity';
import type { DeviceIdentity } from './device/device_identity';
import type { DeviceInfoChannel } from './device/device_info_channel';
import type { DisplayModes } from './display/display_modes';
import type { UncaughtErrors } from './errors/uncaught_errors';
import type { ExternalUrlOpener } from './external_url/external_url_opener';
import type { FileStore } from './files/file_store';
import type { Clipboard } from './clipboard/clipboard';
import type { Haptics } from './haptics/haptics';
import type { HttpTransport } from './http/http_transport';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { MecabModuleSource } from './mecab/mecab_module';
import type { PowSolver } from './pow/pow_solver';
import type { KeyValueStore } from './preferences/key_value_store';
import type { ProcessExit } from './process/process_exit';
import type { ScreenOrientation } from './screen_orientation/screen_orientation';
import type { SqlDriver } from './sqlite/sql_driver';
import type { Toast } from './toast/toast';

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
  /** The assets the build listed in its manifest, with their texts cached per key. */
  readonly assetBundle: AssetBundle;
  /** Fetches a URL (the browser's fetch, or Node's in tests). */
  readonly fetch: typeof fetch;
  /** Opens the database files under `files`. */
  readonly sqlDriver: SqlDriver;
  /** Carries the shared HTTP client's requests. */
  readonly httpTransport: HttpTransport;
  /** Searches the sign-in proof of work. */
  readonly powSolver: PowSolver;
  readonly connectivity: Connectivity;
  /** The installation's stable id, package and build facts. */
  readonly identity: DeviceIdentity;
  readonly haptics: Haptics;
  readonly toast: Toast;
  readonly clipboard: Clipboard;
  /** Opens web and mail addresses in another application. */
  readonly urlOpener: ExternalUrlOpener;
  /** Errors nobody caught: thrown out of handlers and timers, unhandled rejections. */
  readonly uncaughtErrors: UncaughtErrors;
  /** Where the MeCab module and its binary come from. */
  readonly mecabSource: MecabModuleSource;
  /** The wall clock and timers every service reads. */
  readonly clock: Clock;
  /** Where the home-screen widget's data goes. */
  readonly homeWidgetBridge: HomeWidgetBridge;
  /** Opens database files shipped with the app (the word database) for reading only. */
  readonly readOnlyDatabases: ReadOnlyDatabaseOpener;
  /** Recording from the microphone, and its permission. */
  readonly audioRecorder: AudioRecorderFacility;
  /** The one player of speech, with its media notification. */
  readonly audioPlayer: AudioPlayer;
  /** How the app's audio meets the system's other sounds. */
  readonly audioSession: AudioSession;
  /** The notification permission playback asks for; none where the device has no such permission. */
  readonly notificationPermission: NotificationPermission;
  /** Notifications shown now or at a time (the daily reminders), and their taps. */
  readonly notifications: LocalNotifications;
  /** Which orientations the screen may take. */
  readonly screenOrientation: ScreenOrientation;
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
