/** The data-access object of per-item shadowing progress. */
import type { SqlValue } from '../platform/sqlite/sql_driver';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionShadowingProgressMerger } from '../sync/collection_shadowing_progress_merger';
import { Logger } from '../utils/logger';
import { CollectionShadowingProgress, PROGRESS_COLUMNS } from './collection_shadowing_progress';
import {
  Dao,
  insertOrReplaceRows,
  markSyncedIfUnchangedStatements,
  placeholders,
  storedRowsOfPage,
  upsertStamped,
} from './dao';

const log = new Logger('CollectionShadowingProgressDao');

const TABLE = 'CollectionShadowingProgress';
/** A local write: a row that exists already is edited, its time stamped after the previous one. */
const UPSERT = upsertStamped('CollectionShadowingProgress', PROGRESS_COLUMNS, 'collectionId');

const TOMBSTONE_COLUMNS =
  'collectionId, createdAt, updatedAt, todayCount, todayTargetCount, totalCount, intervalDays, difficulty, deleted, deletedAt, syncState';

/** Tombstones for deleted items: one deleted progress row each, so the deletion reaches the other devices. */
export const ProgressTombstoneStatements = {
  insertMissingShadowingProgressTombstoneByCollectionIdWithSyncState: {
    sql:
      `INSERT OR IGNORE INTO CollectionShadowingProgress (${TOMBSTONE_COLUMNS}) ` +
      'SELECT id, ?2, ?2, 0, 0, 0, 0, 0, 1, ?2, ?3 FROM Collection WHERE id = ?1',
    params: (id: string, time: number, syncState: number): SqlValue[] => [id, time, syncState],
  },
  insertMissingShadowingProgressTombstonesByCollectionListIdWithSyncState: {
    sql:
      `INSERT OR IGNORE INTO CollectionShadowingProgress (${TOMBSTONE_COLUMNS}) ` +
      'SELECT id, ?2, ?2, 0, 0, 0, 0, 0, 1, ?2, ?3 FROM Collection WHERE collectionListId = ?1',
    params: (listId: string, time: number, syncState: number): SqlValue[] => [listId, time, syncState],
  },
  softDeleteShadowingProgressesByCollectionListIdWithSyncState: {
    sql:
      'UPDATE CollectionShadowingProgress SET deleted = 1, deletedAt = ?2, updatedAt = MAX(?2, updatedAt + 1), syncState = ?3 ' +
      'WHERE collectionId IN (SELECT id FROM Collection WHERE collectionListId = ?1)',
    params: (listId: string, time: number, syncState: number): SqlValue[] => [listId, time, syncState],
  },
  softDeleteByCollectionIdWithSyncState: {
    sql: 'UPDATE CollectionShadowingProgress SET deleted = 1, deletedAt = ?2, updatedAt = MAX(?2, updatedAt + 1), syncState = ?3 WHERE collectionId = ?1',
    params: (id: string, time: number, syncState: number): SqlValue[] => [id, time, syncState],
  },
};

export class CollectionShadowingProgressDao extends Dao {
  constructor(database: SQLiteDatabase) {
    super(database);
  }

  async insertOrUpdate(progress: CollectionShadowingProgress): Promise<void> {
    await this.write(UPSERT, progress.toRowValues());
  }

  /** Stores downloaded or merged rows, of distinct items, as they are: they keep their time. */
  private async storeDownloaded(rows: readonly CollectionShadowingProgress[]): Promise<void> {
    await this.writeBatch(
      TABLE,
      insertOrReplaceRows(
        TABLE,
        PROGRESS_COLUMNS,
        rows.map((row) => row.toRowValues()),
      ),
    );
  }

  /** Marks the uploaded rows synced, each only while it still holds the version that was sent. */
  async markSyncedIfUnchanged(sent: readonly CollectionShadowingProgress[]): Promise<void> {
    await this.writeBatch(
      'CollectionShadowingProgress',
      markSyncedIfUnchangedStatements(
        'CollectionShadowingProgress',
        'collectionId',
        sent.map((r) => ({ key: r.collectionId, updatedAt: r.updatedAt })),
      ),
    );
  }

  async findByCollectionIds(ids: readonly string[]): Promise<CollectionShadowingProgress[]> {
    if (ids.length === 0) return [];
    const rows = await this.query(
      `SELECT * FROM CollectionShadowingProgress WHERE deleted = 0 AND collectionId IN (${placeholders(ids.length, 1)})`,
      ids,
    );
    return rows.map((row) => CollectionShadowingProgress.fromRow(row));
  }

  /** The rows of these items, deleted ones too, by item id (the first row of an item, as the single look-up). */
  async findAnyByCollectionIds(ids: readonly string[]): Promise<Map<string, CollectionShadowingProgress>> {
    const found = new Map<string, CollectionShadowingProgress>();
    for (const row of await this.queryByIds('CollectionShadowingProgress', 'collectionId', ids)) {
      const progress = CollectionShadowingProgress.fromRow(row);
      if (!found.has(progress.collectionId)) found.set(progress.collectionId, progress);
    }
    return found;
  }

