/**
 * The player of the web app: one `HTMLAudioElement` (pitch kept when the speed changes) routed once
 * through `createMediaElementSource` into a `GainNode`, so a volume above 1.0 is a real gain.
 * Cached files are read from the app's file store and played as object URLs (revoked when
 * replaced); assets play by URL. The media notification is the browser's Media Session.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { Clock } from '../clock/clock';
import type { FileStore } from '../files/file_store';
import {
  PlayerError,
  PlayerInterruptedError,
  type AudioPlayer,
  type AudioSource,
  type MediaButton,
  type MediaItem,
  type PlaybackEvent,
  type PlayerState,
} from './audio_player';
import { MediaSession, type MediaSessionAction } from '@capgo/capacitor-media-session';

export interface WebAudioPlayerDeps {
  files: FileStore;
  clock: Clock;
  /** Where "assets/..." resolves. */
  assetBase: string;
  /** How long the audio output may take to start before a play fails. */
  resumeTimeoutMs?: number;
}

const TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};

function typeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

export class WebAudioPlayer implements AudioPlayer {
  readonly element: HTMLAudioElement;
  private context: AudioContext | null = null;
  private gain: GainNode | null = null;
  private analyser: AnalyserNode | null = null;
  private readonly stateSubject = new BehaviorSubject<PlayerState>({
    playing: false,
    processingState: 'idle',
  });
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly buttons = new Subject<MediaButton>();
  private item: MediaItem | null = null;
  private objectUrl: string | null = null;
  private _volume = 1;
  private _speed = 1;
  private waiters: (() => void)[] = [];
  private loadSerial = 0;
  private pendingLoad: ((e: Error) => void) | null = null;
  private _pauseRequested = false;
  /** Stops asked so far: a play that was starting when one came ends without sound. */
  private stopCount = 0;

  constructor(private readonly deps: WebAudioPlayerDeps) {
    const el = new Audio();
    el.preload = 'auto';
    el.preservesPitch = true;
    this.element = el;
    this.eventSubject = new BehaviorSubject<PlaybackEvent>(this.event());
    el.addEventListener('waiting', () => {
      if (this.state.processingState === 'ready') this.setState(this.state.playing, 'buffering');
    });
    // A "playing" queued by a start that a pause or a stop has since ended arrives with the element paused.
    el.addEventListener('playing', () => {
      if (!el.paused) this.setState(true, 'ready');
    });
    el.addEventListener('pause', () => {
      // At the end the element pauses first and "ended" follows. A pause that lands as the clip reaches its end
      // can leave the element ended with no "ended" event: the pause completes the play then.
      if (el.ended) return this.completeIfEnded();
      if (this.state.processingState === 'completed' || this.state.processingState === 'idle') return;
      this.setState(false, this.state.processingState === 'buffering' ? 'ready' : this.state.processingState);
      this.release();
    });
    // Also reached from the pause just before it: what comes second changes nothing. An "ended" that arrives
    // once a new source or a restart has begun belongs to the clip before and is let go.
    el.addEventListener('ended', () => this.completeIfEnded());
    el.addEventListener('timeupdate', () => this.publishEvent());
    el.addEventListener('durationchange', () => this.publishEvent());
    this.bindMediaSession();
  }

  get state(): PlayerState {
    return this.stateSubject.value;
  }

  get stateStream(): Observable<PlayerState> {
    return this.stateSubject.asObservable();
  }

  get playbackEvent(): PlaybackEvent {
    return this.eventSubject.value;
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.eventSubject.asObservable();
  }

  get mediaButtons(): Observable<MediaButton> {
    return this.buttons.asObservable();
  }

  get position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get duration(): number | null {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : null;
  }

  get speed(): number {
    return this._speed;
  }

  /** The element's own rate (what the browser plays at). */
  get playbackRate(): number {
    return this.element.playbackRate;
  }

  get volume(): number {
    return this._volume;
  }

  get currentMediaItem(): MediaItem | null {
    return this.item;
  }

  /** The gain node's value now (1.6 for a volume of 1.6). */
  get gainValue(): number {
    return this.gain?.gain.value ?? this._volume;
  }

