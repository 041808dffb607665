/**
 * The rows of the Japanese word database, made from the entries of naist-jdic.csv (Open JTalk's
 * UTF-8 edition of the dictionary, with the accent type and mora count in its 14th column).
 * One row per written form: whether it has several readings, whether its reading is settled (kana
 * words, and one-reading words the app's own engine reads the same), and its accent types per reading.
 */
import { StringExtension } from '../../src/extensions/string_extension';
import { WordsLookupRules } from '../../src/ruby/words_database';

export interface DictionaryEntry {
  readonly surface: string;
  readonly properNoun: boolean;
  /** Katakana reading, as the dictionary writes it. */
  readonly reading: string;
  /** The accent type (morae before the drop, 0 flat), or null for "*\/*" and combined accents. */
  readonly accent: number | null;
}

export interface WordRow {
  readonly word: string;
  readonly polyphonic: 0 | 1;
  readonly definite: 0 | 1;
  /** JSON text of [{"k": reading, "v": [types]}], or null. */
  readonly accent: string | null;
}

/** One line of the CSV: 15 comma-separated fields; null for lines of another shape. */
export function parseDictionaryLine(line: string): DictionaryEntry | null {
  const f = line.split(',');
  if (f.length !== 15 || f[0].length === 0 || f[11] === '*') return null;
  const accent = /^(\d+)\/\d+$/.exec(f[13]);
  return { surface: f[0], properNoun: f[5] === '固有名詞', reading: f[11], accent: accent ? Number(accent[1]) : null };
}

// The vowel of each kana, used to spell out "ー"; e-column kana take い, o-column kana う.
const vowelRows: readonly [string, string][] = [
  ['あ', 'あかさたなはまやらわがざだばぱぁゃゎゕ'],
  ['い', 'いきしちにひみりぎじぢびぴゐぃえけせてねへめれげぜでべぺゑぇゖ'],
  ['う', 'うくすつぬふむゆるぐずづぶぷぅゅゔおこそとのほもよろをごぞどぼぽぉょ'],
];
const vowelOf = new Map<string, string>();
for (const [vowel, kana] of vowelRows) {
  for (const k of kana) {
    vowelOf.set(k, vowel);
    vowelOf.set(String.fromCharCode(k.charCodeAt(0) + 0x60), String.fromCharCode(vowel.charCodeAt(0) + 0x60));
  }
}
for (const [k, v] of [['ヷ', 'ア'], ['ヸ', 'イ'], ['ヹ', 'イ'], ['ヺ', 'ウ']]) vowelOf.set(k, v);

function katakanaToHiragana(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    out += c >= 0x30a1 && c <= 0x30f6 ? String.fromCharCode(c - 0x60) : ch;
  }
  return out;
}

/** Hiragana, long-vowel marks spelt out, separators dropped: the form words are stored and compared in. */
export function normalizeWord(text: string): string {
  let spelt = '';
  let last = '';
  for (const ch of text.replace(/[〜～・\u3000 ]/g, '')) {
    const written = ch === 'ー' ? (vowelOf.get(last) ?? 'ー') : ch;
    spelt += written;
    last = written;
  }
  return katakanaToHiragana(spelt);
}

const isAllKana = (text: string): boolean => StringExtension.isAllHiraganaOrKatakana(text);

interface Mapping {
  k: string;
  v: number[];
}

const fixedMappings: ReadonlyMap<string, Mapping[]> = new Map([
  ['明日', [{ k: 'あした', v: [3] }, { k: 'あす', v: [2] }]],
  ['昨日', [{ k: 'きのう', v: [2] }]],
  ['今日', [{ k: 'きょう', v: [1] }]],
  ['御社', [{ k: 'おんしゃ', v: [1] }]],
]);

/**
 * One mapping per reading, the types joined: a fixed reading the dictionary already lists
 * must not leave the word with two mappings of one reading (a definite kanji word would then
 * keep none of them below).
 */
