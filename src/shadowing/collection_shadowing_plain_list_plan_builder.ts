/** The plan without review management: every item, in list order, in one other section without targets. */
import type { Collection } from '../db/collection';
import {
  CollectionShadowingPlan,
  CollectionShadowingPlanEntry,
  CollectionShadowingPlanSection,
  CollectionShadowingSectionType,
} from './collection_shadowing_plan';
import { itemsWithSourceIndex, type ProgressById } from './collection_shadowing_plan_builder';
import { CollectionShadowingScheduler } from './collection_shadowing_scheduler';

/**
 * Gives the same kind of plan as the builder with review management, but progress affects only the
 * count shown for today, never the section or the order.
 */
export const CollectionShadowingPlainListPlanBuilder = {
  build(items: readonly Collection[], progressById: ProgressById, today: string): CollectionShadowingPlan {
    // Section rows are dropped here. The target 0 keeps each entry from counting as reached or as
    // pending, so the initial focus falls to the first item.
    const other = itemsWithSourceIndex(items).map(
      ({ item }) =>
        new CollectionShadowingPlanEntry(
          item,
          CollectionShadowingSectionType.other,
          CollectionShadowingScheduler.normalizedTodayCount(progressById.get(item.id), today),
          0,
        ),
    );
    // With no items left, the plan drops the empty section and has no sections at all.
    return new CollectionShadowingPlan([new CollectionShadowingPlanSection(CollectionShadowingSectionType.other, other)], 0);
  },
};
