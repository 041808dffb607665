/** The tables, indexes and view of a database file at schema version 21. */

export const SCHEMA_VERSION = 21;

/**
 * syncState may be NULL, for a message that is neither synced (1) nor waiting for upload (0).
 * contextMessageId has no foreign key, so an answer can be stored before its question. The NOT
 * NULL columns have no defaults, so an insert must give a value for each of them.
 */
export const CREATE_LOCAL_MESSAGE =
  'CREATE TABLE IF NOT EXISTS `LocalMessage` (`id` TEXT NOT NULL, `authorId` TEXT NOT NULL, `model` TEXT, `model2` TEXT, ' +
  '`type` TEXT NOT NULL, `text` TEXT, `source` TEXT, `width` REAL, `height` REAL, `contextMessageId` TEXT, ' +
  '`contextMessageText` TEXT, `ruby` TEXT, `deleted` INTEGER NOT NULL, `deletedAt` INTEGER NOT NULL, ' +
  '`createdAt` INTEGER NOT NULL, `updatedAt` INTEGER NOT NULL, `syncState` INTEGER, `isFavorite` INTEGER NOT NULL, ' +
  '`summary` TEXT, `isCopied` INTEGER NOT NULL, PRIMARY KEY (`id`))';

/**
 * `index` is an SQL keyword and must stay quoted wherever it is used as a column name. IF NOT
 * EXISTS leaves a table that is already there as it is, so a column added here does not reach
 * existing files by this statement.
 */
export const CREATE_COLLECTION_LIST =
  'CREATE TABLE IF NOT EXISTS `CollectionList` (`id` TEXT NOT NULL, `title` TEXT NOT NULL, `icon` TEXT, `summary` TEXT, ' +
  '`tags` TEXT, `index` INTEGER NOT NULL, `deleted` INTEGER NOT NULL, `deletedAt` INTEGER NOT NULL, ' +
  '`createdAt` INTEGER NOT NULL, `updatedAt` INTEGER NOT NULL, `syncState` INTEGER, `isPublic` INTEGER, ' +
  '`shareId` TEXT, `lang` TEXT, `translationLang` TEXT, `isCopied` INTEGER NOT NULL, PRIMARY KEY (`id`))';

/**
 * With foreign keys enforced, the list must be stored before its items, and NO ACTION refuses to
 * delete a list row that items still point to. messageId carries no such constraint: a chat
 * message can be removed while a deleted item still names it.
 */
export const CREATE_COLLECTION =
  'CREATE TABLE IF NOT EXISTS `Collection` (`id` TEXT NOT NULL, `content` TEXT NOT NULL, `translation` TEXT, ' +
  '`lang` TEXT NOT NULL, `ruby` TEXT, `index` INTEGER NOT NULL, `tags` TEXT, `collectionListId` TEXT NOT NULL, ' +
  '`messageId` TEXT, `deleted` INTEGER NOT NULL, `deletedAt` INTEGER NOT NULL, `createdAt` INTEGER NOT NULL, ' +
  '`updatedAt` INTEGER NOT NULL, `syncState` INTEGER, `ttsKey` TEXT, `translationLang` TEXT, `type` TEXT, ' +
  '`hasSyncedTts` INTEGER NOT NULL, `isTtsUploaded` INTEGER NOT NULL, `isMastered` INTEGER NOT NULL, ' +
  '`isCopied` INTEGER NOT NULL, `ttsTone` TEXT, `ttsVoice` TEXT, ' +
  'FOREIGN KEY (`collectionListId`) REFERENCES `CollectionList` (`id`) ON UPDATE NO ACTION ON DELETE NO ACTION, ' +
  'PRIMARY KEY (`id`))';

/**
 * The item's id is the primary key, so an item has at most one progress row, and with foreign keys
 * enforced a row for an unknown item is refused. The day columns are text; keys such as
 * '2026-01-02' sort in date order.
 */
