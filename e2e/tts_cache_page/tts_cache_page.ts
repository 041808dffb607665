/** A page that measures the audio-cache analysis over the origin-private file system: the benchmark calls it. */
import { Collection } from '../../src/db/collection';
import { CollectionList } from '../../src/db/collection_list';
import { platform, setPlatform } from '../../src/platform/platform';
import { createWebPlatform } from '../../src/platform/web_platform';
import { SQLiteDatabase } from '../../src/services/database/sqlite_database';
import { delay } from '../../src/services/speech/client_azure_tts_synthesizer';
import { TtsCacheCleanupService } from '../../src/services/speech/tts_cache_cleanup_service';
import { TtsCacheCollectionReferenceLoader } from '../../src/services/speech/tts_cache_collection_reference_loader';
import { TtsCacheFileIdentity } from '../../src/services/speech/tts_cache_file_identity';

// Seeds two SQLite databases and a folder of 600-byte files through the web platform, then times
// one pass of the cleanup service over them. The service built at the end of `seed` stays in a
// module variable that `analyze` reads, so seeding has to finish first. The platform is set before
// anything else because both the seeding and the service's yield take their parts from
// `platform()`.
setPlatform(createWebPlatform());
const roots = { current: 'documents/Tts', legacy: 'documents/TtsCache' };
/**
 * Null until `seed` completes; `analyze` asserts it with `!`, so calling that first throws a
 * TypeError.
 */
let service: TtsCacheCleanupService | null = null;

/**
 * Shared by the seeding, which names files with it, and the service, which resolves references
 * with it: the same text, language and options lead to the same identity on both sides. Omitted
 * options become null.
 */
const identity = (text: string, lang: string | null, o: { tone?: string | null; gender?: string | null } = {}) =>
  TtsCacheFileIdentity.create(text, lang, { tone: o.tone ?? null, gender: o.gender ?? null, britishEnglish: false });

const api = {
  /** Two account databases of `sentences` sentences in all, and `files` cache files (each sentence's two, the rest chat audio). */
  async seed(files: number, sentences: number): Promise<void> {
    const { sqlDriver, files: store } = platform();
    const a = await SQLiteDatabase.createInstance('bench-a', { driver: sqlDriver, databasesFolder: 'databases' });
    const b = await SQLiteDatabase.createInstance('bench-b', { driver: sqlDriver, databasesFolder: 'databases' });
    const texts: string[] = [];
    // With 100 sentences, `a` gets numbers 0 to 49 and `b` 50 to 99, so no text or id occurs in
    // both. Pass an even count, since the half serves as loop bound and as offset.
    for (const [db, offset] of [[a, 0], [b, sentences / 2]] as const) {
      await db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'L', title: 'L', index: 0, createdAt: 1, updatedAt: 1, syncState: 0 }));
      const items: Collection[] = [];
      for (let i = 0; i < sentences / 2; i++) {
        const content = `ベンチの文 ${offset + i}`;
        const translation = `Bench sentence ${offset + i}`;
        // Content lands on even indexes and translation on odd ones; the language choice by `i %
        // 2` below relies on this order.
        texts.push(content, translation);
        items.push(new Collection({ id: `c${offset + i}`, content, translation, translationLang: 'en', lang: 'ja', index: i, collectionListId: 'L', createdAt: i, updatedAt: i, syncState: 0 }));
      }
      await db.collectionDao.insertOrUpdateCollections(items);
    }
    const bytes = new Uint8Array(600).fill(1);
    const writes: Promise<void>[] = [];
    for (let i = 0; i < files; i++) {
      // With 100 sentences and 300 files, files 0 to 199 belong to sentences and 200 to 299 carry
      // chat texts that no sentence holds.
      const id = identity(i < texts.length ? texts[i] : `chat only ${i}`, i % 2 === 0 ? 'ja' : 'en');
      writes.push(store.writeBytes(`${roots.current}/${id.shardName}/${id.currentFileName}`, bytes));
      // `splice(0)` empties the array while handing over its promises, so at most 64 writes are
      // pending at once.
      if (writes.length >= 64) await Promise.all(writes.splice(0));
    }
    await Promise.all(writes);
    // `a` plays the open database, with its own query and path; `b` is not passed and can be
    // reached only through the folder and the driver.
    const loader = new TtsCacheCollectionReferenceLoader({
      findSnapshots: () => a.findTtsCacheCollectionSnapshots(),
      databasePath: () => a.databasePath,
      databasesFolder: () => 'databases',
      driver: sqlDriver,
    });
    service = new TtsCacheCleanupService({
      loadReferences: () => loader.load(),
      resolveCacheFileIdentity: identity,
      roots: () => roots,
      files: store,
      yieldToEventLoop: () => delay(platform().clock, 0),
    });
  },
  /** One analysis: its milliseconds, the longest main-thread task meanwhile and the counts. */
  async analyze(): Promise<{ ms: number; longestTaskMs: number; fileCount: number; unusedFileCount: number }> {
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
    });
    // Unbuffered, so long tasks left over from seeding stay out. The browser reports tasks from 50
    // ms up, hence a result of 0 means none was reported.
    observer.observe({ type: 'longtask', buffered: false });
    const t0 = performance.now();
    const result = await service!.analyze();
    const ms = performance.now() - t0;
    // Entries arrive asynchronously: this pause lets the last ones reach the callback before
    // disconnecting. `ms` is already taken, so the pause is not measured.
    await new Promise((resolve) => setTimeout(resolve, 50));
    observer.disconnect();
    return { ms, longestTaskMs: longest, fileCount: result.fileCount, unusedFileCount: result.unusedFileCount };
  },
};

(window as unknown as { ttsCachePage: typeof api }).ttsCachePage = api;
// Set after `api` is on `window`, so a caller that waits for this text can call at once.
document.getElementById('state')!.textContent = 'ready';
