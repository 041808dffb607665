/**
 * The audio-cache analysis over 20,000 cache files and 10,000 sentences in two account databases, beside
 * the floor: walking and stating the same files with `fs` plus the MD5 of the same identity texts (aim ≤ 1.5×);
 * then the same analysis in Chromium over the origin-private file system, with its longest main-thread task
 * (aim < 50 ms; tasks under 50 ms are not reported by the browser, so 0 means none that long).
 * Run: npx tsx bench/tts_cache.bench.ts
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import type { Collection } from '../src/db/collection';
import { insertTestList, testFolder, testItem } from '../src/db/testing/test_db';
import { SQLiteDatabase } from '../src/services/database/sqlite_database';
import { TtsCacheCleanupService } from '../src/services/speech/tts_cache_cleanup_service';
import { TtsCacheCollectionReferenceLoader } from '../src/services/speech/tts_cache_collection_reference_loader';
import { TtsCacheFileIdentity } from '../src/services/speech/tts_cache_file_identity';
import { startBuiltPageServer } from '../e2e/built_page_server';
import { launchChromium } from '../e2e/chromium';
import { median } from './bench_stats';

/**
 * Each sentence yields two texts, content and translation, so 10,000 sentences account for 20,000
 * files.
 */
const FILES = 20_000;
const SENTENCES = 10_000;
const ROUNDS = 5;
const roots = { current: 'documents/Tts', legacy: 'documents/TtsCache' };

/**
 * Seeds two databases and the cache folder, times analysis and floor in turn, prints the medians,
 * then hands the Node median to `browserRounds` for comparison.
 */
async function main(): Promise<void> {
  const folder = testFolder();
  const a = await SQLiteDatabase.createInstance('bench-a', { driver: folder.driver, databasesFolder: 'databases' });
  const b = await SQLiteDatabase.createInstance('bench-b', { driver: folder.driver, databasesFolder: 'databases' });
  const texts: string[] = [];
  // The offsets 0 and 5,000 keep the sentences of the two databases apart (0 to 4,999 and 5,000 to
  // 9,999), so no text occurs twice and each maps to its own file.
  for (const [db, offset] of [[a, 0], [b, SENTENCES / 2]] as const) {
    await insertTestList(db, 'L');
    const items: Collection[] = [];
    for (let i = 0; i < SENTENCES / 2; i++) {
      const content = `ベンチの文 ${offset + i}`;
      const translation = `Bench sentence ${offset + i}`;
      // Content before translation matters: it puts Japanese at even and English at odd indexes,
      // and the file loop below picks the language by `i % 2`.
      texts.push(content, translation);
      items.push(testItem({ collectionListId: 'L', content, lang: 'ja', translation, translationLang: 'en' }));
    }
    await db.collectionDao.insertOrUpdateCollections(items);
  }
  // Only `b` is closed. The loader asks `a` through its open instance and gets the driver and
  // folder name to reach other databases.
  await b.close();
  // Every sentence's two files, the rest chat-only audio.
  const bytes = new Uint8Array(600).fill(1);
  for (let i = 0; i < FILES; i++) {
    const text = i < texts.length ? texts[i] : `chat only ${i}`;
    const id = TtsCacheFileIdentity.create(text, i % 2 === 0 ? 'ja' : 'en', { tone: null, gender: null, britishEnglish: false });
    const dir = join(folder.root, roots.current, id.shardName);
    // With `recursive`, a shard folder that already exists is no error, so files sharing a shard
    // need no check.
    await fs.mkdir(dir, { recursive: true });
    await fs.writeFile(join(dir, id.currentFileName), bytes);
  }
  // The sources are passed as functions, so they are asked when the loader runs, not when it is
  // built.
  const loader = new TtsCacheCollectionReferenceLoader({
    findSnapshots: () => a.findTtsCacheCollectionSnapshots(),
    databasePath: () => a.databasePath,
    databasesFolder: () => 'databases',
    driver: folder.driver,
  });
  const service = new TtsCacheCleanupService({
    loadReferences: () => loader.load(),
    // Must build identities with the same options as the seeding loop: a missing tone or gender
    // becomes null and `britishEnglish` stays false. A difference here could make the files in use
    // count as unused.
    resolveCacheFileIdentity: (text, lang, o) => TtsCacheFileIdentity.create(text, lang, { tone: o.tone ?? null, gender: o.gender ?? null, britishEnglish: false }),
    roots: () => roots,
    files: folder.files,
    // A zero timeout waits for a new turn of the event loop, which lets timers and I/O in; an
    // already resolved promise would not.
    yieldToEventLoop: () => new Promise((resolve) => setTimeout(resolve, 0)),
  });

  const analysis: number[] = [];
  const floor: number[] = [];
  // Analysis and floor alternate within each round, so a slow spell of the machine tends to touch
  // both medians.
  for (let round = 0; round < ROUNDS; round++) {
    let t0 = performance.now();
    const result = await service.analyze();
    analysis.push(performance.now() - t0);
    // With these constants the expected unused count is 20,000 - 20,000 = 0. If the sentences of
    // `b` were not found, their 10,000 files would show up as unused and stop the run.
    if (result.fileCount !== FILES || result.unusedFileCount !== FILES - texts.length) throw new Error(`unexpected analysis ${JSON.stringify(result)}`);

    t0 = performance.now();
    // Counts files only: a folder adds what lies beneath it and not itself. The `lstat` result is
    // dropped, since only its cost is wanted.
    const walk = async (dir: string): Promise<number> => {
      let n = 0;
      for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        await fs.lstat(path);
        n += entry.isDirectory() ? await walk(path) : 1;
      }
      return n;
    };
    const walked = await walk(join(folder.root, roots.current));
    // Two languages for each text, as the matching computes per sentence.
    for (const text of texts) {
      // Two digests for each of the 20,000 texts make 40,000 per round; the results are discarded.
      for (const lang of ['ja', 'en']) createHash('md5').update(`${text}|multi_female_gaolengyujie_moon_bigtts|1.0|${text.length}${lang}`).digest('hex');
    }
    floor.push(performance.now() - t0);
    if (walked !== FILES) throw new Error(`walked ${walked}`);
  }
  await a.close();
  const am = median(analysis);
  const fm = median(floor);
  console.log(`analyze: ${FILES} files, ${SENTENCES} sentences in 2 databases: median ${am.toFixed(0)} ms`);
  console.log(`floor (fs walk + lstat + MD5 of the identity texts): median ${fm.toFixed(0)} ms`);
  console.log(`ratio ${(am / fm).toFixed(2)}× (aim ≤ 1.5×)`);
  // A failure in the browser part is printed and swallowed, so the Node figures above still stand
  // without a usable Chromium.
  try {
    await browserRounds(am);
  } catch (e) {
    console.log(`chromium (OPFS): not run (${e instanceof Error ? e.message : String(e)})`);
  }
}

