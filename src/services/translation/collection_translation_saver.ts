/**
 * The one writer of a saved sentence's translation: stores it pending upload, swaps the cached
 * audio of the old translation for the new one, and starts a sync.
 */
import type { Collection } from '../../db/collection';
import type { CollectionDao } from '../../db/collection_dao';
import { Logger } from '../../utils/logger';

const log = new Logger('CollectionTranslationSaver');

export interface CollectionTranslationSaverDeps {
  readonly collectionDao: () => Pick<CollectionDao, 'updateCollectionTranslation'>;
  readonly deleteCache: (text: string, lang: string | null) => Promise<void>;
  readonly prefetch: (text: string, lang: string | null, economy: boolean) => Promise<void>;
  readonly performSync: () => Promise<unknown>;
  readonly now: () => number;
}

/** Starts work the save does not wait for; its failure is only logged. */
function startWithoutWaiting(what: string, work: () => Promise<unknown>): void {
  try {
    void work().catch((e: unknown) => log.warning(`${what} failed: ${String(e)}`, e));
  } catch (e) {
    log.warning(`${what} failed: ${String(e)}`, e);
  }
}

export class CollectionTranslationSaver {
  constructor(private readonly deps: CollectionTranslationSaverDeps) {}

  /**
   * Stores the trimmed translation in `translationLang`. Answers false, writing nothing, for an
   * empty translation or (with `skipIfUnchanged`) one equal to the stored one; a failed write throws.
   */
  async saveApprovedTranslation(
    collection: Collection,
    translation: string,
    translationLang: string | null,
    options: { skipIfUnchanged?: boolean } = {},
  ): Promise<boolean> {
    const skipIfUnchanged = options.skipIfUnchanged ?? true;
    const next = translation.trim();
    const old = collection.translation?.trim() ?? null;
    const oldLang = collection.translationLang;
    if (next.length === 0) return false;
    if (skipIfUnchanged && old === next) return false;
    await this.deps.collectionDao().updateCollectionTranslation(collection.id, next, translationLang, this.deps.now());
    // The old audio was made from the text as stored, which playback speaks.
    const stored = collection.translation;
    if (stored !== null && old !== null && old.length > 0)
      startWithoutWaiting('deleting the old translation audio', () => this.deps.deleteCache(stored, oldLang));
    startWithoutWaiting('prefetching the translation audio', () => this.deps.prefetch(next, translationLang, true));
    startWithoutWaiting('sync after a translation', () => this.deps.performSync());
    return true;
  }
}
