/**
 * The speech engine: names, finds, stores and deletes cached audio, chooses the provider of each
 * sentence (greeting clips, Fish and Azure through the backend, Azure directly, the relay on the
 * web host) and prefetches audio ahead of playback. One engine lives for the process.
 */
import type { AppConfigData } from '../../config/app_config';
import { EnglishAccent } from '../../config/settings_enums';
import { Collection } from '../../db/collection';
import { CollectionTtsForgeRequestOptions } from '../../developer_tools/collection_pack/collection_tts_forge_request_options';
import { StringExtension } from '../../extensions/string_extension';
import type { AnalyticsParams } from '../../platform/analytics/analytics_sink';
import type { Clock } from '../../platform/clock/clock';
import { joinPath, type FileStore } from '../../platform/files/file_store';
import { FishTtsRubyTextFix } from '../../ruby/fish_tts_ruby_text_fix';
import { URLs } from '../../urls';
import { ExceptionMessage } from '../../utils/exception_message';
import { Logger } from '../../utils/logger';
import type { CorvaneService } from '../backend/corvane_service';
import type { HttpClient } from '../backend/http_client';
import { HttpError } from '../backend/http_error';
import type { AzureTtsSynthesizer } from './azure_tts_synthesizer';
import { ClientAzureTtsSynthesizer, delay } from './client_azure_tts_synthesizer';
import type { Parlo } from './parlo';
import { ServerAzureTtsSynthesizer } from './server_azure_tts_synthesizer';
import { TtsCacheFileIdentity } from './tts_cache_file_identity';
import { TtsEconomyAnalytics } from './tts_economy_analytics';
import { bodyAsText, firstTextOf, isJsonObject, parseJsonObject } from './tts_error_text';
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
  notShouldGetAiRuby: (text: string) => boolean;
  /** Uniform in [0, 1). */
  random: () => number;
  uuid: () => string;
  /** True while a background work lease is held: prefetching stands still. */
  backgroundWorkHeld: () => boolean;
  /** Browsers refuse "User-Agent"; elsewhere the direct Azure request sends it. */
  sendUserAgent: boolean;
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

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date "yyyy-MM-dd" of a time. */
export function localDateString(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) throw new TypeError('Invalid base64 audio');
  const binary = atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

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
  private lastRelayText: string | null = null;
  slowDirectAzure = false;
  lastAzureRequestId: string | null = null;

  private readonly inFlight = new Map<string, Promise<void>>();
  private readonly madeShards = new Set<string>();
  readonly economyAnalytics: TtsEconomyAnalytics;
  readonly _clientAzureTtsSynthesizer: ClientAzureTtsSynthesizer;
  readonly _serverAzureTtsSynthesizer: ServerAzureTtsSynthesizer;

  constructor(private readonly deps: ByteDanceTTSServiceDeps) {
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
    const dir = joinPath(this.documents, 'Tts', cacheKey.slice(0, 2));
    if (!this.madeShards.has(dir)) {
      await this.deps.files.mkdirs(dir);
      this.madeShards.add(dir);
    }
    return dir;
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
    return localDateString(this.deps.clock.now());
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
    const started = timed ? this.deps.clock.now() : null;
    try {
      return await synthesizer.synthesize(speechText, aiTts, language, effectiveEconomy, false);
    } finally {
      this.lastAzureRequestId = synthesizer.lastRequestId;
      if (started !== null && this.deps.clock.now() - started > 5000) this.slowDirectAzure = true;
    }
  }

  // ===== Fish =====

  _fishTtsQuotaDateString(): string {
    return localDateString(this.deps.clock.now());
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
      if (!this.deps.notShouldGetAiRuby(rawText) && remaining < 50 && this.deps.random() < 0.6) return false;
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
    const started = this.deps.clock.now();
    while (this.inFlight.size > 0) {
      if (this.deps.clock.now() - started > 15_000) throw new PrefetchIdleTimeoutError('等待在途 TTS 预取退出超时');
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
}

export class PrefetchIdleTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}
