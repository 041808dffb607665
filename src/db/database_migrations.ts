/** The steps that bring a file of an older schema version to version 21, one version at a time. */
import type { SqlExecutor, SqlRow } from '../platform/sqlite/sql_driver';
import { Logger } from '../utils/logger';
import {
  CREATE_COLLECTION_LIST_SHADOWING,
  CREATE_COLLECTION_LIST_WITH_SHADOWING_VIEW,
  CREATE_SYNC_FAILED_ROW,
  CREATE_SYNC_SENT_ROW,
} from './schema';

const log = new Logger('SQLiteDatabase');

/**
 * One upgrade step: migrate turns the schema of startVersion into that of endVersion. The steps
 * here do not write user_version, so recording the new version is left to whoever runs them.
 */
export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  migrate(db: SqlExecutor): Promise<void>;
}

function migration(startVersion: number, migrate: (db: SqlExecutor) => Promise<void>): Migration {
  return { startVersion, endVersion: startVersion + 1, migrate };
}

/** Adds a column, tolerating one that a half-finished earlier upgrade already added. */
async function addColumnTolerant(db: SqlExecutor, statement: string, column: string): Promise<void> {
  // The statement is simply tried, and the error text tells an existing column from a real
  // failure. Only SQLite's duplicate message for this column is swallowed; any other error is
  // rethrown, so the step fails rather than go on without the column.
  try {
    await db.run(statement);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    if (message.includes(`duplicate column name: ${column}`)) {
      log.warning(`Column ${column} already exists, skipping: ${statement}`);
      return;
    }
    log.severe(`Migration statement failed: ${statement}`, e);
    throw e;
  }
}

/** Adds a column only when "PRAGMA table_info" does not list it. Table and column names are constants here. */
export async function _addColumnIfMissing(
  db: SqlExecutor,
  column: string,
  definition: string,
  table: string,
): Promise<void> {
  // The check comes first, so an existing column raises no error. The name in column has to be the
  // one definition starts with, or the check looks for the wrong column.
  const columns = await db.query(`PRAGMA table_info(${table})`);
  if (columns.some((row) => row.name === column)) {
    log.warning(`Column ${column} already exists in ${table} table, skipping add column.`);
    return;
  }
  await db.run(`ALTER TABLE ${table} ADD COLUMN ${definition}`);
}

/**
 * The order matters: the syncState columns come first because later updates set them, then deleted
 * rows are purged, then the remaining rows get their sync states, and last the old list ids are
 * replaced.
 */
export const migration1to2 = migration(1, async (db) => {
  await db.run('ALTER TABLE LocalMessage ADD COLUMN syncState INTEGER');
  await db.run('ALTER TABLE CollectionList ADD COLUMN syncState INTEGER');
  await db.run('ALTER TABLE Collection ADD COLUMN syncState INTEGER');
  // Items go before lists, since foreign keys are on: the soft-deleted items, and any item still standing in a
  // soft-deleted list (it was no longer shown anywhere), so that every soft-deleted list can go.
  await db.run('DELETE FROM LocalMessage WHERE deleted = 1');
  await db.run(
    'DELETE FROM Collection WHERE deleted = 1 OR collectionListId IN (SELECT id FROM CollectionList WHERE deleted = 1)',
  );
  await db.run('DELETE FROM CollectionList WHERE deleted = 1');
  await db.run('UPDATE CollectionList SET syncState = 0');
  await db.run('UPDATE Collection SET syncState = 0');
  await db.run('UPDATE LocalMessage SET syncState = NULL');
  // Runs after the purge, so a message named only by a deleted item keeps null.
  await db.run(
    'UPDATE LocalMessage SET syncState = 0 WHERE id IN (SELECT DISTINCT messageId FROM Collection WHERE messageId IS NOT NULL)',
  );
  // Builds on the marks of the statement before and follows the link one step: if an item names
  // answer, and answer has the context question, then question gets 0 too, but the context of
  // question is not followed.
  await db.run(
    'UPDATE LocalMessage SET syncState = 0 WHERE id IN (SELECT DISTINCT contextMessageId FROM LocalMessage WHERE syncState = 0 AND contextMessageId IS NOT NULL)',
  );
  // The ids are collected before the loop, since the loop adds and removes rows of the same table.
  const ids = (await db.query('SELECT id FROM CollectionList')).map((row) => String(row.id));
  for (const oldId of ids) {
    // Whole numbers such as 42 or -7 and the word default are replaced; a UUID matches neither
    // test and keeps its id.
    if (!(/^[+-]?\d+$/.test(oldId) || oldId === 'default')) continue;
    const newId = crypto.randomUUID();
    const rows = await db.query('SELECT * FROM CollectionList WHERE id = ?', [oldId]);
    if (rows.length === 0) continue;
    // The spread copies the columns as stored and only id is overridden, so the stamps and the
    // syncState set above carry over.
    const row: SqlRow = { ...rows[0], id: newId };
    const columns = Object.keys(row);
    // Insert, repoint, delete must stay in this order: with foreign keys on, items can point only
    // at a list that exists, and the old list can go only once no item points at it.
    await db.run(
      `INSERT INTO CollectionList (${columns.map((c) => `\`${c}\``).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((c) => row[c]),
    );
    await db.run('UPDATE Collection SET collectionListId = ? WHERE collectionListId = ?', [newId, oldId]);
    await db.run('DELETE FROM CollectionList WHERE id = ?', [oldId]);
    log.info(`Migrated CollectionList ID from ${oldId} to ${newId}`);
  }
});

