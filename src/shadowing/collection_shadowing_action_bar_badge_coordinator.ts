/** The badge status the collections page's action bar shows for its current list. */
import {
  CollectionListShadowingBadgeStatus,
  type CollectionListShadowingBadgeStore,
} from './collection_list_shadowing_badge_store';

export class CollectionShadowingActionBarBadgeCoordinator {
  private _status = CollectionListShadowingBadgeStatus.none;

  constructor(private readonly store: CollectionListShadowingBadgeStore) {}

  get status(): CollectionListShadowingBadgeStatus {
    return this._status;
  }

  setStatus(status: CollectionListShadowingBadgeStatus): CollectionListShadowingBadgeStatus {
    this._status = status;
    return status;
  }

  readStatus(collectionListId: string, today: string): Promise<CollectionListShadowingBadgeStatus> {
    return this.store.statusForCollectionList(collectionListId, today);
  }

  /** What the list sheet reported, when it changed the page's own list; otherwise the status shown now. */
  statusAfterSheetChanged(
    changedListId: string,
    status: CollectionListShadowingBadgeStatus,
    currentListId: string | null | undefined,
  ): CollectionListShadowingBadgeStatus {
    return changedListId === currentListId ? status : this._status;
  }
}
