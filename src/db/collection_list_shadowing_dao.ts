/** The data-access object of the lists' shadowing schedules (kept on this device only). */
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionListShadowing, LIST_SHADOWING_COLUMNS } from './collection_list_shadowing';
import { Dao } from './dao';

/**
 * The five marks are written out by hand, so a new column needs another mark here. A replaced row
 * is replaced whole: a null date in the new row clears the stored one.
 */
const INSERT_OR_REPLACE = `INSERT OR REPLACE INTO CollectionListShadowing (${LIST_SHADOWING_COLUMNS.map((c) => `\`${c}\``).join(',')}) VALUES (?,?,?,?,?)`;

export class CollectionListShadowingDao extends Dao {
  constructor(database: SQLiteDatabase) {
    super(database);
  }

  async findByCollectionListId(listId: string): Promise<CollectionListShadowing | null> {
    const rows = await this.query(
      'SELECT * FROM CollectionListShadowing WHERE collectionListId = ?1 LIMIT 1',
      [listId],
    );
    return rows.length === 0 ? null : CollectionListShadowing.fromRow(rows[0]);
  }

  /**
   * Stores `updatedAt` exactly as given, unlike `CollectionListDao.insertOrUpdate`, which stamps
   * an edited row after its previous time.
   */
  async insertOrUpdate(row: CollectionListShadowing): Promise<void> {
    await this.write(INSERT_OR_REPLACE, row.toRowValues());
  }
}
