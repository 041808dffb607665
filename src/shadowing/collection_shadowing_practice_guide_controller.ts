/** The first-time walk through one round: play, record, stop, meet the target. It follows the user, never acts. */
import type { CollectionShadowingPlan, CollectionShadowingPlanEntry } from './collection_shadowing_plan';

/**
 * Listed in walking order. `roundCompleted` is skipped when the first saved recording already
 * meets the target.
 */
export enum CollectionShadowingPracticeGuideStage {
  entered = 'entered',
  playing = 'playing',
  recording = 'recording',
  roundCompleted = 'roundCompleted',
  targetCompleted = 'targetCompleted',
}

const reached = (entry: CollectionShadowingPlanEntry | null | undefined) => !!entry && entry.hasReachedTodayTarget;

/**
 * Events that do not fit the current stage are ignored, so the page may report them all without
 * checking first.
 */
export class CollectionShadowingPracticeGuideController {
  stage: CollectionShadowingPracticeGuideStage | null = null;
  /**
   * Starts from the value the caller passes to `resetAndStartForPlan` and turns true on
   * completion; this class does not store it.
   */
  hasCompleted = false;
  dismissedForSession = false;
  /**
   * Remembers the first full round, after which further saves and counts need only reach the
   * target.
   */
  hasCompletedRound = false;

  /** Whether the plan's first focus is an entry that still needs today's practice. */
  static canGuide(plan: CollectionShadowingPlan | null | undefined): boolean {
    const id = plan?.initialFocusId;
    const entry = id ? plan!.entryFor(id) : null;
    // With a target of 2, a count of 1 can be guided and a count of 2 cannot.
    return !!entry && entry.target > 0 && entry.todayCount < entry.target;
  }

  private get ignoring(): boolean {
    return this.hasCompleted || this.dismissedForSession;
  }

  /**
   * Clears the previous session before deciding, so a plan that cannot be guided leaves the stage
   * null.
   */
  resetAndStartForPlan(hasCompleted: boolean, plan: CollectionShadowingPlan | null | undefined): void {
    this.hasCompleted = hasCompleted;
    this.dismissedForSession = false;
    this.hasCompletedRound = false;
    this.stage = null;
    if (!hasCompleted && CollectionShadowingPracticeGuideController.canGuide(plan))
      this.stage = CollectionShadowingPracticeGuideStage.entered;
  }

  onOriginalPlay(): void {
    if (!this.ignoring && this.stage === CollectionShadowingPracticeGuideStage.entered)
      this.stage = CollectionShadowingPracticeGuideStage.playing;
  }

  onRecordingStarted(): void {
    if (!this.ignoring && this.stage === CollectionShadowingPracticeGuideStage.playing)
      this.stage = CollectionShadowingPracticeGuideStage.recording;
  }

  /** Answers true when the guide has just been completed for good. */
  onRecordingSaved(entry: CollectionShadowingPlanEntry | null | undefined): boolean {
    if (this.ignoring) return false;
    if (!this.hasCompletedRound && this.stage === CollectionShadowingPracticeGuideStage.recording) {
      this.hasCompletedRound = true;
      // The target is checked before `roundCompleted` is set, so an item already practised once
      // today finishes on its first recording.
      if (reached(entry)) return this.complete();
      this.stage = CollectionShadowingPracticeGuideStage.roundCompleted;
      return false;
    }
    if (this.hasCompletedRound && reached(entry)) return this.complete();
    return false;
  }

  /**
   * Counting by button cannot replace the first recorded round; before that it changes nothing,
   * even at the target.
   */
  onPracticeIncremented(entry: CollectionShadowingPlanEntry | null | undefined): boolean {
    if (this.ignoring) return false;
    if (this.hasCompletedRound && reached(entry)) return this.complete();
    return false;
  }

  /**
   * Checks only the dismissal and not `ignoring`: completion has already set `hasCompleted`, and
   * the final stage must still be clearable.
   */
  onNextPressed(): void {
    if (this.dismissedForSession) return;
    if (this.stage === CollectionShadowingPracticeGuideStage.targetCompleted) this.stage = null;
  }

  dismissForSession(): void {
    this.dismissedForSession = true;
    this.stage = null;
  }

  /**
   * Leaves `hasCompleted` alone, so a finished guide stays finished when the mode is left.
   */
  resetForInactive(): void {
    this.dismissedForSession = false;
    this.hasCompletedRound = false;
    this.stage = null;
  }

  get isVisible(): boolean {
    if (this.dismissedForSession || this.stage === null) return false;
    // Once completed, the closing message is the one stage still shown.
    if (this.hasCompleted) return this.stage === CollectionShadowingPracticeGuideStage.targetCompleted;
    return true;
  }

  /**
   * Setting `hasCompleted` makes later events return false, so true is reported once until a reset
   * passes false again.
   */
  private complete(): boolean {
    this.stage = CollectionShadowingPracticeGuideStage.targetCompleted;
    this.hasCompleted = true;
    return true;
  }
}
