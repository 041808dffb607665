/*
 * Checks the stored ruby HTML in both directions, then the kana conversion and the segment copy
 * rules that go with it. Parsing is tested on hand-written strings, including malformed ones,
 * while the writing cases feed their output back through the parser to show what survives the
 * round trip.
 */
import { describe, expect, it } from 'vitest';
import { KanaConverter } from './kana_converter';
import { RubyHtml } from './ruby_html';
import { RubyTextData } from './ruby_text_data';

type Seg = [string, string?];
const segs = (list: RubyTextData[]): Seg[] =>
  list.map((d) => (d.ruby === undefined ? [d.text] : [d.text, d.ruby]));

describe('RubyHtml.parse', () => {
  // In 食べたよ with たべた, the reading's last kana た sits at index 2 of the base, before its end, so よ
  // splits off without a reading. テレビ with てれびー differs in length (3 against 4) and is all
  // katakana, so its reading is rebuilt from the base. The row with a line break stays plain text
  // because "." in the pattern does not match one.
  it.each<[string, Seg[]]>([
    ['', []],
    ['plain text', [['plain text']]],
    ['<ruby>漢字<rt>かんじ</rt></ruby>', [['漢字', 'かんじ']]],
    ['<ruby>漢字</ruby>', [['漢字']]],
    ['<ruby><rt>かんじ</rt></ruby>', []],
    ['<ruby>漢字<rt>かんじ</rt>x</ruby>', [['漢字', 'かんじ']]],
    ['<ruby>テレビ<rt>てれびー</rt></ruby>', [['テレビ', 'てれび']]],
    ['<ruby>テレビ<rt>てれび</rt></ruby>', [['テレビ', 'てれび']]],
    ['<ruby>食べたよ<rt>たべた</rt></ruby>', [['食べた', 'たべた'], ['よ']]],
    ['<ruby>読む<rt>よむ</rt></ruby>', [['読む', 'よむ']]],
    ['<ruby>。<rt>。</rt></ruby>', [['。']]],
    ['<ruby>猫<rt></rt></ruby>', [['猫']]],
    ['a<ruby>猫<rt>ねこ</rt></ruby>b<ruby> </ruby>c', [['a'], ['猫', 'ねこ'], ['b'], [' '], ['c']]],
    ['<ruby>猫<rt>ねこ</rt>', [['<ruby>猫<rt>ねこ</rt>']]],
    ['<ruby>猫\n<rt>ねこ</rt></ruby>', [['<ruby>猫\n<rt>ねこ</rt></ruby>']]],
    // Older data wrote "<", ">" and "&" unescaped; it still parses as before.
    ['<ruby>A&B</ruby><ruby>1<2</ruby>', [['A&B'], ['1<2']]],
  ])('%j', (html, expected) => {
    expect(segs(RubyHtml.parse(html))).toEqual(expected);
  });
});

describe('RubyHtml.write', () => {
  it('writes one element per segment, readings only where they differ', () => {
    const list = [
      new RubyTextData('私', { ruby: 'わたし' }),
      new RubyTextData('は'),
      new RubyTextData('学生', { ruby: 'がくせい' }),
      new RubyTextData('です', { ruby: 'です' }),
      new RubyTextData(' '),
      new RubyTextData('。', { ruby: '' }),
    ];
    const html = RubyHtml.write(list);
    expect(html).toBe(
      '<ruby>私<rt>わたし</rt></ruby><ruby>は</ruby><ruby>学生<rt>がくせい</rt></ruby><ruby>です</ruby><ruby> </ruby><ruby>。</ruby>',
    );
    // です had a reading equal to its text and 。 an empty one; neither is written, so both come back
    // without a reading.
    expect(segs(RubyHtml.parse(html))).toEqual([
      ['私', 'わたし'],
      ['は'],
      ['学生', 'がくせい'],
      ['です'],
      [' '],
      ['。'],
    ]);
  });

  it('escapes markup in texts and readings, and the parser gives them back unchanged', () => {
    const list = [
      new RubyTextData('<b>&amp;'),
      new RubyTextData('x</ruby><ruby>y', { ruby: '<rt>z' }),
      new RubyTextData('A&B <ruby>'),
    ];
    const html = RubyHtml.write(list);
    expect(html).not.toContain('<b>');
    // Three elements for three segments: the "<ruby>" inside the texts is escaped and does not
    // count. The literal "&amp;" is stored as "&amp;amp;", and a single unescaping pass restores
    // it.
    expect(html.match(/<ruby>/g)).toHaveLength(3);
    expect(RubyHtml.parse(html).map((d) => [d.text, d.ruby])).toEqual([
      ['<b>&amp;', undefined],
      ['x</ruby><ruby>y', '<rt>z'],
      ['A&B <ruby>', undefined],
    ]);
  });
});

describe('KanaConverter.katakanaToHiragana', () => {
  it.each([
    ['コーヒー', 'こーひー'],
    ['ヴ', 'ゔ'],
    ['ヷ', 'ヷ'],
    ['ァヶ', 'ぁゖ'],
    ['ｶﾀｶﾅ漢字', 'ｶﾀｶﾅ漢字'],
  ])('%s -> %s', (k, h) => expect(KanaConverter.katakanaToHiragana(k)).toBe(h));
});

describe('RubyTextData', () => {
  // In `copyWith` a null reading counts as not given. `copyWithUnset` tells the two apart: null
  // removes the reading, an omitted argument keeps it.
  it('copyWith cannot drop a reading, copyWithUnset can', () => {
    const d = new RubyTextData('猫', { ruby: 'ねこ' });
    expect(d.copyWith({ ruby: null }).ruby).toBe('ねこ');
    expect(d.copyWithUnset(null).ruby).toBeUndefined();
    expect(d.copyWithUnset().ruby).toBe('ねこ');
    expect(d.copyWithUnset(null, '犬').equals(new RubyTextData('犬'))).toBe(true);
  });
});
