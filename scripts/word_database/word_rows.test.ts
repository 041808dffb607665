/*
 * Each fixture line goes through the parser, the surviving entries go through the row builder with
 * a stub engine, and the resulting rows are indexed by word. This happens once while the module
 * loads, so the row tests share the result and don't alter it. The remaining checks call the
 * parser and the normaliser directly.
 */
import { describe, expect, it } from 'vitest';
import { buildWordRows, normalizeWord, parseDictionaryLine, type DictionaryEntry } from './word_rows';

const csv = [
  '猫,1345,1345,5758,名詞,一般,*,*,*,*,猫,ネコ,ネコ,1/2,C3',
  '明日,1353,1353,8772,名詞,固有名詞,地域,一般,*,*,明日,アケビ,アケビ,0/3,C2',
  '雨,1,1,1,名詞,一般,*,*,*,*,雨,アメ,アメ,1/2,C3',
  '雨,1,1,1,名詞,一般,*,*,*,*,雨,アマ,アマ,1/2,C3',
  '雨,1,1,1,名詞,一般,*,*,*,*,雨,アメ,アメ,0/2,C3',
  '田中,1,1,1,名詞,固有名詞,人名,姓,*,*,田中,タナカ,タナカ,0/3,C1',
  '田中,1,1,1,名詞,固有名詞,地域,一般,*,*,田中,タナカ,タナカ,0/3,C1',
  'あめ,1,1,1,名詞,一般,*,*,*,*,あめ,アメ,アメ,0/2,C3',
  'あめ,1,1,1,名詞,一般,*,*,*,*,あめ,アメ,アメ,1/2,C3',
  'コーヒー,1,1,1,名詞,一般,*,*,*,*,コーヒー,コーヒー,コーヒー,3/3,C3',
  'ね,1,1,1,助詞,終助詞,*,*,*,*,ね,ネ,ネ,0/1,*',
  'よね,1,1,1,助詞,終助詞,*,*,*,*,よね,ヨネ,ヨネ,*/*,*',
  'ＡＢＣ,1,1,1,名詞,一般,*,*,*,*,ＡＢＣ,エービーシー,エービーシー,3/5,C3',
  '一緒,1,1,1,名詞,一般,*,*,*,*,一緒,イッショ,イッショ,0/2:1/2,C3',
  'broken line',
  '昨日,1375,1375,4680,名詞,副詞可能,*,*,*,*,昨日,キノウ,キノー,2/3,C2',
  '御社,1345,1345,5746,名詞,一般,*,*,*,*,御社,オンシャ,オンシャ,1/3,C1',
  '〜,5,5,3200,記号,一般,*,*,*,*,〜,カラ,カラ,0/2,*',
];

/**
 * "broken line" has no commas, so it splits into one field instead of 15, parses to null and is
 * dropped here.
 */
const entries = csv.map(parseDictionaryLine).filter((e): e is DictionaryEntry => e !== null);
// The engine's readings of the fixture words: it misreads 田中.
const engine = (w: string): string =>
  ({ 猫: 'ねこ', 田中: 'でんちゅう', 一緒: 'いっしょ', 昨日: 'きのう', 御社: 'おんしゃ' })[w] ?? w;
/**
 * The key is the normalised word, so コーヒー has to be looked up as こうひい.
 */
const rows = new Map(buildWordRows(entries, engine).map((r) => [r.word, r]));

describe('word database rows', () => {
  it('reads the CSV: reading, proper nouns and the accent type', () => {
    expect(entries.length).toBe(csv.length - 1);
    expect(parseDictionaryLine(csv[0])).toEqual({ surface: '猫', properNoun: false, reading: 'ネコ', accent: 1 });
    // Entry 13 is 一緒 with "0/2:1/2"; the accent pattern must match the whole field, so a combined
    // accent gives null.
    expect(parseDictionaryLine(csv[13])?.accent).toBeNull();
  });

  it.each([
    ['猫', { polyphonic: 0, definite: 1, accent: '[{"k":"ねこ","v":[1]}]' }],
    ['雨', { polyphonic: 1, definite: 0, accent: '[{"k":"あま","v":[1]},{"k":"あめ","v":[0,1]}]' }],
    ['田中', { polyphonic: 0, definite: 0, accent: '[{"k":"たなか","v":[0]}]' }],
    ['あめ', { polyphonic: 0, definite: 1, accent: '[{"k":"","v":[0,1]}]' }],
    ['こうひい', { polyphonic: 0, definite: 1, accent: '[{"k":"","v":[3]}]' }],
    ['一緒', { polyphonic: 0, definite: 1, accent: null }],
    // The fixed reading of these words is the one the dictionary lists: one mapping, not none.
    ['昨日', { polyphonic: 1, definite: 1, accent: '[{"k":"きのう","v":[2]}]' }],
    ['御社', { polyphonic: 1, definite: 1, accent: '[{"k":"おんしゃ","v":[1]}]' }],
  ])('%s', (word, expected) => {
    // For 御社 the dictionary and the fixed table both list おんしゃ with type 1; merging leaves one
    // mapping, which a definite word keeps.
    expect(rows.get(word)).toEqual({ word, ...expected });
  });

  it('uses proper nouns only where nothing else is listed, and leaves out what the reader never asks', () => {
    // 明日 has only a proper-noun entry here, plus the fixed readings of the word.
    expect(rows.get('明日')).toMatchObject({ polyphonic: 1 });
    // The stub engine returns 明日 unchanged, which matches no reading, so the word isn't definite
    // and all three mappings stay.
    expect(JSON.parse(rows.get('明日')!.accent!)).toEqual([
      { k: 'あけび', v: [0] },
      { k: 'あした', v: [3] },
      { k: 'あす', v: [2] },
    ]);
    for (const skipped of ['ね', 'よね', 'ＡＢＣ', 'abc', '']) expect(rows.has(skipped)).toBe(false);
  });

  it('normalises words to hiragana with long vowels spelt out', () => {
    expect(normalizeWord('コーヒー')).toBe('こうひい');
    expect(normalizeWord('ケーキ・セット')).toBe('けいきせっと');
    // With no kana before it, the mark has no vowel to take and stays as written.
    expect(normalizeWord('ー猫')).toBe('ー猫');
  });
});
