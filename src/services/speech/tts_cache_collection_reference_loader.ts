/**
 * The references of every saved sentence on the device: the open database's, and those of every
 * other account database in the databases folder ("SQLite.db" and "SQLite/*.db"), which are opened
 * read-only. A file that is still open in this process (the account signed in before, say) is read
 * through its open connection: the driver never gives one file a second connection.
 */
import type { TtsCacheCollectionSnapshot } from '../../db/tts_cache_collection_snapshot';
import { joinPath } from '../../platform/files/file_store';
import type { SqlConnection, SqlDriver, SqlRow } from '../../platform/sqlite/sql_driver';
import { TtsCacheCollectionReference } from './tts_cache_collection_reference';

export interface TtsCacheCollectionReferenceLoaderDeps {
  /** The open database's snapshot query. */
  findSnapshots: () => Promise<TtsCacheCollectionSnapshot[]>;
  /** The open database's full path, when there is one. */
  databasePath: () => string | null;
  /** The databases folder, as the driver addresses it ("databases"). */
  databasesFolder: () => string;
  driver: Pick<SqlDriver, 'exists' | 'databaseFiles' | 'openReadOnly' | 'fullPath'>;
}

const optionalColumns = ['translation', 'ruby', 'messageId', 'ttsKey', 'translationLang', 'type', 'ttsTone', 'ttsVoice'] as const;

export class TtsCacheCollectionReferenceLoader {
  constructor(private readonly deps: TtsCacheCollectionReferenceLoaderDeps) {}

  async load(): Promise<TtsCacheCollectionReference[]> {
    const references = (await this.deps.findSnapshots()).map((s) =>
      TtsCacheCollectionReference.fromPersistedFields(s, `current database collection ${s.collectionId}`),
    );
    const open = this.deps.databasePath();
    for (const candidate of await this._findCandidateDatabaseFiles()) {
      if (open !== null && this.deps.driver.fullPath(candidate) === open) continue;
      references.push(...(await this._readReferencesFromDatabase(candidate)));
    }
    return references;
  }

  /** "SQLite.db" when it exists, then the ".db" files directly in "SQLite", sorted by path. */
  async _findCandidateDatabaseFiles(): Promise<string[]> {
    const folder = this.deps.databasesFolder();
    const out: string[] = [];
    const signedOut = joinPath(folder, 'SQLite.db');
    if (await this.deps.driver.exists(signedOut)) out.push(signedOut);
    for (const path of await this.deps.driver.databaseFiles(joinPath(folder, 'SQLite'))) {
      if (path.toLowerCase().endsWith('.db')) out.push(path);
    }
    return out.sort();
  }

  async _readReferencesFromDatabase(path: string): Promise<TtsCacheCollectionReference[]> {
    const full = this.deps.driver.fullPath(path);
    const db: SqlConnection = await this.deps.driver.openReadOnly(path);
    try {
      if (!(await hasTable(db, 'Collection'))) return [];
      const columns = await columnsOf(db, 'Collection');
      if (!['content', 'lang', 'deleted'].every((c) => columns.has(c))) {
        throw new Error(`Collection table in ${full} is missing required columns.`);
      }
      const present = optionalColumns.filter((c) => columns.has(c));
      const select = ['c.content AS content', 'c.lang AS lang', 'c.deleted AS deleted', ...present.map((c) => `c.${c} AS ${c}`)];
      let from = 'Collection c';
      if (columns.has('messageId') && (await hasTable(db, 'LocalMessage'))) {
        const messageColumns = await columnsOf(db, 'LocalMessage');
        if (messageColumns.has('id') && messageColumns.has('ruby')) {
          select.push('m.ruby AS _linkedMessageRubyJson');
          from += ' LEFT JOIN LocalMessage m ON m.id = c.messageId';
        }
      }
      // Column names come from the file's own schema, checked against the fixed lists above.
      const rows = await db.query(`SELECT ${select.join(', ')} FROM ${from} WHERE c.deleted = 0`);
      const references: TtsCacheCollectionReference[] = [];
      for (const row of rows) {
        const type = row.type ?? null;
        if (type !== null && typeof type !== 'string') throw new Error('Collection.type is not a string.');
        if (type === 'section') continue;
        references.push(TtsCacheCollectionReference.fromPersistedFields(fieldsOf(row, full), full));
      }
      return references;
    } finally {
      await db.close();
    }
  }
}

async function hasTable(db: SqlConnection, name: string): Promise<boolean> {
  return (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name])).length > 0;
}

async function columnsOf(db: SqlConnection, table: 'Collection' | 'LocalMessage'): Promise<Set<string>> {
  return new Set((await db.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name)));
}

function fieldsOf(row: SqlRow, path: string) {
  const required = (column: string): string => {
    const v = row[column];
    if (typeof v !== 'string') throw new Error(`Collection.${column} in ${path} is not a string.`);
    return v;
  };
  const optional = (column: string): string | null => {
    const v = row[column];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw new Error(`Collection.${column} is not a string.`);
    return v;
  };
  const linked = row._linkedMessageRubyJson;
  return {
    content: required('content'),
    sourceLanguage: required('lang'),
    translationText: optional('translation'),
    collectionRubyHtml: optional('ruby'),
    messageId: optional('messageId'),
    ttsKey: optional('ttsKey'),
    translationLanguage: optional('translationLang'),
    tone: optional('ttsTone'),
    ttsVoice: optional('ttsVoice'),
    linkedMessageRubyJson: linked === null || linked === undefined ? null : typeof linked === 'string' ? linked : String(linked),
  };
}
