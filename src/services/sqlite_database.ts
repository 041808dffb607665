/** The signed-in account's database. (Start-up subset: an empty in-memory store until the SQLite layer lands.) */
import type { Collection } from '../db/collection';

export class SQLiteDatabase {
  private constructor(readonly userId: string | null) {}

  static async createInstance(userId: string | null): Promise<SQLiteDatabase> {
    return new SQLiteDatabase(userId);
  }

  readonly collectionDao = {
    async findLatestCollectionsWithoutTranslation(_limit: number): Promise<Collection[]> {
      return [];
    },
  };

  readonly collectionShadowingPracticeStatDao = {
    async findByDateKey(_dateKey: string): Promise<{ totalCount: number } | null> {
      return null;
    },
  };
}
