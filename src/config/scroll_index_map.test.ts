/*
 * Checks how the last scroll position of each collection list is kept: the pure map functions
 * first, then the settings object that stores the map as JSON text. The order of the keys matters
 * as much as the values, since the first key is the one pushed out when a seventh list arrives.
 */
import { describe, expect, it } from 'vitest';
import { decodeScrollIndexMap, withScrollIndex } from './scroll_index_map';
import { makeTestSettings } from './testing/settings_test_support';

/**
 * L1 holds 0, L2 holds 10 and so on up to 50 for L6, which fills the map to its limit.
 */
const six = new Map(['L1', 'L2', 'L3', 'L4', 'L5', 'L6'].map((id, i) => [id, i * 10]));

describe('scroll index per list', () => {
  it.each<[string, string, number, string[] | null, number]>([
    ['a new list drops the oldest', 'L7', 5, ['L2', 'L3', 'L4', 'L5', 'L6', 'L7'], 5],
    [
      'a changed index of a kept list updates it in place',
      'L3',
      99,
      ['L1', 'L2', 'L3', 'L4', 'L5', 'L6'],
      99,
    ],
    ['the same index changes nothing', 'L3', 20, null, 20],
  ])('%s', (_name, id, index, order, stored) => {
    const next = withScrollIndex(six, id, index);
    if (order === null) expect(next).toBeNull();
    else {
      expect([...next!.keys()]).toEqual(order);
      expect(next!.get(id)).toBe(stored);
    }
  });

  // The text "7" is read as an integer, whereas "1.5" and "true" fail the integer pattern and give
  // 0, keeping their list in the map.
  it.each<[string, [string, number][]]>([
    [
      '{"a":3,"b":"7","c":"x","d":1.5,"e":true}',
      [
        ['a', 3],
        ['b', 7],
        ['c', 0],
        ['d', 0],
        ['e', 0],
      ],
    ],
    ['[1,2]', []],
    ['"text"', []],
    ['null', []],
  ])('decodes %j', (text, entries) => {
    expect([...decodeScrollIndexMap(text)]).toEqual(entries);
  });

  it('loads a broken map as empty and goes on loading', async () => {
    const { settings } = makeTestSettings({
      collectionScrollIndexByListId: 's:{broken',
      appOpenCount: 'i:3',
    });
    await settings.init();
    expect(settings.getCollectionScrollIndex('L1')).toBeNull();
    expect(settings.appOpenCount).toBe(3);
  });

  it('stores the whole map without notifying', async () => {
    const { settings, store, notifications } = makeTestSettings({
      collectionScrollIndexByListId: 's:{"L1":4}',
    });
    await settings.init();
    await settings.setCollectionScrollIndex('L2', 8);
    expect(store.values.get('collectionScrollIndexByListId')).toBe('s:{"L1":4,"L2":8}');
    expect(settings.getCollectionScrollIndex('L1')).toBe(4);
    // The single notification comes from init; remembering an index adds none.
    expect(notifications()).toBe(1);
  });
});
