/** The developer action's entry to activating a source list for sync: the rights check, the activation, a sync. */
import type { CollectionList } from '../../db/collection_list';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import type { CollectionSyncActivationResult } from './collection_sync_activation_result';
import { DeveloperCollectionStateError } from './developer_collection_errors';

export interface CollectionSyncActivationServiceDeps {
  isAdmin: () => boolean;
  database: () => SQLiteDatabase;
  activate: (db: SQLiteDatabase, listId: string) => Promise<CollectionSyncActivationResult>;
  /** Started, not waited for. */
  performSync: () => Promise<void>;
}

export class CollectionSyncActivationService {
  constructor(private readonly deps: CollectionSyncActivationServiceDeps) {}

  async activate(list: CollectionList): Promise<CollectionSyncActivationResult> {
    if (!this.deps.isAdmin()) throw new DeveloperCollectionStateError('只有管理员账号可以激活源收藏夹同步');
    const result = await this.deps.activate(this.deps.database(), list.id);
    void this.deps.performSync().catch(() => undefined);
    return result;
  }
}
