/**
 * The read-only Japanese word database ("naist.bin") beside the MeCab dictionary: installed from
 * the app's assets when its version changes, opened once and shared, and asked which words have
 * a settled reading and which pitch accents belong to a reading. Also the host-word list fetched
 * from the web host, and the accent marks written into AI answers.
 */
import { StringExtension } from '../extensions/string_extension';
import { joinPath, type FileStore } from '../platform/files/file_store';
import type { ReadOnlyDatabaseOpener } from '../platform/sqlite/read_only_database_opener';
import type { SqlConnection, SqlValue } from '../platform/sqlite/sql_driver';
import { Logger } from '../utils/logger';
import { getAllWords } from './accent_words_parser';
import { KanaConverter } from './kana_converter';
import type { AssetReader } from './mecab_dictionary_installer';
import type { Tagger } from './tagger';
import type { WordsBackend } from './words';

const log = new Logger('Words');

export const currentNaistVersion = 4;
export const wordDatabaseAssetFolder = 'assets/naist-jdic';
export const wordDatabaseFileName = 'naist.bin';
/** Earlier word databases in the databases folder, deleted by every installation. */
export const retiredWordDatabases = ['words.db', 'words2.db', 'words3.db', 'words4.db', 'words5.db'];
const cacheLimit = 100;
const slowCallMs = 16;

export const WordsLookupRules = {
  alphanumericPattern: /[0-9０-９a-zA-Zａ-ｚＡ-Ｚ]/,
  containsAlphanumeric(text: string): boolean {
    return WordsLookupRules.alphanumericPattern.test(text);
  },
};

const fixedAccents: ReadonlyMap<string, readonly number[]> = new Map([
  ['めっちゃ', [1]],
  ['火垂る', [1]],
  ['ちょうど', [0]],
  ['丁度', [0]],
  ['よく', [1]],
  ['ちょっと', [1]],
  ['佐藤さん', [1]],
  ['佐藤', [1]],
  ['砂糖', [2]],
]);

const circledDigits = ['⓪', '①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨'];

/** Accent numbers as circled digits 0 to 9, other numbers in decimal, without separators. */
export function formatAccentValues(values: readonly number[]): string {
  return values.map((v) => (Number.isInteger(v) && v >= 0 && v <= 9 ? circledDigits[v] : String(v))).join('');
}

export interface WordsDatabaseDeps {
  readonly files: FileStore;
  /** Reads an app asset ("assets/..."), gzip layer already removed. */
  readonly readAsset: AssetReader;
  readonly opener: ReadOnlyDatabaseOpener;
  /** The installed version (the preference "naistVersion") and its setter to the current one. */
  readonly naistVersion: () => number;
  readonly setNaistVersion: () => Promise<void>;
  /** A plain GET of "/words.txt" on the app's web host. */
  readonly fetchWordList: () => Promise<{ status: number; body: Uint8Array }>;
  /** The host-word set that the web list extends. */
  readonly hostWords: Set<string>;
  /** A monotonic time in milliseconds, for the diagnostics. */
  readonly elapsedMs: () => number;
  readonly debugMode: () => boolean;
  readonly debugSnackBar: (text: string, durationMs: number) => void;
}

interface OpenTiming {
  readonly seq: number;
  readonly pathMs: number;
  readonly openMs: number;
  readonly totalMs: number;
  readonly path: string;
}

interface AccentEntry {
  readonly key: string;
  readonly values: number[];
}

const accentEntryMatches = (entry: AccentEntry, word: string, key: string): boolean =>
  (entry.key.length === 0 ? word : entry.key) === key;

function parseAccentEntries(json: string): AccentEntry[] {
  const decoded: unknown = JSON.parse(json);
  if (!Array.isArray(decoded)) return [];
  const out: AccentEntry[] = [];
  for (const element of decoded) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    const { k, v } = element as { k?: unknown; v?: unknown };
    if (!Array.isArray(v)) continue;
    const values = v.filter((n): n is number => typeof n === 'number' && Number.isFinite(n)).map((n) => Math.trunc(n));
    if (values.length === 0) continue;
    out.push({ key: typeof k === 'string' ? k : '', values });
  }
  return out;
}

function accentText(value: SqlValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return new TextDecoder('utf-8', { fatal: true }).decode(value);
  return null;
}

