/**
 * The word list and the read-only Japanese word database, as the reading engine reaches them.
 * State lives once per process; the registry plugs the database in at start-up (`Words.use`),
 * and until then every question has its neutral answer.
 */
import { StringExtension } from '../extensions/string_extension';
import { Fabric } from '../fabric';
import { Logger } from '../utils/logger';
import { KanaConverter } from './kana_converter';
import type { Tagger } from './tagger';
import { isEndNode, tokenReading } from './token_reading';
import { WordsLookupRules } from './words_database';
import { tokenFeature } from '../platform/mecab/mecab_tagger';

export interface WordDatabaseSetup {
  /** Installs the word database beside the dictionary; the tagger is shared. */
  copyWordDatabase(tagger: Tagger): Promise<void>;
  loadWordsFromUrl(): Promise<void>;
  closeDatabase(): Promise<void>;
}

export interface WordsBackend extends WordDatabaseSetup {
  getWordDatabasePath(): Promise<string>;
  areWordsExistAndDefinite(words: readonly string[]): Promise<Map<string, boolean>>;
  /** The readings (hiragana) the database lists for each of the words it holds; absent words are left out. */
  getWordReadings(words: readonly string[]): Promise<Map<string, string[]>>;
  getAccent(word: string, reading: string | null): Promise<number[]>;
  processWordsWithAccent(text: string): Promise<string>;
}

const noDatabase: WordsBackend = {
  async copyWordDatabase() {},
  async loadWordsFromUrl() {},
  async closeDatabase() {},
  async getWordDatabasePath() {
    return '';
  },
  async areWordsExistAndDefinite(words) {
    return new Map(words.map((w) => [w, false]));
  },
  async getWordReadings() {
    return new Map();
  },
  async getAccent() {
    return [];
  },
  async processWordsWithAccent(text) {
    return text;
  },
};

/** Words whose readings the app trusts without asking the AI; the web list extends them in memory. */
// prettier-ignore
export const builtInHostWords: readonly string[] = [
  '大丈夫', '明日', '今日', '昨日', '行き', '素晴らしい', '行く', '本当に', 'AI', '女性', '時間', '気をつけ', '気に',
  '少々', '待ち', '疲れ', '様', '疲れ様', '天気', '散歩', '行こ', '開く', '気', '本当', '開ける', 'お待ち', '開け',
  'お疲れ', 'お誕生日', '願い', 'お姉ちゃん', 'お疲れ様', '書き', 'お願い', '部屋', '子供', '来る', '仕方', '美味しい',
  '田中', '申し', '嬉しい', '頑張っ', 'ご飯', '食べ', '誕生日', '誕生', '確か', '言葉', '怒る', '分かり', '気づく',
  '日本', 'いい加減', '行か', '了解', '可愛い', '書ける', '試合', '出る', '勝ち', '円', '来年', '無駄', '写真', '撮る',
  '撮り', '誰', '見せる', '見せ', 'VESK', '故郷', '昨夜', 'お金', '紅葉', '一番', 'お腹', '会社', '何も', '上手',
  '一日中', '今年', '日本人', '普段', '何時', 'お店', '行け', '富士山', '素敵', 'ヶ月', '言え', '良く', '二人', '一人',
  '人前', 'お前', '教える', '教え',
];

let backend: WordsBackend = noDatabase;
let hostWords: Set<string> | null = null;
/** The engine's tagger, handed over when the word database is installed beside the dictionary. */
let sharedTagger: Tagger | null = null;

/** One segment of a sentence as the reading engine shows it: its text and its reading, if any. */
export interface LocalSegment {
  readonly text: string;
  readonly ruby?: string | null;
}
/** The reading engine's segments of a text (without AI readings), handed over by the engine at start-up. */
let localSegments: ((text: string) => readonly LocalSegment[]) | null = null;

const log = new Logger('Words');