  /** An analyser after the gain, made on first call (tests and benchmarks read the output level). */
  tapOutput(): AnalyserNode {
    const { context, gain } = this.graph();
    if (!this.analyser) {
      this.analyser = context.createAnalyser();
      this.analyser.fftSize = 2048;
      gain.connect(this.analyser);
    }
    return this.analyser;
  }

  async setSource(source: AudioSource, item: MediaItem): Promise<number | null> {
    this.interruptLoad();
    const serial = ++this.loadSerial;
    this.halt();
    this.setState(false, 'loading');
    // A newer source or a stop ends this load at whichever step it is in.
    const interrupted = new Promise<never>((_, reject) => (this.pendingLoad = reject));
    interrupted.catch(() => undefined);
    const el = this.element;
    try {
      let url: string;
      if (source.kind === 'file') {
        const bytes = await Promise.race([this.deps.files.readBytes(source.path), interrupted]);
        if (bytes === null) throw new PlayerError(`Source error: no file at ${source.path}`);
        url = URL.createObjectURL(
          new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeOf(source.path) }),
        );
      } else {
        url = new URL(source.path, this.deps.assetBase).href;
      }
      this.replaceObjectUrl(source.kind === 'file' ? url : null);
      let cleanup = () => {};
      const loaded = new Promise<void>((resolve, reject) => {
        const onLoaded = () => resolve();
        const onError = () =>
          reject(new PlayerError(`Source error: ${el.error?.message || `code ${el.error?.code ?? '?'}`}`));
        el.addEventListener('loadedmetadata', onLoaded);
        el.addEventListener('error', onError);
        cleanup = () => {
          el.removeEventListener('loadedmetadata', onLoaded);
          el.removeEventListener('error', onError);
        };
      });
      el.src = url;
      el.load();
      // Loading resets the rate: the player's speed stays what was set.
      el.defaultPlaybackRate = this._speed;
      el.playbackRate = this._speed;
      try {
        await Promise.race([loaded, interrupted]);
      } finally {
        cleanup();
      }
    } catch (e) {
      if (serial === this.loadSerial) {
        this.pendingLoad = null;
        this.setState(false, 'idle');
      }
      throw e;
    }
    if (serial !== this.loadSerial) throw new PlayerInterruptedError();
    this.pendingLoad = null;
    this.item = item;
    this.showMediaItem(item);
    this.setState(false, 'ready');
    return this.duration;
  }

  get pauseRequested(): boolean {
    return this._pauseRequested;
  }

  async play(): Promise<void> {
    this._pauseRequested = false;
    const el = this.element;
    if (!el.src) return;
    const stops = this.stopCount;
    const stoppedSince = () => this.stopCount !== stops;
    const { context } = this.graph();
    if (context.state !== 'running') await this.resume(context);
    // A pause or a stop asked while the output was starting holds: this play is over before it began.
    if (this._pauseRequested || stoppedSince()) return;
    if (this.state.processingState === 'completed' || this.state.processingState === 'idle')
      el.currentTime = 0;
    const done = new Promise<void>((resolve) => this.waiters.push(resolve));
    try {
      await el.play();
    } catch (e) {
      this.release();
      // A stop while the element was starting aborts its start: the play completes, and the player stays idle.
      if (stoppedSince() && e instanceof DOMException && e.name === 'AbortError') return;
      // A pause while the element was starting aborts its start: the play completes, paused, as a pause makes it.
      if (this._pauseRequested && e instanceof DOMException && e.name === 'AbortError') {
        if (this.state.processingState === 'ready' || this.state.processingState === 'buffering') this.setState(false, 'ready');
        return;
      }
      this.setState(false, this.state.processingState === 'completed' ? 'completed' : 'ready');
      throw new PlayerError(`Playback refused: ${e instanceof Error ? e.name || e.message : String(e)}`, {
        cause: e,
      });
    }
    // A start that resolved after a stop plays nothing either.
    if (stoppedSince()) {
      this.halt();
      return;
    }
    this.setState(true, 'ready');
    this.setPlaybackState('playing');
    return done;
  }

  async pause(): Promise<void> {
    this._pauseRequested = true;
    this.element.pause();
    // An element already at its end fires no pause event: a play still shown as playing completes here.
    this.completeIfEnded();
    this.setPlaybackState('paused');
  }

  /** The element is at its end: the play is complete (once; later calls change nothing). */
  private completeIfEnded(): void {
    if (!this.element.ended || this.state.processingState === 'idle') return;
    this.setState(false, 'completed');
    this.release();
  }

  async stop(): Promise<void> {
    this.stopCount++;
    this._pauseRequested = false;
    this.interruptLoad();
    this.halt();
    this.element.currentTime = 0;
    this.setState(false, 'idle');
    this.setPlaybackState('none');
  }

  async setSpeed(speed: number): Promise<void> {
    this._speed = speed;
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.publishEvent();
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = volume;
    if (this.gain) this.gain.gain.value = volume;
  }

  private graph(): { context: AudioContext; gain: GainNode } {
    if (!this.context || !this.gain) {
      const context = new AudioContext();
      const gain = context.createGain();
      gain.gain.value = this._volume;
      context.createMediaElementSource(this.element).connect(gain);
      gain.connect(context.destination);
      this.context = context;
      this.gain = gain;
    }
    return { context: this.context, gain: this.gain };
  }

  /** The audio output must start, or the play fails: a wait for its end must never hang. */
  private async resume(context: AudioContext): Promise<void> {
    const limit = this.deps.resumeTimeoutMs ?? 3000;
    let cancel = () => {};
    const timedOut = new Promise<never>((_, reject) => {
      cancel = this.deps.clock.setTimeout(
        () => reject(new PlayerError(`Playback refused: the audio output did not start within ${limit} ms`)),
        limit,
      );
    });
    try {
      await Promise.race([context.resume(), timedOut]);
    } catch (e) {
      if (e instanceof PlayerError) throw e;
      throw new PlayerError(`Playback refused: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    } finally {
      cancel();
    }
    if (context.state !== 'running')
      throw new PlayerError('Playback refused: the audio output did not start');
  }

  private interruptLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.loadSerial++;
    pending?.(new PlayerInterruptedError());
  }

  private halt(): void {
    if (!this.element.paused) this.element.pause();
    this.release();
  }

  private release(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }

  private replaceObjectUrl(next: string | null): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = next;
  }

  private setState(playing: boolean, processingState: PlayerState['processingState']): void {
    const s = this.state;
    if (s.playing !== playing || s.processingState !== processingState)
      this.stateSubject.next({ playing, processingState });
    this.publishEvent();
  }

  private event(): PlaybackEvent {
    const d = this.element.duration;
    const duration = Number.isFinite(d) ? Math.round(d * 1000) : null;
    const buffered = this.element.buffered;
    const bufferedPosition = buffered.length > 0 ? Math.round(buffered.end(buffered.length - 1) * 1000) : 0;
    return { duration, position: this.position, bufferedPosition, updateTime: this.deps.clock.now() };
  }

  private publishEvent(): void {
    this.eventSubject.next(this.event());
  }

  // --- the media notification

  // Through the media-session plugin: the Media Session API in a browser, the system's media
  // notification (with its foreground service) in the phone shell.
  private bindMediaSession(): void {
    const handlers: [MediaSessionAction, MediaButton][] = [
      ['play', 'play'],
      ['pause', 'pause'],
      ['previoustrack', 'previous'],
      ['nexttrack', 'next'],
    ];
    for (const [action, button] of handlers) {
      // A browser without the API, or an action it does not know, only loses that button.
      MediaSession.setActionHandler({ action }, () => this.buttons.next(button)).catch(() => undefined);
    }
  }

  private setPlaybackState(playbackState: 'none' | 'paused' | 'playing'): void {
    MediaSession.setPlaybackState({ playbackState }).catch(() => undefined);
  }

  private showMediaItem(item: MediaItem): void {
    // Plain strings only: the metadata is never read as markup.
    MediaSession.setMetadata({
      title: String(item.displayTitle ?? item.title),
      artist: String(item.artist ?? ''),
      album: String(item.displaySubtitle ?? ''),
      artwork: item.artUri ? [{ src: item.artUri }] : [],
    }).catch(() => undefined);
  }
}
