/** The app's media-button listener: play, pause, previous and next from the media notification. */
import type { Observable, Subscription } from 'rxjs';
import type { MediaButton } from '../../platform/audio/audio_player';
import { platform } from '../../platform/platform';
import { Logger } from '../../utils/logger';

export class MediaControlListener2 {
  /** The media session paused playback. */
  static isPaused = false;
  /** When the sleep countdown (or a user's pause) last paused playback, in epoch milliseconds. */
  static sleepCountdownPauseStartedAt: number | null = null;

  readonly log = new Logger('MediaControlListener2');
  private subscription: Subscription | null = null;

  /** Takes the buttons of the media notification; what each does is this listener's business. */
  listen(buttons: Observable<MediaButton>): void {
    this.subscription?.unsubscribe();
    this.subscription = buttons.subscribe((button) => this.onButton(button));
  }

  protected onButton(button: MediaButton): void {
    this.log.fine(`media button: ${button}`);
  }

  static markSleepCountdownPauseStarted(now: number): void {
    MediaControlListener2.sleepCountdownPauseStartedAt = now;
  }
}

/** Starts background audio with its media notification, forwarding the buttons to `listener`. */
export async function startBackgroundAudioService(
  listener: MediaControlListener2,
  buttons: Observable<MediaButton> = platform().audioPlayer.mediaButtons,
): Promise<void> {
  listener.listen(buttons);
}
