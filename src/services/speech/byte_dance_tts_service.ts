/**
 * The speech engine: names, finds, stores and deletes cached audio, chooses the provider of each
 * sentence (greeting clips, Fish and Azure through the backend, Azure directly, the relay on the
 * web host) and prefetches audio ahead of playback. One engine lives for the process.
 */
import type { AppConfigData } from '../../config/app_config';
import { EnglishAccent, ttsIntervalSeconds, type TTSInterval } from '../../config/settings_enums';
import { Collection } from '../../db/collection';
import { CollectionTtsForgeRequestOptions } from '../../developer_tools/collection_pack/collection_tts_forge_request_options';
import { StringExtension } from '../../extensions/string_extension';
import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { BuildContext } from '../../navigator_key';
import type { AnalyticsParams } from '../../platform/analytics/analytics_sink';
import {
  PlayerInterruptedError,
  type AudioPlayer,
  type AudioSession,
  type MediaItem,
  type PlayerState,
} from '../../platform/audio/audio_player';
import { monotonicNow, type Clock } from '../../platform/clock/clock';
import { baseName, joinPath, type FileStore } from '../../platform/files/file_store';
import { FishTtsRubyTextFix } from '../../ruby/fish_tts_ruby_text_fix';
import { URLs } from '../../urls';
import { base64ToBytes } from '../../utils/base64';
import { localDateKey } from '../../utils/date_keys';
import { ExceptionMessage } from '../../utils/exception_message';
import { failureText } from '../backend/service_message';
import { Logger } from '../../utils/logger';
import type { CorvaneService } from '../backend/corvane_service';
import type { HttpClient } from '../backend/http_client';
import { HttpError } from '../backend/http_error';
import type { AzureTtsSynthesizer } from './azure_tts_synthesizer';
import { ClientAzureTtsSynthesizer, delay } from './client_azure_tts_synthesizer';
import type { Parlo } from './parlo';
import { PlayingItem } from './playing_item';
import { ServerAzureTtsSynthesizer } from './server_azure_tts_synthesizer';
import { TtsCacheFileIdentity } from './tts_cache_file_identity';
import type { TtsCacheRoots } from './tts_cache_scan_types';
import { TtsEconomyAnalytics } from './tts_economy_analytics';
import { bodyAsText, firstTextOf, isJsonObject, parseJsonObject } from './tts_error_text';
import { buildTtsAudioSessionConfiguration } from './tts_audio_session';
import { TtsMediaTitleHandler } from './tts_media_title_handler';
import { TtsPrefetchInFlightKey } from './tts_prefetch_in_flight_key';

const log = new Logger('ByteDanceTTSService');

export type NextSpeakTtsSource = 'auto' | 'azure' | 'bytedance' | 'fish';

/** A cached audio file: where it is and how long. */
export interface TtsCacheFile {
  readonly path: string;
  readonly size: number;
}

/** The sentence a queued play speaks, as far as translation prefetching reads it. */
export interface TtsPrefetchItem {
  readonly translation: string | null;
  readonly translationLang: string | null;
}

/** The settings the engine reads at every request, and the daily Fish usage it keeps. */
export interface TtsEngineSettings {
  readonly englishAccent: EnglishAccent;
  readonly proxy: boolean;
  readonly useFishTts: boolean;
  readonly useServerAzureTts: boolean;
  readonly fishTtsQuotaDate: string;
  readonly fishTtsUsedCount: number;
  setFishTtsDailyUsage(date: string, count: number): Promise<void>;
  incrementFishTtsDailyUsage(date: string): Promise<void>;
  // --- playback
  readonly playTranslation: boolean;
  readonly originalPlayCount: number;
  readonly originalPlaybackSpeeds: readonly number[];
  readonly secondTimeLowerVolume: boolean;
  readonly ttsInterval: TTSInterval;
  readonly ttsDifferentSentenceInterval: TTSInterval;
  readonly androidNotificationAudioMixing: boolean;
  readonly androidNotificationAudioMixingFeatureEnabled: boolean;
  getOriginalPlaybackSpeedForPlayNumber(playNumber: number): number;
  addListener(listener: () => void): () => void;
}

/** Play-time recording around a run of the queue. */
export interface TtsPlayTimeRecorder {
  startRecording(): void;
  stopRecording(): void;
  /** Completes once every stop so far is stored. */
  whenParked(): Promise<void>;
}

/** Who is using the app, as far as the provider choice cares. */
export interface TtsEngineAccess {
  isSignedIn(): boolean;
  isTester(): boolean;
  isAdmin(): boolean;
  isDebugMode(): boolean;
}

export interface ByteDanceTTSServiceDeps {
  files: FileStore;
  clock: Clock;
  /** The shared client (common headers, device token): the relay. */
  http: HttpClient;
  /** A client without interceptors: direct Azure requests. */
  azureHttp: HttpClient;
  /** The backend client of the current route. */
  corvane: () => CorvaneService;
  settings: TtsEngineSettings;
  access: TtsEngineAccess;
  config: () => Pick<AppConfigData, 'webHost' | 'proxyWebHost' | 'ttsRelayToken' | 'azureTtsHostPattern'>;
  logEvent: (name: string, params?: AnalyticsParams) => Promise<void> | void;
  debugSnackBar: (text: string) => void;
  parlo: Parlo;
  /** The AI reading cache of a sentence (ruby HTML), when there is one. */
  rubyHtmlCache: (text: string) => string | null;
  /** Whether a sentence can do without AI readings. */
  notShouldGetAiRuby: (text: string) => boolean | Promise<boolean>;
  /** Uniform in [0, 1). */
  random: () => number;
  uuid: () => string;
  /** True while a background work lease is held: prefetching stands still. */
  backgroundWorkHeld: () => boolean;
  /** Browsers refuse "User-Agent"; elsewhere the direct Azure request sends it. */
  sendUserAgent: boolean;
  // --- playback
  player: AudioPlayer;
  audioSession: AudioSession;
  /** Reads one of the app's assets ("assets/..."). */
  loadAsset: (path: string) => Promise<Uint8Array>;
  /** The address of one of the app's assets. */
  assetUrl: (path: string) => string;
  /** The Android SDK level (below 0 elsewhere). */
  androidSdk: () => number;
  /** True while the app is in the foreground. */
  isForeground: () => boolean;
  /** The app's plain snack bar; texts are shown as plain text. */
  showSnackBar: (text: string) => void;
  /** The catalogue of the navigator's context, when there is one. */
  localizations: () => AppLocalizations | null;
  /** The navigator's context (the screen's size for the media titles). */
  context: () => BuildContext | null;
  /** Asks for sign-in when nobody is signed in; true when it did. */
  checkAndAskLogin: () => boolean;
  statistics: TtsPlayTimeRecorder;
  /** Whether a sentence's audio is cached (the facade's lookup). */
  hasCacheFile: (text: string, lang: string | null) => Promise<boolean>;
}

export type TtsPlaybackPhase =
  | 'idle'
  | 'resolvingAudioFile'
  | 'settingAudioSource'
  | 'waitingForPlayReturn'
  | 'heldByPause'
  | 'playReturned'
  | 'playFailed'
  | 'waitingForCompletion'
  | 'completionAlreadyObserved'
  | 'waitForCompletionReturned'
  | 'stopped';

/** The media item id of every speech play. */
export const mediaItemId = 'vesk-current-playback-slot';
/** A pause this close to the end counts as the end. */
const nearEndMs = 138;

