/*
 * Checks the row's pure helpers without rendering anything: sizes, tint, background inset, the
 * redraw comparison, and the bounding of drawn texts. Most cases are tables whose first column
 * only names the test. The last two tests feed in very long runs of marks, and the first of them
 * also checks that the stored item stays as it was.
 */
import { expect, test } from 'vitest';
import { Collection } from '../../db/collection';
import { roundedFocusedBackgroundInset, rowTint, sameTileProps, sentenceSizes, shownCollection, shownTags, type CollectionItemTileProps } from './collection_item_tile';

// Immersive sizes scale with the font: 34 is twice 17, so the offset is 2 × 3 = 6 and the ruby 2 ×
// 12 = 24. With both flags the font has a floor of 20, so 12 gives 20, while 30 gives an offset of
// 1.5 × 3.6 = 5.4.
test.each([
  ['normal', false, false, 17, { main: 16, rubyOffset: 2, rubySize: 10, rubyOpacity: 0.66 }],
  ['large', true, false, 17, { main: 20, rubyOffset: 3.6, rubySize: 14, rubyOpacity: 0.8 }],
  ['immersive', false, true, 34, { main: 34, rubyOffset: 6, rubySize: 24, rubyOpacity: 0.8 }],
  ['immersive and large, small font', true, true, 12, { main: 20, rubyOffset: 3.6, rubySize: 14, rubyOpacity: 0.8 }],
  ['immersive and large, big font', true, true, 30, { main: 30, rubyOffset: 5.4, rubySize: 21, rubyOpacity: 0.8 }],
])('%s', (_name, large, immersive, font, expected) => {
  const s = sentenceSizes(large, immersive, font);
  // The scaled sizes come from divisions, so they are compared with a tolerance; the opacity is a
  // plain constant and must match exactly.
  expect(s.main).toBeCloseTo(expected.main);
  expect(s.rubyOffset).toBeCloseTo(expected.rubyOffset);
  expect(s.rubySize).toBeCloseTo(expected.rubySize);
  expect(s.rubyOpacity).toBe(expected.rubyOpacity);
});

const item = new Collection({ id: 'a', content: '窓', lang: 'ja', index: 0, collectionListId: 'L', createdAt: 1, updatedAt: 1, syncState: 0 });
const base: CollectionItemTileProps = { collection: item, isPlaying: false, onTap: () => undefined };

// Two functions under the same key count as equal, but a function against a missing prop does not.
// Keys of both sides are compared, so an added prop is noticed, and `leading: null` differs from
// an absent `leading`.
test.each<[string, CollectionItemTileProps, boolean]>([
  ['fresh callbacks only', { ...base, onTap: () => undefined }, true],
  ['a flag', { ...base, isPlaying: true }, false],
  ['another item object', { ...base, collection: item.withFields({}) }, false],
  ['a prop added', { ...base, isHighlighted: true }, false],
  ['a callback taken away', { collection: item, isPlaying: false }, false],
  ['a new element', { ...base, leading: null }, false],
])('whether a row keeps what it drew, given %s', (_name, next, same) => {
  expect(sameTileProps(base, next)).toBe(same);
});

test.each([
  ['nothing', {}, { kind: null, fill: 0, border: 0, focused: false }],
  ['the search highlight, over playing', { highlighted: true, playing: true }, { kind: 'highlighted', fill: 0.6, border: 0, focused: true }],
  ['the playing row, over practising', { playing: true, shadowingFocused: true }, { kind: 'playing', fill: 0.1, border: 0.2, focused: true }],
  ['the practised row while nothing plays', { shadowingFocused: true }, { kind: 'shadowingFocused', fill: 0.065, border: 0.13, focused: true }],
  ['a reorder row', { highlighted: true, playing: true, shadowingFocused: true, reorder: true }, { kind: null, fill: 0, border: 0, focused: false }],
])('the tint of %s', (_name, flags, expected) => {
  // The defaults come first, so each case overrides only the flags it names.
  expect(rowTint({ highlighted: false, playing: false, shadowingFocused: false, reorder: false, ...flags })).toEqual(expected);
});

