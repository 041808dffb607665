/** The open database of one account (or of the signed-out state): its file, schema, DAOs and change stream. */
import { Subject } from 'rxjs';
import { CollectionDao } from '../../db/collection_dao';
import { CollectionListDao } from '../../db/collection_list_dao';
import { CollectionListShadowingDao } from '../../db/collection_list_shadowing_dao';
import { CollectionShadowingPracticeStatDao } from '../../db/collection_shadowing_practice_stat_dao';
import { CollectionShadowingProgressDao } from '../../db/collection_shadowing_progress_dao';
import { LocalMessageDao } from '../../db/local_message_dao';
import { SyncRowLedgerDao } from '../../db/sync_row_ledger_dao';
import {
  ALL_MIGRATIONS,
  migration10to11,
  migration11to12,
  migration12to13,
  migration13to14,
  migration14to15,
  migration15to16,
  migration16to17,
  migration17to18,
  migration18to19,
  migration19to20,
  migration1to2,
  migration20to21,
  migration2to3,
  migration3to4,
  migration4to5,
  migration5to6,
  migration6to7,
  migration7to8,
  migration8to9,
  migration9to10,
  type Migration,
} from '../../db/database_migrations';
import { CREATE_SCHEMA, SCHEMA_VERSION } from '../../db/schema';
import {
  loadTtsCacheCollectionSnapshots,
  type TtsCacheCollectionSnapshot,
} from '../../db/tts_cache_collection_snapshot';
import { joinPath } from '../../platform/files/file_store';
import { platform } from '../../platform/platform';
import type { SqlConnection, SqlDriver, SqlExecutor } from '../../platform/sqlite/sql_driver';
import { Logger } from '../../utils/logger';

const log = new Logger('SQLiteDatabase');

/** User ids become part of a file name: letters, digits, "-" and "_" only, and not too long for one. */
const SAFE_USER_ID = /^[A-Za-z0-9_-]+$/;
const MAX_USER_ID_LENGTH = 128;

export interface OpenOptions {
  /** Defaults to the platform's driver. */
  driver?: SqlDriver;
  /** The databases folder; defaults to the platform's. */
  databasesFolder?: string;
}

export class SQLiteDatabase {
  static readonly migration1to2 = migration1to2;
  static readonly migration2to3 = migration2to3;
  static readonly migration3to4 = migration3to4;
  static readonly migration4to5 = migration4to5;
  static readonly migration5to6 = migration5to6;
  static readonly migration6to7 = migration6to7;
  static readonly migration7to8 = migration7to8;
  static readonly migration8to9 = migration8to9;
  static readonly migration9to10 = migration9to10;
  static readonly migration10to11 = migration10to11;
  static readonly migration11to12 = migration11to12;
  static readonly migration12to13 = migration12to13;
  static readonly migration13to14 = migration13to14;
  static readonly migration14to15 = migration14to15;
  static readonly migration15to16 = migration15to16;
  static readonly migration16to17 = migration16to17;
  static readonly migration17to18 = migration17to18;
  static readonly migration18to19 = migration18to19;
  static readonly migration19to20 = migration19to20;
  static readonly migration20to21 = migration20to21;

  private _messageDao: LocalMessageDao | null = null;
  private _collectionDao: CollectionDao | null = null;
  private _collectionListDao: CollectionListDao | null = null;
  private _collectionShadowingProgressDao: CollectionShadowingProgressDao | null = null;
  private _collectionShadowingPracticeStatDao: CollectionShadowingPracticeStatDao | null = null;
  private _collectionListShadowingDao: CollectionListShadowingDao | null = null;
  private _syncRowLedgerDao: SyncRowLedgerDao | null = null;

  private constructor(
    /** The connection, or the transaction this copy is bound to. */
    readonly executor: SqlExecutor,
    /** Table names published by writes; the live queries of this object follow it. */
    readonly changeListener: Subject<string>,
    /** The full path of the open file; none for a copy bound to a transaction. */
    readonly databasePath: string | null,
    /** For a copy bound to a transaction: the tables written so far, published once it has committed. */
    private readonly written: Set<string> | null = null,
  ) {}

  /** Finds (or moves) the file of the signed-in user, or of the signed-out state, and opens it at version 21. */
  static async createInstance(userId: string | null, options: OpenOptions = {}): Promise<SQLiteDatabase> {
    const driver = options.driver ?? platform().sqlDriver;
    const folder = options.databasesFolder ?? platform().files.folder('databases');
    if (userId !== null && (!SAFE_USER_ID.test(userId) || userId.length > MAX_USER_ID_LENGTH)) {
      const shown = userId.length > 40 ? `${userId.slice(0, 40)}…` : userId;
      throw new Error(
        `The user id ${JSON.stringify(shown)} (${userId.length} characters) cannot name a database file (letters, digits, "-" and "_" only, at most ${MAX_USER_ID_LENGTH} characters)`,
      );
    }
    await driver.ensureFolder(joinPath(folder, 'SQLite'));
    const signedOut = joinPath(folder, 'SQLite.db');
    if (userId !== null) {
      const own = joinPath(folder, 'SQLite', `${userId}.db`);
      if (!(await driver.exists(own)) && (await driver.exists(signedOut))) {
        // A file this version refuses to open stays where it is rather than becoming the account's.
        await refuseNewerFile(driver, signedOut);
        log.info(`Moving the signed-out database to the account ${userId}`);
        await driver.move(signedOut, own);
      }
    }
    const name = userId === null ? 'SQLite.db' : joinPath('SQLite', `${userId}.db`);
    return SQLiteDatabase.open(driver, joinPath(folder, name), ALL_MIGRATIONS);
  }

