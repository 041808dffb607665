/** Puts a plan's review and new sections back into a stored order; entries never move between sections. */
import {
  CollectionShadowingPlan,
  CollectionShadowingPlanSection,
  CollectionShadowingSectionType,
  type CollectionShadowingPlanEntry,
} from './collection_shadowing_plan';
import type { CollectionShadowingPlanSnapshot } from './collection_shadowing_plan_snapshot';

/**
 * Entries named in `order` come first, in that order; the rest follow in their live order. Stored
 * c, a over live a, b, c gives c, a, b.
 */
function reorder(entries: readonly CollectionShadowingPlanEntry[], order: readonly string[]): CollectionShadowingPlanEntry[] {
  if (order.length === 0 || entries.length < 2) return [...entries];
  // Relies on ids being unique within a section, since the map holds one entry per id.
  const byId = new Map(entries.map((e) => [e.collection.id, e]));
  const named: CollectionShadowingPlanEntry[] = [];
  const placed = new Set<string>();
  for (const id of order) {
    const entry = byId.get(id);
    // Ids that have left this section and repeats are skipped, so a stale list can neither add an
    // entry nor show one twice.
    if (!entry || placed.has(id)) continue;
    placed.add(id);
    named.push(entry);
  }
  return [...named, ...entries.filter((e) => !placed.has(e.collection.id))];
}

export const CollectionShadowingPlanSnapshotApplier = {
  apply(plan: CollectionShadowingPlan, snapshot: CollectionShadowingPlanSnapshot): CollectionShadowingPlan {
    // Builds a new plan and leaves the given one as it was; the review debt is carried over
    // because reordering does not change it.
    return new CollectionShadowingPlan(
      plan.sections.map((s) => {
        if (s.type === CollectionShadowingSectionType.review)
          return new CollectionShadowingPlanSection(s.type, reorder(s.entries, snapshot.reviewIds));
        if (s.type === CollectionShadowingSectionType.newItems)
          return new CollectionShadowingPlanSection(s.type, reorder(s.entries, snapshot.newItemIds));
        return s;
      }),
      plan.reviewDebt,
    );
  },
};
