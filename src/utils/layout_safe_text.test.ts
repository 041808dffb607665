import { describe, expect, it } from 'vitest';
import { boundCombiningMarks, cutText, MAX_MARKS_PER_CHARACTER } from './layout_safe_text';

const acute = '\u0301';
const marks = (n: number, mark = acute) => mark.repeat(n);

describe('boundCombiningMarks', () => {
  it.each<[string, string, string]>([
    ['plain text stays', '駅です。a b', '駅です。a b'],
    ['decomposed Vietnamese (two marks) stays', 'Tiê\u0323ng Viê\u0323t', 'Tiê\u0323ng Viê\u0323t'],
    ['Thai with a vowel and a tone mark stays', 'น้ำ ที่นี่', 'น้ำ ที่นี่'],
    ['pointed and cantillated Hebrew stays', 'בְּרֵאשִׁ֖ית', 'בְּרֵאשִׁ֖ית'],
    ['Devanagari with vowel signs, virama and nasal marks stays', 'हिन्दी संस्कृतम् चाँद', 'हिन्दी संस्कृतम् चाँद'],
    ['a Tibetan stack of subjoined letters stays', 'ཧྐྵྨླྺྼཱྭ', 'ཧྐྵྨླྺྼཱྭ'],
    ['an emoji with skin tone and joiners stays', '👩🏽‍💻 👨‍👩‍👧‍👦 🏴󠁧󠁢󠁳󠁣󠁴󠁿', '👩🏽‍💻 👨‍👩‍👧‍👦 🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['exactly the bound stays', `a${marks(MAX_MARKS_PER_CHARACTER)}b`, `a${marks(MAX_MARKS_PER_CHARACTER)}b`],
    ['one more is cut to the bound', `a${marks(MAX_MARKS_PER_CHARACTER + 1)}b`, `a${marks(MAX_MARKS_PER_CHARACTER)}b`],
    ['each run is cut on its own, the text around them stays', `x${marks(50)}y${marks(3)}z${marks(1000)}`, `x${marks(8)}y${marks(3)}z${marks(8)}`],
    ['mixed marks keep the first eight in order', `e${'\u0300\u0301\u0302\u0303\u0304\u0305\u0306\u0307\u0308\u0309'}`, `e${'\u0300\u0301\u0302\u0303\u0304\u0305\u0306\u0307'}`],
    ['astral marks count once each and stay whole', `a${marks(12, '\u{1D167}')}`, `a${marks(8, '\u{1D167}')}`],
    ['a run of joiners is cut too', `a${marks(30, '\u200D')}b`, `a${marks(8, '\u200D')}b`],
    ['a run of emoji tag characters is cut too', `🏴${marks(40, '\u{E0061}')}`, `🏴${marks(8, '\u{E0061}')}`],
    ['marks without a letter before them are cut as well', marks(20), marks(8)],
    ['empty stays empty', '', ''],
  ])('%s', (_name, text, want) => {
    expect(boundCombiningMarks(text)).toBe(want);
  });

  it('gives back the same string when nothing is cut', () => {
    const text = 'ไม่เป็นไร'.repeat(1000);
    expect(boundCombiningMarks(text)).toBe(text);
  });

  it('cuts a megabyte of marks on one letter, and the answer that follows them stays', () => {
    expect(boundCombiningMarks(`駅です。a${marks(1_000_000)}次`)).toBe(`駅です。a${marks(8)}次`);
  });
});

describe('cutText', () => {
  const family = '👨‍👩‍👧‍👦'; // 11 code units, one character
  it.each<[string, string, number, number, string, boolean]>([
    ['a short text stays whole', 'こんにちは', 40, 160, 'こんにちは', false],
    ['cut to the characters', 'abcdef', 3, 100, 'abc', true],
    ['cut to the code units', 'abcdef', 100, 4, 'abcd', true],
    ['whole characters only: a family emoji is not split', `ab${family}${family}`, 10, 14, `ab${family}`, true],
    ['a letter with its marks is one character', `e${marks(3)}fg`, 2, 100, `e${marks(3)}f`, true],
    ['marks beyond the bound are left off before counting, and do not mark a cut', `e${marks(100)}`, 5, 100, `e${marks(8)}`, false],
    ['a first character longer than the code units is cut inside', family, 5, 6, family.slice(0, 6), true],
    ['never half a surrogate pair', `a${'😀'.repeat(3)}`, 1, 2, 'a', true],
    ['a first emoji longer than room gives nothing rather than half of it', '😀x', 5, 1, '', true],
    ['a character that reaches past the segmented start is left off whole', `${'a'.repeat(9)}e${acute}`, 100, 10, 'a'.repeat(9), true],
  ])('%s', (_name, text, graphemes, units, want, cut) => {
    expect(cutText(text, graphemes, units)).toEqual({ text: want, cut });
  });

  it('takes the start of a megabyte cut as a whole, on one letter with a million marks too', () => {
    expect(cutText('この話題は使えません。'.repeat(100_000), 200, 1600)).toEqual({ text: 'この話題は使えません。'.repeat(20).slice(0, 200), cut: true });
    expect(cutText(`a${marks(1_000_000)}`, 200, 1600)).toEqual({ text: `a${marks(8)}`, cut: false });
    // Conjoining vowels after one leading consonant are one character however many there are.
    const jamo = `\u1100${'\u1161'.repeat(1_000_000)}`;
    expect(cutText(`aaaaa${jamo}`, 200, 1600)).toEqual({ text: 'aaaaa', cut: true });
    expect(cutText(jamo, 200, 1600)).toEqual({ text: jamo.slice(0, 1600), cut: true });
  });
});
