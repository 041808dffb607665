/** What storing one pack did: rows and linked messages of the list afterwards, and rows an in-place update rewrote. */
export class DeveloperCollectionImportResult {
  constructor(
    readonly collectionCount: number,
    readonly messageCount: number,
    readonly changedRowCount: number,
  ) {
    Object.freeze(this);
  }
}
