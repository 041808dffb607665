/**
 * The player for Node: a source "plays" for the length the test gives it, on the platform clock's
 * timers, so a test steps through plays with `ManualClock` instead of waiting.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { Clock } from '../clock/clock';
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

export interface MemoryAudioPlayerOptions {
  /** Milliseconds a source lasts at speed 1; null makes it unplayable. Default: 1 s for every source. */
  lengthOf?: (source: AudioSource) => number | null;
  /** Milliseconds a load takes on the clock; 0 (the default) loads at once. */
  loadMs?: number;
}

/** One play as the memory player saw it (for tests that check what was heard). */
export interface MemoryPlayRecord {
  /**
   * A snapshot taken as play starts; later speed or volume changes do not alter it.
   */
  readonly source: AudioSource | null;
  readonly item: MediaItem | null;
  readonly speed: number;
  readonly volume: number;
  readonly startedAt: number;
}

export class MemoryAudioPlayer implements AudioPlayer {
  private readonly stateSubject = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly buttons = new Subject<MediaButton>();
  private source: AudioSource | null = null;
  private item: MediaItem | null = null;
  private _duration: number | null = null;
  private _speed = 1;
  private _volume = 1;
  /** Position when playing last started or stopped moving. */
  private basePosition = 0;
  /**
   * Clock time from which `position` counts elapsed time on top of `basePosition`.
   */
  private startedAt = 0;
  private cancelEnd: (() => void) | null = null;
  /**
   * Resolvers of the promises `play` handed out; a pause, a stop, a new source or the end of the
   * clip resolves them.
   */
  private waiters: (() => void)[] = [];
  private loadSerial = 0;
  /**
   * Set only while a timed load is waiting on the clock.
   */
  private pendingLoad: { reject: (e: Error) => void; cancel: () => void } | null = null;
  private refusal: Error | null = null;
  private _pauseRequested = false;
  readonly plays: MemoryPlayRecord[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly options: MemoryAudioPlayerOptions = {},
  ) {
    this.eventSubject = new BehaviorSubject<PlaybackEvent>(this.event());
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
    if (!this.state.playing || this.state.processingState !== 'ready') return this.basePosition;
    // Clock time becomes source time through the speed: base 500, started at 1000, now 1200, speed
    // 2 gives 500 + 200 * 2 = 900.
    const moved = this.basePosition + (this.clock.now() - this.startedAt) * this._speed;
    return this._duration === null ? moved : Math.min(this._duration, moved);
  }

  get duration(): number | null {
    return this._duration;
  }

  get speed(): number {
    return this._speed;
  }

  get volume(): number {
    return this._volume;
  }

  get currentMediaItem(): MediaItem | null {
    return this.item;
  }

  get currentSource(): AudioSource | null {
    return this.source;
  }

  /** Presses a button of the media notification. */
  press(button: MediaButton): void {
    this.buttons.next(button);
  }

  /** Makes the next `play` fail as a refused start would. */
  refuseNextPlay(error: Error = new PlayerError('Playback refused: NotAllowedError')): void {
    this.refusal = error;
  }

  async setSource(source: AudioSource, item: MediaItem): Promise<number | null> {
    // The older load is rejected and running plays are completed before the state turns to
    // loading, because `halt` can only work out the reached position while the state still says
    // playing.
    this.interruptLoad();
    this.halt();
    const serial = ++this.loadSerial;
    this.setState(false, 'loading');
    // Read on every load, so options backed by a getter can change between loads.
    const loadMs = this.options.loadMs ?? 0;
    if (loadMs > 0) {
      await new Promise<void>((resolve, reject) => {
        const cancel = this.clock.setTimeout(() => {
          this.pendingLoad = null;
          resolve();
        }, loadMs);
        this.pendingLoad = { reject, cancel };
      });
    }
    // Catches a load whose timer has already fired but which a newer source or a stop overtook
    // before this line resumed; by then there was no pending load left to reject.
    if (serial !== this.loadSerial) throw new PlayerInterruptedError();
    const length = (this.options.lengthOf ?? (() => 1000))(source);
    if (length === null) {
      this.setState(false, 'idle');
      throw new PlayerError(`Source error: cannot play ${source.path}`);
    }
    // Until this point the previous source, item and duration stay in place.
    this.source = source;
    this.item = item;
    this._duration = length;
    this.basePosition = 0;
    this.setState(false, 'ready');
    return length;
  }

