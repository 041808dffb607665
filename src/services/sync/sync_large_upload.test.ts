/**
 * Uploads larger than the backend takes in one request, through the app's sync client and the local backend
 * over loopback, with real SQLite on both sides: a table's pending rows go up in parts, each marked as its answer
 * comes; a refused part ends the run and leaves itself and every later row pending, and the next run sends them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_ROWS_PER_UPLOAD, syncUploadBodyLimit } from '../../../devserver/sync_routes';
import type { Collection } from '../../db/collection';
import type { SQLiteDatabase } from '../database/sqlite_database';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { UPLOAD_PART_MAX_BYTES, UPLOAD_PART_MAX_ROWS, uploadParts } from './sync_upload_parts';
import { base, fill, jsonBytes } from './testing/large_sync_rows';
import { addSyncDevice, type SyncDevice } from './testing/sync_devices';

const EMAIL = 'large@example.com';
let h: Harness;
let A: SyncDevice;

beforeEach(async () => {
  h = await startHarness();
  A = await addSyncDevice(h, 'A', EMAIL);
});
afterEach(async () => {
  await A.close();
  await h.close();
});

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
    expect(jsonBytes(items) / 1e6).toBeGreaterThan(48.5);
    expect(jsonBytes(items) / 1e6).toBeLessThan(49.5);
    expect(jsonBytes(items)).toBeGreaterThan(syncUploadBodyLimit);
    expect(jsonBytes(messages) / 1e6).toBeGreaterThan(45.5);
    expect(jsonBytes(messages) / 1e6).toBeLessThan(46.5);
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
