/**
 * The in-place update of a pack that was activated for sync: rows may change but not come or go; only the
 * rows that really differ are rewritten and set pending, and the learner's marks and, where the spoken text
 * is unchanged, the audio state stay.
 */
import { COLLECTION_COLUMNS } from '../../db/collection';
import { COLLECTION_LIST_COLUMNS } from '../../db/collection_list';
import { LOCAL_MESSAGE_COLUMNS } from '../../db/local_message';
import type { SqlExecutor, SqlRow, SqlStatement } from '../../platform/sqlite/sql_driver';
import { DeveloperCollectionStateError } from './developer_collection_errors';
import type { DeveloperCollectionImportPayload } from './developer_collection_import_payload';
import { DeveloperCollectionImportResult } from './developer_collection_import_result';
import {
  collectionListRow,
  collectionRow,
  columnPlaces,
  integerOf,
  messageRow,
  rowChanged,
  sameStringSet,
  sqliteBool,
  updateByIdStatement,
  valuesChanged,
} from './pack_sql';

/**
 * A difference in one of these columns makes the list count as changed. `isPublic` and `shareId`
 * are left out because the update carries over their stored values.
 */
const LIST_COMPARED = ['title', 'icon', 'summary', 'tags', 'index', 'deleted', 'deletedAt', 'lang', 'translationLang'];
const MESSAGE_COMPARED = [
  'authorId', 'model', 'model2', 'type', 'text', 'source', 'width', 'height',
  'contextMessageId', 'contextMessageText', 'ruby', 'summary',
];
/**
 * `ttsKey`, `isMastered` and the audio flags are absent, so a pack that differs only in those
 * rewrites nothing.
 */
const ROW_COMPARED = [
  'content', 'translation', 'lang', 'ruby', 'index', 'tags', 'collectionListId', 'messageId',
  'deleted', 'deletedAt', 'translationLang', 'type', 'ttsTone', 'ttsVoice',
];
/** A change of any of these means the stored audio no longer fits the row. */
const AUDIO_COLUMNS = ['content', 'translation', 'lang', 'ruby', 'translationLang', 'ttsTone', 'ttsVoice'];
// A pack compares thousands of rows, most unchanged: they are compared on their values, and only a changed one becomes a row.
const MESSAGE_PLACES = columnPlaces(MESSAGE_COMPARED, LOCAL_MESSAGE_COLUMNS);
const ROW_PLACES = columnPlaces(ROW_COMPARED, COLLECTION_COLUMNS);

/**
 * The pack's rows as the database holds them before the update. Their ids must match the
 * payload's, and `listRows` must hold exactly one row.
 */
export interface StoredPack {
  readonly listRows: readonly SqlRow[];
  readonly rows: readonly SqlRow[];
  readonly messages: readonly SqlRow[];
}

/**
 * All checks come before the first write, so a refused pack throws with nothing changed by this
 * function. After them, the changed rows are gathered into a single batch on `tx`. The result
 * carries the payload's collection and message counts and the number of rows rewritten, the list
 * included: 200 sentences and 50 messages with one edited sentence give 200, 50 and 1.
 */
export async function updateActivatedDeveloperCollectionPack(
  tx: SqlExecutor,
  payload: DeveloperCollectionImportPayload,
  stored: StoredPack,
  now: number,
): Promise<DeveloperCollectionImportResult> {
  if (stored.listRows.length !== 1) throw new DeveloperCollectionStateError('已激活句库缺少唯一的 CollectionList，已拒绝增量重导');
  const storedList = stored.listRows[0];
  // The updates below write `isCopied: 0`, so without this check a changed downloaded copy would
  // be turned into a source row.
  if ([storedList, ...stored.rows, ...stored.messages].some((r) => sqliteBool(r.isCopied))) {
    throw new DeveloperCollectionStateError('已激活句库混入下载副本，不能作为开发者源版增量更新');
  }
  const storedRows = new Map(stored.rows.map((r) => [String(r.id), r]));
  const storedMessages = new Map(stored.messages.map((m) => [String(m.id), m]));
  // Both id sets must be equal, which also guarantees that the `get(...)!` lookups in the loops
  // below find a stored row for each payload id.
  if (
    !sameStringSet(new Set(payload.collections.map((c) => c.id)), new Set(storedRows.keys())) ||
    !sameStringSet(new Set(payload.messages.map((m) => m.id)), new Set(storedMessages.keys()))
  ) {
    throw new DeveloperCollectionStateError('已激活句库的稳定 ID 集合发生变化；增删条目需要专门的数据迁移，已拒绝本次重导');
  }
  let latest = 0;
  for (const r of [storedList, ...stored.rows, ...stored.messages]) {
    const t = integerOf(r.updatedAt);
    if (t !== null && t > latest) latest = t;
  }
  // The new time must be later than every stored one, even if the clock is behind: with `latest`
  // 1500, a `now` of 1000 gives 1501, while a `now` of 2000 is used as it is. All rows rewritten
  // in this run share it.
  const updatedAt = now > latest ? now : latest + 1;

  const batch: SqlStatement[] = [];
  const list = collectionListRow(payload.collectionList);
  // In the row written here the stored fields come after `...list`, so they win over the payload's
  // values; the same order matters in the two loops below.
  if (rowChanged(storedList, list, LIST_COMPARED)) {
    batch.push(
      updateByIdStatement(
        'CollectionList',
        { ...list, createdAt: storedList.createdAt, updatedAt, syncState: 0, isPublic: storedList.isPublic, shareId: storedList.shareId, isCopied: 0 },
        COLLECTION_LIST_COLUMNS,
      ),
    );
  }
  for (const message of payload.messages) {
    const old = storedMessages.get(message.id)!;
    // A skipped message keeps its stored `updatedAt` and `syncState`, so it is not marked as
    // pending again.
    if (!valuesChanged(old, message.toRowValues(), MESSAGE_PLACES)) continue;
    const next = messageRow(message);
    batch.push(
      updateByIdStatement(
        'LocalMessage',
        { ...next, createdAt: old.createdAt, updatedAt, syncState: 0, deleted: 0, deletedAt: 0, isFavorite: old.isFavorite, isCopied: 0 },
        LOCAL_MESSAGE_COLUMNS,
      ),
    );
  }
  for (const collection of payload.collections) {
    const old = storedRows.get(collection.id)!;
    if (!valuesChanged(old, collection.toRowValues(), ROW_PLACES)) continue;
    const next = collectionRow(collection);
    // If only `tags` changed, the stored `ttsKey` and both audio flags stay. If `translation`
    // changed, the payload's `ttsKey` is taken and both flags drop to 0.
    const audioAffected = rowChanged(old, next, AUDIO_COLUMNS);
    batch.push(
      updateByIdStatement(
        'Collection',
        {
          ...next,
          createdAt: old.createdAt,
          updatedAt,
          syncState: 0,
          isMastered: old.isMastered,
          isCopied: 0,
          ttsKey: audioAffected ? next.ttsKey : old.ttsKey,
          hasSyncedTts: audioAffected ? 0 : old.hasSyncedTts,
          isTtsUploaded: audioAffected ? 0 : old.isTtsUploaded,
        },
        COLLECTION_COLUMNS,
      ),
    );
  }
  // Importing an identical pack leaves the batch empty: no statement is run and the last count is
  // 0.
  if (batch.length > 0) await tx.batch(batch);
  return new DeveloperCollectionImportResult(payload.collections.length, payload.messages.length, batch.length);
}
