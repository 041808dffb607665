/** The shadowing schedule and counts of one collection item: a row of "CollectionShadowingProgress". */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';
import { boolValue, JsonReader, RowReader } from './row_reader';

/**
 * What the constructor takes: the item id and the two row times are required, the rest may be left
 * out. The names match the fields of the class, which lets `copyWith` and `withFields` spread an
 * existing instance into this shape.
 */
export interface CollectionShadowingProgressFields {
  collectionId: string;
  createdAt: number;
  updatedAt: number;
  lastPracticedAt?: number | null;
  nextDueDateKey?: string | null;
  todayDateKey?: string | null;
  todayCount?: number;
  todayTargetCount?: number;
  lastCompletionDateKey?: string | null;
  totalCount?: number;
  intervalDays?: number;
  difficulty?: number;
  lastMarkedHardAt?: number | null;
  deleted?: boolean;
  deletedAt?: number;
  syncState?: number | null;
}

/**
 * Input of `copyWith`, where a field that is null or left out keeps its current value; `syncState`
 * is the exception. The item id, `createdAt` and the two deletion fields have no entry here, so a
 * copy of a deleted row stays deleted.
 */
export interface CollectionShadowingProgressChanges {
  updatedAt?: number | null;
  lastPracticedAt?: number | null;
  nextDueDateKey?: string | null;
  todayDateKey?: string | null;
  todayCount?: number | null;
  todayTargetCount?: number | null;
  lastCompletionDateKey?: string | null;
  totalCount?: number | null;
  intervalDays?: number | null;
  difficulty?: number | null;
  lastMarkedHardAt?: number | null;
  /**
   * Needed because a null `nextDueDateKey` already means "keep". When set, the flag wins even if a
   * new key is passed along with it.
   */
  clearNextDueDateKey?: boolean;
  clearLastMarkedHardAt?: boolean;
  /**
   * Required, so each caller decides whether the changed row waits for upload. Null is stored as
   * null here and does not keep the old state.
   */
  syncState: number | null;
}

/**
 * Column order for writing. The DAO passes these names together with the array from `toRowValues`,
 * and the two are matched by position, so a column added or moved here must be added or moved
 * there too.
 */
export const PROGRESS_COLUMNS = [
  'collectionId',
  'createdAt',
  'updatedAt',
  'lastPracticedAt',
  'nextDueDateKey',
  'todayDateKey',
  'todayCount',
  'todayTargetCount',
  'lastCompletionDateKey',
  'totalCount',
  'intervalDays',
  'difficulty',
  'lastMarkedHardAt',
  'deleted',
  'deletedAt',
  'syncState',
] as const;

/**
 * Instances are not edited in place: the fields are readonly, and a change builds a new instance.
 * Rows from the database, rows from sync JSON and edited copies all pass through the one
 * constructor, so they share its defaults.
 */
export class CollectionShadowingProgress {
  readonly collectionId: string;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly lastPracticedAt: number | null;
  readonly nextDueDateKey: string | null;
  readonly todayDateKey: string | null;
  readonly todayCount: number;
  readonly todayTargetCount: number;
  readonly lastCompletionDateKey: string | null;
  readonly totalCount: number;
  readonly intervalDays: number;
  readonly difficulty: number;
  readonly lastMarkedHardAt: number | null;
  /**
   * A deleted item keeps its row with this flag set, so that the deletion can be synced. The DAO's
   * `findByCollectionIds` leaves such rows out, while its `findAny` look-ups return them.
   */
  readonly deleted: boolean;
  readonly deletedAt: number;
  /**
   * 0 marks a row that the DAO collects for upload; a downloaded row for an item with no local row
   * is stored with 1.
   */
  readonly syncState: number | null;

  /**
   * Fills in what was left out. `??` replaces only null and undefined, so an explicit 0 or false
   * is kept.
   */
  constructor(f: CollectionShadowingProgressFields) {
    this.collectionId = f.collectionId;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.lastPracticedAt = f.lastPracticedAt ?? null;
    this.nextDueDateKey = f.nextDueDateKey ?? null;
    this.todayDateKey = f.todayDateKey ?? null;
    this.todayCount = f.todayCount ?? 0;
    this.todayTargetCount = f.todayTargetCount ?? 0;
    this.lastCompletionDateKey = f.lastCompletionDateKey ?? null;
    this.totalCount = f.totalCount ?? 0;
    this.intervalDays = f.intervalDays ?? 0;
    this.difficulty = f.difficulty ?? 0;
    this.lastMarkedHardAt = f.lastMarkedHardAt ?? null;
    this.deleted = f.deleted ?? false;
    this.deletedAt = f.deletedAt ?? 0;
    this.syncState = f.syncState ?? null;
  }

