/** The list sheet's shadowing marks over the badge store: statuses of the lists and marking a due list completed. */
import { CollectionListShadowingBadgeStore } from '../../shadowing/collection_list_shadowing_badge_store';
import { CollectionShadowingDateUtils } from '../../shadowing/collection_shadowing_date_utils';
import type { CollectionListSheetShadowing } from './collection_list_sheet_controller';

export function collectionListSheetShadowing(store: Pick<CollectionListShadowingBadgeStore, 'markCompleted'>): CollectionListSheetShadowing {
  return {
    todayKey: (now) => CollectionShadowingDateUtils.dateKey(now),
    statusesFromCollectionRows: (rows, today) => CollectionListShadowingBadgeStore.statusesFromCollectionRows(rows, today),
    markCompleted: (listId, today) => store.markCompleted(listId, today),
  };
}