export const CREATE_COLLECTION_SHADOWING_PROGRESS =
  'CREATE TABLE IF NOT EXISTS `CollectionShadowingProgress` (`collectionId` TEXT NOT NULL, `createdAt` INTEGER NOT NULL, ' +
  '`updatedAt` INTEGER NOT NULL, `lastPracticedAt` INTEGER, `nextDueDateKey` TEXT, `todayDateKey` TEXT, ' +
  '`todayCount` INTEGER NOT NULL, `todayTargetCount` INTEGER NOT NULL, `lastCompletionDateKey` TEXT, ' +
  '`totalCount` INTEGER NOT NULL, `intervalDays` INTEGER NOT NULL, `difficulty` INTEGER NOT NULL, ' +
  '`lastMarkedHardAt` INTEGER, `deleted` INTEGER NOT NULL, `deletedAt` INTEGER NOT NULL, `syncState` INTEGER, ' +
  'FOREIGN KEY (`collectionId`) REFERENCES `Collection` (`id`) ON UPDATE NO ACTION ON DELETE NO ACTION, ' +
  'PRIMARY KEY (`collectionId`))';

/**
 * At most one row per list, which keeps the view below from repeating a list. Unlike the progress
 * table, it has neither a deleted flag nor a sync state.
 */
export const CREATE_COLLECTION_LIST_SHADOWING =
  'CREATE TABLE IF NOT EXISTS `CollectionListShadowing` (`collectionListId` TEXT NOT NULL, `createdAt` INTEGER NOT NULL, ' +
  '`updatedAt` INTEGER NOT NULL, `nextDueDateKey` TEXT, `completedDateKey` TEXT, ' +
  'FOREIGN KEY (`collectionListId`) REFERENCES `CollectionList` (`id`) ON UPDATE NO ACTION ON DELETE NO ACTION, ' +
  'PRIMARY KEY (`collectionListId`))';

/**
 * One row a day. sourceCounts is a JSON object in text form, from source to count:
 * '{"aaaaaa":3,"bbbbbb":3}' goes with a totalCount of 6. Since the total has its own column, SQL
 * can filter and add up days without parsing the JSON.
 */
export const CREATE_COLLECTION_SHADOWING_PRACTICE_STAT =
  'CREATE TABLE IF NOT EXISTS `CollectionShadowingPracticeStat` (`dateKey` TEXT NOT NULL, `totalCount` INTEGER NOT NULL, ' +
  '`sourceCounts` TEXT NOT NULL, `updatedAt` INTEGER NOT NULL, `syncState` INTEGER, PRIMARY KEY (`dateKey`))';

/**
 * What this device last sent of each synced row, by the backend table's name and the row's key: a fingerprint
 * of the row's backend JSON. A download that brings back just that version is this device's own upload.
 */
export const CREATE_SYNC_SENT_ROW =
  'CREATE TABLE IF NOT EXISTS `SyncSentRow` (`tableName` TEXT NOT NULL, `rowKey` TEXT NOT NULL, ' +
  '`fingerprint` TEXT NOT NULL, PRIMARY KEY (`tableName`, `rowKey`)) WITHOUT ROWID';

/**
 * Downloaded rows that could not be applied: one version of a row (its fingerprint and JSON as it came), the runs
 * in a row it failed in, and whether it was kept aside (it no longer holds the last sync time back).
 */
export const CREATE_SYNC_FAILED_ROW =
  'CREATE TABLE IF NOT EXISTS `SyncFailedRow` (`tableName` TEXT NOT NULL, `rowKey` TEXT NOT NULL, ' +
  '`fingerprint` TEXT NOT NULL, `json` TEXT NOT NULL, `reason` TEXT NOT NULL, `failedRuns` INTEGER NOT NULL, ' +
  '`firstFailedAt` INTEGER NOT NULL, `lastFailedAt` INTEGER NOT NULL, `keptAside` INTEGER NOT NULL, ' +
  'PRIMARY KEY (`tableName`, `rowKey`))';

