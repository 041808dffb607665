/** A whole platform for tests in Node: memory forms everywhere, files in a temporary folder. */
import { scratchFolder } from './files/scratch_folder';
import { RecordingAnalyticsSink } from './analytics/analytics_sink';
import { NodeFolderAssetBundle } from './assets/node_folder_asset_bundle';
import { MemoryAudioRecorderFacility } from './audio_recorder/memory_audio_recorder';
import { toneFixture } from './audio_recorder/testing/tone_fixture';
import { RecordingAudioSession } from './audio/audio_player';
import { MemoryAudioPlayer } from './audio/memory_audio_player';
import { SystemClock } from './clock/system_clock';
import { MemoryHomeWidgetBridge } from './home_widget/memory_home_widget_bridge';
import { MemoryScreenOrientation } from './screen_orientation/memory_screen_orientation';
import { MemoryLocalNotifications } from './notifications/memory_local_notifications';
import { MemoryNotificationPermission } from './notifications/memory_notification_permission';
import { MemoryConnectivity } from './connectivity/memory_connectivity';
import { MemoryDeviceIdentity } from './device/device_identity';
import { MemoryDeviceInfoChannel } from './device/memory_device_info_channel';
import { MemoryDisplayModes } from './display/display_modes';
import { ManualUncaughtErrors } from './errors/uncaught_errors';
import { MemoryExternalUrlOpener } from './external_url/external_url_opener';
import { NodeFileStore } from './files/node_file_store';
import { NodeReadOnlyDatabaseOpener } from './sqlite/node_read_only_database_opener';
import { MemoryClipboard } from './clipboard/memory_clipboard';
import { MemoryHaptics } from './haptics/memory_haptics';
import type { HttpTransport } from './http/http_transport';
import { NodeHttpTransport } from './http/node_http_transport';
import { ManualAppLifecycle } from './lifecycle/app_lifecycle';
import type { MecabModuleSource } from './mecab/mecab_module';
import { NodeMecabModuleSource } from './mecab/node_mecab_module_source';
import type { PlatformServices } from './platform';
import type { PowSolver } from './pow/pow_solver';
import { SyncPowSolver } from './pow/sync_pow_solver';
import { MemoryKeyValueStore } from './preferences/memory_key_value_store';
import { RecordingProcessExit } from './process/process_exit';
import type { SqlDriver } from './sqlite/sql_driver';
import { NodeSqlDriver } from './sqlite/node_sql_driver';
import { MemoryToast } from './toast/memory_toast';

/**
 * Narrows the platform's services to their memory forms, so that a test can reach the controls
 * these add, such as a list of recorded calls, without a cast. Services left out here keep the
 * general type from `PlatformServices`.
 */
export interface MemoryPlatform extends PlatformServices {
  readonly keyValueStore: MemoryKeyValueStore;
  readonly files: NodeFileStore;
  readonly deviceInfo: MemoryDeviceInfoChannel;
  readonly lifecycle: ManualAppLifecycle;
  readonly display: MemoryDisplayModes;
  readonly processExit: RecordingProcessExit;
  readonly analytics: RecordingAnalyticsSink;
  readonly connectivity: MemoryConnectivity;
  readonly identity: MemoryDeviceIdentity;
  readonly haptics: MemoryHaptics;
  readonly toast: MemoryToast;
  readonly clipboard: MemoryClipboard;
  readonly urlOpener: MemoryExternalUrlOpener;
  readonly uncaughtErrors: ManualUncaughtErrors;
  readonly audioRecorder: MemoryAudioRecorderFacility;
  readonly audioPlayer: MemoryAudioPlayer;
  readonly audioSession: RecordingAudioSession;
  readonly homeWidgetBridge: MemoryHomeWidgetBridge;
  /**
   * The root folder given to the default `files` store. Nothing compares the two, so a test that
   * hands over its own `files` should hand over the matching root as well.
   */
  readonly dataRoot: string;
}

