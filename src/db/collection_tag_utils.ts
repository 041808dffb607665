/** An item's tags as stored text, tag-set comparison, the recent-tag history and the shared tag edit flow. */
import type { BuildContext } from '../navigator_key';
import type { TypedPreferences } from '../platform/preferences/typed_preferences';
import { Logger } from '../utils/logger';
import type { Collection } from './collection';
import type { CollectionDao } from './collection_dao';

const log = new Logger('CollectionTagUtils');

export const TAG_HISTORY_KEY = 'collection_tag_history';
const HISTORY_LIMIT = 100;
/**
 * How many items are asked for their tags when the history is short; it limits items, not tags.
 */
const RECENT_ITEMS_LIMIT = 200;

/**
 * Just the two calls used here, so a small in-memory object can take the place of the full
 * preferences.
 */
type Prefs = Pick<TypedPreferences, 'getStringList' | 'setStringList'>;

export interface TagHistoryDependencies {
  prefs: Prefs;
  collectionDao: Pick<CollectionDao, 'findLatestCollectionTags'>;
}

export interface TagEditDependencies extends TagHistoryDependencies {
  /** The tag editor dialog: the edited tags, or null when dismissed. */
  openTagEditor(current: string[], japanese: boolean): Promise<string[] | null>;
  /**
   * Narrows the inherited property to a type that can also update, so the same object still serves
   * `loadHistory`.
   */
  collectionDao: Pick<CollectionDao, 'findLatestCollectionTags' | 'updateCollectionTags'>;
  showSnackBar: (text: string) => void;
  now?: () => number;
}

/** Trimmed, non-empty, unique in lower case (the first spelling stays), in order. */
function normalize(tags: readonly string[]): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const raw of tags) {
    const tag = raw.trim();
    if (tag.length === 0 || seen.has(tag.toLowerCase())) continue;
    seen.add(tag.toLowerCase());
    result.push(tag);
  }
  return result;
}

/** Adds tags to `into` until it holds `limit`, skipping blanks and tags it holds in any letter case. */
function fill(into: string[], seen: Set<string>, tags: readonly string[], limit: number): void {
  // `seen` must already hold the lower-case form of what is in `into`; the caller sets that up,
  // and this function keeps the two in step.
  for (const raw of tags) {
    if (into.length >= limit) return;
    const tag = raw.trim();
    if (tag.length === 0 || seen.has(tag.toLowerCase())) continue;
    seen.add(tag.toLowerCase());
    into.push(tag);
  }
}

/**
 * The methods call each other by this name and not through `this`, so one of them can be passed
 * around on its own.
 */
