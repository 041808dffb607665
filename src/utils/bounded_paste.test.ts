/*
 * Checks `boundedPaste` with a table of short pastes compared as whole results, then with one huge
 * paste checked by length, start and `cut`.
 */
import { describe, expect, it } from 'vitest';
import { boundedPaste } from './bounded_paste';

describe('a paste into a bounded field', () => {
  // Columns: text, selection start and end, paste, bound, result. In the emoji row three units are
  // free; the third would be half of the second emoji, so it is dropped and the cursor lands at 2
  // + 2 = 4.
  it.each<[string, string, number, number, string, number, { text: string; cursor: number; cut: boolean }]>([
    ['fits: in at the cursor', 'abcd', 2, 2, 'XY', 10, { text: 'abXYcd', cursor: 4, cut: false }],
    ['fits exactly', 'ab', 2, 2, 'cd', 4, { text: 'abcd', cursor: 4, cut: false }],
    ['too long: its start that fits, the text there stays', 'ab', 1, 1, '12345', 5, { text: 'a123b', cursor: 4, cut: true }],
    ['the selection it replaces makes room', 'abcdef', 1, 5, '1234', 6, { text: 'a1234f', cursor: 5, cut: false }],
    ['a full field takes nothing and keeps its text', 'abcd', 4, 4, 'x', 4, { text: 'abcd', cursor: 4, cut: true }],
    ['never half of a surrogate pair', 'ab', 2, 2, '😺😺', 5, { text: 'ab😺', cursor: 4, cut: true }],
  ])('%s', (_what, current, from, to, pasted, max, expected) => {
    expect(boundedPaste(current, from, to, pasted, max)).toEqual(expected);
  });

  it('a paste of 1 MB keeps the field at its bound', () => {
    const r = boundedPaste('訳', 1, 1, 'x'.repeat(1_000_000), 400);
    expect([r.text.length, r.text.startsWith('訳x'), r.cut]).toEqual([400, true, true]);
  });
});