/** A one-shot signal. */
export class Completer {
  private done = false;
  private resolve!: () => void;
  readonly future = new Promise<void>((r) => (this.resolve = r));

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

/** Halves away from zero. */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Local time in ISO 8601 without the zone, as the debug trail writes it. */
function localIsoTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export const fishTtsDailyQuota = 300;
const minCachedFileBytes = 512;
const relayAppId = '237893';
const relayCluster = 'volcano_tts';
const relayVoice = 'multi_female_gaolengyujie_moon_bigtts';
const relayCantoneseVoice = 'zh_female_yueyunv_mars_bigtts';

const japaneseAzureWords = [
  'のは', 'たは', '強', '山道', '方は', 'くは', '歯', '個', '間', '12月', '11月', '10月', 'かは',
  'はさておき', 'ては', '唐', '降り', 'そうはいか', 'であ', '角', '食べ', '黄色', '明明後日',
];
const fishRefusedWords = ['得', '金', '下山', '何かしゃべった', '鳶'];

export class ByteDanceTTSService {
  // --- provider choice ---
  private nextSpeakSource: NextSpeakTtsSource = 'auto';
  /** Gender the Fish switch keeps for the next speak. */
  nextSpeakGender: string | null = null;
  private dailyPlayCount = 0;
  private dailyPlayDate = '';

  // --- relay duplicate guard and Azure route state (one engine a process) ---
  private lastRelayStart = -1;
  private relayInFlight = false;
  private relayTask: Promise<void> | null = null;
  private lastRelayText: string | null = null;
  slowDirectAzure = false;
  lastAzureRequestId: string | null = null;

  private readonly inFlight = new Map<string, Promise<void>>();
  private readonly madeShards = new Set<string>();
  readonly economyAnalytics: TtsEconomyAnalytics;
  readonly _clientAzureTtsSynthesizer: ClientAzureTtsSynthesizer;
  readonly _serverAzureTtsSynthesizer: ServerAzureTtsSynthesizer;

  // --- player and queue
  static _cachedSilentFiles = new Map<number, string>();
  private readonly queue: PlayingItem[] = [];
  private queueGeneration = 0;
  private stopSignal: Completer | null = null;
  private skipSignal: Completer | null = null;
  private currentItem: PlayingItem | null = null;
  private previousItem: PlayingItem | null = null;
  private translationNoticeShown = false;
  private readonly playingItems = new Subject<PlayingItem>();
  private readonly playingStates = new BehaviorSubject<boolean>(false);
  private playbackPhase: TtsPlaybackPhase = 'idle';
  private readonly debugTrail: string[] = [];
  private audioFilePath: string | null = null;
  private audioFileSizeBytes: number | null = null;
  private audioFileWasCacheHit = false;
  private disposed = false;
  private mosselImageUri: string | null = null;
  private _defaultSpeed: number;
  readonly titleHandler: TtsMediaTitleHandler;
  readonly _audioSessionInitialization: Promise<void>;
  readonly _playerStateDebugSubscription: Subscription;

  constructor(private readonly deps: ByteDanceTTSServiceDeps) {
    this.titleHandler = new TtsMediaTitleHandler(deps.context);
    this._defaultSpeed = deps.settings.getOriginalPlaybackSpeedForPlayNumber(1);
    this._audioSessionInitialization = this._initAudioPlayer();
    // Kept for `configureAudioSessionFromSettings`, which passes its failure on.
    this._audioSessionInitialization.catch((e) => log.warning('Audio session set-up failed', e));
    this._playerStateDebugSubscription = deps.player.stateStream.subscribe((state) =>
      this._addDebugTrail(`playing=${state.playing}, state=${state.processingState}`),
    );
    deps.settings.addListener(() => {
      this._defaultSpeed = deps.settings.getOriginalPlaybackSpeedForPlayNumber(1);
      void deps.player.setSpeed(this._defaultSpeed);
    });
    this.economyAnalytics = new TtsEconomyAnalytics((name, params) => deps.logEvent(name, params));
    this._clientAzureTtsSynthesizer = new ClientAzureTtsSynthesizer({
      corvane: deps.corvane,
      http: deps.azureHttp,
      clock: deps.clock,
      hostPattern: () => deps.config().azureTtsHostPattern,
      logEvent: (name) => void deps.logEvent(name),
      sendUserAgent: deps.sendUserAgent,
    });
    this._serverAzureTtsSynthesizer = new ServerAzureTtsSynthesizer(deps.corvane, this.economyAnalytics);
  }

  get backgroundWorkHeld(): boolean {
    return this.deps.backgroundWorkHeld();
  }

  // ===== cache files =====

  resolveCacheFileIdentity(
    text: string,
    language: string | null,
    gender: string | null = null,
    tone: string | null = null,
  ): TtsCacheFileIdentity {
    return TtsCacheFileIdentity.create(text, language, {
      tone,
      gender,
      britishEnglish: this.deps.settings.englishAccent === EnglishAccent.british,
    });
  }

  _generateCacheKey(text: string, language: string | null, gender: string | null, tone: string | null): string {
    return this.resolveCacheFileIdentity(text, language, gender, tone).cacheKey;
  }

  private get documents(): string {
    return this.deps.files.folder('documents');
  }

  /**
   * The shard folder of a key under "Tts", made when missing. Folders made once are remembered,
   * so a lookup costs no folder call; a save makes missing parents itself, so a folder removed
   * behind the engine's back is no harm.
   */
  async _cacheDir(cacheKey: string): Promise<string> {
    const dir = joinPath(this.cacheRoots().current, cacheKey.slice(0, 2));
    if (!this.madeShards.has(dir)) {
      await this.deps.files.mkdirs(dir);
      this.madeShards.add(dir);
    }
    return dir;
  }

  /** The sharded current folder and the flat legacy one: every cache file lies in one of them. */
  cacheRoots(): TtsCacheRoots {
    return { current: joinPath(this.documents, 'Tts'), legacy: this._cacheDirOld() };
  }

  /** The older flat folder; only read, never made. */
  _cacheDirOld(): string {
    return joinPath(this.documents, 'TtsCache');
  }

  async getCacheFile(
    text: string,
    language: string | null,
    tone: string | null = null,
    options: { gender?: string | null } = {},
  ): Promise<TtsCacheFile | null> {
    const identity = this.resolveCacheFileIdentity(text, language, options.gender ?? null, tone);
    const current = joinPath(await this._cacheDir(identity.cacheKey), identity.currentFileName);
    const size = await this.deps.files.size(current);
    if (size !== null) return size > minCachedFileBytes ? { path: current, size } : null;
    const legacy = joinPath(this._cacheDirOld(), identity.legacyFileName);
    const legacySize = await this.deps.files.size(legacy);
    return legacySize === null ? null : { path: legacy, size: legacySize };
  }

  async saveToCacheFile(
    text: string,
    bytes: Uint8Array,
    language: string | null,
    gender: string | null = null,
    tone: string | null = null,
  ): Promise<TtsCacheFile> {
    const identity = this.resolveCacheFileIdentity(text, language, gender, tone);
    const path = joinPath(await this._cacheDir(identity.cacheKey), identity.currentFileName);
    await this.deps.files.writeBytes(path, bytes);
    return { path, size: bytes.length };
  }

  async deleteCache(
    text: string,
    language: string | null,
    gender: string | null = null,
    tone: string | null = null,
  ): Promise<void> {
    try {
      const identity = this.resolveCacheFileIdentity(text, language, gender, tone);
      const path = joinPath(await this._cacheDir(identity.cacheKey), identity.currentFileName);
      if (await this.deps.files.exists(path)) await this.deps.files.delete(path);
      this.deps.debugSnackBar(`Deleted TTS cache for text: ${text}, lang: ${language}`);
    } catch (e) {
      log.warning(`Failed to delete cache file for text: ${text}, lang: ${language}`, e);
    }
  }

