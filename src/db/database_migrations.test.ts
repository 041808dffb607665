/*
 * Builds database files as earlier schema versions laid them out, opens them through
 * SQLiteDatabase, and checks what the upgrade to version 21 leaves behind. The old schema is
 * assembled from the version 1 columns plus those added up to the wanted version, then created and
 * seeded over a raw connection. The same file is then opened through createInstance, which
 * upgrades it. The tests read the result through the executor or a DAO and close the databases
 * they open.
 */
import Database from 'better-sqlite3';
import { describe, expect, test } from 'vitest';
import { SQLiteDatabase } from '../services/database/sqlite_database';
import { Collection } from './collection';
import { testFolder } from './testing/test_db';

// The schema older app versions wrote, as each version left it: the version 1 tables, then the columns and
// tables that arrived with each later version.
const V1_TABLES: Record<string, string[]> = {
  LocalMessage: [
    'id TEXT NOT NULL',
    'authorId TEXT NOT NULL',
    'model TEXT',
    'type TEXT NOT NULL',
    'text TEXT',
    'source TEXT',
    'width REAL',
    'height REAL',
    'contextMessageId TEXT',
    'contextMessageText TEXT',
    'ruby TEXT',
    'deleted INTEGER NOT NULL',
    'deletedAt INTEGER NOT NULL',
    'createdAt INTEGER NOT NULL',
    'updatedAt INTEGER NOT NULL',
  ],
  CollectionList: [
    'id TEXT NOT NULL',
    'title TEXT NOT NULL',
    'icon TEXT',
    'summary TEXT',
    'tags TEXT',
    '`index` INTEGER NOT NULL',
    'deleted INTEGER NOT NULL',
    'deletedAt INTEGER NOT NULL',
    'createdAt INTEGER NOT NULL',
    'updatedAt INTEGER NOT NULL',
  ],
  Collection: [
    'id TEXT NOT NULL',
    'content TEXT NOT NULL',
    'translation TEXT',
    'lang TEXT NOT NULL',
    'ruby TEXT',
    '`index` INTEGER NOT NULL',
    'tags TEXT',
    'collectionListId TEXT NOT NULL',
    'messageId TEXT',
    'deleted INTEGER NOT NULL',
    'deletedAt INTEGER NOT NULL',
    'createdAt INTEGER NOT NULL',
    'updatedAt INTEGER NOT NULL',
  ],
};

/** [the first version whose files have it, table, column definition] */
const LATER_COLUMNS: [number, string, string][] = [
  [2, 'LocalMessage', 'syncState INTEGER'],
  [2, 'CollectionList', 'syncState INTEGER'],
  [2, 'Collection', 'syncState INTEGER'],
  [3, 'Collection', 'ttsKey TEXT'],
  [4, 'Collection', 'translationLang TEXT'],
  [5, 'Collection', 'hasSyncedTts INTEGER DEFAULT 0'],
  [6, 'Collection', 'isMastered INTEGER DEFAULT 0'],
  [7, 'LocalMessage', 'isFavorite INTEGER DEFAULT 0'],
  [7, 'LocalMessage', 'summary TEXT'],
  [8, 'Collection', 'type TEXT'],
  [9, 'CollectionList', 'isPublic INTEGER'],
  [9, 'CollectionList', 'shareId TEXT'],
  [9, 'CollectionList', 'lang TEXT'],
  [10, 'CollectionList', 'translationLang TEXT'],
  [11, 'Collection', 'isTtsUploaded INTEGER NOT NULL DEFAULT 0'],
  [13, 'LocalMessage', 'isCopied INTEGER NOT NULL DEFAULT 0'],
  [13, 'CollectionList', 'isCopied INTEGER NOT NULL DEFAULT 0'],
  [13, 'Collection', 'isCopied INTEGER NOT NULL DEFAULT 0'],
  [14, 'LocalMessage', 'model2 TEXT'],
  [15, 'Collection', 'ttsTone TEXT'],
  [20, 'Collection', 'ttsVoice TEXT'],
];

