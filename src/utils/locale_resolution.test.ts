/*
 * Sends locale tags through the parser and the resolver together and compares the language, plus
 * its script if there is one, with the expected catalogue; a second table checks the text-scale
 * clamp.
 */
import { expect, test } from 'vitest';
import { parseLocaleTag, resolveUiLocale } from './locale_resolution';
import { clampTextScale } from './text_scale';

// No entry has the script Hans, so zh-Hans-CN falls back to plain zh; sv matches nothing, so the
// next tag decides, or en when none is left.
test.each([
  [['en'], 'en'],
  [['zh-Hant'], 'zh-Hant'],
  [['zh-Hans-CN'], 'zh'],
  [['zh-TW'], 'zh-Hant'],
  [['zh-CN'], 'zh'],
  [['in-ID'], 'id'],
  [['pt-PT'], 'pt'],
  [['sv-SE', 'ja-JP'], 'ja'],
  [['sv-SE'], 'en'],
  [['fil-PH'], 'fil'],
])('locale %j resolves to %s', (tags, expected) => {
  const l = resolveUiLocale(tags.map(parseLocaleTag));
  expect(l.scriptCode ? `${l.languageCode}-${l.scriptCode}` : l.languageCode).toBe(expected);
});

test.each([
  [1.3, 1.03],
  [0.8, 0.9],
  [1, 1],
  [0.95, 0.95],
  [Number.NaN, 1],
])('text scale %d is shown as %d', (system, shown) => {
  expect(clampTextScale(system)).toBe(shown);
});
