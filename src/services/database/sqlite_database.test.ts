/*
 * Exercises the account database over real SQLite files: which file a sign-in state opens, how old
 * and too-new files are treated, and how foreign keys, live queries and the audio-cache scan
 * behave. `open` goes through `createInstance`, which picks the file from the user id, while the
 * migration tests call `SQLiteDatabase.open` with a path and steps of their own. Raw
 * better-sqlite3 connections prepare or inspect a file without running migrations, and each is
 * closed before the class opens that file. Tests that need no particular file use `openTestDb`.
 */
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { firstValueFrom, skip, take, tap, toArray } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import type { Migration } from '../../db/database_migrations';
import type { SqlExecutor } from '../../platform/sqlite/sql_driver';
import { insertTestList, openTestDb, testFolder, testItem } from '../../db/testing/test_db';
import { SQLiteDatabase } from './sqlite_database';

/**
 * Calls that share a `folder` see the same files, which lets a test sign in and out over one set
 * of databases; a null `userId` means signed out.
 */
const open = (folder: ReturnType<typeof testFolder>, userId: string | null) =>
  SQLiteDatabase.createInstance(userId, { driver: folder.driver, databasesFolder: 'databases' });

/**
 * Reads the version through a separate connection, so it shows what is stored in the file, not
 * what an open database believes. The `finally` releases the file even when the read throws.
 */
function rawVersion(path: string): number {
  const db = new Database(path);
  try {
    return Number(db.pragma('user_version', { simple: true }));
  } finally {
    db.close();
  }
}