/**
 * Must run after the tables, since SQLite refuses an index on a table that does not exist. IF NOT
 * EXISTS goes by the index name, so new columns under an old name would leave an existing index
 * unchanged. The createdAt index suits the newest-first message queries, and the one on messageId
 * the search for items that refer to a message.
 */
export const CREATE_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS `index_LocalMessage_createdAt` ON `LocalMessage` (`createdAt`)',
  'CREATE INDEX IF NOT EXISTS `index_LocalMessage_contextMessageId` ON `LocalMessage` (`contextMessageId`)',
  'CREATE INDEX IF NOT EXISTS `index_CollectionList_index` ON `CollectionList` (`index`)',
  'CREATE INDEX IF NOT EXISTS `index_Collection_index` ON `Collection` (`index`)',
  'CREATE INDEX IF NOT EXISTS `index_Collection_collectionListId` ON `Collection` (`collectionListId`)',
  'CREATE INDEX IF NOT EXISTS `index_Collection_messageId` ON `Collection` (`messageId`)',
  'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingProgress_nextDueDateKey` ON `CollectionShadowingProgress` (`nextDueDateKey`)',
  'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingProgress_updatedAt` ON `CollectionShadowingProgress` (`updatedAt`)',
  'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingProgress_deleted` ON `CollectionShadowingProgress` (`deleted`)',
  'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingPracticeStat_updatedAt` ON `CollectionShadowingPracticeStat` (`updatedAt`)',
  'CREATE INDEX IF NOT EXISTS `index_CollectionShadowingPracticeStat_syncState` ON `CollectionShadowingPracticeStat` (`syncState`)',
];

/**
 * The LEFT JOIN keeps lists without a shadowing row; their two day keys are then NULL. Deleted
 * lists are included, so a reader has to filter on `deleted`. The columns are named one by one: a
 * new CollectionList column shows up here only once it is added, and an existing view must be
 * dropped before the changed one can take its place.
 */
export const CREATE_COLLECTION_LIST_WITH_SHADOWING_VIEW =
  'CREATE VIEW IF NOT EXISTS `CollectionListWithShadowing` AS SELECT cl.`id` AS `id`, cl.`title` AS `title`, ' +
  'cl.`icon` AS `icon`, cl.`summary` AS `summary`, cl.`tags` AS `tags`, cl.`index` AS `index`, ' +
  'cl.`deleted` AS `deleted`, cl.`deletedAt` AS `deletedAt`, cl.`createdAt` AS `createdAt`, ' +
  'cl.`updatedAt` AS `updatedAt`, cl.`syncState` AS `syncState`, cl.`isPublic` AS `isPublic`, ' +
  'cl.`shareId` AS `shareId`, cl.`lang` AS `lang`, cl.`translationLang` AS `translationLang`, ' +
  'cl.`isCopied` AS `isCopied`, cls.`nextDueDateKey` AS `nextDueDateKey`, cls.`completedDateKey` AS `completedDateKey` ' +
  'FROM `CollectionList` cl LEFT JOIN `CollectionListShadowing` cls ON cls.`collectionListId` = cl.`id`';

/** The create step of a new file, in order. */
export const CREATE_SCHEMA: readonly string[] = [
  CREATE_LOCAL_MESSAGE,
  CREATE_COLLECTION_LIST,
  CREATE_COLLECTION,
  CREATE_COLLECTION_SHADOWING_PROGRESS,
  CREATE_COLLECTION_LIST_SHADOWING,
  CREATE_COLLECTION_SHADOWING_PRACTICE_STAT,
  CREATE_SYNC_SENT_ROW,
  CREATE_SYNC_FAILED_ROW,
  ...CREATE_INDEXES,
  CREATE_COLLECTION_LIST_WITH_SHADOWING_VIEW,
];
