/*
 * Checks the two directions between a stored sentence and the shortened one an editor draws.
 * `outsideSegmentsView` goes from stored segments to the drawn ones, with the stored index of
 * each; `segmentsOverStoredText` spreads segments made for the bounded text back over the full
 * text. Oversized characters, built from repeated marks or long emoji chains, force the bounding,
 * and the last group runs both directions in turn to show that they agree.
 */
import { describe, expect, it } from 'vitest';
import { RubyTextData } from '../ruby/ruby_text_data';
import { MAX_CODE_POINTS_PER_CHARACTER, MAX_MARKS_PER_CHARACTER, boundCharacters } from '../utils/layout_safe_text';
import { outsideSegmentsView, segmentsOverStoredText } from './outside_segments';

const seg = (text: string, ruby?: string) => new RubyTextData(text, { ruby });
const pairs = (list: readonly RubyTextData[]) => list.map((s) => [s.text, s.ruby ?? null]);
const marks = (n: number) => '\u0301'.repeat(n);
/**
 * Joins n emoji with n − 1 zero-width joiners, so 3 give 5 code points in 8 UTF-16 units.
 */
const zwjChain = (n: number) => Array.from({ length: n }, () => '😀').join('\u200D');
const joined = (list: readonly RubyTextData[]) => list.map((s) => s.text).join('');

describe('the segments an editor draws for a stored sentence', () => {
  it('are the stored segments when nothing needs bounding', () => {
    const segments = [seg('駅', 'えき'), seg('です'), seg('。'), seg('👨‍👩‍👧‍👦')];
    const view = outsideSegmentsView(segments);
    // Compares identity, not content: the very same array must come back when nothing is cut.
    expect(view.shown).toBe(segments);
    expect(view.storedIndexes).toEqual([0, 1, 2, 3]);
  });

  it('leave out the segments of a flood of marks the bound drops, and name the stored segment of each word', () => {
    // As the analyser made it: one segment per mark after the letter.
    const segments = [seg('駅', 'えき'), seg('です。'), seg('a'), ...Array.from({ length: 20_000 }, () => seg('\u0301')), seg('家', 'いえ')];
    const view = outsideSegmentsView(segments);
    expect(joined(view.shown)).toBe(`駅です。a${marks(MAX_MARKS_PER_CHARACTER)}家`);
    // Four segments hold ordinary text (駅, です。, a and 家); the others hold one kept mark each.
    expect(view.shown.length).toBe(4 + MAX_MARKS_PER_CHARACTER);
    expect(view.storedIndexes.slice(0, 3)).toEqual([0, 1, 2]);
    // The last word keeps its stored position, 20,003, although far fewer segments are shown
    // before it.
    expect(view.storedIndexes.at(-1)).toBe(segments.length - 1);
    expect(pairs([view.shown.at(-1)!])).toEqual([['家', 'いえ']]);
  });

  it('show the kept part of a segment holding a long character', () => {
    const segments = [seg('家族', 'かぞく'), seg(`です。${zwjChain(10_000)}`), seg('駅', 'えき')];
    const view = outsideSegmentsView(segments);
    expect(view.storedIndexes).toEqual([0, 1, 2]);
    expect(joined(view.shown)).toBe(boundCharacters(joined(segments)));
    // 3 units for です。, plus at most 2 UTF-16 units for each code point kept of the chain.
    expect(view.shown[1].text.length).toBeLessThanOrEqual(3 + 2 * MAX_CODE_POINTS_PER_CHARACTER);
  });
});

describe('readings made for the bounded sentence, spread over the stored one', () => {
  it.each<[string, string]>([
    ['a flood of marks', `駅です。a${marks(200_000)}`],
    ['a long emoji chain', `家族です。${zwjChain(10_000)}駅`],
    ['marks on a kanji and a chain', `駅${marks(30_000)}です。${zwjChain(5000)}家${marks(9)}`],
    ['runs of bidirectional controls', `駅\u202E${'\u2067'.repeat(5000)}です`],
  ])('%s: the spread segments spell the stored text and are drawn as the bounded ones', (_name, stored) => {
    const bounded = boundCharacters(stored);
    // Segments of the bounded text, one code point each, every third with a reading.
    const made = Array.from(bounded, (c, i) => seg(c, i % 3 === 0 ? 'よみ' : undefined));
    const whole = segmentsOverStoredText(stored, made)!;
    expect(joined(whole)).toBe(stored);
    // The dropped text must join existing segments: an added segment would shift the readings out
    // of step.
    expect(whole.map((s) => s.ruby)).toEqual(made.map((s) => s.ruby));
    const view = outsideSegmentsView(whole);
    expect(pairs(view.shown)).toEqual(pairs(made));
    expect(view.storedIndexes).toEqual(made.map((_, i) => i));
  });

  it('are the same segments when nothing was bounded, and none when they spell something else', () => {
    const made = [seg('駅', 'えき'), seg('です')];
    expect(pairs(segmentsOverStoredText('駅です', made)!)).toEqual(pairs(made));
    // The made segments lack the marks that the bounded sentence still has, so the result is null
    // rather than a partial match.
    expect(segmentsOverStoredText(`駅です${marks(100)}`, made)).toBeNull();
    expect(segmentsOverStoredText(`駅${marks(100)}`, [seg('駅'), seg(marks(7))])).toBeNull();
  });
});
