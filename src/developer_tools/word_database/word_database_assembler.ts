/**
 * Turns the two dictionary inputs (index words with their pronunciation ids, and the entries of each id)
 * into the rows of the Japanese word table: whether a word has several readings, whether the reading
 * engine's own reading agrees with the dictionary, and its accent types per reading. Pure: the engine's
 * reading is a function passed in, and progress goes to a log callback.
 */
import { StringExtension } from '../../extensions/string_extension';
import { WordsLookupRules } from '../../ruby/words_database';
import { AccentParser } from './accent_parser';
import { KanaNormalizer } from './kana_normalizer';

/** One accent mapping: the reading it applies to ("" for the word as written) and its accent types. */
export interface AccentMapping {
  k: string;
  v: number[];
}

/** One row of the `words` table, in the order the batch queues it (a later row replaces an earlier one). */
export interface WordRow {
  readonly word: string;
  readonly polyphonic: 0 | 1;
  readonly definite: 0 | 1;
  readonly accent: string | null;
}

export interface WordAssemblyTotals {
  rows: number;
  polyphonic: number;
  accent: number;
  ruby: number;
}

export interface WordAssemblyResult {
  readonly rows: readonly WordRow[];
  readonly totals: WordAssemblyTotals;
}

/** An input the builder cannot use; the run stops with it and writes nothing. */
export class WordAssemblyError extends Error {
  override readonly name = 'WordAssemblyError';
}

type Json = unknown;
type Entry = Record<string, Json>;

/** The dictionary: pronunciation id to its list of entries (validated as each id is used). */
export type WordDictionary = ReadonlyMap<string, Json>;

const READING_SEPARATORS = /[／/,，、\s]+/u;

const unionOf = (mappings: readonly AccentMapping[]): number[] =>
  [...new Set(mappings.flatMap((mapping) => mapping.v))].sort((a, b) => a - b);

/** One mapping per reading, in the order the readings first appear, with the union of their types. */
function mergedByReading(mappings: readonly AccentMapping[]): AccentMapping[] {
  const byReading = new Map<string, AccentMapping[]>();
  for (const mapping of mappings) byReading.set(mapping.k, [...(byReading.get(mapping.k) ?? []), mapping]);
  return [...byReading].map(([k, same]) => ({ k, v: unionOf(same) }));
}

/**
 * `JSON.stringify` of the mappings, written out: the same text (each mapping's "k" then "v", the types as
 * integers), made for some 400,000 rows a build.
 */
export function accentJson(mappings: readonly AccentMapping[]): string {
  let out = '[';
  for (let i = 0; i < mappings.length; i++) {
    const { k, v } = mappings[i]!;
    out += `${i === 0 ? '' : ','}{"k":${JSON.stringify(k)},"v":[`;
    for (let j = 0; j < v.length; j++) out += (j === 0 ? '' : ',') + (Number.isFinite(v[j]) ? String(v[j]) : 'null');
    out += ']}';
  }
  return out + ']';
}

const isObject = (value: Json): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value);
const isAllKana = (text: string): boolean => StringExtension.isAllHiraganaOrKatakana(text);

/** A JSON object's members in file order, as `JSON.parse` keeps them for non-numeric keys. */
export function objectPairs(value: Json, what: string): [string, Json][] {
  if (!isObject(value)) throw new WordAssemblyError(`${what} is not a JSON object`);
  return Object.entries(value);
}

/**
 * Results already worked out for the word being assembled: a word's entries and readings are normalised
 * several times over (when its polyphony is judged, when its accents are collected, when its reading is
 * looked for), and the full dictionary has some 400,000 words. Set only while `assemble` runs, emptied at
 * each word; every value is what the same call would give again.
 */
interface WordMemo {
  readonly normalized: Map<string, string>;
  readonly acceptable: Map<Entry, Set<string>>;
  /** By record, with the acceptable readings it was judged against. */
  readonly accentReading: Map<Entry, { readonly acceptable: ReadonlySet<string>; readonly reading: string | null }>;
}
let memo: WordMemo | null = null;

