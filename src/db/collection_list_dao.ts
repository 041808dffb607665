/** The data-access object of "CollectionList". */
import type { Observable } from 'rxjs';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { Logger } from '../utils/logger';
import { CollectionList, COLLECTION_LIST_COLUMNS } from './collection_list';
import { CollectionListWithShadowing } from './collection_list_with_shadowing';
import { Dao, laterStamp, markSyncedIfUnchangedStatements, placeholders, upsertStamped } from './dao';
import { liveQuery } from './live_query';

const log = new Logger('CollectionListDao');

const COLUMN_LIST = COLLECTION_LIST_COLUMNS.map((c) => `\`${c}\``).join(',');
/** Stores a row exactly as given: downloaded rows keep the time they were edited at. */
const INSERT_OR_REPLACE = `INSERT OR REPLACE INTO CollectionList (${COLUMN_LIST}) VALUES (${COLLECTION_LIST_COLUMNS.map(() => '?').join(',')})`;
/** A local write: a list that exists already is edited, its time stamped after the previous one. */
const UPSERT = upsertStamped('CollectionList', COLLECTION_LIST_COLUMNS, 'id');
const UPDATE_ROW = `UPDATE OR ABORT CollectionList SET ${COLLECTION_LIST_COLUMNS.filter((c) => c !== 'id')
  .map((c) => (c === 'updatedAt' ? `\`updatedAt\` = ${laterStamp('?')}` : `\`${c}\` = ?`))
  .join(', ')} WHERE id = ?`;
const ALL = 'SELECT * FROM CollectionList WHERE deleted = 0 ORDER BY `index` ASC';

export class CollectionListDao extends Dao {
  constructor(database: SQLiteDatabase) {
    super(database);
  }

  private async many(sql: string, params: readonly (string | number)[] = []): Promise<CollectionList[]> {
    return (await this.query(sql, params)).map((row) => CollectionList.fromRow(row));
  }

  async insertOrUpdate(list: CollectionList): Promise<void> {
    await this.write(UPSERT, list.toRowValues());
  }

  /** Stores a downloaded list as it came. */
  private async storeDownloaded(list: CollectionList): Promise<void> {
    await this.write(INSERT_OR_REPLACE, list.toRowValues());
  }

  async updateCollectionList(list: CollectionList): Promise<void> {
    const [id, ...rest] = list.toRowValues();
    await this.write(UPDATE_ROW, [...rest, id]);
  }

  updateCollectionLists(lists: readonly CollectionList[]): Promise<void> {
    return this.transaction(
      (db) => db.collectionListDao,
      async (dao) => {
        for (const list of lists) await dao.updateCollectionList(list);
      },
    );
  }

  /** Deleted lists are found too. */
  async findCollectionListById(id: string): Promise<CollectionList | null> {
    const lists = await this.many('SELECT * FROM CollectionList WHERE id = ?1', [id]);
    return lists[0] ?? null;
  }

  findCollectionListsByIds(ids: readonly string[]): Promise<CollectionList[]> {
    return this.many(`SELECT * FROM CollectionList WHERE id IN (${placeholders(ids.length, 1)})`, ids);
  }

  async findCollectionListByTitle(title: string): Promise<CollectionList | null> {
    const lists = await this.many('SELECT * FROM CollectionList WHERE deleted = 0 AND title = ?1 LIMIT 1', [
      title,
    ]);
    return lists[0] ?? null;
  }

  findAllCollectionList(): Promise<CollectionList[]> {
    return this.many(ALL);
  }

  findAllCollectionListAsStream(): Observable<CollectionList[]> {
    return liveQuery(this.database.changeListener, ['CollectionList'], () => this.findAllCollectionList());
  }

  async findAllCollectionListWithShadowing(): Promise<CollectionListWithShadowing[]> {
    const rows = await this.query(
      'SELECT * FROM CollectionListWithShadowing WHERE deleted = 0 ORDER BY `index` ASC',
    );
    return rows.map((row) => CollectionListWithShadowing.fromRow(row));
  }

  findSyncCollectionLists(syncState: number): Promise<CollectionList[]> {
    return this.many('SELECT * FROM CollectionList WHERE syncState = ?1', [syncState]);
  }

  findCollectionListsNeedSync(): Promise<CollectionList[]> {
    return this.findSyncCollectionLists(0);
  }

  /** Marks the uploaded lists synced, each only while it still holds the version that was sent. */
  async markSyncedIfUnchanged(sent: readonly CollectionList[]): Promise<void> {
    await this.writeBatch(
      'CollectionList',
      markSyncedIfUnchangedStatements(
        'CollectionList',
        'id',
        sent.map((l) => ({ key: l.id, updatedAt: l.updatedAt })),
      ),
    );
  }

  async updateSyncStateByIds(ids: readonly string[], syncState: number): Promise<void> {
    await this.write(
      `UPDATE CollectionList SET syncState = ?1 WHERE id IN (${placeholders(ids.length, 2)})`,
      [syncState, ...ids],
    );
  }

  /** Soft-deletes the list (pending upload) and removes its shadowing schedule, which is never synced. */
  softDeleteCollectionList(id: string, time: number): Promise<void> {
    return this.transaction(
      (db) => db.collectionListDao,
      async (dao) => {
        await dao.write(
          'UPDATE CollectionList SET deleted = 1, deletedAt = ?2, updatedAt = MAX(?2, updatedAt + 1), syncState = ?3 WHERE id = ?1',
          [id, time, 0],
        );
        await dao.write('DELETE FROM CollectionListShadowing WHERE collectionListId = ?1', [id]);
      },
    );
  }

  /**
   * Applies downloaded lists: a strictly newer one replaces the local row and is stored as synced; a tie keeps
   * the local row. A list that cannot be stored is logged and skipped, so one bad row does not block the others.
   */
  syncCollectionLists(remotes: readonly CollectionList[]): Promise<void> {
    return this.transaction(
      (db) => db.collectionListDao,
      async (dao) => {
        for (const remote of remotes) {
          try {
            const local = await dao.findCollectionListById(remote.id);
            if (local === null) {
              log.fine(`同步收藏列表: 新增 ${remote.id}`);
              await dao.storeDownloaded(remote.withFields({ syncState: 1 }));
            } else if (local.updatedAt >= remote.updatedAt) {
              log.fine(`同步收藏列表: 保留本地 ${remote.id}`);
            } else {
              log.fine(`同步收藏列表: 覆盖本地 ${remote.id}`);
              await dao.storeDownloaded(remote.withFields({ syncState: 1, deletedAt: 0 }));
            }
          } catch (e) {
            log.severe(`同步收藏列表失败: ${JSON.stringify(remote.toJson())}`, e);
          }
        }
      },
    );
  }
}