/**
 * The %EXTRA% mark is where the two soft-delete columns go from version 17 on. It comes before
 * FOREIGN KEY because SQLite wants the column definitions ahead of the table constraints.
 */
const PROGRESS_V16 =
  'CREATE TABLE CollectionShadowingProgress (collectionId TEXT NOT NULL, createdAt INTEGER NOT NULL, updatedAt INTEGER NOT NULL, ' +
  'lastPracticedAt INTEGER, nextDueDateKey TEXT, todayDateKey TEXT, todayCount INTEGER NOT NULL DEFAULT 0, ' +
  'todayTargetCount INTEGER NOT NULL DEFAULT 0, lastCompletionDateKey TEXT, totalCount INTEGER NOT NULL DEFAULT 0, ' +
  'intervalDays INTEGER NOT NULL DEFAULT 0, difficulty INTEGER NOT NULL DEFAULT 0, lastMarkedHardAt INTEGER, syncState INTEGER%EXTRA%, ' +
  'FOREIGN KEY (collectionId) REFERENCES Collection (id), PRIMARY KEY (collectionId))';

/**
 * Gives the statements that create an empty file of the given version, in the order they run. For
 * version 3, Collection gets its version 1 columns plus syncState and ttsKey, while
 * translationLang, dated 4, is left out.
 */
function fixtureSql(version: number): string[] {
  const statements: string[] = [];
  for (const [table, v1] of Object.entries(V1_TABLES)) {
    const columns = [
      ...v1,
      ...LATER_COLUMNS.filter(([v, t]) => t === table && v <= version).map(([, , c]) => c),
    ];
    const foreignKey =
      table === 'Collection' ? ', FOREIGN KEY (collectionListId) REFERENCES CollectionList (id)' : '';
    statements.push(`CREATE TABLE ${table} (${columns.join(', ')}${foreignKey}, PRIMARY KEY (id))`);
  }
  statements.push('CREATE INDEX index_Collection_collectionListId ON Collection (collectionListId)');
  // At version 16 the mark becomes empty text, so the table lacks deleted and deletedAt, which
  // step 16 to 17 has to add.
  if (version >= 16)
    statements.push(
      PROGRESS_V16.replace(
        '%EXTRA%',
        version >= 17 ? ', deleted INTEGER NOT NULL DEFAULT 0, deletedAt INTEGER NOT NULL DEFAULT 0' : '',
      ),
    );
  if (version >= 18) {
    statements.push(
      'CREATE TABLE CollectionListShadowing (collectionListId TEXT NOT NULL, createdAt INTEGER NOT NULL, updatedAt INTEGER NOT NULL, ' +
        'nextDueDateKey TEXT, completedDateKey TEXT, FOREIGN KEY (collectionListId) REFERENCES CollectionList (id), PRIMARY KEY (collectionListId))',
      'CREATE VIEW CollectionListWithShadowing AS SELECT cl.*, s.nextDueDateKey AS nextDueDateKey, s.completedDateKey AS completedDateKey ' +
        'FROM CollectionList cl LEFT JOIN CollectionListShadowing s ON s.collectionListId = cl.id',
    );
  }
  if (version >= 19) {
    statements.push(
      "CREATE TABLE CollectionShadowingPracticeStat (dateKey TEXT NOT NULL, totalCount INTEGER NOT NULL DEFAULT 0, sourceCounts TEXT NOT NULL DEFAULT '{}', " +
        'updatedAt INTEGER NOT NULL, syncState INTEGER, PRIMARY KEY (dateKey))',
    );
  }
  // Stamps the file with the version its upgrade has to start from: a file marked 19 needs only
  // the last two steps.
  statements.push(`PRAGMA user_version = ${version}`);
  return statements;
}

/** Writes a file as the app of `version` left it, and lets `seed` add rows with the raw connection. */
function writeFixture(
  path: string,
  version: number,
  seed: (db: Database.Database) => void = () => undefined,
): void {
  // better-sqlite3 enforces foreign keys by default, so a seed has to insert a list before its
  // items. Closing releases the file before SQLiteDatabase opens it.
  const db = new Database(path);
  for (const statement of fixtureSql(version)) db.exec(statement);
  seed(db);
  db.close();
}