/**
 * The page's functions as seen from Node. They are reached by name through a cast, so the compiler
 * doesn't compare this type with the page: keep the two in step by hand.
 */
type PageApi = {
  seed(files: number, sentences: number): Promise<void>;
  analyze(): Promise<{ ms: number; longestTaskMs: number; fileCount: number; unusedFileCount: number }>;
};

async function browserRounds(nodeMs: number): Promise<void> {
  const server = await startBuiltPageServer('tts_cache_page');
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(server.url);
    // The page sets this text itself; calling the API earlier could find it not yet there.
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    // The callback runs inside the page and can't see variables of this module, so the function
    // name and arguments are passed along as one serialised pair.
    const call = <K extends keyof PageApi>(name: K, ...args: Parameters<PageApi[K]>) =>
      page.evaluate(([n, a]) => ((window as unknown as { ttsCachePage: Record<string, (...x: unknown[]) => unknown> }).ttsCachePage[n as string](...(a as unknown[]))), [name, args] as const) as ReturnType<PageApi[K]>;
    // Seeding is awaited outside the measured calls; the time reported for each round is the `ms`
    // the page returns.
    await call('seed', FILES, SENTENCES);
    const runs: Awaited<ReturnType<PageApi['analyze']>>[] = [];
    for (let round = 0; round < ROUNDS; round++) runs.push(await call('analyze'));
    if (runs.some((r) => r.fileCount !== FILES)) throw new Error(`unexpected browser analysis ${JSON.stringify(runs[0])}`);
    const ms = median(runs.map((r) => r.ms));
    // The worst task of all rounds, not a median, because a single long block is what the aim
    // forbids.
    const longest = Math.max(...runs.map((r) => r.longestTaskMs));
    console.log(`chromium (OPFS): median ${ms.toFixed(0)} ms (${(ms / nodeMs).toFixed(2)}× node); longest main-thread task ${longest.toFixed(0)} ms (aim < 50 ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