// The inset is edge + 12 + the larger side inset + the horizontal inset: 0 + 12 + 47 = 59, or 51
// with an edge of -8. Without side insets 12 stays under 24 and gives null; exactly 24 passes. At
// width 60 the sum of 52 is capped at 60 / 2 - 1 = 29.
test.each([
  ['portrait', { width: 390, height: 844, safeLeft: 0, safeRight: 0 }, 0, 0, null],
  ['a phone in landscape without side insets', { width: 844, height: 390, safeLeft: 0, safeRight: 0 }, 0, 0, null],
  ['a phone in landscape beside the notch', { width: 844, height: 390, safeLeft: 47, safeRight: 0 }, 0, 0, 59],
  ['the same in the dark theme', { width: 844, height: 390, safeLeft: 0, safeRight: 47 }, -8, 0, 51],
  ['a wide layout', { width: 1024, height: 700, safeLeft: 0, safeRight: 0 }, 0, 140, 152],
  ['exactly 24', { width: 844, height: 390, safeLeft: 12, safeRight: 0 }, 0, 0, 24],
  ['a narrow landscape window caps it under half the width', { width: 60, height: 40, safeLeft: 40, safeRight: 0 }, 0, 0, 29],
])('the rounded background in %s', (_name, screen, edge, horizontalInset, expected) => {
  expect(roundedFocusedBackgroundInset(screen, edge, horizontalInset)).toBe(expected);
});

test('a row draws the texts of a pack item with their combining marks bounded, and acts on the item as stored', () => {
  const plain = new Collection({ id: 'p', content: 'Tiê\u0323ng Viê\u0323t', translation: 'Vietnamese', tags: '["vi"]', lang: 'vi', index: 0, collectionListId: 'L', createdAt: 1, updatedAt: 1, syncState: 1 });
  // Identity, not equality: text within the bound must give back the very same object, even with
  // stacked marks.
  expect(shownCollection(plain)).toBe(plain);
  const flood = '\u0301'.repeat(100_000);
  const stored = new Collection({ id: 'x', content: `駅${flood}`, ruby: `<ruby>駅${flood}<rt>えき</rt></ruby>`, translation: `a${flood}`, tags: `["t${flood}"]`, lang: 'ja', index: 3, collectionListId: 'L', createdAt: 1, updatedAt: 2, syncState: 1 });
  const drawn = shownCollection(stored);
  const eight = '\u0301'.repeat(8);
  expect([drawn.content, drawn.ruby, drawn.translation]).toEqual([`駅${eight}`, `<ruby>駅${eight}<rt>えき</rt></ruby>`, `a${eight}`]);
  // Tags are bounded one by one as they are drawn.
  expect(drawn.tags).toBe(stored.tags);
  // The list is decoded before each tag is cut, so the stored JSON stays parseable.
  expect(shownTags(stored.tags)).toEqual([`t${eight}`]);
  // With the three bounded texts put back, every other field must equal the stored one.
  expect({ ...drawn, content: stored.content, ruby: stored.ruby, translation: stored.translation }).toEqual({ ...stored });
  expect(stored.content.length).toBe(100_001);
});

test('a tag that ends in a run of prepended marks is bounded on its own, and the tags after it stay', () => {
  // U+0600 attaches to the character after it, so bounding the encoded list as a whole could pull
  // the closing quote into the run.
  const tags = JSON.stringify([`n${'\u0600'.repeat(50_000)}`, 'next']);
  const shown = shownTags(tags);
  expect(shown).toHaveLength(2);
  expect(shown[0].startsWith('n\u0600')).toBe(true);
  // One letter plus at most 16 marks: an upper limit, not an exact length.
  expect(shown[0].length).toBeLessThanOrEqual(1 + 16);
  expect(shown[1]).toBe('next');
});
