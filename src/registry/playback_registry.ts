/** The speech, playback and reminder services of the registry, each made on first use. */
import { AppConfig } from '../config/app_config';
import { AppState, debugMode } from '../app_state';
import { Collection } from '../db/collection';
import { Fabric } from '../fabric';
import { navigatorKey } from '../navigator_key';
import { platform } from '../platform/platform';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import type { R } from '../r';
import { Words } from '../ruby/words';
import { HttpClient } from '../services/backend/http_client';
import { AndroidNotificationPermissionService } from '../services/playback/android_notification_permission_service';
import { DeviceUtils } from '../utils/device_utils';
import { CollectionPlaybackSessionController } from '../services/playback/collection_playback_session_controller';
import { BackgroundAudioHandler } from '../services/playback/background_audio_handler';
import { MediaControlListener2 } from '../services/playback/media_control_listener2';
import { SleepCountdownController } from '../services/playback/sleep_countdown_controller';
import { SleepCountdownPlaybackCoordinator } from '../services/playback/sleep_countdown_playback_coordinator';
import { SleepHomeWidgetLaunchCoordinator } from '../services/playback/sleep_home_widget_launch_coordinator';
import { SleepHomeWidgetService } from '../services/playback/sleep_home_widget_service';
import { Settings } from '../config/settings';
import {
  CollectionShadowingDailyReminderService,
  defaultReminderLocalizations,
} from '../services/shadowing/collection_shadowing_daily_reminder_service';
import { LocalNotificationsDailyReminderGateway } from '../services/shadowing/local_notifications_daily_reminder_gateway';
import { BackgroundTimerService } from '../services/speech/background_timer_service';
import { CollectionTtsDownloadProcessor } from '../services/speech/collection_tts_download_processor';
import { CollectionTtsUploadProcessor } from '../services/speech/collection_tts_upload_processor';
import { ExceptionMessage } from '../utils/exception_message';
import { delay } from '../services/speech/client_azure_tts_synthesizer';
import { TtsCacheCleanupService } from '../services/speech/tts_cache_cleanup_service';
import { TtsCacheCollectionReferenceLoader } from '../services/speech/tts_cache_collection_reference_loader';
import { ByteDanceTTSService } from '../services/speech/byte_dance_tts_service';
import { Parlo } from '../services/speech/parlo';
import { TTSService } from '../services/speech/tts_service';
import { TtsBackgroundWorkGate } from '../services/speech/tts_background_work_gate';

/**
 * The services form a graph: `tts` sits on the engine, the playback sessions and the sleep
 * countdown, and the other services share those same instances. Reading a getter builds at once
 * what its constructor takes as a value; what is wrapped in a function is looked up later. That
 * split keeps the getters from recursing into each other and lets a change of account or database
 * show through.
 */
export class PlaybackRegistry {
  private _tts: TTSService | null = null;
  private _byteDanceTts: ByteDanceTTSService | null = null;
  private _session: CollectionPlaybackSessionController | null = null;
  private _sleepCountdown: SleepCountdownController | null = null;
  private _sleepLaunch: SleepHomeWidgetLaunchCoordinator | null = null;
  private _sleepWidget: SleepHomeWidgetService | null = null;
  private _sleepPlayback: SleepCountdownPlaybackCoordinator | null = null;
  private _reminders: CollectionShadowingDailyReminderService | null = null;
  private _backgroundTimer: BackgroundTimerService | null = null;
  private _notificationPermission: AndroidNotificationPermissionService | null = null;
  private _audioHandler: BackgroundAudioHandler | null = null;

  constructor(private readonly r: typeof R) {}

  /**
   * The first read builds the engine, which builds the audio handler, and then the session and
   * countdown controllers. The field is set only after all of these exist, so nothing on that path
   * may read `tts` itself.
   */
  get tts(): TTSService {
    const r = this.r;
    return (this._tts ??= new TTSService({
      engine: this.byteDanceTts,
      account: r.accountManager,
      sessions: this.collectionPlaybackSessionController,
      sleepCountdown: this.sleepCountdownController,
      gate: TtsBackgroundWorkGate.instance,
      localizations: () => r.string(navigatorKey.currentContext),
    }));
  }

