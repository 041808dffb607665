/**
 * The backend side of the registry: the shared HTTP client, the route policy and the one pointer
 * to the current backend client, the account manager, the sync service and the play-time
 * statistics. Each is made on first use with every collaborator spelled out here.
 */
import { AppState } from '../app_state';
import { AppConfig } from '../config/app_config';
import { OpenAIConfig } from '../config/openai_config';
import { platform } from '../platform/platform';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { KeyValueSecureStorage } from '../platform/secure_storage/key_value_secure_storage';
import type { R } from '../r';
import { AccountManager } from '../services/account/account_manager';
import { deviceUtilsFacts, type DeviceFacts } from '../services/backend/corvane_device_facts';
import { CorvaneRoutePolicy, FLAGS_LIMIT_MS } from '../services/backend/corvane_route_policy';
import { appRouteSettings, type RouteSettings } from '../services/backend/corvane_route_settings';
import type { CorvaneService } from '../services/backend/corvane_service';
import type { SignedInAccount } from '../services/backend/default_headers_interceptor';
import { HttpClient } from '../services/backend/http_client';
import { SyncService } from '../services/sync/sync_service';
import { CorvaneServiceVoiceInput } from '../services/backend/corvane_service_voice_input';
import { VoiceInputAudioTrimmerService } from '../services/voice_input/voice_input_audio_trimmer_service';
import { VoiceInputController, type VoiceInputRecorder } from '../services/voice_input/voice_input_controller';
import { VoiceInputTranscriptionTraditionalChineseConverter } from '../services/voice_input/voice_input_transcription_traditional_chinese_converter';
import { Statistics } from '../statistics';
import { Logger } from '../utils/logger';
import { DeviceUtils } from '../utils/device_utils';

const log = new Logger('R');

/** What each composer brings to its voice input: its own recorder and the microphone permission request. */
export interface VoiceInputOwnParts {
  recorder: VoiceInputRecorder;
  requestMicrophonePermission: () => Promise<boolean>;
}

export class BackendRegistry {
  private _http: HttpClient | null = null;
  private _policy: CorvaneRoutePolicy | null = null;
  private _service: CorvaneService | null = null;
  private _accounts: AccountManager | null = null;
  private _sync: SyncService | null = null;
  private _statistics: Statistics | null = null;
  private readonly device: DeviceFacts = deviceUtilsFacts(() => DeviceUtils.instance);
  private readonly routeSettings: RouteSettings;
  /** The signed-in account as the interceptors read it, at each request. */
  private readonly signedIn: SignedInAccount;

  constructor(private readonly r: typeof R) {
    this.routeSettings = appRouteSettings(() => r.settings);
    this.signedIn = {
      get email() {
        return r.accountManager.email;
      },
      getToken: () => r.accountManager.getToken(),
    };
  }

  /** One HTTP client for the process, on the platform's transport; `initializeService` completes its set-up. */
  get httpClient(): HttpClient {
    return (this._http ??= new HttpClient(platform().httpTransport));
  }

  /** The current backend client: set at the end of start-up, replaced by every route switch. */
  get corvaneService(): CorvaneService {
    if (!this._service) throw new Error('R.corvaneService read before start-up set it');
    return this._service;
  }

  get hasCorvaneService(): boolean {
    return this._service !== null;
  }

  get routePolicy(): CorvaneRoutePolicy {
    return (this._policy ??= new CorvaneRoutePolicy({
      http: this.httpClient,
      settings: this.routeSettings,
      config: () => AppConfig.data,
      onServiceChanged: (service) => {
        this._service = service;
      },
      setAiBaseUrl: (url) => {
        OpenAIConfig.baseUrl = url;
      },
      debugSnackBar: (text) => this.r.views.developerSnackBar(text),
      countryCheckPath: AppConfig.data.countryCheckPath,
      flagsLimitMs: FLAGS_LIMIT_MS,
      clock: platform().clock,
    }));
  }

  /**
   * The one-time set-up of the shared HTTP client at the end of start-up: the proxy fallback
   * connection, the default options, the three interceptors, then the first backend client for
   * the stored route.
   */
  initializeService(): void {
    const config = AppConfig.data;
    CorvaneRoutePolicy.setUpHttpClient(
      {
        http: this.httpClient,
        config: () => AppConfig.data,
        proxyFallbackAddress: config.proxyFallbackAddress || null,
        device: this.device,
        settings: this.routeSettings,
        account: this.signedIn,
      },
      () => this.onCorvaneTimeout(),
    );
    this.routePolicy.start();
  }

  /** Moves to the proxy route; nothing before start-up made the first client. */
  onCorvaneTimeout(): void {
    if (this._service) this.routePolicy.onCorvaneTimeout();
  }

  get accountManager(): AccountManager {
    const r = this.r;
    return (this._accounts ??= new AccountManager({
      service: () => r.corvaneService,
      powSolver: platform().powSolver,
      prefs: () => TypedPreferences.getInstance(),
      secure: new KeyValueSecureStorage(() => platform().keyValueStore),
      device: this.device,
      openDatabase: (userId) => r.openDatabaseFor(userId),
      performSync: () => this.syncService.performSync(),
      onCorvaneTimeout: () => r.onCorvaneTimeout(),
      ui: r.views.accountUi,
      nextFrame: (callback) => r.views.nextFrame(callback),
    }));
  }

  get syncService(): SyncService {
    const r = this.r;
    return (this._sync ??= new SyncService({
      opened: () => r.openedDatabase,
      service: () => r.corvaneService,
      userId: () => r.accountManager.userId,
      isTester: () => r.isTester,
      isForeground: () => AppState.isForeground,
      getLastSyncTime: (id) => r.settings.getLastSyncTime(id),
      setLastSyncTime: (id, t) => r.settings.setLastSyncTime(id, t),
      connectivity: platform().connectivity,
      onItemsDownloaded: () => r.backgroundTimerService.start(),
      onMessagesDownloaded: () =>
        void r.chatController
          ?.initAndSetMessages()
          .catch((e) => log.warning(`刷新聊天消息失败: ${String(e)}`)),
      onStatsDownloaded: () =>
        r.collectionShadowingDailyReminderService.requestRefreshIfEnabled('stats_synced'),
      clock: platform().clock,
    }));
  }

  get statistics(): Statistics {
    const r = this.r;
    return (this._statistics ??= new Statistics({
      prefs: () => TypedPreferences.getInstance(),
      account: () => {
        const a = r.accountManager.account;
        return { signedIn: a !== null, email: a?.email ?? null };
      },
      service: () => r.corvaneService,
      isForeground: () => AppState.isForeground,
      clock: platform().clock,
    }));
  }

  /** One controller a composer; the script conversion goes through a client of its own (no common headers). */
  newVoiceInputController(own: VoiceInputOwnParts): VoiceInputController {
    const r = this.r;
    const files = platform().files;
    return new VoiceInputController({
      recorder: own.recorder,
      requestMicrophonePermission: own.requestMicrophonePermission,
      trimmer: new VoiceInputAudioTrimmerService(files),
      converter: new VoiceInputTranscriptionTraditionalChineseConverter({
        http: new HttpClient(platform().httpTransport),
        convertHost: () => AppConfig.data.convertHost,
        clock: platform().clock,
      }),
      files,
      clock: platform().clock,
      settings: r.settings,
      isSignedIn: () => r.accountManager.account !== null,
      transcribe: (path, language, provider) =>
        CorvaneServiceVoiceInput.transcribeVoiceInput(r.corvaneService, path, language, { provider }),
    });
  }
}
