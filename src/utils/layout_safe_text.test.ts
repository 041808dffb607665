/*
 * Pins what the bounding functions cut and, just as much, what they must leave alone. Real text
 * from many scripts has to come back equal, while runs made as long as one likes shrink to the
 * exported maxima with the text around them kept. Some expected values use those constants and
 * others a literal 8, so a changed bound needs both updated. Helpers further down segment the
 * results whole, independently of the module's piecewise walk.
 */
import { describe, expect, it } from 'vitest';
import { boundCharacters, boundCombiningMarks, cutText, MAX_BIDI_CONTROLS_IN_A_ROW, MAX_CODE_POINTS_PER_CHARACTER, MAX_MARKS_PER_CHARACTER, MAX_REPLACEMENTS_IN_A_ROW } from './layout_safe_text';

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
    // The astral row separates code points from code units: its run of 24 units is over the length
    // shortcut's limit of 8, then the first 8 code points, 16 units, are kept. Cutting by units
    // would leave four marks.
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
  // After the name and the text come the most characters, the most code units, the expected start
  // and the cut flag.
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
    // For the two families with limits 10 and 14, a, b and the first family reach 13 units and the
    // second would pass 14, so it is left off whole. In the last row the accented e would end at
    // unit 11, past 10, so nine letters remain; the segmented start reaches two units beyond the
    // limit, or the e would be kept without its accent.
    expect(cutText(text, graphemes, units)).toEqual({ text: want, cut });
  });

  it('takes the start of a megabyte cut as a whole, on one letter with a million marks too', () => {
    // Each of these characters is one code unit, so the limit of 200 characters stops first: 20
    // repeats of 11 give 220, sliced to 200.
    expect(cutText('この話題は使えません。'.repeat(100_000), 200, 1600)).toEqual({ text: 'この話題は使えません。'.repeat(20).slice(0, 200), cut: true });
    // The flag is measured against the bounded text of nine code units, so the dropped marks do
    // not set it.
    expect(cutText(`a${marks(1_000_000)}`, 200, 1600)).toEqual({ text: `a${marks(8)}`, cut: false });
    // Conjoining vowels after one leading consonant are one character however many there are.
    const jamo = `\u1100${'\u1161'.repeat(1_000_000)}`;
    // It is bounded to a syllable-sized start (its leading consonant and the vowels that fit) before the cut.
    const syllable = `\u1100${'\u1161'.repeat(MAX_CODE_POINTS_PER_CHARACTER - 1)}`;
    // Five letters and 16 code points make 21, under both limits. The module's walk has to double
    // its piece from 4096 to 1,048,576 before the long jamo character ends inside it.
    expect(cutText(`aaaaa${jamo}`, 200, 1600)).toEqual({ text: `aaaaa${syllable}`, cut: false });
    expect(cutText(jamo, 200, 1600)).toEqual({ text: syllable, cut: false });
  });
});

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const charactersOf = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);
/**
 * Spreading a string counts a surrogate pair once, and the leading 0 covers an empty text, where
 * Math.max would give -Infinity.
 */
const longestCharacter = (text: string) => Math.max(0, ...charactersOf(text).map((c) => [...c].length));