/** Inserts a row giving only the named columns; the others take their defaults. */
function insert(db: Database.Database, table: string, row: Record<string, unknown>): void {
  // The backticks are needed because index, a column of both lists and items, is an SQL keyword.
  // Names and values come from the same key array, so each placeholder meets its own column.
  const columns = Object.keys(row);
  db.prepare(
    `INSERT INTO ${table} (${columns.map((c) => `\`${c}\``).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  ).run(...columns.map((c) => row[c]));
}

/**
 * extra is spread last, so it can override a default or add a column such as syncState. createdAt
 * and updatedAt differ, so a swapped or renewed stamp would show.
 */
const list = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `T ${id}`,
  index: 0,
  deleted: 0,
  deletedAt: 0,
  createdAt: 5,
  updatedAt: 6,
  ...extra,
});
/**
 * The defaults name only version 1 columns, so the same row fits a fixture of any version. listId
 * must name a list already in the file.
 */
const item = (id: string, listId: string, extra: Record<string, unknown> = {}) => ({
  id,
  content: `C ${id}`,
  lang: 'ja',
  index: 1,
  collectionListId: listId,
  deleted: 0,
  deletedAt: 0,
  createdAt: 7,
  updatedAt: 8,
  ...extra,
});
const message = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  authorId: 'ai',
  type: 'Text',
  text: `M ${id}`,
  deleted: 0,
  deletedAt: 0,
  createdAt: 1,
  updatedAt: 1,
  ...extra,
});

/**
 * Writes a fixture and opens it, which runs the upgrade. The folder has to exist first, since
 * better-sqlite3 does not create missing directories, and the path has to match the file
 * createInstance opens there. A failing step rejects the promise; otherwise the caller has to
 * close the database.
 */
async function migrate(version: number, seed?: (db: Database.Database) => void): Promise<SQLiteDatabase> {
  const folder = testFolder();
  await folder.files.mkdirs('databases');
  writeFixture(folder.driver.fullPath('databases/SQLite.db'), version, seed);
  return SQLiteDatabase.createInstance(null, { driver: folder.driver, databasesFolder: 'databases' });
}

/**
 * Sorted, because ALTER TABLE appends a column at the end while a new file may declare it
 * elsewhere. Only the names are returned, not types or defaults.
 */
async function columnsOf(db: SQLiteDatabase, table: string): Promise<string[]> {
  return (await db.executor.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name)).sort();
}

const TABLES = [
  'LocalMessage',
  'CollectionList',
  'Collection',
  'CollectionShadowingProgress',
  'CollectionListShadowing',
  'CollectionShadowingPracticeStat',
  'SyncSentRow',
  'SyncFailedRow',
];

