/** The data-access object of "Collection": queries (one-shot and live) and single-statement updates. */
import type { Observable } from 'rxjs';
import type { SqlStatement, SqlValue } from '../platform/sqlite/sql_driver';
import type { SQLiteDatabase } from '../services/sqlite_database';
import { Collection, COLLECTION_COLUMNS } from './collection';
import { Dao, placeholders } from './dao';
import { liveQuery } from './live_query';

const TABLE = 'Collection';
const COLUMN_LIST = COLLECTION_COLUMNS.map((c) => `\`${c}\``).join(',');
const INSERT_OR_REPLACE = `INSERT OR REPLACE INTO Collection (${COLUMN_LIST}) VALUES (${COLLECTION_COLUMNS.map(() => '?').join(',')})`;
const UPDATE_ROW = `UPDATE OR ABORT Collection SET ${COLLECTION_COLUMNS.filter((c) => c !== 'id')
  .map((c) => `\`${c}\` = ?`)
  .join(', ')} WHERE id = ?`;

const BY_LIST =
  'SELECT * FROM Collection WHERE deleted = 0 AND collectionListId = ?1 ORDER BY `index` ASC, createdAt DESC';

/** The "ESCAPE" character of the patterns that `containsPattern` builds. */
const LIKE_ESCAPE = '\\';

export class CollectionDao extends Dao {
  protected readonly publishes = true;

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
    return liveQuery(this.database.changeListener, TABLE, () => this.findCollectionsByListId(listId));
  }

  findCollectionsByListIdAscLimit(listId: string, limit: number): Promise<Collection[]> {
    return this.many(
      'SELECT * FROM Collection WHERE deleted = 0 AND collectionListId = ?1 ORDER BY `index` ASC, createdAt DESC LIMIT ?2',
      [listId, limit],
    );
  }

  findCollectionsByIdsAsStream(ids: readonly string[]): Observable<Collection[]> {
    const sql = `SELECT * FROM Collection WHERE deleted = 0 AND id IN (${placeholders(ids.length, 1)})`;
    return liveQuery(this.database.changeListener, TABLE, () => this.many(sql, ids));
  }

  findAllCollectionsOrderByCreatedAtDescAsStream(): Observable<Collection[]> {
    return liveQuery(this.database.changeListener, TABLE, () =>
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
      'SELECT DISTINCT c.* FROM Collection c LEFT JOIN LocalMessage m ON c.messageId = m.id ' +
        'LEFT JOIN LocalMessage context_m ON m.contextMessageId = context_m.id ' +
        "WHERE c.deleted = 0 AND (c.type IS NULL OR c.type != 'section') AND (" +
        [`c.content`, `c.translation`, `c.ruby`, `c.tags`, `m.text`, `context_m.text`]
          .map((c) => `${c} ${like}`)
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
    await this.write(INSERT_OR_REPLACE, item.toRowValues());
  }

  async insertOrUpdateCollections(items: readonly Collection[]): Promise<void> {
    await this.writeBatch(
      TABLE,
      items.map((item): SqlStatement => ({ sql: INSERT_OR_REPLACE, params: item.toRowValues() })),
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
      'UPDATE Collection SET translation = ?2, translationLang = ?3, updatedAt = ?4, syncState = ?5, isTtsUploaded = ?6 WHERE id = ?1',
      [id, translation, translationLang, time, 0, 0],
    );
  }

  async updateCollectionTags(id: string, tags: string | null, time: number): Promise<void> {
    await this.write('UPDATE Collection SET tags = ?2, updatedAt = ?3, syncState = ?4 WHERE id = ?1', [
      id,
      tags,
      time,
      0,
    ]);
  }

  async updateRuby(id: string, ruby: string | null, time: number): Promise<void> {
    await this.write('UPDATE Collection SET ruby = ?2, updatedAt = ?3 WHERE id = ?1', [id, ruby, time]);
  }

  async updateRubyTtsKeyAndTtsState(
    id: string,
    ruby: string | null,
    ttsKey: string | null,
    time: number,
  ): Promise<void> {
    await this.write(
      'UPDATE Collection SET ruby = ?2, ttsKey = ?3, updatedAt = ?4, syncState = ?5, isTtsUploaded = ?6, hasSyncedTts = ?7 WHERE id = ?1',
      [id, ruby, ttsKey, time, 0, 0, 0],
    );
  }

  async updateTtsKeyAndTtsState(id: string, ttsKey: string | null, time: number): Promise<void> {
    await this.write(
      'UPDATE Collection SET ttsKey = ?2, updatedAt = ?3, syncState = ?4, isTtsUploaded = ?5, hasSyncedTts = ?6 WHERE id = ?1',
      [id, ttsKey, time, 0, 0, 0],
    );
  }
}

function updateParams(item: Collection): SqlValue[] {
  const [id, ...rest] = item.toRowValues();
  return [...rest, id];
}