  /** The speech engine behind `tts`. */
  get byteDanceTts(): ByteDanceTTSService {
    const r = this.r;
    return (this._byteDanceTts ??= new ByteDanceTTSService({
      files: platform().files,
      clock: platform().clock,
      http: r.httpClient,
      // Azure's own host takes no backend headers: a client without interceptors.
      azureHttp: new HttpClient(platform().httpTransport),
      corvane: () => r.corvaneService,
      settings: r.settings,
      access: {
        isSignedIn: () => r.accountManager.isSignedIn,
        isTester: () => r.isTester,
        isAdmin: () => r.isAdmin,
        isDebugMode: () => debugMode.isOn,
      },
      config: () => AppConfig.data,
      logEvent: (name, params) => Fabric.logEvent(name, params),
      debugSnackBar: (text) => r.views.developerSnackBar(text),
      parlo: new Parlo(Parlo.platformAssetLoader(() => platform())),
      // ReadingsRegistry.wire() replaces this static function, so it is looked up on Collection at
      // each call; a reference copied here could be the one from before the wiring. The null
      // stands for no message id.
      rubyHtmlCache: (text) => Collection.rubyHtmlCacheLookup(text, null),
      notShouldGetAiRuby: (text) => Words.notShouldGetAiRuby(text),
      random: Math.random,
      // Wrapped in an arrow because randomUUID has to be called on the crypto object; passed as a
      // bare reference it would throw.
      uuid: () => crypto.randomUUID(),
      backgroundWorkHeld: () => TtsBackgroundWorkGate.instance.held,
      sendUserAgent: platform().httpTransport.canSetUserAgent,
      player: this.backgroundAudioHandler,
      audioSession: platform().audioSession,
      loadAsset: async (path) => {
        // Resolution follows URL rules: a relative path replaces whatever follows the base's last
        // slash. So 'a/b.mp3' on a base ending in '/app/' gives '/app/a/b.mp3', while on a base
        // ending in '/app' it gives '/a/b.mp3'.
        const res = await platform().fetch(new URL(path, platform().assetBase).href);
        // A fetch also fulfils for an HTTP error such as 404; without this check the error page's
        // bytes would be returned as if they were the asset.
        if (!res.ok) throw new Error(`Asset ${path}: HTTP ${res.status}`);
        return new Uint8Array(await res.arrayBuffer());
      },
      assetUrl: (path) => new URL(path, platform().assetBase).href,
      androidSdk: () => DeviceUtils.androidVersion,
      isForeground: () => AppState.isForeground,
      showSnackBar: (text) => r.views.snackBar(text),
      localizations: () => r.string(navigatorKey.currentContext),
      context: () => navigatorKey.currentContext,
      checkAndAskLogin: () => r.accountManager.checkAndAskLogin(),
      statistics: r.statistics,
      // The engine and `tts` need each other. `tts` takes the engine as a value, so the way back
      // must be a function: reading this.tts while the engine is being built would re-enter both
      // getters without end, as neither field is set yet.
      hasCacheFile: (text, lang) => this.tts.hasCacheFile(text, lang),
    }));
  }

  /** The speech engine's player: the platform player behind the background audio service's handler. */
  get backgroundAudioHandler(): BackgroundAudioHandler {
    return (this._audioHandler ??= new BackgroundAudioHandler(platform().audioPlayer));
  }

  /**
   * One controller is shared by `tts`, the sleep widget, the countdown coordinator and the timer's
   * play-all check; a second instance would leave them with different ideas of the active session.
   */
  get collectionPlaybackSessionController(): CollectionPlaybackSessionController {
    return (this._session ??= new CollectionPlaybackSessionController(platform().clock));
  }

  /** Asks for the notification permission that playback's media controls need. */
  get androidNotificationPermissionService(): AndroidNotificationPermissionService {
    return (this._notificationPermission ??= new AndroidNotificationPermissionService(
      platform().notificationPermission,
      () => DeviceUtils.androidVersion,
    ));
  }

  get sleepCountdownController(): SleepCountdownController {
    return (this._sleepCountdown ??= new SleepCountdownController(platform().clock));
  }

  get sleepHomeWidgetLaunchCoordinator(): SleepHomeWidgetLaunchCoordinator {
    const r = this.r;
    return (this._sleepLaunch ??= new SleepHomeWidgetLaunchCoordinator(
      () => r.accountManager.userId,
      platform().homeWidgetBridge,
      platform().clock,
    ));
  }

  get sleepHomeWidgetService(): SleepHomeWidgetService {
    return (this._sleepWidget ??= new SleepHomeWidgetService({
      sessions: this.collectionPlaybackSessionController,
      bridge: platform().homeWidgetBridge,
      clock: platform().clock,
      prefs: () => TypedPreferences.getInstance(),
    }));
  }

  /**
   * Ties the countdown to playback with the shared countdown and session controllers, a pause
   * action that reaches `tts` only when run, and a marker that gives MediaControlListener2 the
   * time a countdown pause began. Evaluating these arguments does not build the speech engine.
   */
  get sleepCountdownPlaybackCoordinator(): SleepCountdownPlaybackCoordinator {
    return (this._sleepPlayback ??= new SleepCountdownPlaybackCoordinator(
      this.sleepCountdownController,
      () => this.tts.pause(),
      this.collectionPlaybackSessionController,
      platform().clock,
      () => MediaControlListener2.markSleepCountdownPauseStarted(platform().clock.now()),
    ));
  }

