/*
 * Checks how typed sign-in input is folded, matched, warned about and validated. Raw strings go
 * through the static normalizer methods first, then through the warning and the two validators.
 * Expected messages are read from the same catalogues that are passed in, so the assertions follow
 * the wording rather than repeat it. The full-width characters in the inputs are deliberate and
 * must survive editing.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { fullWidthInputWarning, LoginEmailNormalizer, validateLoginEmail, validateLoginPassword } from './login_email_normalizer';

const en = lookupAppLocalizations({ languageCode: 'en' });
const zh = lookupAppLocalizations({ languageCode: 'zh' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });
const ko = lookupAppLocalizations({ languageCode: 'ko' });

describe('LoginEmailNormalizer', () => {
  // Folding subtracts 0xFEE0, so U+FF41 becomes U+0061. "！" and "～" are the two ends of the folded
  // range; U+FF00 and U+FF5F lie one step outside and stay. An ideographic space is removed only
  // at the ends, by the trim.
  test.each([
    ['  ann@example.com \t', 'ann@example.com'],
    ['\u3000ann@example.com\u3000', 'ann@example.com'],
    ['ａｎｎ＠ｅｘａｍｐｌｅ．ｃｏｍ', 'ann@example.com'],
    ['！～', '!~'],
    ['ann\u3000@example.com', 'ann\u3000@example.com'],
    ['\uff00\uff5f', '\uff00\uff5f'],
    ['ÄNN@例え.jp', 'ÄNN@例え.jp'],
  ])('normalizeInput(%j) = %j', (input, expected) => {
    expect(LoginEmailNormalizer.normalizeInput(input)).toBe(expected);
  });

  // The last label takes 2 to 4 characters: "co" passes, "c" and "museum" fail. "@.com" fails
  // because a label needs a character before its dot.
  test.each([
    ['ann@example.com', true],
    ['ＡＮＮ＠ＥＸＡＭＰＬＥ．ＣＯＭ', true],
    ['a.b-c_d@mail.example.info', true],
    ['ann@example.co', true],
    ['ann@example.c', false],
    ['ann@example.museum', false],
    ['ann@example', false],
    ['ann@.com', false],
    ['änn@example.com', false],
    ['ann@exämple.com', false],
    ['ann\u3000x@example.com', false],
    ['  ann@example.com  ', true],
    ['', false],
  ])('isConventionalEmail(%j) = %s', (input, expected) => {
    expect(LoginEmailNormalizer.isConventionalEmail(input)).toBe(expected);
  });

  test('collects each full-width character once, in first-appearance order, the inner ideographic space too', () => {
    // The scan neither trims nor folds, so the plain "@" is passed over and the repeated "ｂ" and
    // "ａ" are dropped.
    expect(LoginEmailNormalizer.collectFullWidthCharacters('ｂａｂ\u3000ａ@！')).toEqual(['ｂ', 'ａ', '\u3000', '！']);
    expect(LoginEmailNormalizer.collectFullWidthCharacters('plain@example.com')).toEqual([]);
  });

  test('swaps the configured test address only when one is set', () => {
    const swap = { from: 'tester@example.com', to: 'tester@example.org' };
    // Folding runs before the swap, which is why the full-width spelling still matches `from`.
    expect(LoginEmailNormalizer.normalizeForRequest(' ｔｅｓｔｅｒ@example.com ', swap)).toBe('tester@example.org');
    expect(LoginEmailNormalizer.normalizeForRequest('other@example.com', swap)).toBe('other@example.com');
    // Without the check for an empty `from`, splitting on it would put "x" between all the
    // characters.
    expect(LoginEmailNormalizer.normalizeForRequest('tester@example.com', { from: '', to: 'x' })).toBe('tester@example.com');
  });

  test.each([
    [en, 'ａｂａ', 'ａ, ｂ'],
    [ko, 'ａｂ', 'ａ, ｂ'],
    [zh, 'ａｂａ', 'ａ、ｂ'],
    [ja, 'ａ\u3000', 'ａ、\u3000'],
  ])('the warning joins by catalogue (%#)', (l10n, text, joined) => {
    expect(fullWidthInputWarning(text, l10n)).toBe(l10n.fullWidthInputWarning(joined));
  });

  test('no warning without full-width characters', () => {
    expect(fullWidthInputWarning('ann@example.com', en)).toBeNull();
  });
});

describe('validators', () => {
  test.each([
    [null, en.pleaseEnterEmail],
    ['', en.pleaseEnterEmail],
    ['\u3000 ', en.pleaseEnterEmail],
    ['ann@', en.invalidEmailFormat],
    ['ann@example.abcde', en.invalidEmailFormat],
    ['ａｎｎ＠ｅｘａｍｐｌｅ．ｃｏｍ', null],
  ])('e-mail %j', (text, message) => {
    expect(validateLoginEmail(text, en)).toBe(message);
  });

  // Length alone decides here: five spaces are too short, six pass, and six full-width letters
  // count as six.
  test.each([
    [null, en.pleaseEnterPassword],
    ['', en.pleaseEnterPassword],
    ['12345', en.invalidPasswordFormat],
    ['     ', en.invalidPasswordFormat],
    ['123456', null],
    ['      ', null],
    ['ｐａｓｓｗｏ', null],
  ])('password %j', (text, message) => {
    expect(validateLoginPassword(text, en)).toBe(message);
  });
});
