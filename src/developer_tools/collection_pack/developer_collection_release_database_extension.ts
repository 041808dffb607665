/**
 * The release state of a pack's list and its publication, on the account database's connection. Every
 * decision reads a fresh snapshot, so a stopped run resumes from what the database holds.
 */
import type { SqlExecutor, SqlRow } from '../../platform/sqlite/sql_driver';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { DeveloperCollectionFormatError, DeveloperCollectionStateError } from './developer_collection_errors';
import { DeveloperCollectionReleaseSnapshot } from './developer_collection_release_snapshot';
import { integerOf, sqliteBool, textOf } from './pack_sql';

/** A publication that succeeded; callers read nothing of it. */
export class DeveloperCollectionPublicationResult {
  /**
   * True when this call wrote the list, false when it was already public and complete.
   */
  constructor(readonly published: boolean) {}
}

/**
 * The first parameter is the synced state, the second the list id. A null type counts as an item:
 * without COALESCE the comparison would yield NULL and the row would fall out of both type counts.
 * A null syncState is named explicitly for the same reason and counts as pending. Over no rows the
 * sums are NULL, which aggregateInt turns into 0.
 */
const ROW_COUNTS = `SELECT
  COUNT(*) AS collectionCount,
  SUM(CASE WHEN COALESCE(type, '') = 'section' THEN 1 ELSE 0 END) AS sectionCount,
  SUM(CASE WHEN COALESCE(type, '') <> 'section' THEN 1 ELSE 0 END) AS normalCollectionCount,
  SUM(CASE WHEN syncState IS NULL OR syncState <> ? THEN 1 ELSE 0 END) AS pendingCollectionCount,
  SUM(CASE WHEN deleted <> 0 THEN 1 ELSE 0 END) AS deletedCollectionCount,
  SUM(CASE WHEN isCopied <> 0 THEN 1 ELSE 0 END) AS copiedCollectionCount,
  SUM(CASE WHEN COALESCE(type, '') <> 'section' AND hasSyncedTts <> 0 AND isTtsUploaded <> 0 THEN 1 ELSE 0 END)
    AS ttsCompleteNormalCollectionCount
FROM Collection WHERE collectionListId = ?`;

/**
 * The left join keeps items whose message does not exist, so references and matches can differ.
 * Per-row and distinct counts are both needed: items linking to a, a and b, both existing, give 3
 * references, 2 distinct, 3 matched and 2 distinct matched. Sections are left out, and a blank
 * messageId is no reference.
 */
const MESSAGE_COUNTS = `SELECT
  SUM(CASE WHEN c.messageId IS NOT NULL AND TRIM(c.messageId) <> '' THEN 1 ELSE 0 END) AS messageReferenceCount,
  COUNT(DISTINCT CASE WHEN c.messageId IS NOT NULL AND TRIM(c.messageId) <> '' THEN c.messageId END) AS distinctMessageReferenceCount,
  SUM(CASE WHEN m.id IS NOT NULL THEN 1 ELSE 0 END) AS matchedMessageReferenceCount,
  COUNT(DISTINCT m.id) AS distinctMatchedMessageCount,
  SUM(CASE WHEN m.id IS NOT NULL AND m.deleted <> 0 THEN 1 ELSE 0 END) AS hiddenMessageCount,
  SUM(CASE WHEN m.id IS NOT NULL AND (m.syncState IS NULL OR m.syncState <> ?) THEN 1 ELSE 0 END) AS pendingMessageCount,
  SUM(CASE WHEN m.id IS NOT NULL AND m.isCopied <> 0 THEN 1 ELSE 0 END) AS copiedMessageCount,
  SUM(CASE WHEN m.id IS NOT NULL AND m.contextMessageId IS NOT NULL THEN 1 ELSE 0 END) AS contextualMessageCount
FROM Collection c LEFT JOIN LocalMessage m ON m.id = c.messageId
WHERE c.collectionListId = ? AND COALESCE(c.type, '') <> 'section'`;

/** The two aggregate queries of a snapshot (the benchmark runs them raw as its floor). */
export const RELEASE_SNAPSHOT_QUERIES = { rows: ROW_COUNTS, messages: MESSAGE_COUNTS } as const;