describe('boundCharacters', () => {
  // Real text, each with its longest characters: every one comes back as the same string.
  it.each<[string, string]>([
    ['Japanese with ruby-free kana and kanji', '駅はどこですか？今日は晴れです。'],
    ['Chinese', '我们明天在火车站见面吧。'],
    ['Korean syllables', '안녕하세요, 만나서 반갑습니다.'],
    ['Korean written in conjoining jamo (a modern and an archaic syllable)', '\u1112\u1161\u11AB\u1100\u1173\u11AF \u1109\u1168\u11BC \u110B\u119E\u11AF\u302E'],
    ['Hindi conjuncts', 'क्षत्रिय स्त्री राष्ट्र उज्ज्वल'],
    ['Sanskrit five-consonant conjunct with vowel sign, nasal and Vedic accents', 'कार्त्स्न्यं कार्त्स्न्यꣳ॒॑ अग्निमीळे पुरोहितं'],
    ['Devanagari conjunct with a zero-width joiner', 'क्\u200Dष द्\u200Dध'],
    ['Bengali, Gujarati, Telugu, Malayalam conjuncts', 'স্ত্রী ક્ષ્ત્ર స్త్రీ ക്ഷ്മ്യ'],
    ['Myanmar and Khmer stacked consonants', 'မင်္ဂလာပါ ស្ត្រី ព្រះ'],
    ['Thai and Lao', 'สวัสดีครับ น้ำ ສະບາຍດີ'],
    ['Tibetan stack', 'བསྒྲུབས་ ཧྐྵྨླྺྼཱྭ'],
    ['Arabic with a prepended number sign and vowel points', '\u0600١٢٣ بِسْمِ ٱللَّهِ'],
    ['Vietnamese decomposed', 'Tiê\u0323ng Viê\u0323t'],
    ['the longest emoji: kiss and couple with two skin tones', '👩🏻‍❤️‍💋‍👨🏼 🧑🏿‍🤝‍🧑🏻 👨🏽‍❤️‍👨🏿'],
    ['families, professions, flags and a subdivision flag', '👨‍👩‍👧‍👦 👩🏽‍💻 🏳️‍🌈 🇯🇵🇰🇷 🏴󠁧󠁢󠁳󠁣󠁴󠁿 1️⃣'],
    ['a run of emoji without joiners', '😀😃😄😁😆😅🤣😂🙂🙃😉😊😇🥰😍🤩😘😗😚😙🥲😋😛😜🤪😝🤑🤗'],
    ['Hebrew with bidirectional marks and an isolate', 'שלום \u2067עולם\u2069 \u200Fabc\u200E'],
  ])('%s comes back unchanged', (_name, text) => {
    // Being segmented does not mean being cut: the run of emoji without joiners triggers
    // segmentation, yet each is one code point, so nothing changes.
    expect(boundCharacters(text)).toBe(text);
  });

  it('gives back the same string for long real text', () => {
    const text = 'नमस्ते दुनिया, हिन्दी संस्कृतम् चाँद। 안녕하세요 👨‍👩‍👧‍👦 '.repeat(2000);
    expect(boundCharacters(text)).toBe(text);
  });

  const zwjChain = (n: number) => Array.from({ length: n }, () => '😀').join('\u200D');
  // Each kind of character made as long as one likes, with text before and after it that has to stay.
  it.each<[string, string]>([
    ['a chain of 50,000 emoji joined by zero-width joiners', zwjChain(50_000)],
    ['a run of leading jamo with a vowel and a final', `\u1100`.repeat(20_000) + '\u1161'.repeat(5000) + '\u11A8'.repeat(5000)],
    ['a run of vowel jamo after a syllable', '가' + '\u1161'.repeat(30_000)],
    ['a chain of Devanagari conjuncts', '\u0915\u094D'.repeat(15_000) + '\u0915'],
    ['a chain of Myanmar stacked consonants', '\u1000\u1039'.repeat(15_000) + '\u1000'],
    ['a run of prepended marks before a letter', '\u0600'.repeat(30_000) + 'a'],
  ])('%s is cut to one short character, the text around it stays', (_name, flood) => {
    const out = boundCharacters(`駅です。${flood}次の文。`);
    expect(out.startsWith('駅です。')).toBe(true);
    expect(out.endsWith('次の文。')).toBe(true);
    expect(longestCharacter(out)).toBeLessThanOrEqual(MAX_CODE_POINTS_PER_CHARACTER);
    // One character of 16 code points takes at most 32 code units, 40 with the eight around it.
    // The looser limit of 200 still fails if the flood survives as many short characters.
    expect(out.length).toBeLessThan(200);
    // Bounded text is bounded already: a second pass changes nothing.
    expect(boundCharacters(out)).toBe(out);
  });

  it('keeps the start of a long emoji chain as a chain', () => {
    const out = boundCharacters(zwjChain(1000));
    expect(charactersOf(out)).toHaveLength(1);
    // The 16 kept code points alternate emoji and joiner, eight of each; nothing follows, so the
    // trailing joiner may stay.
    expect(out.startsWith(zwjChain(5))).toBe(true);
  });

  it('keeps many long characters apart: each shortened one does not join the next', () => {
    // Leading jamo runs each closed by a vowel: shortened to their starts alone they would join into one.
    const text = `${'\u1100'.repeat(1000)}\u1161`.repeat(50);
    // For each run but the last, 16 leading jamo would join the next run, so 15 of them and the
    // closing vowel are kept. The last has nothing after it and keeps 16 leading jamo.
    const out = boundCharacters(text);
    expect(charactersOf(out)).toHaveLength(50);
    expect(longestCharacter(out)).toBeLessThanOrEqual(MAX_CODE_POINTS_PER_CHARACTER);
    // The joiner closing each chain links all 40 into one character of 20,000 emoji.
    const chains = `${zwjChain(500)}\u200D`.repeat(40);
    expect(longestCharacter(boundCharacters(chains))).toBeLessThanOrEqual(MAX_CODE_POINTS_PER_CHARACTER);
  });

  it('cuts runs of bidirectional controls to their first eight', () => {
    const run = '\u202B\u2067\u200F\u202E'.repeat(10_000);
    // The first eight are two rounds of the four controls; the pattern matches from nine up, so
    // exactly eight stay untouched.
    expect(boundCharacters(`a${run}b`)).toBe(`a${run.slice(0, MAX_BIDI_CONTROLS_IN_A_ROW)}b`);
    expect(boundCharacters(`a${'\u200E'.repeat(MAX_BIDI_CONTROLS_IN_A_ROW)}b`)).toBe(`a${'\u200E'.repeat(MAX_BIDI_CONTROLS_IN_A_ROW)}b`);
  });

  it('cuts runs of replacement characters and lone surrogates to their first eight, and keeps surrogate pairs', () => {
    const max = MAX_REPLACEMENTS_IN_A_ROW;
    expect(boundCharacters(`駅${'\ufffd'.repeat(30_000)}です`)).toBe(`駅${'\ufffd'.repeat(max)}です`);
    expect(boundCharacters(`a${'\ud800'.repeat(30_000)}b`)).toBe(`a${'\ud800'.repeat(max)}b`);
    // Both kinds count in one run, so eight kept means four of each.
    expect(boundCharacters(`a${'\udc00\ufffd'.repeat(100)}b`)).toBe(`a${'\udc00\ufffd'.repeat(max / 2)}b`);
    expect(boundCharacters(`a${'\ufffd'.repeat(max)}b`)).toBe(`a${'\ufffd'.repeat(max)}b`);
    // With the u flag a pair is read as one code point; without it each half would match and these
    // 4,000 units would be cut to eight.
    const pairs = '😀𠮷'.repeat(1000);
    expect(boundCharacters(pairs)).toBe(pairs);
  });

  it('bounds the marks as well', () => {
    expect(boundCharacters(`a${marks(100_000)}b`)).toBe(`a${marks(MAX_MARKS_PER_CHARACTER)}b`);
  });
});

