/** A validated pack as the records it becomes: the list, its section and item rows, and one message an item. */
import type { Collection } from '../../db/collection';
import type { CollectionList } from '../../db/collection_list';
import type { LocalMessage } from '../../db/local_message';

export class DeveloperCollectionImportPayload {
  readonly collections: readonly Collection[];
  readonly messages: readonly LocalMessage[];

  constructor(
    readonly collectionList: CollectionList,
    collections: readonly Collection[],
    messages: readonly LocalMessage[],
  ) {
    this.collections = Object.freeze([...collections]);
    this.messages = Object.freeze([...messages]);
    Object.freeze(this);
  }
}
