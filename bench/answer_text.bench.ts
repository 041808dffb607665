/**
 * (a) The answer text processor on every prefix of a 10 kB streamed answer (400 chunks), beside
 * markdown-it's parse of the same prefixes (the floor; aim: within 2x).
 * (c) Definite-word look-ups for the candidate words of 10,000 sentences, caches cold, beside one
 * prepared better-sqlite3 IN query a sentence (the floor; aim: within 1.5x).
 * Run: npx tsx bench/answer_text.bench.ts
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import markdownIt from 'markdown-it';
import { Language } from '../src/config/language';
import { LangTextProcessor, type LangAnswerEnvironment } from '../src/extensions/lang_text_processor';
import { StringExtension } from '../src/extensions/string_extension';
import { createMemoryPlatform } from '../src/platform/memory_platform';
import { NodeReadOnlyDatabaseOpener } from '../src/platform/sqlite/node_read_only_database_opener';
import { RubyConverter } from '../src/ruby/ruby_converter';
import { startAssetServer, startEngine } from '../src/ruby/testing/test_support';
import { WordsDatabase, WordsLookupRules } from '../src/ruby/words_database';
import { benchSentences } from './readings_sentences';
import { median } from './bench_stats';

const ROUNDS = 5;

/** A 10 kB answer of the shape models write: headings, bold labels, list lines with tagged sentences. */
function answer(): string {
  const parts: string[] = [];
  for (let i = 0; parts.join('').length < 10_000; i++) {
    parts.push(
      `**整句意思**：\n* <lang code='ja'>今日は${i}回目の練習です。</lang>（今天是第${i}次练习。）\n这句话用来说明次数。\n\n` +
        `1. **練習（れんしゅう）**: practice\n- <lang code="ja">また明日。</lang> (see you)\n\n`,
    );
  }
  return parts.join('').slice(0, 10_000);
}

const env: LangAnswerEnvironment = {
  learningLanguage: () => Language.japanese,
  nativeLanguage: () => Language.english,
  showAccentTextInReply: () => false,
  processWordsWithAccent: async (t) => t,
  isMiui: () => false,
  isFromGooglePlay: () => false,
  isTester: () => false,
  firstAIAnswerTag: () => false,
  setFirstAIAnswerTag: async () => {},
};

async function processBench(): Promise<void> {
  const text = answer();
  const chunk = Math.ceil(text.length / 400);
  const prefixes = Array.from({ length: 400 }, (_, i) => text.slice(0, (i + 1) * chunk));
  const processor = new LangTextProcessor(env);
  const md = markdownIt('default', { html: false });
  const ours: number[] = [];
  const floor: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    let t0 = performance.now();
    // As the chat does: each chunk is appended to the processed text so far, which is processed again.
    let processed = '';
    let taken = 0;
    for (const p of prefixes) {
      processed = await processor.process(processed + p.slice(taken));
      taken = p.length;
    }
    ours.push(performance.now() - t0);
    t0 = performance.now();
    for (const p of prefixes) md.parse(p, {});
    floor.push(performance.now() - t0);
  }
  const a = median(ours);
  const f = median(floor);
  console.log(`process: every prefix of a ${text.length}-character answer in 400 chunks (median of ${ROUNDS})`);
  console.log(`  markdown-it parse (floor): ${f.toFixed(1)} ms`);
  console.log(`  LangTextProcessor.process: ${a.toFixed(1)} ms  (${(a / f).toFixed(2)}x the floor; aim: within 2x)`);
}

/** The word database: the built asset when present, else a fixture of the candidate words. */
function wordDatabaseBytes(candidates: string[][]): Uint8Array {
  const asset = join(import.meta.dirname, '..', 'public', 'assets', 'naist-jdic', 'naist.bin.gz');
  if (existsSync(asset)) return new Uint8Array(gunzipSync(readFileSync(asset)));
  const path = join(mkdtempSync(join(tmpdir(), 'vesk-words-bench-')), 'naist.bin');
  const db = new Database(path);
  db.exec('CREATE TABLE words (word TEXT PRIMARY KEY, polyphonic INTEGER NOT NULL, definite INTEGER NOT NULL, accent TEXT)');
  const insert = db.prepare('INSERT OR IGNORE INTO words VALUES (?, 0, ?, NULL)');
  db.transaction(() => candidates.flat().forEach((w, i) => insert.run(w, i % 2)))();
  db.close();
  return new Uint8Array(readFileSync(path));
}

async function wordsBench(): Promise<void> {
  const server = await startAssetServer();
  try {
    await startEngine(server);
    const candidates = benchSentences(10_000).map((s) =>
      RubyConverter.tagger
        .parse(s)
        .map((t) => t.surface)
        .filter((w) => w.length > 0 && w !== 'EOS'),
    );
    const bytes = wordDatabaseBytes(candidates);
    const ours: number[] = [];
    const floor: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const p = createMemoryPlatform();
      await p.files.writeBytes('documents/naist-jdic/naist.bin', bytes);
      const words = new WordsDatabase({
        files: p.files,
        readAsset: async () => bytes,
        opener: new NodeReadOnlyDatabaseOpener(p.files),
        naistVersion: () => 4,
        setNaistVersion: async () => {},
        fetchWordList: async () => ({ status: 404, body: new Uint8Array() }),
        hostWords: new Set(),
        elapsedMs: () => performance.now(),
        debugMode: () => false,
        debugSnackBar: () => {},
      });
      let t0 = performance.now();
      for (const c of candidates) await words.areWordsExistAndDefinite(c);
      ours.push(performance.now() - t0);
      await words.closeDatabase();
      // The floor: the same words after the same skips, one prepared IN query a sentence, no cache.
      const raw = new Database(p.files.absolutePath('documents/naist-jdic/naist.bin'), { readonly: true });
      const prepared = new Map<number, Database.Statement>();
      t0 = performance.now();
      for (const c of candidates) {
        const asked = [...new Set(c.filter((w) => !StringExtension.isAllPunctuation(w) && !WordsLookupRules.containsAlphanumeric(w)))];
        if (asked.length === 0) continue;
        let statement = prepared.get(asked.length);
        if (!statement) {
          statement = raw.prepare(`SELECT word FROM words WHERE word IN (${asked.map(() => '?').join(',')}) AND definite = 1`);
          prepared.set(asked.length, statement);
        }
        statement.all(...asked);
      }
      floor.push(performance.now() - t0);
      raw.close();
    }
    const a = median(ours);
    const f = median(floor);
    console.log(`areWordsExistAndDefinite: candidates of 10,000 sentences, caches cold (median of ${ROUNDS})`);
    console.log(`  prepared better-sqlite3 IN query a sentence (floor): ${f.toFixed(1)} ms`);
    console.log(`  Words.areWordsExistAndDefinite:                      ${a.toFixed(1)} ms  (${(a / f).toFixed(2)}x the floor; aim: within 1.5x)`);
  } finally {
    await server.close();
  }
}

await processBench();
await wordsBench();
