/**
 * Makes the word-database builder's two inputs from naist-jdic.csv (Open JTalk's UTF-8 edition of the
 * dictionary): the index (each written form, in first-seen order, with one pronunciation id per distinct
 * reading of it) and the dictionary (each id's entry: the reading as "headword", the written form as
 * "black_branckets" and, for each line whose 14th column gives one accent whose mora count fits the
 * reading, the accent notation with "＼" after the accented mora or "━" for a flat word).
 */
import { StringExtension } from '../../src/extensions/string_extension';

export interface DictionaryLine {
  readonly surface: string;
  readonly properNoun: boolean;
  /** Katakana reading (column 12). */
  readonly reading: string;
  /** Column 14 as written: "type/morae", "*\/*" or several joined by ":". */
  readonly accent: string;
}

export interface AdaptedEntry {
  readonly headword: string;
  readonly black_branckets: string;
  readonly accent?: { readonly text: string } | readonly { readonly text: string }[];
}

export interface AdaptedDictionary {
  /** Index words in first-seen order, each with its pronunciation ids. */
  readonly index: [string, string[]][];
  readonly dictionary: Map<string, AdaptedEntry[]>;
}

/**
 * One line of the CSV: 15 comma-separated fields; null for lines of another shape. The commas are found
 * one by one and only the four fields used are cut out (the same result as splitting the line).
 */
export function parseDictionaryLine(line: string): DictionaryLine | null {
  const commas = FIELD_COMMAS;
  if (!findFieldCommas(line, commas)) return null;
  return {
    surface: line.slice(0, commas[0]),
    properNoun: line.slice(commas[4]! + 1, commas[5]) === '固有名詞',
    reading: line.slice(commas[10]! + 1, commas[11]),
    accent: line.slice(commas[12]! + 1, commas[13]),
  };
}

/** The written form of a line `parseDictionaryLine` reads, else null; without the rest of the line. */
export function surfaceOfLine(line: string): string | null {
  return findFieldCommas(line, FIELD_COMMAS) ? line.slice(0, FIELD_COMMAS[0]) : null;
}

/** Whether the line is one the parser reads, with its 14 commas' positions put in `commas`. */
function findFieldCommas(line: string, commas: Int32Array): boolean {
  let at = -1;
  for (let i = 0; i < 14; i++) {
    at = line.indexOf(',', at + 1);
    if (at < 0) return false;
    commas[i] = at;
  }
  if (line.indexOf(',', at + 1) >= 0 || commas[0] === 0) return false;
  // The reading: a line without one is no entry.
  return !(commas[11]! - commas[10]! === 2 && line.charCodeAt(commas[10]! + 1) === 0x2a);
}
const FIELD_COMMAS = new Int32Array(14);

/** 1 at the code of each small kana (all of them below U+3100). */
const SMALL_KANA_UNITS = new Uint8Array(0x3100);
for (const ch of 'ぁぃぅぇぉゃゅょゎゕゖァィゥェォャュョヮヵヶ') SMALL_KANA_UNITS[ch.charCodeAt(0)] = 1;

/**
 * The reading's morae as the accent notation counts them: a small kana belongs to the mora before it.
 * Null when a small kana has no mora before it, which the notation cannot write.
 */
export function moraeOf(reading: string): string[] | null {
  const morae: string[] = [];
  for (const ch of reading) {
    const cp = ch.codePointAt(0)!;
    const mark = cp >= 0x3099 && cp <= 0x309c;
    if (mark || (cp < SMALL_KANA_UNITS.length && SMALL_KANA_UNITS[cp] === 1)) {
      if (morae.length === 0) return null;
      morae[morae.length - 1] += ch;
    } else {
      morae.push(ch);
    }
  }
  return morae;
}

/** The accent notation of a reading for one "type/morae" value, or null when it does not fit the reading. */
export function accentNotation(reading: string, accent: string): string | null {
  const m = /^(\d+)\/(\d+)$/.exec(accent);
  if (!m || !StringExtension.isAllHiraganaOrKatakana(reading)) return null;
  const type = Number(m[1]);
  const morae = moraeOf(reading);
  if (morae === null || morae.length !== Number(m[2]) || type > morae.length) return null;
  if (type === 0) return `${reading}━`;
  return `${morae.slice(0, type).join('')}＼${morae.slice(type).join('')}`;
}

/** Of one form's lines, those whose readings it keeps: a proper noun's reading is left out where the form is also a common word. */
export function usedLines(all: readonly DictionaryLine[]): readonly DictionaryLine[] {
  const common = all.filter((l) => !l.properNoun);
  return common.length > 0 ? common : all;
}

/** How many pronunciation ids the adapter gives a form with these lines: one per distinct reading kept. */
export function idsOfForm(all: readonly DictionaryLine[]): number {
  const readings = new Set<string>();
  for (const line of usedLines(all)) readings.add(line.reading);
  return readings.size;
}

/**
 * The entries of one form with one reading become one entry: the builder stops at the first entry listed
 * under the word, so the accents of the others would be lost if each kept an entry of its own. The ids
 * are "p1", "p2", … in form order, or follow `firstId` when the lines are a run of forms from further on.
 */
export function adaptDictionary(lines: Iterable<DictionaryLine>, firstId = 0): AdaptedDictionary {
  const bySurface = new Map<string, DictionaryLine[]>();
  for (const line of lines) {
    const list = bySurface.get(line.surface);
    if (list) list.push(line);
    else bySurface.set(line.surface, [line]);
  }
  const index: [string, string[]][] = [];
  const dictionary = new Map<string, AdaptedEntry[]>();
  let nextId = firstId;
  for (const [surface, all] of bySurface) {
    const used = usedLines(all);
    const notationsOfReading = new Map<string, Set<string>>();
    for (const line of used) {
      let notations = notationsOfReading.get(line.reading);
      if (!notations) notationsOfReading.set(line.reading, (notations = new Set()));
      const text = accentNotation(line.reading, line.accent);
      if (text !== null) notations.add(text);
    }
    const ids: string[] = [];
    for (const [reading, notations] of notationsOfReading) {
      const id = `p${++nextId}`;
      const texts = [...notations].map((text) => ({ text }));
      // Written out rather than spread in: the same members in the same order, built faster.
      const entry: AdaptedEntry =
        texts.length === 0
          ? { headword: reading, black_branckets: surface }
          : { headword: reading, black_branckets: surface, accent: texts.length === 1 ? texts[0]! : texts };
      dictionary.set(id, [entry]);
      ids.push(id);
    }
    index.push([surface, ids]);
  }
  return { index, dictionary };
}