describe('the database file', () => {
  test('signed out uses "SQLite.db"; a user uses "SQLite/<id>.db"', async () => {
    const folder = testFolder();
    // The account is opened while no signed-out file exists; in the other order that file would be
    // moved into the account, as the next test shows.
    const user = await open(folder, 'user_1-A');
    const signedOut = await open(folder, null);
    expect(user.databasePath).toBe(folder.driver.fullPath('databases/SQLite/user_1-A.db'));
    expect(signedOut.databasePath).toBe(folder.driver.fullPath('databases/SQLite.db'));
    await user.close();
    await signedOut.close();
  });

  test('the first sign-in moves the signed-out file into the account; a later account leaves it alone', async () => {
    const folder = testFolder();
    const signedOut = await open(folder, null);
    await insertTestList(signedOut, 'L');
    await signedOut.collectionDao.insertOrUpdate(testItem({ id: 'kept', collectionListId: 'L' }));

    const first = await open(folder, 'first');
    // Finding the item through the account, together with the old path being gone, shows a move
    // and not a copy.
    expect(await first.collectionDao.findCollectionById('kept')).not.toBeNull();
    expect(existsSync(folder.driver.fullPath('databases/SQLite.db'))).toBe(false);

    // A new signed-out file appears; an account with a file of its own does not take it.
    const again = await open(folder, null);
    // The list `other` is a marker: had the account taken this file, the query below would answer
    // `other` instead of `L`.
    await insertTestList(again, 'other');
    const firstAgain = await open(folder, 'first');
    expect(existsSync(folder.driver.fullPath('databases/SQLite.db'))).toBe(true);
    expect(await firstAgain.executor.query('SELECT id FROM CollectionList')).toEqual([{ id: 'L' }]);
    await firstAgain.close();
    await again.close();
  });

  // The ids cover path separators, a dot, a letter outside ASCII and lengths above 128. The long
  // ones get a described name so that the test title stays readable.
  test.each([
    ...['../x', 'a/b', '', 'a.b', 'ü'].map((id) => ({ name: JSON.stringify(id), id })),
    { name: 'of 129 characters', id: 'a'.repeat(129) },
    { name: 'of 300 characters', id: 'u'.repeat(300) },
  ])('a user id $name cannot name a file', async ({ id }) => {
    await expect(open(testFolder(), id)).rejects.toThrow(/cannot name a database file/);
  });

  // Together with the 129-character case above, this pins the limit from both sides: 128 is
  // accepted, 129 is refused.
  test('a user id of 128 characters still names a file', async () => {
    const folder = testFolder();
    const db = await open(folder, 'u'.repeat(128));
    expect(db.databasePath).toBe(folder.driver.fullPath(`databases/SQLite/${'u'.repeat(128)}.db`));
    await db.close();
  });

  test('a signed-out file newer than version 21 is refused where it lies, not moved into the account', async () => {
    const folder = testFolder();
    const signedOut = folder.driver.fullPath('databases/SQLite.db');
    const own = folder.driver.fullPath('databases/SQLite/newcomer.db');
    // better-sqlite3 creates a missing file but not its folder, so the folder has to exist before
    // the raw connection opens.
    await folder.files.mkdirs('databases');
    const raw = new Database(signedOut);
    // Version 22 is one above the schema's 21, and the row lets the test prove later that the
    // contents survived.
    raw.exec("CREATE TABLE future (x); INSERT INTO future VALUES ('kept'); PRAGMA user_version = 22;");
    raw.close();

    await expect(open(folder, 'newcomer')).rejects.toThrow(/schema version 22, newer than/);
    // The version has to be checked before the move: a refusal that came after it would leave the
    // file under the account's name.
    expect(existsSync(own)).toBe(false);
    expect(rawVersion(signedOut)).toBe(22);
    const check = new Database(signedOut);
    expect(check.prepare('SELECT x FROM future').all()).toEqual([{ x: 'kept' }]);
    check.close();
    // The check closed what it opened: the next sign-in is refused the same way.
    await expect(open(folder, 'newcomer')).rejects.toThrow(/schema version 22/);
    expect(existsSync(own)).toBe(false);
  });

  test('a new file has the eight tables, eleven indexes and the view, at version 21', async () => {
    const db = await openTestDb();
    // SQLite reserves names starting with `sqlite_` for its own objects, such as the automatic
    // indexes behind keys, so they are left out of the counts. The ordering makes the list
    // comparison stable.
    const objects = await db.executor.query(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    );
    const byType = (type: string) => objects.filter((o) => o.type === type).map((o) => o.name);
    expect(byType('table')).toEqual([
      'Collection',
      'CollectionList',
      'CollectionListShadowing',
      'CollectionShadowingPracticeStat',
      'CollectionShadowingProgress',
      'LocalMessage',
      'SyncFailedRow',
      'SyncSentRow',
    ]);
    expect(byType('index')).toHaveLength(11);
    expect(byType('view')).toEqual(['CollectionListWithShadowing']);
    expect(await db.executor.query('PRAGMA user_version')).toEqual([{ user_version: 21 }]);
    // This setting belongs to the connection and not to the file, so it has to be asked through
    // the database's own executor; a raw connection would only report its own value.
    expect(await db.executor.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await db.getSqliteVersion()).toMatch(/^3\.\d+\.\d+$/);
    await db.close();
  });

  test('foreign keys are enforced: an item of a missing list fails, a list with items cannot be hard-deleted', async () => {
    const db = await openTestDb();
    await expect(db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'missing' }))).rejects.toThrow(
      /FOREIGN KEY/,
    );
    await insertTestList(db, 'L');
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    // Plain SQL goes past the DAO, so it is the constraint itself that refuses while the item
    // still points to `L`.
    await expect(db.executor.run("DELETE FROM CollectionList WHERE id = 'L'")).rejects.toThrow(/FOREIGN KEY/);
    await db.close();
  });

  test('a file newer than version 21 is not opened and is left untouched', async () => {
    const folder = testFolder();
    const path = folder.driver.fullPath('databases/SQLite.db');
    await folder.files.mkdirs('databases');
    const raw = new Database(path);
    raw.exec('CREATE TABLE future (x); PRAGMA user_version = 22;');
    raw.close();
    // Signed out, no move is involved: here the file being opened is itself the one that is too
    // new.
    await expect(open(folder, null)).rejects.toThrow(/schema version 22, newer than/);
    expect(rawVersion(path)).toBe(22);
    // The failed open closed its connection: the next attempt fails the same way rather than reusing it.
    await expect(open(folder, null)).rejects.toThrow(/schema version 22/);
  });

  test('an old file runs exactly its steps, in order, in one transaction; a failing step leaves the file as it was', async () => {
    const folder = testFolder();
    const path = folder.driver.fullPath('databases/old.db');
    await folder.files.mkdirs('databases');
    const raw = new Database(path);
    // At version 15 the steps starting at 15 to 20 are due; those starting at 1 to 14 must not
    // run.
    raw.exec('CREATE TABLE marks (step INTEGER); PRAGMA user_version = 15;');
    raw.close();
    const ran: number[] = [];
    // Makes twenty steps, 1 to 2 up to 20 to 21, and reverses them, so the right order can only
    // come from the version numbers and not from the place in the list. With `failAt` set, that
    // step throws after its insert, leaving something to roll back.
    const steps = (failAt: number | null): Migration[] =>
      Array.from({ length: 20 }, (_, i) => ({
        startVersion: i + 1,
        endVersion: i + 2,
        async migrate(db: SqlExecutor) {
          ran.push(i + 1);
          await db.run('INSERT INTO marks (step) VALUES (?)', [i + 1]);
          // A failed expectation throws inside the step and so fails the open, which means this is
          // checked for each step that runs.
          expect(db.inTransaction).toBe(true);
          if (failAt === i + 1) throw new Error('step failed');
        },
      })).reverse();
    await expect(SQLiteDatabase.open(folder.driver, 'databases/old.db', steps(18))).rejects.toThrow(
      'step failed',
    );
    // Steps 15, 16 and 17 had finished when 18 threw, yet the version is still 15: progress is not
    // kept step by step.
    expect(rawVersion(path)).toBe(15);
    // The rollback undoes the table but not this array, which still holds the first attempt's
    // steps.
    ran.length = 0;
    const db = await SQLiteDatabase.open(folder.driver, 'databases/old.db', steps(null));
    expect(ran).toEqual([15, 16, 17, 18, 19, 20]);
    // Had the first attempt left its inserts behind, 15 to 18 would appear twice.
    expect((await db.executor.query('SELECT step FROM marks')).map((r) => r.step)).toEqual([
      15, 16, 17, 18, 19, 20,
    ]);
    await db.close();
    // Read after the close by another connection, so the new version is known to have reached the
    // file.
    expect(rawVersion(path)).toBe(21);
  });

  test('a missing last step fails the open with the known message', async () => {
    const folder = testFolder();
    await folder.files.mkdirs('databases');
    const raw = new Database(folder.driver.fullPath('databases/old.db'));
    raw.exec('PRAGMA user_version = 18;');
    raw.close();
    // The file is at 18 and the only step offered starts at 17, so nothing leads from 18 to 21.
    const partial = [SQLiteDatabase.migration17to18];
    await expect(SQLiteDatabase.open(folder.driver, 'databases/old.db', partial)).rejects.toThrow(
      'There is no migration supplied to update the database to the current version. Aborting the migration.',
    );
  });

  test('a copy bound to a transaction has no path and shares the change stream', async () => {
    const db = await openTestDb();
    await db.runInTransaction(async (tx) => {
      expect(tx.databasePath).toBeNull();
      // Because the stream is the same object, writes made through the copy can reach listeners of
      // the outer database.
      expect(tx.changeListener).toBe(db.changeListener);
      // The copy has a DAO of its own; writes meant to be part of the transaction go through `tx`,
      // as in the live-query test below.
      expect(tx.collectionDao).not.toBe(db.collectionDao);
    });
    await db.close();
  });
});

