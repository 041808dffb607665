/** Dates and day counts cut out of a text before the analyser sees it, with their fixed readings. */
import { toAsciiDigits } from './ascii_digits';
import { RubyTextData } from './ruby_text_data';

const monthReadings = [
  'いち',
  'に',
  'さん',
  'し',
  'ご',
  'ろく',
  'しち',
  'はち',
  'く',
  'じゅう',
  'じゅういち',
  'じゅうに',
];
const dayCountReadings = [
  'いちにち',
  'ふつか',
  'みっか',
  'よっか',
  'いつか',
  'むいか',
  'なのか',
  'ようか',
  'ここのか',
  'とおか',
];
const dayOfMonthReadings = new Map<number, string>([
  [1, 'ついたち'],
  [2, 'ふつか'],
  [3, 'みっか'],
  [4, 'よっか'],
  [5, 'いつか'],
  [6, 'むいか'],
  [7, 'なのか'],
  [8, 'ようか'],
  [9, 'ここのか'],
  [10, 'とおか'],
  [14, 'じゅうよっか'],
  [20, 'はつか'],
  [24, 'にじゅうよっか'],
]);
const digitReadings = ['', 'いち', 'に', 'さん', 'よん', 'ご', 'ろく', 'なな', 'はち', 'きゅう'];
const digitValues = new Map<string, number>([
  ...[...'0123456789'].map((c, i) => [c, i] as [string, number]),
  ...[...'〇一二三四五六七八九'].map((c, i) => [c, i] as [string, number]),
]);

/** A character that the numbers of the day patterns below are made of. */
function isDayNumeral(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0xff10 && c <= 0xff19) || dayKanjiNumerals.has(c);
}
const dayKanjiNumerals = new Set([...'一二三四五六七八九十'].map((c) => c.charCodeAt(0)));

const datePattern = /([0-9０-９一二三四五六七八九十]+)月([0-9０-９一二三四五六七八九十]+)日/g;

/** A piece of the text: fixed segments, or text that the analyser is still to read. */
export type DayPiece = { segment: RubyTextData } | { analyse: string };

function digitsValue(text: string): number {
  let value = 0;
  for (const ch of text) value = value * 10 + (digitValues.get(ch) ?? 0);
  return value;
}

export const DayReadings = {
  /** The value of a number text of digits and kanji numerals (二三 is 23, 三十一 is 31). */
  numberValue(text: string): number {
    const t = toAsciiDigits(text);
    if (!t.includes('十')) return digitsValue(t);
    const parts = t.split('十');
    let value = parts[0].length === 0 ? 10 : digitsValue(parts[0]) * 10;
    if (parts.length > 1 && parts[1].length > 0) value += digitsValue(parts[1]);
    return value;
  },

  dayOfMonthReading(text: string): string {
    const value = DayReadings.numberValue(text);
    const own = dayOfMonthReadings.get(value);
    if (own !== undefined) return own;
    const tens = Math.floor(value / 10);
    const ones = value % 10;
    let reading = tens === 0 ? '' : tens === 1 ? 'じゅう' : (digitReadings[tens] ?? '') + 'じゅう';
    if (ones !== 0) reading += digitReadings[ones];
    return reading + 'にち';
  },

  /**
   * False when `split` would hand back the whole text to be analysed: every date, day count and
   * day that it cuts out ends in a numeral and 日 (日間), so a text whose every 日 follows some
   * other character (今日, 日本) has none.
   */
  mayCut(text: string): boolean {
    for (let at = text.indexOf('日'); at >= 0; at = text.indexOf('日', at + 1))
      if (at > 0 && isDayNumeral(text.charCodeAt(at - 1))) return true;
    return false;
  },

  /** Cuts month-and-day dates and then day counts and days out of the text. */
  split(text: string): DayPiece[] {
    const out: DayPiece[] = [];
    if (!text.includes('日')) {
      standaloneDays(text, out);
      return out;
    }
    const date = datePattern;
    date.lastIndex = 0;
    let last = 0;
    for (let m = date.exec(text); m !== null; m = date.exec(text)) {
      standaloneDays(text.slice(last, m.index), out);
      const month = DayReadings.numberValue(m[1]);
      const monthReading = month >= 1 && month <= 12 ? monthReadings[month - 1] : m[1];
      out.push({
        segment: new RubyTextData(m[0], {
          ruby: `${monthReading}がつ${DayReadings.dayOfMonthReading(m[2])}`,
        }),
      });
      last = m.index + m[0].length;
    }
    standaloneDays(text.slice(last), out);
    return out;
  },
};

const numeralBefore = /[0-9０-９〇一二三四五六七八九十百千万億]/;
const dayCountPattern = /([0-9０-９一二三四五六七八九十])日間/g;
const dayPattern = /([0-9０-９二三四五六七八九十]+)日/g;

/**
 * The reading of a day count (三日間), or null where the number goes on before it: 十三日間, 二十日間 and
 * 12日間 are no count of one numeral, and are left to the analyser whole.
 */
function dayCountReading(piece: string, m: RegExpExecArray): string | null {
  if (m.index > 0 && numeralBefore.test(piece[m.index - 1])) return null;
  const value = DayReadings.numberValue(m[1]);
  return value >= 1 && value <= 10 ? `${dayCountReadings[value - 1]}かん` : `${m[1]}かん`;
}

/** The reading of a day of the month (三日), or null after 月 (that date was not cut out whole). */
function dayReading(piece: string, m: RegExpExecArray): string | null {
  return m.index > 0 && piece[m.index - 1] === '月' ? null : DayReadings.dayOfMonthReading(m[1]);
}

function standaloneDays(piece: string, out: DayPiece[]): void {
  if (piece.length === 0) return;
  const counts = piece.includes('日間');
  if (!counts && !piece.includes('日')) {
    out.push({ analyse: piece });
    return;
  }
  const pattern = counts ? dayCountPattern : dayPattern;
  pattern.lastIndex = 0;
  let last = 0;
  for (let m = pattern.exec(piece); m !== null; m = pattern.exec(piece)) {
    const reading = counts ? dayCountReading(piece, m) : dayReading(piece, m);
    if (reading === null) continue;
    if (m.index > last) out.push({ analyse: piece.slice(last, m.index) });
    out.push({ segment: new RubyTextData(m[0], { ruby: reading }) });
    last = m.index + m[0].length;
  }
  if (last < piece.length) out.push({ analyse: piece.slice(last) });
}
