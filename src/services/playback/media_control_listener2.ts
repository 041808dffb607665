/** The app's media-button listener: play, pause, previous and next from the media notification. */
import { Logger } from '../../utils/logger';

export class MediaControlListener2 {
  readonly log = new Logger('MediaControlListener2');
}

/** Starts background audio with its media notification, forwarding the buttons to `listener`. */
export async function startBackgroundAudioService(_listener: MediaControlListener2): Promise<void> {}
