/** The data-access object of chat messages. */
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { Logger } from '../utils/logger';
import { Dao, laterStamp, markSyncedIfUnchangedStatements, placeholders, upsertStamped } from './dao';
import { DEFAULT_MESSAGE_ID, LOCAL_MESSAGE_COLUMNS, LocalMessage } from './local_message';

const log = new Logger('LocalMessageDao');

const COLUMN_LIST = LOCAL_MESSAGE_COLUMNS.map((c) => `\`${c}\``).join(',');
/** Stores a row exactly as given: downloaded rows keep the time they were edited at. */
const INSERT_OR_REPLACE = `INSERT OR REPLACE INTO LocalMessage (${COLUMN_LIST}) VALUES (${LOCAL_MESSAGE_COLUMNS.map(() => '?').join(',')})`;
/** A local write: a message that exists already is edited, its time stamped after the previous one. */
const UPSERT = upsertStamped('LocalMessage', LOCAL_MESSAGE_COLUMNS, 'id');
const UPDATE_ROW = `UPDATE OR ABORT LocalMessage SET ${LOCAL_MESSAGE_COLUMNS.filter((c) => c !== 'id')
  .map((c) => (c === 'updatedAt' ? `\`updatedAt\` = ${laterStamp('?')}` : `\`${c}\` = ?`))
  .join(', ')} WHERE id = ?`;

/** What `deleteOrSoftDelete` did. */
export const MessageDeletion = { notFound: 0, removed: 1, softDeleted: 2 } as const;

export class LocalMessageDao extends Dao {
  constructor(database: SQLiteDatabase) {
    super(database);
  }

  private async many(sql: string, params: readonly (string | number)[]): Promise<LocalMessage[]> {
    return (await this.query(sql, params)).map((row) => LocalMessage.fromRow(row));
  }

  async insertMessage(message: LocalMessage): Promise<void> {
    await this.write(UPSERT, message.toRowValues());
  }

  async insertMessages(messages: readonly LocalMessage[]): Promise<void> {
    await this.writeBatch(
      'LocalMessage',
      messages.map((m) => ({ sql: UPSERT, params: m.toRowValues() })),
    );
  }

  /** Stores a downloaded message as it came. */
  private async storeDownloaded(message: LocalMessage): Promise<void> {
    await this.write(INSERT_OR_REPLACE, message.toRowValues());
  }

  async updateMessage(message: LocalMessage): Promise<void> {
    const [id, ...rest] = message.toRowValues();
    await this.write(UPDATE_ROW, [...rest, id]);
  }

  /** Deleted messages are found too. */
  async findMessageById(id: string): Promise<LocalMessage | null> {
    const rows = await this.many('SELECT * FROM LocalMessage WHERE id = ?1 LIMIT 1', [id]);
    return rows[0] ?? null;
  }

  findLatestMessagesDesc(limit: number): Promise<LocalMessage[]> {
    return this.many('SELECT * FROM LocalMessage WHERE deleted = 0 ORDER BY createdAt DESC LIMIT ?1', [
      limit,
    ]);
  }

  findFavoriteMessages(limit: number, offset: number): Promise<LocalMessage[]> {
    return this.many(
      'SELECT * FROM LocalMessage WHERE isFavorite = 1 AND deleted = 0 ORDER BY createdAt DESC LIMIT ?1 OFFSET ?2',
      [limit, offset],
    );
  }

  findMessagesByAuthor(authorId: string, limit: number, offset: number): Promise<LocalMessage[]> {
    return this.many(
      'SELECT * FROM LocalMessage WHERE authorId = ?1 AND deleted = 0 ORDER BY createdAt DESC LIMIT ?2 OFFSET ?3',
      [authorId, limit, offset],
    );
  }

  findSyncMessages(syncState: number): Promise<LocalMessage[]> {
    return this.many('SELECT * FROM LocalMessage WHERE syncState = ?1', [syncState]);
  }

  findMessagesNeedSync(): Promise<LocalMessage[]> {
    return this.findSyncMessages(0);
  }

  /** Marks the uploaded messages synced, each only while it still holds the version that was sent. */
  async markSyncedIfUnchanged(sent: readonly LocalMessage[]): Promise<void> {
    await this.writeBatch(
      'LocalMessage',
      markSyncedIfUnchangedStatements(
        'LocalMessage',
        'id',
        sent.map((m) => ({ key: m.id, updatedAt: m.updatedAt })),
      ),
    );
  }

  async updateSyncStateByIds(ids: readonly string[], syncState: number): Promise<void> {
    await this.write(`UPDATE LocalMessage SET syncState = ?1 WHERE id IN (${placeholders(ids.length, 2)})`, [
      syncState,
      ...ids,
    ]);
  }

  async updateSyncState(id: string, syncState: number): Promise<void> {
    await this.write('UPDATE LocalMessage SET syncState = ?2 WHERE id = ?1', [id, syncState]);
  }

  markNeedSync(id: string): Promise<void> {
    return this.updateSyncState(id, 0);
  }

  /** Marks a message pending upload, with the question it answers. */
  markMessagesNeedSync(message: LocalMessage): Promise<void> {
    return this.transaction(
      (db) => db.messageDao,
      async (dao) => {
        await dao.markNeedSync(message.id);
        if (message.contextMessageId !== null) await dao.markNeedSync(message.contextMessageId);
      },
    );
  }

  /** Marks a message for upload unless it is synced already or is the built-in welcome message. */
  async tryMarkMessageNeedSync(message: LocalMessage | null | undefined): Promise<void> {
    if (!message || message.syncState === 1 || message.id === DEFAULT_MESSAGE_ID) return;
    await this.markMessagesNeedSync(message);
  }

  async updateMessageText(id: string, text: string | null, time: number): Promise<void> {
    await this.write('UPDATE LocalMessage SET text = ?2, updatedAt = MAX(?3, updatedAt + 1) WHERE id = ?1', [
      id,
      text,
      time,
    ]);
  }

  async updateMessageRuby(id: string, ruby: string | null): Promise<void> {
    await this.write('UPDATE LocalMessage SET ruby = ?2 WHERE id = ?1', [id, ruby]);
  }

  /** Merges word readings into the message's reading map; `updatedAt` and the sync state stay. */
  async saveRubiesToLocalMessage(
    id: string,
    rubies: ReadonlyMap<string, string> | Record<string, string>,
  ): Promise<void> {
    const entries = rubies instanceof Map ? [...rubies.entries()] : Object.entries(rubies);
    if (entries.length === 0) return;
    const current = (await this.findMessageById(id))?.ruby ?? null;
    let merged: Record<string, unknown> = {};
    if (current !== null && current.length > 0) {
      try {
        const decoded: unknown = JSON.parse(current);
        if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded))
          merged = decoded as Record<string, unknown>;
        else log.warning(`The readings of message ${id} are not a JSON object; starting over`);
      } catch (e) {
        log.warning(`The readings of message ${id} are not JSON; starting over`, e);
      }
    }
    for (const [word, reading] of entries) {
      if (word.length > 0 && reading.length > 0) merged[word] = reading;
    }
    await this.updateMessageRuby(id, JSON.stringify(merged));
  }

  async softDeleteMessage(id: string, time: number): Promise<void> {
    await this.write(
      'UPDATE LocalMessage SET deleted = 1, deletedAt = ?2, updatedAt = MAX(?2, updatedAt + 1) WHERE id = ?1',
      [id, time],
    );
  }

  async deleteMessageById(id: string): Promise<void> {
    await this.write('DELETE FROM LocalMessage WHERE id = ?1', [id]);
  }

  /**
   * Deletes a message on the user's request: soft when the backend may have it or an item refers to it, for
   * good otherwise. Answers 0 (no such message), 1 (removed) or 2 (soft-deleted).
   */
  async deleteOrSoftDelete(id: string): Promise<number> {
    const message = await this.findMessageById(id);
    if (message === null) {
      log.info(`删除消息: 未找到 ${id}`);
      return MessageDeletion.notFound;
    }
    const now = Date.now();
    if (message.syncState === 1 || message.syncState === 0) {
      // Synced, or queued for upload (an upload whose answer was lost leaves it pending although the backend
      // has it): the deletion must go up with the next upload, or the backend's copy comes back.
      await this.transaction(
        (db) => db.messageDao,
        async (dao) => {
          await dao.softDeleteMessage(id, now);
          await dao.updateSyncState(id, 0);
        },
      );
      return MessageDeletion.softDeleted;
    }
    const referring = await this.database.collectionDao.findCollectionsByMessageId(id, 1);
    if (referring.length === 0) {
      await this.deleteMessageById(id);
      return MessageDeletion.removed;
    }
    await this.softDeleteMessage(id, now);
    return MessageDeletion.softDeleted;
  }

  /** Applies downloaded messages: a strictly newer one replaces the local row (as synced); a tie keeps it. */
  syncMessages(remotes: readonly LocalMessage[]): Promise<void> {
    return this.transaction(
      (db) => db.messageDao,
      async (dao) => {
        for (const remote of remotes) {
          try {
            const local = await dao.findMessageById(remote.id);
            if (local === null || local.updatedAt < remote.updatedAt)
              await dao.storeDownloaded(remote.withFields({ syncState: 1 }));
          } catch (e) {
            log.severe(`同步消息失败: ${JSON.stringify(remote.toJson())}`, e);
          }
        }
      },
    );
  }
}
