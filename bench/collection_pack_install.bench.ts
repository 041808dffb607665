/**
 * Installs a 2,000-item public pack from the local backend into a fresh database (download, payload, one
 * transaction), beside the floor: a plain `fetch` of the same JSON and one batch insert of its items.
 * Aim: the install within 1.5 times the floor. Run: npx tsx bench/collection_pack_install.bench.ts
 */
import { randomUUID } from 'node:crypto';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { insertTestList, openTestDb, testFolder } from '../src/db/testing/test_db';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { PublicCollectionListResult } from '../src/models/public_collection_list_result';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { CollectionListInstaller, type InstallStartingScreen } from '../src/screens/collections/collection_list_installer';
import { median } from './bench_stats';

const COUNT = 2_000;
const ROUNDS = 5;

const h = await startHarness({ appConfig: { adminEmails: ['admin@example.test'] } });
await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
// The order matters: the code must be requested before it can be read from the mail, and the token
// and user id below are there only once the sign-in has finished.
await h.accounts.requestVerificationCode({ mounted: true, localizations: null }, 'learner@example.test');
await h.accounts.signInWithCode('learner@example.test', await h.mailedCode('learner@example.test'));
const token = (await h.accounts.getToken())!;
const userId = h.accounts.userId!;

// The administrator's pack, stored as sync stores rows.
const adminId = randomUUID();
const sdb = h.server.db;
// The administrator never signs in here, so the account row is written directly. Its address is
// the one given to the harness in adminEmails.
sdb.prepare('INSERT INTO accounts (id, email, created_at) VALUES (?, ?, ?)').run(adminId, 'admin@example.test', 'now');
const put = sdb.prepare('INSERT INTO sync_rows (account_id, table_name, row_key, updated_at, server_time, json) VALUES (?, ?, ?, ?, ?, ?)');
// One transaction for all rows; without it SQLite would commit each insert separately and the
// preparation would take far longer.
sdb.transaction(() => {
  put.run(adminId, 'collection_lists', 'pack', 1, 1, JSON.stringify({ _id: 'pack', title: 'Pack', index: 0, created_at: 1, updated_at: 1, is_public: true, share_id: 'share', lang: 'ja', translation_lang: 'en' }));
  for (let i = 0; i < COUNT; i++) {
    // Every tenth item names a message, so items 0, 10 up to 1990 bring 200 message rows with
    // them. An item and its message share one server time, 2 + i, after the list's 1.
    const row = { _id: `i${i}`, content: `文の番号${i}です。`, translation: `Sentence ${i}`, lang: 'ja', index: i, collection_list_id: 'pack', created_at: 1, updated_at: 1, message_id: i % 10 === 0 ? `m${i}` : null };
    put.run(adminId, 'collections', row._id, 1, 2 + i, JSON.stringify(row));
    if (i % 10 === 0) put.run(adminId, 'local_messages', `m${i}`, 1, 2 + i, JSON.stringify({ _id: `m${i}`, author_id: 'ai', type: 'text', text: `m${i}`, created_at: 1, updated_at: 1 }));
  }
})();

const l = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Answers yes to each question, so the install runs through without a user.
 */
const screen: InstallStartingScreen = {
  mounted: () => true,
  confirmDownloadNewList: async () => true,
  confirmMergeForSameTitle: async () => true,
  showProgress: () => ({ close: () => undefined }),
};
/**
 * Carries the same id and share_id as the row stored above; the floor's URL names that share_id
 * too.
 */
const list = CollectionList.fromJson({ _id: 'pack', title: 'Pack', index: 0, created_at: 1, updated_at: 1, share_id: 'share' });

/**
 * Each round opens a new database, so no install finds an earlier copy of the pack to merge with.
 */
async function installRound(): Promise<number> {
  const db = await openTestDb(testFolder());
  const installer = new CollectionListInstaller({
    database: () => db,
    getPublicCollectionList: (u, s) => h.service().getPublicCollectionList(u, s),
    userId: () => userId,
    // Does nothing, which keeps a sync from adding to the measured time.
    performSync: () => undefined,
    now: () => Date.now(),
    uuid: () => randomUUID(),
    localizations: () => l,
    // Turns a message for the user into an error, so that a refused install is not taken for a
    // fast one.
    showSnackBar: (t) => {
      throw new Error(t);
    },
    libraryMounted: () => true,
  });
  const t0 = performance.now();
  await installer._installCollectionList(screen, list);
  const elapsed = performance.now() - t0;
  // The database began empty, so the first list found is the installed one. Its id is read back
  // rather than assumed to be the pack's.
  const [installed] = await db.collectionListDao.findAllCollectionList();
  if ((await db.collectionDao.countCollectionsByListId(installed!.id)) !== COUNT) throw new Error('install incomplete');
  await db.close();
  return elapsed;
}

/**
 * Writes the items only, not their messages. The list they belong to is inserted before the clock
 * starts.
 */
async function floorRound(): Promise<number> {
  const db = await openTestDb(testFolder());
  await insertTestList(db, 'pack');
  const t0 = performance.now();
  const res = await fetch(`${h.server.url}/api/public/collection_lists/share?user_id=${userId}`, { headers: { 'x-token': token } });
  const result = PublicCollectionListResult.fromJson(await res.json());
  await db.collectionDao.insertOrUpdateCollections(result.collections.map((c) => Collection.fromJson(c)));
  const elapsed = performance.now() - t0;
  await db.close();
  return elapsed;
}

// One unmeasured round of each, so that first-call costs such as code compilation stay out of the
// samples.
await installRound();
await floorRound();
const install: number[] = [];
const floor: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  install.push(await installRound());
  floor.push(await floorRound());
}
const ratio = median(install) / median(floor);
console.log(`install of ${COUNT} items: median ${median(install).toFixed(1)} ms; floor (fetch + one batch insert): ${median(floor).toFixed(1)} ms; ratio ${ratio.toFixed(2)} (aim ≤ 1.5)`);
await h.close();