/** The only columns whose name is written into a query. */
const LANGUAGE_COLUMNS: ReadonlySet<string> = new Set(['lang', 'translationLang']);

/**
 * Marks a wrong argument from the calling code, as opposed to the format and state errors that
 * describe the user's input or data.
 */
export class InvalidArgumentError extends Error {
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(`Invalid argument (${argument}): ${message}`);
    this.name = 'InvalidArgumentError';
  }
}

export class DeveloperCollectionReleaseDatabaseExtension {
  constructor(private readonly db: SQLiteDatabase) {}

  readDeveloperCollectionReleaseSnapshot(listId: string): Promise<DeveloperCollectionReleaseSnapshot | null> {
    return readSnapshot(this.db.executor, listId);
  }

  /**
   * Publishes a private, complete list, or confirms one that is already public. Apart from the row
   * count check after the update, each refusal is thrown before anything is written.
   */
  async publishDeveloperCollectionForRelease(
    listId: string,
    shareId: string,
    now: number,
  ): Promise<DeveloperCollectionPublicationResult> {
    if (shareId.trim() === '' || shareId !== shareId.trim()) {
      throw new DeveloperCollectionFormatError('公开收藏夹的 shareId 必须是无首尾空格的非空字符串');
    }
    // The method opens an exclusive transaction of its own, so it must not be called from within
    // another one.
    if (this.db.executor.inTransaction) throw new DeveloperCollectionStateError('当前数据库执行器不支持跨表 transaction');
    return this.db.executor.transaction(async (tx) => {
      // Reading through tx puts the checks and the update in the same transaction, so the decision
      // rests on the state that is then changed.
      const snapshot = await readSnapshot(tx, listId);
      if (!snapshot) throw new DeveloperCollectionStateError('找不到待公开的开发者收藏夹');
      // A public list never reaches the update. If it is complete the call ends without writing
      // and ignores the shareId passed in, which makes a repeated run harmless; otherwise it
      // throws.
      if (snapshot.isPublic) {
        if (snapshot.hasShareId && snapshot.isPublishedContentComplete) return new DeveloperCollectionPublicationResult(false);
        if (snapshot.hasShareId) {
          throw new DeveloperCollectionStateError('收藏夹已经公开，但 TTS 或关联内容不完整，不能把它视为可安全续跑的完成状态');
        }
        throw new DeveloperCollectionStateError('收藏夹已经标记公开，但缺少 shareId，已拒绝生成新的公开身份');
      }
      // Must stand before the readiness check: a leftover share id also makes isPrivate false, and
      // the summary in that error would not name the cause.
      if (snapshot.hasShareId) throw new DeveloperCollectionStateError('私有收藏夹残留 shareId，已拒绝覆盖可能存在的旧分享身份');
      if (!snapshot.isReadyToPublish) throw new DeveloperCollectionStateError(`收藏夹尚未满足公开门槛：${snapshot.pendingSummary}`);
      // Equal times are refused too, because the update must move updatedAt forward. A null
      // updatedAt was read as 0 and passes.
      if (snapshot.updatedAt >= now) {
        throw new DeveloperCollectionStateError('收藏夹 updatedAt 不早于当前时间，已拒绝继续写入未来时间；请先校正本地或服务端数据');
      }
      // The list's own language wins, trimmed; the rows are consulted only when it is null or
      // blank.
      const lang = nonBlank(snapshot.lang) ?? (await resolveMostUsedLanguage(tx, listId, 'lang'));
      const translationLang = nonBlank(snapshot.translationLang) ?? (await resolveMostUsedLanguage(tx, listId, 'translationLang'));
      if (lang === null || translationLang === null) throw new DeveloperCollectionStateError('收藏夹缺少可公开的正文语言或翻译语言');
      // Setting syncState to 0 makes the list pending again, so the publication itself still has
      // to be synced. The condition on isPublic lets the update match only a list that is not
      // public yet.
      const result = await tx.run(
        'UPDATE CollectionList SET isPublic = 1, shareId = ?, lang = ?, translationLang = ?, updatedAt = ?, syncState = 0 ' +
          'WHERE id = ? AND COALESCE(isPublic, 0) = 0',
        [shareId, lang, translationLang, now, listId],
      );
      // Zero changed rows means the list no longer met that condition, so success must not be
      // reported.
      if (result.changes !== 1) throw new DeveloperCollectionStateError('公开收藏夹时父记录发生并发变化，已停止后续流程');
      return new DeveloperCollectionPublicationResult(true);
    }, 'exclusive');
  }
}

