/*
 * Drives WordsDatabase against a real SQLite file while the rest of its surroundings stay in
 * memory. The fixture function builds the database bytes, the harness serves them as the app
 * asset, and an installation copies them into the memory file store, where the real read-only
 * opener finds them. The harness object is shared state: its callbacks count asset reads and
 * opens, record query parameters and hold the installed version, and tests assert on these as well
 * as on the answers. Lookups that need rows must follow an installation, though its file write may
 * still be running when the first lookup starts.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError } from '../platform/files/file_store';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { NodeReadOnlyDatabaseOpener } from '../platform/sqlite/node_read_only_database_opener';
import type { SqlConnection, SqlValue } from '../platform/sqlite/sql_driver';
import { Logger, type LogRecord } from '../utils/logger';
import { formatAccentValues, WordsDatabase, type WordsDatabaseDeps } from './words_database';
import { Tagger } from './tagger';

/** Words without digits, which would be skipped before the query. */
const w = (i: number): string => `語${String.fromCodePoint(0x4e00 + i)}`;

/**
 * Values stand in column order, because fixture spreads a row straight into the INSERT. SQLite
 * keeps a Buffer as a BLOB even in a TEXT column, which exercises the byte-decoding branch of
 * accentText.
 */
type Row = [word: string, polyphonic: number, definite: number, accent: string | Buffer | null];

/** A word database file in the builder's layout. */
function fixture(rows: Row[]): Uint8Array {
  // A new directory for each call keeps a second fixture from meeting the table and rows of the
  // first.
  const path = join(mkdtempSync(join(tmpdir(), 'vesk-words-')), 'naist.bin');
  const db = new Database(path);
  db.exec('CREATE TABLE words (word TEXT PRIMARY KEY, polyphonic INTEGER NOT NULL, definite INTEGER NOT NULL, accent TEXT)');
  const insert = db.prepare('INSERT INTO words VALUES (?, ?, ?, ?)');
  for (const r of rows) insert.run(...r);
  db.close();
  return new Uint8Array(readFileSync(path));
}

/**
 * The named rows cover the parsing cases: two readings, two values for one reading, a fraction
 * (2.7 becomes 2), bytes instead of text, JSON cut short, and an object where an array is
 * expected. The 120 filler words have no accent and are definite only for odd i, so w(1) answers
 * true and w(2) false.
 */
const rows: Row[] = [
  ['食べる', 0, 1, '[{"k":"","v":[2]}]'],
  ['紙', 1, 1, '[{"k":"","v":[0]},{"k":"かみ","v":[2]}]'],
  ['あめ', 0, 1, '[{"k":"","v":[0,1]}]'],
  ['髪', 0, 1, '[{"k":"かみ","v":[2.7]}]'],
  ['箸', 0, 0, Buffer.from('[{"k":"はし","v":[1]}]', 'utf8')],
  ['橋', 0, 1, '[{"k":"はし",'],
  ['端', 0, 1, '{"k":"はし","v":[0]}'],
  // The row the builder makes for a word whose fixed reading the dictionary lists too.
  ['昨日', 1, 1, '[{"k":"きのう","v":[2]}]'],
  ...Array.from({ length: 120 }, (_, i): Row => [w(i), 0, i % 2, null]),
];

interface Harness {
  p: MemoryPlatform;
  words: WordsDatabase;
  version: { value: number };
  assetReads: number;
  opens: number;
  queries: SqlValue[][];
  snackBars: string[];
  deps: WordsDatabaseDeps;
}

/**
 * Overrides are spread last and replace the defaults whole, so an overridden readAsset no longer
 * checks the path or counts its reads.
 */