/**
 * Unlike the next step, this one fails when its column already exists.
 */
export const migration2to3 = migration(2, async (db) => {
  await db.run('ALTER TABLE Collection ADD COLUMN ttsKey TEXT');
});

export const migration3to4 = migration(3, async (db) => {
  await addColumnTolerant(db, 'ALTER TABLE Collection ADD COLUMN translationLang TEXT', 'translationLang');
});

export const migration4to5 = migration(4, async (db) => {
  await addColumnTolerant(
    db,
    'ALTER TABLE Collection ADD COLUMN hasSyncedTts INTEGER DEFAULT 0',
    'hasSyncedTts',
  );
});

export const migration5to6 = migration(5, async (db) => {
  await addColumnTolerant(db, 'ALTER TABLE Collection ADD COLUMN isMastered INTEGER DEFAULT 0', 'isMastered');
});

/**
 * The two columns are tolerated one by one, so a file that already has isFavorite still gets
 * summary.
 */
export const migration6to7 = migration(6, async (db) => {
  await addColumnTolerant(
    db,
    'ALTER TABLE LocalMessage ADD COLUMN isFavorite INTEGER DEFAULT 0',
    'isFavorite',
  );
  await addColumnTolerant(db, 'ALTER TABLE LocalMessage ADD COLUMN summary TEXT', 'summary');
});

export const migration7to8 = migration(7, async (db) => {
  await addColumnTolerant(db, 'ALTER TABLE Collection ADD COLUMN type TEXT', 'type');
});

export const migration8to9 = migration(8, async (db) => {
  await addColumnTolerant(db, 'ALTER TABLE CollectionList ADD COLUMN isPublic INTEGER', 'isPublic');
  await addColumnTolerant(db, 'ALTER TABLE CollectionList ADD COLUMN shareId TEXT', 'shareId');
  await addColumnTolerant(db, 'ALTER TABLE CollectionList ADD COLUMN lang TEXT', 'lang');
});

export const migration9to10 = migration(9, async (db) => {
  await addColumnTolerant(
    db,
    'ALTER TABLE CollectionList ADD COLUMN translationLang TEXT',
    'translationLang',
  );
});

/**
 * SQLite accepts a NOT NULL column in ADD COLUMN only with a default that is not null, so DEFAULT
 * 0 has to stay.
 */
export const migration10to11 = migration(10, async (db) => {
  await addColumnTolerant(
    db,
    'ALTER TABLE Collection ADD COLUMN isTtsUploaded INTEGER NOT NULL DEFAULT 0',
    'isTtsUploaded',
  );
});

/**
 * Version 12 changes nothing in the schema, but the step keeps the chain from 11 to 13 without a
 * gap.
 */
export const migration11to12 = migration(11, async () => {});

/**
 * Each table is tried on its own, so a rerun after a stop between two tables skips the finished
 * ones and alters the rest.
 */
export const migration12to13 = migration(12, async (db) => {
  for (const table of ['LocalMessage', 'CollectionList', 'Collection']) {
    await addColumnTolerant(
      db,
      `ALTER TABLE ${table} ADD COLUMN isCopied INTEGER NOT NULL DEFAULT 0`,
      'isCopied',
    );
  }
});

