/** What the batch publication reaches of the app; the production form binds each operation to the app's services. */
import type { CollectionList } from '../../db/collection_list';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import type {
  CollectionTtsForgeCancellationToken,
  CollectionTtsForgeProgress,
  CollectionTtsForgeResult,
} from './collection_tts_forge_models';
import type { CollectionTtsForgeService } from './collection_tts_forge_service';
import { DeveloperCollectionDatabaseExtension } from './developer_collection_database_extension';
import { DeveloperCollectionReleaseDatabaseExtension } from './developer_collection_release_database_extension';
import type { DeveloperCollectionReleaseSnapshot } from './developer_collection_release_snapshot';
import type { Clock } from '../../platform/clock/clock';

/**
 * Splits the outside work into single steps, so that the service decides their order and the tests
 * can put another implementation in place of the sync and the forge.
 */
export interface DeveloperCollectionBatchPublishRuntime {
  isAdmin(): boolean;
  /**
   * Null means that the account holds no such list; the service turns it into a "not imported"
   * failure.
   */
  readSnapshot(listId: string): Promise<DeveloperCollectionReleaseSnapshot | null>;
  /** Activates the list; starts no sync. */
  activateSync(listId: string): Promise<void>;
  /** One sync run, waited for. */
  performSync(): Promise<void>;
  findCollectionList(listId: string): Promise<CollectionList | null>;
  /**
   * The service binds `token` to the batch token for the length of this call, so an implementation
   * has to watch it for a cancel to take effect during the forge.
   */
  runForge(
    list: CollectionList,
    token: CollectionTtsForgeCancellationToken,
    onProgress: (p: CollectionTtsForgeProgress) => void,
  ): Promise<CollectionTtsForgeResult>;
  publish(listId: string): Promise<void>;
}

/**
 * The database and the forge service come as functions and are asked for at each operation, so a
 * call works with the instance current at that moment and not with one captured at construction.
 */
export interface ProductionDeveloperCollectionBatchPublishRuntimeDeps {
  isAdmin: () => boolean;
  database: () => SQLiteDatabase;
  performSync: () => Promise<void>;
  forge: () => CollectionTtsForgeService;
  /** A new share id (a UUID version 4). */
  newShareId: () => string;
  /**
   * Supplies the wall time written at publication and is handed to the activation as well.
   */
  clock: Clock;
}

/**
 * Keeps no state between calls: the database extensions are built anew each time, and what carries
 * over from one step to the next lies in the database.
 */
export class ProductionDeveloperCollectionBatchPublishRuntime implements DeveloperCollectionBatchPublishRuntime {
  constructor(private readonly deps: ProductionDeveloperCollectionBatchPublishRuntimeDeps) {}

  isAdmin(): boolean {
    return this.deps.isAdmin();
  }

  readSnapshot(listId: string): Promise<DeveloperCollectionReleaseSnapshot | null> {
    return new DeveloperCollectionReleaseDatabaseExtension(this.deps.database()).readDeveloperCollectionReleaseSnapshot(listId);
  }

  /**
   * Awaits the activation and drops its result; the service learns the effect from the next
   * snapshot.
   */
  async activateSync(listId: string): Promise<void> {
    await new DeveloperCollectionDatabaseExtension(this.deps.database(), this.deps.clock).activateCollectionForSync(listId);
  }

  performSync(): Promise<void> {
    return this.deps.performSync();
  }

  findCollectionList(listId: string): Promise<CollectionList | null> {
    return this.deps.database().collectionListDao.findCollectionListById(listId);
  }

  runForge(
    list: CollectionList,
    token: CollectionTtsForgeCancellationToken,
    onProgress: (p: CollectionTtsForgeProgress) => void,
  ): Promise<CollectionTtsForgeResult> {
    // Results and errors pass through unchanged; judging whether the forge was complete is left to
    // the service.
    return this.deps.forge().run(list, token, onProgress);
  }

  /**
   * Each call draws a new share id, so a repeated call would offer a different public identity for
   * the same list. The service avoids this by publishing only a list whose snapshot was private
   * when its turn began.
   */
  async publish(listId: string): Promise<void> {
    await new DeveloperCollectionReleaseDatabaseExtension(this.deps.database()).publishDeveloperCollectionForRelease(
      listId,
      this.deps.newShareId(),
      this.deps.clock.now(),
    );
  }
}
