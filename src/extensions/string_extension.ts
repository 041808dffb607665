/** Code-point based tests of scripts and punctuation, and small text helpers for the chat and the reading engine. */
import { isRomaji } from 'wanakana';

const asciiPunctuation = new Set(' ,.!?:;\'"(){}[]<>/_-+=*&^%$#@~`|\\');
// CJK marks listed one by one; most also fall in the ranges tested in isPunctuation.
const listedPunctuation = new Set('、。「」『』【】〒〓〔〕〖〗〘〙〚〛〜〝〞〟…？！*·〜・：＄％＊（）');

function codePoints(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) out.push(ch.codePointAt(0)!);
  return out;
}

const inRange = (cp: number, lo: number, hi: number): boolean => cp >= lo && cp <= hi;

// Wide CJK ideograph ranges: the unified blocks, compatibility ideographs and extensions B to H.
const wideCjkRanges: readonly [number, number][] = [
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0x20000, 0x2a6df],
  [0x2a700, 0x2b73f],
  [0x2b740, 0x2b81f],
  [0x2b820, 0x2ceaf],
  [0x2ceb0, 0x2ebef],
  [0x2ebf0, 0x2ee5f],
  [0x2f800, 0x2fa1f],
  [0x30000, 0x323af],
];

const isWideCjk = (cp: number): boolean => wideCjkRanges.some(([lo, hi]) => cp >= lo && cp <= hi);
const isBasicCjk = (cp: number): boolean => inRange(cp, 0x4e00, 0x9fff);
const isHiragana = (cp: number): boolean => inRange(cp, 0x3040, 0x309f);
const isKatakana = (cp: number): boolean => inRange(cp, 0x30a0, 0x30ff);
const isHangul = (cp: number): boolean =>
  inRange(cp, 0xac00, 0xd7af) || inRange(cp, 0x1100, 0x11ff) || inRange(cp, 0x3130, 0x318f);
const isLatin = (cp: number): boolean =>
  inRange(cp, 0x30, 0x39) ||
  inRange(cp, 0x41, 0x5a) ||
  inRange(cp, 0x61, 0x7a) ||
  inRange(cp, 0xc0, 0x24f) ||
  inRange(cp, 0x300, 0x36f) ||
  inRange(cp, 0x1e00, 0x1eff);
const isAsciiDigit = (cp: number): boolean => inRange(cp, 0x30, 0x39);

/** Non-empty, and every code point is punctuation or passes `test`. */
function allPunctuationOr(text: string, test: (cp: number) => boolean): boolean {
  const cps = codePoints(text);
  return cps.length > 0 && cps.every((cp) => StringExtension.isPunctuation(cp) || test(cp));
}

/** Non-empty, nothing outside punctuation and `test`, and at least one code point passes `test`. */
function onlyPunctuationAndSome(text: string, test: (cp: number) => boolean): boolean {
  let seen = false;
  for (const cp of codePoints(text)) {
    if (test(cp)) seen = true;
    else if (!StringExtension.isPunctuation(cp)) return false;
  }
  return seen;
}

/** Some code point other than punctuation passes `test`. */
function anyNonPunctuation(text: string, test: (cp: number) => boolean): boolean {
  return codePoints(text).some((cp) => !StringExtension.isPunctuation(cp) && test(cp));
}

/** The cells of a markdown table line: trimmed pieces between "|", outer empties and inner empties dropped. */
function tableCells(line: string): string[] {
  const pieces = line
    .trim()
    .split('|')
    .map((p) => p.trim());
  if (pieces.length > 0 && pieces[0] === '') pieces.shift();
  if (pieces.length > 0 && pieces[pieces.length - 1] === '') pieces.pop();
  return pieces.filter((p) => p.length > 0);
}

const delimiterCell = /^:?-{3,}:?$/;

function isDelimiterLine(line: string): boolean {
  const cells = tableCells(line);
  return cells.length > 0 && cells.every((c) => delimiterCell.test(c));
}

/** Lines that belong to markdown tables: a header row, its delimiter row and the rows that follow. */
function markTableLines(lines: readonly string[]): boolean[] {
  const marked = lines.map(() => false);
  let i = 0;
  while (i < lines.length - 1) {
    const line = lines[i];
    if (line.trim().includes('|') && !isDelimiterLine(line) && isDelimiterLine(lines[i + 1])) {
      let j = i;
      while (j < lines.length) {
        const trimmed = lines[j].trim();
        if (trimmed.length === 0) break;
        if (j > i + 1 && !trimmed.includes('|')) break;
        marked[j] = true;
        j++;
      }
      i = j;
    } else {
      i++;
    }
  }
  return marked;
}

function hasIsolatedLineBreak(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '\n') continue;
    const before = i > 0 ? text[i - 1] : null;
    const after = i < text.length - 1 ? text[i + 1] : null;
    if (before !== '\n' && after !== '\n') return true;
  }
  return false;
}

