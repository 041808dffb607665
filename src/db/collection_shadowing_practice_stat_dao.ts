/** The data-access object of the daily practice counts. */
import type { SqlRow } from '../platform/sqlite/sql_driver';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionShadowingPracticeStatSourceCounts as Counts } from '../shadowing/collection_shadowing_practice_stat_source_counts';
import { CollectionShadowingPracticeStatMerger } from '../sync/collection_shadowing_practice_stat_merger';
import { Logger } from '../utils/logger';
import { CollectionShadowingPracticeStat, PRACTICE_STAT_COLUMNS } from './collection_shadowing_practice_stat';
import { Dao, markSyncedIfUnchangedStatements, placeholders, upsertStamped } from './dao';

const log = new Logger('CollectionShadowingPracticeStatDao');

/** Stores a row exactly as given: downloaded and merged rows keep their time. */
const INSERT_OR_REPLACE = `INSERT OR REPLACE INTO CollectionShadowingPracticeStat (${PRACTICE_STAT_COLUMNS.map((c) => `\`${c}\``).join(',')}) VALUES (?,?,?,?,?)`;
/** A local write: a row that exists already is edited, its time stamped after the previous one. */
const UPSERT = upsertStamped('CollectionShadowingPracticeStat', PRACTICE_STAT_COLUMNS, 'dateKey');
const BY_DATE_RANGE =
  'SELECT * FROM CollectionShadowingPracticeStat WHERE dateKey >= ?1 AND dateKey <= ?2 ORDER BY dateKey ASC';
const POSITIVE_DATE_KEYS_DESC =
  'SELECT dateKey FROM CollectionShadowingPracticeStat WHERE totalCount > 0 ORDER BY dateKey DESC';
const SUM_TOTAL_COUNT = 'SELECT COALESCE(SUM(totalCount), 0) AS total FROM CollectionShadowingPracticeStat';
const FIRST_POSITIVE_DATE_KEY = 'SELECT MIN(dateKey) AS dateKey FROM CollectionShadowingPracticeStat WHERE totalCount > 0';

const positiveKeysOf = (rows: readonly SqlRow[]): string[] => rows.map((row) => String(row.dateKey));
const sumOf = (rows: readonly SqlRow[]): number => Number(rows[0]?.total ?? 0);

/** The days of a range, every practised day (latest first) and the sum of every count. */
export interface PracticeStatsOfRange {
  readonly records: CollectionShadowingPracticeStat[];
  readonly positiveDateKeysDesc: string[];
  readonly sum: number;
}

export class CollectionShadowingPracticeStatDao extends Dao {
  constructor(database: SQLiteDatabase) {
    super(database);
  }

  async insertOrUpdate(stat: CollectionShadowingPracticeStat): Promise<void> {
    await this.write(UPSERT, stat.toRowValues());
  }

  /** Stores a downloaded or merged row as it is. */
  private async storeDownloaded(stat: CollectionShadowingPracticeStat): Promise<void> {
    await this.write(INSERT_OR_REPLACE, stat.toRowValues());
  }

  /** Marks the uploaded rows synced, each only while it still holds the version that was sent. */
  async markSyncedIfUnchanged(sent: readonly CollectionShadowingPracticeStat[]): Promise<void> {
    await this.writeBatch(
      'CollectionShadowingPracticeStat',
      markSyncedIfUnchangedStatements(
        'CollectionShadowingPracticeStat',
        'dateKey',
        sent.map((r) => ({ key: r.dateKey, updatedAt: r.updatedAt })),
      ),
    );
  }

  async findByDateKey(dateKey: string): Promise<CollectionShadowingPracticeStat | null> {
    const rows = await this.query(
      'SELECT * FROM CollectionShadowingPracticeStat WHERE dateKey = ?1 LIMIT 1',
      [dateKey],
    );
    return rows.length === 0 ? null : CollectionShadowingPracticeStat.fromRow(rows[0]);
  }

  async findByDateRange(first: string, last: string): Promise<CollectionShadowingPracticeStat[]> {
    const rows = await this.query(BY_DATE_RANGE, [first, last]);
    return rows.map((row) => CollectionShadowingPracticeStat.fromRow(row));
  }

  async findPositiveDateKeysDesc(): Promise<string[]> {
    return positiveKeysOf(await this.query(POSITIVE_DATE_KEYS_DESC));
  }

  async sumTotalCount(): Promise<number> {
    return sumOf(await this.query(SUM_TOTAL_COUNT));
  }

  /** The earliest day whose total is above 0, or null before any practice. */
  async findFirstPositiveDateKey(): Promise<string | null> {
    const key = (await this.query(FIRST_POSITIVE_DATE_KEY))[0]?.dateKey;
    return key === null || key === undefined ? null : String(key);
  }

  /**
   * The answers of `findByDateRange`, `findPositiveDateKeysDesc` and `sumTotalCount` together, read as one
   * unit: one round to the database (in the browser one message to its worker, which answers all three while
   * the page is busy drawing) and one snapshot of the table.
   */
  async findRangePositiveKeysAndSum(first: string, last: string): Promise<PracticeStatsOfRange> {
    const [range, positive, sum] = await this.db.batch([
      { sql: BY_DATE_RANGE, params: [first, last] },
      { sql: POSITIVE_DATE_KEYS_DESC },
      { sql: SUM_TOTAL_COUNT },
    ]);
    return {
      records: range.rows.map((row) => CollectionShadowingPracticeStat.fromRow(row)),
      positiveDateKeysDesc: positiveKeysOf(positive.rows),
      sum: sumOf(sum.rows),
    };
  }

  async findSyncStats(syncState: number): Promise<CollectionShadowingPracticeStat[]> {
    const rows = await this.query('SELECT * FROM CollectionShadowingPracticeStat WHERE syncState = ?1', [
      syncState,
    ]);
    return rows.map((row) => CollectionShadowingPracticeStat.fromRow(row));
  }

  findStatsNeedSync(): Promise<CollectionShadowingPracticeStat[]> {
    return this.findSyncStats(0);
  }

  async updateSyncStateByIds(dateKeys: readonly string[], syncState: number): Promise<void> {
    await this.write(
      `UPDATE CollectionShadowingPracticeStat SET syncState = ?1 WHERE dateKey IN (${placeholders(dateKeys.length, 2)})`,
      [syncState, ...dateKeys],
    );
  }

  /** Counts (delta +1) or undoes (delta -1) one practice of this device on a day; an undo never creates a day. */
  applyPracticeDelta(dateKey: string, sourceId: string, delta: number, time: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return this.transaction(
      (db) => db.collectionShadowingPracticeStatDao,
      async (dao) => {
        const row = await dao.findByDateKey(dateKey);
        if (row === null && delta < 0) return;
        const sourceCounts = Counts.applyDelta(row?.sourceCounts ?? '{}', sourceId, delta);
        await dao.insertOrUpdate(
          new CollectionShadowingPracticeStat({
            dateKey,
            sourceCounts,
            totalCount: Counts.totalOfRaw(sourceCounts),
            updatedAt: time,
            syncState: 0,
          }),
        );
      },
    );
  }

  /** Gives a day without practice one practice of this device; answers whether it did. */
  applyMakeupIfEmpty(dateKey: string, sourceId: string, time: number): Promise<boolean> {
    return this.transaction(
      (db) => db.collectionShadowingPracticeStatDao,
      async (dao) => {
        const row = await dao.findByDateKey(dateKey);
        if (Counts.totalOfRaw(row?.sourceCounts ?? '{}') > 0) return false;
        const sourceCounts = Counts.applyDelta('{}', sourceId, 1);
        await dao.insertOrUpdate(
          new CollectionShadowingPracticeStat({
            dateKey,
            sourceCounts,
            totalCount: 1,
            updatedAt: time,
            syncState: 0,
          }),
        );
        return true;
      },
    );
  }

  /** Applies downloaded days: new ones are stored as synced, others merged per source with the local row. */
  syncStats(remotes: readonly CollectionShadowingPracticeStat[]): Promise<void> {
    return this.transaction(
      (db) => db.collectionShadowingPracticeStatDao,
      async (dao) => {
        for (const remote of remotes) {
          try {
            const local = await dao.findByDateKey(remote.dateKey);
            if (local === null) {
              await dao.storeDownloaded(remote.copyWith({ syncState: 1 }));
              continue;
            }
            const merged = CollectionShadowingPracticeStatMerger.merge(local, remote);
            const syncState =
              local.syncState === 0
                ? 0
                : CollectionShadowingPracticeStatMerger.hasSameSyncableFields(merged, remote)
                  ? 1
                  : 0;
            await dao.storeDownloaded(merged.copyWith({ syncState }));
          } catch (e) {
            log.severe(`同步跟读每日统计失败: ${JSON.stringify(remote.toJson())}`, e);
          }
        }
      },
    );
  }
}
