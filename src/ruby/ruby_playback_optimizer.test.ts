/*
 * Checks how readings are cut down to the characters that need them. Table rows of text, reading
 * and expected pieces go through edge splitting and then the small-kana drop, and segs flattens
 * the result so that a bare string means no reading and a pair means text with reading. Two
 * further cases look at untouched lists and at styles.
 */
import { describe, expect, it } from 'vitest';
import { RubyPlaybackOptimizer } from './ruby_playback_optimizer';
import { RubyTextData } from './ruby_text_data';

type Seg = string | [string, string];
const segs = (list: RubyTextData[]): Seg[] =>
  list.map((d) => (d.ruby === undefined ? d.text : [d.text, d.ruby]));
const one = (text: string, ruby: string) => {
  const split = RubyPlaybackOptimizer.optimizeRubyDataList([new RubyTextData(text, { ruby })]);
  return segs(split.map((d) => RubyPlaybackOptimizer.dropSmallKanaReading(d)));
};

describe('RubyPlaybackOptimizer', () => {
  // おお with おおき keeps its reading: the two shared kana use up the text but leave き of the reading
  // over, so nothing can be split.
  it.each<[string, string, Seg[]]>([
    ['食べる', 'たべる', [['食', 'た'], 'べる']],
    ['お茶', 'おちゃ', ['お', ['茶', 'ちゃ']]],
    ['行った', 'いった', [['行', 'い'], 'った']],
    ['です', 'です', ['です']],
    ['おお', 'おおき', [['おお', 'おおき']]],
    ['ショッピング', 'しょっぴんぐ', ['ショッピング']],
    ['テレビ', 'てれび', [['テレビ', 'てれび']]],
    ['一ヶ月', 'いっかげつ', [['一ヶ月', 'いっかげつ']]],
    ['お見舞い', 'おみまい', ['お', ['見舞', 'みま'], 'い']],
  ])('%s %s', (text, ruby, expected) => {
    expect(one(text, ruby)).toEqual(expected);
  });

  it('passes lists without readings and empty lists through', () => {
    const plain = [new RubyTextData('は'), new RubyTextData('、')];
    expect(segs(RubyPlaybackOptimizer.optimizeRubyDataList(plain))).toEqual(['は', '、']);
    expect(RubyPlaybackOptimizer.optimizeRubyDataList([])).toEqual([]);
  });

  it('keeps styles on the pieces', () => {
    const style = { color: 'red' };
    const [head, tail] = RubyPlaybackOptimizer.optimizeRubyDataList([
      new RubyTextData('食べる', { ruby: 'たべる', style }),
    ]);
    expect(head.style).toBe(style);
    expect(tail.style).toBe(style);
  });
});
