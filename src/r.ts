/** The registry of the app's long-lived services: each is created once, on first use, and lives for the process. */
import { AppConfig } from './config/app_config';
import { OpenAIConfig } from './config/openai_config';
import { Settings } from './config/settings';
import { AppState } from './app_state';
import { BootStopwatch } from './boot_timings';
import { ChatCompletionClient } from './chat/chat_completion_client';
import { SqliteChatController } from './chat/sqlite_chat_controller';
import { Fabric } from './fabric';
import type { AppLocalizations } from './i18n/app_localizations';
import { navigatorKey, type BuildContext } from './navigator_key';
import { AccountManager } from './services/account/account_manager';
import { BackgroundPlaybackGuideService } from './services/playback/background_playback_guide_service';
import { BackgroundTimerService } from './services/speech/background_timer_service';
import { CollectionPlaybackSessionController } from './services/playback/collection_playback_session_controller';
import { CollectionShadowingDailyReminderService } from './services/shadowing/collection_shadowing_daily_reminder_service';
import type { CorvaneService } from './services/backend/corvane_service';
import { appAccountUi } from './dialogs/app_account_ui';
import { CorvaneRoutePolicy } from './services/backend/corvane_route_policy';
import { deviceUtilsFacts } from './services/backend/corvane_device_facts';
import { appRouteSettings } from './services/backend/corvane_route_settings';
import { DefaultHeadersInterceptor } from './services/backend/default_headers_interceptor';
import { platform } from './platform/platform';
import type { HttpClient } from './services/backend/http_client';
import { SleepCountdownController } from './services/playback/sleep_countdown_controller';
import { SleepCountdownPlaybackCoordinator } from './services/playback/sleep_countdown_playback_coordinator';
import { SleepHomeWidgetLaunchCoordinator } from './services/playback/sleep_home_widget_launch_coordinator';
import { SleepHomeWidgetService } from './services/playback/sleep_home_widget_service';
import { defaultHomeWidgetStore } from './platform/home_widget/home_widget_store';
import { SQLiteDatabase } from './services/database/sqlite_database';
import { SyncService } from './services/sync/sync_service';
import { TTSService } from './services/speech/tts_service';
import { DeviceUtils } from './utils/device_utils';
import { Logger, stackOf } from './utils/logger';
import { debugShowSnackBar } from './widgets/snack_bars';

const log = new Logger('R');

/** Lazily created statics: the first read makes the value, later reads answer the same one. */
const lazy = new Map<string, unknown>();
function once<T>(key: string, create: () => T): T {
  if (!lazy.has(key)) lazy.set(key, create());
  return lazy.get(key) as T;
}

export class R {
  static get settings(): Settings {
    return Settings.instance;
  }

  static get accountManager(): AccountManager {
    return AccountManager.instance;
  }

  static get tts(): TTSService {
    return once('tts', () => new TTSService());
  }

  static get collectionPlaybackSessionController(): CollectionPlaybackSessionController {
    return once('collectionPlaybackSessionController', () => new CollectionPlaybackSessionController());
  }

  static get sleepCountdownController(): SleepCountdownController {
    return once('sleepCountdownController', () => new SleepCountdownController());
  }

  static get sleepHomeWidgetLaunchCoordinator(): SleepHomeWidgetLaunchCoordinator {
    return once('sleepHomeWidgetLaunchCoordinator', () => new SleepHomeWidgetLaunchCoordinator(() => R.accountManager.userId));
  }

  static get sleepHomeWidgetService(): SleepHomeWidgetService {
    return once('sleepHomeWidgetService', () => new SleepHomeWidgetService(R.collectionPlaybackSessionController, defaultHomeWidgetStore(), platform().clock));
  }

  static get sleepCountdownPlaybackCoordinator(): SleepCountdownPlaybackCoordinator {
    return once(
      'sleepCountdownPlaybackCoordinator',
      () =>
        new SleepCountdownPlaybackCoordinator(
          R.sleepCountdownController,
          () => R.tts.pause(),
          R.collectionPlaybackSessionController,
        ),
    );
  }