  /** Removes the flat-folder copy of an identity, so that a forced provider is really heard next. */
  private async _deleteLegacyCache(identity: TtsCacheFileIdentity): Promise<void> {
    try {
      await this.deps.files.delete(joinPath(this._cacheDirOld(), identity.legacyFileName));
    } catch (e) {
      log.warning('Failed to delete legacy cache file', e);
    }
  }

  // ===== next-speak switches =====

  get nextSpeakTtsSource(): NextSpeakTtsSource {
    return this.nextSpeakSource;
  }

  switchToAzureVersionTtsForNextSpeak(text: string, language: string | null): Promise<void> {
    return this._markNextSpeakTtsSource('azure', text, language, null);
  }

  switchToBytedanceVersionTtsForNextSpeak(text: string, language: string | null): Promise<void> {
    return this._markNextSpeakTtsSource('bytedance', text, language, null);
  }

  switchToFishVersionTtsForNextSpeak(
    text: string,
    gender: string | null,
    language: string | null,
    tone: string | null,
  ): Promise<void> {
    this.nextSpeakGender = gender;
    return this._markNextSpeakTtsSource('fish', text, language, tone, { gender });
  }

  async _markNextSpeakTtsSource(
    source: NextSpeakTtsSource,
    text: string,
    language: string | null,
    tone: string | null,
    options: { gender?: string | null } = {},
  ): Promise<void> {
    this.nextSpeakSource = source;
    const gender = options.gender ?? null;
    await this.deleteCache(text, language, gender, tone);
    await this._deleteLegacyCache(this.resolveCacheFileIdentity(text, language, gender, tone));
  }

  // ===== provider choice =====

  todayDateString(): string {
    return localDateKey(new Date(this.deps.clock.now()));
  }

  _updateDailyPlayCountBytedance(): void {
    const today = this.todayDateString();
    if (today !== this.dailyPlayDate) {
      this.dailyPlayDate = today;
      this.dailyPlayCount = 0;
    }
    this.dailyPlayCount++;
  }

  get dailyPlayCountToday(): number {
    return this.dailyPlayCount;
  }

  _effectiveSevraEconomyForRawText(rawText: string, economy: boolean): boolean {
    return economy && rawText.length <= 80;
  }

  static shouldPreferFishTtsForLanguage(language: string | null, accent: EnglishAccent): boolean {
    return TtsCacheFileIdentity.isEnglishLanguage(language) && accent === EnglishAccent.american;
  }

  static shouldUseBritishEnglishAzureProxy(language: string | null, accent: EnglishAccent): boolean {
    return TtsCacheFileIdentity.isEnglishLanguage(language) && accent === EnglishAccent.british;
  }

  /** The は heuristic: whether the Japanese relay voice is likely to misread the particle. */
  static shouldSynthesizeFromAzure(text: string): boolean {
    const quiet = new Set(['、', '。', '！', '？', ' ', '\u3000']);
    for (let b = text.indexOf('は'); b >= 0; b = text.indexOf('は', b + 1)) {
      const next = b + 1 < text.length ? text[b + 1] : null;
      if (next === 'さ' || next === 'な' || next === 'と') return true;
      if (next === 'い' && b + 2 < text.length && !quiet.has(text[b + 2])) return true;
      const n = Math.max(text.lastIndexOf('、', b - 1), text.lastIndexOf('。', b - 1));
      if (b - n - 1 > 10) return true;
    }
    return false;
  }

  private static japaneseWordSignal(speechText: string): boolean {
    return (
      japaneseAzureWords.some((w) => speechText.includes(w)) ||
      speechText.endsWith('付') ||
      StringExtension.isAllChineseOrDigits(speechText)
    );
  }

  private static startsWithNumber(speechText: string): boolean {
    return speechText.length >= 2 && /^[+-]?[0-9]+$/.test(speechText.slice(0, 2).trim());
  }

  /** Turns one sentence into audio; null when nothing could or should be synthesised. */
  async synthesize(
    text: string,
    language: string | null,
    gender: string | null = null,
    tone: string | null = null,
    options: { aiTts?: string | null; economy?: boolean } = {},
  ): Promise<Uint8Array | null> {
    const aiTts = options.aiTts ?? null;
    const economy = options.economy ?? false;

    if (gender === null || gender === 'female') {
      const clip = this.deps.parlo.clipFor(text);
      if (clip) return clip;
    }

    const speechText = Collection.getTtsContentWithSourceAndRuby(text);
    const rawText = aiTts ?? speechText;
    this._updateDailyPlayCountBytedance();

    const source = this.nextSpeakSource;
    if (source !== 'auto') this.nextSpeakSource = 'auto';

    const accent = this.deps.settings.englishAccent;
    if (ByteDanceTTSService.shouldUseBritishEnglishAzureProxy(language, accent)) {
      return this.synthesizeAzure(speechText, aiTts, language, economy);
    }

    const effectiveEconomy = this._effectiveSevraEconomyForRawText(rawText, economy);
    const tryFish =
      ByteDanceTTSService.shouldPreferFishTtsForLanguage(language, accent) ||
      (await this._canUseFishAudioSynthesis(rawText, language, effectiveEconomy, source));
    if (tryFish) {
      try {
        return await this.synthesizeFishAudio(speechText, aiTts, language, effectiveEconomy, gender, text, tone);
      } catch (e) {
        log.warning('Fish Audio TTS failed, falling back', e);
        this.deps.debugSnackBar(`Fish Audio TTS 合成失败，已回退到旧链路: ${ExceptionMessage.errorMessage(e)}`);
      }
    }

    if (this.chooseAzureOverRelay(speechText, language, source)) {
      return this.synthesizeAzure(speechText, aiTts, language, economy);
    }
    return this._requestRelay(speechText, aiTts, language, economy);
  }

  private chooseAzureOverRelay(speechText: string, language: string | null, source: NextSpeakTtsSource): boolean {
    const japanese = language === 'ja';
    let candidate: boolean;
    if (language === 'GLOBAL') candidate = true;
    else if (source === 'azure') return true;
    else if (source === 'bytedance') return false;
    else if (language !== 'ja' && language !== 'yue') candidate = true;
    else {
      const daily = japanese ? this.dailyPlayCount > 5 : this.dailyPlayCount > 60;
      candidate =
        daily ||
        ByteDanceTTSService.shouldSynthesizeFromAzure(speechText) ||
        (japanese && ByteDanceTTSService.japaneseWordSignal(speechText)) ||
        ByteDanceTTSService.startsWithNumber(speechText);
    }
    if (!candidate) return false;
    if (source === 'azure') return true;
    return !(speechText.includes('5月') || speechText.includes('五月'));
  }

  /** Synthesises a corrected reading and stores it under both the sentence and the reading. */
  async overrideJapaneseTts(
    text: string,
    correctedText: string,
    language: string | null,
    gender: string | null,
    tone: string | null,
  ): Promise<boolean> {
    try {
      const bytes = await this.synthesize(text, language, gender, tone, { aiTts: correctedText });
      if (bytes === null) return false;
      await this.saveToCacheFile(text, bytes, language, gender, tone);
      await this.saveToCacheFile(correctedText, bytes, language, gender, tone);
      return true;
    } catch (e) {
      log.warning('Error overriding Japanese TTS', e);
      return false;
    }
  }

  // ===== relay on the web host =====

  async _requestRelay(
    speechText: string,
    aiTts: string | null,
    language: string | null,
    economy: boolean,
  ): Promise<Uint8Array | null> {
    const now = this.deps.clock.now();
    if (
      this.lastRelayStart !== -1 &&
      now - this.lastRelayStart < 5000 &&
      this.relayInFlight &&
      speechText === this.lastRelayText
    ) {
      this.deps.debugSnackBar('TTS-SKIP');
      return null;
    }
    this.relayInFlight = true;
    this.lastRelayStart = now;
    this.lastRelayText = speechText;
    const task = this._sendRelay(speechText, aiTts, language, economy);
    this.relayTask = task.then(
      () => undefined,
      () => undefined,
    );
    return task;
  }

