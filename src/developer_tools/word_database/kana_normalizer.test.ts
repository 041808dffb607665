/*
 * Pins the comparable kana form and the reading of accent notation with literal inputs and
 * expected results. Both classes are called statically and the cases share no state, so they may
 * run in any order. Normaliser cases start with the whole chain and go down to its steps; parser
 * cases set accepted notation against refused notation.
 */
import { describe, expect, it } from 'vitest';
import { AccentFormatError, AccentParser } from './accent_parser';
import { KanaNormalizer } from './kana_normalizer';

describe('KanaNormalizer', () => {
  // Inside the method wave dashes go first, then marks compose, ー turns into a vowel, separators
  // go and katakana is lowered. ケーキ takes イ from ケ and ends as けいき; in ラーーメン the second ー reads
  // the ア written for the first.
  it.each([
    ['カード', 'かあど'],
    ['ケーキ', 'けいき'],
    ['コーヒー', 'こうひい'],
    ['ーあ', 'ーあ'],
    ['ほんー', 'ほんー'],
    ['ラーーメン', 'らああめん'],
    ['〜です～', 'です'],
    ['アイ・ラブ　ユー ', 'あいらぶゆう'],
    ['か\u3099ん', 'がん'],
    ['ハ゜ン', 'ぱん'],
    ['ヴァイオリン', 'ゔぁいおりん'],
    ['ヷヸヹヺ', 'ヷヸヹヺ'],
  ])('normalizeForComparison(%s) is %s', (input, expected) => {
    expect(KanaNormalizer.normalizeForComparison(input)).toBe(expected);
  });

  // A mark with no partner in its table is kept in combining form, so か゛゛ gives が and then a loose
  // U+3099; a mark at the very start stays unchanged.
  it.each([
    ['あ゛', 'あ\u3099'],
    ['あ\u3099', 'あ\u3099'],
    ['゛か', '゛か'],
    ['か゜', 'が'],
    ['ヲ゛', 'ヺ'],
    ['ゝ\u3099', 'ゞ'],
    ['ま゜', 'ま\u309a'],
    ['か゛゛', 'が\u3099'],
    ['', ''],
  ])('_applyCombiningMarks(%s) is %s', (input, expected) => {
    expect(KanaNormalizer._applyCombiningMarks(input)).toBe(expected);
  });

  it('lowers katakana by code unit and keeps ー, ・ and ヷ to ヺ', () => {
    expect(KanaNormalizer.katakanaToHiragana('ァヶー・ヷヺヽ')).toBe('ぁゖー・ヷヺヽ');
    // Long texts too, and texts with nothing to change come back as they are.
    const long = 'カタカナ漢字'.repeat(3000);
    // 18,000 units exceed the 4096 given to one String.fromCharCode, so this goes through the
    // slicing loop.
    expect(KanaNormalizer.katakanaToHiragana(long)).toBe('かたかな漢字'.repeat(3000));
    expect(KanaNormalizer.katakanaToHiragana('ひらがな、漢字')).toBe('ひらがな、漢字');
  });

  it('gives each kana its vowel by the tables, katakana its katakana vowel', () => {
    const cases: [string | null | undefined, string][] = [
      ['せ', 'い'],
      ['ょ', 'う'],
      ['ゃ', 'あ'],
      ['ヹ', 'イ'],
      ['ヺ', 'ウ'],
      ['ん', ''],
      ['っ', ''],
      ['漢', ''],
      ['', ''],
      [null, ''],
    ];
    for (const [kana, vowel] of cases) expect(KanaNormalizer._vowelForKana(kana)).toBe(vowel);
  });

  it('reduces accent notation to its kana', () => {
    expect(KanaNormalizer.sanitizeAccentTextForMatching('あ＼した，あした━(３)・☆○')).toBe('あしたあした');
    expect(KanaNormalizer.sanitizeAccentTextForMatching('か゛く＼')).toBe('がく');
  });

  // とおり stays apart from とうり because the long-vowel rule needs お itself before お or う, and here お
  // is followed by り.
  it.each([
    ['おおきい', 'おうきい', true],
    ['ずつ', 'づつ', true],
    ['とおり', 'とうり', false],
    ['えいが', 'ええが', true],
  ])('canonicalizeForAccentComparison: %s and %s alike: %s', (a, b, same) => {
    const ca = KanaNormalizer.canonicalizeForAccentComparison(a);
    const cb = KanaNormalizer.canonicalizeForAccentComparison(b);
    expect(ca === cb).toBe(same);
  });
});

describe('AccentParser', () => {
  // The type is the number of morae before ＼, with small kana joined to the kana before them. ━
  // gives 0, but not beside a ＼ in the same reading. The count runs on over 、, so ひ＼と、ひと＼ gives 1
  // and 4.
  it.each([
    ['あ＼した', [1]],
    ['あした━', [0]],
    ['きょ＼う', [1]],
    ['あ＼した，あした━', [0, 1]],
    ['あし＼た━', [2]],
    ['お(お)＼い', [2]],
    ['○○＼', [2]],
    ['カー＼ド', [2]],
    ['ひ＼と、ひと＼', [1, 4]],
    ['１あ＼', [1]],
    ['が\u3099く＼', [2]],
    ['，，', []],
    ['あした', []],
  ])('extractAccentTypes(%s) is %j', (text, types) => {
    expect(AccentParser.extractAccentTypes(text, '')).toEqual(types);
  });

  it.each([
    ['き＼ょう', 'w', 'Dangling small kana "ょ" in "き＼ょう" (w)'],
    ['ょう', '', 'Dangling small kana "ょ" in "ょう"'],
    ['＼あ', 'word: 亜, pronunciationId: 7', 'Accent marker appears before any mora in "＼あ" (word: 亜, pronunciationId: 7)'],
    ['あ☆', '', 'Unexpected character "☆" in accent text "あ☆"'],
    [' 漢＼ ，あ', 'c', 'Unexpected character "漢" in accent text "漢＼" (c)'],
    ['(＼)あ', '', 'Accent marker appears before any mora in "(＼)あ"'],
  ])('refuses %s', (text, context, message) => {
    expect(() => AccentParser.extractAccentTypes(text, context)).toThrow(AccentFormatError);
    expect(() => AccentParser.extractAccentTypes(text, context)).toThrow(message);
  });

  it('finds placeholder symbols', () => {
    expect(['あ○', 'あ◯', '〇', 'あ'].map((t) => AccentParser.containsPlaceholderSymbol(t))).toEqual([true, true, true, false]);
  });

  it('allows exactly the notation characters', () => {
    const allowed = ['ぁ', 'ゟ', '゠', 'ヿ', 'ㇰ', '9', '９', '○', '＼', '━', '，', '、', '(', '）'];
    const refused = ['☆', 'a', '漢', ' ', '-', '!'];
    for (const ch of allowed) expect(AccentParser._isAllowedChar(ch.codePointAt(0)!)).toBe(true);
    for (const ch of refused) expect(AccentParser._isAllowedChar(ch.codePointAt(0)!)).toBe(false);
  });
});
