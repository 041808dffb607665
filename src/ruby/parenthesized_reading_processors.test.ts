/*
 * Checks two processors that deal with a reading written in parentheses after its word. The
 * Japanese one turns a whole sentence into its bare text plus ruby HTML, or answers null when any
 * condition fails. The Chinese-like one returns the content with the parenthesis dropped, or
 * unchanged, and can also work through the lang elements of a longer text.
 */
import { describe, expect, it } from 'vitest';
import { ChineseLikeParenthesizedReadingLangProcessor } from './chinese_like_parenthesized_reading_lang_processor';
import { JapaneseParenthesizedReadingLangProcessor } from './japanese_parenthesized_reading_lang_processor';

describe('JapaneseParenthesizedReadingLangProcessor', () => {
  // Kana that base and reading share at an edge become a ruby element without rt: 食べる with たべる
  // shares べる, which leaves た over 食. 𠮟 takes two UTF-16 code units, so that row fails if
  // characters are counted by string length.
  it.each([
    ['ja', '猫(ねこ)', '猫', '<ruby>猫<rt>ねこ</rt></ruby>'],
    ['JA', ' 東京 (とう きょう) ', '東京', '<ruby>東京<rt>とうきょう</rt></ruby>'],
    ['ja', '食べる(たべる)', '食べる', '<ruby>食<rt>た</rt></ruby><ruby>べる</ruby>'],
    ['ja', 'お茶（おちゃ）', 'お茶', '<ruby>お</ruby><ruby>茶<rt>ちゃ</rt></ruby>'],
    ['ja', '猫(ネコ)', '猫', '<ruby>猫<rt>ネコ</rt></ruby>'],
    ['ja', '𠮟(しか)', '𠮟', '<ruby>𠮟<rt>しか</rt></ruby>'],
  ])('%s %s gives %s', (code, sentence, text, ruby) => {
    expect(JapaneseParenthesizedReadingLangProcessor.process(code, sentence)).toEqual({ text, ruby });
  });

  // タベル is refused because its end is compared with the hiragana べる as written, whereas ネコ over 猫
  // passes above, there being no kana in the base to compare.
  it.each([
    ['kana between the kanji', 'ja', '食べ物(たべもの)'],
    ['a trailing part that does not match', 'ja', '食べる(タベル)'],
    ['nine kanji', 'ja', '一二三四五六七八九(いちにさん)'],
    ['six code points with kana edges', 'ja', 'お食べるよね(おたべるよね)'],
    ['a reading with 〜', 'ja', '猫(ね〜こ)'],
    ['the code jpn', 'jpn', '猫(ねこ)'],
    ['no parentheses', 'ja', '猫'],
    ['mixed parentheses', 'ja', '猫(ねこ）'],
    ['an empty reading', 'ja', '猫()'],
    ['space inside the base', 'ja', '白 猫(しろねこ)'],
    ['reading without its kanji reading', 'ja', 'お茶(おお茶)'],
  ])('gives none for %s', (_, code, sentence) => {
    expect(JapaneseParenthesizedReadingLangProcessor.process(code, sentence)).toBeNull();
  });

  it('takes no markup into ruby HTML: a base of other characters gives none', () => {
    expect(JapaneseParenthesizedReadingLangProcessor.process('ja', '<b>(ねこ)')).toBeNull();
  });
});

describe('ChineseLikeParenthesizedReadingLangProcessor', () => {
  const p = ChineseLikeParenthesizedReadingLangProcessor;
  // A tone mark or tone digit decides: "très bien" goes because of its accented letter, while
  // "hello" stays. Digits depend on the language, as hou7 stays under yue, and capitals as in NI3
  // do not count.
  it.each([
    ['zh', '你好 (nǐ hǎo)', '你好'],
    ['zh', '你好(ni3 hao3)', '你好'],
    ['zh-CN', '你好（你好）', '你好（你好）'],
    ['zh', '你好(NI3)', '你好(NI3)'],
    ['zh', '你好 (très bien)', '你好'],
    ['zh', '你好 (hello)', '你好 (hello)'],
    ['yue', '你好 (nei5 hou2)', '你好'],
    ['zh-yue', '你好 (nei⁵ hou²)', '你好'],
    ['yue', '你好 (hou7)', '你好 (hou7)'],
    ['ja', '猫 (neko1)', '猫 (neko1)'],
    ['en', 'cat (mao1)', 'cat (mao1)'],
  ])('%s: %s', (code, content, expected) => {
    expect(p.processContent(content, code)).toBe(expected);
  });

  it('rewrites only complete Chinese elements', () => {
    // The last element has no closing tag, as in an answer still being streamed, so its reading
    // must stay.
    const text = "<lang code='zh'>你好 (nǐ hǎo)</lang>(hi) <lang code='ja'>猫 (mao1)</lang> <lang code='zh'>好 (hǎo)";
    expect(p.processCompleteLangBlocks(text)).toBe(
      "<lang code='zh'>你好</lang>(hi) <lang code='ja'>猫 (mao1)</lang> <lang code='zh'>好 (hǎo)",
    );
    expect(p.processCompleteLangBlocks('no tags (nǐ)')).toBe('no tags (nǐ)');
  });
});
