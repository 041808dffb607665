/** Builds the day's plan with review management: due items, a quota of new items, and everything else. */
import { SECTION_TYPE, type Collection } from '../db/collection';
import type { CollectionShadowingProgress } from '../db/collection_shadowing_progress';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';
import {
  CollectionShadowingPlan,
  CollectionShadowingPlanEntry,
  CollectionShadowingPlanSection,
  CollectionShadowingSectionType,
  DAILY_TARGET_COUNT,
} from './collection_shadowing_plan';
import { CollectionShadowingScheduler, isUndatedEmpty, showsNoPractice } from './collection_shadowing_scheduler';

/** Content of at most this many code points counts as short and is offered first among new items. */
export const SHORT_CONTENT_CODE_POINTS = 80;

export type ProgressById = ReadonlyMap<string, CollectionShadowingProgress>;

/** How many fresh new items the day may take beside `reviewCount` review items. */
export function freshNewItemQuota(reviewCount: number): number {
  // The quota shrinks as reviews grow but stops at 1, so a large backlog alone does not shut out
  // new items. Carry-overs from the same day can still use up that place.
  if (reviewCount === 0) return 5;
  if (reviewCount <= 3) return 4;
  if (reviewCount <= 8) return 3;
  if (reviewCount === 9) return 2;
  return 1;
}

export function codePointLength(text: string): number {
  let n = 0;
  // Iterating a string goes by code points, so a surrogate pair counts once, where the length
  // property would count two.
  for (const _ of text) n++;
  return n;
}

interface Candidate {
  readonly item: Collection;
  readonly sourceIndex: number;
  /**
   * Undefined when the item has no progress record yet.
   */
  readonly record: CollectionShadowingProgress | undefined;
}

/**
 * The caller must have checked that lastMarkedHardAt is not null.
 */
const markedDay = (r: CollectionShadowingProgress) => Dates.dateKey(r.lastMarkedHardAt!);

function focusMarkedBeforeToday(r: CollectionShadowingProgress, today: string): boolean {
  // Date keys are year, month, day with leading zeros, so comparing them as text orders them by
  // date.
  return r.difficulty === 1 && r.lastMarkedHardAt !== null && markedDay(r) < today;
}

function freshNewCandidate(r: CollectionShadowingProgress | undefined): boolean {
  return !r || (r.difficulty !== 1 && isUndatedEmpty(r));
}

/**
 * True for an item whose whole practice lies in today: 1 of 1 or 2 of 2 passes, while 2 today out
 * of a total of 6 does not. Without this test, such an item could turn into a review item between
 * two builds of the same day.
 */
function sameDayNewCarryOver(r: CollectionShadowingProgress | undefined, today: string): boolean {
  return (
    !!r &&
    r.todayDateKey === today &&
    r.todayTargetCount === DAILY_TARGET_COUNT &&
    !focusMarkedBeforeToday(r, today) &&
    r.todayCount > 0 &&
    r.todayCount >= r.totalCount
  );
}

/**
 * Keeps a review item in its section after completion has moved its due date on. The last
 * condition is the opposite of the one for new carry-overs, so no record satisfies both. An item
 * marked as focus yesterday and practised for the first time today, 2 of 2, counts as review.
 */
function sameDayCompletedReviewCarryOver(r: CollectionShadowingProgress, today: string): boolean {
  return (
    r.todayDateKey === today &&
    r.todayTargetCount === DAILY_TARGET_COUNT &&
    r.todayCount >= 2 &&
    r.lastCompletionDateKey === today &&
    (r.totalCount > r.todayCount || focusMarkedBeforeToday(r, today))
  );
}

/**
 * An item with nothing but a focus mark from today stays out of review until a later day. As its
 * difficulty is 1 it is no fresh new item either, so it lands in other.
 */
function sameDayFocusOnlyNewMark(r: CollectionShadowingProgress | undefined, today: string): boolean {
  return !!r && r.difficulty === 1 && r.lastMarkedHardAt !== null && showsNoPractice(r) && markedDay(r) === today;
}

function reviewCandidate(r: CollectionShadowingProgress | undefined, today: string): boolean {
  return !!r && (Dates.isDueOrOverdue(r.nextDueDateKey, today) || sameDayCompletedReviewCarryOver(r, today));
}

/**
 * True when the last recorded practice day stopped short of its target, such as 1 of 2, and was
 * not completed.
 */
