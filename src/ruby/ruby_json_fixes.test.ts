/*
 * Pins down each local repair of an AI reading answer, both where it must act and where it must
 * give null. The refusals matter as much as the repairs, since a repair that fires too widely
 * would spoil a correct answer.
 */
import { describe, expect, it } from 'vitest';
import {
  RubyJsonKanaTailFix,
  RubyJsonKnownPairFix,
  RubyJsonMissingOkuriganaFix,
  RubyJsonMissingOuterArrayFix,
  RubyJsonTrailingPunctuationFix,
} from './ruby_json_fixes';
import { RubyTextData } from './ruby_text_data';
import { lastCharacter } from '../utils/end_characters';

const seg = (text: string, ruby: string | null = null) => new RubyTextData(text, { ruby });
/**
 * An undefined reading becomes null here, so the tables can write null for "no reading".
 */
const pairs = (list: RubyTextData[]) => list.map((d) => [d.text, d.ruby ?? null]);

describe('the missing outer array', () => {
  // The null rows each break one condition: a single object, a third key, a non-string reading, an
  // unclosed object, and text that already has its brackets.
  it.each<[string, unknown]>([
    ['{"text":"今日","ruby":"きょう"},{"text":"は","ruby":"は"}', [{ text: '今日', ruby: 'きょう' }, { text: 'は', ruby: 'は' }]],
    ['{"text":"今日","ruby":"きょう"}', null],
    ['{"text":"今日","ruby":"きょう","x":1},{"text":"は","ruby":"は"}', null],
    ['{"text":"今日","ruby":1},{"text":"は","ruby":"は"}', null],
    ['{"text":"今日"', null],
    ['[{"text":"a","ruby":"a"}]', null],
  ])('%s', (text, expected) => {
    expect(RubyJsonMissingOuterArrayFix.tryDecode(text)).toEqual(expected);
  });
});

describe('per-element repairs', () => {
  it('known pair, kana tail and okurigana', () => {
    expect(RubyJsonKnownPairFix.fixKnownWrongRuby('かの', '彼')).toBe('かれ');
    expect(RubyJsonKnownPairFix.fixKnownWrongRuby('かれ', '彼')).toBeNull();
    // たべる ends with the next element's る; cutting it leaves たべ, whose last kana べ matches the end
    // of 食べ. Two kana, as in るる below, are not a single-kana element and are refused.
    expect(RubyJsonKanaTailFix.fixSwallowedNextSingleHiraganaRuby('る', 'る', 'たべる', '食べ')).toBe('たべ');
    expect(RubyJsonKanaTailFix.fixSwallowedNextSingleHiraganaRuby(null, null, 'たべる', '食べ')).toBeNull();
    expect(RubyJsonKanaTailFix.fixSwallowedNextSingleHiraganaRuby('るる', 'るる', 'たべるる', '食べ')).toBeNull();
    expect(RubyJsonMissingOkuriganaFix.fixKnownMissingOkuriganaRuby('はい', '入れ')).toBe('はいれ');
    // The reading is turned into hiragana before the comparison, so ハイ is treated like はい.
    expect(RubyJsonMissingOkuriganaFix.fixKnownMissingOkuriganaRuby('ハイ', '入れ')).toBe('はいれ');
    expect(RubyJsonMissingOkuriganaFix.fixKnownMissingOkuriganaRuby('はいれ', '入れ')).toBeNull();
    expect(RubyJsonMissingOkuriganaFix.fixKnownMissingOkuriganaRuby('いれ', '入れ')).toBeNull();
  });

  it('the last character is a grapheme cluster', () => {
    // Two code points, the kana and a combining mark, must come back together; taking the last
    // code point would return the bare mark.
    expect(lastCharacter('か\u3099')).toBe('か\u3099');
    expect(lastCharacter('👍🏽')).toBe('👍🏽');
    expect(lastCharacter('')).toBe('');
  });
});

describe('the extra trailing mark', () => {
  // A segment that is nothing but the mark disappears. です。 loses it from both sides, and the
  // reading, now equal to the text, is dropped. 雨! keeps あめ because that reading never held the
  // mark. 」 and … are not sentence-final marks here, so they are left alone.
  it.each<[string, string, RubyTextData[], (string | null)[][] | null]>([
    ['雨。', '雨', [seg('雨', 'あめ'), seg('。', '。')], [['雨', 'あめ']]],
    ['雨です。', '雨です', [seg('雨', 'あめ'), seg('です。', 'です。')], [['雨', 'あめ'], ['です', null]]],
    ['雨？', '雨？', [seg('雨', 'あめ'), seg('？')], null],
    ['雨」', '雨', [seg('雨', 'あめ'), seg('」')], null],
    ['雨…', '雨', [seg('雨', 'あめ'), seg('…')], null],
    ['雨!', '雨', [seg('雨!', 'あめ')], [['雨', 'あめ']]],
  ])('%s for %s', (joined, sentence, segments, expected) => {
    const r = RubyJsonTrailingPunctuationFix.alignExtraTrailingPunctuation(joined, sentence, segments);
    expect(r === null ? null : pairs(r.segments)).toEqual(expected);
    if (r) expect(r.text).toBe(sentence);
  });
});
