/**
 * The speech facade that screens call, over the engine. Its own: a playback generation that lets
 * callers see that the queue was cleared or stopped while they prepared work, a chain of pending
 * account resets that every playback operation waits for, and the rule that a sentence spoken on
 * its own ends a paused play-all session and an orphaned sleep countdown first.
 */
import type { Observable } from 'rxjs';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { PlayerState } from '../../platform/audio/audio_player';
import { Logger } from '../../utils/logger';
import type { CollectionPlaybackSessionController } from '../playback/collection_playback_session_controller';
import type { SleepCountdownController } from '../playback/sleep_countdown_controller';
import type { ByteDanceTTSService, TtsCacheFile } from './byte_dance_tts_service';
import type { PlayingItem } from './playing_item';
import type { TtsBackgroundWorkGate } from './tts_background_work_gate';
import type { TtsCacheFileIdentity } from './tts_cache_file_identity';

const log = new Logger('TTSService');

export interface TTSServiceDeps {
  engine: ByteDanceTTSService;
  account: { readonly isSignedIn: boolean; checkAndAskLogin(): boolean };
  sessions: Pick<CollectionPlaybackSessionController, 'activeSession' | 'endSession'>;
  sleepCountdown: Pick<SleepCountdownController, 'isRunning' | 'cancel'>;
  gate: Pick<TtsBackgroundWorkGate, 'held'>;
  /** The catalogue of the navigator's context, when there is one. */
  localizations: () => AppLocalizations | null;
}

export class TTSService {
  readonly engine: ByteDanceTTSService;
  private initFuture: Promise<void> | null = null;
  private pendingReset: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(private readonly deps: TTSServiceDeps) {
    this.engine = deps.engine;
  }

  /** Raised by every stop, clear, account reset and standalone speak that ends a paused session. */
  get playbackGeneration(): number {
    return this.generation;
  }

  /** The audio session, set up once per process. */
  init(): Promise<void> {
    return (this.initFuture ??= this.engine.configureAudioSessionFromSettings());
  }

  private async ready(): Promise<void> {
    await this.pendingReset;
    await this.init();
  }

  // --- single sentences

  async speak(
    text: string,
    lang: string | null,
    options: { gender?: string | null; speed?: number | null; tone?: string | null } = {},
  ): Promise<void> {
    if (this.deps.account.checkAndAskLogin()) return;
    await this._prepareStandaloneSpeak();
    await this.engine.speak(text, lang, options);
  }

  async speakWithBytedanceVersionTts(text: string, lang: string | null): Promise<void> {
    if (!this.deps.account.isSignedIn) return this.speak(text, lang);
    await this._prepareStandaloneSpeak();
    await this.engine.switchToBytedanceVersionTtsForNextSpeak(text, lang);
    this._invalidatePausedCollectionSessionBeforeStandaloneSpeak();
    await this.engine.speak(text, lang);
  }

  async speakWithAzureVersionTts(text: string, lang: string | null): Promise<void> {
    if (!this.deps.account.isSignedIn) return this.speak(text, lang);
    await this._prepareStandaloneSpeak();
    await this.engine.switchToAzureVersionTtsForNextSpeak(text, lang);
    this._invalidatePausedCollectionSessionBeforeStandaloneSpeak();
    await this.engine.speak(text, lang);
  }

  async speakWithFishVersionTts(text: string, lang: string | null, gender: string | null, tone: string | null): Promise<void> {
    if (!this.deps.account.isSignedIn) return this.speak(text, lang, { tone });
    await this._prepareStandaloneSpeak();
    await this.engine.switchToFishVersionTtsForNextSpeak(text, gender, lang, tone);
    this._invalidatePausedCollectionSessionBeforeStandaloneSpeak();
    await this.engine.speak(text, lang, { tone, gender });
  }

  /** Speaks a hint of the interface in its language; does not wait for the speech. */
  speakHint(text: string): void {
    const l10n = this.deps.localizations();
    if (l10n === null) return;
    // Simplified or Traditional Chinese.
    const lang = /^zh(_|$)/.test(l10n.localeName) ? 'zh' : 'GLOBAL';
    this.speak(text, lang).catch((e) => log.warning('speakHint failed', e));
  }

  async _prepareStandaloneSpeak(): Promise<void> {
    this._invalidatePausedCollectionSessionBeforeStandaloneSpeak();
    await this.ready();
    this._invalidatePausedCollectionSessionBeforeStandaloneSpeak();
  }

  /** A paused play-all gives way to a sentence spoken on its own; a countdown without a session is cancelled. */
  _invalidatePausedCollectionSessionBeforeStandaloneSpeak(): void {
    const active = this.deps.sessions.activeSession !== null;
    if (active) {
      if (this.engine.isPaused) {
        this.generation++;
        this._invalidateCollectionPlaybackState();
      }
      return;
    }
    if (this.deps.sleepCountdown.isRunning) this.deps.sleepCountdown.cancel({ notifyEvent: false });
  }