describe('live queries', () => {
  test('emit on the first listener and once after each publishing write; no-op updates and other tables re-run nothing', async () => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    const dao = db.collectionDao;
    const emissions: number[] = [];
    const sub = dao.findCollectionsByListIdAsStream('L').subscribe((items) => emissions.push(items.length));
    // A re-run that should not happen is given a moment to show; one that should is waited for.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
    // The first result must arrive before the write; otherwise the first run could already see ten
    // rows and the 0 would never be recorded.
    await eventually(() => expect(emissions).toEqual([0]));

    await dao.insertOrUpdateCollections(
      Array.from({ length: 10 }, () => testItem({ collectionListId: 'L' })),
    );
    // Ten rows written in one call give one further emission, not ten.
    await eventually(() => expect(emissions).toEqual([0, 10]));

    // No row has the id `nobody`, so the update changes nothing and must not publish.
    await dao.updateCollection(testItem({ id: 'nobody', collectionListId: 'L' }));
    db.changeListener.next('CollectionShadowingProgress');
    await settle();
    expect(emissions).toEqual([0, 10]);

    // The table is named `Collection`; the lower-case name must still match. The count stays 10
    // and is emitted again, so an unchanged result is not held back.
    db.changeListener.next('collection');
    await eventually(() => expect(emissions).toEqual([0, 10, 10]));
    sub.unsubscribe();
    await db.close();
  });

  test('a stream whose last listener left starts afresh for a later listener and follows the writes again', async () => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    const stream = db.collectionDao.findAllCollectionsOrderByCreatedAtDescAsStream();
    // `firstValueFrom` unsubscribes after one value, so the stream has no listener while the next
    // row is written.
    const first = await firstValueFrom(stream);
    expect(first).toEqual([]);
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    const later: number[] = [];
    const sub = stream.subscribe((items) => later.push(items.length));
    // The later listener gets 1 straight away, not the old empty result followed by 1.
    await eventually(() => expect(later).toEqual([1]));
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    await eventually(() => expect(later).toEqual([1, 2]));
    sub.unsubscribe();
    await db.close();
  });

  test('a write inside a transaction re-runs the query after the commit, with the committed rows', async () => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    const stream = db.collectionDao.findCollectionsByListIdAsStream('L');
    let first: number | null = null;
    // `skip(1)` drops the initial result and `take(1)` ends the stream, so `seen` holds just the
    // first re-run. The `??=` keeps a 0 once stored, since 0 is not null.
    const seen = firstValueFrom(stream.pipe(tap((items) => (first ??= items.length)), skip(1), take(1), toArray()));
    // Without this wait the writes could come before the initial result, and `skip(1)` would then
    // swallow the very emission the test is after.
    await eventually(() => expect(first).toBe(0));
    await db.runInTransaction(async (tx) => {
      await tx.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
      await tx.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    });
    // A re-run between the two inserts would show one row, and one before the commit none; two
    // rows prove it waited.
    expect((await seen)[0]).toHaveLength(2);
    await db.close();
  });
});

