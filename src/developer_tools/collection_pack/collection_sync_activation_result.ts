/** What an activation set pending: the list's rows (sections included) and the linked messages made visible. */
export class CollectionSyncActivationResult {
  constructor(
    readonly collectionCount: number,
    readonly messageCount: number,
  ) {
    Object.freeze(this);
  }
}
