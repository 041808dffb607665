/**
 * The three ways shadowing changes an item's progress record: one counted practice, the focus mark, and the
 * undo of a practice. Pure functions of their arguments; the caller loads and stores the records.
 */
import { CollectionShadowingProgress } from '../db/collection_shadowing_progress';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';

/** The step after `intervalDays` when an item reaches its daily target; a focus-marked item goes back to 1. */
export function nextLadderInterval(record: CollectionShadowingProgress): number {
  if (record.difficulty === 1) return 1;
  switch (record.intervalDays) {
    case 0:
      return 1;
    case 1:
      return 3;
    case 3:
      return 7;
    case 7:
      return 14;
    default:
      return 30;
  }
}

/** No practice at all is recorded (the mark may be set). */
export function showsNoPractice(r: CollectionShadowingProgress): boolean {
  return r.todayCount === 0 && r.totalCount === 0 && r.lastPracticedAt === null && r.lastCompletionDateKey === null;
}

/** A record that exists but says nothing about the item. */
export function isUndatedEmpty(r: CollectionShadowingProgress): boolean {
  return !r.nextDueDateKey && showsNoPractice(r);
}

function newRecord(collectionId: string, nowMs: number, nextDueDateKey: string): CollectionShadowingProgress {
  return new CollectionShadowingProgress({
    collectionId,
    createdAt: nowMs,
    updatedAt: nowMs,
    nextDueDateKey,
    todayCount: 0,
    todayTargetCount: 0,
    totalCount: 0,
    intervalDays: 0,
    difficulty: 0,
    deleted: false,
    deletedAt: 0,
    syncState: 0,
  });
}

const millis = (now: number | Date) => Math.floor(typeof now === 'number' ? now : now.getTime());

export const CollectionShadowingScheduler = {
  normalizedTodayCount(record: CollectionShadowingProgress | null | undefined, today: string): number {
    return record && record.todayDateKey === today ? record.todayCount : 0;
  },

  /**
   * One counted practice. `day` is the day it counts for, the clock's own by default; a shadowing session passes
   * the day it was entered on, so a practice after midnight lands on the day the page reads its counts with.
   */
  applyPracticeIncrement(
    collectionId: string,
    now: number | Date,
    existing: CollectionShadowingProgress | null | undefined,
    target: number,
    day?: string,
  ): CollectionShadowingProgress {
    const nowMs = millis(now);
    const today = day ?? Dates.dateKey(nowMs);
    const tomorrow = Dates.addDays(today, 1);
    const record = existing ?? newRecord(collectionId, nowMs, target !== 0 ? today : tomorrow);
    const count = CollectionShadowingScheduler.normalizedTodayCount(record, today);
    const reachesTargetNow = target > 0 && count < target && count + 1 >= target;

    let intervalDays = record.intervalDays;
    let lastCompletionDateKey = record.lastCompletionDateKey;
    let nextDueDateKey = record.nextDueDateKey;
    if (reachesTargetNow && record.lastCompletionDateKey !== today) {
      intervalDays = nextLadderInterval(record);
      nextDueDateKey = Dates.addDays(today, intervalDays);
      lastCompletionDateKey = today;
    } else if (target === 0 && (!existing || isUndatedEmpty(existing))) {
      nextDueDateKey = tomorrow;
    } else if (target > 0 && record.nextDueDateKey === null) {
      nextDueDateKey = today;
    }

    return record.withFields({
      updatedAt: nowMs,
      lastPracticedAt: nowMs,
      nextDueDateKey,
      todayDateKey: today,
      todayCount: count + 1,
      todayTargetCount: target,
      lastCompletionDateKey,
      totalCount: record.totalCount + 1,
      intervalDays,
      syncState: 0,
    });
  },

  setFocusMarked(
    collectionId: string,
    marked: boolean,
    now: number | Date,
    existing: CollectionShadowingProgress | null | undefined,
  ): CollectionShadowingProgress {
    const nowMs = millis(now);
    const tomorrow = Dates.addDays(Dates.dateKey(nowMs), 1);
    const record = existing ?? newRecord(collectionId, nowMs, tomorrow);
    if (marked) {
      const due = record.nextDueDateKey;
      return record.withFields({
        difficulty: 1,
        lastMarkedHardAt: nowMs,
        nextDueDateKey: due && due < tomorrow ? due : tomorrow,
        updatedAt: nowMs,
        syncState: 0,
      });
    }
    return record.withFields({
      difficulty: 0,
      lastMarkedHardAt: null,
      nextDueDateKey: showsNoPractice(record) ? null : record.nextDueDateKey,
      updatedAt: nowMs,
      syncState: 0,
    });
  },

  /** The counting state of `before` with the focus mark of `current`: a focus toggle since survives the undo. */
  restoreCountingFields(
    current: CollectionShadowingProgress,
    nowMillis: number,
    before: CollectionShadowingProgress,
  ): CollectionShadowingProgress {
    return before.withFields({
      difficulty: current.difficulty,
      lastMarkedHardAt: current.lastMarkedHardAt,
      updatedAt: nowMillis,
      syncState: 0,
    });
  },
};
