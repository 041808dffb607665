/**
 * What one counted shadowing practice, its undo and a focus toggle write. A practice writes the item's
 * progress row and the day's count in one transaction, so either both land or neither does; the practices,
 * undos and focus toggles of one item run one after another, each reading the row the one before it wrote,
 * so two quick taps count two. The undo steps of the running shadowing session live here: a step is pushed
 * only after its practice has been written, and taken off only after its undo has been written.
 */
import { CollectionShadowingProgress } from '../../db/collection_shadowing_progress';
import type { Clock } from '../../platform/clock/clock';
import { CollectionShadowingScheduler } from '../../shadowing/collection_shadowing_scheduler';
import { KeyedSerialQueue } from '../../utils/keyed_serial_queue';
import type { SQLiteDatabase } from '../database/sqlite_database';

/** One undo step: the row before the practice (none when the practice created it) and the day it was counted on. */
export interface ShadowingPracticeUndoSnapshot {
  readonly previous: CollectionShadowingProgress | null;
  readonly dateKey: string;
}

export interface ShadowingPracticeResult {
  readonly previous: CollectionShadowingProgress | null;
  readonly updated: CollectionShadowingProgress;
}

export type ShadowingUndoResult =
  | { readonly undone: false }
  /** `progress` is the item's row now; none when the undo removed it. */
  | { readonly undone: true; readonly progress: CollectionShadowingProgress | null; readonly dateKey: string };

export interface ShadowingFocusResult {
  readonly marked: boolean;
  readonly progress: CollectionShadowingProgress;
}

export interface CollectionShadowingPracticeServiceDeps {
  /** The signed-in account's database, asked at each operation. */
  database: () => SQLiteDatabase;
  clock: Clock;
  /** This installation's practice source id (created once and kept by the settings). */
  practiceSourceId: () => Promise<string>;
}

export class CollectionShadowingPracticeService {
  private readonly queue = new KeyedSerialQueue();
  private readonly undoStacks = new Map<string, ShadowingPracticeUndoSnapshot[]>();
  /** Raised when the undo history is cleared: a practice still running then pushes no step into the new session. */
  private generation = 0;

  constructor(private readonly deps: CollectionShadowingPracticeServiceDeps) {}

  /** Counts one practice of an item with the entry's target on day `dateKey` of the daily statistics. */
  incrementPractice(collectionId: string, target: number, dateKey: string): Promise<ShadowingPracticeResult> {
    const generation = this.generation;
    return this.enqueue(collectionId, async () => {
      const sourceId = await this.deps.practiceSourceId();
      const result = await this.deps.database().runInTransaction(async (db) => {
        const previous = await current(db, collectionId);
        // The row and the day's count take one day: the session's, which the page also reads the counts with.
        const updated = CollectionShadowingScheduler.applyPracticeIncrement(collectionId, this.deps.clock.now(), previous, target, dateKey);
        await db.collectionShadowingProgressDao.insertOrUpdate(updated);
        await db.collectionShadowingPracticeStatDao.applyPracticeDelta(dateKey, sourceId, 1, updated.updatedAt);
        return { previous, updated };
      });
      if (generation === this.generation) this.stackOf(collectionId).push({ previous: result.previous, dateKey });
      return result;
    });
  }

  canUndo(collectionId: string): boolean {
    return (this.undoStacks.get(collectionId)?.length ?? 0) > 0;
  }

  /** Takes back the newest practice of the item in this session; `undone` false when there is none. */
  undoPractice(collectionId: string): Promise<ShadowingUndoResult> {
    return this.enqueue(collectionId, async (): Promise<ShadowingUndoResult> => {
      const stack = this.undoStacks.get(collectionId);
      const step = stack?.[stack.length - 1];
      if (!stack || !step) return { undone: false };
      const sourceId = await this.deps.practiceSourceId();
      const progress = await this.deps.database().runInTransaction(async (db) => {
        const now = this.deps.clock.now();
        const dao = db.collectionShadowingProgressDao;
        const present = await current(db, collectionId);
        let row: CollectionShadowingProgress | null;
        if (step.previous) {
          row = present ? CollectionShadowingScheduler.restoreCountingFields(present, now, step.previous) : step.previous;
          await dao.insertOrUpdate(row);
        } else if (present && present.difficulty === 1) {
          row = focusOnlyRow(present, now);
          await dao.insertOrUpdate(row);
        } else {
          row = null;
          await dao.softDeleteByCollectionIdWithSyncState(collectionId, now, 0);
        }
        await db.collectionShadowingPracticeStatDao.applyPracticeDelta(step.dateKey, sourceId, -1, now);
        return row;
      });
      if (stack[stack.length - 1] === step) stack.pop();
      return { undone: true, progress, dateKey: step.dateKey };
    });
  }

  /** Sets the focus mark when it is not set, clears it when it is. Writes no statistics and no undo step. */
  toggleFocus(collectionId: string): Promise<ShadowingFocusResult> {
    return this.enqueue(collectionId, async () => {
      const db = this.deps.database();
      const present = await current(db, collectionId);
      const marked = !(present?.difficulty === 1);
      const progress = CollectionShadowingScheduler.setFocusMarked(collectionId, marked, this.deps.clock.now(), present);
      await db.collectionShadowingProgressDao.insertOrUpdate(progress);
      return { marked, progress };
    });
  }

  /** Forgets every undo step (entering or leaving shadowing mode). */
  clearUndoHistory(): void {
    this.generation++;
    this.undoStacks.clear();
  }

  private stackOf(collectionId: string): ShadowingPracticeUndoSnapshot[] {
    let stack = this.undoStacks.get(collectionId);
    if (!stack) this.undoStacks.set(collectionId, (stack = []));
    return stack;
  }

  private enqueue<T>(collectionId: string, action: () => Promise<T>): Promise<T> {
    return this.queue.run(collectionId, action);
  }
}

async function current(db: SQLiteDatabase, collectionId: string): Promise<CollectionShadowingProgress | null> {
  return (await db.collectionShadowingProgressDao.findByCollectionIds([collectionId]))[0] ?? null;
}

/** The row of an item whose only practice was undone while it carries the focus mark: the mark alone. */
function focusOnlyRow(present: CollectionShadowingProgress, now: number): CollectionShadowingProgress {
  return new CollectionShadowingProgress({
    collectionId: present.collectionId,
    createdAt: present.createdAt,
    updatedAt: now,
    nextDueDateKey: present.nextDueDateKey,
    todayCount: 0,
    todayTargetCount: 0,
    totalCount: 0,
    intervalDays: 0,
    difficulty: present.difficulty,
    lastMarkedHardAt: present.lastMarkedHardAt,
    todayDateKey: null,
    lastPracticedAt: null,
    lastCompletionDateKey: null,
    deleted: false,
    deletedAt: 0,
    syncState: 0,
  });
}
