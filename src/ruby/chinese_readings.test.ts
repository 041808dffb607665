/*
 * Checks the Mandarin and Cantonese converters against the real dictionaries, then the resolver
 * that picks one of them by language code. Segments are compared in a short form: a plain string
 * has no reading, a pair is text with its reading. The dictionaries must be loaded first, since
 * asking for them earlier throws.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Settings } from '../config/settings';
import { makeTestSettings } from '../config/testing/settings_test_support';
import { loadChineseReadingEngines } from '../widgets/chinese_reading_chunks';
import { CollectionRubyTextResolver } from './collection_ruby_text_resolver';
import { JyutpingConverter } from './jyutping_converter';
import { PinyinConverter } from './pinyin_converter';
import type { RubyTextData } from './ruby_text_data';

// The app's start-up loads the dictionaries before its first frame.
beforeAll(() => loadChineseReadingEngines());

beforeAll(() => {
  Settings.install(makeTestSettings().settings);
});

type Seg = string | [string, string];
const segs = (list: RubyTextData[] | null): Seg[] | null =>
  list && list.map((d) => (d.ruby === undefined ? d.text : [d.text, d.ruby]));

describe('Chinese readings', () => {
  it('gives one syllable per ideograph and one segment per run of other characters', () => {
    expect(segs(PinyinConverter.toRubyTextDataList('你好, hello 世界'))).toEqual([
      ['你', 'nǐ'],
      ['好', 'hǎo'],
      ', hello ',
      ['世', 'shì'],
      ['界', 'jiè'],
    ]);
    expect(segs(JyutpingConverter.toRubyTextDataList('國家a'))).toEqual([
      ['國', 'gwok3'],
      ['家', 'gaa1'],
      'a',
    ]);
    expect(PinyinConverter.toRubyTextDataList('')).toEqual([]);
  });

  // `𠀀` lies outside the code point ranges that count as ideographs, so it joins the run of other
  // characters. The loop goes by code point, so its surrogate pair is not split.
  it('keeps supplementary-plane ideographs with their neighbours, without readings', () => {
    expect(segs(JyutpingConverter.toRubyTextDataList('a𠀀b好'))).toEqual(['a𠀀b', ['好', 'hou2']]);
  });
});

describe('CollectionRubyTextResolver', () => {
  // Codes are trimmed and lower-cased first. `zh-yue` also fits the Chinese prefix, so Cantonese
  // has to be tested before it; `ja-JP` gives null because Japanese is matched only as exactly
  // `ja`.
  it.each<[string, Seg[] | null]>([
    ['ZH-HK ', [['好', 'hǎo']]],
    ['zh', [['好', 'hǎo']]],
    ['zh-yue', [['好', 'hou2']]],
    ['yue_hk', [['好', 'hou2']]],
    ['yue', [['好', 'hou2']]],
    ['ja-JP', null],
    ['en', null],
  ])('%j', (lang, expected) => {
    expect(segs(CollectionRubyTextResolver.buildRubyTextDataList({ lang, content: '好' }))).toEqual(expected);
  });

  it('uses the stored ruby of a Japanese item', () => {
    const list = CollectionRubyTextResolver.buildRubyTextDataList({
      lang: 'ja',
      content: 'x',
      ruby: '<ruby>猫<rt>ねこ</rt></ruby>',
    });
    // The content `x` does not appear: the segments come from the stored markup.
    expect(segs(list)).toEqual([['猫', 'ねこ']]);
  });
});