  static get collectionShadowingDailyReminderService(): CollectionShadowingDailyReminderService {
    return once(
      'collectionShadowingDailyReminderService',
      () =>
        new CollectionShadowingDailyReminderService(async (dateKey) => {
          const stat = await R.sqlite.collectionShadowingPracticeStatDao.findByDateKey(dateKey);
          return stat ? stat.totalCount : null;
        }),
    );
  }

  static get backgroundTimerService(): BackgroundTimerService {
    return once('backgroundTimerService', () => new BackgroundTimerService());
  }

  /** The one chat-completion client of the process. */
  static get chatCompletionClient(): ChatCompletionClient {
    return once('chatCompletionClient', () => new ChatCompletionClient({ fetch: platform().fetch, clock: platform().clock }));
  }

  static get syncService(): SyncService {
    return SyncService.instance;
  }

  // --- statics set by operations ---

  private static _corvaneService: CorvaneService | null = null;
  private static _sqlite: SQLiteDatabase | null = null;
  private static _chatController: SqliteChatController | null = null;
  private static _hasOpened = false;
  private static _lastOpenedUserId: string | null = null;
  private static _openChain: Promise<void> = Promise.resolve();
  private static _pendingOpen: { userId: string | null; promise: Promise<void> } | null = null;
  private static _testerFlag = false;

  static get corvaneService(): CorvaneService {
    if (!R._corvaneService) throw new Error('R.corvaneService read before start-up set it');
    return R._corvaneService;
  }

  static set corvaneService(service: CorvaneService) {
    R._corvaneService = service;
  }

  static get sqlite(): SQLiteDatabase {
    if (!R._sqlite) throw new Error('R.sqlite read before a database was opened');
    return R._sqlite;
  }

  static get chatController(): SqliteChatController | null {
    return R._chatController;
  }

  /** Tester mode: once on, it stays on for the rest of the process. */
  static setTesterFlag(): void {
    R._testerFlag = true;
  }

