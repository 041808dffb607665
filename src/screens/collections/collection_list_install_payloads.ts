/**
 * What installing a public collection list writes: a new private copy of the list, or the new items of a merge
 * into the user's list of the same title. Pure: the clock's time and the id maker are passed in.
 */
import { Collection } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { LocalMessage } from '../../db/local_message';
import type { PublicCollectionListResult } from '../../models/public_collection_list_result';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';

export interface CollectionListInstallPayload {
  /** The new list of a new install; none when merging. */
  readonly list: CollectionList | null;
  readonly collections: readonly Collection[];
  readonly messages: readonly LocalMessage[];
}

export interface InstallStamp {
  readonly now: number;
  readonly uuid: () => string;
}

/** The downloaded records decoded; a record that is not one throws with its name. */
function decode(result: PublicCollectionListResult) {
  return {
    list: CollectionList.fromJson(result.collectionList),
    items: result.collections.map((c) => Collection.fromJson(c)),
    messages: result.localMessages.map((m) => LocalMessage.fromJson(m)),
  };
}

/**
 * An installed item: the installer's own, pending upload. It starts unmastered: the publisher's marks would
 * otherwise hide sentences from the installer's play-all.
 */
function copyItem(item: Collection, listId: string, messageId: string | null, now: number, id: string): Collection {
  return item.withFields({
    id,
    collectionListId: listId,
    messageId,
    createdAt: now,
    updatedAt: now,
    syncState: 0,
    isCopied: true,
    isMastered: false,
  });
}

/** A copied chat message, stored deleted so that it never shows in the chat while installed items refer to it. */
export function copyMessage(message: LocalMessage, id: string, now: number): LocalMessage {
  return message.withFields({
    id,
    createdAt: now,
    updatedAt: now,
    deletedAt: now,
    isFavorite: false,
    deleted: true,
    syncState: 0,
    isCopied: true,
  });
}

export function _buildNewCollectionListInstallPayload(result: PublicCollectionListResult, stamp: InstallStamp): CollectionListInstallPayload {
  const { now, uuid } = stamp;
  const received = decode(result);
  const list = new CollectionList({
    ...received.list,
    id: uuid(),
    createdAt: now,
    updatedAt: now,
    isPublic: false,
    shareId: null,
    isCopied: true,
    syncState: 0,
  });
  const messageIds = new Map(received.messages.map((m) => [m.id, uuid()]));
  const collections = received.items.map((item) => {
    const mapped = item.messageId === null ? null : (messageIds.get(item.messageId) ?? item.messageId);
    return copyItem(item, list.id, mapped, now, uuid());
  });
  const messages = received.messages.map((m) => copyMessage(m, messageIds.get(m.id)!, now));
  return { list, collections, messages };
}

/** The new items of a merge: a (content, voice) pair the local list holds, or one seen before in the pack, is skipped. */
export function _buildMergedCollectionListInstallPayload(
  result: PublicCollectionListResult,
  local: CollectionList,
  localItems: readonly Collection[],
  stamp: InstallStamp,
): CollectionListInstallPayload {
  const { now, uuid } = stamp;
  const received = decode(result);
  // A missing voice is a value of its own: JSON keeps null apart from every text.
  const pair = (c: Collection) => JSON.stringify([c.content, c.ttsVoice]);
  const seen = new Set(localItems.filter((c) => !c.deleted).map(pair));
  const messageIds = new Map<string, string>();
  const collections: Collection[] = [];
  for (const item of received.items) {
    const key = pair(item);
    if (seen.has(key)) continue;
    seen.add(key);
    let messageId: string | null = null;
    if (item.messageId !== null) {
      if (!messageIds.has(item.messageId)) messageIds.set(item.messageId, uuid());
      messageId = messageIds.get(item.messageId)!;
    }
    collections.push(copyItem(item, local.id, messageId, now, uuid()));
  }
  const messages = received.messages
    .filter((m) => messageIds.has(m.id))
    .map((m) => copyMessage(m, messageIds.get(m.id)!, now));
  return { list: null, collections, messages };
}

/** Writes a payload in one transaction: a failure part-way leaves nothing behind (no list without its items). */
export async function writeCollectionListInstallPayload(
  database: Pick<SQLiteDatabase, 'runInTransaction'>,
  payload: CollectionListInstallPayload,
): Promise<void> {
  await database.runInTransaction(async (tx) => {
    if (payload.list) await tx.collectionListDao.insertOrUpdate(payload.list);
    if (payload.collections.length > 0) await tx.collectionDao.insertOrUpdateCollections(payload.collections);
    if (payload.messages.length > 0) await tx.messageDao.insertMessages(payload.messages);
  });
}
