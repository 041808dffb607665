/**
 * The registry of the app's long-lived services: each is created once, on first use, and lives
 * for the process. This file and the area files under `registry/` are the one place that says
 * who talks to whom; services take every collaborator in their constructors.
 */
import { AppConfig } from './config/app_config';
import { OpenAIConfig } from './config/openai_config';
import { Settings } from './config/settings';
import { VeskAdminAccounts } from './config/vesk_admin_accounts';
import { debugMode } from './app_state';
import { BootStopwatch } from './boot_timings';
import { ChatCompletionClient } from './chat/chat_completion_client';
import type { SqliteChatController } from './chat/sqlite_chat_controller';
import { Fabric } from './fabric';
import type { AppLocalizations } from './i18n/app_localizations';
import { navigatorKey, type BuildContext } from './navigator_key';
import { platform } from './platform/platform';
import { BackendRegistry, type VoiceInputOwnParts } from './registry/backend_registry';
import { DatabaseRegistry } from './registry/database_registry';
import { DeveloperToolsRegistry } from './registry/developer_tools_registry';
import { PlaybackRegistry } from './registry/playback_registry';
import { ReadingsRegistry } from './registry/readings_registry';
import { ShadowingRegistry } from './registry/shadowing_registry';
import { TranslationRegistry } from './registry/translation_registry';
import type { ViewPorts } from './registry/view_ports';
import type { AccountManager } from './services/account/account_manager';
import type { CorvaneService } from './services/backend/corvane_service';
import { deviceUtilsFacts } from './services/backend/corvane_device_facts';
import { appRouteSettings } from './services/backend/corvane_route_settings';
import { DefaultHeadersInterceptor } from './services/backend/default_headers_interceptor';
import type { HttpClient } from './services/backend/http_client';
import type { SQLiteDatabase } from './services/database/sqlite_database';
import { BackgroundPlaybackGuideService } from './services/playback/background_playback_guide_service';
import type { AndroidNotificationPermissionService } from './services/playback/android_notification_permission_service';
import type { CollectionPlaybackSessionController } from './services/playback/collection_playback_session_controller';
import type { BackgroundAudioHandler } from './services/playback/background_audio_handler';
import type { SleepCountdownController } from './services/playback/sleep_countdown_controller';
import type { SleepCountdownPlaybackCoordinator } from './services/playback/sleep_countdown_playback_coordinator';
import type { SleepHomeWidgetLaunchCoordinator } from './services/playback/sleep_home_widget_launch_coordinator';
import type { SleepHomeWidgetService } from './services/playback/sleep_home_widget_service';
import type { CollectionShadowingDailyReminderService } from './services/shadowing/collection_shadowing_daily_reminder_service';
import type { BackgroundTimerService } from './services/speech/background_timer_service';
import type { TtsCacheCleanupService } from './services/speech/tts_cache_cleanup_service';
import { TtsUploadService2 } from './services/speech/tts_upload_service2';
import type { ByteDanceTTSService } from './services/speech/byte_dance_tts_service';
import type { TTSService } from './services/speech/tts_service';
import type { OpenedDatabase, SyncService } from './services/sync/sync_service';
import type { Statistics } from './statistics';
import type { VoiceInputController } from './services/voice_input/voice_input_controller';
import { DeviceUtils } from './utils/device_utils';
import { TypedPreferences } from './platform/preferences/typed_preferences';
import { Logger, stackOf } from './utils/logger';
import { createWordsDatabase } from './registry/readings_wiring';
import { Words } from './ruby/words';

const log = new Logger('R');

export class R {
  private static _settings: Settings | null = null;
  private static backend = new BackendRegistry(R);
  private static database = new DatabaseRegistry();
  private static playback = new PlaybackRegistry(R);
  private static _readings = new ReadingsRegistry(R);
  private static _shadowing = new ShadowingRegistry(R);
  private static _translation = new TranslationRegistry(R);
  private static _developerTools = new DeveloperToolsRegistry(R);
  private static _testerFlag = false;
  private static _chatCompletionClient: ChatCompletionClient | null = null;
  private static _views: ViewPorts | null = null;

  /** The entry hands over what the services reach of the views, before start-up. */
  static setViewPorts(ports: ViewPorts): void {
    R._views = ports;
  }

  static get views(): ViewPorts {
    if (!R._views) throw new Error('R.views read before the entry handed over the view ports');
    return R._views;
  }

  static get settings(): Settings {
    return (R._settings ??= Settings.install(
      new Settings({ isTester: () => R.isTester, clock: platform().clock }),
    ));
  }

  // --- backend, account and sync

  static get accountManager(): AccountManager {
    return R.backend.accountManager;
  }

  static get syncService(): SyncService {
    return R.backend.syncService;
  }

  static get statistics(): Statistics {
    return R.backend.statistics;
  }

  /** The shared HTTP client of the backend, the web host and the speech providers. */
  static get httpClient(): HttpClient {
    return R.backend.httpClient;
  }

  /** The current backend client: the one pointer to it, moved by the route policy. */
  static get corvaneService(): CorvaneService {
    return R.backend.corvaneService;
  }

