/*
 * Checks the play-all helpers as plain functions, so results depend on the arguments alone and no
 * page or speech engine is needed. Sentences are built as small Collection objects, passed in list
 * order, and read back mostly through their ids. Layout is replaced by a hand-made measure, and
 * randomness by a repeatable number source. The expected totals and font sizes restate constants
 * of the implementation, so changing one there means changing it here too.
 */
import { describe, expect, test } from 'vitest';
import { Collection, SECTION_TYPE } from '../../db/collection';
import {
  _buildPlaybackSequence,
  _getFirstVisibleItemIndex,
  appBarTitleFontSize,
  type FirstVisibleMeasure,
  groupIntoRuns,
  playingItemOf,
} from './collections_playback_sequence';

/**
 * Since `extra` is spread last, it overrides the defaults. The items share index 0, so their order
 * in a test comes from the array position alone.
 */
function item(id: string, extra: Partial<ConstructorParameters<typeof Collection>[0]> = {}): Collection {
  return new Collection({ id, content: `s ${id}`, lang: 'ja', index: 0, collectionListId: 'L', createdAt: 1, updatedAt: 1, ...extra });
}

const items = (n: number) => Array.from({ length: n }, (_, i) => item(`i${i}`));

/** A seeded generator, so a shuffle can be told apart from list order. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    // The modulus keeps the state below 2^31, so the returned quotient stays under 1. The shuffle
    // relies on that: Math.floor(random() * (i + 1)) must not go past i.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('_buildPlaybackSequence', () => {
  // Whole passes are queued, so totals overshoot 2000: 3 sentences need ceil(2000 / 3) = 667
  // passes, giving 2001, and 1999 need 2, giving 3998. From 2000 sentences on, the count is a flat
  // 3 passes.
  test.each([
    [1, 2000],
    [3, 2001],
    [1999, 3998],
    [2000, 6000],
    [2001, 6003],
  ])('%i sentences queue %i entries', (n, total) => {
    expect(_buildPlaybackSequence(items(n), false, null, false)).toHaveLength(total);
  });

  test('no sentences give an empty sequence', () => {
    expect(_buildPlaybackSequence([], true, null, false)).toEqual([]);
  });

  test('every pass starts at the start sentence and wraps round; an unknown id starts at the top', () => {
    const list = items(3);
    const ids = _buildPlaybackSequence(list, false, 'i1', false).map((c) => c.id);
    // Seven entries cover two full passes of three and the start of a third, which shows that the
    // next pass begins at i1 again and not at i0.
    expect(ids.slice(0, 7)).toEqual(['i1', 'i2', 'i0', 'i1', 'i2', 'i0', 'i1']);
    const unknown = _buildPlaybackSequence(list, false, 'nope', false).map((c) => c.id);
    expect(unknown.slice(0, 3)).toEqual(['i0', 'i1', 'i2']);
  });

  test('mastered sentences are skipped unless selected; passes are fixed before skipping', () => {
    const list = [...items(9).map((c) => c.withFields({ isMastered: true })), item('keep')];
    const seq = _buildPlaybackSequence(list, false, null, false);
    // Ten sentences give 200 passes, and each pass keeps one entry. Counting passes after the
    // skipping would give 2000 passes instead.
    expect(seq).toHaveLength(200);
    expect(new Set(seq.map((c) => c.id))).toEqual(new Set(['keep']));
    expect(_buildPlaybackSequence(list, false, null, true)).toHaveLength(2000);
    expect(_buildPlaybackSequence(list.slice(0, 9), false, null, false)).toEqual([]);
  });

  test('random order: every pass is a permutation, reshuffled pass by pass', () => {
    const list = items(7);
    const seq = _buildPlaybackSequence(list, true, 'i3', false, seeded(42));
    const passes: string[][] = [];
    // Cutting by 7 matches the passes because none of these items is mastered; a skipped one would
    // shift the boundaries.
    for (let i = 0; i < seq.length; i += 7) passes.push(seq.slice(i, i + 7).map((c) => c.id));
    for (const pass of passes) expect([...pass].sort()).toEqual(list.map((c) => c.id));
    expect(new Set(passes.map((p) => p.join())).size).toBeGreaterThan(1);
  });
});

describe('_getFirstVisibleItemIndex', () => {
  const rows = [item('a'), item('s', { type: SECTION_TYPE }), item('b'), item('c'), item('d')];
  // With these numbers a row counts when its top is at least 56 - 28 = 28 and its bottom at most
  // 844 - 122 = 722. Rows are 60 high, so tops from 28 to 662 pass.
  const measure = (rects: Record<string, number>, headerTop: number | null = null): FirstVisibleMeasure => ({
    hasPosition: true,
    topInset: 0,
    screenHeight: 844,
    bottomInset: 0,
    headerTop,
    rowRect: (id) => (id in rects ? { top: rects[id], height: 60 } : null),
  });

  test.each([
    ['header still below the app bar', measure({ a: 100 }, 56), 0],
    ['first row at most 28 px under the app bar', measure({ a: 28, b: 150 }), 0],
    ['first row more than 28 px under the app bar', measure({ a: 27, b: 150 }), 2],
    ['section rows are skipped', measure({ s: 60, b: 120 }), 2],
    ['no row wholly above the bottom bar', measure({ b: 700 }), 0],
    ['rows not built are skipped', measure({ c: 200 }), 3],
  ])('%s', (_name, m, expected) => {
    expect(_getFirstVisibleItemIndex(rows, m, [], [])).toBe(expected);
  });

  test('no layout yet or no rows answer 0', () => {
    expect(_getFirstVisibleItemIndex(rows, null, [], [])).toBe(0);
    expect(_getFirstVisibleItemIndex([], measure({}), [], [])).toBe(0);
  });

  // Row c at 200 is the visible candidate, index 3. It gives 0 when it is the first selected id or
  // not selected at all, and 3 when it is selected later.
  test('with a selection only a selected row other than the first selected counts', () => {
    const m = measure({ c: 200 });
    expect(_getFirstVisibleItemIndex(rows, m, ['c', 'b'], [rows[3], rows[2]])).toBe(0);
    expect(_getFirstVisibleItemIndex(rows, m, ['b', 'c'], [rows[2], rows[3]])).toBe(3);
    expect(_getFirstVisibleItemIndex(rows, m, ['b'], [rows[2]])).toBe(0);
  });
});

describe('rows and title', () => {
  test('runs keep positions counting section rows; adjacent and trailing sections stand alone', () => {
    const a = item('a');
    const s1 = item('s1', { type: SECTION_TYPE });
    const b = item('b');
    const s2 = item('s2', { type: SECTION_TYPE });
    const s3 = item('s3', { type: SECTION_TYPE });
    const runs = groupIntoRuns([a, s1, b, s2, s3]);
    expect(runs.map((r) => [r.section?.id ?? null, r.items.map((i) => i.id), r.positions])).toEqual([
      [null, ['a'], [0]],
      ['s1', ['b'], [2]],
      ['s2', [], []],
      ['s3', [], []],
    ]);
    // A list that opens with a section row gets no leading run with a null section.
    expect(groupIntoRuns([s1, b])[0].section?.id).toBe('s1');
  });

  // The small-screen sizes apply from three characters on, so a two-character title falls through
  // to the ordinary rule and gets 16.18.
  test.each([
    ['1234567', false, 16.18],
    ['12345678', false, 14.55],
    ['12345', true, 10],
    ['123', true, 11],
    ['12', true, 16.18],
  ])('title %s (small screen %s) uses %f', (title, small, size) => {
    expect(appBarTitleFontSize(title, small)).toBe(size);
  });

  // playingItemOf only copies fields; the conversions seen here, such as ' [calm] ' to 'calm' and
  // 'male_s' to 'male', come from getters of Collection.
  test('a sentence is queued with its speech text, tone and voice', () => {
    const c = item('x', { content: 'こんにちは', ttsKey: 'コンニチハ', ttsTone: ' [calm] ', ttsVoice: 'male_s', translation: 'hi', translationLang: 'en' });
    expect(playingItemOf(c)).toEqual({ text: 'コンニチハ', id: 'x', translation: 'hi', lang: 'ja', translationLang: 'en', tone: 'calm', gender: 'male' });
  });
});
