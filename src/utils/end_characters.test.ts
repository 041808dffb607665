/*
 * Compares firstCharacter and lastCharacter, which read a short window, with a reference that
 * segments the entire text. Where the end character fits END_WINDOW both must agree exactly; for a
 * longer one the answer only has to be a non-empty piece of it from the matching side. Fixed
 * samples cover single characters, runs and overlong characters, and a seeded loop mixes code
 * points that may join.
 */
import { describe, expect, it } from 'vitest';
import { END_WINDOW, firstCharacter, lastCharacter } from './end_characters';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const whole = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);
const wholeFirst = (text: string) => whole(text)[0] ?? '';
/**
 * An empty text has no segments, so both helpers fall back to '', the value the functions give;
 * the random loop can draw such a text.
 */
const wholeLast = (text: string) => whole(text).at(-1) ?? '';

const marks = (n: number) => '\u0301'.repeat(n);
const zwjChain = (n: number) => Array.from({ length: n }, () => '😀').join('\u200D');
const family = '👨\u200D👩\u200D👧\u200D👦';
const england = '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}';
/**
 * 4,000 code units, far past the window of 64, so a window at one end never sees the character
 * placed at the other.
 */
const filler = '駅です。'.repeat(1000);

describe('the first and last character of a long text, against the whole-text walk', () => {
  // Each end character is short: the window's answer is the whole walk's.
  it.each<[string, string]>([
    ['a surrogate pair', '😀'],
    ['a letter with two marks', `e${marks(2)}`],
    ['kana with a combining voiced mark', 'か\u3099'],
    ['a family emoji chain', family],
    ['a subdivision flag', england],
    ['a flag', '🇯🇵'],
    ['a skin-toned thumb', '👍🏽'],
    ['a Devanagari conjunct with a sign', 'क्षि'],
    ['a Hangul syllable in conjoining jamo', '\u1100\u1161\u11A8'],
    ['a line break of two code units', '\r\n'],
    ['a lone high surrogate', '\ud800'],
    ['a lone low surrogate', '\udc00'],
  ])('%s at either end', (_name, character) => {
    for (const text of [`${character}${filler}`, `${filler}${character}`, character]) {
      expect(firstCharacter(text)).toBe(wholeFirst(text));
      expect(lastCharacter(text)).toBe(wholeLast(text));
    }
    // The literal is checked too: a segmenter that split the conjunct, say, would satisfy both
    // walks above and fail here.
    expect(firstCharacter(`${character}${filler}`)).toBe(character);
    expect(lastCharacter(`${filler}${character}`)).toBe(character);
  });

  it.each<[string, string]>([
    ['a run of lone surrogates', '\ud800'.repeat(5000)],
    ['a run of lone low surrogates', '\udc00'.repeat(5000)],
    ['a run of flags', '🇯🇵'.repeat(1000)],
    ['a run of flags with one indicator over', `🇯${'🇯🇵'.repeat(1000)}`],
    ['a run of surrogate pairs', '😀'.repeat(3000)],
    ['a run of short characters with marks', `e${marks(3)}`.repeat(2000)],
  ])('%s: the same as the whole walk', (_name, text) => {
    expect(firstCharacter(text)).toBe(wholeFirst(text));
    // The odd flag run has 2,001 indicators, 4,002 code units. The window would start at 3938 with
    // 1,969 indicators before it, an odd count, so it moves back to 3936 and the last indicator
    // stays unpaired.
    expect(lastCharacter(text)).toBe(wholeLast(text));
    expect(lastCharacter(`${filler}${text}`)).toBe(wholeLast(text));
  });

  // A character longer than the window has no useful whole answer: the window gives the part of it inside.
  it.each<[string, string]>([
    ['a letter under 5,000 marks', `a${marks(5000)}`],
    ['a chain of 2,000 emoji', zwjChain(2000)],
    ['a run of 3,000 leading jamo', '\u1100'.repeat(3000) + '\u1161'],
    ['a chain of Devanagari conjuncts', '\u0915\u094D'.repeat(2000) + '\u0915'],
    ['a run of prepended marks', '\u0600'.repeat(3000) + 'a'],
  ])('%s at either end: the start or the end of it, inside the window', (_name, character) => {
    const first = firstCharacter(`${character}${filler}`);
    expect(character.startsWith(first)).toBe(true);
    expect(first.length).toBeGreaterThan(0);
    // The extra unit is for a surrogate pair across the window's end. In the emoji chain index 63
    // holds a high half, so the window grows to 65 code units.
    expect(first.length).toBeLessThanOrEqual(END_WINDOW + 1);
    const last = lastCharacter(`${filler}${character}`);
    expect(wholeLast(`${filler}${character}`).endsWith(last)).toBe(true);
    expect(last.length).toBeGreaterThan(0);
    expect(last.length).toBeLessThanOrEqual(END_WINDOW + 1);
  });

  it('takes a character from 30,000 lone surrogates without walking them all', () => {
    const text = `駅${'\ud800'.repeat(30_000)}`;
    // Expected values are literals here because the reference would walk the whole text.
    expect(firstCharacter(text)).toBe('駅');
    expect(lastCharacter(text)).toBe('\ud800');
    expect(lastCharacter(`${text}😀`)).toBe('😀');
  });

  it('agrees with the whole walk on mixed texts wherever the end character fits the window', () => {
    // Code points that join across boundaries in every way the rules know, lone surrogates among them.
    const alphabet = ['a', 'あ', '駅', '\u0301', '\u200D', '😀', '🇯', '🇵', '\u1100', '\u1161', '\u11A8', '\u0915', '\u094D', '\u0600', '\r', '\n', '\ud800', '\udc00', '\uFE0F', '🏽'];
    let seed = 12345;
    const random = (n: number) => {
      // The unsigned conversion keeps the seed at 0 or above, so the remainder is a valid index; a
      // negative one would read undefined from the alphabet. The fixed start repeats the same
      // texts on each run.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed % n;
    };
    for (let round = 0; round < 3000; round++) {
      const parts: string[] = [];
      const length = random(160);
      // Runs of one code point, so that long characters and long runs of flags come up as well.
      while (parts.length < length) parts.push(alphabet[random(alphabet.length)].repeat(1 + (random(4) === 0 ? random(40) : 0)));
      const text = parts.join('');
      const [first, last] = [wholeFirst(text), wholeLast(text)];
      // The message escapes lone surrogates, so a failing text can be read and copied exactly.
      if (first.length <= END_WINDOW) expect(firstCharacter(text), JSON.stringify(text)).toBe(first);
      else expect(first.startsWith(firstCharacter(text))).toBe(true);
      if (last.length <= END_WINDOW) expect(lastCharacter(text), JSON.stringify(text)).toBe(last);
      else expect(last.endsWith(lastCharacter(text))).toBe(true);
    }
  });

  it('gives nothing for an empty text', () => {
    expect(firstCharacter('')).toBe('');
    expect(lastCharacter('')).toBe('');
  });
});