  /** Settles when the relay request now in flight has (at once when there is none). */
  waitForRelayIdle(): Promise<void> {
    return this.relayInFlight && this.relayTask ? this.relayTask : Promise.resolve();
  }

  private async _sendRelay(
    speechText: string,
    aiTts: string | null,
    language: string | null,
    economy: boolean,
  ): Promise<Uint8Array> {
    const fallback = async (): Promise<Uint8Array> => {
      try {
        return await this.synthesizeAzure(speechText, aiTts, language, economy);
      } finally {
        this.relayInFlight = false;
      }
    };

    const config = this.deps.config();
    const audio: Record<string, unknown> = {
      voice_type: language === 'yue' ? relayCantoneseVoice : relayVoice,
      encoding: 'mp3',
      speed_ratio: 1.0,
    };
    if (language !== null && language !== 'yue') audio.context_language = language;
    const body = {
      app: { appid: relayAppId, token: config.ttsRelayToken, cluster: relayCluster },
      user: { uid: 'vesk_user' },
      audio,
      request: { reqid: this.deps.uuid(), text: aiTts ?? speechText, operation: 'query' },
    };

    let answer: Record<string, unknown>;
    let status: number;
    try {
      const res = await this.deps.http.request({
        method: 'POST',
        url: URLs.getTtsUrl(config, this.deps.settings.proxy),
        headers: { authorization: `Bearer;${config.ttsRelayToken}`, 'content-type': 'application/json' },
        data: JSON.stringify(body),
      });
      status = res.status;
      if (status === 200) {
        const parsed = parseJsonObject(new TextDecoder().decode(res.bytes));
        if (parsed === null) throw new TypeError('The relay answer is not a JSON object');
        answer = parsed;
        if (answer.code === 3000) {
          if (typeof answer.data !== 'string') throw new TypeError('The relay answer holds no audio');
          const bytes = base64ToBytes(answer.data);
          this.relayInFlight = false;
          return bytes;
        }
      }
    } catch (e) {
      if (e instanceof HttpError && e.kind === 'badResponse') {
        return this.relayFailedStatus(e.statusCode, fallback);
      }
      const message = ExceptionMessage.errorMessage(e);
      void this.deps.logEvent('volcano_tts_failed2', { error: message });
      this.deps.debugSnackBar(`火山 TTS 出问题 2，${message}, ${e instanceof Error ? e.toString() : String(e)}`);
      return fallback();
    }
    if (status !== 200) return this.relayFailedStatus(status, fallback);
    const code = answer!.code;
    const message = answer!.message;
    void this.deps.logEvent('volcano_tts_failed0', {
      code: typeof code === 'number' || typeof code === 'string' || typeof code === 'boolean' ? code : String(code),
      message: typeof message === 'string' ? message : String(message ?? ''),
    });
    this.deps.debugSnackBar(`火山 TTS 出问题 0，jsonResponse: ${String(message ?? '')}`);
    return fallback();
  }

  private relayFailedStatus(status: number | null, fallback: () => Promise<Uint8Array>): Promise<Uint8Array> {
    void this.deps.logEvent('volcano_tts_failed1', { statusCode: status === null ? '-1' : String(status) });
    this.deps.debugSnackBar(`火山 TTS 出问题 1，statusCode: ${status ?? 'null'}`);
    return fallback();
  }

  // ===== Azure =====

  _shouldUseServerAzureTts(): boolean {
    if (!this.deps.settings.useServerAzureTts) return false;
    return this.deps.settings.proxy || this.slowDirectAzure;
  }

  _activeAzureTtsSynthesizer(): AzureTtsSynthesizer {
    return this._shouldUseServerAzureTts() ? this._serverAzureTtsSynthesizer : this._clientAzureTtsSynthesizer;
  }

  async synthesizeAzure(
    speechText: string,
    aiTts: string | null,
    language: string | null,
    economy: boolean,
  ): Promise<Uint8Array> {
    const effectiveEconomy = this._effectiveSevraEconomyForRawText(aiTts ?? speechText, economy);
    const synthesizer =
      effectiveEconomy ||
      ByteDanceTTSService.shouldUseBritishEnglishAzureProxy(language, this.deps.settings.englishAccent)
        ? this._serverAzureTtsSynthesizer
        : this._activeAzureTtsSynthesizer();
    const timed = this.deps.settings.useServerAzureTts && synthesizer === this._clientAzureTtsSynthesizer;
    // Elapsed time, not the wall clock: a device clock moved during the request says nothing of its speed.
    const started = timed ? monotonicNow(this.deps.clock) : null;
    try {
      return await synthesizer.synthesize(speechText, aiTts, language, effectiveEconomy, false);
    } finally {
      this.lastAzureRequestId = synthesizer.lastRequestId;
      if (started !== null && monotonicNow(this.deps.clock) - started > 5000) this.slowDirectAzure = true;
    }
  }

  // ===== Fish =====

  _fishTtsQuotaDateString(): string {
    return localDateKey(new Date(this.deps.clock.now()));
  }

  async _resetFishTtsDailyUsageIfNeeded(date: string): Promise<void> {
    if (this.deps.settings.fishTtsQuotaDate !== date) await this.deps.settings.setFishTtsDailyUsage(date, 0);
  }

  async _canUseFishAudioSynthesis(
    rawText: string,
    language: string | null,
    effectiveEconomy: boolean,
    source: NextSpeakTtsSource,
  ): Promise<boolean> {
    const { settings, access } = this.deps;
    if (access.isTester()) return false;
    if (!settings.useFishTts) return false;
    if (language !== 'ja') return false;
    if (StringExtension.isAllChineseOrDigits(rawText)) return false;
    if (source === 'azure' || source === 'bytedance') return false;
    if (rawText.trim().length === 0 || rawText.length > 100) return false;
    if (!access.isSignedIn()) return false;
    if (fishRefusedWords.some((w) => rawText.includes(w))) return false;
    if (source !== 'fish' && !effectiveEconomy) {
      const length = rawText.length;
      await this._resetFishTtsDailyUsageIfNeeded(this._fishTtsQuotaDateString());
      const remaining = fishTtsDailyQuota - settings.fishTtsUsedCount;
      if (remaining <= 0 && !access.isDebugMode() && !access.isAdmin()) return false;
      if (remaining < 270 && length > 60) return false;
      if (!(await this.deps.notShouldGetAiRuby(rawText)) && remaining < 50 && this.deps.random() < 0.6) return false;
      if (remaining < 30 && length > 38) return false;
      if (remaining < 20 && length > 20) return false;
    }
    if (!effectiveEconomy) await settings.incrementFishTtsDailyUsage(this.todayDateString());
    return true;
  }

  _getRubyHtmlCacheIfPresent(text: string): string | null {
    if (text.length === 0) return null;
    const html = this.deps.rubyHtmlCache(text);
    return html !== null && html.length > 0 ? html : null;
  }

  _fixFishAudioTextWithAiRuby(textToSend: string, callerText: string, speechText: string): string {
    if (!FishTtsRubyTextFix.mayNeedFix(textToSend)) return textToSend;
    return FishTtsRubyTextFix.fixWithRubyHtmlCandidates(textToSend, [
      this._getRubyHtmlCacheIfPresent(textToSend),
      this._getRubyHtmlCacheIfPresent(callerText),
      this._getRubyHtmlCacheIfPresent(speechText),
    ]);
  }

