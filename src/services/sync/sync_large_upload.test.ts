/**
 * Uploads larger than the backend takes in one request, through the app's sync client and the local backend
 * over loopback, with real SQLite on both sides: a table's pending rows go up in parts, each marked as its answer
 * comes; a refused part ends the run and leaves itself and every later row pending, and the next run sends them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_ROWS_PER_UPLOAD, syncUploadBodyLimit } from '../../../devserver/sync_routes';
import { Collection } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { CollectionShadowingPracticeStat } from '../../db/collection_shadowing_practice_stat';
import { CollectionShadowingProgress, PROGRESS_COLUMNS } from '../../db/collection_shadowing_progress';
import { LocalMessage } from '../../db/local_message';
import type { SQLiteDatabase } from '../database/sqlite_database';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { UPLOAD_PART_MAX_BYTES, UPLOAD_PART_MAX_ROWS, uploadParts, utf8Length } from './sync_upload_parts';
import { addSyncDevice, type SyncDevice } from './testing/sync_devices';

const EMAIL = 'large@example.com';
let h: Harness;
let A: SyncDevice;
/** Edit times a little behind the real clock (the backend refuses times far ahead). */
const base = Date.now() - 3_600_000;

beforeEach(async () => {
  h = await startHarness();
  A = await addSyncDevice(h, 'A', EMAIL);
});
afterEach(async () => {
  await A.close();
  await h.close();
});

const KANJI_SENTENCE =
  '昨日の夕方、駅前の本屋で友達と待ち合わせをしてから、近くの喫茶店に入って新しい仕事の話や来月の旅行の計画について二時間ほどゆっくり話しました。';
/** A sentence of about 180 characters with its reading markup over every kanji and its translation: about 2.4 kB of JSON. */
function sentence(i: number): Collection {
  const content = `${i}: ${KANJI_SENTENCE}${KANJI_SENTENCE.slice(0, 60)}${KANJI_SENTENCE.slice(0, 50)}`;
  const ruby = [...content]
    .map((ch) => (/\p{Script=Han}/u.test(ch) ? `<ruby>${ch}<rt>かん</rt></ruby>` : ch))
    .join('');
  return new Collection({
    id: `item-${i}`,
    content,
    translation:
      `${i}: Yesterday evening I met a friend in front of the station bookshop, and then we went into a café nearby ` +
      'and talked for about two hours about the new job and the plans for next month’s trip.',
    lang: 'ja',
    ruby,
    index: i,
    collectionListId: 'L',
    createdAt: base + i,
    updatedAt: base + i,
    syncState: 0,
    hasSyncedTts: false,
  });
}

const ANSWER_PART =
  '「お疲れ様です」は、職場で同僚に会ったときや、仕事が終わって帰るときによく使われる挨拶です。' +
  '**Otsukaresama desu** is said to colleagues when you meet them at work or when you leave for the day. ';
/** A long chat answer: about 6.5 kB of JSON. */
function answer(i: number): LocalMessage {
  return new LocalMessage({
    id: `message-${i}`,
    authorId: 'ai',
    type: 'text',
    text: `${i}. ${ANSWER_PART.repeat(26)}`,
    createdAt: base + i,
    updatedAt: base + i,
    syncState: 0,
  });
}

const progress = (i: number) =>
  new CollectionShadowingProgress({
    collectionId: `item-${i}`,
    createdAt: base,
    updatedAt: base + i,
    todayDateKey: '2026-12-21',
    todayCount: 1,
    todayTargetCount: 3,
    totalCount: 4,
    syncState: 0,
  });

const stat = (day: number) =>
  new CollectionShadowingPracticeStat({
    dateKey: `2026-11-${String(day).padStart(2, '0')}`,
    totalCount: day,
    sourceCounts: `{"device-A":${day}}`,
    updatedAt: base + day,
    syncState: 0,
  });