  /** Start-up, in order; each step's milliseconds go into `timings` under its label. */
  async init(timings: Map<string, number>): Promise<void> {
    const stopwatch = new BootStopwatch(timings);
    R.wireServices();

    await R.accountManager.loadAccount();
    stopwatch.record('R_加载账号');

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

  /** Hands the account and sync services what they reach of the registry. */
  static wireServices(): void {
    R.accountManager.configure({ initDatabases: () => R.initDatabases(), ui: appAccountUi });
    R.syncService.configure({
      db: () => R.sqlite,
      isTester: () => R.isTester,
      onItemsDownloaded: () => R.backgroundTimerService.start(),
      onMessagesDownloaded: () =>
        void R.chatController?.initAndSetMessages().catch((e) => log.warning(`刷新聊天消息失败: ${String(e)}`)),
      onStatsDownloaded: () => R.collectionShadowingDailyReminderService.requestRefreshIfEnabled('stats_synced'),
    });
  }

  /** The shared HTTP client of the backend, the web host and the speech providers. */
  static get httpClient(): HttpClient {
    return CorvaneRoutePolicy.sharedHttpClient;
  }

  static checkCorvaneConnection(): Promise<void> {
    return CorvaneRoutePolicy.checkCorvaneConnection();
  }

  static onCorvaneTimeout(): void {
    CorvaneRoutePolicy.onCorvaneTimeout();
  }

  static getCorvaneService2OnFeldaneCom(): CorvaneService {
    return CorvaneRoutePolicy.getCorvaneService2OnFeldaneCom();
  }

  /** The chat-completion client follows the route: the web host or its proxy twin, then "/ai". */
  static configureOpenAI(): void {
    const config = AppConfig.data;
    const headers = new DefaultHeadersInterceptor(deviceUtilsFacts(), appRouteSettings(), R.accountManager);
    OpenAIConfig.configure({
      client: R.chatCompletionClient,
      sources: {
        account: R.accountManager,
        baseHeaders: () => headers.getCorvaneBaseHeaders(OpenAIConfig.baseUrl),
        proxy: () => R.settings.proxy,
      },
      apiKey: config.aiKey,
      baseUrl: `${R.settings.proxy ? config.proxyWebHost : config.webHost}/ai`,
      logRequests: AppState.debugCounter >= 10,
    });
  }

  static _initializeService(): void {
    const config = AppConfig.data;
    // A route switch later replaces the client here too.
    CorvaneRoutePolicy.onServiceChanged = (service) => {
      R.corvaneService = service;
    };
    R.corvaneService = CorvaneRoutePolicy.initializeService(R.settings.proxy, {
      setAiBaseUrl: (url) => {
        OpenAIConfig.baseUrl = url;
      },
      debugSnackBar: (text) => debugShowSnackBar(text),
      countryCheckPath: config.countryCheckPath,
      proxyFallbackAddress: config.proxyFallbackAddress || null,
    });
  }

  /**
   * Opens the signed-in account's database (the signed-out one when nobody is signed in) and
   * rebuilds the chat message store over it. Calls for the user being opened share that open;
   * the user counts as opened only once both steps succeeded, so a failed open is tried again.
   */
  static initDatabases(): Promise<void> {
    const userId = R.accountManager.userId;
    if (userId === null) log.info('用户未登录，将使用初始化默认数据库...');
    const pending = R._pendingOpen;
    if (pending && pending.userId === userId) return pending.promise;
    if (!pending && R._hasOpened && R._lastOpenedUserId === userId) {
      log.info('用户未变化，无需重新初始化数据库');
      return Promise.resolve();
    }
    // Opens for different users run one after another, so the last caller's account wins.
    const promise = R._openChain.catch(() => undefined).then(() => R._openDatabase(userId));
    const entry = { userId, promise };
    R._pendingOpen = entry;
    R._openChain = promise;
    const clear = () => {
      if (R._pendingOpen === entry) R._pendingOpen = null;
    };
    promise.then(clear, clear);
    return promise;
  }

  private static async _openDatabase(userId: string | null): Promise<void> {
    if (R._hasOpened && R._lastOpenedUserId === userId) return;
    R._sqlite = await SQLiteDatabase.createInstance(userId);
    const started = performance.now();
    R._chatController?.dispose();
    const chat = new SqliteChatController({
      dao: R._sqlite.messageDao,
      limit: DeviceUtils.androidVersion >= 34 ? 30 : 14,
      // Stored readings wait for the readings service, which takes them for display.
      addRubyMap: () => undefined,
    });
    R._chatController = chat;
    await chat.initializeMessages();
    R._lastOpenedUserId = userId;
    R._hasOpened = true;
    log.info(`聊天消息初始化耗时 ${Math.round(performance.now() - started)}ms`);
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
    void R.collectionShadowingDailyReminderService.initialize().catch(logFailure('CollectionShadowingDailyReminderService'));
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
    lazy.clear();
    R._corvaneService = null;
    R._sqlite = null;
    R._chatController = null;
    R._hasOpened = false;
    R._lastOpenedUserId = null;
    R._openChain = Promise.resolve();
    R._pendingOpen = null;
    R._testerFlag = false;
  }
}

// The settings store offers testers one fixed model; it asks the registry who is a tester.
Settings.isTester = () => R.isTester;

/** The configured administrator addresses, compared trimmed and in lower case. */
export const VeskAdminAccounts = {
  contains(email: string | null | undefined): boolean {
    if (email === null || email === undefined) return false;
    const wanted = email.trim().toLowerCase();
    return AppConfig.data.adminEmails.some((a) => a.trim().toLowerCase() === wanted);
  },
};
