/** A device for audio-cache tests: a fresh folder, an account database, cache files named as the engine names them. */
import type { CollectionFields } from '../../../db/collection';
import { insertTestList, testFolder, testItem, type TestFolder } from '../../../db/testing/test_db';
import { SQLiteDatabase } from '../../database/sqlite_database';
import { TtsCacheCleanupService } from '../tts_cache_cleanup_service';
import { TtsCacheCollectionReferenceLoader } from '../tts_cache_collection_reference_loader';
import { TtsCacheFileIdentity } from '../tts_cache_file_identity';

/**
 * Files under the current root sit in shard folders, while legacy files lie directly in theirs.
 */
export const cacheRoots = { current: 'documents/Tts', legacy: 'documents/TtsCache' };
export const audio = (n: number) => new Uint8Array(n).fill(9);

export interface CacheDevice {
  folder: TestFolder;
  db: SQLiteDatabase;
  /**
   * Read each time an identity is made, so a change affects the names of files written afterwards
   * and those the clean-up works out.
   */
  british: boolean;
  /**
   * Counts how often the clean-up gave way to the event loop.
   */
  yields: number;
  service: TtsCacheCleanupService;
  /** Writes the current cache file of a text, as the engine names it. */
  cache(text: string, lang: string | null, options?: { tone?: string | null; gender?: string | null; bytes?: number }): Promise<string>;
  legacy(text: string, lang: string | null, bytes?: number): Promise<string>;
  /**
   * Without `db` the row goes to account A; pass another database to save for a second account.
   */
  save(fields: Partial<CollectionFields>, db?: SQLiteDatabase): Promise<void>;
}

/** A device with a database of account A in a fresh folder, and a clean-up over it. */
export async function cacheDevice(): Promise<CacheDevice> {
  const folder = testFolder();
  // The folder name is the same one the reference loader gets below, so that the loader looks
  // where this database lies.
  const db = await SQLiteDatabase.createInstance('account-a', { driver: folder.driver, databasesFolder: 'databases' });
  await insertTestList(db, 'L');
  // The functions below close over `d`, so it is created first and completed step by step.
  const d = { folder, db, british: false, yields: 0 } as CacheDevice;
  // The writers below and the clean-up share this function, which makes a cached file match its
  // sentence exactly when text, language, tone, gender and the British setting agree.
  const identity = (text: string, lang: string | null, o: { tone?: string | null; gender?: string | null } = {}) =>
    TtsCacheFileIdentity.create(text, lang, { tone: o.tone ?? null, gender: o.gender ?? null, britishEnglish: d.british });
  const loader = new TtsCacheCollectionReferenceLoader({
    findSnapshots: () => db.findTtsCacheCollectionSnapshots(),
    databasePath: () => db.databasePath,
    databasesFolder: () => 'databases',
    driver: folder.driver,
  });
  d.service = new TtsCacheCleanupService({
    loadReferences: () => loader.load(),
    resolveCacheFileIdentity: identity,
    roots: () => cacheRoots,
    files: folder.files,
    yieldToEventLoop: async () => {
      d.yields++;
      // A timer of 0 ms lets pending work run in between, so a test can change files or rows while
      // the clean-up is under way.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  });
  d.cache = async (text, lang, o = {}) => {
    const id = identity(text, lang, o);
    const path = `${cacheRoots.current}/${id.shardName}/${id.currentFileName}`;
    await folder.files.writeBytes(path, audio(o.bytes ?? 1000));
    return path;
  };
  // Takes no tone or gender, so the legacy name is worked out with both null.
  d.legacy = async (text, lang, bytes = 700) => {
    const path = `${cacheRoots.legacy}/${identity(text, lang).legacyFileName}`;
    await folder.files.writeBytes(path, audio(bytes));
    return path;
  };
  d.save = async (fields, into = db) => {
    // The translation is null unless given, so a saved row refers to one text only and does not
    // keep a second clip in use by accident.
    await into.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L', translation: null, translationLang: null, ...fields }));
  };
  return d;
}

