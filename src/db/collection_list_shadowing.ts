/** The shadowing due and completion dates of one list, kept on this device only: a row of "CollectionListShadowing". */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';
import { RowReader } from './row_reader';

/**
 * Both dates may be left out; the constructor turns a missing one into null.
 */
export interface CollectionListShadowingFields {
  collectionListId: string;
  createdAt: number;
  updatedAt: number;
  nextDueDateKey?: string | null;
  completedDateKey?: string | null;
}

/**
 * The order must match `toRowValues`, because the insert binds its values by position. Swapping
 * two names here alone would store dates in the wrong columns.
 */
export const LIST_SHADOWING_COLUMNS = [
  'collectionListId',
  'createdAt',
  'updatedAt',
  'nextDueDateKey',
  'completedDateKey',
] as const;

export class CollectionListShadowing {
  readonly collectionListId: string;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly nextDueDateKey: string | null;
  readonly completedDateKey: string | null;

  constructor(f: CollectionListShadowingFields) {
    this.collectionListId = f.collectionListId;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    // Missing becomes null here, so rows built in code and rows read from the table look alike.
    this.nextDueDateKey = f.nextDueDateKey ?? null;
    this.completedDateKey = f.completedDateKey ?? null;
  }

  /**
   * Columns are read by name, so their order in the table does not matter. The two dates are read
   * as optional, the other three as required.
   */
  static fromRow(row: SqlRow): CollectionListShadowing {
    const r = new RowReader(row, 'CollectionListShadowing');
    return new CollectionListShadowing({
      collectionListId: r.text('collectionListId'),
      createdAt: r.int('createdAt'),
      updatedAt: r.int('updatedAt'),
      nextDueDateKey: r.optText('nextDueDateKey'),
      completedDateKey: r.optText('completedDateKey'),
    });
  }

  /**
   * One value per entry of `LIST_SHADOWING_COLUMNS`, in the same order.
   */
  toRowValues(): SqlValue[] {
    return [
      this.collectionListId,
      this.createdAt,
      this.updatedAt,
      this.nextDueDateKey,
      this.completedDateKey,
    ];
  }
}