  async synthesizeFishAudio(
    speechText: string,
    aiTts: string | null,
    language: string | null,
    effectiveEconomy: boolean,
    gender: string | null,
    callerText: string,
    tone: string | null,
  ): Promise<Uint8Array> {
    const fishText = this._fixFishAudioTextWithAiRuby(aiTts ?? speechText, callerText, speechText);
    const economy = effectiveEconomy && fishText.length <= 80;
    try {
      let bytes: Uint8Array;
      if (economy) {
        this.economyAnalytics.logAttempt('fish', language, fishText.length);
        let res;
        try {
          res = await this.deps
            .corvane()
            .getFishTtsByTextEconomy(fishText, language, gender, tone, CollectionTtsForgeRequestOptions.bytes);
        } catch (e) {
          if (e instanceof HttpError) this.economyAnalytics.logFailure('fish', language, e.statusCode, fishText.length);
          throw e;
        }
        this.economyAnalytics.logSuccess('fish', language, res, fishText.length);
        bytes = res.bytes;
      } else {
        bytes = await this.deps.corvane().getFishTtsByText(fishText, language, gender, tone);
      }
      if (bytes.length === 0) throw new Error('Fish Audio TTS returned empty bytes.');
      return bytes;
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      const message = ByteDanceTTSService._extractFishTtsErrorMessage(e);
      log.warning(
        `Fish Audio TTS synthesis failed: status=${e.statusCode ?? 'null'}, length=${fishText.length}, language=${language}, message=${message}`,
      );
      if (message.trim().length === 0) throw e;
      throw new Error(message, { cause: e });
    }
  }

  /** The backend's error text: "message", "error" or "msg" of a JSON body, else the body's text. */
  static _extractFishTtsErrorMessage(error: HttpError): string {
    const keys = ['message', 'error', 'msg'];
    const fromData = (): string | null => {
      const data = bodyAsText(error.body);
      if (data === null || data === undefined) return null;
      if (typeof data === 'string') {
        const text = data.trim();
        if (text.length === 0) return null;
        const object = parseJsonObject(text);
        return (object && firstTextOf(object, keys)) ?? text;
      }
      if (isJsonObject(data)) return firstTextOf(data, keys);
      return String(data);
    };
    const found = fromData();
    if (found !== null && found.trim().length > 0) return found.trim();
    return error.message || error.toString();
  }

  // ===== prefetch =====

  _prefetchInFlightKey(
    text: string,
    language: string | null,
    effectiveEconomy: boolean,
    gender: string | null,
    tone: string | null,
  ): string {
    return TtsPrefetchInFlightKey.build(this.resolveCacheFileIdentity(text, language, gender, tone), effectiveEconomy);
  }

