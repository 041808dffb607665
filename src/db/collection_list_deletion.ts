/** Deleting a collection list with everything in it. */
import type { SQLiteDatabase } from '../services/database/sqlite_database';

/**
 * Soft-deletes every item of the list (with its shadowing progress), then the list (with its shadowing schedule),
 * in one transaction: a failure between the two writes must not leave a list whose items are gone.
 */
export function softDeleteCollectionListWithItems(db: SQLiteDatabase, listId: string, time: number): Promise<void> {
  return db.runInTransaction(async (tx) => {
    await tx.collectionDao.softDeleteCollectionsByListId(listId, time);
    await tx.collectionListDao.softDeleteCollectionList(listId, time);
  });
}