  get collectionShadowingDailyReminderService(): CollectionShadowingDailyReminderService {
    const r = this.r;
    return (this._reminders ??= new CollectionShadowingDailyReminderService({
      gateway: new LocalNotificationsDailyReminderGateway(platform().notifications, () => DeviceUtils.instance.getTimeZoneId()),
      settings: r.settings,
      // A day without a row gives null and not 0, which keeps "nothing recorded" apart from a
      // stored count. Because the function is async, a throw from r.sqlite turns into a rejected
      // promise.
      loadDailyPracticeCount: async (dateKey) => {
        const stat = await r.sqlite.collectionShadowingPracticeStatDao.findByDateKey(dateKey);
        return stat ? stat.totalCount : null;
      },
      // The chosen locale wins and the system's is the fallback, decided on each call so that a
      // language change needs no new service.
      localizations: () => defaultReminderLocalizations(r.settings.locale ?? Settings.systemLocale),
      analytics: r.shadowing.analytics,
      clock: platform().clock,
    }));
  }

  get backgroundTimerService(): BackgroundTimerService {
    const r = this.r;
    return (this._backgroundTimer ??= new BackgroundTimerService({
      clock: platform().clock,
      isForeground: () => AppState.isForeground,
      gate: TtsBackgroundWorkGate.instance,
      isSignedIn: () => r.accountManager.isSignedIn,
      // Goes through r.sqlite on each call, so after an account switch the timer gets the new
      // account's collections and not a DAO of the previous file.
      collections: () => r.sqlite.collectionDao,
      // Both processors are passed as factories: each call makes a new one around the shared
      // speech services, and `tts` is not built just by evaluating these options.
      createDownloadProcessor: () => this.collectionTtsDownloadProcessor(),
      createUploadProcessor: () => this.collectionTtsUploadProcessor(),
      // The collections page shows a play-all as active exactly while a playback session is.
      isPlayAllActive: () => this.collectionPlaybackSessionController.activeSession !== null,
      debugSnackBar: (text) => r.views.developerSnackBar(text),
      errorMessage: (e) => ExceptionMessage.errorMessage(e),
    }));
  }

  /**
   * Not cached, unlike the getters: every call gives a new processor around the shared `tts`, so a
   * caller that needs the same one for several steps must keep the result.
   */
  collectionTtsDownloadProcessor(): CollectionTtsDownloadProcessor {
    const r = this.r;
    return new CollectionTtsDownloadProcessor({
      tts: this.tts,
      corvane: () => r.corvaneService,
      collections: () => r.sqlite.collectionDao,
    });
  }

  /** The clean-up of one screen: references of the signed-in account's database and every other one in the folder. */
  createTtsCacheCleanupService(): TtsCacheCleanupService {
    const r = this.r;
    // Taken once and held, so the snapshots and the path below describe the same database even if
    // the account switches during the clean-up; reading r.sqlite twice could pair one account's
    // references with another's file. After a switch, a new service is needed to pick up the new
    // account.
    const db = r.sqlite;
    const loader = new TtsCacheCollectionReferenceLoader({
      findSnapshots: () => db.findTtsCacheCollectionSnapshots(),
      databasePath: () => db.databasePath,
      databasesFolder: () => platform().files.folder('databases'),
      driver: platform().sqlDriver,
    });
    return new TtsCacheCleanupService({
      loadReferences: () => loader.load(),
      // Identities come from `tts` itself, so the clean-up names a text's file as the speech
      // service does; a separate naming rule could make a file in use look unreferenced.
      resolveCacheFileIdentity: (text, lang, options) => this.tts.resolveCacheFileIdentity(text, lang, options),
      roots: () => this.byteDanceTts.cacheRoots(),
      files: platform().files,
      // A zero-length wait on the platform clock, which gives other pending work a chance to run
      // during a long clean-up.
      yieldToEventLoop: () => delay(platform().clock, 0),
    });
  }

  /** A new upload processor bound to the speech engine. */
  collectionTtsUploadProcessor(): CollectionTtsUploadProcessor {
    // The engine and `tts` passed below belong together, because `tts` was built over this same
    // engine.
    const r = this.r;
    return new CollectionTtsUploadProcessor({
      engine: this.byteDanceTts,
      files: platform().files,
      tts: this.tts,
      corvane: () => r.corvaneService,
      collections: () => r.sqlite.collectionDao,
      nativeLanguage: () => r.settings.nativeLanguage,
    });
  }
}