function lastPracticeUnmet(r: CollectionShadowingProgress): boolean {
  return (
    r.todayTargetCount > 0 &&
    r.todayCount < r.todayTargetCount &&
    r.todayDateKey !== null &&
    r.lastCompletionDateKey !== r.todayDateKey
  );
}

/** The six keys of the review order; together they make it total. */
function compareReview(a: Candidate, b: Candidate, today: string): number {
  // Both records exist, because reviewCandidate rejects an item without one.
  const ra = a.record!;
  const rb = b.record!;
  // A difference of 0 passes on to the next key. The first three keys subtract a from b to put
  // larger values first, the others b from a to put smaller ones first. A missing practice time
  // counts as 0 and so comes before any later time.
  return (
    Number(rb.difficulty === 1) - Number(ra.difficulty === 1) ||
    Dates.overdueDays(rb.nextDueDateKey, today) - Dates.overdueDays(ra.nextDueDateKey, today) ||
    Number(lastPracticeUnmet(rb)) - Number(lastPracticeUnmet(ra)) ||
    (ra.lastPracticedAt ?? 0) - (rb.lastPracticedAt ?? 0) ||
    ra.totalCount - rb.totalCount ||
    a.sourceIndex - b.sourceIndex
  );
}

function entries(
  candidates: readonly Candidate[],
  type: CollectionShadowingSectionType,
  target: number,
  today: string,
): CollectionShadowingPlanSection {
  return new CollectionShadowingPlanSection(
    type,
    candidates.map(
      (c) =>
        new CollectionShadowingPlanEntry(c.item, type, CollectionShadowingScheduler.normalizedTodayCount(c.record, today), target),
    ),
  );
}

/**
 * The index is the position in the full list, section rows included, so it may have gaps but still
 * gives the list order.
 */
export function itemsWithSourceIndex(items: readonly Collection[]): { item: Collection; sourceIndex: number }[] {
  const out: { item: Collection; sourceIndex: number }[] = [];
  items.forEach((item, sourceIndex) => {
    if (item.type !== SECTION_TYPE) out.push({ item, sourceIndex });
  });
  return out;
}

/**
 * Assigns each item to exactly one section, in steps that depend on each other: review is fixed
 * first because its size sets the quota, then new items are chosen from what remains, and other
 * takes whatever is left.
 */
export const CollectionShadowingPlanBuilder = {
  build(items: readonly Collection[], progressById: ProgressById, today: string): CollectionShadowingPlan {
    const candidates: Candidate[] = itemsWithSourceIndex(items).map((c) => ({ ...c, record: progressById.get(c.item.id) }));

    const review = candidates
      .filter(
        (c) =>
          reviewCandidate(c.record, today) &&
          !sameDayFocusOnlyNewMark(c.record, today) &&
          !sameDayNewCarryOver(c.record, today),
      )
      .sort((a, b) => compareReview(a, b, today));
    // Membership goes by object identity, so the later steps must pass on these same candidate
    // objects and not copies.
    const inReview = new Set(review);

    const rest = candidates.filter((c) => !inReview.has(c));
    const carryOvers = rest.filter((c) => sameDayNewCarryOver(c.record, today));
    const fresh = rest.filter((c) => !sameDayNewCarryOver(c.record, today) && freshNewCandidate(c.record));
    // Carry-overs are all kept, even beyond the quota. With 9 reviews and 3 carry-overs the
    // difference is -1, and without the lower limit slice(0, -1) would take all but the last fresh
    // item instead of none.
    const room = Math.max(0, freshNewItemQuota(review.length) - carryOvers.length);
    const isShort = (c: Candidate) => codePointLength(c.item.content) <= SHORT_CONTENT_CODE_POINTS;
    // Filtering twice keeps the list order within the short items and within the long ones, which
    // only fill places the short ones leave.
    const taken = [...fresh.filter(isShort), ...fresh.filter((c) => !isShort(c))].slice(0, room);
    const newItems = [...carryOvers, ...taken];
    const inNew = new Set(newItems);
    const other = rest.filter((c) => !inNew.has(c));

    // The review count includes items already completed today, so finishing one does not lower it
    // on the next build that day.
    return new CollectionShadowingPlan(
      [
        entries(review, CollectionShadowingSectionType.review, DAILY_TARGET_COUNT, today),
        entries(newItems, CollectionShadowingSectionType.newItems, DAILY_TARGET_COUNT, today),
        entries(other, CollectionShadowingSectionType.other, 0, today),
      ],
      review.length,
    );
  },
};