  get pauseRequested(): boolean {
    return this._pauseRequested;
  }

  async play(): Promise<void> {
    this._pauseRequested = false;
    // A refusal is used up by one play and thrown before a waiter or a play record is added.
    if (this.refusal) {
      const refusal = this.refusal;
      this.refusal = null;
      throw refusal;
    }
    if (this.source === null) return;
    // A completed or stopped player starts over from 0, while a paused one is still ready and goes
    // on from `basePosition`.
    if (this.state.processingState === 'completed' || this.state.processingState === 'idle') this.basePosition = 0;
    // Registered before the state change, since subscribers are called synchronously and may pause
    // or stop at once.
    const done = new Promise<void>((resolve) => this.waiters.push(resolve));
    this.plays.push({ source: this.source, item: this.item, speed: this._speed, volume: this._volume, startedAt: this.clock.now() });
    this.startedAt = this.clock.now();
    this.setState(true, 'ready');
    this.armEnd();
    return done;
  }

  async pause(): Promise<void> {
    this._pauseRequested = true;
    // A pause while nothing plays is still remembered as requested, but changes no state.
    if (!this.state.playing) return;
    // Must come before the state change: once the state is not playing, `position` just returns
    // `basePosition`.
    this.basePosition = this.position;
    this.disarmEnd();
    this.setState(false, this.state.processingState);
    this.release();
  }

  async stop(): Promise<void> {
    this._pauseRequested = false;
    this.interruptLoad();
    this.halt();
    // The source is kept, so a later `play` can start it again from 0.
    this.basePosition = 0;
    this.setState(false, 'idle');
  }

  async setSpeed(speed: number): Promise<void> {
    // Time already played is banked at the old speed first, or the new speed would apply to it
    // too. After 1000 ms at speed 1 of a 3000 ms source, speed 2 keeps position 1000 and re-arms
    // the end for (3000 - 1000) / 2 = 1000 ms.
    if (this.state.playing) {
      this.basePosition = this.position;
      this.startedAt = this.clock.now();
    }
    this._speed = speed;
    if (this.state.playing) this.armEnd();
    this.publishEvent();
  }

  async setVolume(volume: number): Promise<void> {
    // Makes no sound differ here; it shows up in the records of later plays.
    this._volume = volume;
  }

  private interruptLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.loadSerial++;
    if (pending) {
      // Without the cancel, the abandoned timer would still fire and clear `pendingLoad`, which
      // may belong to a newer load by then.
      pending.cancel();
      pending.reject(new PlayerInterruptedError());
    }
  }

  /** Stops moving and completes every `play` waiting. */
  private halt(): void {
    // Leaves the state to the caller, which sets it in the same synchronous run, so code awaiting
    // `play` resumes only after the new state is in place.
    if (this.state.playing) this.basePosition = this.position;
    this.disarmEnd();
    this.release();
  }

  private armEnd(): void {
    this.disarmEnd();
    if (this._duration === null) return;
    // Counted from `basePosition`, so callers bring that up to date before arming.
    const left = Math.max(0, (this._duration - this.basePosition) / this._speed);
    this.cancelEnd = this.clock.setTimeout(() => {
      this.cancelEnd = null;
      // Pins the position to the exact end, as it no longer follows the clock once playing is
      // false.
      this.basePosition = this._duration ?? this.basePosition;
      this.setState(false, 'completed');
      this.release();
    }, left);
  }

  private disarmEnd(): void {
    this.cancelEnd?.();
    this.cancelEnd = null;
  }

  private release(): void {
    // The list is emptied first, so each resolver is called once and later plays start a new list.
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }

  private setState(playing: boolean, processingState: PlayerState['processingState']): void {
    const s = this.state;
    // The state stream emits only real changes, whereas a playback event goes out on every call.
    if (s.playing !== playing || s.processingState !== processingState) {
      this.stateSubject.next({ playing, processingState });
    }
    this.publishEvent();
  }

  private event(): PlaybackEvent {
    // The constructor builds the first event before `eventSubject` exists, and that one reports 0.
    const position = this.eventSubject ? this.position : 0;
    return { duration: this._duration, position, bufferedPosition: this._duration ?? 0, updateTime: this.clock.now() };
  }

  private publishEvent(): void {
    this.eventSubject.next(this.event());
  }
}
