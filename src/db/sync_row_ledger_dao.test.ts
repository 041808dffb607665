/*
 * Exercises the sync row ledger on a real SQLite database: what was last sent of each row, and
 * which rows failed to apply. Each test works through `db`, opened afresh before it and closed
 * after it, so the expected lists can be exact without any clean-up between cases.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { insertTestList, openTestDb } from './testing/test_db';

let db: SQLiteDatabase;
beforeEach(async () => {
  db = await openTestDb();
});
afterEach(async () => {
  await db.close();
});

describe('what this device last sent', () => {
  // A key that JSON can carry only with a "\u" escape takes the slower road of bound parameters.
  test.each([
    { name: 'plain keys', held: 'L1', lost: 'L2' },
    { name: 'keys with a control character', held: 'L\u0001a', lost: 'L\u0001b' },
  ])(
    'is answered for the rows the device still holds ($name), the latest send of each',
    async ({ held, lost }) => {
      // Only `held` gets a CollectionList row. `lost` is recorded as sent but has no row to join
      // to, so it must drop out of the answer.
      await insertTestList(db, held);
      const dao = db.syncRowLedgerDao;
      await dao.recordSent('CollectionList', [
        { key: held, fingerprint: 'f1' },
        { key: lost, fingerprint: 'f2' },
      ]);
      await dao.recordSent('CollectionList', [{ key: held, fingerprint: 'f3' }]);
      await dao.recordSent('Collection', [{ key: held, fingerprint: 'other table' }]);
      const found = await dao.sentFingerprintsOfHeldRows('CollectionList', 'CollectionList', 'id', [
        held,
        lost,
        'never',
      ]);
      // 'f3' replaced 'f1' under the same table and key, and the send for 'Collection' stays out
      // because the lookup filters on `tableName`. 'never' was not sent at all.
      expect([...found]).toEqual([[held, 'f3']]);
    },
  );
});

describe('rows that failed to apply', () => {
  const failed = (rowKey: string, keptAside: boolean) => ({
    tableName: 'Collection',
    rowKey,
    fingerprint: `fp-${rowKey}`,
    json: `{"_id":"${rowKey}"}`,
    reason: 'not written',
    failedRuns: keptAside ? 3 : 1,
    firstFailedAt: 10,
    lastFailedAt: 20,
    keptAside,
  });

  test('are kept per table and key, listed when kept aside, and forgotten by key', async () => {
    const dao = db.syncRowLedgerDao;
    // Key 'a' appears under two tables, so the later lookups and the delete show that a key counts
    // only together with its table.
    await dao.saveFailedRows([
      failed('a', true),
      failed('b', false),
      { ...failed('a', false), tableName: 'LocalMessage' },
    ]);
    expect(await dao.findFailedRows('Collection')).toEqual([failed('a', true), failed('b', false)]);
    expect((await dao.findKeptAsideRows()).map((r) => [r.tableName, r.rowKey])).toEqual([
      ['Collection', 'a'],
    ]);
    await dao.deleteFailedRows('Collection', ['a']);
    expect((await dao.findFailedRows('Collection')).map((r) => r.rowKey)).toEqual(['b']);
    expect((await dao.findFailedRows('LocalMessage')).map((r) => r.rowKey)).toEqual(['a']);
  });
});
