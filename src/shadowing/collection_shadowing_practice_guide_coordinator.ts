/** Feeds the page's events to the practice guide and stores its completion once. */
import type { CollectionShadowingPlan, CollectionShadowingPlanEntry } from './collection_shadowing_plan';
import {
  CollectionShadowingPracticeGuideController,
  type CollectionShadowingPracticeGuideStage,
} from './collection_shadowing_practice_guide_controller';
import { Logger } from '../utils/logger';

const log = new Logger('CollectionShadowingPracticeGuideCoordinator');

export class CollectionShadowingPracticeGuideCoordinator {
  /**
   * Holds all guide state; the coordinator adds only the storing of completion.
   */
  readonly controller = new CollectionShadowingPracticeGuideController();

  /** `markCompleted` stores that the guide is done for good (the settings flag). */
  constructor(private readonly markCompleted: () => Promise<void>) {}

  /**
   * The caller supplies the stored flag; the coordinator can write it through `markCompleted` but
   * does not read it.
   */
  resetAndStartForPlan(hasCompleted: boolean, plan: CollectionShadowingPlan | null | undefined): void {
    this.controller.resetAndStartForPlan(hasCompleted, plan);
  }

  onOriginalPlay(): void {
    this.controller.onOriginalPlay();
  }

  onRecordingStarted(): void {
    this.controller.onRecordingStarted();
  }

  /**
   * The controller answers true just at the moment of completion, so further recordings do not
   * store the flag again.
   */
  onRecordingSaved(entry: CollectionShadowingPlanEntry | null | undefined): void {
    if (this.controller.onRecordingSaved(entry)) this.storeCompletion();
  }

  /**
   * Counting can be the event that completes the guide, so it needs the same check as a saved
   * recording.
   */
  onPracticeIncremented(entry: CollectionShadowingPlanEntry | null | undefined): void {
    if (this.controller.onPracticeIncremented(entry)) this.storeCompletion();
  }

  onNextPressed(): void {
    this.controller.onNextPressed();
  }

  dismissForSession(): void {
    this.controller.dismissForSession();
  }

  resetForInactive(): void {
    this.controller.resetForInactive();
  }

  get isVisible(): boolean {
    return this.controller.isVisible;
  }

  get stage(): CollectionShadowingPracticeGuideStage | null {
    return this.controller.stage;
  }

  /**
   * Runs without being awaited, so the page moves on at once. A rejected write is logged and the
   * controller still counts the guide as completed, so later events do not try again.
   */
  private storeCompletion(): void {
    void this.markCompleted().catch((e: unknown) => log.warning(`保存跟读引导完成状态失败: ${String(e)}`, e));
  }
}