/** The bytes of the JSON array of the rows, as one upload of them all would send it. */
const jsonBytes = (rows: readonly { toJson(): unknown }[]) =>
  rows.reduce((sum, r) => sum + utf8Length(JSON.stringify(r.toJson())) + 1, 1);

async function fill(
  db: SQLiteDatabase,
  counts: { items: number; messages: number; progresses: number; stats: number },
): Promise<{ items: Collection[]; messages: LocalMessage[] }> {
  await db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'L', title: 'Everything', index: 0, createdAt: base, updatedAt: base, syncState: 0 }),
  );
  const items = Array.from({ length: counts.items }, (_, i) => sentence(i));
  for (let i = 0; i < items.length; i += 2_000) await db.collectionDao.insertOrUpdateCollections(items.slice(i, i + 2_000));
  const messages = Array.from({ length: counts.messages }, (_, i) => answer(i));
  for (let i = 0; i < messages.length; i += 1_000) await db.messageDao.insertMessages(messages.slice(i, i + 1_000));
  const progresses = Array.from({ length: counts.progresses }, (_, i) => progress(i));
  for (let i = 0; i < progresses.length; i += 500) {
    const chunk = progresses.slice(i, i + 500);
    await db.executor.run(
      `INSERT INTO CollectionShadowingProgress (${PROGRESS_COLUMNS.map((c) => `\`${c}\``).join(',')}) VALUES ${chunk
        .map(() => `(${PROGRESS_COLUMNS.map(() => '?').join(',')})`)
        .join(',')}`,
      chunk.flatMap((p) => p.toRowValues()),
    );
  }
  for (let d = 1; d <= counts.stats; d++) await db.collectionShadowingPracticeStatDao.insertOrUpdate(stat(d));
  return { items, messages };
}

const TABLES = [
  ['CollectionList', 'collection_lists'],
  ['Collection', 'collections'],
  ['LocalMessage', 'local_messages'],
  ['CollectionShadowingProgress', 'collection_shadowing_progresses'],
  ['CollectionShadowingPracticeStat', 'collection_shadowing_practice_stats'],
] as const;

async function pendingCounts(db: SQLiteDatabase): Promise<number[]> {
  const out: number[] = [];
  for (const [table] of TABLES)
    out.push(Number((await db.executor.query(`SELECT count(*) AS n FROM \`${table}\` WHERE syncState = 0`))[0].n));
  return out;
}

/** The keys the backend holds of a table for the account. */
function serverKeys(table: string): Set<string> {
  const rows = h.server.db
    .prepare('SELECT row_key FROM sync_rows WHERE account_id = ? AND table_name = ?')
    .pluck()
    .all(A.accounts.userId, table) as string[];
  return new Set(rows);
}

interface Seen {
  method: string;
  url: string;
  bodySize?: number;
}
const uploadsTo = async (table: string) =>
  ((await h.testCall('GET', '/__test/requests')) as Seen[]).filter(
    (r) => r.method === 'POST' && r.url.startsWith(`/api/${table}/sync?`),
  );