const round = (ms: number): number => Math.round(ms);
const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export class WordsDatabase implements WordsBackend {
  private connection: SqlConnection | null = null;
  private opening: Promise<SqlConnection> | null = null;
  private openSeq = 0;
  private queryConcurrency = 0;
  private callCount = 0;
  private lastOpenTiming: OpenTiming | null = null;
  private readonly existenceCache = new Map<string, boolean>();
  /** The copy of the fetched file under way (its failure logged), which the next open waits for. */
  private copying: Promise<void> = Promise.resolve();

  constructor(private readonly deps: WordsDatabaseDeps) {}

  /** Answers once the copy of the word database that an installation started has been written or has failed. */
  whenCopied(): Promise<void> {
    return this.copying;
  }

  private get databaseFolder(): string {
    return joinPath(this.deps.files.folder('documents'), 'naist-jdic');
  }

  async getWordDatabasePath(): Promise<string> {
    return joinPath(this.databaseFolder, wordDatabaseFileName);
  }

  async deleteOldWords(folder: string, name: string): Promise<void> {
    const path = joinPath(folder, name);
    if (await this.deps.files.exists(path)) await this.deps.files.delete(path);
  }

  /**
   * Installs the word database from the assets; the tagger's set-up has made the folder already. A
   * fetched file is written behind the start (the first open waits for it): the write goes through a
   * temporary name and a rename, so a start cut off before it is whole leaves no file, and the next
   * start copies it again, as it does after a write that failed.
   */
  async copyWordDatabase(_tagger: Tagger): Promise<void> {
    await this.copying;
    const files = this.deps.files;
    const retiredFolder = joinPath(files.folder('databases'), 'SQLite');
    await files.mkdirs(retiredFolder);
    for (const name of retiredWordDatabases) await this.deleteOldWords(retiredFolder, name);
    const target = await this.getWordDatabasePath();
    if (this.deps.naistVersion() !== currentNaistVersion) {
      this.existenceCache.clear();
      // The old file may be open; its connection must not outlive it.
      await this.closeConnection();
      if (await files.exists(target)) await files.delete(target);
    }
    if (!(await files.exists(target))) {
      const bytes = await this.deps.readAsset(`${wordDatabaseAssetFolder}/${wordDatabaseFileName}`);
      await files.mkdirs(this.databaseFolder);
      this.copying = files.writeBytes(target, bytes).catch((e: unknown) => {
        log.warning(`Copying the words database failed, copied again at the next start: ${String(e)}`, e);
      });
    }
    await this.deps.setNaistVersion();
  }

  private getDatabase(): Promise<SqlConnection> {
    if (this.connection && !this.connection.closed) return Promise.resolve(this.connection);
    this.opening ??= this.openDatabase();
    return this.opening;
  }

  private async openDatabase(): Promise<SqlConnection> {
    const seq = ++this.openSeq;
    const start = this.deps.elapsedMs();
    try {
      await this.copying;
      const path = await this.getWordDatabasePath();
      const resolved = this.deps.elapsedMs();
      const connection = await this.deps.opener.openReadOnly(path);
      const end = this.deps.elapsedMs();
      this.connection = connection;
      this.lastOpenTiming = { seq, path, pathMs: resolved - start, openMs: end - resolved, totalMs: end - start };
      log.info(
        `Words database connection opened: ${path} (seq=${seq}, path=${round(resolved - start)}ms, ` +
          `open=${round(end - resolved)}ms, total=${round(end - start)}ms)`,
      );
      return connection;
    } catch (e) {
      log.warning(`Failed to open words database: ${String(e)}`, e);
      throw e;
    } finally {
      this.opening = null;
    }
  }

  private async closeConnection(): Promise<void> {
    const pending = this.opening;
    if (pending) {
      try {
        const c = await pending;
        if (!c.closed) await c.close();
      } catch (e) {
        log.warning(`Failed to close opening words database: ${String(e)}`, e);
      }
      this.opening = null;
    } else if (this.connection && !this.connection.closed) {
      await this.connection.close();
      log.info('Words database connection closed');
    }
    this.connection = null;
  }

  async closeDatabase(): Promise<void> {
    await this.closeConnection();
    this.existenceCache.clear();
  }

  private readCache(word: string): boolean | undefined {
    const value = this.existenceCache.get(word);
    if (value === undefined) return undefined;
    this.existenceCache.delete(word);
    this.existenceCache.set(word, value);
    return value;
  }

  private writeCache(word: string, value: boolean): void {
    this.existenceCache.delete(word);
    this.existenceCache.set(word, value);
    while (this.existenceCache.size > cacheLimit) {
      this.existenceCache.delete(this.existenceCache.keys().next().value!);
    }
  }

  /** For each distinct word: true when the database settles its reading (definite = 1). */
  async areWordsExistAndDefinite(words: readonly string[]): Promise<Map<string, boolean>> {
    const result = new Map<string, boolean>();
    if (words.length === 0) return result;
    const call = ++this.callCount;
    const start = this.deps.elapsedMs();
    const stats = { db: 0, shared: false, opened: false, query: 0, concurrent: 0, merge: 0, rows: 0, hits: 0, misses: 0, skipped: 0 };
    const queried: string[] = [];
    try {
      const mergeStart = this.deps.elapsedMs();
      const queriedSet = new Set<string>();
      for (const word of words) {
        if (word.length === 0 || StringExtension.isAllPunctuation(word) || WordsLookupRules.containsAlphanumeric(word)) {
          result.set(word, false);
          stats.skipped++;
          continue;
        }
        const cached = this.readCache(word);
        if (cached !== undefined) {
          result.set(word, cached);
          stats.hits++;
          continue;
        }
        result.set(word, false);
        stats.misses++;
        if (!queriedSet.has(word)) {
          queriedSet.add(word);
          queried.push(word);
        }
      }
      stats.merge += this.deps.elapsedMs() - mergeStart;
      if (queried.length > 0) {
        let connection = this.connection && !this.connection.closed ? this.connection : null;
        if (connection === null) {
          stats.shared = this.opening !== null;
          const seqBefore = this.openSeq;
          const waitStart = this.deps.elapsedMs();
          connection = await this.getDatabase();
          stats.db = this.deps.elapsedMs() - waitStart;
          stats.opened = this.openSeq !== seqBefore;
        }
        const placeholders = queried.map(() => '?').join(',');
        const queryStart = this.deps.elapsedMs();
        this.queryConcurrency++;
        stats.concurrent = this.queryConcurrency;
        let rows;
        try {
          rows = await connection.query(`SELECT word FROM words WHERE word IN (${placeholders}) AND definite = 1`, queried);
        } finally {
          this.queryConcurrency--;
        }
        stats.query = this.deps.elapsedMs() - queryStart;
        const rowMergeStart = this.deps.elapsedMs();
        stats.rows = rows.length;
        const found = new Set<string>();
        for (const row of rows) {
          const word = String(row.word);
          found.add(word);
          result.set(word, true);
          this.writeCache(word, true);
        }
        for (const word of queried) if (!found.has(word)) this.writeCache(word, false);
        stats.merge += this.deps.elapsedMs() - rowMergeStart;
      }
    } catch (e) {
      log.warning(`Error checking words existence: ${String(e)}`, e);
      for (const word of words) result.set(word, false);
    }
    const total = this.deps.elapsedMs() - start;
    if (total > slowCallMs) this.reportSlowCall(call, total, stats, words.length, queried.length);
    return result;
  }

  private reportSlowCall(
    call: number,
    total: number,
    s: { db: number; shared: boolean; opened: boolean; query: number; concurrent: number; merge: number; rows: number; hits: number; misses: number; skipped: number },
    words: number,
    queried: number,
  ): void {
    const parts = [`call=${call}`, `total=${round(total)}ms`, `db=${round(s.db)}ms`, `dbSharedWait=${s.shared}`];
    const t = this.lastOpenTiming;
    if (s.opened && t) {
      parts.push(`dbOpenSeq=${t.seq}`, `dbPath=${round(t.pathMs)}ms`, `dbOpen=${round(t.openMs)}ms`, `dbOpenTotal=${round(t.totalMs)}ms`);
    }
    parts.push(
      `query=${round(s.query)}ms`,
      `queryConcurrent=${s.concurrent}`,
      `merge=${round(s.merge)}ms`,
      `words=${words}`,
      `queried=${queried}`,
      `rows=${s.rows}`,
      `cacheHits=${s.hits}`,
      `cacheMisses=${s.misses}`,
      `skipped=${s.skipped}`,
      'builtInHits=0',
    );
    const text = parts.join(', ');
    log.warning(`areWordsExist performance: ${text}`);
    if (this.deps.debugMode()) this.deps.debugSnackBar(`areWordsExist 性能警告: ${text}`, 3000);
  }

  /**
   * The readings that the database lists for each word it holds: the reading keys of its accent
   * entries (an empty key is the word itself). A word without a row, or without accent entries, is
   * left out. A failing query fails the call.
   */
  async getWordReadings(words: readonly string[]): Promise<Map<string, string[]>> {
    const result = new Map<string, string[]>();
    const distinct = [...new Set(words)].filter((w) => w.length > 0);
    if (distinct.length === 0) return result;
    const db = await this.getDatabase();
    const placeholders = distinct.map(() => '?').join(',');
    const rows = await db.query(`SELECT word, accent FROM words WHERE word IN (${placeholders})`, distinct);
    for (const row of rows) {
      const word = String(row.word);
      const text = accentText(row.accent);
      if (text === null || text.length === 0) continue;
      let entries: AccentEntry[];
      try {
        entries = parseAccentEntries(text);
      } catch {
        continue;
      }
      const readings = [...new Set(entries.map((e) => (e.key.length === 0 ? word : e.key)))];
      if (readings.length > 0) result.set(word, readings);
    }
    return result;
  }

  /** Extends the host words from the web list; failures are only logged. */
  async loadWordsFromUrl(): Promise<void> {
    try {
      const { status, body } = await this.deps.fetchWordList();
      if (status !== 200) {
        log.warning(`Failed to load words.txt: HTTP ${status}`);
        return;
      }
      for (const line of new TextDecoder().decode(body).split(/\r?\n/)) {
        const word = line.trim();
        if (word.length > 0) this.deps.hostWords.add(word);
      }
    } catch (e) {
      log.warning(`Failed to load words.txt: ${String(e)}`, e);
    }
  }

  /** The accent numbers of a word (for a reading, when given); empty when none is known. */
  async getAccent(word: string, reading: string | null): Promise<number[]> {
    const fixed = fixedAccents.get(word);
    if (fixed) return [...fixed];
    const values = await this.lookUpAccent(word, reading);
    if (StringExtension.isAllHiragana(word) && values.length > 1) return [];
    return values;
  }

  private async lookUpAccent(word: string, reading: string | null): Promise<number[]> {
    if (word.length === 0) return [];
    try {
      const db = await this.getDatabase();
      const columns = reading === null ? 'accent, polyphonic' : 'accent';
      const rows = await db.query(`SELECT ${columns} FROM words WHERE word = ? LIMIT 1`, [word]);
      if (rows.length === 0) return [];
      const text = accentText(rows[0].accent);
      if (text === null || text.length === 0) return [];
      const entries = parseAccentEntries(text);
      if (entries.length === 0) return [];
      const trimmed = reading?.trim() ?? '';
      const key = trimmed.length > 0 ? KanaConverter.katakanaToHiragana(trimmed) : '';
      if (entries.length === 1 && (key.length === 0 || key === word)) return entries[0].values;
      if (key.length > 0) {
        const byReading = entries.find((e) => accentEntryMatches(e, word, key));
        if (byReading) return byReading.values;
      }
      return entries.find((e) => accentEntryMatches(e, word, word))?.values ?? [];
    } catch (e) {
      log.warning(`Error getting accent for ${word}: ${String(e)}`, e);
      return [];
    }
  }

  /** The answer with accent digits after each study word that has them, each marked at most once. */
  async processWordsWithAccent(text: string): Promise<string> {
    if (text.length === 0) return text;
    const records = await getAllWords(text);
    let out = text;
    for (const record of records) {
      const word = record.word.trim();
      const reading = record.reading?.trim() ?? null;
      if (word.length === 0) continue;
      const values = await this.getAccent(word, reading);
      if (values.length === 0) continue;
      const pattern = new RegExp(`${escapeRegExp(record.matchedText)}(?![\\s\\u3000]*[⓪①-⑨])`, 'u');
      const marked =
        record.matchedText +
        (record.closeMark.endsWith('**') ? ' ' : '') +
        formatAccentValues(values) +
        (record.matchedText.endsWith('」') ? ' ' : '');
      out = out.replace(pattern, () => marked);
    }
    return out;
  }
}