const numeric = (a: number, b: number): number => a - b;
const byReading = (a: AccentMapping, b: AccentMapping): number => (a.k < b.k ? -1 : a.k > b.k ? 1 : 0);

/** Adds the normalised readings a headword value gives (a text split at its separators, or a list of texts). */
function addReading(readings: Set<string>, value: Json): void {
  if (typeof value === 'string') {
    for (const part of value.split(READING_SEPARATORS)) {
      if (part === '') continue;
      const normalized = WordDatabaseAssembler._normalizeForComparison(part);
      if (normalized !== '') readings.add(normalized);
    }
  } else if (Array.isArray(value)) {
    for (const item of value) if (typeof item === 'string') addReading(readings, item);
  }
}

export class WordDatabaseAssembler {
  private constructor() {}

  /** Every row for the index words in file order, with the run totals. */
  static assemble(
    index: Iterable<readonly [string, Json]>,
    dictionary: WordDictionary,
    engineReading: (normalizedWord: string) => string,
    log: (line: string) => void = () => undefined,
  ): WordAssemblyResult {
    const rows: WordRow[] = [];
    const totals: WordAssemblyTotals = { rows: 0, polyphonic: 0, accent: 0, ruby: 0 };
    const outer = memo;
    const own: WordMemo = { normalized: new Map(), acceptable: new Map(), accentReading: new Map() };
    memo = own;
    try {
      for (const [word, ids] of index) {
        if (!Array.isArray(ids)) throw new WordAssemblyError(`index.json value of "${word}" is not a list`);
        own.normalized.clear();
        own.acceptable.clear();
        own.accentReading.clear();
        WordDatabaseAssembler._assembleWord(word, ids, dictionary, engineReading, rows, totals, log);
      }
    } finally {
      memo = outer;
    }
    return { rows, totals };
  }

  private static _entriesOf(dictionary: WordDictionary, id: string): Json[] {
    const entries = dictionary.get(id);
    if (!Array.isArray(entries)) throw new WordAssemblyError(`dict2.json value of "${id}" is not a list`);
    return entries;
  }

  /** Each usable entry of each usable id, with its id. */
  private static *_usableEntries(ids: readonly Json[], dictionary: WordDictionary): Generator<[string, Entry]> {
    for (const id of ids) {
      if (typeof id !== 'string' || !dictionary.has(id)) continue;
      for (const entry of WordDatabaseAssembler._entriesOf(dictionary, id)) {
        if (isObject(entry) && !WordDatabaseAssembler._shouldSkipDictEntry(entry)) yield [id, entry];
      }
    }
  }

  private static _accentRecords(entry: Entry): Entry[] {
    const accent = entry['accent'];
    if (isObject(accent)) return [accent];
    if (Array.isArray(accent)) return accent.filter(isObject);
    return [];
  }