  /** Ends collection playback without touching the player. */
  _invalidateCollectionPlaybackState(): void {
    this.deps.sleepCountdown.cancel({ notifyEvent: false });
    this.deps.sessions.endSession();
  }

  // --- the player and the queue

  async play(): Promise<void> {
    await this.ready();
    await this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  /** The player is held by a pause (not merely between two sentences of the queue). */
  get isPaused(): boolean {
    return this.engine.isPaused;
  }

  async stop(): Promise<void> {
    this.generation++;
    await this.pendingReset;
    this._invalidateCollectionPlaybackState();
    await this.engine.stop();
  }

  async playPrevious(): Promise<void> {
    await this.ready();
    this.engine.playPrevious();
  }

  async clearQueue(): Promise<void> {
    this.generation++;
    await this.pendingReset;
    await this.engine.clearQueue();
  }

  /**
   * Queues the items once earlier resets are done; a stop, a clear or an account change meanwhile means the queue
   * the caller meant is gone, so nothing is queued (else the next page would show Stop over silence).
   */
  async enqueuePlayingItems(items: readonly PlayingItem[]): Promise<void> {
    const generation = this.generation;
    await this.ready();
    if (this.generation !== generation) {
      log.info('enqueue dropped: the queue was stopped or cleared meanwhile');
      return;
    }
    this.engine.enqueuePlayingItems(items);
  }

  async playAndProcessQueue(): Promise<void> {
    await this.ready();
    await this.engine.playAndProcessQueue();
  }

  get playingItemStream(): Observable<PlayingItem> {
    return this.engine.playingItemStream;
  }

  /** The audio player's state now, through the engine. */
  get playerState(): PlayerState {
    return this.engine.playerState;
  }

  /** The audio player's state as it changes; the collections page redraws its play controls on each. */
  get playerStateStream(): Observable<PlayerState> {
    return this.engine.playerStateStream;
  }

  get playingState(): Observable<boolean> {
    return this.engine.playingState;
  }

  get currentPlayingItem(): PlayingItem | null {
    return this.engine.currentPlayingItem;
  }

  isItemInPlayQueue(id: string): boolean {
    return this.engine.isItemInPlayQueue(id);
  }

  /**
   * For a change of account: ends collection playback at once and stops the engine once earlier
   * resets are done. Later operations wait for it but never fail because of it; the answer fails
   * when the stop does.
   */
  resetForAccountChange(): Promise<void> {
    this.generation++;
    this._invalidateCollectionPlaybackState();
    const chain = this.pendingReset.then(() => this.engine.stop());
    this.pendingReset = chain.catch((e) => log.warning('Stopping speech for the account change failed', e));
    return chain;
  }

  // --- cache and prefetch

  /** Caches a sentence's audio ahead of use; does nothing while a background work lease is held. */
  async prefetch(
    text: string,
    lang: string | null,
    economy: boolean,
    options: { tone?: string | null; gender?: string | null } = {},
  ): Promise<void> {
    if (this.deps.gate.held) {
      log.fine('prefetch skipped: background work holds the speech engine');
      return;
    }
    await this.engine.prefetch(text, lang, economy, options.gender ?? null, options.tone ?? null);
  }

  waitForPrefetchIdle(): Promise<void> {
    return this.engine.waitForPrefetchIdle();
  }

  resolveCacheFileIdentity(
    text: string,
    lang: string | null,
    options: { gender?: string | null; tone?: string | null } = {},
  ): TtsCacheFileIdentity {
    return this.engine.resolveCacheFileIdentity(text, lang, options.gender ?? null, options.tone ?? null);
  }

  saveToCacheFile(
    text: string,
    bytes: Uint8Array,
    lang: string | null,
    options: { gender?: string | null; tone?: string | null } = {},
  ): Promise<TtsCacheFile> {
    return this.engine.saveToCacheFile(text, bytes, lang, options.gender ?? null, options.tone ?? null);
  }

  async hasCacheFile(
    text: string,
    lang: string | null,
    options: { tone?: string | null; gender?: string | null } = {},
  ): Promise<boolean> {
    return (await this.engine.getCacheFile(text, lang, options.tone ?? null, { gender: options.gender ?? null })) !== null;
  }

  deleteCache(text: string, lang: string | null): Promise<void> {
    return this.engine.deleteCache(text, lang);
  }

  overrideJapaneseTts(
    text: string,
    correctedText: string,
    lang: string | null,
    gender: string | null,
    tone: string | null,
  ): Promise<boolean> {
    return this.engine.overrideJapaneseTts(text, correctedText, lang, gender, tone);
  }

  getWaitForCompletionDebugInfo(): Record<string, unknown> {
    return this.engine.getWaitForCompletionDebugInfo();
  }
}
