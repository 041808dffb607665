/** The remembered lists of the sentence dialog's add-to-list flow. */
import type { TypedPreferences } from '../platform/preferences/typed_preferences';

/**
 * Narrowed to the five calls used here, so a small in-memory object can take the place of the real
 * store.
 */
type Prefs = Pick<TypedPreferences, 'getString' | 'getBool' | 'setString' | 'setBool' | 'remove'>;

/**
 * These texts are the stored keys: changing one makes the value saved under it unreachable. The
 * first and third differ by "selected" alone, so they are easily mixed up.
 */
const LAST_SELECTED = 'lang_dialog_last_selected_collection_list_id';
const HAS_CONFIRMED_AUTO_ADD = 'lang_dialog_has_confirmed_auto_add';
const LAST_AUTO_ADD = 'lang_dialog_last_collection_list_id';

export const CollectionPreferences = {
  async saveLastSelectedCollectionListId(listId: string, prefs: Prefs): Promise<void> {
    await prefs.setString(LAST_SELECTED, listId);
  },

  // Null when nothing was saved. The id is not checked against the table, so it may name a list
  // that has been deleted since.
  async loadLastSelectedCollectionListId(prefs: Prefs): Promise<string | null> {
    return prefs.getString(LAST_SELECTED);
  },

  async saveHasConfirmedAutoAddCollectionList(confirmed: boolean, prefs: Prefs): Promise<void> {
    await prefs.setBool(HAS_CONFIRMED_AUTO_ADD, confirmed);
  },

  // Never answered and answered with false read the same.
  async loadHasConfirmedAutoAddCollectionList(prefs: Prefs): Promise<boolean> {
    return prefs.getBool(HAS_CONFIRMED_AUTO_ADD) ?? false;
  },

  /** None removes the key; without `prefs` the process-wide store is used. */
  async saveLastAutoAddCollectionListId(
    listId: string | null,
    options: { prefs: Prefs },
  ): Promise<void> {
    const { prefs } = options;
    if (listId === null) await prefs.remove(LAST_AUTO_ADD);
    else await prefs.setString(LAST_AUTO_ADD, listId);
  },

  // Null both before the first save and after saving null, which removes the key.
  async loadLastAutoAddCollectionListId(prefs: Prefs): Promise<string | null> {
    return prefs.getString(LAST_AUTO_ADD);
  },
};
