/*
 * Checks the two steps that turn a search text into highlights: finding its occurrences in a
 * sentence, then cutting those sentence offsets to fit the reading segments. The second suite
 * shares three segments covering offsets 0–2, 2–5 and 5–6, and feeds hand-made ranges to them, so
 * neither step depends on the other here.
 */
import { describe, expect, it } from 'vitest';
import { applyHighlightRangesToRubyTextData, collectHighlightRanges } from './highlight_ranges';
import { RubyTextData, RubyTextHighlightRange } from './ruby_text_data';

const pairs = (list: readonly RubyTextHighlightRange[] | undefined) => (list ?? []).map((r) => [r.start, r.end]);

describe('collectHighlightRanges', () => {
  it.each([
    ['ああ', 'あ', [[0, 1], [1, 2]]],
    ['あああ', 'ああ', [[0, 2]]],
    ['abc', 'x', []],
    ['', 'a', []],
    ['a', '', []],
  ])('%s / %s', (sentence, search, expected) => {
    expect(pairs(collectHighlightRanges(sentence, search))).toEqual(expected);
  });
});

describe('applyHighlightRangesToRubyTextData', () => {
  const segs = [new RubyTextData('今日', { ruby: 'きょう' }), new RubyTextData('は晴れ'), new RubyTextData('。')];
  const r = (a: number, b: number) => new RubyTextHighlightRange(a, b);

  // Range 1–4 crosses the border at offset 2: 今日 keeps its own 1–2, and は晴れ gets 2–4 less its
  // start 2, so 0–2.
  it('splits a range over the segments it spans and keeps readings', () => {
    const out = applyHighlightRangesToRubyTextData(segs, [r(1, 4)]);
    expect(out.map((s) => pairs(s.highlightRanges))).toEqual([[[1, 2]], [[0, 2]], []]);
    expect(out[0].ruby).toBe('きょう');
    // Identity, not equality: a segment without highlights is passed through as the same object.
    expect(out[2]).toBe(segs[2]);
  });

  it('takes several ranges into one segment and leaves segments without ranges alone', () => {
    const out = applyHighlightRangesToRubyTextData(segs, [r(2, 3), r(4, 5), r(5, 6)]);
    expect(out.map((s) => pairs(s.highlightRanges))).toEqual([[], [[0, 1], [2, 3]], [[0, 1]]]);
    expect(applyHighlightRangesToRubyTextData(segs, [])).toEqual(segs);
  });
});