export const StringExtension = {
  /** Punctuation: CJK symbols, full-width forms, curly quotes, a list of CJK marks and 33 ASCII characters. */
  isPunctuation(cp: number): boolean {
    return (
      inRange(cp, 0x3000, 0x303f) ||
      inRange(cp, 0xff01, 0xff60) ||
      inRange(cp, 0x2018, 0x201f) ||
      (cp < 0x80 && asciiPunctuation.has(String.fromCharCode(cp))) ||
      listedPunctuation.has(String.fromCodePoint(cp))
    );
  },

  isAllPunctuation(text: string): boolean {
    return allPunctuationOr(text, () => false);
  },

  anyChinese(text: string): boolean {
    return codePoints(text).some(isWideCjk);
  },

  containsNoChinese(text: string): boolean {
    return !StringExtension.anyChinese(text);
  },

  isAllChinese(text: string): boolean {
    return allPunctuationOr(text, isBasicCjk);
  },

  isAllChineseOrDigits(text: string): boolean {
    return allPunctuationOr(text, (cp) => isBasicCjk(cp) || isAsciiDigit(cp));
  },

  isAllHiragana(text: string): boolean {
    return onlyPunctuationAndSome(text, isHiragana);
  },

  isAllKatakana(text: string): boolean {
    return onlyPunctuationAndSome(text, isKatakana);
  },

  isAllHiraganaOrKatakana(text: string): boolean {
    return allPunctuationOr(text, (cp) => isHiragana(cp) || isKatakana(cp));
  },

  anyHiraganaOrKatakana(text: string): boolean {
    return codePoints(text).some((cp) => isHiragana(cp) || isKatakana(cp));
  },

  isAllKorean(text: string): boolean {
    return allPunctuationOr(text, isHangul);
  },

  anyKorean(text: string): boolean {
    return anyNonPunctuation(text, isHangul);
  },

  isAllRomaji(text: string): boolean {
    if (text.length === 0) return false;
    if (isRomaji(text)) return true;
    return allPunctuationOr(text, (cp) => cp === 0x20 || isLatin(cp));
  },

  anyRomaji(text: string): boolean {
    return anyNonPunctuation(text, isLatin);
  },

  /** The text without the leading and trailing code points that are in `chars` (one code point each). */
  trimChars(text: string, chars: readonly string[]): string {
    if (chars.length === 0) return text;
    const set = new Set<string>();
    for (const c of chars) {
      const n = [...c].length;
      if (n === 0) throw new ArgumentError('chars', 'trimChars only accepts non-empty strings.');
      if (n > 1) throw new ArgumentError('chars', 'trimChars only supports single-character strings.');
      set.add(c);
    }
    const cps = [...text];
    let start = 0;
    let end = cps.length;
    while (start < end && set.has(cps[start])) start++;
    while (end > start && set.has(cps[end - 1])) end--;
    if (start === 0 && end === cps.length) return text;
    if (start >= end) return '';
    return cps.slice(start, end).join('');
  },

  /** Weighted length for the conversation input limit: narrow characters count half, others one. */
  conversationPracticeCharacterCount(text: string): number {
    let units = 0;
    for (const cp of codePoints(text.trim())) {
      const narrow = cp < 0x80 || inRange(cp, 0xff61, 0xffdc) || inRange(cp, 0xffe8, 0xffee);
      units += narrow ? 1 : 2;
    }
    return Math.ceil(units / 2);
  },

  /** Turns single line breaks into paragraph breaks, keeping the rows of markdown tables together. */
  convertSoftLineBreakToHard(text: string): string {
    if (text.length === 0 || !text.includes('\n') || !hasIsolatedLineBreak(text)) return text;
    if (!text.includes('|')) {
      let out = '';
      for (let i = 0; i < text.length; i++) {
        const ch = text[i];
        if (ch === '\n') {
          const before = i > 0 ? text[i - 1] : null;
          const after = i < text.length - 1 ? text[i + 1] : null;
          out += before !== '\n' && after !== '\n' ? '\n\n' : '\n';
        } else {
          out += ch;
        }
      }
      return out;
    }
    const lines = text.split('\n');
    const marked = markTableLines(lines);
    let out = lines[0];
    for (let i = 1; i < lines.length; i++) {
      const prev = lines[i - 1];
      const line = lines[i];
      let separator: string;
      if (marked[i - 1] && marked[i]) separator = '\n';
      else separator = prev.length > 0 && line.length > 0 ? '\n\n' : '\n';
      out += separator + line;
    }
    return out;
  },

  /** The text without its "**" markers, when it holds at least two of them. */
  removeMarkdownBold(text: string): string {
    if (!text.includes('**') || text.split('**').length < 3) return text;
    return text.split('**').join('');
  },
};

/** A bad argument: names the argument and says what was wrong with it. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}
