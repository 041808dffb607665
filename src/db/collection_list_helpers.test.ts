/*
 * Checks the list helpers that need no database: sections, title weights, reversing, monthly
 * headers and the remembered lists. `rows` turns a short text into rows and `names` turns rows
 * back into such a text, so a case reads as one string in and one string out. The monthly cases
 * build their times in the local zone, and the preference cases run on a store backed by a Map.
 */
import { describe, expect, test } from 'vitest';
import { Language } from '../config/language';
import { Collection } from './collection';
import { CollectionPreferences } from './collection_preferences';
import { CollectionReverseUtils } from './collection_reverse_utils';
import { CollectionSectionUtils } from './collection_section_utils';
import { MonthlySectionUtils } from './monthly_section_utils';

/** Rows from a compact text: "#" starts a header, other names are sentences. */
function rows(spec: string): Collection[] {
  // Splitting an empty text gives one empty string; without the filter the empty case would hold
  // one nameless row.
  return spec
    .split(' ')
    .filter((s) => s.length > 0)
    .map(
      (name, i) =>
        new Collection({
          id: name,
          content: name,
          lang: 'ja',
          index: i,
          collectionListId: 'L',
          createdAt: i,
          updatedAt: i,
          type: name.startsWith('#') ? 'section' : null,
        }),
    );
}
const names = (items: Collection[]) => items.map((i) => i.id).join(' ');

describe('sections', () => {
  // A section ends at the next header of any kind, so "#1" in "#1 #2 x" is empty. Items before the
  // first header belong to no section.
  test.each([
    ['a b #1 c', '#1', 'c'],
    ['a #1 b c #2 d', '#1', 'b c'],
    ['#1 #2 x', '#1', ''],
    ['#1 x #2 y z', '#2', 'y z'],
    ['a b', '#9', ''],
  ])('items under the header in "%s" of %s: "%s"', (spec, header, expected) => {
    const items = rows(spec);
    // "#9" is not in the list, so a header is built for it; its id matches nothing and the result
    // stays empty.
    const h = items.find((i) => i.id === header) ?? rows(header)[0];
    expect(names(CollectionSectionUtils.itemsUnderSection(items, h))).toBe(expected);
  });

  test('playable items leave the headers out', () => {
    expect(names(CollectionSectionUtils.playableItems(rows('#1 #2')))).toBe('');
    expect(names(CollectionSectionUtils.playableItems(rows('a #1 b')))).toBe('a b');
  });

  // The limit of 40 is inclusive: 20 wide characters weigh 2 each and just fit, 21 weigh 42 and do
  // not. The emoji is two UTF-16 units but one code point, so it weighs 2 and not 4.
  test.each([
    ['a'.repeat(40), 40, true],
    ['a'.repeat(41), 41, false],
    ['中'.repeat(20), 40, true],
    ['中'.repeat(21), 42, false],
    ['😀', 2, true],
    ['a b', 3, true],
  ])('title %j weighs %i', (title, weight, within) => {
    expect(CollectionSectionUtils.effectiveTitleLength(title)).toBe(weight);
    expect(CollectionSectionUtils.isTitleWithinLimit(title)).toBe(within);
  });
});

describe('reversing a list with sections', () => {
  // "x y #1 a b #2 c" splits into the groups x y, #1 with a b, and #2 with c. The groups are
  // reversed, then the items within each, so the group without a header ends up last as y x.
  test.each([
    ['a b c', 'c b a'],
    ['#1 a b #2 c', '#2 c #1 b a'],
    ['x y #1 a b #2 c', '#2 c #1 b a y x'],
    ['', ''],
  ])('"%s" becomes "%s"', (spec, expected) => {
    expect(names(CollectionReverseUtils.reverseCollectionOrder(rows(spec)))).toBe(expected);
  });

  // This holds when the list starts with a header or has none at all. The row objects themselves
  // come back, with their `index` values unchanged.
  test.each(['a b c', '#1 a b #2 c d', '#1 #2 a'])('reversing "%s" twice gives it back', (spec) => {
    const items = rows(spec);
    expect(
      CollectionReverseUtils.reverseCollectionOrder(CollectionReverseUtils.reverseCollectionOrder(items)),
    ).toEqual(items);
  });

  // After the first pass x stands behind "#1 a" and so counts as an item of #1. The second pass
  // reverses a x within that section, which is why the original order is not restored.
  test('items before the first header move behind the last header, then directly after it', () => {
    const once = CollectionReverseUtils.reverseCollectionOrder(rows('x #1 a'));
    expect(names(once)).toBe('#1 a x');
    expect(names(CollectionReverseUtils.reverseCollectionOrder(once))).toBe('#1 x a');
  });
});

describe('monthly headers', () => {
  // Months are given from 1 here, while `Date` counts them from 0. Local noon keeps each time well
  // inside its day.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
  const item = (id: string, time: number) =>
    new Collection({
      id,
      content: id,
      lang: 'ja',
      index: 0,
      collectionListId: 'L',
      createdAt: time,
      updatedAt: time,
    });

  test('31 January and 1 February get a header each, made at the start of the month', () => {
    const out = MonthlySectionUtils.insertMonthlySections(
      [item('jan', at(2026, 1, 31)), item('feb', at(2026, 2, 1)), item('feb2', at(2026, 2, 9))],
      Language.korean,
    );
    expect(out.map((c) => c.id)).toEqual([
      '__monthly_section__2026/01',
      'jan',
      '__monthly_section__2026/02',
      'feb',
      'feb2',
    ]);
    // The header's own time is local midnight on the first of the month; month 1 in this `Date` is
    // February.
    expect(out[2]).toMatchObject({
      content: '2026/02',
      lang: 'ko',
      type: 'section',
      collectionListId: '__recents__',
      syncState: 1,
      createdAt: new Date(2026, 1, 1).getTime(),
    });
    expect(MonthlySectionUtils.insertMonthlySections([])).toEqual([]);
  });
});

describe('list preferences', () => {
  // A missing key must answer null, not the undefined of a Map. A stored false is kept, because
  // `??` replaces just null and undefined.
  function memoryPrefs() {
    const values = new Map<string, unknown>();
    return {
      values,
      getString: (k: string) => (values.get(k) as string | undefined) ?? null,
      getBool: (k: string) => (values.get(k) as boolean | undefined) ?? null,
      setString: async (k: string, v: string) => void values.set(k, v),
      setBool: async (k: string, v: boolean) => void values.set(k, v),
      remove: async (k: string) => void values.delete(k),
    };
  }

  test('nothing stored reads as false and none; none removes the remembered list', async () => {
    const prefs = memoryPrefs();
    expect(await CollectionPreferences.loadHasConfirmedAutoAddCollectionList(prefs)).toBe(false);
    expect(await CollectionPreferences.loadLastSelectedCollectionListId(prefs)).toBeNull();
    await CollectionPreferences.saveLastAutoAddCollectionListId('L1', { prefs });
    expect(await CollectionPreferences.loadLastAutoAddCollectionListId(prefs)).toBe('L1');
    await CollectionPreferences.saveLastAutoAddCollectionListId(null, { prefs });
    // Looking in the Map proves the removal, since a stored null would also read as null. It also
    // pins the key text, which has to stay the same for remembered lists to be found again.
    expect(prefs.values.has('lang_dialog_last_collection_list_id')).toBe(false);
  });
});
