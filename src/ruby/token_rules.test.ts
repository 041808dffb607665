/*
 * Pins how token readings are corrected after analysis: numbers merged with their counters, digit
 * readings blanked inside longer numbers, and single words re-read by their neighbours. Tokens are
 * built by hand with `w` and `eos`, so no tagger or dictionary is needed. The code under test
 * changes tokens in place, and `view` flattens the result to surface/reading strings for
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import type { MecabToken } from '../platform/mecab/mecab_tagger';
import { CounterRubyMerger } from './counter_ruby_merger';
import { FixedRubyRules, fixedBeforeOrAfterNumber } from './fixed_ruby_rules';
import { FixedTarget } from './fixed_target';
import { OffsetFix } from './offset_fix';

/** A known word: nine features with the reading at 7 and 8. */
const w = (surface: string, reading = surface): MecabToken => ({
  surface,
  features: ['名詞', '*', '*', '*', '*', '*', surface, reading, reading],
});
const eos = (): MecabToken => ({ surface: 'EOS', features: [] });
/**
 * An end node has no features, so it shows as its bare surface; a blanked reading shows as nothing
 * after the slash.
 */
const view = (tokens: MecabToken[]) =>
  tokens.map((t) => (t.features.length ? `${t.surface}/${t.features[7]}` : t.surface));

describe('CounterRubyMerger', () => {
  // A merged token takes the joined surface and a hiragana reading, while tokens left alone keep
  // their katakana. Digits given as separate tokens join too: 1, 0, 分 become 10分. The rows also
  // hold the limits: 11人 stays three tokens, and 時間目 gives up only 時間, leaving 目 as a token of its
  // own.
  it.each<[MecabToken[], string[]]>([
    [
      [w('3', 'サン'), w('人', 'ニン'), eos()],
      ['3人/さんにん', 'EOS'],
    ],
    [[w('一', 'イチ'), w('つ', 'ツ')], ['一つ/ひとつ']],
    [[w('1'), w('0'), w('分', 'フン')], ['10分/じゅっぷん']],
    [[w('１', 'イチ'), w('本', 'ホン')], ['１本/いっぽん']],
    [
      [w('1'), w('1'), w('人', 'ニン')],
      ['1/1', '1/1', '人/ニン'],
    ],
    [
      [w('2', 'ニ'), w('時間目', 'ジカンメ')],
      ['2時間/にじかん', '目/目'],
    ],
    [[w('2', 'ニ'), w('か'), w('月', 'ガツ')], ['2か月/にかげつ']],
    [
      [w('猫'), w('人')],
      ['猫/猫', '人/人'],
    ],
    [[w('１'), w('０'), w('個', 'コ')], ['１０個/じゅっこ']],
    [
      [w('3', 'サン'), w('本', 'ホン'), w('と'), w('2', 'ニ'), w('匹', 'ヒキ'), eos()],
      ['3本/さんぼん', 'と/と', '2匹/にひき', 'EOS'],
    ],
    [
      [w('5'), w('日間', 'ニチカン'), w('休み', 'ヤスミ')],
      ['5日間/いつかかん', '休み/ヤスミ'],
    ],
  ])('%#', (tokens, expected) => {
    expect(view(CounterRubyMerger.mergeInPlace(tokens))).toEqual(expected);
  });

  it('fills a short number token up to nine features', () => {
    const tokens: MecabToken[] = [{ surface: '5', features: ['名詞', '数'] }, w('枚', 'マイ')];
    CounterRubyMerger.mergeInPlace(tokens);
    // The number's own two features stay, the gap is padded with "*", and the merged reading goes
    // into both 7 and 8. The result is read from `tokens[0]`, since the merge changes that object
    // itself.
    expect(tokens[0].features).toEqual(['名詞', '数', '*', '*', '*', '*', '*', 'ごまい', 'ごまい']);
  });
});

