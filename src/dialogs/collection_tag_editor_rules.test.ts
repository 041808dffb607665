/*
 * Pins the pure rules behind the tag editor without rendering it: what is offered, what an add
 * attempt answers and what a removal leaves.
 */
import { describe, expect, test } from 'vitest';
import { addTag, filteredHistory, mergeHistoryWithDefaults, removeTag } from './collection_tag_editor_rules';

describe('tag editor rules', () => {
  test('a Japanese sentence is offered the two register tags after its history, without case repeats', () => {
    expect(mergeHistoryWithDefaults([], true)).toEqual(['話し言葉', '書き言葉']);
    // ' Grammar ' is trimmed, 'grammar' then counts as its repeat, and '書き言葉' keeps its place from
    // the history, so just '話し言葉' is appended.
    expect(mergeHistoryWithDefaults([' Grammar ', 'grammar', '書き言葉'], true)).toEqual(['Grammar', '書き言葉', '話し言葉']);
    expect(mergeHistoryWithDefaults([], false)).toEqual([]);
  });

  // 140 and 141 characters sit on either side of the limit.
  test.each([
    ['  ', 'empty'],
    ['Verb', 'duplicate'],
    ['x'.repeat(141), 'tooLong'],
    ['x'.repeat(140), 'added'],
    [' new ', 'added'],
  ])('adding %j → %s', (text, kind) => {
    const outcome = addTag(['verb'], text);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'added') expect(outcome.tags.at(-1)).toBe(text.trim());
  });

  test('recent tags that differ from a current tag only in case are not offered; removal takes the first equal entry', () => {
    expect(filteredHistory(['Verb', 'noun', 'N3'], ['verb', 'n3'])).toEqual(['noun']);
    expect(removeTag(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(removeTag(['a'], 'z')).toEqual(['a']);
  });
});