function nonBlank(v: string | null): string | null {
  return v !== null && v.trim() !== '' ? v.trim() : null;
}

/** The language most rows of the list carry in a column; ties go to the smaller value. */
export async function resolveMostUsedLanguage(tx: SqlExecutor, listId: string, column: string): Promise<string | null> {
  // A column name cannot be bound as a parameter, so it is checked against the fixed set before it
  // enters the query text.
  if (!LANGUAGE_COLUMNS.has(column)) throw new InvalidArgumentError('column', '不支持的语言列');
  // Sections count as well as items, and null or blank values do not. With two rows of en and two
  // of ja the result is en.
  const rows = await tx.query(
    `SELECT \`${column}\` AS value, COUNT(*) AS n FROM Collection WHERE collectionListId = ? AND \`${column}\` IS NOT NULL AND TRIM(\`${column}\`) <> '' ` +
      `GROUP BY \`${column}\` ORDER BY n DESC, \`${column}\` ASC LIMIT 1`,
    [listId],
  );
  return rows.length === 0 ? null : textOf(rows[0].value);
}

/**
 * Gives 0 for a missing row and for NULL, which SUM returns over no rows, so the getters can
 * compare plain numbers.
 */
function aggregateInt(row: SqlRow | undefined, alias: string): number {
  const v = row?.[alias];
  if (v === null || v === undefined) return 0;
  return Math.trunc(Number(v));
}

async function readSnapshot(ex: SqlExecutor, listId: string): Promise<DeveloperCollectionReleaseSnapshot | null> {
  const lists = await ex.query('SELECT * FROM CollectionList WHERE id = ? LIMIT 1', [listId]);
  if (lists.length === 0) return null;
  const list = lists[0];
  // The 1 bound here and below is the same synced value the snapshot's getters compare with; the
  // two places must change together.
  const [rows] = await ex.query(ROW_COUNTS, [1, listId]);
  const [messages] = await ex.query(MESSAGE_COUNTS, [1, listId]);
  const syncState = integerOf(list.syncState);
  // A null updatedAt becomes 0, but syncState may stay null, which the getters treat as not
  // synced.
  return new DeveloperCollectionReleaseSnapshot({
    title: textOf(list.title) ?? '',
    deleted: sqliteBool(list.deleted),
    isCopied: sqliteBool(list.isCopied),
    isPublic: sqliteBool(list.isPublic),
    shareId: textOf(list.shareId),
    lang: textOf(list.lang),
    translationLang: textOf(list.translationLang),
    updatedAt: integerOf(list.updatedAt) ?? 0,
    syncState,
    collectionCount: aggregateInt(rows, 'collectionCount'),
    normalCollectionCount: aggregateInt(rows, 'normalCollectionCount'),
    sectionCount: aggregateInt(rows, 'sectionCount'),
    pendingCollectionCount: aggregateInt(rows, 'pendingCollectionCount'),
    deletedCollectionCount: aggregateInt(rows, 'deletedCollectionCount'),
    copiedCollectionCount: aggregateInt(rows, 'copiedCollectionCount'),
    ttsCompleteNormalCollectionCount: aggregateInt(rows, 'ttsCompleteNormalCollectionCount'),
    messageReferenceCount: aggregateInt(messages, 'messageReferenceCount'),
    distinctMessageReferenceCount: aggregateInt(messages, 'distinctMessageReferenceCount'),
    matchedMessageReferenceCount: aggregateInt(messages, 'matchedMessageReferenceCount'),
    distinctMatchedMessageCount: aggregateInt(messages, 'distinctMatchedMessageCount'),
    hiddenMessageCount: aggregateInt(messages, 'hiddenMessageCount'),
    pendingMessageCount: aggregateInt(messages, 'pendingMessageCount'),
    copiedMessageCount: aggregateInt(messages, 'copiedMessageCount'),
    contextualMessageCount: aggregateInt(messages, 'contextualMessageCount'),
  });
}