export const CollectionTagUtils = {
  // Keeps order, letter case and duplicates; removing duplicates is left to `normalize` and
  // `fill`. Null, undefined and blank text give an empty list.
  decodeTags(text: string | null | undefined): string[] {
    if (text === null || text === undefined || text.trim().length === 0) return [];
    const trimmed = text.trim();
    let decoded: unknown = undefined;
    try {
      decoded = JSON.parse(trimmed);
    } catch {
      // The older form: tags separated by commas.
    }
    // Text that parses to something other than an array falls through to the comma split: `2024`
    // parses as a number and comes back as the single tag "2024".
    if (Array.isArray(decoded)) {
      return decoded
        .filter((t): t is string => typeof t === 'string')
        .map((t) => t.trim())
        .filter((t) => t.length > 0);
    }
    return trimmed
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t.length > 0);
  },

  // Writes a JSON array so that a tag containing a comma survives: "salt, pepper" is read back as
  // one tag, where the comma form would split it in two.
  encodeTags(tags: readonly string[]): string {
    const normalized = normalize(tags);
    return normalized.length === 0 ? '' : JSON.stringify(normalized);
  },

  isSameTagSet(a: readonly string[], b: readonly string[]): boolean {
    if (a === b) return true;
    // The raw lengths are compared, so duplicates count: one "a" differs from two. Equal lengths
    // also mean that once each tag of `b` has found a partner, none of `a` is left over.
    if (a.length !== b.length) return false;
    const key = (t: string) => t.trim().toLowerCase();
    const counts = new Map<string, number>();
    for (const t of a) counts.set(key(t), (counts.get(key(t)) ?? 0) + 1);
    for (const t of b) {
      const n = counts.get(key(t)) ?? 0;
      if (n === 0) return false;
      // Each match uses up one occurrence. For a, a against a, b the count of "a" goes from 2 to
      // 1, then "b" finds 0 and the answer is false.
      counts.set(key(t), n - 1);
    }
    return true;
  },

  /** The history for the tag editor, topped up from the tags of recently updated items. */
  async loadHistory(deps: TagHistoryDependencies): Promise<string[]> {
    const prefs = deps.prefs;
    const stored = normalize(prefs.getStringList(TAG_HISTORY_KEY) ?? []);
    const result: string[] = [];
    const seen = new Set<string>();
    // The stored tags go in first, so they keep their order and take precedence over tags found on
    // items.
    fill(result, seen, stored, HISTORY_LIMIT);
    if (result.length < HISTORY_LIMIT) {
      try {
        const dao = deps.collectionDao;
        for (const text of await dao.findLatestCollectionTags(RECENT_ITEMS_LIMIT)) {
          fill(result, seen, CollectionTagUtils.decodeTags(text), HISTORY_LIMIT);
          if (result.length >= HISTORY_LIMIT) break;
        }
      } catch (e) {
        // A failed query is only logged; the caller still gets the stored history.
        log.warning('Failed to load recent tags from database.', e);
      }
    }
    // Compared with the part that fits the limit: for 120 stored tags the result equals the first
    // 100, which counts as unchanged and is not written.
    const head = stored.slice(0, HISTORY_LIMIT);
    const unchanged = head.length === result.length && head.every((t, i) => t === result[i]);
    if (!unchanged) await prefs.setStringList(TAG_HISTORY_KEY, result);
    return result;
  },

  // Puts the new tags in front in their new spelling, followed by the older ones. Nothing is
  // written when all the given tags are blank.
  async addTagsToHistory(
    tags: readonly string[],
    deps: Pick<TagHistoryDependencies, 'prefs'>,
  ): Promise<void> {
    const added = normalize(tags);
    if (added.length === 0) return;
    const prefs = deps.prefs;
    const history = [...added];
    const seen = new Set(added.map((t) => t.toLowerCase()));
    // No limit while merging; the cut comes at the end and drops the oldest. Adding one new tag to
    // a history of 100 pushes out the last entry.
    fill(history, seen, prefs.getStringList(TAG_HISTORY_KEY) ?? [], Number.POSITIVE_INFINITY);
    await prefs.setStringList(TAG_HISTORY_KEY, history.slice(0, HISTORY_LIMIT));
  },

  /** The tag edit of a sentence row or the sentence dialog: edit, store (pending upload), remember, tell. */
  async editCollectionTags(
    context: BuildContext,
    item: Collection,
    logger: Logger,
    deps: TagEditDependencies,
  ): Promise<void> {
    const current = CollectionTagUtils.decodeTags(item.tags);
    const edited = await deps.openTagEditor(current, item.lang === 'ja');
    // The screen may have gone while the editor was open, in which case the edit is dropped. The
    // null check has to come before the comparison, which needs a list.
    if (!context.mounted || edited === null || CollectionTagUtils.isSameTagSet(current, edited)) return;
    const show = deps.showSnackBar;
    try {
      const dao = deps.collectionDao;
      await dao.updateCollectionTags(
        item.id,
        CollectionTagUtils.encodeTags(edited),
        (deps.now ?? Date.now)(),
      );
      // Runs after the update has succeeded, so tags that could not be stored do not enter the
      // history.
      await CollectionTagUtils.addTagsToHistory(edited, deps);
      const texts = context.localizations;
      // `mounted` is read again because the awaits above gave the screen time to close.
      if (context.mounted && texts) show(texts.collectionTagUpdated);
    } catch (e) {
      // Uses the caller's logger, so the entry appears under the screen that started the edit. A
      // thrown value need not be an `Error`, hence the `String` fallback.
      logger.severe(`Error updating collection tags: ${e instanceof Error ? e.message : String(e)}`, e);
      const texts = context.localizations;
      if (context.mounted && texts) show(texts.failedToUpdateCollection);
    }
  },
};

