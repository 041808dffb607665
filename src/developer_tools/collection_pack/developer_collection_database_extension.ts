/**
 * The pack operations of the developer tools on the account database: storing a validated pack, the gate
 * before a forge and the activation for sync. They work on the connection itself, each in one exclusive
 * transaction, and publish no table change: the pack's rows reach the screens by their next reading.
 */
import { COLLECTION_COLUMNS, SECTION_TYPE } from '../../db/collection';
import { COLLECTION_LIST_COLUMNS } from '../../db/collection_list';
import { LOCAL_MESSAGE_COLUMNS } from '../../db/local_message';
import type { Clock } from '../../platform/clock/clock';
import type { SqlExecutor, SqlRow, SqlStatement } from '../../platform/sqlite/sql_driver';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { updateActivatedDeveloperCollectionPack } from './activated_pack_update';
import { CollectionSyncActivationResult } from './collection_sync_activation_result';
import { DeveloperCollectionFormatError, DeveloperCollectionStateError } from './developer_collection_errors';
import type { DeveloperCollectionImportPayload } from './developer_collection_import_payload';
import { DeveloperCollectionImportResult } from './developer_collection_import_result';
import {
  collectionListRow,
  collectionRow,
  idsIn,
  idsParam,
  insertStatement,
  insertValuesStatement,
  messageRow,
  sqliteBool,
  textOf,
  updateByIdStatement,
} from './pack_sql';

const NO_TRANSACTION = '当前数据库执行器不支持跨表 transaction';

/**
 * Keeps nothing between calls apart from the connection and the clock, so each operation judges a
 * pack by what the tables hold at that moment. The clock matters for in-place updates and for the
 * activation; a full replace stores the pack's own times.
 */
export class DeveloperCollectionDatabaseExtension {
  constructor(
    private readonly db: SQLiteDatabase,
    private readonly clock: Clock,
  ) {}

  private get executor(): SqlExecutor {
    return this.db.executor;
  }

