/** Resumes a paused play-all session and waits, within a time-out, until the player really plays. */
import type { Observable } from 'rxjs';
import type { Clock } from '../../platform/clock/clock';
import type { CollectionPlaybackSessionController } from './collection_playback_session_controller';

export interface CollectionPlaybackResumeCoordinatorOptions {
  readonly sessionController: CollectionPlaybackSessionController;
  readonly play: () => Promise<void>;
  readonly isPlaying: () => boolean;
  /** Not playing and ready. */
  readonly isPaused: () => boolean;
  /** The player's playing flag, repeated values removed. */
  readonly playingStream: Observable<boolean>;
  readonly cancelPendingPause: (sessionId: string) => void;
  readonly timeoutMs: number;
  readonly clock: Clock;
}

export class CollectionPlaybackResumeCoordinator {
  constructor(private readonly o: CollectionPlaybackResumeCoordinatorOptions) {}

  private isActive(sessionId: string): boolean {
    return this.o.sessionController.activeSession?.sessionId === sessionId;
  }

  /** True when the session is active and the player plays at the end; never throws. */
  async resumeExpectedSession(sessionId: string): Promise<boolean> {
    if (!this.isActive(sessionId)) return false;
    this.o.cancelPendingPause(sessionId);
    if (!this.isActive(sessionId)) return false;
    if (this.o.isPlaying()) return true;
    if (!this.o.isPaused()) return false;

    let settle: (value: boolean) => void = () => undefined;
    const answer = new Promise<boolean>((resolve) => (settle = resolve));
    let answered = false;
    const give = (value: boolean) => {
      if (answered) return;
      answered = true;
      settle(value);
    };
    const subscription = this.o.playingStream.subscribe({
      next: (playing) => {
        if (playing) give(true);
      },
      error: () => give(false),
    });
    const cancelTimer = this.o.clock.setTimeout(() => give(false), this.o.timeoutMs);
    try {
      if (this.o.isPlaying()) give(true);
      else if (!answered) {
        try {
          // A play that completes before the player reports playing keeps waiting for the stream or the time-out.
          this.o.play().then(
            () => {
              if (this.o.isPlaying()) give(true);
            },
            () => give(false),
          );
        } catch {
          give(false);
        }
      }
      const result = await answer;
      return result && this.isActive(sessionId) && this.o.isPlaying();
    } finally {
      cancelTimer();
      subscription.unsubscribe();
    }
  }
}
