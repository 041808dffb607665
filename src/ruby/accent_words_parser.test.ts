/*
 * Runs the two parsing paths on small answers: quoted words through `getWordsExt`, and the whole
 * text, list included, through `getAllWords`. The quoted path takes only hiragana readings in
 * ASCII parentheses, while the list path also takes full-width parentheses and turns romaji into
 * hiragana.
 */
import { describe, expect, it } from 'vitest';
import { getAllWords, getWordsExt } from './accent_words_parser';
import { RomajiToHiraganaConverter } from './romaji_to_hiragana_converter';

const brief = (list: { word: string; reading: string | null }[]) => list.map((r) => [r.word, r.reading]);

describe('quoted words', () => {
  // The first row fails for its full-width parentheses, the katakana and romaji rows for their
  // readings; of two readings, the first hiragana one is kept.
  it.each([
    ['「食べる（たべる）」', []],
    ['「食べる(たべる)」', [['食べる', 'たべる']]],
    ['"水 (みず, すい)"', [['水', 'みず']]],
    ['“水(ミズ)”', []],
    ['"水(mizu)"', []],
    ['', []],
  ])('%s', (text, expected) => {
    expect(brief(getWordsExt(text))).toEqual(expected);
  });

  it('keeps the marks and the matched text', () => {
    const [r] = getWordsExt('x 「食べる (たべる)」 y');
    expect([r.openMark, r.closeMark, r.matchedText]).toEqual(['「', '」', '「食べる (たべる)」']);
  });
});

describe('list words', () => {
  // Five entries drop out: です and ～ように by prefix, ね as a single kana, `)x(` for its reversed
  // parentheses and `x(y` for the missing one. 学校 lies beyond the rule.
  it('reads the vocabulary list up to the first rule after it', async () => {
    const text = [
      '"水(みず)"',
      '1. **勉強（べんきょう）**: study',
      '- **benkyou**',
      '* **勉強 (benkyou)** again',
      '- **です**',
      '- **～ように**',
      '- **ね**',
      '- **)x(**',
      '- **x(y**',
      '---',
      '- **学校(がっこう)**',
    ].join('\n');
    const words = await getAllWords(text);
    expect(brief(words)).toEqual([
      ['水', 'みず'],
      ['勉強', 'べんきょう'],
      ['benkyou', null],
      ['勉強', 'べんきょう'],
    ]);
    expect(words[1].matchedText).toBe('**勉強（べんきょう）**');
    expect(await getAllWords('no list')).toEqual([]);
  });

  it('converts romaji after dropping spaces', () => {
    expect(RomajiToHiraganaConverter.convert('tabe masu')).toBe('たべます');
  });
});