/** The module files on disk do not change under a test run: every memory platform shares one source (and so one loaded analyser). */
let sharedMecabSource: MecabModuleSource | null = null;

/**
 * Builds a platform of its own for each call, apart from the shared analyser source. An override
 * works in two ways: `dataRoot`, `files` and `clock` are read first because other services are
 * built on them, and the spread at the end puts every given key over its default. Leave a key out
 * rather than pass it as undefined: the spread would copy the undefined over the default, while
 * the services built earlier would still hold the default.
 */
export function createMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  // The scratch folder is made only when no root is given, since `??` skips the call otherwise.
  const dataRoot = overrides.dataRoot ?? scratchFolder('vesk-test-');
  // One store serves the SQL driver, the recorder and the read-only databases, so an overridden
  // store reaches all three.
  const files = overrides.files ?? new NodeFileStore(dataRoot);
  // One clock serves the proof-of-work solver, haptics, recorder, player and notifications. A test
  // that passes a manual clock therefore moves them together.
  const clock = overrides.clock ?? new SystemClock();
  // These three belong to one call, so two platforms never share a default driver, transport or
  // solver.
  let sqlDriver: SqlDriver | null = null;
  let httpTransport: HttpTransport | null = null;
  let powSolver: PowSolver | null = null;
  // The order inside this literal matters: `...overrides` must stay last to win. It also replaces
  // a getter by a plain value, so an overridden `sqlDriver` never builds the default one. Copying
  // the finished platform with a spread reads the getters and so makes the lazy services at once.
  return {
    keyValueStore: new MemoryKeyValueStore(),
    files,
    deviceInfo: new MemoryDeviceInfoChannel({ getTimeZoneId: 'UTC' }),
    lifecycle: new ManualAppLifecycle('resumed'),
    display: new MemoryDisplayModes(),
    processExit: new RecordingProcessExit(),
    analytics: new RecordingAnalyticsSink(),
    assetBase: 'http://127.0.0.1/',
    // No assets unless a test hands over folders of its own.
    assetBundle: new NodeFolderAssetBundle([]),
    fetch: globalThis.fetch.bind(globalThis),
    // Made on first use: most tests never open a database, a connection or the analyser.
    get sqlDriver(): SqlDriver {
      // The first read builds the driver and later reads answer the same one.
      return (sqlDriver ??= new NodeSqlDriver(files));
    },
    get httpTransport(): HttpTransport {
      return (httpTransport ??= new NodeHttpTransport());
    },
    get powSolver(): PowSolver {
      // The solver takes a function and not a fixed time, so it reads the clock's current time
      // whenever it asks.
      return (powSolver ??= new SyncPowSolver(() => clock.now()));
    },
    get mecabSource(): MecabModuleSource {
      // The variable lives at module level: with two platforms, the first read makes the source
      // and the second platform gets the same object. An override replaces it for its own platform
      // only.
      return (sharedMecabSource ??= new NodeMecabModuleSource());
    },
    connectivity: new MemoryConnectivity(),
    identity: new MemoryDeviceIdentity(),
    haptics: new MemoryHaptics(() => clock.now()),
    toast: new MemoryToast(),
    clipboard: new MemoryClipboard(),
    urlOpener: new MemoryExternalUrlOpener(),
    uncaughtErrors: new ManualUncaughtErrors(),
    clock,
    // The microphone hears a steady tone.
    audioRecorder: new MemoryAudioRecorderFacility(files, clock, toneFixture(1)),
    readOnlyDatabases: new NodeReadOnlyDatabaseOpener(files),
    homeWidgetBridge: new MemoryHomeWidgetBridge(),
    // A device without a notification permission to ask for (below Android 13).
    notificationPermission: new MemoryNotificationPermission(-1, 'granted'),
    notifications: new MemoryLocalNotifications(clock),
    screenOrientation: new MemoryScreenOrientation(),
    audioPlayer: new MemoryAudioPlayer(clock),
    audioSession: new RecordingAudioSession(),
    dataRoot,
    ...overrides,
  };
}