describe('boundCharacters on long texts', () => {
  it('finds the same characters in a long text as segmenting it whole, piece boundaries inside surrogate pairs and long characters included', () => {
    const chain = Array.from({ length: 3000 }, () => '😀').join('\u200D');
    // The emoji chain takes 8,999 code units, so the walk doubles its piece twice, to 16,384, then
    // returns to 4096.
    const text = `${'a😀'.repeat(3001)}${chain}${'가\u1100'.repeat(2000)}${'\u0915\u094D'.repeat(3000)}\u0915 ${'🇯🇵'.repeat(1500)}x`;
    const out = boundCharacters(text);
    const pieces = charactersOf(out);
    expect(longestCharacter(out)).toBeLessThanOrEqual(MAX_CODE_POINTS_PER_CHARACTER);
    // Everything but the two long characters comes back as it was.
    expect(out.startsWith('a😀'.repeat(3001))).toBe(true);
    expect(out.endsWith(`${'🇯🇵'.repeat(1500)}x`)).toBe(true);
    // A piece starting inside a flag would pair the indicators wrongly and lose these matches.
    expect(pieces.filter((c) => c === '🇯🇵')).toHaveLength(1500);
    // 3,001 of each; the shortened chain is a single longer character and is not among them.
    expect(pieces.filter((c) => c === 'a' || c === '😀')).toHaveLength(6002);
  });
});