describe('an upload larger than the backend takes in one request', () => {
  it('fits the backend in rows and bytes, part by part', () => {
    expect(UPLOAD_PART_MAX_ROWS).toBeLessThanOrEqual(MAX_ROWS_PER_UPLOAD);
    expect(UPLOAD_PART_MAX_BYTES).toBeLessThanOrEqual(syncUploadBodyLimit);
  });

  it('20,000 sentences with readings and 7,000 long answers sync completely, and the tables after them too', async () => {
    const { items, messages } = await fill(A.db, { items: 20_000, messages: 7_000, progresses: 12_000, stats: 30 });
    // Each table alone is more than one upload may carry.
    expect(jsonBytes(items)).toBeGreaterThan(48 * 1e6);
    expect(jsonBytes(items)).toBeGreaterThan(syncUploadBodyLimit);
    expect(jsonBytes(messages)).toBeGreaterThan(45 * 1e6);
    expect(jsonBytes(messages)).toBeGreaterThan(syncUploadBodyLimit);
    await h.testCall('DELETE', '/__test/requests');

    expect(await A.sync.performSync()).toBe('complete');

    expect(await pendingCounts(A.db)).toEqual([0, 0, 0, 0, 0]);
    expect([...TABLES].map(([, table]) => serverKeys(table).size)).toEqual([1, 20_000, 7_000, 12_000, 30]);
    const stored = h.server.db
      .prepare("SELECT json FROM sync_rows WHERE account_id = ? AND table_name = 'collections' AND row_key = ?")
      .pluck()
      .get(A.accounts.userId, 'item-19999') as string;
    expect(JSON.parse(stored)).toEqual(items[19_999].toJson());
    for (const [table, rows, minParts] of [
      ['collections', 20_000, 12],
      ['local_messages', 7_000, 11],
      // Short rows: the row cap makes the parts.
      ['collection_shadowing_progresses', 12_000, 3],
    ] as const) {
      const sent = await uploadsTo(table);
      expect(sent.length).toBeGreaterThanOrEqual(minParts);
      expect(sent.length).toBeLessThan(rows);
      for (const s of sent) expect(s.bodySize).toBeLessThanOrEqual(UPLOAD_PART_MAX_BYTES);
    }
    expect(A.lastSync.get(A.accounts.userId!)).toBeGreaterThan(0);
  }, 180_000);

  describe.each<[string, (bad: Collection) => Promise<void>, (bad: Collection) => Promise<void>]>([
    [
      'refused as too large',
      async () => {
        await h.testCall('POST', '/__test/faults', {
          path: '/api/collections/sync',
          method: 'POST',
          status: 413,
          after: 2,
          times: 1,
        });
      },
      async () => undefined,
    ],
    [
      'refused by the backend for one of its rows',
      async (bad) => {
        // An edit time two days ahead of the backend's clock: the backend refuses the whole upload.
        await A.db.executor.run('UPDATE Collection SET updatedAt = ? WHERE id = ?', [Date.now() + 2 * 86_400_000, bad.id]);
      },
      async (bad) => {
        await A.db.executor.run('UPDATE Collection SET updatedAt = ? WHERE id = ?', [base, bad.id]);
      },
    ],
  ])('a part %s', (_how, refuse, mend) => {
    it('ends the run with its rows and the later ones pending, none lost, and the next run sends them', async () => {
      await fill(A.db, { items: 6_000, messages: 20, progresses: 20, stats: 3 });
      const before = await A.db.collectionDao.findCollectionsNeedSync();
      const parts = [...uploadParts(before, (r) => r.toJson())];
      expect(parts.length).toBeGreaterThanOrEqual(4);
      const bad = parts[2][0];
      await refuse(bad);
      const sentBefore = new Set([...parts[0], ...parts[1]].map((r) => r.id));

      expect(await A.sync.performSync()).toBe('failed');

      const pending = new Set((await A.db.collectionDao.findCollectionsNeedSync()).map((r) => r.id));
      expect(pending).toEqual(new Set(parts.slice(2).flat().map((r) => r.id)));
      expect(serverKeys('collections')).toEqual(sentBefore);
      // The run ended at that table: nothing after it went up, and the next run fetches the same window again.
      for (const table of ['local_messages', 'collection_shadowing_progresses', 'collection_shadowing_practice_stats'])
        expect(serverKeys(table).size).toBe(0);
      expect((await pendingCounts(A.db)).slice(2)).toEqual([20, 20, 3]);
      expect(A.lastSync.has(A.accounts.userId!)).toBe(false);

      await mend(bad);
      expect(await A.sync.performSync()).toBe('complete');
      expect(await pendingCounts(A.db)).toEqual([0, 0, 0, 0, 0]);
      expect(serverKeys('collections').size).toBe(6_000);
      expect([...TABLES].slice(2).map(([, table]) => serverKeys(table).size)).toEqual([20, 20, 3]);
    }, 120_000);
  });
});