  /** Whether a prefetch of this file is running (with or without the economy route). */
  isPrefetchInFlight(identity: TtsCacheFileIdentity): boolean {
    const prefix = TtsPrefetchInFlightKey.prefix(identity);
    for (const key of this.inFlight.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }

  /** Completes when every prefetch of this file that runs now has ended. */
  async _prefetchesOf(identity: TtsCacheFileIdentity): Promise<void> {
    const prefix = TtsPrefetchInFlightKey.prefix(identity);
    const tasks = [...this.inFlight.entries()].filter(([key]) => key.startsWith(prefix)).map(([, task]) => task);
    await Promise.all(tasks);
  }

  get prefetchesInFlight(): number {
    return this.inFlight.size;
  }

  prefetch(
    text: string,
    language: string | null,
    economy: boolean,
    gender: string | null = null,
    tone: string | null = null,
  ): Promise<void> {
    const effectiveEconomy = this._effectiveSevraEconomyForRawText(text, economy);
    const key = this._prefetchInFlightKey(text, language, effectiveEconomy, gender, tone);
    const running = this.inFlight.get(key);
    if (running) return running;
    const task: Promise<void> = this._prefetchInternal(text, language, economy, gender, tone).finally(() => {
      if (this.inFlight.get(key) === task) this.inFlight.delete(key);
    });
    this.inFlight.set(key, task);
    return task;
  }

  async _prefetchInternal(
    text: string,
    language: string | null,
    economy: boolean,
    gender: string | null,
    tone: string | null,
  ): Promise<void> {
    try {
      if ((await this.getCacheFile(text, language, tone, { gender })) !== null) return;
      const bytes = await this.synthesize(text, language, gender, tone, { economy });
      if (bytes === null) return;
      await this.saveToCacheFile(text, bytes, language, gender, tone);
    } catch (e) {
      log.warning('Error prefetching audio', e);
    }
  }

  /** Completes once no prefetch runs; fails after 15 seconds of waiting. */
  async waitForPrefetchIdle(): Promise<void> {
    const started = monotonicNow(this.deps.clock);
    while (this.inFlight.size > 0) {
      if (monotonicNow(this.deps.clock) - started > 15_000) throw new PrefetchIdleTimeoutError('等待在途 TTS 预取退出超时');
      await delay(this.deps.clock, 100);
    }
  }

  /** Prefetches an item's translation when it is not cached yet; never fails. */
  async prefetchTranslationTts(item: TtsPrefetchItem, economy: boolean, reason: string): Promise<void> {
    try {
      const translation = item.translation ?? '';
      if (translation.length === 0) return;
      if ((await this.getCacheFile(translation, item.translationLang)) !== null) return;
      log.fine(`prefetch translation: ${reason}`);
      if (this.deps.backgroundWorkHeld()) return;
      await this.prefetch(translation, item.translationLang, economy);
    } catch (e) {
      log.warning('Error prefetching translation TTS', e);
    }
  }

  /** Translations of the item about to play and of the next two in the queue. */
  _prefetchTranslationTtsForPlaybackWindow(current: TtsPrefetchItem, queue: readonly TtsPrefetchItem[]): void {
    void this.prefetchTranslationTts(current, false, 'current_item_imminent');
    if (queue.length > 1) void this.prefetchTranslationTts(queue[1], false, 'next_item_near');
    if (queue.length > 2) void this.prefetchTranslationTts(queue[2], true, 'second_next_item_lookahead');
  }

  // ===== player: immediate playback, completion and interval waits =====

  private get player(): AudioPlayer {
    return this.deps.player;
  }

  /** The audio player's state now: its playing flag and processing state. */
  get playerState(): PlayerState {
    return this.player.state;
  }

  /** The audio player's state as it changes, starting with the current one. */
  get playerStateStream(): Observable<PlayerState> {
    return this.player.stateStream;
  }

  _setPlaybackPhase(phase: TtsPlaybackPhase): void {
    if (this.playbackPhase === phase) return;
    this.playbackPhase = phase;
    this._addDebugTrail(`phase=${phase}`);
  }

  _addDebugTrail(event: string): void {
    this.debugTrail.push(`${localIsoTime(this.deps.clock.now())} ${event}`);
    while (this.debugTrail.length > 12) this.debugTrail.shift();
  }

  get debugTrailEntries(): readonly string[] {
    return this.debugTrail;
  }

  get currentPhase(): TtsPlaybackPhase {
    return this.playbackPhase;
  }

  /** The base audio session, once per process. */
  _initAudioPlayer(): Promise<void> {
    return this.deps.audioSession.configure(buildTtsAudioSessionConfiguration(0, false));
  }

  /** The first set-up, then the form the settings ask for (mixing needs the user's choice and the server flag). */
  async configureAudioSessionFromSettings(): Promise<void> {
    await this._audioSessionInitialization;
    const s = this.deps.settings;
    const mixing = s.androidNotificationAudioMixing && s.androidNotificationAudioMixingFeatureEnabled;
    await this.deps.audioSession.configure(buildTtsAudioSessionConfiguration(this.deps.androidSdk(), mixing));
  }

  /** None for Japanese or no language; a gain of 1.6 for the rest. */
  getDefaultVolumeForLang(lang: string | null): number | null {
    return lang === null || lang === 'ja' ? null : 1.6;
  }

  /**
   * Held by a pause: a loaded source, not playing, after a pause was asked. Between two sources of a running
   * queue the next one is loaded and not yet playing too; that is no pause, and a standalone speak then must not
   * end the queue.
   */
  get isPaused(): boolean {
    const s = this.player.state;
    return !s.playing && s.processingState === 'ready' && this.player.pauseRequested;
  }

  get defaultSpeed(): number {
    return this._defaultSpeed;
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  /** Plays one item; any error is logged and skips the rest of the item. Never fails. */
  async _tryPlayImmediately(
    item: PlayingItem,
    options: { speed?: number | null; volume?: number | null; mediaTextOverride?: string | null; holdWhilePaused?: boolean } = {},
  ): Promise<void> {
    try {
      await this._playImmediately(item, options.speed ?? null, options.volume ?? null, {
        mediaTextOverride: options.mediaTextOverride ?? null,
        holdWhilePaused: options.holdWhilePaused ?? false,
      });
    } catch (e) {
      const text = `Error playing immediately，但 catch 住了，继续播别的: ${String(e)}`;
      log.warning(text, e);
      this.deps.debugSnackBar(text);
      this.skipSignal?.complete();
    }
  }

  /** Finds or makes the item's audio and plays it; completes when the player's play returns. */
  async _playImmediately(
    item: PlayingItem,
    speed: number | null,
    volume: number | null,
    options: { mediaTextOverride?: string | null; holdWhilePaused?: boolean } = {},
  ): Promise<void> {
    this._setPlaybackPhase('resolvingAudioFile');
    this.currentItem = item;
    this._publishPlayingState();
    this.playingItems.next(item);

    // A stop while the audio is being found ends this play before it sounds.
    const stopAtEntry = this.stopSignal;
    const stoppedSinceEntry = () => stopAtEntry !== null && !stopWasCompleted && stopAtEntry.isCompleted;
    const stopWasCompleted = stopAtEntry?.isCompleted ?? true;
    let file: TtsCacheFile | null;
    let cacheHit = true;
    try {
      file = await this.getCacheFile(item.text, item.lang, item.tone, { gender: item.gender });
      if (file === null) {
        cacheHit = false;
        file = await this._synthesizeForPlay(item);
      }
    } catch (e) {
      const text = ExceptionMessage.errorMessage(e);
      // The request id and the error's own text (addresses, status lines) are for the log only.
      log.warning(`Error synthesizing audio: ${text}, id: ${this.lastAzureRequestId}`);
      // A failed request counts by its status: its text holds the address, whose port may contain "401".
      const loginError =
        (e instanceof HttpError ? e.statusCode === 401 : text.includes('401')) ||
        text.includes('请先登录') ||
        text.includes('Please log in');
      if (!(loginError && !this.deps.access.isSignedIn() && this.deps.checkAndAskLogin())) {
        this._showPlaybackFailure(e);
      }
      this.skipSignal?.complete();
      return;
    }
    if (file === null || stoppedSinceEntry()) {
      this.skipSignal?.complete();
      return;
    }

    let loadingSource = false;
    try {
      this.audioFilePath = file.path;
      this.audioFileWasCacheHit = cacheHit;
      this.audioFileSizeBytes = file.size;
      this._addDebugTrail(`source=${baseName(file.path)}, cacheHit=${cacheHit}, bytes=${file.size}`);

      const art = await this._getMosselImageUri();
      const override = options.mediaTextOverride ?? null;
      const parts =
        override === null ? this.titleHandler.handle(item.text, item.translation) : this.titleHandler.handle(override, item.text);
      const media: MediaItem = {
        id: mediaItemId,
        title: parts.title,
        displayTitle: parts.title,
        artist: parts.subtitle ?? 'VESK',
        displaySubtitle: parts.subtitle,
        playable: true,
        artUri: art,
      };
      // The size and artwork reads give a stop another chance to land before the sound starts.
      if (stoppedSinceEntry()) {
        this.skipSignal?.complete();
        return;
      }
      this._setPlaybackPhase('settingAudioSource');
      loadingSource = true;
      await this.player.setSource({ kind: 'file', path: file.path }, media);
      loadingSource = false;

      const rate = speed ?? this._defaultSpeed;
      if (rate !== this.player.speed) {
        void this.player.setSpeed(rate);
        log.fine(`TTS speed set to ${rate}`);
      }
      log.fine(`TTS volume set to ${volume}`);
      await this.player.setVolume(volume ?? 1.0);
      if (stoppedSinceEntry()) {
        this.skipSignal?.complete();
        return;
      }
      if (options.holdWhilePaused && this._holdForPause()) return;
      this._setPlaybackPhase('waitingForPlayReturn');
      await this.player.play();
      this._setPlaybackPhase('playReturned');
    } catch (e) {
      this._setPlaybackPhase('playFailed');
      this._publishPlayingState();
      if (e instanceof PlayerInterruptedError) {
        log.info(`TTS load interrupted: ${e.message}`);
      } else {
        const message = ExceptionMessage.errorMessage(e);
        log.warning(`TTS error: ${message}`);
        if (message.includes('Session activation failed')) {
          await this.player.pause();
          await delay(this.deps.clock, 2000);
        }
        // A cached clip the player cannot load would fail the same way on every play: it goes, and the next play
        // synthesises the sentence again.
        if (cacheHit && loadingSource) await this._deleteUnplayableCacheFile(file.path);
        this._showPlaybackFailure(e);
      }
      this.skipSignal?.complete();
    }
  }

  private async _deleteUnplayableCacheFile(path: string): Promise<void> {
    try {
      await this.deps.files.delete(path);
      log.info(`deleted the unplayable cached clip ${baseName(path)}`);
    } catch (e) {
      log.warning(`deleting the unplayable cached clip ${baseName(path)} failed`, e);
    }
  }

  /** The catalogue's failure text, with the service's message when it gave one; never the error's own text. */
  private _showPlaybackFailure(error: unknown): void {
    const l10n = this.deps.localizations();
    if (l10n === null) return;
    this.deps.showSnackBar(failureText((reason) => l10n.ttsPlaybackFailed(reason), error));
  }

  /**
   * Synthesises and stores an item's audio. When synthesis gives none (the relay refuses a second request for a
   * text while one runs), the running request is waited for and the cache looked at again; a play that still has
   * no audio fails, so it is reported rather than passing in silence.
   */
  private async _synthesizeForPlay(item: PlayingItem): Promise<TtsCacheFile | null> {
    const identity = this.resolveCacheFileIdentity(item.text, item.lang, item.gender, item.tone);
    for (let attempt = 0; attempt < 3; attempt++) {
      const bytes = await this.synthesize(item.text, item.lang, item.gender, item.tone);
      if (bytes !== null) return this.saveToCacheFile(item.text, bytes, item.lang, item.gender, item.tone);
      // The relay refused a second request for this text while one runs: a prefetch of this very file, or of the
      // same text in another tone or voice. Wait for what runs, then look in the cache and ask again.
      if (this.isPrefetchInFlight(identity)) await this._prefetchesOf(identity);
      await this.waitForRelayIdle();
      const file = await this.getCacheFile(item.text, item.lang, item.tone, { gender: item.gender });
      if (file !== null) return file;
    }
    throw new Error('No audio could be made for the sentence');
  }

  /**
   * A pause asked while the queue was between two sources (loading the next, or in an interval) holds: the
   * loaded source waits, paused, and the wait for its end goes on until a play resumes it or a stop ends it.
   */
  private _holdForPause(): boolean {
    if (!this.player.pauseRequested) return false;
    this._setPlaybackPhase('heldByPause');
    log.info('pause asked between two sources: the next one waits for play');
    return true;
  }

  /** Completes when the current play has ended, or the item's stop or skip signal is raised. */
  async waitForCompletion(): Promise<void> {
    if (this.player.state.processingState === 'completed') {
      this._setPlaybackPhase('completionAlreadyObserved');
      return;
    }
    this._setPlaybackPhase('waitingForCompletion');
    let subscription: Subscription | null = null;
    try {
      const ended = new Promise<void>((resolve) => {
        subscription = this.player.stateStream.subscribe((state) => {
          if (this._isEndState(state)) resolve();
        });
      });
      const signals: Promise<void>[] = [ended];
      if (this.stopSignal) signals.push(this.stopSignal.future);
      if (this.skipSignal) signals.push(this.skipSignal.future);
      await Promise.race(signals);
    } finally {
      (subscription as Subscription | null)?.unsubscribe();
      this._setPlaybackPhase('waitForCompletionReturned');
    }
  }

  private _isEndState(state: PlayerState): boolean {
    if (state.processingState === 'completed') return true;
    if (state.playing || state.processingState !== 'ready') return false;
    const duration = this.player.duration;
    return duration !== null && duration > 0 && this.player.position >= duration - nearEndMs;
  }

  /** One pause between plays: silent clips above one second (or when forced), plain delays otherwise. */
  async _waitWithIntervalCheckV2(first: boolean, options: { interval?: number | null; force?: boolean } = {}): Promise<void> {
    const s = options.interval ?? ttsIntervalSeconds[this.deps.settings.ttsInterval];
    if (!options.force) {
      if (s <= 0) return;
      if (s <= 1) return this._waitWithIntervalCheckV1(first, s);
    }
    let speedChanged = false;
    const remembered = this.player.speed;
    try {
      const clip = await this._getSilentAudioFile(s);
      if (clip === null) {
        log.warning('Silent audio file not found, falling back to delay');
        return this._waitWithIntervalCheckV1(first, s);
      }
      const current = this.player.currentMediaItem;
      if (current === null) {
        log.warning('No current media item, falling back to delay');
        return this._waitWithIntervalCheckV1(first, s);
      }
      const media: MediaItem = {
        ...current,
        id: mediaItemId,
        durationMs: roundHalfAwayFromZero(s) * 1000,
        extras: { is_silent: true },
      };
      const rate = [0.5, 1, 2, 4, 6].includes(s) ? 1 : ByteDanceTTSService._getSilentFileDuration(clip) / s;
      await this.player.setSource({ kind: 'file', path: clip }, media);
      // A clip of the asked length plays at rate 1 even after a slowed or quickened repeat.
      if (rate !== remembered) {
        await this.player.setSpeed(rate);
        speedChanged = true;
      }
      if (!this._holdForPause()) await this.player.play();
      await this.waitForCompletion();
      if (speedChanged) {
        await this.player.setSpeed(remembered);
        speedChanged = false;
      }
    } catch (e) {
      if (speedChanged) await this.player.setSpeed(remembered).catch(() => undefined);
      const text = `Error playing silent audio: ${String(e)}, falling back to delay`;
      log.warning(text);
      if (this.deps.access.isDebugMode()) this.deps.debugSnackBar(text);
      const message = e instanceof Error ? e.message : String(e);
      if (message.includes('Session activation failed')) {
        await this.player.pause();
        await delay(this.deps.clock, 2000);
      }
      await this._waitWithIntervalCheckV1(first, s);
    }
  }

  /** A plain delay: the whole interval in the foreground; in the background at most 0.9 s (0.9 s exactly for the first item). */
  async _waitWithIntervalCheckV1(first: boolean, s: number): Promise<void> {
    const d = this.deps.isForeground() ? s : first ? 0.9 : Math.min(s, 0.9);
    await delay(this.deps.clock, Math.trunc(d * 1000));
  }

  static _silentAssetFor(s: number): string {
    if (s === 0.5) return 'silent_0.5s.m4a';
    if (s === 1) return 'silent_1s.m4a';
    const r = roundHalfAwayFromZero(s);
    if (r === 1) return 'silent_1s.m4a';
    if (s === 2 || r === 2) return 'silent_2s.m4a';
    if (s === 4 || r === 4) return 'silent_4s.m4a';
    if (s === 6 || r === 6) return 'silent_6s.m4a';
    if (s < 0.5) return 'silent_0.5s.m4a';
    if (s < 1) return 'silent_1s.m4a';
    if (s < 2) return 'silent_2s.m4a';
    if (s < 4) return 'silent_4s.m4a';
    return 'silent_6s.m4a';
  }

  /** The silent clip for an interval, copied from the assets into the temporary folder once. */
  async _getSilentAudioFile(s: number): Promise<string | null> {
    const cached = ByteDanceTTSService._cachedSilentFiles.get(s);
    try {
      if (cached !== undefined && (await this.deps.files.exists(cached))) return cached;
      const name = ByteDanceTTSService._silentAssetFor(s);
      const bytes = await this.deps.loadAsset(`assets/${name}`);
      const path = joinPath(this.deps.files.folder('temporary'), name);
      await this.deps.files.writeBytes(path, bytes);
      ByteDanceTTSService._cachedSilentFiles.set(s, path);
      log.fine(`Used silent audio file: ${path}`);
      return path;
    } catch (e) {
      log.severe(`Error preparing silent audio: ${String(e)}`);
      return null;
    }
  }

  static _getSilentFileDuration(path: string): number {
    const lengths: Record<string, number> = {
      'silent_0.5s.m4a': 0.5,
      'silent_1s.m4a': 1,
      'silent_2s.m4a': 2,
      'silent_4s.m4a': 4,
      'silent_6s.m4a': 6,
    };
    return lengths[baseName(path)] ?? 2;
  }

  /**
   * The artwork of the media notification: the mascot image, checked once. The web view shows the
   * app's assets by address, so its address is the image's own.
   */
  async _getMosselImageUri(): Promise<string | null> {
    if (this.mosselImageUri !== null) return this.mosselImageUri;
    try {
      await this.deps.loadAsset('assets/images/mossel.jpg');
      this.mosselImageUri = this.deps.assetUrl('assets/images/mossel.jpg');
      return this.mosselImageUri;
    } catch (e) {
      log.severe(`Error preparing mossel image: ${String(e)}`);
      return null;
    }
  }

  /** Speaks one sentence outside the queue; a paused queue is dropped first. */
  async speak(
    text: string,
    lang: string | null,
    options: { gender?: string | null; speed?: number | null; tone?: string | null } = {},
  ): Promise<void> {
    const paused = this.isPaused;
    const gender = options.gender ?? this.nextSpeakGender;
    this.nextSpeakGender = null;
    try {
      if (paused) await this.stop();
      await this._playImmediately(
        new PlayingItem({ text, lang, tone: options.tone ?? null, gender }),
        options.speed ?? 1.0,
        this.getDefaultVolumeForLang(lang),
      );
    } finally {
      if (!this.player.state.playing) void this.player.setSpeed(this._defaultSpeed);
    }
  }

  getWaitForCompletionDebugInfo(): Record<string, unknown> {
    const p = this.player;
    const state = p.state;
    const event = p.playbackEvent;
    const duration = p.duration;
    const position = p.position;
    const item = this.currentItem;
    const nearEnd = (at: number) => duration !== null && duration > 0 && at >= duration - nearEndMs;
    return {
      processingState: state.processingState,
      playing: state.playing,
      isPaused: !state.playing && state.processingState === 'ready',
      isCompleted: state.processingState === 'completed',
      duration,
      position,
      positionIsExtrapolated: state.playing && state.processingState === 'ready',
      playbackEventPosition: event.position,
      playbackEventAge: Math.max(0, this.deps.clock.now() - event.updateTime),
      bufferedPosition: event.bufferedPosition,
      playbackEventPositionNearEnd: nearEnd(event.position),
      speed: p.speed,
      currentItem:
        item === null ? null : `text=${item.text}\nid=${item.id}\nlang=${item.lang}, tone=${item.tone}, gender=${item.gender}`,
      audioFilePath: this.audioFilePath,
      audioFileSizeBytes: this.audioFileSizeBytes,
      audioFileWasCacheHit: this.audioFileWasCacheHit,
      playbackPhase: this.playbackPhase,
      playbackHistory: this.debugTrail.join('\n'),
      stopCompleterExists: this.stopSignal !== null,
      stopCompleterCompleted: this.stopSignal?.isCompleted ?? false,
      skipCompleterExists: this.skipSignal !== null,
      skipCompleterCompleted: this.skipSignal?.isCompleted ?? false,
      queueLength: this.queue.length,
      isDisposed: this.disposed,
      positionNearEnd: nearEnd(position),
    };
  }

  // ===== the playback queue =====

  get playingItemStream(): Observable<PlayingItem> {
    return this.playingItems.asObservable();
  }

  get playingState(): Observable<boolean> {
    return this.playingStates.asObservable();
  }

  get currentPlayingItem(): PlayingItem | null {
    return this.currentItem;
  }

  get queueLength(): number {
    return this.queue.length;
  }

  private _publishPlayingState(): void {
    this.playingStates.next(this.queue.length > 0);
  }

  enqueuePlayingItems(items: readonly PlayingItem[]): void {
    this.queue.push(...items);
    this._publishPlayingState();
  }

  isItemInPlayQueue(id: string): boolean {
    return this.queue.some((x) => x.id === id);
  }

  async clearQueue(): Promise<void> {
    this.queue.length = 0;
    await this.stop();
    this._publishPlayingState();
  }

  async stop(): Promise<void> {
    this.stopSignal?.complete();
    this.skipSignal?.complete();
    // The stretch of play ends now: the stopped run wakes only at its next check, and the time until it does
    // (a synthesis, a cache lookup) plays nothing.
    this.deps.statistics.stopRecording();
    await this.player.stop();
    this._setPlaybackPhase('stopped');
    this.queue.length = 0;
    this._publishPlayingState();
    this.currentItem = null;
    this.playingItems.next(PlayingItem.blank());
    this.previousItem = null;
  }

  playPrevious(): void {
    const previous = this.previousItem;
    if (previous === null) {
      log.warning('No last played item to play previous');
      return;
    }
    this._tryPlayImmediately(previous).catch((e) => log.warning(`playPrevious failed: ${String(e)}`));
  }

  async playAndProcessQueue(): Promise<void> {
    this._publishPlayingState();
    await this._processQueue();
  }

  async _processQueue(): Promise<void> {
    const own = ++this.queueGeneration;
    const superseded = () => this.queueGeneration !== own;
    const stopped = () => this.stopSignal === null || this.stopSignal.isCompleted;
    // A run that was stopped leaves the queue and the streams alone at its end: `stop` has
    // cleared them, and what is in the queue now belongs to the next run.
    let stopSeen = false;
    const leave = () => {
      if (!superseded() && stopped()) stopSeen = true;
      return superseded() || stopped();
    };
    const settings = this.deps.settings;
    const stats = this.deps.statistics;
    this._publishPlayingState();
    this.translationNoticeShown = false;
    // A run that this one supersedes leaves at its next check without ending its stretch: it ends here, so the
    // new stretch is this run's own.
    stats.stopRecording();
    stats.startRecording();
    let first = true;
    try {
      while (this.queue.length > 0 && !superseded()) {
        this.stopSignal = new Completer();
        this.skipSignal = new Completer();
        const item = this.queue[0];
        const playTranslation = settings.playTranslation;
        if (playTranslation) this._prefetchTranslationTtsForPlaybackWindow(item, this.queue);

        await this._tryPlayImmediately(item, { holdWhilePaused: true });
        if (superseded()) break;
        await this.waitForCompletion();
        if (superseded()) break;
        if (this.queue[0] === item) this.queue.shift();
        this._publishPlayingState();
        if (leave()) break;

        const translation = item.translation ?? '';
        if (translation.length > 0 && playTranslation) {
          const cached = await this.deps.hasCacheFile(translation, item.translationLang);
          if (superseded()) break;
          if (cached) {
            await this._waitWithIntervalCheckV2(false, { interval: 1.0, force: true });
            if (leave()) break;
            const spoken = new PlayingItem({
              text: translation,
              id: item.id,
              translation: item.text,
              lang: item.translationLang,
              translationLang: item.lang,
            });
            await this._tryPlayImmediately(spoken, { volume: 0.7, mediaTextOverride: item.text, holdWhilePaused: true });
            if (superseded()) break;
            await this.waitForCompletion();
            if (superseded()) break;
            this._publishPlayingState();
            if (leave()) break;
          } else {
            this._showTranslationTtsSkippedSnackBarIfNeeded();
          }
        }

        let ended = false;
        for (let n = 2; n <= settings.originalPlayCount; n++) {
          await this._waitWithIntervalCheckV2(false);
          if (leave()) {
            ended = true;
            break;
          }
          const speeds = settings.originalPlaybackSpeeds;
          const speed = n - 1 < speeds.length ? speeds[n - 1] : 1.0;
          let volume: number | null;
          if (settings.secondTimeLowerVolume && n % 2 === 0) {
            const v = this.player.volume;
            const lowered = Math.min(v, Math.max(v * 0.3, 0.2));
            volume = Math.abs(lowered - v) <= 0.001 ? null : lowered;
          } else {
            volume = this.getDefaultVolumeForLang(item.lang);
          }
          await this._tryPlayImmediately(item.copy(), { speed, volume, holdWhilePaused: true });
          if (superseded()) {
            ended = true;
            break;
          }
          await this.waitForCompletion();
          if (superseded()) {
            ended = true;
            break;
          }
          this._publishPlayingState();
          if (leave()) {
            ended = true;
            break;
          }
        }
        if (ended || leave()) break;

        await this._waitWithIntervalCheckV2(first, {
          interval: ttsIntervalSeconds[settings.ttsDifferentSentenceInterval],
        });
        if (leave()) break;
        this.previousItem = item;
        stats.stopRecording();
        await stats.whenParked();
        // A stop during the wait ends this run too: the queue may hold the next run's items now.
        if (leave()) break;
        stats.startRecording();
        first = false;
      }
    } catch (e) {
      if (!superseded() && !stopSeen) this._endOfRun(false);
      throw e;
    }
    log.info('TTS while completed');
    if (!superseded() && !stopSeen && this.queue.length === 0 && this.stopSignal !== null && !this.stopSignal.isCompleted) {
      await this.player.stop();
    }
    if (!superseded() && !stopSeen) this._endOfRun(true);
  }

  private _endOfRun(_normal: boolean): void {
    this.queue.length = 0;
    this._publishPlayingState();
    this.currentItem = null;
    this.playingItems.next(PlayingItem.blank());
    this.deps.statistics.stopRecording();
  }

  _showTranslationTtsSkippedSnackBarIfNeeded(): void {
    if (this.translationNoticeShown) return;
    const text = this.deps.localizations()?.translationTtsNotReadySkipped ?? '';
    if (text.length === 0) return;
    this.translationNoticeShown = true;
    this.deps.showSnackBar(text);
  }
}

export class PrefetchIdleTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}
