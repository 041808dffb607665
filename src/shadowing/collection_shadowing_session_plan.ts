/** Keeps the running plan in step with edits of the list and new counts, and lays it out as rows. */
import { Collection, SECTION_TYPE } from '../db/collection';
import {
  CollectionShadowingPlan,
  CollectionShadowingPlanEntry,
  CollectionShadowingPlanSection,
  CollectionShadowingSectionType,
} from './collection_shadowing_plan';
import type { ProgressById } from './collection_shadowing_plan_builder';
import type { CollectionShadowingProgress } from '../db/collection_shadowing_progress';
import { CollectionShadowingScheduler } from './collection_shadowing_scheduler';
import { CollectionShadowingSectionProgressSummary } from './collection_shadowing_section_progress_summary';

/**
 * Put on by virtualSectionId and cut off by sectionTypeFromVirtualSectionId, so a header row's id
 * alone is enough to find its section again.
 */
export const VIRTUAL_SECTION_ID_PREFIX = '__shadowing_section_';

/**
 * Holds the enum's values, so a text taken from a row id can be checked before it is cast to the
 * type.
 */
const SECTION_NAMES = new Set<string>(Object.values(CollectionShadowingSectionType));

export const CollectionShadowingSessionPlan = {
  virtualSectionId(type: CollectionShadowingSectionType): string {
    return VIRTUAL_SECTION_ID_PREFIX + type;
  },

  // Planned entries keep their section and order, and take the latest item and count; those whose
  // item is gone drop out. Unplanned items join `other`, which alone is sorted again by list
  // position. With a review section [b, a], `other` [d] and a list now reading a, c, d, the result
  // is [a] and [c, d].
  syncWithLatestSourceItems(
    latestItems: readonly Collection[],
    plan: CollectionShadowingPlan,
    progressById: ProgressById,
    today: string,
  ): CollectionShadowingPlan {
    const byId = new Map<string, Collection>();
    const positions = new Map<string, number>();
    latestItems.forEach((item, i) => {
      // Section headers stay out of both maps, so they are not added as entries, and a planned id
      // that now belongs to a header is dropped like a removed one. Positions still count headers,
      // which is harmless because just their order matters.
      if (item.type === SECTION_TYPE) return;
      byId.set(item.id, item);
      positions.set(item.id, i);
    });
    // Taken from the plan before the edit, so an item already placed in some section is not added
    // to `other` a second time.
    const planned = new Set(plan.entries.map((e) => e.collection.id));
    const count = (id: string) => CollectionShadowingScheduler.normalizedTodayCount(progressById.get(id), today);

    const kept = plan.sections.map(
      (s) =>
        new CollectionShadowingPlanSection(
          s.type,
          s.entries.flatMap((e) => {
            const latest = byId.get(e.collection.id);
            return latest ? [e.withCollection(latest, count(latest.id))] : [];
          }),
        ),
    );
    const added = [...byId.values()]
      .filter((item) => !planned.has(item.id))
      .map((item) => new CollectionShadowingPlanEntry(item, CollectionShadowingSectionType.other, count(item.id), 0));

    const oldOther = kept.find((s) => s.type === CollectionShadowingSectionType.other);
    // With nothing to put in `other`, the section is not created, which spares the display a
    // header without rows. An empty `other` that was already in the plan stays where it was.
    if ((!oldOther || oldOther.entries.length === 0) && added.length === 0)
      return new CollectionShadowingPlan(kept, plan.reviewDebt);

    const position = (e: CollectionShadowingPlanEntry) => positions.get(e.collection.id) ?? Number.POSITIVE_INFINITY;
    const other = [...(oldOther?.entries ?? []), ...added].sort((a, b) => {
      const pa = position(a);
      const pb = position(b);
      // Compared rather than subtracted, since two entries without a position would give Infinity
      // minus Infinity, which is NaN and no valid sort result.
      if (pa !== pb) return pa < pb ? -1 : 1;
      return a.collection.id < b.collection.id ? -1 : a.collection.id > b.collection.id ? 1 : 0;
    });
    // The old `other` is taken out and its replacement appended, so `other` ends up last wherever
    // it stood before.
    const sections = kept.filter((s) => s.type !== CollectionShadowingSectionType.other);
    sections.push(new CollectionShadowingPlanSection(CollectionShadowingSectionType.other, other));
    return new CollectionShadowingPlan(sections, plan.reviewDebt);
  },

  // Updates the count of one entry and leaves sections, order and review debt as they were. An id
  // that is not in the plan changes no entry.
  refreshEntry(
    collectionId: string,
    plan: CollectionShadowingPlan,
    record: CollectionShadowingProgress | null | undefined,
    today: string,
  ): CollectionShadowingPlan {
    const count = CollectionShadowingScheduler.normalizedTodayCount(record, today);
    return new CollectionShadowingPlan(
      plan.sections.map(
        (s) =>
          new CollectionShadowingPlanSection(
            s.type,
            s.entries.map((e) => (e.collection.id === collectionId ? e.withTodayCount(count) : e)),
          ),
      ),
      plan.reviewDebt,
    );
  },

  buildDisplayItems(
    collectionListId: string,
    plan: CollectionShadowingPlan,
    sectionTitle: (type: CollectionShadowingSectionType) => string,
  ): Collection[] {
    const rows: Collection[] = [];
    for (const section of plan.sections) {
      rows.push(
        new Collection({
          id: CollectionShadowingSessionPlan.virtualSectionId(section.type),
          content: sectionTitle(section.type),
          lang: 'ja',
          index: rows.length,
          collectionListId,
          type: SECTION_TYPE,
          deleted: false,
          deletedAt: 0,
          createdAt: 0,
          updatedAt: 0,
          hasSyncedTts: false,
          isTtsUploaded: false,
          isMastered: false,
          isCopied: false,
        }),
      );
      for (const entry of section.entries) rows.push(entry.collection.withFields({ index: rows.length }));
    }
    return rows;
  },

  // Answers null for an ordinary item's id and for a suffix that is no section type, so callers
  // can pass the id of any row.
  sectionTypeFromVirtualSectionId(rowId: string): CollectionShadowingSectionType | null {
    if (!rowId.startsWith(VIRTUAL_SECTION_ID_PREFIX)) return null;
    const name = rowId.slice(VIRTUAL_SECTION_ID_PREFIX.length);
    return SECTION_NAMES.has(name) ? (name as CollectionShadowingSectionType) : null;
  },

  // Null when there is no plan, when the row is not a section header, or when the plan lacks that
  // section.
  sectionTrailingText(plan: CollectionShadowingPlan | null | undefined, rowId: string): string | null {
    if (!plan) return null;
    const type = CollectionShadowingSessionPlan.sectionTypeFromVirtualSectionId(rowId);
    const section = type === null ? null : plan.section(type);
    return section ? CollectionShadowingSectionProgressSummary.fromSection(section).displayText : null;
  },
};
