/**
 * The audio handler of the background audio service: every play and pause of the speech engine
 * and every button of the media notification goes through it, so the media-button listener hears
 * each start of the player from a paused or stopped state and each pause, after the player acted.
 * It passes everything else straight to the platform player.
 */
import type { Observable, Subscription } from 'rxjs';
import type {
  AudioPlayer,
  AudioSource,
  MediaButton,
  MediaItem,
  PlaybackEvent,
  PlayerState,
} from '../../platform/audio/audio_player';
import { Logger } from '../../utils/logger';

const log = new Logger('BackgroundAudioHandler');

/** What the background audio service tells the app. */
export interface MediaControlListener {
  onPlay(): void;
  onPause(): void;
  onNext(): void;
  onPrevious(): void;
}

export class BackgroundAudioHandler implements AudioPlayer {
  private _listener: MediaControlListener | null = null;
  /** The handler's own playing mark: set by play, cleared by pause and stop (not by the end of one source). */
  private _playing = false;
  private buttonSubscription: Subscription | null = null;

  constructor(private readonly player: AudioPlayer) {}

  get listener(): MediaControlListener | null {
    return this._listener;
  }

  /** Set once, when the service has been set up; never replaced. */
  setListener(listener: MediaControlListener): void {
    if (this._listener !== null) return;
    this._listener = listener;
  }

  /** Takes the media notification's buttons from the platform player. */
  listenToMediaButtons(): void {
    if (this.buttonSubscription) return;
    this.buttonSubscription = this.player.mediaButtons.subscribe((button) => this.onMediaButton(button));
  }

  private onMediaButton(button: MediaButton): void {
    const done = (what: string) => (e: unknown) => log.warning(`${what} failed`, e);
    switch (button) {
      case 'play':
        void this.play().catch(done('play'));
        return;
      case 'pause':
        void this.pause().catch(done('pause'));
        return;
      case 'next':
        // The queue is the speech engine's; without a listener there is nothing of our own to move in.
        this._listener?.onNext();
        return;
      case 'previous':
        this._listener?.onPrevious();
        return;
    }
  }

  get state(): PlayerState {
    return this.player.state;
  }

  get stateStream(): Observable<PlayerState> {
    return this.player.stateStream;
  }

  get playbackEvent(): PlaybackEvent {
    return this.player.playbackEvent;
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.player.playbackEventStream;
  }

  get position(): number {
    return this.player.position;
  }

  get duration(): number | null {
    return this.player.duration;
  }

  get speed(): number {
    return this.player.speed;
  }

  get volume(): number {
    return this.player.volume;
  }

  get currentMediaItem(): MediaItem | null {
    return this.player.currentMediaItem;
  }

  get mediaButtons(): Observable<MediaButton> {
    return this.player.mediaButtons;
  }

  get pauseRequested(): boolean {
    return this.player.pauseRequested;
  }

  setSource(source: AudioSource, item: MediaItem): Promise<number | null> {
    return this.player.setSource(source, item);
  }

  /** Completes as the platform player's play does (when the source ends, is paused or stopped). */
  play(): Promise<void> {
    const wasPlaying = this._playing;
    this._playing = true;
    const run = this.player.play();
    if (!wasPlaying) {
      // The player has been asked and has taken the start: tell the listener of this start.
      void Promise.resolve().then(() => this._listener?.onPlay());
    }
    return run;
  }

  async pause(): Promise<void> {
    this._playing = false;
    await this.player.pause();
    this._listener?.onPause();
  }

  async stop(): Promise<void> {
    this._playing = false;
    await this.player.stop();
  }

  setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  setVolume(volume: number): Promise<void> {
    return this.player.setVolume(volume);
  }
}
