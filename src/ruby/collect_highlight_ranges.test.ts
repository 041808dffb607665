/*
 * Checks that matches come in text order without overlapping: `aa` in `aaaa` gives two ranges, not
 * three.
 */
import { expect, test } from 'vitest';
import { collectHighlightRanges } from './collect_highlight_ranges';

test.each([
  ['aaaa', 'aa', [[0, 2], [2, 4]]],
  ['the cat. the end', 'the', [[0, 3], [9, 12]]],
  ['abc', '', []],
  ['', 'a', []],
  ['abc', 'x', []],
])('%s / %s', (text, query, expected) => {
  expect(collectHighlightRanges(text, query).map((r) => [r.start, r.end])).toEqual(expected);
});