  static checkCorvaneConnection(): Promise<void> {
    if (!R.backend.hasCorvaneService)
      return Promise.reject(new Error('The backend route policy was used before start-up set it up'));
    return R.backend.routePolicy.checkCorvaneConnection();
  }

  static onCorvaneTimeout(): void {
    R.backend.onCorvaneTimeout();
  }

  static getCorvaneService2OnFeldaneCom(): CorvaneService {
    return R.backend.routePolicy.getCorvaneService2OnFeldaneCom();
  }

  /** The "country" and "colo" of the route policy's last country check. */
  static get detectedCountry(): string | null {
    return R.backend.hasCorvaneService ? R.backend.routePolicy.detectedCountry : null;
  }

  static get detectedColo(): string | null {
    return R.backend.hasCorvaneService ? R.backend.routePolicy.detectedColo : null;
  }

  /** A voice input controller for one composer, over the recorder it owns. */
  static newVoiceInputController(own: VoiceInputOwnParts): VoiceInputController {
    return R.backend.newVoiceInputController(own);
  }

  // --- the current database

  static get sqlite(): SQLiteDatabase {
    return R.database.sqlite;
  }

  /** The current database with the user it was opened for, read together. */
  static get openedDatabase(): OpenedDatabase | null {
    return R.database.opened;
  }

  static get chatController(): SqliteChatController | null {
    return R.database.chatController;
  }

  /** Opens the signed-in account's database (the signed-out one when nobody is signed in). */
  static initDatabases(): Promise<void> {
    return R.database.openFor(R.accountManager.userId);
  }

  /** Opens the database of a user (the signed-out one for none) and makes it the current one. */
  static openDatabaseFor(userId: string | null): Promise<void> {
    return R.database.openFor(userId);
  }

  // --- speech, playback and reminders

  static get tts(): TTSService {
    return R.playback.tts;
  }

  /** The speech engine behind `tts`. */
  static get byteDanceTts(): ByteDanceTTSService {
    return R.playback.byteDanceTts;
  }

  static get collectionPlaybackSessionController(): CollectionPlaybackSessionController {
    return R.playback.collectionPlaybackSessionController;
  }

  static get androidNotificationPermissionService(): AndroidNotificationPermissionService {
    return R.playback.androidNotificationPermissionService;
  }

  static get backgroundAudioHandler(): BackgroundAudioHandler {
    return R.playback.backgroundAudioHandler;
  }

  static get sleepCountdownController(): SleepCountdownController {
    return R.playback.sleepCountdownController;
  }

  static get sleepHomeWidgetLaunchCoordinator(): SleepHomeWidgetLaunchCoordinator {
    return R.playback.sleepHomeWidgetLaunchCoordinator;
  }

  static get sleepHomeWidgetService(): SleepHomeWidgetService {
    return R.playback.sleepHomeWidgetService;
  }

  static get sleepCountdownPlaybackCoordinator(): SleepCountdownPlaybackCoordinator {
    return R.playback.sleepCountdownPlaybackCoordinator;
  }

  static get collectionShadowingDailyReminderService(): CollectionShadowingDailyReminderService {
    return R.playback.collectionShadowingDailyReminderService;
  }

  static get backgroundTimerService(): BackgroundTimerService {
    return R.playback.backgroundTimerService;
  }

  /** A list audio upload over a new upload processor bound to the speech engine. */
  static createTtsUploadService2(): TtsUploadService2 {
    return new TtsUploadService2({
      findCollectionsByListId: (listId) => R.sqlite.collectionDao.findCollectionsByListId(listId),
      processor: R.playback.collectionTtsUploadProcessor(),
    });
  }

  /** The audio-cache clean-up of a screen, over every database on the device and the engine's two roots. */
  static createTtsCacheCleanupService(): TtsCacheCleanupService {
    return R.playback.createTtsCacheCleanupService();
  }

  /** Shadowing practice: badges, analytics, the microphone, and factories of what its screens own. */
  /** The AI readings of answers: the streaming scheduler, the hint finalizer, the preloader. */
  static get readings(): ReadingsRegistry {
    return R._readings;
  }

  static get shadowing(): ShadowingRegistry {
    return R._shadowing;
  }

  /** The AI translation of saved sentences and the one writer of their translations. */
  static get translation(): TranslationRegistry {
    return R._translation;
  }

  /** The developer tools of collection packs: import, activation, audio forge, batch publication. */
  static get developerTools(): DeveloperToolsRegistry {
    return R._developerTools;
  }

  // --- start-up

  /** Tester mode: once on, it stays on for the rest of the process. */
  static setTesterFlag(): void {
    R._testerFlag = true;
  }

