/** Pauses playback when the sleep countdown finishes. */
import type { Subscription } from 'rxjs';
import type { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import type { SleepCountdownController } from './sleep_countdown_controller';

export class SleepCountdownPlaybackCoordinator {
  private subscription: Subscription | null = null;

  constructor(
    private readonly countdown: SleepCountdownController,
    private readonly pause: () => Promise<void> | void,
    readonly sessionController: CollectionPlaybackSessionController,
  ) {}

  initialize(): void {
    if (this.subscription) return;
    this.subscription = this.countdown.events.subscribe((event) => {
      if (event.kind === 'finished') void this.pause();
    });
  }

  /** A resume the user asked for wins over pending pause retries of that session. */
  cancelPendingPauseRetriesForExplicitResume(_sessionId: string): void {}

  async dispose(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