function harness(assetBytes: Uint8Array, overrides: Partial<WordsDatabaseDeps> = {}, p = createMemoryPlatform()): Harness {
  const real = new NodeReadOnlyDatabaseOpener(p.files);
  // The cast allows deps and words to be filled in below; the callbacks in deps need h to exist
  // first.
  const h: Harness = { p, version: { value: 0 }, assetReads: 0, opens: 0, queries: [], snackBars: [] } as unknown as Harness;
  let t = 0;
  h.deps = {
    files: p.files,
    readAsset: async (path) => {
      expect(path).toBe('assets/naist-jdic/naist.bin');
      h.assetReads++;
      return assetBytes;
    },
    opener: {
      async openReadOnly(path) {
        // Counted before the real open, so an attempt that fails counts too.
        h.opens++;
        // Let overlapping callers meet while the open is still under way.
        await new Promise((r) => setTimeout(r, 5));
        const c = await real.openReadOnly(path);
        return recording(c, h.queries);
      },
    },
    naistVersion: () => h.version.value,
    // The literal has to equal currentNaistVersion; otherwise every later installation would see a
    // version change and copy again.
    setNaistVersion: async () => void (h.version.value = 4),
    // Padding, an empty line and a CRLF ending are there to be removed: the split and trim leave
    // just 追加 and 語.
    fetchWordList: async () => ({ status: 200, body: new TextEncoder().encode(' 追加\n\n語 \r\n') }),
    hostWords: new Set(['既存']),
    // Time advances by one for each reading of the clock. A lone lookup that also opens the
    // database reads it 13 times and totals 12 ms, under the limit of 16, so it writes no
    // slow-call report.
    elapsedMs: () => t++,
    debugMode: () => true,
    debugSnackBar: (text) => h.snackBars.push(text),
    ...overrides,
  };
  h.words = new WordsDatabase(h.deps);
  return h;
}

