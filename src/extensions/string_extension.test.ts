/*
 * Tables of inputs and expected results for the script tests, trimming, weighted counting and
 * markdown helpers of StringExtension. Most rows sit on an edge: empty text, punctuation alone,
 * the ends of a code-point range, or characters outside the basic plane. Each table feeds one test
 * body, so a new case is usually just a new row.
 */
import { describe, expect, test } from 'vitest';
import { ArgumentError, StringExtension as S } from './string_extension';

describe('script tests', () => {
  type Case = [string, keyof typeof S, string, boolean];
  // Punctuation alone separates two rules: isAllChinese accepts 。 because punctuation passes,
  // while isAllHiragana also needs one hiragana character. U+20000 lies in the wide ideograph
  // ranges but outside 4E00–9FFF, so anyChinese and isAllChinese disagree on it. 2024年 has romaji
  // because ASCII digits count as Latin there.
  const cases: Case[] = [
    ['lone ideographic full stop is all Chinese', 'isAllChinese', '。', true],
    ['lone ideographic full stop is not all hiragana', 'isAllHiragana', '。', false],
    ['lone ideographic full stop is not all katakana', 'isAllKatakana', '。', false],
    ['punctuation only is all kana', 'isAllHiraganaOrKatakana', '、。', true],
    ['punctuation only is all Korean', 'isAllKorean', '!?', true],
    ['empty is not all Chinese', 'isAllChinese', '', false],
    ['empty is not all punctuation', 'isAllPunctuation', '', false],
    ['U+20000 is not basic Chinese', 'isAllChinese', '\u{20000}', false],
    ['U+20000 is a wide ideograph', 'anyChinese', '\u{20000}', true],
    ['U+20000 is not free of Chinese', 'containsNoChinese', '\u{20000}', false],
    ['Chinese sentence with punctuation', 'isAllChinese', '你好，世界！', true],
    ['Chinese with digits', 'isAllChineseOrDigits', '2024年', true],
    ['Chinese with a Latin letter', 'isAllChineseOrDigits', '2024年a', false],
    ['hiragana word', 'isAllHiragana', 'ひらがな。', true],
    ['hiragana with katakana', 'isAllHiragana', 'ひらカ', false],
    ['katakana word', 'isAllKatakana', 'カタカナ', true],
    ['mixed kana', 'isAllHiraganaOrKatakana', 'ひらカタ', true],
    ['kana with a kanji', 'isAllHiraganaOrKatakana', 'ひら字', false],
    ['any kana in a kanji sentence', 'anyHiraganaOrKatakana', '日本語です', true],
    ['Hangul sentence', 'isAllKorean', '안녕하세요!', true],
    ['Hangul jamo', 'isAllKorean', '\u1100\u3131', true],
    ['any Korean needs a non-punctuation Hangul', 'anyKorean', '!!', false],
    ['any Korean in mixed text', 'anyKorean', 'abc 한', true],
    ['empty is not any Korean', 'anyKorean', '', false],
    ['English sentence is romaji', 'isAllRomaji', 'Hello, world!', true],
    ['accented Latin is romaji', 'isAllRomaji', 'Ça va très bien', true],
    ['kana is not romaji', 'isAllRomaji', 'かな', false],
    ['empty is not romaji', 'isAllRomaji', '', false],
    ['a year then a Chinese character has romaji', 'anyRomaji', '2024年', true],
    ['punctuation alone has no romaji', 'anyRomaji', '...', false],
    ['ASCII punctuation is all punctuation', 'isAllPunctuation', ' ,.!?;:\'"(){}[]<>/_-+=*&^%$#@~`|\\', true],
    ['CJK marks are all punctuation', 'isAllPunctuation', '「」『』…・·＊〒', true],
    ['curly quotes are punctuation', 'isAllPunctuation', '\u2018\u201f', true],
    ['a letter is not punctuation', 'isAllPunctuation', '.a', false],
  ];
  test.each(cases)('%s', (_name, member, text, expected) => {
    // The cast is needed because the members differ in signature; isPunctuation, for one, takes a
    // number. Calling the function detached works because the members refer to StringExtension by
    // name and not through `this`.
    const fn = S[member] as (t: string) => boolean;
    expect(fn(text)).toBe(expected);
  });

  // Both ends of the ranges 3000–303F and FF01–FF60 are tried, with FF61 and 2017 just outside a
  // range. 2026, 00B7 and 30FB fall in no range and pass through the listed marks.
  test.each([
    [0x3000, true],
    [0x303f, true],
    [0xff01, true],
    [0xff60, true],
    [0xff61, false],
    [0x2017, false],
    [0x2026, true],
    [0x00b7, true],
    [0x30fb, true],
    [0x41, false],
    [0x0a, false],
  ])('isPunctuation(U+%s)', (cp, expected) => {
    expect(S.isPunctuation(cp)).toBe(expected);
  });
});

