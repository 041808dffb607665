/**
 * The one audio player of speech, with its background media session: a source carries the media
 * item the system's notification shows; `play` completes when playback ends, is paused or is
 * stopped; a newer source ends an older load with `PlayerInterruptedError`.
 */
import type { Observable } from 'rxjs';
import { AudioPlayerError } from '../../utils/audio_player_error';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** Times of the current source in milliseconds, as of `updateTime` (the clock's time). */
export interface PlaybackEvent {
  readonly duration: number | null;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly updateTime: number;
}

/** What the media notification shows for one played file. Texts are plain text. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly artist?: string | null;
  readonly displayTitle?: string | null;
  readonly displaySubtitle?: string | null;
  /** An address of the artwork image. */
  readonly artUri?: string | null;
  readonly playable?: boolean;
  /** Milliseconds, for sources whose length the item states (silent clips). */
  readonly durationMs?: number | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

/** A file under the app's folders (a path of `FileStore`), or one of the app's assets ("assets/..."). */
export type AudioSource = { readonly kind: 'file'; readonly path: string } | { readonly kind: 'asset'; readonly path: string };

/** The buttons of the media notification and of headsets. */
export type MediaButton = 'play' | 'pause' | 'previous' | 'next';

export interface AudioPlayer {
  readonly state: PlayerState;
  /** The current state first, then every change. */
  readonly stateStream: Observable<PlayerState>;
  readonly playbackEvent: PlaybackEvent;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Milliseconds into the current source now (extrapolated while playing). */
  readonly position: number;
  readonly duration: number | null;
  readonly speed: number;
  readonly volume: number;
  readonly currentMediaItem: MediaItem | null;
  /** Buttons pressed in the media notification or on a headset. */
  readonly mediaButtons: Observable<MediaButton>;
  /**
   * Pause was the last of play, pause and stop asked of the player. A loaded source that is not playing is
   * paused only then; otherwise it waits for the play that follows its load (the moment between two sources).
   */
  readonly pauseRequested: boolean;

  /** Loads a source; answers its duration in milliseconds when known. */
  setSource(source: AudioSource, item: MediaItem): Promise<number | null>;
  /** Plays from the current position; completes when playback ends, is paused or is stopped. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and lets go of the source's resources; the state becomes idle. */
  stop(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** 1.0 is full volume; values above it are a real gain. */
  setVolume(volume: number): Promise<void>;
}

/** A load ended because a newer source was given. */
export class PlayerInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'PlayerInterruptedError';
  }
}

/** The player could not load or play (a refused start, an unplayable file, audio output that will not start). */
export class PlayerError extends AudioPlayerError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'PlayerError';
    if (options && 'cause' in options) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** How the app's audio meets other sounds of the system, set once per process. */
export interface AudioSessionConfiguration {
  readonly ios: {
    readonly category: 'playback';
    readonly mode: 'spokenAudio';
  };
  readonly android: {
    readonly contentType: 'speech' | 'music';
    readonly flags: number;
    readonly usage: 'media';
    readonly usageCode: 1;
    readonly focusGain: 1;
    readonly pauseWhenDucked: boolean;
  };
}

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

/** A browser has no audio session to declare: the configuration is accepted and nothing happens. */
export class NoAudioSession implements AudioSession {
  async configure(_configuration: AudioSessionConfiguration): Promise<void> {}
}

/** Records every configuration; `failNext` makes the next one fail (tests). */
export class RecordingAudioSession implements AudioSession {
  readonly configurations: AudioSessionConfiguration[] = [];
  private failure: Error | null = null;

  failNext(error: Error): void {
    this.failure = error;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    this.configurations.push(configuration);
  }
}