  /** One exclusive transaction on the connection; refused on a handle that is a transaction already. */
  private transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    // Returned as a rejected promise because this method is not async: a plain throw would reach
    // the caller synchronously. The check comes before `action` is started.
    if (this.executor.inTransaction) return Promise.reject(new DeveloperCollectionStateError(NO_TRANSACTION));
    return this.executor.transaction(action, 'exclusive');
  }

  /** Stores a pack: a full replace while it is private, an in-place update once it was activated. */
  async replaceDeveloperCollectionPack(payload: DeveloperCollectionImportPayload): Promise<DeveloperCollectionImportResult> {
    const listId = payload.collectionList.id;
    const rowIds = payload.collections.map((c) => c.id);
    const messageIds = payload.messages.map((m) => m.id);
    // The checks on the payload alone come before the transaction, so a malformed pack costs no
    // database access. They raise a format error, while conflicts with stored data raise a state
    // error. Three ids with one repeated give a set of two, and 2 differs from 3.
    if (new Set(rowIds).size !== rowIds.length) throw new DeveloperCollectionFormatError('句库中的 Collection ID 存在重复');
    if (new Set(messageIds).size !== messageIds.length) throw new DeveloperCollectionFormatError('句库中的 LocalMessage ID 存在重复');
    if (payload.collections.some((c) => c.collectionListId !== listId)) {
      throw new DeveloperCollectionFormatError('句库中存在不属于目标 CollectionList 的条目');
    }
    if (payload.collectionList.isCopied || payload.collections.some((c) => c.isCopied) || payload.messages.some((m) => m.isCopied)) {
      throw new DeveloperCollectionFormatError('开发者源句库不能带有 isCopied=true 的下载副本语义');
    }
    return this.transaction(async (tx) => {
      // Rows the user deleted are included, as the query does not filter on `deleted`. Their ids
      // therefore count as stored, and they are updated rather than inserted a second time.
      const storedRows = await tx.query('SELECT * FROM Collection WHERE collectionListId = ?', [listId]);
      const storedIds = new Set(storedRows.map((r) => String(r.id)));
      const storedMessageIds = new Set(storedRows.flatMap((r) => (r.messageId === null || r.messageId === undefined ? [] : [String(r.messageId)])));
      // Looks for pack ids in use by a different list. Later steps rely on this: an id missing
      // from the stored set can be inserted, and no row of another list is overwritten.
      const collidingRow =
        rowIds.length > 0 ? await tx.query(`SELECT id FROM Collection WHERE collectionListId <> ? AND id IN ${idsIn} LIMIT 1`, [listId, idsParam(rowIds)]) : [];
      const collidingMessage =
        messageIds.length > 0
          ? await tx.query(`SELECT messageId FROM Collection WHERE collectionListId <> ? AND messageId IN ${idsIn} LIMIT 1`, [listId, idsParam(messageIds)])
          : [];
      if (collidingRow.length > 0 || collidingMessage.length > 0) {
        throw new DeveloperCollectionStateError('句库稳定 ID 与其它收藏夹的数据发生碰撞，已在写入前拒绝导入');
      }
      const listRows = await tx.query('SELECT * FROM CollectionList WHERE id = ? LIMIT 1', [listId]);
      const linked =
        storedMessageIds.size > 0
          ? await tx.query(`SELECT * FROM LocalMessage WHERE id IN ${idsIn}`, [idsParam(storedMessageIds)])
          : [];
      if (linked.length > 0) {
        // The messages' deleted flags decide how the pack is stored. With three linked messages, 3
        // hidden means private and goes on to the full replace, 1 or 2 is refused, and 0 means
        // activated and updates in place. Without linked messages, as on a first import, the full
        // replace is taken.
        const hidden = linked.filter((m) => sqliteBool(m.deleted)).length;
        if (hidden > 0 && hidden < linked.length) {
          throw new DeveloperCollectionStateError('目标句库的关联解析处于部分激活状态，已拒绝重导以免覆盖不一致数据');
        }
        if (hidden === 0) {
          return updateActivatedDeveloperCollectionPack(tx, payload, { listRows, rows: storedRows, messages: linked }, this.clock.now());
        }
      }
      return this.fullReplace(tx, payload, { storedIds, storedMessageIds, listFound: listRows.length > 0 });
    });
  }

  /**
   * Removes what the pack no longer holds, writes the rest and counts the result. A surviving row
   * is updated under its id rather than deleted and inserted, which keeps its shadowing progress,
   * but its local state such as `isMastered` is overwritten.
   */
  private async fullReplace(
    tx: SqlExecutor,
    payload: DeveloperCollectionImportPayload,
    stored: { storedIds: Set<string>; storedMessageIds: Set<string>; listFound: boolean },
  ): Promise<DeveloperCollectionImportResult> {
    const listId = payload.collectionList.id;
    const packRowIds = new Set(payload.collections.map((c) => c.id));
    const packMessageIds = payload.messages.map((m) => m.id);
    // Stored ids s, a, b, c against a pack of s, a, b leave c as stale.
    const stale = [...stored.storedIds].filter((id) => !packRowIds.has(id));
    if (stale.length > 0) {
      await tx.run(`DELETE FROM CollectionShadowingProgress WHERE collectionId IN ${idsIn}`, [idsParam(stale)]);
      await tx.run(`DELETE FROM Collection WHERE id IN ${idsIn}`, [idsParam(stale)]);
    }
    const packMessageSet = new Set(packMessageIds);
    // This has to follow the deletion of the stale rows. While such a row still exists, the NOT
    // EXISTS below finds it and its message would be kept.
    const staleMessages = [...stored.storedMessageIds].filter((id) => !packMessageSet.has(id));
    if (staleMessages.length > 0) {
      // A message that a row of any list still refers to stays.
      await tx.run(
        `DELETE FROM LocalMessage WHERE id IN ${idsIn} AND NOT EXISTS (SELECT 1 FROM Collection c WHERE c.messageId = LocalMessage.id)`,
        [idsParam(staleMessages)],
      );
    }
    // Looks in the whole message table, not just among the messages linked to this list: a message
    // can be stored without a row of the list pointing at it, and it must then be updated instead
    // of inserted again.
    const present =
      packMessageIds.length > 0
        ? new Set(
            (await tx.query(`SELECT id FROM LocalMessage WHERE id IN ${idsIn}`, [idsParam(packMessageIds)])).map((r) =>
              String(r.id),
            ),
          )
        : new Set<string>();
    // The list first: the rows refer to it.
    const batch: SqlStatement[] = [];
    const list = collectionListRow(payload.collectionList);
    batch.push(
      stored.listFound ? updateByIdStatement('CollectionList', list, COLLECTION_LIST_COLUMNS) : insertStatement('CollectionList', list, COLLECTION_LIST_COLUMNS),
    );
    // Messages are queued ahead of the Collection rows, which refer to them through `messageId`.
    // The insert pairs values with columns by position, so `toRowValues` has to follow the order
    // of the column list.
    for (const m of payload.messages) {
      batch.push(
        present.has(m.id)
          ? updateByIdStatement('LocalMessage', messageRow(m), LOCAL_MESSAGE_COLUMNS)
          : insertValuesStatement('LocalMessage', LOCAL_MESSAGE_COLUMNS, m.toRowValues()),
      );
    }
    for (const c of payload.collections) {
      // The stored ids of this list are enough to choose between update and insert, because the
      // collision check has ruled out pack ids held by other lists.
      batch.push(
        stored.storedIds.has(c.id)
          ? updateByIdStatement('Collection', collectionRow(c), COLLECTION_COLUMNS)
          : insertValuesStatement('Collection', COLLECTION_COLUMNS, c.toRowValues()),
      );
    }
    await tx.batch(batch);
    // Counted from the tables rather than from the batch. The message count goes through the join,
    // so a message that no row of the list refers to is missing from it and one shared by two rows
    // counts twice; either makes the totals differ.
    const rowCount = countOf(await tx.query('SELECT COUNT(*) AS n FROM Collection WHERE collectionListId = ?', [listId]));
    const messageCount = countOf(
      await tx.query('SELECT COUNT(*) AS n FROM LocalMessage m JOIN Collection c ON c.messageId = m.id WHERE c.collectionListId = ?', [listId]),
    );
    if (rowCount !== payload.collections.length || messageCount !== payload.messages.length) {
      throw new DeveloperCollectionStateError(
        `句库事务写入后的数量不一致: Collection=${rowCount}/${payload.collections.length}, LocalMessage=${messageCount}/${payload.messages.length}`,
      );
    }
    // The last value is the number of rows changed for upload, which is 0 here because a replaced
    // pack is still private.
    return new DeveloperCollectionImportResult(rowCount, messageCount, 0);
  }

  /** Passes when the list may be forged: privately synced, not public, every row and message in place. */
  async assertCollectionReadyForForge(listId: string): Promise<void> {
    const lists = await this.executor.query('SELECT * FROM CollectionList WHERE id = ? LIMIT 1', [listId]);
    if (lists.length !== 1) throw new DeveloperCollectionStateError('找不到目标收藏夹');
    const list = lists[0];
    if (sqliteBool(list.deleted) || sqliteBool(list.isCopied) || sqliteBool(list.isPublic) || list.syncState !== 1) {
      throw new DeveloperCollectionStateError('Forge 只允许已经完成私有同步、尚未公开的源收藏夹');
    }
    const rows = await this.executor.query('SELECT * FROM Collection WHERE collectionListId = ?', [listId]);
    // The length is tested separately because `every` is true for an empty array, which would let
    // an empty list pass.
    if (rows.length === 0 || !rows.every(isCollectionReadyForForge)) {
      throw new DeveloperCollectionStateError('收藏夹内仍有未完成首次同步、已删除、copied，或不能证明来自 Forge 的待同步 Collection');
    }
    // Ids are made unique so that their number can be compared with the number of messages found:
    // two ids but one message means one is missing. Sections without a message drop out here.
    const messageIds = [...new Set(rows.flatMap((r) => (typeof r.messageId === 'string' && r.messageId !== '' ? [r.messageId] : [])))];
    if (messageIds.length === 0) throw new DeveloperCollectionStateError('收藏夹没有关联 LocalMessage，无法证明源数据已经完整上传');
    const messages = await this.executor.query(`SELECT * FROM LocalMessage WHERE id IN ${idsIn}`, [idsParam(messageIds)]);
    if (messages.length !== messageIds.length || !messages.every((m) => !sqliteBool(m.deleted) && !sqliteBool(m.isCopied) && m.syncState === 1)) {
      throw new DeveloperCollectionStateError('关联 LocalMessage 尚未完整恢复并同步，不能开始 Forge');
    }
  }

  /** Sets the list, its rows and their messages pending upload and makes the messages visible. */
  async activateCollectionForSync(listId: string): Promise<CollectionSyncActivationResult> {
    return this.transaction(async (tx) => {
      const lists = await tx.query('SELECT * FROM CollectionList WHERE id = ? LIMIT 1', [listId]);
      if (lists.length !== 1) throw new DeveloperCollectionStateError('找不到目标收藏夹，或目标 ID 不唯一');
      const list = lists[0];
      if (sqliteBool(list.deleted) || sqliteBool(list.isCopied)) {
        throw new DeveloperCollectionStateError('只能激活未删除、且不属于下载副本的源收藏夹');
      }
      if (sqliteBool(list.isPublic) || (textOf(list.shareId) ?? '').trim() !== '') {
        throw new DeveloperCollectionStateError('收藏夹已经公开，请先取消公开后再激活同步');
      }
      const rows = await tx.query('SELECT * FROM Collection WHERE collectionListId = ?', [listId]);
      if (rows.length === 0) throw new DeveloperCollectionStateError('收藏夹中没有可激活的收藏项目');
      if (rows.some((r) => sqliteBool(r.deleted) || sqliteBool(r.isCopied))) {
        throw new DeveloperCollectionStateError('收藏夹中混入了已删除项目或下载副本，已拒绝批量激活');
      }
      // Sections are exempt from needing a message; for other rows, null and an empty string both
      // count as missing.
      if (rows.some((r) => r.type !== SECTION_TYPE && !(typeof r.messageId === 'string' && r.messageId.length > 0))) {
        throw new DeveloperCollectionStateError('普通收藏项目缺少关联 LocalMessage，已拒绝激活');
      }
      const messageIds = [...new Set(rows.flatMap((r) => (typeof r.messageId === 'string' && r.messageId !== '' ? [r.messageId] : [])))];
      if (messageIds.length > 0) {
        const messages = await tx.query(`SELECT * FROM LocalMessage WHERE id IN ${idsIn}`, [idsParam(messageIds)]);
        if (messages.length !== messageIds.length) {
          throw new DeveloperCollectionStateError('部分 Collection.messageId 找不到对应 LocalMessage，已拒绝激活');
        }
        if (messages.some((m) => sqliteBool(m.isCopied) || (m.contextMessageId !== null && m.contextMessageId !== undefined))) {
          throw new DeveloperCollectionStateError('关联 LocalMessage 含下载副本或设备上下文引用，已拒绝激活');
        }
      }
      // The list's `updatedAt` is left as it is; the messages below are the ones that get a new
      // time.
      await tx.run('UPDATE CollectionList SET syncState = 0 WHERE id = ?', [listId]);
      const n = (await tx.run('UPDATE Collection SET syncState = 0 WHERE collectionListId = ?', [listId])).changes;
      // Clearing `deleted` does more than show the messages: it is what later makes an import of
      // the same pack take the in-place update instead of the full replace.
      const m =
        messageIds.length > 0
          ? (
              await tx.run(
                `UPDATE LocalMessage SET deleted = 0, deletedAt = 0, updatedAt = ?, syncState = 0 WHERE id IN ${idsIn}`,
                [this.clock.now(), idsParam(messageIds)],
              )
            ).changes
          : 0;
      // Compares the rows written with those read above. It runs before the transaction's action
      // has finished, so a mismatch fails the activation as a whole.
      if (n !== rows.length || m !== messageIds.length) {
        throw new DeveloperCollectionStateError(`同步激活数量不一致: Collection=${n}/${rows.length}, LocalMessage=${m}/${messageIds.length}`);
      }
      return new CollectionSyncActivationResult(n, m);
    });
  }
}

/** Not deleted, not copied, and synced, or pending only because an earlier forge marked its audio. */
function isCollectionReadyForForge(r: SqlRow): boolean {
  if (sqliteBool(r.deleted) || sqliteBool(r.isCopied)) return false;
  if (r.syncState === 1) return true;
  // A pending row needs both audio flags: with `hasSyncedTts` 1 and `isTtsUploaded` 0 it is
  // refused, since it may be waiting for its first upload.
  return r.syncState === 0 && sqliteBool(r.hasSyncedTts) && sqliteBool(r.isTtsUploaded);
}

function countOf(rows: SqlRow[]): number {
  // A result without a row or with a null count gives 0.
  return Number(rows[0]?.n ?? 0);
}
