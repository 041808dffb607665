/** The data-access object of "Collection": queries (one-shot and live) and single-statement updates. */
import type { Observable } from 'rxjs';
import type { SqlStatement, SqlValue } from '../platform/sqlite/sql_driver';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { Collection, COLLECTION_COLUMNS } from './collection';
import {
  Dao,
  insertOrReplaceRecords,
  laterStamp,
  markSyncedIfUnchangedStatements,
  placeholders,
  storedRowsOfPage,
  upsertStamped,
} from './dao';
import { liveQuery } from './live_query';
import { ProgressTombstoneStatements } from './collection_shadowing_progress_dao';
import { Logger, stackOf } from '../utils/logger';

const log = new Logger('CollectionDao');

export interface DuplicateReplacement {
  id: string;
  index: number;
  ruby?: string | null;
  messageId: string | null;
  createdAt: number;
  updatedAt: number;
  syncState: number;
  ttsTone?: string | null;
  hasSyncedTts: boolean;
  isTtsUploaded: boolean;
}

const TABLE = 'Collection';
/** A local write: a row that exists already is edited, its time stamped after the previous one. */
const UPSERT = upsertStamped(TABLE, COLLECTION_COLUMNS, 'id');
const UPDATE_ROW = `UPDATE OR ABORT Collection SET ${COLLECTION_COLUMNS.filter((c) => c !== 'id')
  .map((c) => (c === 'updatedAt' ? `\`updatedAt\` = ${laterStamp('?')}` : `\`${c}\` = ?`))
  .join(', ')} WHERE id = ?`;

const BY_LIST =
  'SELECT * FROM Collection WHERE deleted = 0 AND collectionListId = ?1 ORDER BY `index` ASC, createdAt DESC';

/**
 * The ruby column as the text it spells (base texts and readings, markup and escapes removed), so a
 * search finds readings and never the markup itself ("rt" would otherwise match every annotated item).
 */
const RUBY_AS_TEXT = [
  ['<ruby>', ''],
  ['</ruby>', ''],
  ['<rt>', ''],
  ['</rt>', ''],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
].reduce((sql, [from, to]) => `REPLACE(${sql}, '${from}', '${to}')`, 'c.ruby');

/** The "ESCAPE" character of the patterns that `containsPattern` builds. */
const LIKE_ESCAPE = '\\';

/**
 * The tags column as a JSON array of its tags, read as `CollectionTagUtils.decodeTags` reads it: stored as
 * one already, or in the older form of tags separated by commas (turned into one here). The search matches
 * each tag's value, so the quotes, brackets and commas of the stored text match nothing. The older text is
 * quoted as a JSON string first (`json_quote` escapes backslashes, quotes and every control character, a
 * line break or tab typed into a tag among them), then split at its commas, which quoting leaves as they are.
 */
const TAGS_AS_ARRAY = (() => {
  const older = `'[' || REPLACE(json_quote(CAST(c.tags AS TEXT)), ',', '","') || ']'`;
  return (
    `CASE WHEN json_valid(c.tags) AND json_type(c.tags) = 'array' THEN c.tags ` +
    `WHEN json_valid(${older}) THEN ${older} ELSE '[]' END`
  );
})();

export class CollectionDao extends Dao {
  constructor(database: SQLiteDatabase) {
    super(database);
  }

  /** A LIKE pattern matching texts that contain `text` literally: "%", "_" and the escape character typed by a user match themselves. */
  static containsPattern(text: string): string {
    return `%${text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`;
  }

  private async many(sql: string, params: readonly SqlValue[] = []): Promise<Collection[]> {
    return (await this.query(sql, params)).map((row) => Collection.fromRow(row));
  }

  private async one(sql: string, params: readonly SqlValue[] = []): Promise<Collection | null> {
    const rows = await this.query(sql, params);
    return rows.length === 0 ? null : Collection.fromRow(rows[0]);
  }

  private async count(sql: string, params: readonly SqlValue[] = []): Promise<number | null> {
    const rows = await this.query(sql, params);
    return rows.length === 0 ? null : Number(Object.values(rows[0])[0]);
  }

  // --- queries ---

  findCollectionsByListId(listId: string): Promise<Collection[]> {
    return this.many(BY_LIST, [listId]);
  }

  findCollectionsByListIdAsStream(listId: string): Observable<Collection[]> {
    return liveQuery(this.database.changeListener, [TABLE], () => this.findCollectionsByListId(listId));
  }

  findCollectionsByListIdAscLimit(listId: string, limit: number): Promise<Collection[]> {
    return this.many(
      'SELECT * FROM Collection WHERE deleted = 0 AND collectionListId = ?1 ORDER BY `index` ASC, createdAt DESC LIMIT ?2',
      [listId, limit],
    );
  }

  findCollectionsByIdsAsStream(ids: readonly string[]): Observable<Collection[]> {
    const sql = `SELECT * FROM Collection WHERE deleted = 0 AND id IN (${placeholders(ids.length, 1)})`;
    return liveQuery(this.database.changeListener, [TABLE], () => this.many(sql, ids));
  }

  findAllCollectionsOrderByCreatedAtDescAsStream(): Observable<Collection[]> {
    return liveQuery(this.database.changeListener, [TABLE], () =>
      this.many('SELECT * FROM Collection WHERE deleted = 0 ORDER BY createdAt DESC'),
    );
  }

  findAllUnmasteredCollectionsOrderByCreatedAtDescWithLimit(limit: number): Promise<Collection[]> {
    return this.many(
      'SELECT * FROM Collection WHERE isMastered = 0 AND deleted = 0 ORDER BY createdAt DESC LIMIT ?1',
      [limit],
    );
  }

  findUnmasteredCollectionsByTimeRange(start: number, end: number, limit: number): Promise<Collection[]> {
    return this.many(
      'SELECT * FROM Collection WHERE isMastered = 0 AND deleted = 0 AND createdAt BETWEEN ?1 AND ?2 ORDER BY RANDOM() LIMIT ?3',
      [start, end, limit],
    );
  }

  /** Deleted items are found too. */
  findCollectionById(id: string): Promise<Collection | null> {
    return this.one('SELECT * FROM Collection WHERE id = ?1 LIMIT 1', [id]);
  }

  /** The stored rows of these ids, deleted ones too, by id; an id without a row is missing from the answer. */
  async findCollectionsByIdsIncludingDeleted(ids: readonly string[]): Promise<Map<string, Collection>> {
    const rows = await this.queryByIds(TABLE, 'id', ids);
    return new Map(rows.map((row) => Collection.fromRow(row)).map((c) => [c.id, c]));
  }

  findCollectionsByContent(content: string): Promise<Collection[]> {
    return this.many('SELECT * FROM Collection WHERE deleted = 0 AND content = ?1', [content]);
  }

  findCollectionsByMessageId(messageId: string, limit: number): Promise<Collection[]> {
    return this.many('SELECT * FROM Collection WHERE deleted = 0 AND messageId = ?1 LIMIT ?2', [
      messageId,
      limit,
    ]);
  }

  findSyncCollections(syncState: number): Promise<Collection[]> {
    return this.many('SELECT * FROM Collection WHERE syncState = ?1', [syncState]);
  }

  /** The items pending upload, deleted ones included. */
  findCollectionsNeedSync(): Promise<Collection[]> {
    return this.findSyncCollections(0);
  }

  findPublicCollectionsNeedUploadTts(limit: number): Promise<Collection[]> {
    return this.many(
      'SELECT c.* FROM Collection c INNER JOIN CollectionList cl ON c.collectionListId = cl.id ' +
        "WHERE c.deleted = 0 AND cl.deleted = 0 AND cl.isPublic = 1 AND (c.type IS NULL OR c.type != 'section') " +
        'AND c.ttsVoice IS NULL AND c.isTtsUploaded = 0 ORDER BY c.createdAt DESC LIMIT ?1',
      [limit],
    );
  }

  findLatestCollectionWithoutTtsDownload(): Promise<Collection | null> {
    return this.one(
      "SELECT * FROM Collection WHERE deleted = 0 AND hasSyncedTts = 0 AND ttsVoice IS NULL AND (type IS NULL OR type != 'section') ORDER BY createdAt DESC LIMIT 1",
    );
  }

  findLatestCollectionsWithoutTranslation(limit: number): Promise<Collection[]> {
    return this.many(
      'SELECT * FROM Collection WHERE deleted = 0 AND translation IS NULL ORDER BY createdAt DESC LIMIT ?1',
      [limit],
    );
  }

  async findLatestCollectionTags(limit: number): Promise<string[]> {
    const rows = await this.query(
      "SELECT tags FROM Collection WHERE deleted = 0 AND tags IS NOT NULL AND TRIM(tags) != '' ORDER BY updatedAt DESC LIMIT ?1",
      [limit],
    );
    return rows.map((row) => String(row.tags));
  }

  /**
   * Items whose content, translation, ruby or tags, or the text of their source chat message or of the message
   * that one replied to, match `pattern` (LIKE; see `containsPattern` for a user's text), newest first.
   */
  searchNormalTypeCollectionsComprehensive(pattern: string, limit: number): Promise<Collection[]> {
    const like = `LIKE ?1 ESCAPE '${LIKE_ESCAPE}'`;
    return this.many(
      'SELECT c.* FROM Collection c LEFT JOIN LocalMessage m ON c.messageId = m.id ' +
        'LEFT JOIN LocalMessage context_m ON m.contextMessageId = context_m.id ' +
        "WHERE c.deleted = 0 AND (c.type IS NULL OR c.type != 'section') AND (" +
        [`c.content`, `c.translation`, RUBY_AS_TEXT, `m.text`, `context_m.text`]
          .map((c) => `${c} ${like}`)
          .concat(`EXISTS (SELECT 1 FROM json_each(${TAGS_AS_ARRAY}) t WHERE t.type = 'text' AND TRIM(t.value) ${like})`)
          .join(' OR ') +
        ') ORDER BY c.createdAt DESC LIMIT ?2',
      [pattern, limit],
    );
  }

  countAllCollections(): Promise<number | null> {
    return this.count('SELECT COUNT(*) FROM Collection WHERE deleted = 0');
  }

  countCollectionsByListId(listId: string): Promise<number | null> {
    return this.count('SELECT COUNT(*) FROM Collection WHERE deleted = 0 AND collectionListId = ?1', [
      listId,
    ]);
  }

  // --- single-statement writes ---

  async insertOrUpdate(item: Collection): Promise<void> {
    await this.write(UPSERT, item.toRowValues());
  }

  async insertOrUpdateCollections(items: readonly Collection[]): Promise<void> {
    await this.writeBatch(
      TABLE,
      items.map((item): SqlStatement => ({ sql: UPSERT, params: item.toRowValues() })),
    );
  }

  /** Stores downloaded items, of distinct ids, exactly as given: they keep the time they were edited at. */
  private async storeDownloaded(items: readonly Collection[]): Promise<void> {
    await this.writeBatch(
      TABLE,
      insertOrReplaceRecords(TABLE, COLLECTION_COLUMNS, items, (item, into, at) =>
        item.writeRowValues(into, at),
      ),
    );
  }

  async updateCollection(item: Collection): Promise<void> {
    await this.write(UPDATE_ROW, updateParams(item));
  }

  async updateCollections(items: readonly Collection[]): Promise<void> {
    await this.writeBatch(
      TABLE,
      items.map((item): SqlStatement => ({ sql: UPDATE_ROW, params: updateParams(item) })),
    );
  }

  async updateCollectionTranslation(
    id: string,
    translation: string | null,
    translationLang: string | null,
    time: number,
  ): Promise<void> {
    await this.write(
      'UPDATE Collection SET translation = ?2, translationLang = ?3, updatedAt = MAX(?4, updatedAt + 1), syncState = ?5, isTtsUploaded = ?6 WHERE id = ?1',
      [id, translation, translationLang, time, 0, 0],
    );
  }

  async updateCollectionTags(id: string, tags: string | null, time: number): Promise<void> {
    await this.write(
      'UPDATE Collection SET tags = ?2, updatedAt = MAX(?3, updatedAt + 1), syncState = ?4 WHERE id = ?1',
      [id, tags, time, 0],
    );
  }

  async updateRuby(id: string, ruby: string | null, time: number): Promise<void> {
    await this.write('UPDATE Collection SET ruby = ?2, updatedAt = MAX(?3, updatedAt + 1) WHERE id = ?1', [
      id,
      ruby,
      time,
    ]);
  }

  async updateRubyTtsKeyAndTtsState(
    id: string,
    ruby: string | null,
    ttsKey: string | null,
    time: number,
  ): Promise<void> {
    await this.write(
      'UPDATE Collection SET ruby = ?2, ttsKey = ?3, updatedAt = MAX(?4, updatedAt + 1), syncState = ?5, isTtsUploaded = ?6, hasSyncedTts = ?7 WHERE id = ?1',
      [id, ruby, ttsKey, time, 0, 0, 0],
    );
  }

  async updateTtsKeyAndTtsState(id: string, ttsKey: string | null, time: number): Promise<void> {
    await this.write(
      'UPDATE Collection SET ttsKey = ?2, updatedAt = MAX(?3, updatedAt + 1), syncState = ?4, isTtsUploaded = ?5, hasSyncedTts = ?6 WHERE id = ?1',
      [id, ttsKey, time, 0, 0, 0],
    );
  }

  // --- sync, deletion and audio bookkeeping ---

  /**
   * Applies items downloaded by the sync: a strictly newer item replaces the local row whole and is stored as
   * synced; a tie or an older item leaves the local row. Never fails as a whole: when the batch write fails, the
   * items are written one by one and a failing one is skipped. Answers true when every item is known to be held
   * now (written, or left to a local row as new), false when one was skipped or the batch write failed.
   */
  trySyncCollections(remotes: readonly Collection[]): Promise<boolean> {
    return this.transaction(
      (db) => db.collectionDao,
      async (dao) => {
        const toWrite = new Map<string, Collection>();
        let held = true;
        const known = await storedRowsOfPage(
          remotes.map((r) => r.id),
          (ids) => dao.findCollectionsByIdsIncludingDeleted(ids),
          (e) => log.severe('批量读取本地收藏项目失败，改为逐条读取', e),
        );
        for (const remote of remotes) {
          try {
            const id = remote.id;
            // A later copy of an id resolves against what the earlier one decided.
            let local = toWrite.get(id) ?? known.get(id);
            if (local === undefined) {
              local = await dao.findCollectionById(id);
              known.set(id, local);
            }
            const decided = dao._resolveCollectionForSync(remote, local);
            if (decided !== null) toWrite.set(id, decided);
          } catch (e) {
            held = false;
            log.severe(`准备同步收藏项目失败: ${JSON.stringify(remote.toJson())}`, e);
          }
        }
        if (toWrite.size === 0) return held;
        try {
          await dao.storeDownloaded([...toWrite.values()]);
          return held;
        } catch (batchError) {
          log.severe('批量同步收藏项目失败，改为逐条容错重试', batchError);
          for (const remote of remotes) {
            try {
              const decided = dao._resolveCollectionForSync(remote, await dao.findCollectionById(remote.id));
              if (decided !== null) await dao.storeDownloaded([decided]);
            } catch (e) {
              log.severe(`同步收藏项目失败: ${JSON.stringify(remote.toJson())}`, e, stackOf(e));
            }
          }
          return false;
        }
      },
    );
  }

  /** The row to write for a downloaded item, or null to keep the local row. */
  _resolveCollectionForSync(remote: Collection, local: Collection | null): Collection | null {
    if (local === null) {
      log.fine(`同步收藏项目: 新增 ${remote.id}`);
      // A decoded download has these values already; the item is immutable, so it is stored as it is.
      if (remote.syncState === 1 && !remote.hasSyncedTts && remote.deletedAt === 0) return remote;
      return remote.withFields({ syncState: 1, hasSyncedTts: false, deletedAt: 0 });
    }
    if (local.updatedAt < remote.updatedAt) {
      // The fetched audio stays valid only while the text's voice and tone are unchanged.
      const sameAudio =
        local.normalizedTtsTone === remote.normalizedTtsTone && local.ttsVoice === remote.ttsVoice;
      log.fine(`同步收藏项目: 覆盖本地 ${remote.id}`);
      return remote.withFields({
        syncState: 1,
        hasSyncedTts: sameAudio ? local.hasSyncedTts : false,
        deletedAt: 0,
      });
    }
    log.fine(`同步收藏项目: 保留本地 ${remote.id}`);
    return null;
  }

  /** Re-saves a sentence that is already in the list: a tone not given clears the stored one, a ruby not given keeps it. */
  async replaceDuplicateCollection(r: DuplicateReplacement): Promise<void> {
    const tone = r.ttsTone ?? null;
    const ruby = r.ruby ?? null;
    const flags = [boolParam(r.hasSyncedTts), boolParam(r.isTtsUploaded)];
    if (tone === null && ruby === null) {
      await this.write(
        'UPDATE Collection SET `index` = ?2, messageId = ?3, createdAt = ?4, updatedAt = MAX(?5, updatedAt + 1), syncState = ?6, ttsTone = NULL, hasSyncedTts = ?7, isTtsUploaded = ?8 WHERE id = ?1',
        [r.id, r.index, r.messageId, r.createdAt, r.updatedAt, r.syncState, ...flags],
      );
    } else if (tone === null) {
      await this.write(
        'UPDATE Collection SET `index` = ?2, ruby = ?3, messageId = ?4, createdAt = ?5, updatedAt = MAX(?6, updatedAt + 1), syncState = ?7, ttsTone = NULL, hasSyncedTts = ?8, isTtsUploaded = ?9 WHERE id = ?1',
        [r.id, r.index, ruby, r.messageId, r.createdAt, r.updatedAt, r.syncState, ...flags],
      );
    } else if (ruby === null) {
      await this.write(
        'UPDATE Collection SET `index` = ?2, messageId = ?3, createdAt = ?4, updatedAt = MAX(?5, updatedAt + 1), syncState = ?6, ttsTone = ?7, hasSyncedTts = ?8, isTtsUploaded = ?9 WHERE id = ?1',
        [r.id, r.index, r.messageId, r.createdAt, r.updatedAt, r.syncState, tone, ...flags],
      );
    } else {
      await this.write(
        'UPDATE Collection SET `index` = ?2, ruby = ?3, messageId = ?4, createdAt = ?5, updatedAt = MAX(?6, updatedAt + 1), syncState = ?7, ttsTone = ?8, hasSyncedTts = ?9, isTtsUploaded = ?10 WHERE id = ?1',
        [r.id, r.index, ruby, r.messageId, r.createdAt, r.updatedAt, r.syncState, tone, ...flags],
      );
    }
  }

  /** Soft-deletes an item and leaves exactly one deleted progress row for it, both pending upload. */
  softDeleteCollection(id: string, time: number): Promise<void> {
    return this.transaction(
      (db) => db.collectionDao,
      async (dao) => {
        await dao.write(
          'UPDATE Collection SET deleted = 1, deletedAt = ?2, updatedAt = MAX(?2, updatedAt + 1), syncState = ?3 WHERE id = ?1',
          [id, time, 0],
        );
        // Existing progress first, so the tombstone added for an item without progress keeps the time as given.
        const t = ProgressTombstoneStatements;
        await dao.write(
          t.softDeleteByCollectionIdWithSyncState.sql,
          t.softDeleteByCollectionIdWithSyncState.params(id, time, 0),
        );
        await dao.write(
          t.insertMissingShadowingProgressTombstoneByCollectionIdWithSyncState.sql,
          t.insertMissingShadowingProgressTombstoneByCollectionIdWithSyncState.params(id, time, 0),
        );
      },
    );
  }

  /** The same for every item row of a list, deleted ones included. */
  softDeleteCollectionsByListId(listId: string, time: number): Promise<void> {
    return this.transaction(
      (db) => db.collectionDao,
      async (dao) => {
        await dao.write(
          'UPDATE Collection SET deleted = 1, deletedAt = ?2, updatedAt = MAX(?2, updatedAt + 1), syncState = ?3 WHERE collectionListId = ?1',
          [listId, time, 0],
        );
        const t = ProgressTombstoneStatements;
        await dao.write(
          t.softDeleteShadowingProgressesByCollectionListIdWithSyncState.sql,
          t.softDeleteShadowingProgressesByCollectionListIdWithSyncState.params(listId, time, 0),
        );
        await dao.write(
          t.insertMissingShadowingProgressTombstonesByCollectionListIdWithSyncState.sql,
          t.insertMissingShadowingProgressTombstonesByCollectionListIdWithSyncState.params(listId, time, 0),
        );
      },
    );
  }

  async updateSyncState(id: string, syncState: number): Promise<void> {
    await this.write('UPDATE Collection SET syncState = ?2 WHERE id = ?1', [id, syncState]);
  }

  markNeedSync(id: string): Promise<void> {
    return this.updateSyncState(id, 0);
  }

  /** Two statements, no transaction: another write may come between them. */
  async updateRubyAndMarkNeedSync(id: string, ruby: string | null): Promise<void> {
    await this.updateRuby(id, ruby, Date.now());
    await this.markNeedSync(id);
  }

  /** Marks the uploaded items synced, each only while it still holds the version that was sent. */
  async markSyncedIfUnchanged(sent: readonly Collection[]): Promise<void> {
    await this.writeBatch(
      TABLE,
      markSyncedIfUnchangedStatements(
        TABLE,
        'id',
        sent.map((c) => ({ key: c.id, updatedAt: c.updatedAt })),
      ),
    );
  }

  async updateSyncStateByIds(ids: readonly string[]): Promise<void> {
    await this.write(`UPDATE Collection SET syncState = ?1 WHERE id IN (${placeholders(ids.length, 2)})`, [
      1,
      ...ids,
    ]);
  }

  /** The flag goes up too, so other devices learn that the audio is on the backend. */
  async markTtsAsUploaded(id: string): Promise<void> {
    await this.write(
      'UPDATE Collection SET isTtsUploaded = ?2, updatedAt = MAX(?3, updatedAt + 1), syncState = ?4 WHERE id = ?1',
      [id, 1, Date.now(), 0],
    );
  }

  /** A flag of this device only: neither the time nor the sync state changes. */
  async markTtsAsDownloaded(id: string): Promise<void> {
    await this.write('UPDATE Collection SET hasSyncedTts = ?2 WHERE id = ?1', [id, 1]);
  }

  /** A new voice means new audio: both audio flags are reset and the change is uploaded. */
  async updateCollectionTtsVoice(id: string, voice: string | null, time: number): Promise<void> {
    if (voice === null) {
      await this.write(
        'UPDATE Collection SET ttsVoice = NULL, hasSyncedTts = 0, isTtsUploaded = 0, updatedAt = MAX(?2, updatedAt + 1), syncState = ?3 WHERE id = ?1',
        [id, time, 0],
      );
    } else {
      await this.write(
        'UPDATE Collection SET ttsVoice = ?2, hasSyncedTts = 0, isTtsUploaded = 0, updatedAt = MAX(?3, updatedAt + 1), syncState = ?4 WHERE id = ?1',
        [id, voice, time, 0],
      );
    }
  }
}

function updateParams(item: Collection): SqlValue[] {
  const [id, ...rest] = item.toRowValues();
  return [...rest, id];
}

function boolParam(value: boolean): number {
  return value ? 1 : 0;
}