describe('the audio-cache scan', () => {
  test('one snapshot per live sentence, with the source message readings only when the item has neither ruby nor key', async () => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    await db.executor.run(
      "INSERT INTO LocalMessage (id, authorId, type, ruby, deleted, deletedAt, createdAt, updatedAt, isFavorite, isCopied) VALUES ('m', 'ai', 'Text', '{\"窓\":\"まど\"}', 0, 0, 1, 1, 0, 0)",
    );
    // The first three link to the same message and differ in having a reading of their own; the
    // section row and the deleted one must not appear.
    await db.collectionDao.insertOrUpdateCollections([
      testItem({ id: 'plain', collectionListId: 'L', messageId: 'm', ttsTone: 'calm' }),
      testItem({ id: 'ruby', collectionListId: 'L', messageId: 'm', ruby: '<ruby>窓<rt>まど</rt></ruby>' }),
      testItem({ id: 'key', collectionListId: 'L', messageId: 'm', ttsKey: 'まど' }),
      testItem({ id: 'header', collectionListId: 'L', type: 'section' }),
      testItem({ id: 'gone', collectionListId: 'L', deleted: true }),
    ]);
    const snapshots = await db.findTtsCacheCollectionSnapshots();
    // Keyed by id, so the checks do not depend on the order in which the scan returns its rows.
    const byId = Object.fromEntries(snapshots.map((s) => [s.collectionId, s]));
    expect(Object.keys(byId).sort()).toEqual(['key', 'plain', 'ruby']);
    expect(byId.plain).toMatchObject({
      linkedMessageRubyJson: '{"窓":"まど"}',
      tone: 'calm',
      sourceLanguage: 'ja',
    });
    // The linked message does have a reading, so null here means that the item's own ruby took
    // precedence; the key below does the same.
    expect(byId.ruby.linkedMessageRubyJson).toBeNull();
    expect(byId.key.linkedMessageRubyJson).toBeNull();
    await db.close();
  });
});

describe('the audio-cache scan of rows that do not fit', () => {
  // The messages use the scan's names, not the table's: `lang` is reported as `sourceLanguage` and
  // `ttsTone` as `tone`.
  test.each([
    ['a blob as content', "UPDATE Collection SET content = x'00' WHERE id = 'odd'", 'Unexpected Collection.content while scanning TTS cache.'],
    ['a blob as language', "UPDATE Collection SET lang = x'00' WHERE id = 'odd'", 'Unexpected Collection.sourceLanguage while scanning TTS cache.'],
    ['a blob as tone', "UPDATE Collection SET ttsTone = x'00' WHERE id = 'odd'", 'Unexpected Collection.tone while scanning TTS cache.'],
  ])('%s fails the load naming the column alias', async (_what, sql, message) => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    // The row is stored in good form first and then spoilt in one column, so the error can only
    // come from that column.
    await db.collectionDao.insertOrUpdate(testItem({ id: 'odd', collectionListId: 'L' }));
    // A text column keeps a blob as it is: a row written by other software may hold one.
    await db.executor.run(sql);
    // One odd row rejects the whole scan; it is not skipped in favour of the others.
    await expect(db.findTtsCacheCollectionSnapshots()).rejects.toThrow(message);
    await db.close();
  });
});