/** Readings of first-person pronouns that MeCab gets right. */
const trustedPronouns: readonly (readonly [string, string])[] = [
  ['私', 'わたし'],
  ['僕', 'ぼく'],
  ['吾輩', 'わがはい'],
];
const riskySubstrings = ['入れ', '開'];
const monthCounterForms = ['か月', 'ヶ月', 'ヵ月', 'カ月', 'ケ月'];
const smallNumerals = new Set(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']);
const hostWindow = 3;

const decisionCache = new Map<string, boolean>();
const decisionCacheWithKnown = new Map<string, boolean>();
let normalizedHostWords = new Set<string>();
let normalizedHostWordsSize = -1;

interface DecisionToken {
  readonly text: string;
  readonly ruby: string;
  /** Where the token starts in the sentence (the analyser leaves white space out of its tokens). */
  readonly at: number;
}

const hira = (text: string): string => KanaConverter.katakanaToHiragana(text);
const isIntegerLiteral = (text: string): boolean => /^[+-]?\d+$/.test(text.trim());
const isEmptyOrPunctuation = (text: string): boolean =>
  text.length === 0 || StringExtension.isAllPunctuation(text);

function normalizeKnownRubyTexts(text: string, known: readonly string[]): string[] {
  const sentence = hira(text);
  const out: string[] = [];
  for (const k of known) {
    const n = hira(k.trim());
    if (n.length === 0 || n.length > text.length || !sentence.includes(n) || out.includes(n)) continue;
    out.push(n);
  }
  return out;
}

function knownRubyTextsCacheKey(text: string, known: readonly string[]): string {
  return text + '\n' + [...known].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('\u0001');
}

function containsHostWord(text: string): boolean {
  const host = Words.hostWordsRubyTextData;
  if (host.has(text)) return true;
  if (host.size !== normalizedHostWordsSize) {
    normalizedHostWords = new Set([...host].map(hira));
    normalizedHostWordsSize = host.size;
  }
  return normalizedHostWords.has(hira(text));
}

function isHostWordCounterSuffix(text: string): boolean {
  return monthCounterForms.some((f) => f === text || hira(f) === hira(text));
}

/** A host word that the analyser cut into the tokens `first`..`last`, at code units `start`..`end` of the sentence. */
interface CutHostWord {
  readonly first: number;
  readonly last: number;
  readonly start: number;
  readonly end: number;
}

/**
 * The token indexes covered by host words. A host word that is one token covers it; one that the
 * analyser cut into several tokens is handed back in `cut`, to cover them only once its reading is
 * checked (the cut may read the parts as other words: 一日中 before a verb comes as 一, 日, 中).
 */
function resolveHostWordTokenIndexes(tokens: readonly DecisionToken[], cut: CutHostWord[]): Set<number> {
  const covered = new Set<number>();
  for (let i = 0; i < tokens.length; i++) {
    let window = '';
    for (let j = i; j < tokens.length && j < i + hostWindow; j++) {
      if (isEmptyOrPunctuation(tokens[j].text)) break;
      window += tokens[j].text;
      if (containsHostWord(window)) {
        // A month counter is read with its numeral by the counter merger, whatever the cut.
        if (j === i || isHostWordCounterSuffix(window)) for (let k = i; k <= j; k++) covered.add(k);
        // A word with white space between its tokens is none that the engine could read whole.
        else if (
          tokens[i].at >= 0 &&
          tokens[j].at >= 0 &&
          tokens[j].at + tokens[j].text.length - tokens[i].at === window.length
        )
          cut.push({ first: i, last: j, start: tokens[i].at, end: tokens[i].at + window.length });
      }
      if (isHostWordCounterSuffix(window) && i >= 1 && smallNumerals.has(tokens[i - 1].text))
        covered.add(i - 1);
    }
  }
  return covered;
}

/** The joined readings of the segments that tile code units `start`..`end` exactly, or null where none do. */
function readingOver(
  segments: readonly LocalSegment[],
  starts: readonly number[],
  start: number,
  end: number,
): string | null {
  let k = starts.indexOf(start);
  if (k < 0 || k >= segments.length) return null;
  let reading = '';
  // `starts` ends with the sentence's length, which no window passes.
  for (; starts[k] < end; k++) reading += segments[k].ruby ?? segments[k].text;
  return starts[k] === end ? reading : null;
}

/**
 * Adds to `covered` the tokens of every cut host word whose local reading (the engine's, as the
 * learner sees it) is the word's reading: one the word database lists for it, or, for a word it
 * does not hold, the engine's reading of the word alone. Tokens of any other cut host word stay to
 * be covered on their own.
 */
async function coverCheckedCutHostWords(
  text: string,
  cut: readonly CutHostWord[],
  covered: Set<number>,
): Promise<void> {
  const engine = localSegments;
  if (cut.length === 0 || engine === null) return;
  const segments = engine(text);
  const starts: number[] = [];
  let at = 0;
  for (const s of segments) {
    starts.push(at);
    at += s.text.length;
  }
  starts.push(at);
  // Segments that do not spell the sentence (the engine took brackets out) give no positions to compare.
  if (at !== text.length) return;
  const words = [...new Set(cut.map((c) => text.slice(c.start, c.end)))];
  const listed = await Words.getWordReadings(words);
  for (const c of cut) {
    const local = readingOver(segments, starts, c.start, c.end);
    if (local === null) continue;
    const word = text.slice(c.start, c.end);
    const readings = listed.get(word) ?? [
      engine(word)
        .map((s) => s.ruby ?? s.text)
        .join(''),
    ];
    if (!readings.some((r) => hira(r) === hira(local))) continue;
    for (let k = c.first; k <= c.last; k++) covered.add(k);
  }
}

function resolveKnownRubyTextTokenIndexes(
  tokens: readonly DecisionToken[],
  known: readonly string[],
): Set<number> {
  const covered = new Set<number>();
  const knownSet = new Set(known);
  const limit = Math.max(0, ...known.map((k) => k.length));
  for (let i = 0; i < tokens.length; i++) {
    let window = '';
    for (let j = i; j < tokens.length; j++) {
      if (isEmptyOrPunctuation(tokens[j].text)) break;
      window += tokens[j].text;
      const h = hira(window);
      if (h.length > limit) break;
      if (knownSet.has(h)) for (let k = i; k <= j; k++) covered.add(k);
    }
  }
  return covered;
}

function containsUncoveredRiskyRubyToken(
  tokens: readonly DecisionToken[],
  knownCovered: Set<number> | null,
): boolean {
  return tokens.some(
    (t, i) => riskySubstrings.some((r) => t.text.includes(r)) && !(knownCovered?.has(i) ?? false),
  );
}

async function decide(text: string, known: readonly string[]): Promise<boolean> {
  const cache = known.length > 0 ? decisionCacheWithKnown : decisionCache;
  const key = known.length > 0 ? knownRubyTextsCacheKey(text, known) : text;
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const store = (decision: boolean): boolean => {
    cache.set(key, decision);
    return decision;
  };
  if (StringExtension.containsNoChinese(text) || text.length < 2) return store(true);
  const hiraText = hira(text);
  const parsed = (sharedTagger?.parse(hiraText) ?? []).filter((t) => !isEndNode(t) && t.surface !== 'EOS');
  if (parsed.length === 0) return store(false);
  const tokens: DecisionToken[] = [];
  const candidatesBySurface = new Map<string, string[]>();
  const all = new Set<string>();
  let cursor = 0;
  for (const token of parsed) {
    const surface = token.surface;
    const reading = hira(token.features.length >= 8 ? tokenReading(token) : surface);
    const found = hiraText.indexOf(surface, cursor);
    const at = found < 0 ? -1 : found;
    if (found >= 0) cursor = found + surface.length;
    tokens.push({ text: surface, ruby: reading, at });
    if (surface === '方' && (reading === 'かた' || reading === 'ほう')) return store(false);
    if (reading === surface || reading.length === 0 || StringExtension.isAllPunctuation(surface)) continue;
    const base = token.features.length >= 7 ? (tokenFeature(token, 6) ?? surface) : surface;
    const candidates = [base, ...(base !== surface ? [surface] : [])].filter(
      (c) =>
        c.length > 0 &&
        !StringExtension.isAllPunctuation(c) &&
        !isIntegerLiteral(c) &&
        !WordsLookupRules.containsAlphanumeric(c),
    );
    if (candidates.length === 0) continue;
    candidatesBySurface.set(surface, candidates);
    for (const c of candidates) all.add(c);
  }
  const found = await Words.areWordsExistAndDefinite([...all]);
  const cut: CutHostWord[] = [];
  const hostCovered = resolveHostWordTokenIndexes(tokens, cut);
  // The sentence parsed is the text with its katakana as hiragana, of the same length: positions agree.
  await coverCheckedCutHostWords(text, cut, hostCovered);
  const knownCovered = known.length > 0 ? resolveKnownRubyTextTokenIndexes(tokens, known) : null;
  if (containsUncoveredRiskyRubyToken(tokens, knownCovered)) return store(false);
  let uncovered = '';
  tokens.forEach((t, i) => {
    if (trustedPronouns.some(([pt, pr]) => pt === t.text && pr === t.ruby)) return;
    if (hostCovered.has(i) || (knownCovered?.has(i) ?? false)) return;
    if ((candidatesBySurface.get(t.text) ?? []).some((c) => found.get(c) === true)) return;
    uncovered += t.text;
  });
  const decision = StringExtension.containsNoChinese(uncovered);
  if (decision) void Fabric.logEvent('notGetAiRuby');
  return store(decision);
}

export class Words {
  static install(next: WordsBackend): void {
    backend = next;
  }

  static get hostWordsRubyTextData(): Set<string> {
    return (hostWords ??= new Set(builtInHostWords));
  }

  static copyWordDatabase(tagger: Tagger): Promise<void> {
    sharedTagger = tagger;
    return backend.copyWordDatabase(tagger);
  }

  static loadWordsFromUrl(): Promise<void> {
    return backend.loadWordsFromUrl();
  }

  static closeDatabase(): Promise<void> {
    return backend.closeDatabase();
  }

  static getWordDatabasePath(): Promise<string> {
    return backend.getWordDatabasePath();
  }

  static areWordsExistAndDefinite(words: readonly string[]): Promise<Map<string, boolean>> {
    return backend.areWordsExistAndDefinite(words);
  }

  static getWordReadings(words: readonly string[]): Promise<Map<string, string[]>> {
    return backend.getWordReadings(words);
  }

  /** The reading engine hands over how it reads a text, against which cut host words are checked. */
  static useLocalReadings(segments: (text: string) => readonly LocalSegment[]): void {
    localSegments = segments;
  }

  static getAccent(word: string, reading: string | null = null): Promise<number[]> {
    return backend.getAccent(word, reading);
  }

  static processWordsWithAccent(text: string): Promise<string> {
    return backend.processWordsWithAccent(text);
  }

  /**
   * Whether the local readings of a sentence can be trusted, so that no AI readings are needed:
   * every token holding a Chinese character is a settled dictionary word, a host word, a known
   * text or a trusted pronoun reading. Never fails; an error answers false (ask the AI).
   */
  static async notShouldGetAiRuby(text: string, knownRubyTexts: readonly string[] = []): Promise<boolean> {
    try {
      return await decide(text, normalizeKnownRubyTexts(text, knownRubyTexts));
    } catch (e) {
      log.warning(`Error in notShouldGetAiRuby for "${text}": ${String(e)}`, e);
      return false;
    }
  }

  /** The cached decision for debug colouring; starts the computation when there is none yet. */
  static debugNotShouldGetAiRuby(text: string): boolean {
    void Words.notShouldGetAiRuby(text);
    if (text.includes('入れ')) return false;
    return decisionCache.get(text) ?? false;
  }

  static resetDecisionsForTests(): void {
    decisionCache.clear();
    decisionCacheWithKnown.clear();
    normalizedHostWordsSize = -1;
  }
}