/** The real connection, with the parameters of each word query kept. */
function recording(c: SqlConnection, queries: SqlValue[][]): SqlConnection {
  // Only query is intercepted; everything else passes through to the real connection, including
  // the closed state that WordsDatabase checks before reusing it.
  return new Proxy(c, {
    get(target, key, receiver) {
      if (key === 'query')
        return (sql: string, params: SqlValue[] = []) => {
          // A copy is kept, so later changes to the caller's array cannot alter what was recorded.
          queries.push([...params]);
          return target.query(sql, params);
        };
      const v = Reflect.get(target, key, receiver) as unknown;
      // Methods are bound to the real connection, since calling them through the proxy would make
      // the proxy their this.
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
}

/**
 * The listener keeps collecting until stop is called, so the tests call it right after the step
 * they observe.
 */
function captureLogs(): { records: LogRecord[]; stop: () => void } {
  const records: LogRecord[] = [];
  return { records, stop: Logger.onRecord((r) => records.push(r)) };
}

/**
 * One instance without any set-up is enough, because copyWordDatabase does not use its tagger
 * argument.
 */
const tagger = new Tagger();
let bytes: Uint8Array;

beforeEach(() => {
  // The file is built once and its bytes are shared by all tests, each of which installs its own
  // copy.
  bytes ??= fixture(rows);
});

describe('installation', () => {
  it('copies on first start, stores the version, deletes retired files, and copies nothing the second time', async () => {
    const h = harness(bytes);
    // words3.db is on the retired list and other.db is not, so only the first may disappear.
    await h.p.files.writeText('databases/SQLite/words3.db', 'old');
    await h.p.files.writeText('databases/SQLite/other.db', 'kept');
    await h.words.copyWordDatabase(tagger);
    expect(h.version.value).toBe(4);
    expect(await h.words.getWordDatabasePath()).toBe('documents/naist-jdic/naist.bin');
    // The installation returns while the file is still being written, so the size can be checked
    // only after this wait.
    await h.words.whenCopied();
    expect(await h.p.files.size('documents/naist-jdic/naist.bin')).toBe(bytes.length);
    expect(await h.p.files.list('databases/SQLite')).toEqual(['other.db']);
    // The version is now 4 and the file exists, so neither the replacing nor the copying branch
    // runs and the asset count stays at 1.
    await h.words.copyWordDatabase(tagger);
    expect(h.assetReads).toBe(1);
  });

  it('replaces the file of an older version and forgets cached answers', async () => {
    const h = harness(bytes);
    await h.p.files.writeBytes('documents/naist-jdic/naist.bin', fixture([['食べる', 0, 0, null]]));
    // With the current version stored, the first installation keeps the planted file, in which 食べる
    // is not definite. The lookup then caches false and leaves a connection open.
    h.version.value = 4;
    await h.words.copyWordDatabase(tagger);
    expect((await h.words.areWordsExistAndDefinite(['食べる'])).get('食べる')).toBe(false);
    h.version.value = 3;
    await h.words.copyWordDatabase(tagger);
    expect(h.assetReads).toBe(1);
    // True needs both effects of the version change: the cached false dropped, and the old
    // connection closed so that the new file is opened.
    expect((await h.words.areWordsExistAndDefinite(['食べる'])).get('食べる')).toBe(true);
    expect(h.version.value).toBe(4);
  });

  it('writes the file behind the installation: the first open waits for it, and a failed copy is made again next time', async () => {
    const h = harness(bytes);
    const files = h.p.files;
    const path = 'documents/naist-jdic/naist.bin';
    const write = files.writeBytes.bind(files);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let failing = false;
    // Only the write of the word database is held back or made to fail. Once release has run, held
    // stays resolved, so later writes pass it at once.
    files.writeBytes = async (target, data) => {
      if (target !== path) return write(target, data);
      await held;
      if (failing) throw new FileSystemError('No space left', 'QuotaExceededError');
      return write(target, data);
    };
    await h.words.copyWordDatabase(tagger);
    expect(await files.exists(path)).toBe(false);
    // Started before the release on purpose: openDatabase waits for the copy, and without that
    // wait the open would find no file.
    const answer = h.words.areWordsExistAndDefinite(['食べる']);
    release();
    expect((await answer).get('食べる')).toBe(true);

    // A copy that fails is logged, and the next installation (the next start) copies the file again.
    await files.delete(path);
    // The stored version is still 4, so it is the missing file alone that makes the next
    // installation copy again.
    failing = true;
    const logs = captureLogs();
    await h.words.copyWordDatabase(tagger);
    // Resolves even though the write failed, because the copy's own catch logs the error and
    // swallows it.
    await h.words.whenCopied();
    logs.stop();
    expect(logs.records.some((r) => r.message.startsWith('Copying the words database failed'))).toBe(true);
    expect(await files.exists(path)).toBe(false);
    failing = false;
    await h.words.copyWordDatabase(tagger);
    await h.words.whenCopied();
    // One read each for the first copy, the failed one and the repeated one.
    expect(h.assetReads).toBe(3);
    expect(await files.size(path)).toBe(bytes.length);
  });

  it('lets a failed installation propagate and keeps the version', async () => {
    const h = harness(bytes, {
      readAsset: async () => {
        throw new Error('asset missing');
      },
    });
    // Unlike a failed write, a failed asset read rejects the installation, and it does so before
    // the version is stored, so the next start tries again.
    await expect(h.words.copyWordDatabase(tagger)).rejects.toThrow('asset missing');
    expect(h.version.value).toBe(0);
  });
});

describe('areWordsExistAndDefinite', () => {
  async function installed(overrides: Partial<WordsDatabaseDeps> = {}): Promise<Harness> {
    const h = harness(bytes, overrides);
    await h.words.copyWordDatabase(tagger);
    return h;
  }

  it('answers skipped words without a query and queries a repeated word once', async () => {
    const h = await installed();
    // The first five are skipped as empty, punctuation, or containing half-width or full-width
    // letters and digits. They still get an entry, always false.
    const result = await h.words.areWordsExistAndDefinite(['', '、', 'abc', '１２', '123', '食べる', '食べる', w(1), w(2)]);
    expect(Object.fromEntries(result)).toEqual({
      '': false,
      '、': false,
      abc: false,
      '１２': false,
      '123': false,
      食べる: true,
      [w(1)]: true,
      [w(2)]: false,
    });
    // A single query carries the remaining words in the order first seen, with the second 食べる
    // dropped.
    expect(h.queries).toEqual([['食べる', w(1), w(2)]]);
    // Cached now, true and false alike.
    await h.words.areWordsExistAndDefinite(['食べる', w(2)]);
    expect(h.queries.length).toBe(1);
    expect(await h.words.areWordsExistAndDefinite([])).toEqual(new Map());
  });

  it('forgets the least recently used word after 100 others', async () => {
    const h = await installed();
    await h.words.areWordsExistAndDefinite(['食べる']);
    // Together with 食べる these 99 words fill the cache to exactly its limit of 100, so nothing is
    // evicted yet.
    await h.words.areWordsExistAndDefinite(Array.from({ length: 99 }, (_, i) => w(i)));
    await h.words.areWordsExistAndDefinite(['食べる']); // a hit makes it the newest again
    await h.words.areWordsExistAndDefinite([w(99), w(100)]);
    // The rows found are cached before the words not found, so the oldest entry is now w(1).
    await h.words.areWordsExistAndDefinite(['食べる', w(1)]);
    expect(h.queries.at(-1)).toEqual([w(1)]);
    // Of these 101 words, w(10) to w(100) are hits and become newer, while w(101) to w(110) are
    // new. The ten writes evict the nine untouched entries, 食べる among them, and one more.
    await h.words.areWordsExistAndDefinite(Array.from({ length: 101 }, (_, i) => w(i + 10)));
    await h.words.areWordsExistAndDefinite(['食べる']);
    expect(h.queries.at(-1)).toEqual(['食べる']);
  });

  it('opens once for overlapping first calls, and reads only', async () => {
    const h = await installed();
    // The second call arrives while the first open is pending and shares its promise instead of
    // starting another.
    const [a, b] = await Promise.all([
      h.words.areWordsExistAndDefinite(['食べる']),
      h.words.areWordsExistAndDefinite(['紙']),
    ]);
    expect(a.get('食べる')).toBe(true);
    expect(b.get('紙')).toBe(true);
    expect(h.opens).toBe(1);
    // This goes through the counting opener as well, so the check for one open has to come before
    // it.
    const c = await h.deps.opener.openReadOnly('documents/naist-jdic/naist.bin');
    await expect(c.run("INSERT INTO words VALUES ('x', 0, 1, NULL)")).rejects.toThrow(/readonly/i);
    await c.close();
  });

  it('gives all false when the database cannot open, reports the slow call, and tries again next time', async () => {
    let t = 0;
    // Ten milliseconds per clock reading pushes the call over the slow limit of 16. Nothing is
    // installed yet, so the open fails.
    const h = harness(bytes, { elapsedMs: () => (t += 10) });
    const logs = captureLogs();
    const result = await h.words.areWordsExistAndDefinite(['食べる', 'x']);
    logs.stop();
    expect(Object.fromEntries(result)).toEqual({ 食べる: false, x: false });
    expect(logs.records.some((r) => r.message.startsWith('Failed to open words database: '))).toBe(true);
    expect(logs.records.some((r) => r.message.startsWith('Error checking words existence: '))).toBe(true);
    const slow = logs.records.find((r) => r.message.startsWith('areWordsExist performance: '));
    // The query time follows dbSharedWait directly, because the dbOpen figures are added only
    // after an open that succeeded.
    expect(slow?.message).toMatch(/^areWordsExist performance: call=1, total=\d+ms, db=\d+ms, dbSharedWait=false, query=/);
    expect(slow?.message).toMatch(/words=2, queried=1, rows=0, cacheHits=0, cacheMisses=1, skipped=1, builtInHits=0$/);
    expect(h.snackBars[0]).toMatch(/^areWordsExist 性能警告: call=1/);
    await h.words.copyWordDatabase(tagger);
    // The false answers given after the error were never cached and the failed open was cleared,
    // so this call opens again and finds the row.
    expect((await h.words.areWordsExistAndDefinite(['食べる'])).get('食べる')).toBe(true);
    expect(h.opens).toBe(2);
  });
});

describe('accents', () => {
  async function installed(): Promise<Harness> {
    const h = harness(bytes);
    await h.words.copyWordDatabase(tagger);
    return h;
  }

  it('answers fixed words without the database', async () => {
    const h = harness(bytes);
    expect(await h.words.getAccent('砂糖', null)).toEqual([2]);
    expect(h.opens).toBe(0);
  });

  // For 紙, カミ is converted to かみ and picks that entry, while し matches none and falls back to the
  // entry with the empty key, [0]. あめ is all hiragana with two values, which counts as unknown. 昨日
  // has a single entry, used when no reading is given even though its key is きのう.
  it.each([
    ['食べる', null, [2]],
    ['食べる', '食べる', [2]],
    ['紙', 'カミ', [2]],
    ['紙', null, [0]],
    ['紙', 'し', [0]],
    ['あめ', null, []],
    ['髪', 'かみ', [2]],
    ['箸', 'はし', [1]],
    ['橋', null, []],
    ['端', null, []],
    ['昨日', null, [2]],
    ['昨日', 'きのう', [2]],
    ['無い', null, []],
    ['', null, []],
  ] as const)('%s read %s gives %j', async (word, reading, expected) => {
    const h = await installed();
    expect(await h.words.getAccent(word, reading)).toEqual(expected);
  });

  it('lists the readings of the words it holds, an empty key as the word itself, and leaves out the rest', async () => {
    const h = await installed();
    // The repeated 紙 is merged. 橋 fails to parse, 端 is no array and 無い has no row, so none of the
    // three gets a key.
    const readings = await h.words.getWordReadings(['紙', '髪', 'あめ', '箸', '橋', '端', '無い', '紙']);
    expect(Object.fromEntries(readings)).toEqual({ 紙: ['紙', 'かみ'], 髪: ['かみ'], あめ: ['あめ'], 箸: ['はし'] });
  });

  it('formats accent values as circled digits', () => {
    expect(formatAccentValues([0, 1, 9, 10])).toBe('⓪①⑨10');
  });

  it('marks each study word once, after bold words with a space and before the space after 」', async () => {
    const h = await installed();
    // The second 紙 already carries a digit, which the pattern's lookahead refuses, and あめ has two
    // accents and so gets no mark.
    const text = '「紙(かみ)」です。\n\n1. **食べる**\n2. **紙** ⓪\n- **あめ**';
    expect(await h.words.processWordsWithAccent(text)).toBe('「紙(かみ)」② です。\n\n1. **食べる** ②\n2. **紙** ⓪\n- **あめ**');
    // Marking an already marked answer must change nothing.
    const again = await h.words.processWordsWithAccent('1. **食べる** ②');
    expect(again).toBe('1. **食べる** ②');
    expect(await h.words.processWordsWithAccent('')).toBe('');
  });
});

describe('host words', () => {
  it('adds the trimmed lines of the web list and keeps the set on failures', async () => {
    const h = harness(bytes);
    await h.words.loadWordsFromUrl();
    // Both sides are sorted because a Set keeps insertion order, which is not under test.
    expect([...h.deps.hostWords].sort()).toEqual(['既存', '語', '追加'].sort());
    const failing = harness(bytes, { fetchWordList: async () => ({ status: 500, body: new Uint8Array() }) });
    await failing.words.loadWordsFromUrl();
    const throwing = harness(bytes, {
      fetchWordList: async () => {
        throw new Error('offline');
      },
    });
    await expect(throwing.words.loadWordsFromUrl()).resolves.toBeUndefined();
    // Each harness has its own set, so the words added by the first one cannot show up here.
    expect([...failing.deps.hostWords]).toEqual(['既存']);
  });
});
