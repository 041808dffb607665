/** How far a whole list has come on the ladder, for the goal sheet and the title's progress bar. */
import { SECTION_TYPE, type Collection } from '../db/collection';
import type { CollectionShadowingProgress } from '../db/collection_shadowing_progress';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';
import type { ProgressById } from './collection_shadowing_plan_builder';
import { isUndatedEmpty } from './collection_shadowing_scheduler';

/**
 * The members also seed the per-stage counts in calculate, so a new stage is counted from 0
 * without further work there.
 */
export enum CollectionShadowingGoalStage {
  waiting = 'waiting',
  firstRound = 'firstRound',
  day1 = 'day1',
  day3 = 'day3',
  day7 = 'day7',
  day14 = 'day14',
  day30 = 'day30',
  focus = 'focus',
}

/**
 * The highest value, 5, is also the divisor in overallProgress; the two must change together.
 */
export const GOAL_STAGE_STEPS: Readonly<Record<CollectionShadowingGoalStage, number>> = {
  waiting: 0,
  firstRound: 0,
  day1: 1,
  day3: 2,
  day7: 3,
  day14: 4,
  day30: 5,
  focus: 5,
};

export enum CollectionShadowingGoalRecommendation {
  none = 'none',
  startRemainingItems = 'startRemainingItems',
  continueConsolidating = 'continueConsolidating',
  finishTodayThenConsiderAnotherCollection = 'finishTodayThenConsiderAnotherCollection',
  considerAnotherCollection = 'considerAnotherCollection',
}

/**
 * The order of the tests matters: a live record with difficulty 1 is focus even when it holds no
 * practice yet, because that is asked before the check for an empty record.
 */
export function goalStageOf(record: CollectionShadowingProgress | null | undefined): CollectionShadowingGoalStage {
  if (!record || record.deleted) return CollectionShadowingGoalStage.waiting;
  if (record.difficulty === 1) return CollectionShadowingGoalStage.focus;
  if (isUndatedEmpty(record)) return CollectionShadowingGoalStage.waiting;
  const days = record.intervalDays;
  if (!record.lastCompletionDateKey || days <= 0) return CollectionShadowingGoalStage.firstRound;
  // Each stage covers the intervals up to the next one: 3 to 6 days give day3, 7 to 13 give day7,
  // and 30 or more give day30.
  if (days <= 2) return CollectionShadowingGoalStage.day1;
  if (days <= 6) return CollectionShadowingGoalStage.day3;
  if (days <= 13) return CollectionShadowingGoalStage.day7;
  if (days <= 29) return CollectionShadowingGoalStage.day14;
  return CollectionShadowingGoalStage.day30;
}

export class CollectionShadowingGoalSummary {
  constructor(
    readonly itemCount: number,
    readonly startedCount: number,
    readonly totalPracticeCount: number,
    readonly consolidatedCount: number,
    readonly progressSteps: number,
    readonly stageCounts: ReadonlyMap<CollectionShadowingGoalStage, number>,
    readonly daysUntilNextDue: number | null,
    readonly nextDueItemCount: number,
  ) {}

  static calculate(items: readonly Collection[], progressById: ProgressById, today: string): CollectionShadowingGoalSummary {
    const stageCounts = new Map<CollectionShadowingGoalStage, number>(
      Object.values(CollectionShadowingGoalStage).map((s) => [s, 0]),
    );
    let itemCount = 0;
    let started = 0;
    let total = 0;
    let consolidated = 0;
    let steps = 0;
    let earliest: string | null = null;
    let earliestCount = 0;
    for (const item of items) {
      // Section headers and deleted items stay out of the item count, so they cannot hold the
      // progress below 100 percent.
      if (item.deleted || item.type === SECTION_TYPE) continue;
      itemCount++;
      const found = progressById.get(item.id);
      const record = found && !found.deleted ? found : null;
      const stage = goalStageOf(record);
      stageCounts.set(stage, stageCounts.get(stage)! + 1);
      steps += GOAL_STAGE_STEPS[stage];
      if (!record) continue;
      // The 30 has to match the lower bound of day30 in goalStageOf.
      if (record.difficulty === 1 || (!!record.lastCompletionDateKey && record.intervalDays >= 30)) consolidated++;
      const due = record.nextDueDateKey;
      if (due && due > today) {
        // Only days after today compete, compared as strings. With today 2025-03-07 and due days
        // 03-10, 03-09 and 03-09, the first sets the count to 1, the second replaces it and the
        // third raises it to 2, due in 2 days.
        if (earliest === null || due < earliest) {
          earliest = due;
          earliestCount = 1;
        } else if (due === earliest) earliestCount++;
      }
      // An item marked as focus but never practised adds 5 steps and counts as consolidated, yet
      // not as started.
      if (record.totalCount > 0) {
        total += record.totalCount;
        started++;
      }
    }
    const days = earliest === null ? 0 : Dates.daysBetween(today, earliest);
    return new CollectionShadowingGoalSummary(
      itemCount,
      started,
      total,
      consolidated,
      steps,
      stageCounts,
      days > 0 ? days : null,
      earliest === null ? 0 : earliestCount,
    );
  }

  get overallProgress(): number {
    // An empty list would otherwise divide 0 by 0 and give NaN.
    if (this.itemCount === 0) return 0;
    // Three items at day3, focus and waiting give 2 + 5 + 0 = 7 of 15 steps, shown as 47 percent.
    return Math.min(1, Math.max(0, this.progressSteps / (5 * this.itemCount)));
  }

  get overallProgressPercent(): number {
    // Rounding can show 100 before every step is reached: 399 of 400 steps is 99.75 percent.
    return Math.round(this.overallProgress * 100);
  }

  countFor(stage: CollectionShadowingGoalStage): number {
    return this.stageCounts.get(stage) ?? 0;
  }

  /**
   * Unstarted items are asked about first, so a fully consolidated list with an unpractised focus
   * item still gets startRemainingItems. Today's task matters only once all items are started and
   * consolidated.
   */
  recommendationFor(todayTaskDone: boolean): CollectionShadowingGoalRecommendation {
    if (this.itemCount === 0) return CollectionShadowingGoalRecommendation.none;
    if (this.startedCount < this.itemCount) return CollectionShadowingGoalRecommendation.startRemainingItems;
    if (this.consolidatedCount !== this.itemCount) return CollectionShadowingGoalRecommendation.continueConsolidating;
    return todayTaskDone
      ? CollectionShadowingGoalRecommendation.considerAnotherCollection
      : CollectionShadowingGoalRecommendation.finishTodayThenConsiderAnotherCollection;
  }
}