  async findAnyByCollectionId(id: string): Promise<CollectionShadowingProgress | null> {
    const rows = await this.query(
      'SELECT * FROM CollectionShadowingProgress WHERE collectionId = ?1 LIMIT 1',
      [id],
    );
    return rows.length === 0 ? null : CollectionShadowingProgress.fromRow(rows[0]);
  }

  async findSyncProgresses(syncState: number): Promise<CollectionShadowingProgress[]> {
    const rows = await this.query('SELECT * FROM CollectionShadowingProgress WHERE syncState = ?1', [
      syncState,
    ]);
    return rows.map((row) => CollectionShadowingProgress.fromRow(row));
  }

  findProgressesNeedSync(): Promise<CollectionShadowingProgress[]> {
    return this.findSyncProgresses(0);
  }

  async updateSyncStateByIds(ids: readonly string[], syncState: number): Promise<void> {
    await this.write(
      `UPDATE CollectionShadowingProgress SET syncState = ?1 WHERE collectionId IN (${placeholders(ids.length, 2)})`,
      [syncState, ...ids],
    );
  }

  async softDeleteByCollectionIdWithSyncState(id: string, time: number, syncState: number): Promise<void> {
    const s = ProgressTombstoneStatements.softDeleteByCollectionIdWithSyncState;
    await this.write(s.sql, s.params(id, time, syncState));
  }

  deleteByCollectionId(id: string): Promise<void> {
    return this.softDeleteByCollectionIdWithSyncState(id, Date.now(), 0);
  }

  /**
   * Applies downloaded rows: new ones are stored as synced, others merged field by field with the local row.
   * Answers true when every row was stored, false when the page went row by row (a row may have been skipped).
   */
  syncProgresses(remotes: readonly CollectionShadowingProgress[]): Promise<boolean> {
    return this.transaction(
      (db) => db.collectionShadowingProgressDao,
      async (dao) => {
        const stored = await storedRowsOfPage(
          remotes.map((r) => r.collectionId),
          (ids) => dao.findAnyByCollectionIds(ids),
          (e) => log.severe('批量读取本地跟读进度失败，改为逐条读取', e),
        );
        // Every row is decided first (a later copy of an item against the earlier one's result), then the page
        // is written in one batch. A batch that fails wrote nothing; the page is applied again row by row.
        try {
          const known = new Map(stored);
          const toWrite = new Map<string, CollectionShadowingProgress>();
          for (const remote of remotes) {
            const local = known.has(remote.collectionId)
              ? known.get(remote.collectionId)!
              : await dao.findAnyByCollectionId(remote.collectionId);
            const row = CollectionShadowingProgressDao.resolveForSync(remote, local);
            known.set(remote.collectionId, row);
            toWrite.set(remote.collectionId, row);
          }
          await dao.storeDownloaded([...toWrite.values()]);
          return true;
        } catch (batchError) {
          log.severe('批量同步跟读进度失败，改为逐条容错重试', batchError);
          await dao.applyOneByOne(remotes, new Map(stored));
          return false;
        }
      },
    );
  }

  /** The row to store for a downloaded one: as it came when the item has none here, else merged with the local row. */
  private static resolveForSync(
    remote: CollectionShadowingProgress,
    local: CollectionShadowingProgress | null,
  ): CollectionShadowingProgress {
    if (local === null) return remote.withFields({ syncState: 1 });
    const merged = CollectionShadowingProgressMerger.merge(local, remote);
    // The merge holds local knowledge the backend lacks unless it equals the remote row.
    const syncState =
      local.syncState === 0
        ? 0
        : CollectionShadowingProgressMerger.hasSameSyncableFields(merged, remote)
          ? 1
          : 0;
    return merged.withFields({ syncState });
  }

  /** Applies the rows one statement each, logging and skipping a row that fails. */
  private async applyOneByOne(
    remotes: readonly CollectionShadowingProgress[],
    known: Map<string, CollectionShadowingProgress | null>,
  ): Promise<void> {
    for (const remote of remotes) {
      try {
        const local = known.has(remote.collectionId)
          ? known.get(remote.collectionId)!
          : await this.findAnyByCollectionId(remote.collectionId);
        const row = CollectionShadowingProgressDao.resolveForSync(remote, local);
        await this.storeDownloaded([row]);
        known.set(remote.collectionId, row);
      } catch (e) {
        // What the failed write left is read again if the page brings this row once more.
        known.delete(remote.collectionId);
        log.severe(`同步跟读进度失败: ${JSON.stringify(remote.toJson())}`, e);
      }
    }
  }
}