describe('the number rule', () => {
  it('blanks digits and commas next to digits or commas, not a lone digit', () => {
    const tokens = [w('1', 'イチ'), w(',', ','), w('0', 'ゼロ'), w('円', 'エン'), w('5', 'ゴ')];
    // Each call blanks its token before the next one runs, so a neighbour must still count as a
    // digit or comma once its reading is empty. 円 is no digit, and 5 has only 円 beside it, so both
    // answer false and keep their readings.
    expect(tokens.map((t, i) => fixedBeforeOrAfterNumber(t, tokens, i))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(view(tokens)).toEqual(['1/', ',/', '0/', '円/エン', '5/ゴ']);
  });

  it('cannot change a token without a pronunciation field but keeps the blanked reading', () => {
    // Eight features end at index 7, so there is no index 8 to blank. The call answers false
    // although index 7 has already been emptied.
    const short: MecabToken = { surface: '2', features: ['名詞', '数', '*', '*', '*', '*', '2', 'ニ'] };
    const tokens = [w('1'), short];
    expect(fixedBeforeOrAfterNumber(short, tokens, 1)).toBe(false);
    expect(short.features[7]).toBe('');
  });
});

describe('FixedRubyRules.fixed', () => {
  const rules = new FixedRubyRules();

  // The context may lie on either side: 何 looks ahead to で and も or to です, while 空い looks back for
  // お腹, with or without が between them. A replaced reading is in hiragana, which tells it from the
  // untouched katakana.
  it.each<[MecabToken[], string[]]>([
    [
      [w('何', 'ナニ'), w('で', 'デ'), w('も', 'モ')],
      ['何/なん', 'で/デ', 'も/モ'],
    ],
    [
      [w('何', 'ナニ'), w('です', 'デス')],
      ['何/なん', 'です/デス'],
    ],
    [
      [w('お腹', 'オナカ'), w('が', 'ガ'), w('空い', 'アイ')],
      ['お腹/オナカ', 'が/ガ', '空い/すい'],
    ],
    [
      [w('お腹', 'オナカ'), w('空い', 'アイ')],
      ['お腹/オナカ', '空い/すい'],
    ],
    // A prefix that would lie before the first token fails.
    [[w('空い', 'アイ')], ['空い/アイ']],
    [
      [w('今', 'コン'), w('ご飯', 'ゴハン')],
      ['今/いま', 'ご飯/ゴハン'],
    ],
    // 二 before 人 reads ふた, except after 十百千万億.
    [
      [w('十', 'ジュウ'), w('二', 'ニ'), w('人たち', 'ニンタチ')],
      ['十/ジュウ', '二/ニ', '人たち/ニンタチ'],
    ],
  ])('%#', (tokens, expected) => {
    expect(view(rules.fixed(tokens))).toEqual(expected);
  });

  it('never changes a word missing from the dictionary (seven features)', () => {
    const unknown: MecabToken = { surface: '何', features: ['名詞', '一般', '*', '*', '*', '*', '*'] };
    // 何 before で and も would match a rule, as in the first row above, but a list of seven has no
    // reading field and must not grow one.
    expect(rules.fixed([unknown, w('で'), w('も')])[0].features).toHaveLength(7);
  });

  it('tests an exclusion on the last character of an earlier token', () => {
    // A separate instance, because the rule added here would otherwise stay in the `rules` shared
    // by the table above.
    const r = new FixedRubyRules();
    r.fixedMap.set('X', [new FixedTarget({ reading: 'ok', xOffsetFix: new OffsetFix(-1, '百') })]);
    // 三百 ends in 百, so the target is excluded. 百三 merely starts with it, and with no earlier token
    // there is nothing to exclude on, so the target applies in both cases.
    expect(view(r.fixed([w('三百'), w('X')]))[1]).toBe('X/X');
    expect(view(r.fixed([w('百三'), w('X')]))[1]).toBe('X/ok');
    expect(view(r.fixed([w('X')]))[0]).toBe('X/ok');
  });

  it('reads targets from JSON and writes all eight keys back', () => {
    const t = FixedTarget.fromJson({
      reading: 'ひと',
      suffix: '人',
      suffixTokenOffset: 2.9,
      xOffsetFix: { offset: -1, string: '十' },
    });
    // A fractional offset is cut to a whole number, 2.9 to 2; a missing prefix offset becomes -1
    // and missing strings become null.
    expect(t.toJson()).toEqual({
      reading: 'ひと',
      prefix: null,
      suffix: '人',
      prefixStartsWith: null,
      suffixStartsWith: null,
      prefixTokenOffset: -1,
      suffixTokenOffset: 2,
      xOffsetFix: { offset: -1, string: '十' },
    });
    // A reading is required, and a prefix that is not a string is refused rather than converted.
    expect(() => FixedTarget.fromJson({ suffix: 'x' })).toThrow(TypeError);
    expect(() => FixedTarget.fromJson({ reading: 'x', prefix: 3 })).toThrow(TypeError);
  });

  it('finds every rule added, replaced or left after a removal, and none after a clear', () => {
    const r = new FixedRubyRules();
    const target = (reading: string) => [new FixedTarget({ reading })];
    // Keys that share a first code unit with a built-in one, that share none, and one outside the basic plane.
    r.fixedMap.set('上手', target('じょうず'));
    r.fixedMap.set('鯖', target('さば'));
    r.fixedMap.set('𩸽', target('ほっけ'));
    // Setting a key again replaces its targets, so サバ is expected below and not さば.
    r.fixedMap.set('鯖', target('サバ'));
    expect(view(r.fixed([w('上手'), w('鯖'), w('𩸽'), w('鯵')]))).toEqual([
      '上手/じょうず',
      '鯖/サバ',
      '𩸽/ほっけ',
      '鯵/鯵',
    ]);
    // Edits made after `fixed` has already run must still count, so nothing prepared for an
    // earlier call may outlive a change to the map.
    r.fixedMap.delete('𩸽');
    expect(view(r.fixed([w('𩸽'), w('鯖')]))).toEqual(['𩸽/𩸽', '鯖/サバ']);
    r.fixedMap.clear();
    expect(view(r.fixed([w('鯖'), w('少し', 'スコシ')]))).toEqual(['鯖/鯖', '少し/スコシ']);
    r.fixedMap.set('少し', target('すこし'));
    expect(view(r.fixed([w('少し', 'スコシ')]))).toEqual(['少し/すこし']);
  });

  it('holds the built-in table of 67 surfaces and 96 targets', () => {
    const map = new FixedRubyRules().fixedMap;
    // Any edit to the built-in table has to update both numbers; they differ because one surface
    // can hold several targets.
    expect(map.size).toBe(67);
    expect([...map.values()].reduce((n, l) => n + l.length, 0)).toBe(96);
  });
});
