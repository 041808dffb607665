/*
 * Checks how a repeated query answer is merged into the rows already shown. The list cases merge
 * with keepUnchangedRows, look at which object stands in each place, and ask sameRowObjects
 * whether the result still counts as the shown list. The last case compares single rows by value.
 */
import { describe, expect, test } from 'vitest';
import { Collection } from '../../db/collection';
import { keepUnchangedRows, sameRowObjects, sameRowValues } from './shown_rows';

/**
 * Fixed defaults, timestamps included, make two calls with the same arguments equal in value but
 * separate as objects.
 */
const row = (id: string, fields: Partial<ConstructorParameters<typeof Collection>[0]> = {}) =>
  new Collection({ id, content: `text ${id}`, lang: 'ja', index: 0, collectionListId: 'L', createdAt: 1, updatedAt: 1, ...fields });

describe('rows that arrive again', () => {
  test('an answer equal to the shown rows keeps every shown object', () => {
    const shown = [row('a'), row('b', { index: 1 })];
    const next = keepUnchangedRows(shown, [row('a'), row('b', { index: 1 })]);
    expect(sameRowObjects(shown, next)).toBe(true);
  });

  // Each change touches one field of row b, so a and c must keep their shown objects.
  test.each([
    ['a field the row does not show', { hasSyncedTts: true }],
    ['the text', { content: 'edited' }],
    ['the reading', { ruby: '<ruby>駅<rt>えき</rt></ruby>' }],
    ['the position', { index: 5 }],
  ])('a row whose %s changed comes as the new object, the others stay', (_what, change) => {
    const shown = [row('a'), row('b'), row('c')];
    const changed = row('b', change);
    const next = keepUnchangedRows(shown, [row('a'), changed, row('c')]);
    expect(next[0]).toBe(shown[0]);
    expect(next[1]).toBe(changed);
    expect(next[2]).toBe(shown[2]);
    expect(sameRowObjects(shown, next)).toBe(false);
  });

  test('the new answer decides the order and which rows are there', () => {
    const shown = [row('a'), row('b'), row('c')];
    const d = row('d');
    const next = keepUnchangedRows(shown, [row('c'), d, row('a')]);
    // toEqual compares values only; the toBe after it proves that the shown object was reused.
    expect(next).toEqual([shown[2], d, shown[0]]);
    expect(next[0]).toBe(shown[2]);
    expect(sameRowObjects(shown, next)).toBe(false);
    // Identical objects but one row fewer: the length alone makes the lists differ.
    expect(sameRowObjects(shown, [shown[0], shown[1]])).toBe(false);
  });

  test('values are compared field by field', () => {
    expect(sameRowValues(row('a', { translation: 'x' }), row('a', { translation: 'x' }))).toBe(true);
    expect(sameRowValues(row('a', { translation: 'x' }), row('a', { translation: null }))).toBe(false);
    expect(sameRowValues(row('a', { isMastered: false }), row('a', { isMastered: true }))).toBe(false);
  });
});
