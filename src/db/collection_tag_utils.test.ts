/*
 * Exercises the tag helpers without a real database, preference store or dialog. Plain objects
 * stand in for those dependencies, and the tests look at what was written, what was shown and what
 * the history holds afterwards. The pure encoding and comparison functions are covered by tables
 * of inputs and results. The history and the edit flow run against an in-memory store that counts
 * its writes, so a needless write fails a test even when the resulting list is right.
 */
import { describe, expect, test } from 'vitest';
import type { BuildContext } from '../navigator_key';
import { Logger } from '../utils/logger';
import { Collection } from './collection';
import { CollectionTagUtils as Tags, TAG_HISTORY_KEY } from './collection_tag_utils';

/**
 * The initial list is put straight into the map, so it does not count as a write.
 */
function memoryPrefs(initial: string[] | null = null) {
  const values = new Map<string, string[]>();
  if (initial) values.set(TAG_HISTORY_KEY, initial);
  let writes = 0;
  return {
    values,
    // A getter, because a plain property would copy the count once and stay at 0.
    get writes() {
      return writes;
    },
    getStringList: (k: string) => values.get(k) ?? null,
    setStringList: async (k: string, v: readonly string[]) => {
      writes++;
      values.set(k, [...v]);
    },
  };
}

describe('tag encoding', () => {
  // Decoding keeps duplicates and drops the number 3. The text `"quoted"` is valid JSON but not an
  // array, so it goes through the comma split with its quotes left on.
  test.each([
    [null, []],
    ['   ', []],
    ['[" a ", "", 3, "b", "a"]', ['a', 'b', 'a']],
    ['x, y ,,z', ['x', 'y', 'z']],
    ['"quoted"', ['"quoted"']],
    ['<b>bold</b>', ['<b>bold</b>']],
  ])('decodeTags(%j)', (text, expected) => {
    expect(Tags.decodeTags(text)).toEqual(expected);
  });

  test.each([
    [['Food', 'food', ' travel '], '["Food","travel"]'],
    [[' ', ''], ''],
    [[], ''],
  ])('encodeTags(%j) is %j', (tags, expected) => {
    expect(Tags.encodeTags(tags)).toBe(expected);
  });

  // The last row has equal lengths and shares "a", so it passes only if repeated tags are counted:
  // the second list has one "a" too few.
  test.each([
    [['a', 'B'], ['b ', 'A'], true],
    [['a'], ['a', 'a'], false],
    [['a', 'a'], ['a', 'b'], false],
  ])('isSameTagSet(%j, %j) is %s', (a, b, expected) => {
    expect(Tags.isSameTagSet(a, b)).toBe(expected);
  });
});

describe('the recent-tag history', () => {
  test('a full history is returned unchanged and not written again', async () => {
    // Exactly the history limit, so there is no room for the "extra" tag offered by the items.
    const full = Array.from({ length: 100 }, (_, i) => `t${i}`);
    const prefs = memoryPrefs(full);
    const dao = { findLatestCollectionTags: async () => ['["extra"]'] };
    expect(await Tags.loadHistory({ prefs, collectionDao: dao })).toEqual(full);
    expect(prefs.writes).toBe(0);
  });

  test('a short history is topped up from the items and written back only when something was added', async () => {
    const prefs = memoryPrefs(['a', 'b']);
    // One item in each stored form. "B" and the second "a" are already held, which leaves "c" and
    // "d" to be added.
    const dao = { findLatestCollectionTags: async () => ['["B","c"]', 'd, a'] };
    expect(await Tags.loadHistory({ prefs, collectionDao: dao })).toEqual(['a', 'b', 'c', 'd']);
    expect(prefs.writes).toBe(1);
    // The second load finds the four tags saved by the first and adds nothing, so the count stays
    // at 1.
    await Tags.loadHistory({ prefs, collectionDao: { findLatestCollectionTags: async () => [] } });
    expect(prefs.writes).toBe(1);
  });

  test('a failing database leaves the stored history', async () => {
    const prefs = memoryPrefs(['a']);
    const dao = {
      findLatestCollectionTags: async (): Promise<string[]> => Promise.reject(new Error('closed')),
    };
    expect(await Tags.loadHistory({ prefs, collectionDao: dao })).toEqual(['a']);
  });

  test('adding a tag held in another case moves it to the front in the new case', async () => {
    const prefs = memoryPrefs(['x', 'food', 'y']);
    // The blank tag is dropped, and the old "food" is skipped because "Food" is already in front.
    await Tags.addTagsToHistory(['Food', ' '], { prefs });
    expect(prefs.values.get(TAG_HISTORY_KEY)).toEqual(['Food', 'x', 'y']);
  });
});

describe("editing an item's tags", () => {
  const item = new Collection({
    id: 'c',
    content: '窓',
    lang: 'ja',
    index: 0,
    collectionListId: 'L',
    createdAt: 1,
    updatedAt: 1,
    tags: '["a","b"]',
  });
  const texts = { collectionTagUpdated: 'updated', failedToUpdateCollection: 'failed' };
  // The cast goes through `unknown` because only the two members that the edit flow reads are
  // supplied.
  const context = (mounted = true) => ({ mounted, localizations: texts }) as unknown as BuildContext;

  // Each row gives the editor's answer, the expected update calls as id, text and time, and the
  // expected messages.
  test.each([
    ['the same set in another order and case changes nothing', ['B', 'a'], [], []],
    ['a dismissed editor changes nothing', null, [], []],
    ['a new set is stored pending upload and remembered', ['a', 'c'], [['c', '["a","c"]', 42]], ['updated']],
  ])('%s', async (_name, edited, updates, snacks) => {
    const written: unknown[][] = [];
    const shown: string[] = [];
    const prefs = memoryPrefs();
    // Starts as null, so the later check for true also proves that the editor was opened, even in
    // the cases that store nothing.
    let japanese: boolean | null = null;
    await Tags.editCollectionTags(context(), item, new Logger('test'), {
      openTagEditor: async (current, ja) => {
        // The flow opens the editor outside its `try`, so a failed expectation here reaches the
        // test and is not swallowed.
        expect(current).toEqual(['a', 'b']);
        japanese = ja;
        return edited;
      },
      collectionDao: {
        findLatestCollectionTags: async () => [],
        updateCollectionTags: async (...args) => void written.push(args),
      },
      prefs,
      showSnackBar: (t) => shown.push(t),
      // A fixed clock, which makes the time in the expected update exactly 42.
      now: () => 42,
    });
    expect(japanese).toBe(true);
    expect(written).toEqual(updates);
    expect(shown).toEqual(snacks);
    if (updates.length > 0) expect(prefs.values.get(TAG_HISTORY_KEY)).toEqual(['a', 'c']);
  });

  test('a failing update tells the user and leaves the history alone', async () => {
    const shown: string[] = [];
    const prefs = memoryPrefs(['old']);
    await Tags.editCollectionTags(context(), item, new Logger('test'), {
      openTagEditor: async () => ['z'],
      collectionDao: {
        findLatestCollectionTags: async () => [],
        // Rejects after the user has chosen a new tag, so the flow must stop before it touches the
        // history.
        updateCollectionTags: async () => Promise.reject(new Error('disk full')),
      },
      prefs,
      showSnackBar: (t) => shown.push(t),
    });
    expect(shown).toEqual(['failed']);
    expect(prefs.values.get(TAG_HISTORY_KEY)).toEqual(['old']);
  });
});
