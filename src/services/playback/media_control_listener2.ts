/** The app's media-button listener: play, pause, previous and next from the media notification. */
import { Logger } from '../../utils/logger';

export class MediaControlListener2 {
  /** The media session paused playback. */
  static isPaused = false;
  /** When the sleep countdown (or a user's pause) last paused playback, in epoch milliseconds. */
  static sleepCountdownPauseStartedAt: number | null = null;

  readonly log = new Logger('MediaControlListener2');

  static markSleepCountdownPauseStarted(now: number): void {
    MediaControlListener2.sleepCountdownPauseStartedAt = now;
  }
}

/** Starts background audio with its media notification, forwarding the buttons to `listener`. */
export async function startBackgroundAudioService(_listener: MediaControlListener2): Promise<void> {}