export const migration13to14 = migration(13, async (db) => {
  await addColumnTolerant(db, 'ALTER TABLE LocalMessage ADD COLUMN model2 TEXT', 'model2');
});

export const migration14to15 = migration(14, async (db) => {
  await addColumnTolerant(db, 'ALTER TABLE Collection ADD COLUMN ttsTone TEXT', 'ttsTone');
});

/**
 * The table is written as version 16 has it, without deleted and deletedAt, which the next step
 * adds. collectionId is both primary and foreign key, so an item has at most one progress row.
 */
export const migration15to16 = migration(15, async (db) => {
  await db.run(
    'CREATE TABLE IF NOT EXISTS `CollectionShadowingProgress` (`collectionId` TEXT NOT NULL, `createdAt` INTEGER NOT NULL, ' +
      '`updatedAt` INTEGER NOT NULL, `lastPracticedAt` INTEGER, `nextDueDateKey` TEXT, `todayDateKey` TEXT, ' +
      '`todayCount` INTEGER NOT NULL DEFAULT 0, `todayTargetCount` INTEGER NOT NULL DEFAULT 0, ' +
      '`lastCompletionDateKey` TEXT, `totalCount` INTEGER NOT NULL DEFAULT 0, `intervalDays` INTEGER NOT NULL DEFAULT 0, ' +
      '`difficulty` INTEGER NOT NULL DEFAULT 0, `lastMarkedHardAt` INTEGER, `syncState` INTEGER, ' +
      'FOREIGN KEY (`collectionId`) REFERENCES `Collection` (`id`) ON UPDATE NO ACTION ON DELETE NO ACTION, ' +
      'PRIMARY KEY (`collectionId`))',
  );
  await db.run(
    'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingProgress_nextDueDateKey` ON `CollectionShadowingProgress` (`nextDueDateKey`)',
  );
  await db.run(
    'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingProgress_updatedAt` ON `CollectionShadowingProgress` (`updatedAt`)',
  );
});

export const migration16to17 = migration(16, async (db) => {
  await _addColumnIfMissing(
    db,
    'deleted',
    'deleted INTEGER NOT NULL DEFAULT 0',
    'CollectionShadowingProgress',
  );
  await _addColumnIfMissing(
    db,
    'deletedAt',
    'deletedAt INTEGER NOT NULL DEFAULT 0',
    'CollectionShadowingProgress',
  );
  // Has to follow the column steps, because the index needs the deleted column.
  await db.run(
    'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingProgress_deleted` ON `CollectionShadowingProgress` (`deleted`)',
  );
});

/**
 * Takes its SQL from the shared schema constants, so a change to those texts also changes what
 * this step creates in an older file.
 */
export const migration17to18 = migration(17, async (db) => {
  await db.run(CREATE_COLLECTION_LIST_SHADOWING);
  await db.run(CREATE_COLLECTION_LIST_WITH_SHADOWING_VIEW);
});

export const migration18to19 = migration(18, async (db) => {
  await db.run(
    'CREATE TABLE IF NOT EXISTS `CollectionShadowingPracticeStat` (`dateKey` TEXT NOT NULL, ' +
      "`totalCount` INTEGER NOT NULL DEFAULT 0, `sourceCounts` TEXT NOT NULL DEFAULT '{}', `updatedAt` INTEGER NOT NULL, " +
      '`syncState` INTEGER, PRIMARY KEY (`dateKey`))',
  );
  await db.run(
    'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingPracticeStat_updatedAt` ON `CollectionShadowingPracticeStat` (`updatedAt`)',
  );
  await db.run(
    'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingPracticeStat_syncState` ON `CollectionShadowingPracticeStat` (`syncState`)',
  );
});

export const migration19to20 = migration(19, async (db) => {
  await _addColumnIfMissing(db, 'ttsVoice', 'ttsVoice TEXT', 'Collection');
});

export const migration20to21 = migration(20, async (db) => {
  await db.run(CREATE_SYNC_SENT_ROW);
  await db.run(CREATE_SYNC_FAILED_ROW);
});

/**
 * Ascending and without gaps: each step starts at the version where the one before it ends. A step
 * for a new version goes at the end, starting from 21.
 */
export const ALL_MIGRATIONS: readonly Migration[] = [
  migration1to2,
  migration2to3,
  migration3to4,
  migration4to5,
  migration5to6,
  migration6to7,
  migration7to8,
  migration8to9,
  migration9to10,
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
  migration20to21,
];