  /** Start-up, in order; each step's milliseconds go into `timings` under its label. */
  async init(timings: Map<string, number>): Promise<void> {
    const stopwatch = new BootStopwatch(timings);
    Fabric.useDebugSnackBar((text) => R.views.developerSnackBar(text));
    Words.install(createWordsDatabase(R.settings, (text, durationMs) => R.views.developerSnackBar(text, durationMs)));
    R._readings.wire();

    await R.accountManager.loadAccount();
    stopwatch.record('R_加载账号');

    BackgroundPlaybackGuideService.instance.configure({
      prefs: () => TypedPreferences.getInstance(),
      isTargetDevice: () => DeviceUtils.isMIUI,
    });
    // The three run side by side; a failure is reported once all three have finished.
    const results = await Promise.allSettled([
      R.initDatabases(),
      R.settings.init(),
      BackgroundPlaybackGuideService.initializeSettingsEntryPlacement(),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    stopwatch.record('R_初始化数据库、设置与后台播放引导位置(并行)');

    await R.tts.init();
    stopwatch.record('R_初始化 TTS AudioSession');

    void R.settings.incrementAppOpenCount().catch((e) => log.warning(`记录应用打开次数失败: ${String(e)}`));
    stopwatch.record('R_记录应用打开次数');

    R.configureOpenAI();
    stopwatch.record('R_配置OpenAI');

    R._initializeService();
    stopwatch.record('R_初始化服务');

    stopwatch.recordTotalAndStop('R_总初始化时间');
    log.info('R 初始化完成');
  }

  /** The one chat-completion client of the process. */
  static get chatCompletionClient(): ChatCompletionClient {
    return (R._chatCompletionClient ??= new ChatCompletionClient({
      fetch: platform().fetch,
      clock: platform().clock,
    }));
  }

  /** The chat-completion client follows the route: the web host or its proxy twin, then "/ai". */
  static configureOpenAI(): void {
    const config = AppConfig.data;
    const headers = new DefaultHeadersInterceptor(
      deviceUtilsFacts(() => DeviceUtils.instance),
      appRouteSettings(() => R.settings),
      R.accountManager,
    );
    OpenAIConfig.configure({
      client: R.chatCompletionClient,
      sources: {
        account: R.accountManager,
        baseHeaders: () => headers.getCorvaneBaseHeaders(OpenAIConfig.baseUrl),
        proxy: () => R.settings.proxy,
      },
      apiKey: config.aiKey,
      baseUrl: `${R.settings.proxy ? config.proxyWebHost : config.webHost}/ai`,
      logRequests: debugMode.isOn,
    });
  }

  /** Completes the shared HTTP client's set-up and makes the first backend client, for the stored route. */
  static _initializeService(): void {
    R.backend.initializeService();
  }

  /** Starts the work that waits for the first frame; returns at once. */
  static initAfterFirstFrame(): void {
    const logFailure = (what: string) => (e: unknown) => log.warning(`${what}: ${String(e)}`, e, stackOf(e));
    void Fabric.init().catch(logFailure('Fabric.init'));
    void R.syncService.init().catch(logFailure('SyncService.init'));
    void OpenAIConfig.setupHeadersListener().catch(logFailure('OpenAIConfig.setupHeadersListener'));
    try {
      R.backgroundTimerService.start();
    } catch (e) {
      logFailure('BackgroundTimerService.start')(e);
    }
    void R.collectionShadowingDailyReminderService
      .initialize()
      .catch(logFailure('CollectionShadowingDailyReminderService'));
    try {
      R.sleepCountdownPlaybackCoordinator.initialize();
    } catch (e) {
      logFailure('SleepCountdownPlaybackCoordinator.initialize')(e);
    }
    void R.sleepHomeWidgetService
      .initialize()
      .then(() => R.sleepHomeWidgetLaunchCoordinator.initialize())
      .catch((e) => log.warning('初始化睡眠桌面小组件失败', e, stackOf(e)));
  }

  // --- who is signed in

  static get isTester(): boolean {
    if (R._testerFlag) return true;
    const email = R.accountManager.email;
    return email !== null && AppConfig.data.testerEmails.includes(email);
  }

  static get isNotTester(): boolean {
    return !R.isTester;
  }

  static get isAdmin(): boolean {
    return VeskAdminAccounts.contains(R.accountManager.email);
  }

  /** The catalogue of a mounted context, else of the navigator's; nothing for a missing or unmounted one. */
  static string(context: BuildContext | null | undefined): AppLocalizations | null {
    try {
      if (!context || !context.mounted) return null;
      if (context.localizations) return context.localizations;
      const nav = navigatorKey.currentContext;
      if (nav && nav.mounted) return nav.localizations;
      return null;
    } catch (e) {
      log.warning('获取 AppLocalizations 对象失败', e, stackOf(e));
      return null;
    }
  }

  /** Forgets every created service and opened state (tests only). */
  static resetForTests(): void {
    R._settings = null;
    Settings.resetForTests();
    R.backend = new BackendRegistry(R);
    R.database = new DatabaseRegistry();
    R.playback = new PlaybackRegistry(R);
    R._readings = new ReadingsRegistry(R);
    R._shadowing = new ShadowingRegistry(R);
    R._translation = new TranslationRegistry(R);
    R._developerTools = new DeveloperToolsRegistry(R);
    R._testerFlag = false;
  }
}