describe('migrations', () => {
  // The array gives 1 to 20: a version 20 file goes through one step, a version 1 file through all
  // twenty.
  test.each(Array.from({ length: 20 }, (_, i) => i + 1))(
    'a file of version %i reaches version 21 with every table and column, its rows readable',
    async (version) => {
      // The list id is a UUID, so step 1 to 2 leaves it alone and the look-up by id further down
      // works for each version.
      const db = await migrate(version, (raw) => {
        insert(raw, 'CollectionList', list('11111111-2222-4333-8444-555555555555'));
        insert(raw, 'Collection', item('i1', '11111111-2222-4333-8444-555555555555'));
        insert(raw, 'LocalMessage', message('m1'));
      });
      // A database created from nothing is the reference, so a column that the schema has but the
      // migrations never add fails the comparison under its table's name.
      const fresh = await SQLiteDatabase.createInstance(null, {
        driver: testFolder().driver,
        databasesFolder: 'databases',
      });
      for (const table of TABLES)
        expect(await columnsOf(db, table), table).toEqual(await columnsOf(fresh, table));
      // The seed wrote no shadowing row, so the list must still come out of the view once, with a
      // null due date.
      const view = await db.executor.query('SELECT * FROM CollectionListWithShadowing');
      expect(view).toHaveLength(1);
      expect(view[0].nextDueDateKey).toBeNull();
      const items = await db.collectionDao.findCollectionsByListId('11111111-2222-4333-8444-555555555555');
      // The seed names none of the three flags, so an old row has them from the column defaults,
      // and they must come out as false rather than 0.
      expect(items.map((i) => [i.id, i.content, i.hasSyncedTts, i.isMastered, i.isCopied])).toEqual([
        ['i1', 'C i1', false, false, false],
      ]);
      expect(await db.executor.query('PRAGMA user_version')).toEqual([{ user_version: 21 }]);
      await db.close();
      await fresh.close();
    },
  );

  // Covers both kinds of id that step 1 to 2 replaces, a whole number and the word default, next
  // to a UUID that it must keep.
  test('version 1: legacy list ids become UUIDs with their items following, other ids stay', async () => {
    const uuid = 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee';
    const db = await migrate(1, (raw) => {
      insert(raw, 'CollectionList', list('42', { title: 'Numbered', summary: 'S', index: 3 }));
      insert(raw, 'CollectionList', list('default', { title: 'Default' }));
      insert(raw, 'CollectionList', list(uuid, { title: 'Kept' }));
      insert(raw, 'Collection', item('a', '42'));
      insert(raw, 'Collection', item('b', '42'));
      insert(raw, 'Collection', item('c', 'default'));
      insert(raw, 'Collection', item('d', uuid));
    });
    // The new ids are random, so the lists are ordered and looked up by title.
    const lists = await db.executor.query(
      'SELECT id, title, summary, `index`, createdAt, updatedAt, syncState FROM CollectionList ORDER BY title',
    );
    expect(lists.map((l) => l.title)).toEqual(['Default', 'Kept', 'Numbered']);
    const byTitle = Object.fromEntries(lists.map((l) => [l.title, l]));
    for (const title of ['Default', 'Numbered'])
      expect(byTitle[title].id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    expect(byTitle.Kept.id).toBe(uuid);
    // The rename copies the whole row: the stamps stay 5 and 6, and syncState is 0 from the update
    // that runs before the copy.
    expect(byTitle.Numbered).toMatchObject({
      summary: 'S',
      index: 3,
      createdAt: 5,
      updatedAt: 6,
      syncState: 0,
    });
    // Items a and b shared list 42, so both must follow it to the same new id, while d must not
    // move.
    const items = await db.executor.query('SELECT id, collectionListId FROM Collection ORDER BY id');
    expect(items).toEqual([
      { id: 'a', collectionListId: byTitle.Numbered.id },
      { id: 'b', collectionListId: byTitle.Numbered.id },
      { id: 'c', collectionListId: byTitle.Default.id },
      { id: 'd', collectionListId: uuid },
    ]);
    await db.close();
  });

  test('version 1: soft-deleted rows are purged (items of a deleted list with them); sync states are set', async () => {
    const db = await migrate(1, (raw) => {
      insert(raw, 'CollectionList', list('L1'));
      insert(raw, 'CollectionList', list('gone', { deleted: 1, deletedAt: 9 }));
      insert(raw, 'Collection', item('live', 'L1', { messageId: 'answer' }));
      insert(raw, 'Collection', item('dead', 'L1', { deleted: 1, deletedAt: 9 }));
      // This item is not deleted itself; it has to go because its list does.
      insert(raw, 'Collection', item('inGone', 'gone'));
      insert(raw, 'LocalMessage', message('question'));
      insert(raw, 'LocalMessage', message('answer', { contextMessageId: 'question' }));
      insert(raw, 'LocalMessage', message('other', { contextMessageId: 'question' }));
      insert(raw, 'LocalMessage', message('deletedMessage', { deleted: 1 }));
    });
    expect(await db.executor.query('SELECT id, syncState FROM CollectionList')).toEqual([
      { id: 'L1', syncState: 0 },
    ]);
    expect(await db.executor.query('SELECT id, syncState FROM Collection')).toEqual([
      { id: 'live', syncState: 0 },
    ]);
    // The item live names answer, and question is the context of answer, so both get 0. The
    // message other has the same context, but no item names it, so it stays null.
    expect(await db.executor.query('SELECT id, syncState FROM LocalMessage ORDER BY id')).toEqual([
      { id: 'answer', syncState: 0 },
      { id: 'other', syncState: null },
      { id: 'question', syncState: 0 },
    ]);
    await db.close();
  });

  test('a column that is already there is tolerated where the step allows it', async () => {
    const v3 = await migrate(3, (raw) => raw.exec('ALTER TABLE Collection ADD COLUMN translationLang TEXT'));
    expect(await columnsOf(v3, 'Collection')).toContain('translationLang');
    await v3.close();
    // Only the first of the two columns of step 16 to 17 is there, so the step must skip deleted
    // and still add deletedAt.
    const v16 = await migrate(16, (raw) =>
      raw.exec('ALTER TABLE CollectionShadowingProgress ADD COLUMN deleted INTEGER NOT NULL DEFAULT 0'),
    );
    expect(
      (await columnsOf(v16, 'CollectionShadowingProgress')).filter((c) => c.startsWith('deleted')),
    ).toEqual(['deleted', 'deletedAt']);
    await v16.close();
    // The plain step 2 to 3 does not tolerate it: the open fails and the file keeps version 2.
    await expect(
      migrate(2, (raw) => raw.exec('ALTER TABLE Collection ADD COLUMN ttsKey TEXT')),
    ).rejects.toThrow(/duplicate column name: ttsKey/);
  });

  test('an item of a version 4 file ends without the shared audio; rows may leave out the defaulted columns', async () => {
    // hasSyncedTts arrives with step 4 to 5, and its default gives the stored row 0, so the DAO
    // must find the item even though its syncState is 1.
    const db = await migrate(4, (raw) => {
      insert(raw, 'CollectionList', list('L'));
      insert(raw, 'Collection', item('old', 'L', { syncState: 1 }));
    });
    expect((await db.collectionDao.findLatestCollectionWithoutTtsDownload())?.id).toBe('old');
    // Migrated columns carry defaults; a new file's do not.
    await db.executor.run(
      "INSERT INTO Collection (id, content, lang, `index`, collectionListId, deleted, deletedAt, createdAt, updatedAt, isTtsUploaded, isMastered, isCopied) VALUES ('n', 'c', 'ja', 0, 'L', 0, 0, 1, 1, 0, 0, 0)",
    );
    expect(
      Collection.fromRow((await db.executor.query("SELECT * FROM Collection WHERE id = 'n'"))[0])
        .hasSyncedTts,
    ).toBe(false);
    await db.close();
    // Despite the name, this is a migrated file too, not a newly created one.
    const fresh = await migrate(19);
    await fresh.executor.run(
      "INSERT INTO CollectionList (id, title, `index`, deleted, deletedAt, createdAt, updatedAt, isCopied) VALUES ('L', 't', 0, 0, 0, 1, 1, 0)",
    );
    const brandNew = await SQLiteDatabase.createInstance(null, {
      driver: testFolder().driver,
      databasesFolder: 'databases',
    });
    // The list has to exist first, so that the item below is refused for its missing hasSyncedTts
    // and not for a missing parent.
    await brandNew.executor.run(
      "INSERT INTO CollectionList (id, title, `index`, deleted, deletedAt, createdAt, updatedAt, isCopied) VALUES ('L', 't', 0, 0, 0, 1, 1, 0)",
    );
    await expect(
      brandNew.executor.run(
        "INSERT INTO Collection (id, content, lang, `index`, collectionListId, deleted, deletedAt, createdAt, updatedAt, isTtsUploaded, isMastered, isCopied) VALUES ('n', 'c', 'ja', 0, 'L', 0, 0, 1, 1, 0, 0, 0)",
      ),
    ).rejects.toThrow(/NOT NULL constraint failed: Collection.hasSyncedTts/);
    await fresh.close();
    await brandNew.close();
  });
});
