/**
 * Turns the end of the sleep countdown into a pause of the session that was playing, asked for
 * three times within the next two and a half seconds (a pause can land while the next sentence
 * is still loading). Any later countdown event or an explicit resume ends the attempts.
 */
import type { Subscription } from 'rxjs';
import type { Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';
import type { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import type { SleepCountdownController } from './sleep_countdown_controller';

const log = new Logger('SleepCountdownPlaybackCoordinator');

/** Waits before each pause request after the countdown ran out: at about 338, 1438 and 2476 ms. */
export const SLEEP_PAUSE_RETRY_DELAYS_MS: readonly number[] = Object.freeze([338, 1100, 1038]);

export class SleepCountdownPlaybackCoordinator {
  private subscription: Subscription | null = null;
  private generation = 0;

  constructor(
    private readonly countdown: SleepCountdownController,
    private readonly pause: () => Promise<void> | void,
    readonly sessionController: CollectionPlaybackSessionController,
    private readonly clock: Clock,
    /** Marks when the sleep pause started, so the media-button listener can tell a resume after it. */
    private readonly onPauseStarted: () => void = () => undefined,
  ) {}

  initialize(): void {
    if (this.subscription) return;
    this.subscription = this.countdown.events.subscribe((event) => {
      const generation = ++this.generation;
      if (event.kind !== 'finished') return;
      const session = this.sessionController.activeSession;
      if (session === null) return;
      this.onPauseStarted();
      void this.runPauseSequence(session.sessionId, generation);
    });
  }

  private async runPauseSequence(sessionId: string, generation: number): Promise<void> {
    for (const ms of SLEEP_PAUSE_RETRY_DELAYS_MS) {
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, ms));
      if (this.generation !== generation) return;
      if (this.sessionController.activeSession?.sessionId !== sessionId) return;
      try {
        await this.pause();
      } catch (e) {
        log.warning('睡眠倒计时结束后暂停播放失败', e);
      }
    }
  }

  /** A resume the user asked for wins over pending pause attempts of that session. */
  cancelPendingPauseRetriesForExplicitResume(sessionId: string): void {
    if (this.sessionController.activeSession?.sessionId === sessionId) this.generation++;
  }

  async dispose(): Promise<void> {
    this.generation++;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