  private static _assembleWord(
    w: string,
    ids: readonly Json[],
    dictionary: WordDictionary,
    engineReading: (normalizedWord: string) => string,
    rows: WordRow[],
    totals: WordAssemblyTotals,
    log: (line: string) => void,
  ): void {
    const norm = WordDatabaseAssembler._normalizeForComparison;
    let p = WordDatabaseAssembler._isReallyPolyphonic(w, ids, dictionary);

    // The accent data of every entry, and the dictionary reading of the first entry listed under the word.
    const m = new Map<string, Set<number>>();
    let r: string | null = null;
    for (const id of ids) {
      if (typeof id !== 'string' || !dictionary.has(id)) continue;
      for (const entry of WordDatabaseAssembler._entriesOf(dictionary, id)) {
        if (!isObject(entry) || WordDatabaseAssembler._shouldSkipDictEntry(entry)) continue;
        const acceptable = WordDatabaseAssembler._extractAcceptableReadings(entry, w);
        for (const record of WordDatabaseAssembler._accentRecords(entry))
          WordDatabaseAssembler._collectAccentTypesFromAccentMap(record, m, acceptable, id, w);
        if (p || r !== null) continue;
        if (!WordDatabaseAssembler._listedUnder(entry['black_branckets'], w)) continue;
        if (!('headword' in entry)) continue;
        const headword = entry['headword'];
        if (typeof headword !== 'string')
          throw new WordAssemblyError(`headword of "${w}" (pronunciationId: ${id}) is not a string`);
        r = norm(headword);
        break;
      }
      if (!p && r !== null && m.size > 0) break;
    }

    let q: AccentMapping[] = [];
    for (const [k, types] of m) q.push({ k, v: [...types].sort(numeric) });
    if (q.length > 1) q.sort(byReading);

    const n0 = norm(w);
    const e = engineReading(n0);
    if (r === null && q.length === 1 && !p) r = q[0]!.k;
    let d = isAllKana(w) ? true : r !== null && e === r;
    const n = KanaNormalizer.convertProlongedSoundMarks(n0);
    // Asked up to three times below, of the same text.
    const nKana = isAllKana(n);
    if (q.length === 1 && q[0]!.k === n) q[0]!.k = '';

    // A form made only of separators ("・", "〜") normalises to nothing: no word to look up.
    if (n === '') return;
    if (WordsLookupRules.containsAlphanumeric(n)) return;
    if (nKana && (q.length === 0 || [...n].length === 1)) return;

    // Fixed corrections, by the stored word.
    switch (n) {
      case '入れる':
        d = false;
        break;
      case '明日':
        q.push({ k: 'あした', v: [3] }, { k: 'あす', v: [2] });
        p = true;
        break;
      case '昨日':
        q.push({ k: 'きのう', v: [2] });
        p = true;
        break;
      case '今日':
        q.push({ k: 'きょう', v: [1] });
        p = true;
        break;
      case '御社':
        q.push({ k: 'おんしゃ', v: [1] });
        p = true;
        break;
      case 'おもしろい':
        rows.push({ word: '面白い', polyphonic: 0, definite: 1, accent: JSON.stringify([{ k: 'おもしろい', v: [4] }]) });
        break;
      case 'いい':
        rows.push({
          word: '良い',
          polyphonic: 1,
          definite: 0,
          accent: JSON.stringify([
            { k: 'いい', v: [1] },
            { k: 'よい', v: [1] },
          ]),
        });
        break;
    }

    // A kana word is its own reading: only its own accent stays.
    if (nKana && p) {
      q = q.filter((mapping) => mapping.k === n);
      for (const mapping of q) mapping.k = '';
      d = true;
      p = false;
    }

    // Long o: the dictionary (or the engine) writes おお where an accent reading wrote おう.
    const x = r ?? e;
    if (x.includes('おお')) {
      for (const mapping of q) {
        if (!mapping.k.includes('おう') || mapping.k.includes('おお')) continue;
        if (mapping.k.split('おう').length - 1 >= 2)
          throw new WordAssemblyError(`Multiple おう found in ${n} with k=${mapping.k}`);
        mapping.k = r ?? mapping.k.replaceAll('おう', 'おお');
      }
    }

    if (r !== null && q.length === 1 && q[0]!.k !== r && q[0]!.k !== '') q[0]!.k = r;

    // A settled word with several mappings keeps those of the word as written, merged into one. A word
    // with none of its own (a kanji word given its reading again by the corrections above) keeps its
    // readings, one mapping each: dropping them all would throw away the very accents the corrections add.
    if (d && q.length >= 2) {
      const own = q.filter((mapping) => mapping.k === n || mapping.k === '');
      if (own.length >= 2) q = [{ k: n, v: unionOf(own) }];
      else if (own.length === 1) q = own;
      else q = mergedByReading(q);
    }

    rows.push({ word: n, polyphonic: p ? 1 : 0, definite: d ? 1 : 0, accent: q.length > 0 ? accentJson(q) : null });
    totals.rows++;
    if (p) totals.polyphonic++;
    if (q.length > 0) totals.accent++;
    if (r !== null) totals.ruby++;
    if (totals.rows % 1000 === 0)
      log(
        `Processed ${totals.rows} entries (polyphonic: ${totals.polyphonic}, accent types assigned: ${totals.accent}, ruby found: ${totals.ruby})...`,
      );
  }

