/** The practice count of one local day, per practice source (installation): a row of "CollectionShadowingPracticeStat". */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';
import { CollectionShadowingPracticeStatSourceCounts } from '../shadowing/collection_shadowing_practice_stat_source_counts';
import { JsonReader, RowReader } from './row_reader';

/**
 * `sourceCounts` holds the count of each source as JSON text, and `totalCount` is stored beside it
 * so that queries can sum and filter days without decoding that text. Code that changes one must
 * update the other.
 */
export interface CollectionShadowingPracticeStatFields {
  dateKey: string;
  totalCount: number;
  sourceCounts: string;
  updatedAt: number;
  syncState?: number | null;
}

/**
 * The same order as `toRowValues`; the insert binds by position.
 */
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

  /**
   * The sync state may be null in the table; the other four columns are read as required.
   */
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

  /**
   * `sourceCounts` goes out as its stored text, which the column holds unchanged.
   */
  toRowValues(): SqlValue[] {
    return [this.dateKey, this.totalCount, this.sourceCounts, this.updatedAt, this.syncState];
  }

  /** "source_counts" goes out as an object, not as its text. */
  toJson(): Record<string, unknown> {
    // The sync state is left out, as it describes this device's copy alone.
    return {
      date_key: this.dateKey,
      total_count: this.totalCount,
      source_counts: Object.fromEntries(
        CollectionShadowingPracticeStatSourceCounts.decode(this.sourceCounts),
      ),
      updated_at: this.updatedAt,
    };
  }

  /**
   * The day and its edit time are required. A missing total reads as 0 and is not worked out from
   * the counts. A missing "sync_state" reads as 0, pending, so `syncStats` sets the state itself
   * before storing a downloaded day.
   */
  static fromJson(json: Record<string, unknown>): CollectionShadowingPracticeStat {
    const j = new JsonReader(json, 'CollectionShadowingPracticeStat');
    // Null and absent both become an empty object's text, so later decoding has something to read.
    const counts = json.source_counts;
    return new CollectionShadowingPracticeStat({
      dateKey: j.text('date_key'),
      totalCount: j.optInt('total_count') ?? 0,
      sourceCounts:
        counts === null || counts === undefined
          ? '{}'
          : CollectionShadowingPracticeStatSourceCounts.fromJson(counts),
      updatedAt: j.int('updated_at'),
      syncState: j.optInt('sync_state') ?? 0,
    });
  }

  /**
   * Null or absent keeps the old value, while 0 is a real value: a total of 3 copied with
   * `totalCount: 0` becomes 0. The day is the row's key and cannot be changed here.
   */
  copyWith(c: {
    sourceCounts?: string | null;
    totalCount?: number | null;
    updatedAt?: number | null;
    /**
     * Required, and taken as given: null is stored as null and does not keep the old state, so
     * each caller has to decide whether the copy is pending.
     */
    syncState: number | null;
  }): CollectionShadowingPracticeStat {
    return new CollectionShadowingPracticeStat({
      dateKey: this.dateKey,
      sourceCounts: c.sourceCounts ?? this.sourceCounts,
      totalCount: c.totalCount ?? this.totalCount,
      updatedAt: c.updatedAt ?? this.updatedAt,
      syncState: c.syncState,
    });
  }
}