  /** Opens a file: configures the connection, then creates or migrates the schema in one exclusive transaction. */
  static async open(
    driver: SqlDriver,
    path: string,
    migrations: readonly Migration[] = ALL_MIGRATIONS,
  ): Promise<SQLiteDatabase> {
    const connection = await driver.open(path);
    try {
      await connection.run('PRAGMA foreign_keys = ON');
      const version = await readSchemaVersion(connection);
      // Opening it would let this version write rows that a newer schema may not accept: leave it untouched.
      if (version > SCHEMA_VERSION) throw newerFileError(connection.path, version);
      if (version !== SCHEMA_VERSION) {
        await connection.transaction(async (tx) => {
          if (version === 0) {
            log.info('Creating the database schema');
            for (const statement of CREATE_SCHEMA) await tx.run(statement);
          } else {
            await upgrade(tx, version, SCHEMA_VERSION, migrations);
          }
          await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        }, 'exclusive');
      }
    } catch (e) {
      await closeQuietly(connection);
      throw e;
    }
    return new SQLiteDatabase(connection, new Subject<string>(), connection.path);
  }

  get messageDao(): LocalMessageDao {
    return (this._messageDao ??= new LocalMessageDao(this));
  }

  get collectionDao(): CollectionDao {
    return (this._collectionDao ??= new CollectionDao(this));
  }

  get collectionListDao(): CollectionListDao {
    return (this._collectionListDao ??= new CollectionListDao(this));
  }

  get collectionShadowingProgressDao(): CollectionShadowingProgressDao {
    return (this._collectionShadowingProgressDao ??= new CollectionShadowingProgressDao(this));
  }

  get collectionShadowingPracticeStatDao(): CollectionShadowingPracticeStatDao {
    return (this._collectionShadowingPracticeStatDao ??= new CollectionShadowingPracticeStatDao(this));
  }

  get collectionListShadowingDao(): CollectionListShadowingDao {
    return (this._collectionListShadowingDao ??= new CollectionListShadowingDao(this));
  }

  /** The sync's records of rows: what this device last sent, and downloaded rows that could not be applied. */
  get syncRowLedgerDao(): SyncRowLedgerDao {
    return (this._syncRowLedgerDao ??= new SyncRowLedgerDao(this));
  }

  /**
   * Records that a write changed `table`. Outside a transaction its name is published at once; inside one it
   * waits for the commit, so a live query never reads rows that may still be rolled back.
   */
  tableWritten(table: string): void {
    if (this.written) this.written.add(table);
    else this.changeListener.next(table);
  }

  /**
   * Runs `action` on a copy of this object bound to a transaction (this object itself when it is bound to one).
   * The copy shares the change stream and lives as long as the transaction. Each table written in it is
   * published once after the commit; a rolled-back transaction publishes nothing.
   */
  async runInTransaction<T>(action: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    if (this.executor.inTransaction) return action(this);
    const written = new Set<string>();
    const result = await this.executor.transaction((tx) =>
      action(new SQLiteDatabase(tx, this.changeListener, null, written)),
    );
    for (const table of written) this.changeListener.next(table);
    return result;
  }

  async getSqliteVersion(): Promise<string> {
    const rows = await this.executor.query('SELECT sqlite_version();');
    return String(Object.values(rows[0])[0]);
  }

  findTtsCacheCollectionSnapshots(): Promise<TtsCacheCollectionSnapshot[]> {
    return loadTtsCacheCollectionSnapshots(this.executor);
  }

  /** Closes the connection (tests and developer tools; the app drops a replaced database without closing it). */
  async close(): Promise<void> {
    const connection = this.executor as Partial<SqlConnection>;
    if (typeof connection.close === 'function') await connection.close();
  }
}

function newerFileError(path: string, version: number): Error {
  return new Error(
    `The database file ${path} has schema version ${version}, newer than this app's version ${SCHEMA_VERSION}. Update the app to open it.`,
  );
}

/** Reads the version of a file about to be moved; one newer than this app's is refused where it lies. */
async function refuseNewerFile(driver: SqlDriver, path: string): Promise<void> {
  const connection = await driver.open(path);
  let version: number;
  try {
    version = await readSchemaVersion(connection);
  } catch (e) {
    await closeQuietly(connection);
    throw e;
  }
  if (version > SCHEMA_VERSION) {
    await closeQuietly(connection);
    throw newerFileError(connection.path, version);
  }
}

async function readSchemaVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

async function upgrade(
  db: SqlExecutor,
  from: number,
  to: number,
  migrations: readonly Migration[],
): Promise<void> {
  const steps = migrations
    .filter((m) => m.startVersion >= from)
    .sort((a, b) => a.startVersion - b.startVersion);
  if (steps.length === 0 || steps[steps.length - 1].endVersion !== to) {
    throw new Error(
      'There is no migration supplied to update the database to the current version. Aborting the migration.',
    );
  }
  for (const step of steps) {
    log.info(`Migrating the database from version ${step.startVersion} to ${step.endVersion}`);
    await step.migrate(db);
  }
}

async function closeQuietly(connection: SqlConnection): Promise<void> {
  try {
    await connection.close();
  } catch (e) {
    log.warning('Closing the database after a failed open failed too', e);
  }
}
