/** The practice count of one local day, per practice source (installation): a row of "CollectionShadowingPracticeStat". */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';
import { RowReader } from './row_reader';

export interface CollectionShadowingPracticeStatFields {
  dateKey: string;
  totalCount: number;
  sourceCounts: string;
  updatedAt: number;
  syncState?: number | null;
}

export const PRACTICE_STAT_COLUMNS = [
  'dateKey',
  'totalCount',
  'sourceCounts',
  'updatedAt',
  'syncState',
] as const;

export class CollectionShadowingPracticeStat {
  readonly dateKey: string;
  readonly totalCount: number;
  readonly sourceCounts: string;
  readonly updatedAt: number;
  readonly syncState: number | null;

  constructor(f: CollectionShadowingPracticeStatFields) {
    this.dateKey = f.dateKey;
    this.totalCount = f.totalCount;
    this.sourceCounts = f.sourceCounts;
    this.updatedAt = f.updatedAt;
    this.syncState = f.syncState ?? null;
  }

  static fromRow(row: SqlRow): CollectionShadowingPracticeStat {
    const r = new RowReader(row, 'CollectionShadowingPracticeStat');
    return new CollectionShadowingPracticeStat({
      dateKey: r.text('dateKey'),
      totalCount: r.int('totalCount'),
      sourceCounts: r.text('sourceCounts'),
      updatedAt: r.int('updatedAt'),
      syncState: r.optInt('syncState'),
    });
  }

  toRowValues(): SqlValue[] {
    return [this.dateKey, this.totalCount, this.sourceCounts, this.updatedAt, this.syncState];
  }
}