  /**
   * Reads by the camel-case column names; the snake-case keys belong to the JSON form. The sync
   * state is taken from the row, without the fallback to 0 that `fromJson` has.
   */
  static fromRow(row: SqlRow): CollectionShadowingProgress {
    const r = new RowReader(row, 'CollectionShadowingProgress');
    return new CollectionShadowingProgress({
      collectionId: r.text('collectionId'),
      createdAt: r.int('createdAt'),
      updatedAt: r.int('updatedAt'),
      lastPracticedAt: r.optInt('lastPracticedAt'),
      nextDueDateKey: r.optText('nextDueDateKey'),
      todayDateKey: r.optText('todayDateKey'),
      todayCount: r.int('todayCount'),
      todayTargetCount: r.int('todayTargetCount'),
      lastCompletionDateKey: r.optText('lastCompletionDateKey'),
      totalCount: r.int('totalCount'),
      intervalDays: r.int('intervalDays'),
      difficulty: r.int('difficulty'),
      lastMarkedHardAt: r.optInt('lastMarkedHardAt'),
      deleted: r.bool('deleted'),
      deletedAt: r.int('deletedAt'),
      syncState: r.optInt('syncState'),
    });
  }

  /**
   * Values in the order of `PROGRESS_COLUMNS`. Swapping two numeric entries would still type-check
   * but would store each under the other's column.
   */
  toRowValues(): SqlValue[] {
    return [
      this.collectionId,
      this.createdAt,
      this.updatedAt,
      this.lastPracticedAt,
      this.nextDueDateKey,
      this.todayDateKey,
      this.todayCount,
      this.todayTargetCount,
      this.lastCompletionDateKey,
      this.totalCount,
      this.intervalDays,
      this.difficulty,
      this.lastMarkedHardAt,
      boolValue(this.deleted),
      this.deletedAt,
      this.syncState,
    ];
  }

  /**
   * Leaves the sync state out, as it describes this device's copy. A row sent through `toJson` and
   * `fromJson` therefore comes back with sync state 0, whatever it held before.
   */
  toJson(): Record<string, unknown> {
    return {
      collection_id: this.collectionId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      last_practiced_at: this.lastPracticedAt,
      next_due_date_key: this.nextDueDateKey,
      today_date_key: this.todayDateKey,
      today_count: this.todayCount,
      today_target_count: this.todayTargetCount,
      last_completion_date_key: this.lastCompletionDateKey,
      total_count: this.totalCount,
      interval_days: this.intervalDays,
      difficulty: this.difficulty,
      last_marked_hard_at: this.lastMarkedHardAt,
      deleted: this.deleted,
      deleted_at: this.deletedAt,
    };
  }

  /**
   * Counts missing from the JSON become 0. The sync state also falls back to 0, pending upload,
   * until the DAO's `resolveForSync` sets the state for the row it stores.
   */
  static fromJson(json: Record<string, unknown>): CollectionShadowingProgress {
    const j = new JsonReader(json, 'CollectionShadowingProgress');
    return new CollectionShadowingProgress({
      collectionId: j.text('collection_id'),
      createdAt: j.int('created_at'),
      updatedAt: j.int('updated_at'),
      lastPracticedAt: j.optInt('last_practiced_at'),
      nextDueDateKey: j.optText('next_due_date_key'),
      todayDateKey: j.optText('today_date_key'),
      todayCount: j.optInt('today_count') ?? 0,
      todayTargetCount: j.optInt('today_target_count') ?? 0,
      lastCompletionDateKey: j.optText('last_completion_date_key'),
      totalCount: j.optInt('total_count') ?? 0,
      intervalDays: j.optInt('interval_days') ?? 0,
      difficulty: j.optInt('difficulty') ?? 0,
      lastMarkedHardAt: j.optInt('last_marked_hard_at'),
      deleted: j.boolOrFalse('deleted'),
      deletedAt: j.optInt('deleted_at') ?? 0,
      syncState: j.optInt('sync_state') ?? 0,
    });
  }

  /**
   * With `todayCount` at 3, a change of 0 gives 0, while null or no entry gives 3.
   * `lastPracticedAt`, `todayDateKey` and `lastCompletionDateKey` have no clear flag, so this
   * method cannot set them back to null; `withFields` can.
   */
  copyWith(c: CollectionShadowingProgressChanges): CollectionShadowingProgress {
    // The current fields are spread first so that the entries below override them; spread last,
    // they would undo the change.
    return new CollectionShadowingProgress({
      ...this,
      updatedAt: c.updatedAt ?? this.updatedAt,
      lastPracticedAt: c.lastPracticedAt ?? this.lastPracticedAt,
      nextDueDateKey: c.clearNextDueDateKey ? null : (c.nextDueDateKey ?? this.nextDueDateKey),
      todayDateKey: c.todayDateKey ?? this.todayDateKey,
      todayCount: c.todayCount ?? this.todayCount,
      todayTargetCount: c.todayTargetCount ?? this.todayTargetCount,
      lastCompletionDateKey: c.lastCompletionDateKey ?? this.lastCompletionDateKey,
      totalCount: c.totalCount ?? this.totalCount,
      intervalDays: c.intervalDays ?? this.intervalDays,
      difficulty: c.difficulty ?? this.difficulty,
      lastMarkedHardAt: c.clearLastMarkedHardAt ? null : (c.lastMarkedHardAt ?? this.lastMarkedHardAt),
      syncState: c.syncState,
    });
  }

  /**
   * Overrides fields literally: a null passed here is stored as null, where `copyWith` would keep
   * the old value. A field present but undefined gets the constructor's default, not the current
   * value.
   */
  withFields(fields: Partial<CollectionShadowingProgressFields>): CollectionShadowingProgress {
    return new CollectionShadowingProgress({ ...this, ...fields });
  }
}
