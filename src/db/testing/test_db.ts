/** Builders of real SQLite databases for tests: a fresh folder, the Node driver, the app's own schema. */
import { scratchFolder } from '../../platform/files/scratch_folder';
import { NodeFileStore } from '../../platform/files/node_file_store';
import { NodeSqlDriver } from '../../platform/sqlite/node_sql_driver';
import { SQLiteDatabase } from '../../services/database/sqlite_database';
import { Collection, type CollectionFields } from '../collection';

export interface TestFolder {
  readonly root: string;
  readonly files: NodeFileStore;
  readonly driver: NodeSqlDriver;
}

export function testFolder(): TestFolder {
  const root = scratchFolder('vesk-db-');
  const files = new NodeFileStore(root);
  return { root, files, driver: new NodeSqlDriver(files) };
}

/** A new signed-out database file at schema version 20 in a folder of its own. */
export async function openTestDb(folder: TestFolder = testFolder()): Promise<SQLiteDatabase> {
  return SQLiteDatabase.createInstance(null, { driver: folder.driver, databasesFolder: 'databases' });
}

/** Inserts a list row with the given id straight into the table. */
export async function insertTestList(
  db: SQLiteDatabase,
  id: string,
  fields: { isPublic?: number | null; deleted?: number } = {},
): Promise<void> {
  await db.executor.run(
    'INSERT INTO CollectionList (id, title, icon, summary, tags, `index`, deleted, deletedAt, createdAt, updatedAt, syncState, isPublic, shareId, lang, translationLang, isCopied) ' +
      'VALUES (?, ?, NULL, NULL, NULL, 0, ?, 0, 1, 1, 0, ?, NULL, NULL, NULL, 0)',
    [id, `List ${id}`, fields.deleted ?? 0, fields.isPublic ?? null],
  );
}

let serial = 0;

/** An item as other subsystems create it on this device, with any fields replaced. */
export function testItem(fields: Partial<CollectionFields> & { collectionListId: string }): Collection {
  serial++;
  const time = fields.createdAt ?? 1_000 + serial;
  return new Collection({
    id: `item-${serial}`,
    content: `Sentence ${serial}`,
    lang: 'ja',
    index: 0,
    createdAt: time,
    updatedAt: time,
    syncState: 0,
    hasSyncedTts: true,
    ...fields,
  });
}
