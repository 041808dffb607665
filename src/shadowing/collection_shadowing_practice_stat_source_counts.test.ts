/*
 * These tests fix how a day's practice count text is read, normalised, changed and merged. Nearly
 * all of them compare the encoded text instead of a map, so a change in key order, spacing or the
 * handling of an emptied map makes them fail. Broken or unsuitable input must end as an empty map
 * and never as an exception; the single expected throw is a non-zero change without a source id.
 */
import { describe, expect, test } from 'vitest';
import { CollectionShadowingPracticeStatSourceCounts as Counts } from './collection_shadowing_practice_stat_source_counts';

describe('practice source counts', () => {
  test.each([
    ['the empty text', ''],
    ['a text that is not JSON', '{nope'],
    ['an array', '[1,2]'],
    ['a number', '7'],
    ['a string', '"a"'],
  ])('decoding %s gives no counts', (_name, text) => {
    // The empty text returns before parsing and "{nope" fails inside JSON.parse; the other three
    // parse well but are not key-to-count objects.
    expect(Counts.decode(text).size).toBe(0);
    expect(Counts.encode(Counts.decode(text))).toBe('{}');
  });

  test('counts are normalised: texts of numbers, truncation, and dropped members', () => {
    const text = JSON.stringify({
      s: '3',
      f: 2.9,
      half: 0.5,
      zero: 0,
      neg: -4,
      yes: true,
      none: null,
      '': 5,
      list: [1],
    });
    // Only two members survive: "3" is read as 3 and 2.9 is cut to 2. 0.5 is cut to 0 and dropped
    // like 0 and -4; true, null and the list count as 0, and the empty key is skipped.
    expect(Counts.encode(Counts.decode(text))).toBe('{"f":2,"s":3}');
    expect(Counts.fromJson({ b: 1, a: 2 })).toBe('{"a":2,"b":1}');
    expect(Counts.fromJson('{"b":1,"a":2}')).toBe('{"a":2,"b":1}');
    // Insertion order must not reach the text, or equal counts would compare as different.
    expect(
      Counts.encode(
        new Map([
          ['b', 1],
          ['a', 1],
        ]),
      ),
    ).toBe(
      Counts.encode(
        new Map([
          ['a', 1],
          ['b', 1],
        ]),
      ),
    );
  });

  // The stored texts with a space after the colon show that the result is encoded afresh even when
  // no count changes.
  test.each([
    ['adds to a source', '{"a":1}', 'a', 2, '{"a":3}'],
    ['adds a new source', '{"b":1}', 'a', 1, '{"a":1,"b":1}'],
    ['removes a source that falls to 0', '{"a":1,"b":2}', 'a', -1, '{"b":2}'],
    ['the only source falling to 0 gives {}', '{"a":1}', 'a', -1, '{}'],
    ['an absent source undone changes nothing', '{"b": 2}', 'a', -1, '{"b":2}'],
    ['delta 0 with an empty source id gives the canonical copy', '{"b": 2}', '', 0, '{"b":2}'],
  ])('applyDelta %s', (_name, text, source, delta, expected) => {
    expect(Counts.applyDelta(text, source, delta)).toBe(expected);
  });

  test('a non-zero delta needs a source id', () => {
    expect(() => Counts.applyDelta('{}', '', 1)).toThrow('sourceId 不能为空');
  });

  test('merge takes the larger count per source, whichever side is local', () => {
    expect(Counts.merge('{"a":3}', '{"a":2,"c":1}')).toBe('{"a":3,"c":1}');
    expect(Counts.merge('{"a":2,"c":1}', '{"a":3}')).toBe('{"a":3,"c":1}');
    expect(Counts.merge('{"b":1,"a":1}', '{"b":1,"a":1}')).toBe('{"a":1,"b":1}');
    // The merged map is a 3, b 1, c 4, so its total of 8 exceeds both the local 4 and the remote
    // 6.
    expect(Counts.totalOfRaw(Counts.merge('{"a":3,"b":1}', '{"a":2,"c":4}'))).toBe(8);
    expect(Counts.totalOfRaw('not json')).toBe(0);
  });
});
