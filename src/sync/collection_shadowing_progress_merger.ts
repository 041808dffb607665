/** Field-by-field merge of two copies of one item's shadowing progress (practice on two devices on one day). */
import { CollectionShadowingProgress } from '../db/collection_shadowing_progress';
import { DateKeys } from './date_key_order';

type Progress = CollectionShadowingProgress;

/**
 * Null stands for a time that was never set and loses to a number: null and 40 give 40. The result
 * is null only when both are.
 */
const maxPresent = (a: number | null, b: number | null): number | null =>
  a === null ? b : b === null ? a : Math.max(a, b);

export const CollectionShadowingProgressMerger = {
  // Builds a new row and leaves both inputs as they are. Ties are settled by the values, not by
  // which side is local, so two devices merging the same pair in opposite order reach the same
  // fields.
  merge(local: Progress, remote: Progress): Progress {
    if (local.collectionId !== remote.collectionId) {
      throw new RangeError(
        `不能合并不同 collectionId 的跟读进度: ${local.collectionId}, ${remote.collectionId}`,
      );
    }

    let today: Pick<Progress, 'todayDateKey' | 'todayCount' | 'todayTargetCount'>;
    // Two missing days are equal as well and take this branch.
    if (local.todayDateKey === remote.todayDateKey) {
      today = {
        todayDateKey: local.todayDateKey,
        todayCount: Math.max(local.todayCount, remote.todayCount),
        todayTargetCount: Math.max(local.todayTargetCount, remote.todayTargetCount),
      };
    } else {
      // The keys differ here, so when local is not after remote, remote is the later day or local
      // has none. The three fields move together: a count of 9 from 2026-03-01 must not show up
      // under 2026-03-02, where only 1 was done.
      const winner = DateKeys.isAfter(local.todayDateKey, remote.todayDateKey) ? local : remote;
      today = {
        todayDateKey: winner.todayDateKey,
        todayCount: winner.todayCount,
        todayTargetCount: winner.todayTargetCount,
      };
    }

    let nextDueDateKey: string | null;
    // The due key follows the row with the later completion, even if the other row's due key is
    // later. With no completion on either side the earlier due key is taken, and one missing key
    // gives way to the other. With equal completions the newer row decides, then the later key.
    const completion = DateKeys.compare(local.lastCompletionDateKey, remote.lastCompletionDateKey);
    if (completion > 0) nextDueDateKey = local.nextDueDateKey;
    else if (completion < 0) nextDueDateKey = remote.nextDueDateKey;
    else if (local.lastCompletionDateKey === null)
      nextDueDateKey = DateKeys.earlier(local.nextDueDateKey, remote.nextDueDateKey);
    else if (local.updatedAt > remote.updatedAt) nextDueDateKey = local.nextDueDateKey;
    else if (remote.updatedAt > local.updatedAt) nextDueDateKey = remote.nextDueDateKey;
    else nextDueDateKey = DateKeys.later(local.nextDueDateKey, remote.nextDueDateKey);

    // Any difficulty other than 1 counts as not hard and is written back as 0.
    const localHard = local.difficulty === 1;
    const remoteHard = remote.difficulty === 1;
    let hard: Pick<Progress, 'difficulty' | 'lastMarkedHardAt'>;
    if (localHard && remoteHard)
      hard = { difficulty: 1, lastMarkedHardAt: maxPresent(local.lastMarkedHardAt, remote.lastMarkedHardAt) };
    else if (!localHard && !remoteHard) hard = { difficulty: 0, lastMarkedHardAt: null };
    else {
      // A tie goes to the row that is not hard.
      const winner =
        local.updatedAt > remote.updatedAt
          ? local
          : remote.updatedAt > local.updatedAt
            ? remote
            : localHard
              ? remote
              : local;
      // The mark time stays with the hard flag: if the row that is not hard wins, the other row's
      // mark time is dropped.
      hard =
        winner.difficulty === 1
          ? { difficulty: 1, lastMarkedHardAt: winner.lastMarkedHardAt }
          : { difficulty: 0, lastMarkedHardAt: null };
    }

    let deletion: Pick<Progress, 'deleted' | 'deletedAt'>;
    // Rows that agree need no winner. Two deleted rows keep the later deletion time, and two live
    // rows get 0 whatever deletedAt they carried.
    if (local.deleted === remote.deleted) {
      deletion = {
        deleted: local.deleted,
        deletedAt: local.deleted ? Math.max(local.deletedAt, remote.deletedAt) : 0,
      };
    } else {
      // A tie goes to the deleted row.
      const winner =
        local.updatedAt > remote.updatedAt
          ? local
          : remote.updatedAt > local.updatedAt
            ? remote
            : local.deleted
              ? local
              : remote;
      // A live row that is newer brings the item back, so the deletion time is cleared with the
      // flag: deleted at 90 against live with a newer updatedAt gives false and 0.
      deletion = { deleted: winner.deleted, deletedAt: winner.deleted ? winner.deletedAt : 0 };
    }

    // Total counts are compared, not added, since both copies may hold the same practice: 3 and 8
    // give 8, not 11.
    return new CollectionShadowingProgress({
      collectionId: local.collectionId,
      createdAt: Math.min(local.createdAt, remote.createdAt),
      updatedAt: Math.max(local.updatedAt, remote.updatedAt),
      lastPracticedAt: maxPresent(local.lastPracticedAt, remote.lastPracticedAt),
      nextDueDateKey,
      ...today,
      lastCompletionDateKey: DateKeys.later(local.lastCompletionDateKey, remote.lastCompletionDateKey),
      totalCount: Math.max(local.totalCount, remote.totalCount),
      intervalDays: Math.max(local.intervalDays, remote.intervalDays),
      ...hard,
      ...deletion,
      syncState: 1,
    });
  },

  // Leaves out syncState alone. A new synced field must be added here too, or rows that differ in
  // it would pass as equal.
  hasSameSyncableFields(a: Progress, b: Progress): boolean {
    return (
      a.collectionId === b.collectionId &&
      a.createdAt === b.createdAt &&
      a.updatedAt === b.updatedAt &&
      a.lastPracticedAt === b.lastPracticedAt &&
      a.nextDueDateKey === b.nextDueDateKey &&
      a.todayDateKey === b.todayDateKey &&
      a.todayCount === b.todayCount &&
      a.todayTargetCount === b.todayTargetCount &&
      a.lastCompletionDateKey === b.lastCompletionDateKey &&
      a.totalCount === b.totalCount &&
      a.intervalDays === b.intervalDays &&
      a.difficulty === b.difficulty &&
      a.lastMarkedHardAt === b.lastMarkedHardAt &&
      a.deleted === b.deleted &&
      a.deletedAt === b.deletedAt
    );
  },
};