describe('trimChars', () => {
  // Trimming stops at the first character not in the set, so the hyphen inside a-b survives. The
  // emoji takes two UTF-16 units but is one code point, which makes it a valid entry in `chars`.
  test.each([
    ['**word**', ['*'], 'word'],
    ['word', [], 'word'],
    ['***', ['*'], ''],
    ['--a-b--', ['-', ' '], 'a-b'],
    ['😀hi😀', ['😀'], 'hi'],
    ['plain', ['*'], 'plain'],
  ])('%s trimmed by %j', (text, chars, expected) => {
    expect(S.trimChars(text, chars)).toBe(expected);
  });

  test.each([
    [[''], 'trimChars only accepts non-empty strings.'],
    [['ab'], 'trimChars only supports single-character strings.'],
  ])('rejects %j', (chars, message) => {
    // The error is caught by hand so that its class, argument name and message can each be
    // checked. If nothing is thrown, `caught` stays undefined and the class check fails.
    let caught: unknown;
    try {
      S.trimChars('x', chars);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect((caught as ArgumentError).argumentName).toBe('chars');
    expect((caught as ArgumentError).message).toBe(message);
  });
});

// Narrow characters add one unit and others two, and the sum is halved and rounded up: abc is 3
// units, so 2; a中 is also 3, so 2. Outer spaces are trimmed before counting, and half-width
// katakana are narrow.
test.each([
  ['abc', 2],
  ['中文', 2],
  ['  a  ', 1],
  ['', 0],
  ['ｱｲ', 1],
  ['a中', 2],
  ['😀', 1],
])('conversationPracticeCharacterCount(%j) = %i', (text, expected) => {
  expect(S.conversationPracticeCharacterCount(text)).toBe(expected);
});

describe('convertSoftLineBreakToHard', () => {
  // Text with a pipe takes the line-by-line path, the rest the character path. A delimiter cell
  // needs three hyphens, so the two-hyphen row makes no table and each of its breaks is doubled. A
  // line of spaces has a length above zero, so the breaks on both sides of it are doubled too.
  test.each([
    ['one break between words', 'a\nb', 'a\n\nb'],
    ['two breaks stay', 'a\n\nb', 'a\n\nb'],
    ['three breaks stay', 'a\n\n\nb', 'a\n\n\nb'],
    ['no break', 'abc', 'abc'],
    ['empty', '', ''],
    ['mixed runs', 'a\nb\n\nc', 'a\n\nb\n\nc'],
    ['leading break', '\na', '\n\na'],
    [
      'table rows stay together, paragraph above gets a break',
      'Intro\n| A | B |\n| --- | :---: |\n| 1 | 2 |',
      'Intro\n\n| A | B |\n| --- | :---: |\n| 1 | 2 |',
    ],
    [
      'table followed by a paragraph',
      '| A | B |\n| --- | --- |\n| 1 | 2 |\nAfter',
      '| A | B |\n| --- | --- |\n| 1 | 2 |\n\nAfter',
    ],
    [
      'two hyphens make no table',
      '| A | B |\n| -- | -- |\n| 1 | 2 |',
      '| A | B |\n\n| -- | -- |\n\n| 1 | 2 |',
    ],
    ['a pipe outside a table, with an empty line', 'a|b\nc\n\nd', 'a|b\n\nc\n\nd'],
    ['a line of spaces is not empty', 'a|b\n  \nc', 'a|b\n\n  \n\nc'],
  ])('%s', (_name, text, expected) => {
    expect(S.convertSoftLineBreakToHard(text)).toBe(expected);
  });
});

// Splitting on the marker gives one piece more than there are markers. One marker yields two
// pieces, below the required three, and the text stays; x**y** yields three and loses both.
test.each([
  ['a single marker stays', 'a ** b', 'a ** b'],
  ['two bold phrases lose their markers', '**one** and **two**', 'one and two'],
  ['no markers', 'plain', 'plain'],
  ['one pair', 'x**y**', 'xy'],
])('removeMarkdownBold: %s', (_name, text, expected) => {
  expect(S.removeMarkdownBold(text)).toBe(expected);
});
