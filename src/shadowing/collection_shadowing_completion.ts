/** The day's task: every review and new entry practised up to its target. */
import { CollectionShadowingSectionType, type CollectionShadowingPlan, type CollectionShadowingPlanEntry } from './collection_shadowing_plan';

export enum CollectionShadowingCompletionNextCollectionPromptResult {
  shown = 'shown',
  unavailable = 'unavailable',
  indeterminate = 'indeterminate',
}

/**
 * Entries with target 0 are dropped because a count of 0 would already satisfy them, and a plan
 * holding nothing else would pass as completed.
 */
function taskEntries(plan: CollectionShadowingPlan): CollectionShadowingPlanEntry[] {
  return plan.sections
    .filter((s) => s.type === CollectionShadowingSectionType.review || s.type === CollectionShadowingSectionType.newItems)
    .flatMap((s) => s.entries)
    .filter((e) => e.target > 0);
}

export const CollectionShadowingCompletion = {
  isDailyTaskCompleted(plan: CollectionShadowingPlan | null | undefined): boolean {
    if (!plan) return false;
    const tasks = taskEntries(plan);
    // The length check matters because every() is true for an empty list; a day without tasks is
    // not a completed one.
    return tasks.length > 0 && tasks.every((e) => e.todayCount >= e.target);
  },

  // Not the plain opposite of completion: with no plan or no tasks both answer false.
  hasPendingDailyTask(plan: CollectionShadowingPlan | null | undefined): boolean {
    return !!plan && taskEntries(plan).some((e) => e.todayCount < e.target);
  },

  /** True only at the practice that completes the task, once per shadowing session. */
  shouldCelebrateAfterUpdate(
    alreadyCompletedInSession: boolean,
    plan: CollectionShadowingPlan | null | undefined,
    wasCompletedBeforeUpdate: boolean,
  ): boolean {
    // The caller keeps both flags. With a last target of 2, going from 1 to 2 passes this line; a
    // third practice stops here.
    if (alreadyCompletedInSession || wasCompletedBeforeUpdate) return false;
    return CollectionShadowingCompletion.isDailyTaskCompleted(plan);
  },
};
