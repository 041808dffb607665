/*
 * Checks that a base character followed by 50,000 combining marks is drawn with eight of them, and
 * that an editor's field gives back the whole stored text until its value differs from the one it
 * started with.
 */
import { expect, test } from 'vitest';
import { outsideFieldText, outsideText } from './outside_text';

const flood = `駅${'\u0301'.repeat(50_000)}`;

test('outside text is bounded for drawing; an absent one is empty', () => {
  expect(outsideText(flood)).toBe(`駅${'\u0301'.repeat(8)}`);
  expect(outsideText('駅です。')).toBe('駅です。');
  expect([outsideText(null), outsideText(undefined)]).toEqual(['', '']);
});

test("an editor's field starts bounded and saves the stored text while it is unchanged, the learner's edit once it is", () => {
  const field = outsideFieldText(flood);
  expect(field.initial).toBe(`駅${'\u0301'.repeat(8)}`);
  expect(field.toSaved(field.initial)).toBe(flood);
  expect(field.toSaved(`${field.initial}です`)).toBe(`${field.initial}です`);
  // Clearing the field counts as an edit, so the empty string is saved.
  expect(field.toSaved('')).toBe('');
  const plain = outsideFieldText('えき');
  expect([plain.initial, plain.toSaved('えき'), plain.toSaved('えきまえ')]).toEqual(['えき', 'えき', 'えきまえ']);
});