  /** Whether the entry lists the word among its written forms. */
  private static _listedUnder(forms: Json, w: string): boolean {
    const norm = WordDatabaseAssembler._normalizeForComparison;
    const target = norm(w);
    if (typeof forms === 'string') return norm(forms) === target || forms.split('，').some((part) => norm(part) === target);
    if (Array.isArray(forms)) return forms.some((form) => typeof form === 'string' && norm(form) === target);
    return false;
  }

  static _shouldSkipDictEntry(entry: Entry): boolean {
    const id = entry['id'];
    return typeof id === 'string' && id.includes('-');
  }

  /** Whether the word's entries give two or more distinct readings. */
  static _isReallyPolyphonic(w: string, ids: readonly Json[], dictionary: WordDictionary): boolean {
    if (ids.length <= 1) return false;
    const readings = new Set<string>();
    for (const [, entry] of WordDatabaseAssembler._usableEntries(ids, dictionary)) {
      const acceptable = WordDatabaseAssembler._extractAcceptableReadings(entry, w);
      let found = false;
      for (const record of WordDatabaseAssembler._accentRecords(entry)) {
        const reading = WordDatabaseAssembler._tryGetNormalizedReadingFromAccentMap(record, acceptable);
        if (reading !== null) {
          readings.add(reading);
          found = true;
        }
      }
      if (!found && acceptable.size === 1 && typeof entry['headword'] === 'string') readings.add([...acceptable][0]!);
    }
    return readings.size >= 2;
  }

  /** The normalised readings an accent record of this entry may carry. */
  static _extractAcceptableReadings(entry: Entry, w: string): Set<string> {
    const known = memo?.acceptable.get(entry);
    if (known) return known;
    const readings = new Set<string>();
    if ('headword' in entry) addReading(readings, entry['headword']);
    if (readings.size === 0) addReading(readings, w);
    memo?.acceptable.set(entry, readings);
    return readings;
  }

  /** The record's reading in normalised kana when it is one the entry allows, else null. */
  static _tryGetNormalizedReadingFromAccentMap(record: Entry, acceptable: ReadonlySet<string>): string | null {
    const known = memo?.accentReading.get(record);
    if (known !== undefined && known.acceptable === acceptable) return known.reading;
    const reading = WordDatabaseAssembler._readingFromAccentMap(record, acceptable);
    memo?.accentReading.set(record, { acceptable, reading });
    return reading;
  }

  private static _readingFromAccentMap(record: Entry, acceptable: ReadonlySet<string>): string | null {
    const text = record['text'];
    if (typeof text !== 'string' || text.trim() === '') return null;
    const reading = WordDatabaseAssembler._normalizeForComparison(KanaNormalizer.sanitizeAccentTextForMatching(text.trim()));
    if (reading === '') return null;
    if (acceptable.size === 0 || acceptable.has(reading)) return reading;
    const canonical = KanaNormalizer.canonicalizeForAccentComparison(reading);
    for (const a of acceptable) if (KanaNormalizer.canonicalizeForAccentComparison(a) === canonical) return reading;
    return null;
  }

  /** Adds the record's accent types to the reading's set. */
  static _collectAccentTypesFromAccentMap(
    record: Entry,
    m: Map<string, Set<number>>,
    acceptable: ReadonlySet<string>,
    id: string,
    w: string,
  ): void {
    const reading = WordDatabaseAssembler._tryGetNormalizedReadingFromAccentMap(record, acceptable);
    if (reading === null) return;
    const text = (record['text'] as string).trim();
    if (AccentParser.containsPlaceholderSymbol(text)) return;
    const types = AccentParser.extractAccentTypes(text, `word: ${w}, pronunciationId: ${id}`);
    if (types.length === 0) return;
    let set = m.get(reading);
    if (!set) m.set(reading, (set = new Set()));
    for (const t of types) set.add(t);
  }

  static _normalizeForComparison(text: string): string {
    const normalized = memo?.normalized;
    if (!normalized) return KanaNormalizer.normalizeForComparison(text);
    let value = normalized.get(text);
    if (value === undefined) normalized.set(text, (value = KanaNormalizer.normalizeForComparison(text)));
    return value;
  }
}
