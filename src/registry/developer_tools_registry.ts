/** The developer tools of collection packs: importer, activation, forge and batch publication, each made on first use. */
import { CollectionPackImporter } from '../developer_tools/collection_pack/collection_pack_importer';
import { CollectionSyncActivationService } from '../developer_tools/collection_pack/collection_sync_activation_service';
import { fallbackTranslationLanguageOf } from '../developer_tools/collection_pack/collection_tts_forge_models';
import { CollectionTtsForgeService } from '../developer_tools/collection_pack/collection_tts_forge_service';
import { ProductionDeveloperCollectionBatchPublishRuntime } from '../developer_tools/collection_pack/developer_collection_batch_publish_runtime';
import { DeveloperCollectionBatchPublishService } from '../developer_tools/collection_pack/developer_collection_batch_publish_service';
import { DeveloperCollectionDatabaseExtension } from '../developer_tools/collection_pack/developer_collection_database_extension';
import { ProductionCollectionTtsForgeRuntime } from '../developer_tools/collection_pack/production_collection_tts_forge_runtime';
import { platform } from '../platform/platform';
import type { R } from '../r';
import { TtsBackgroundWorkGate } from '../services/speech/tts_background_work_gate';

/** Between two readings of the batch's waits, and how long one wait may take. */
const BATCH_POLL_MS = 2_000;
/**
 * Fifteen minutes (15 × 60 × 1,000 ms), which at one reading every 2,000 ms leaves room for about
 * 450 readings in a single wait.
 */
const BATCH_WAIT_LIMIT_MS = 900_000;

/**
 * Holds at most one of each tool. The tools can outlive an account switch, so what may change
 * underneath them, such as the admin flag and the current database, reaches them as functions to
 * be asked again and not as values fixed at construction.
 */
export class DeveloperToolsRegistry {
  private _importer: CollectionPackImporter | null = null;
  private _activation: CollectionSyncActivationService | null = null;
  private _forge: CollectionTtsForgeService | null = null;
  private _batch: DeveloperCollectionBatchPublishService | null = null;

  /**
   * The registry class itself is passed in, because r.ts is imported here only as a type; that
   * import vanishes at run time and so adds no import cycle.
   */
  constructor(private readonly r: typeof R) {}

  get collectionPackImporter(): CollectionPackImporter {
    const r = this.r;
    return (this._importer ??= new CollectionPackImporter({
      isAdmin: () => r.isAdmin,
      bundle: platform().assetBundle,
      database: () => r.sqlite,
      // The extension is built around the db argument and not around r.sqlite, so the pack is
      // written to the very database the importer passes, even if the current one has changed
      // since.
      replacePack: (db, payload) => new DeveloperCollectionDatabaseExtension(db, platform().clock).replaceDeveloperCollectionPack(payload),
    }));
  }

  get collectionSyncActivationService(): CollectionSyncActivationService {
    const r = this.r;
    return (this._activation ??= new CollectionSyncActivationService({
      isAdmin: () => r.isAdmin,
      database: () => r.sqlite,
      activate: (db, listId) => new DeveloperCollectionDatabaseExtension(db, platform().clock).activateCollectionForSync(listId),
      // The outer void drops the sync's result to fit a callback that returns nothing, while the
      // inner await keeps the caller waiting and lets a failed sync reject.
      performSync: async () => void (await r.syncService.performSync()),
    }));
  }

  get collectionTtsForgeService(): CollectionTtsForgeService {
    const r = this.r;
    return (this._forge ??= new CollectionTtsForgeService(
      new ProductionCollectionTtsForgeRuntime({
        isAdmin: () => r.isAdmin,
        database: () => r.sqlite,
        corvaneService: () => r.corvaneService,
        tts: () => r.tts,
        gate: () => TtsBackgroundWorkGate.instance,
        fallbackTranslationLanguage: () => fallbackTranslationLanguageOf(r.settings.nativeLanguage),
        // The timer service is looked up when the wait is asked for, so evaluating these options
        // does not create it.
        waitForBackgroundTtsIdle: () => r.backgroundTimerService.waitForTtsWorkIdle(),
        performSync: async () => void (await r.syncService.performSync()),
        clock: platform().clock,
      }),
    ));
  }

  get developerCollectionBatchPublishService(): DeveloperCollectionBatchPublishService {
    const r = this.r;
    return (this._batch ??= new DeveloperCollectionBatchPublishService(
      new ProductionDeveloperCollectionBatchPublishRuntime({
        isAdmin: () => r.isAdmin,
        database: () => r.sqlite,
        performSync: async () => void (await r.syncService.performSync()),
        // Gives the batch the same forge instance that the getter above hands out, looked up when
        // the batch asks for it.
        forge: () => this.collectionTtsForgeService,
        newShareId: () => crypto.randomUUID(),
        clock: platform().clock,
      }),
      platform().clock,
      BATCH_POLL_MS,
      BATCH_WAIT_LIMIT_MS,
    ));
  }
}
