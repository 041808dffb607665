/** Helpers of the pack database tests: the whole state of the pack tables, and crafted rows. */
import type { SqlRow } from '../../../platform/sqlite/sql_driver';
import type { SQLiteDatabase } from '../../../services/database/sqlite_database';

const TABLES = ['CollectionList', 'Collection', 'LocalMessage', 'CollectionShadowingProgress'];

export async function dumpPackTables(db: SQLiteDatabase): Promise<Record<string, SqlRow[]>> {
  const out: Record<string, SqlRow[]> = {};
  for (const t of TABLES) out[t] = await db.executor.query(`SELECT * FROM ${t} ORDER BY rowid`);
  return out;
}

export async function insertProgress(db: SQLiteDatabase, collectionId: string): Promise<void> {
  await db.executor.run(
    'INSERT INTO CollectionShadowingProgress (collectionId, createdAt, updatedAt, todayCount, todayTargetCount, totalCount, intervalDays, difficulty, deleted, deletedAt, syncState) ' +
      'VALUES (?, 1, 1, 0, 3, 1, 1, 0, 0, 0, 0)',
    [collectionId],
  );
}

export async function rowOf(db: SQLiteDatabase, table: string, id: string): Promise<SqlRow | undefined> {
  return (await db.executor.query(`SELECT * FROM ${table} WHERE id = ?`, [id]))[0];
}

/** Marks the rows of a list, the list and its messages as synced (what a sync leaves behind). */
export async function markListSynced(db: SQLiteDatabase, listId: string): Promise<void> {
  await db.executor.run('UPDATE CollectionList SET syncState = 1 WHERE id = ?', [listId]);
  await db.executor.run('UPDATE Collection SET syncState = 1 WHERE collectionListId = ?', [listId]);
  await db.executor.run(
    'UPDATE LocalMessage SET syncState = 1 WHERE id IN (SELECT messageId FROM Collection WHERE collectionListId = ?)',
    [listId],
  );
}
