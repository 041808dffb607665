/*
 * Pins which form a count selects and how locale names are normalised. Rows pass a count, a locale
 * and a set of forms to pluralChoice, and the one-letter forms show which one answered. A second
 * table covers canonicalLocaleName, which the rule lookup relies on.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLocaleName, pluralChoice, type PluralForms } from './plural_choice';

const full: PluralForms = { zero: 'Z', one: 'O', two: 'T', few: 'F', many: 'M', other: 'X' };
const oneOther: PluralForms = { one: 'O', other: 'X' };
const zeroOneOther: PluralForms = { zero: 'Z', one: 'O', other: 'X' };
/**
 * Without zero and two forms, the exact matches for 0 and 2 are skipped and the category decides:
 * 0 gives many, 2 gives few.
 */
const russian: PluralForms = { one: 'O', few: 'F', many: 'M', other: 'X' };

describe('pluralChoice', () => {
  // French 0 falls in category one, so it gives O unless a zero form exists. Russian 5 is many,
  // which oneOther lacks, so it gives X.
  it.each([
    // explicit forms come first, whatever the locale's category
    [0, 'en', zeroOneOther, 'Z'],
    [0, 'en', oneOther, 'X'],
    [1, 'en', oneOther, 'O'],
    [2, 'en', full, 'T'],
    [21, 'en', oneOther, 'X'],
    [0, 'fr', oneOther, 'O'],
    [0, 'fr', zeroOneOther, 'Z'],
    [1000000, 'es', oneOther, 'X'],
    [0, 'de', oneOther, 'X'],
    [0, 'fil', oneOther, 'O'],
    [4, 'fil', oneOther, 'X'],
    [15, 'fil', oneOther, 'O'],
    [21, 'ru', russian, 'O'],
    [11, 'ru', russian, 'M'],
    [22, 'ru', russian, 'F'],
    [0, 'ru', russian, 'M'],
    [2, 'ru', russian, 'F'],
    [5, 'ru', oneOther, 'X'],
    [1, 'ja', oneOther, 'O'],
    [5, 'ja', { other: 'X' }, 'X'],
    [1, 'zh_Hant', { other: 'X' }, 'X'],
    [5, 'ko', oneOther, 'X'],
    // a name that is tried again as its canonical form and its language
    [1, 'pt-br', oneOther, 'O'],
    [0, 'pt_BR', oneOther, 'O'],
    // a locale without rules puts every count in other
    [1, 'xx', { one: 'O', other: 'X' }, 'O'],
    [3, 'xx', { few: 'F', other: 'X' }, 'X'],
    [3, 'not a locale!', { few: 'F', other: 'X' }, 'X'],
  ])('%i in %s', (count, locale, forms, expected) => {
    expect(pluralChoice(count, locale, forms)).toBe(expected);
  });

  it('takes the two category to few when there is no two form', () => {
    // Welsh puts 2 in two; with no two form given, few answers.
    expect(pluralChoice(2, 'cy', { few: 'F', other: 'X' })).toBe('F');
  });
});

describe('canonicalLocaleName', () => {
  // "us" is shorter than four characters and is upper-cased; "Hant_TW" is longer and stays.
  // "abcdefg" has no separator, so it returns unchanged.
  it.each([
    ['en', 'en'],
    ['fil', 'fil'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-Hant', 'zh_Hant'],
    ['pt-br', 'pt_BR'],
    ['en_us', 'en_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['abcdefg', 'abcdefg'],
  ])('%s -> %s', (name, expected) => {
    expect(canonicalLocaleName(name)).toBe(expected);
  });
});
