/**
 * The shadowing badge of each list (due today, completed today, or nothing) and the writes that move it.
 * Writes of one list run one after another across every store instance, so a practice and the undo right
 * after it cannot interleave their read-modify-write steps.
 */
import { CollectionListShadowing } from '../db/collection_list_shadowing';
import type { CollectionListShadowingDao } from '../db/collection_list_shadowing_dao';
import type { CollectionListWithShadowing } from '../db/collection_list_with_shadowing';
import type { Clock } from '../platform/clock/clock';
import { KeyedSerialQueue } from '../utils/keyed_serial_queue';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';

export enum CollectionListShadowingBadgeStatus {
  none = 'none',
  due = 'due',
  completed = 'completed',
}

type Keys = { nextDueDateKey: string | null; completedDateKey: string | null };

export class CollectionListShadowingBadgeStore {
  /** The last queued write of each list, shared by every store. */
  private static readonly _pendingWritesByCollectionListId = new KeyedSerialQueue();

  constructor(
    /** The DAO of the current account's database, asked at each operation. */
    private readonly dao: () => CollectionListShadowingDao,
    private readonly clock: Clock,
  ) {}

  static statusForDateKeys(
    completedDateKey: string | null | undefined,
    nextDueDateKey: string | null | undefined,
    today: string,
  ): CollectionListShadowingBadgeStatus {
    if (completedDateKey === today) return CollectionListShadowingBadgeStatus.completed;
    if (Dates.isDueOrOverdue(nextDueDateKey, today)) return CollectionListShadowingBadgeStatus.due;
    return CollectionListShadowingBadgeStatus.none;
  }

  static statusFor(row: Keys | null | undefined, today: string): CollectionListShadowingBadgeStatus {
    return CollectionListShadowingBadgeStore.statusForDateKeys(row?.completedDateKey, row?.nextDueDateKey, today);
  }

  async statusForCollectionList(collectionListId: string, today: string): Promise<CollectionListShadowingBadgeStatus> {
    if (collectionListId.length === 0) return CollectionListShadowingBadgeStatus.none;
    return CollectionListShadowingBadgeStore.statusFor(await this.dao().findByCollectionListId(collectionListId), today);
  }

  static statusesFromCollectionRows(
    rows: readonly CollectionListWithShadowing[],
    today: string,
  ): Map<string, CollectionListShadowingBadgeStatus> {
    const out = new Map<string, CollectionListShadowingBadgeStatus>();
    for (const row of rows) {
      const status = CollectionListShadowingBadgeStore.statusFor(row, today);
      if (status !== CollectionListShadowingBadgeStatus.none) out.set(row.id, status);
    }
    return out;
  }

  static firstDueCollectionRow(
    excludedListId: string | null | undefined,
    rows: readonly CollectionListWithShadowing[],
    today: string,
  ): CollectionListWithShadowing | null {
    return (
      rows.find(
        (row) =>
          row.id !== excludedListId &&
          CollectionListShadowingBadgeStore.statusFor(row, today) === CollectionListShadowingBadgeStatus.due,
      ) ?? null
    );
  }

  /** A practice counted while the day's task is not complete: a list that was not due becomes due tomorrow. */
  markPracticed(collectionListId: string, today: string): Promise<void> {
    return this.update(collectionListId, (row) => ({
      nextDueDateKey:
        CollectionListShadowingBadgeStore.statusFor(row, today) === CollectionListShadowingBadgeStatus.due
          ? row!.nextDueDateKey
          : Dates.addDays(today, 1),
      completedDateKey: row?.completedDateKey ?? null,
    }));
  }

  /** The day's task became complete: due tomorrow, and completed today only when the list was due or completed. */
  markCompleted(collectionListId: string, today: string): Promise<void> {
    return this.update(collectionListId, (row) => {
      const status = CollectionListShadowingBadgeStore.statusFor(row, today);
      return {
        nextDueDateKey: Dates.addDays(today, 1),
        completedDateKey: status === CollectionListShadowingBadgeStatus.none ? (row?.completedDateKey ?? null) : today,
      };
    });
  }

  /** An undo took the task below completion: a list completed today is due today again. */
  revertCompletedToDueToday(collectionListId: string, today: string): Promise<void> {
    return this.update(collectionListId, (row) =>
      row?.completedDateKey === today ? { nextDueDateKey: today, completedDateKey: null } : null,
    );
  }

  private update(collectionListId: string, next: (row: CollectionListShadowing | null) => Keys | null): Promise<void> {
    if (collectionListId.length === 0) return Promise.resolve();
    return this._enqueueWrite(collectionListId, async () => {
      const dao = this.dao();
      const row = await dao.findByCollectionListId(collectionListId);
      const keys = next(row);
      if (!keys) return;
      if (keys.nextDueDateKey === (row?.nextDueDateKey ?? null) && keys.completedDateKey === (row?.completedDateKey ?? null))
        return;
      const now = this.clock.now();
      await dao.insertOrUpdate(
        new CollectionListShadowing({ collectionListId, createdAt: row?.createdAt ?? now, updatedAt: now, ...keys }),
      );
    });
  }

  private _enqueueWrite(collectionListId: string, action: () => Promise<void>): Promise<void> {
    return CollectionListShadowingBadgeStore._pendingWritesByCollectionListId.run(collectionListId, action);
  }
}
