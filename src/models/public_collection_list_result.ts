/**
 * One public list with its items and the chat messages they refer to. The three parts stay in
 * their backend JSON form (each checked to be an object); the list library decodes them with the
 * database records' readers.
 */
import { asObject, reqList, type JsonObject } from './json_reader';

export class PublicCollectionListResult {
  constructor(
    readonly collectionList: JsonObject,
    readonly collections: readonly JsonObject[],
    readonly localMessages: readonly JsonObject[],
  ) {}

  static fromJson(json: unknown): PublicCollectionListResult {
    const r = 'PublicCollectionListResult';
    const o = asObject(json, r);
    if (o.collection_list === undefined || o.collection_list === null) {
      throw new TypeError(`${r}: "collection_list" must be an object`);
    }
    return new PublicCollectionListResult(
      asObject(o.collection_list, `${r}.collection_list`),
      reqList(o, 'collections', r, (e) => asObject(e, `${r}.collections`)),
      reqList(o, 'local_messages', r, (e) => asObject(e, `${r}.local_messages`)),
    );
  }

  toJson(): JsonObject {
    return {
      collection_list: this.collectionList,
      collections: [...this.collections],
      local_messages: [...this.localMessages],
    };
  }
}