function mergeByReading(mappings: readonly Mapping[]): Mapping[] {
  const byReading = new Map<string, Set<number>>();
  for (const m of mappings) {
    const set = byReading.get(m.k) ?? new Set<number>();
    for (const v of m.v) set.add(v);
    byReading.set(m.k, set);
  }
  return [...byReading.entries()].map(([k, v]) => ({ k, v: [...v].sort((a, b) => a - b) }));
}

/** The row of one written form, or null when the database leaves it out. */
export function wordRow(surface: string, entries: readonly DictionaryEntry[], engineReading: (word: string) => string): WordRow | null {
  const common = entries.filter((e) => !e.properNoun);
  const used = common.length > 0 ? common : entries;
  const readings = [...new Set(used.map((e) => normalizeWord(e.reading)))];
  let polyphonic = readings.length >= 2;
  const types = new Map<string, Set<number>>();
  for (const e of used) {
    if (e.accent === null) continue;
    const key = normalizeWord(e.reading);
    if (!types.has(key)) types.set(key, new Set());
    types.get(key)!.add(e.accent);
  }
  let mappings: Mapping[] = [...types.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => ({ k, v: [...v].sort((x, y) => x - y) }));
  const word = normalizeWord(surface);
  // Forms made only of separators ("〜", "・") normalise to nothing: no lookup ever asks for them.
  if (word.length === 0) return null;
  const kana = isAllKana(surface);
  let definite = kana || (readings.length === 1 && normalizeWord(engineReading(word)) === readings[0]);
  if (mappings.length === 1 && mappings[0].k === word) mappings[0].k = '';
  if (WordsLookupRules.containsAlphanumeric(word)) return null;
  if ([...word].length === 1 && isAllKana(word)) return null;
  if (mappings.length === 0 && isAllKana(word)) return null;
  if (word === '入れる') definite = false;
  const fixed = fixedMappings.get(word);
  if (fixed) {
    mappings = mergeByReading([...mappings, ...fixed.map((m) => ({ k: m.k, v: [...m.v] }))]);
    polyphonic = true;
  }
  if (isAllKana(word) && polyphonic) {
    mappings = mappings.filter((m) => m.k === word || m.k === '').map((m) => ({ k: '', v: m.v }));
    definite = true;
    polyphonic = false;
  }
  if (definite && mappings.length >= 2) {
    const own = mappings.filter((m) => m.k === word || m.k === '');
    mappings = own.length >= 2 ? [{ k: word, v: [...new Set(own.flatMap((m) => m.v))].sort((a, b) => a - b) }] : own;
  }
  return {
    word,
    polyphonic: polyphonic ? 1 : 0,
    definite: definite ? 1 : 0,
    accent: mappings.length > 0 ? JSON.stringify(mappings) : null,
  };
}

/** Every row, in the order the forms first appear; a later form that normalises alike replaces an earlier one. */
export function buildWordRows(entries: Iterable<DictionaryEntry>, engineReading: (word: string) => string): WordRow[] {
  const bySurface = new Map<string, DictionaryEntry[]>();
  for (const e of entries) {
    const list = bySurface.get(e.surface);
    if (list) list.push(e);
    else bySurface.set(e.surface, [e]);
  }
  const rows = new Map<string, WordRow>();
  for (const [surface, list] of bySurface) {
    const row = wordRow(surface, list, engineReading);
    if (row) rows.set(row.word, row);
  }
  for (const extra of [
    { word: '面白い', polyphonic: 0, definite: 1, accent: '[{"k":"おもしろい","v":[4]}]' },
    { word: '良い', polyphonic: 1, definite: 0, accent: '[{"k":"いい","v":[1]},{"k":"よい","v":[1]}]' },
  ] as const) {
    if (rows.has(extra.word === '面白い' ? 'おもしろい' : 'いい')) rows.set(extra.word, extra);
  }
  return [...rows.values()];
}
