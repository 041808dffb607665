/**
 * (a) The answer text processor on every prefix of a 10 kB streamed answer (400 chunks), beside
 * markdown-it's parse of the same prefixes (the floor; aim: within 2x).
 * (c) Definite-word look-ups for the candidate words of 10,000 sentences, caches cold, beside one
 * prepared better-sqlite3 IN query a sentence (the floor; aim: within 1.5x).
 * (d) A hostile answer: 9, 18 and 36 kB of `<lang code="ja"` openers whose `>` never comes, through
 * the processor, the streaming tail repair, the Japanese sentence list and the markdown parse, whole
 * and streamed in 100 chunks (aim: linear, so 36 kB takes about 4x the time of 9 kB, not 64x).
 * Run: npx tsx bench/answer_text.bench.ts
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import markdownIt from 'markdown-it';
import { Language } from '../src/config/language';
import { processLangSentences } from '../src/extensions/lang_sentence_splitter';
import { LangTextProcessor, type LangAnswerEnvironment } from '../src/extensions/lang_text_processor';
import { LangTagSyntax } from '../src/ruby/lang_tag_syntax';
import { createRubyMarkdownParser } from '../src/ruby/ruby_markdown_parser';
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

/** `<lang code="ja" ` repeated to `size` characters, with a short answer before it. */
function hostileAnswer(size: number): string {
  const unit = '<lang code="ja" ';
  const head = `<lang code="ja">今日は暑いですね。</lang>(It is hot today.)\n\n`;
  return (head + unit.repeat(Math.ceil(size / unit.length))).slice(0, size);
}

async function hostileBench(): Promise<void> {
  const processor = new LangTextProcessor(env);
  const md = createRubyMarkdownParser({ extractOriginalText: () => null });
  const whole = async (text: string): Promise<void> => {
    const processed = await processor.process(text, { learningLanguage: Language.japanese });
    const shown = processLangSentences(processed);
    LangTagSyntax.allJapaneseLangTexts(shown);
    md.parse(shown, {});
    // The raw text too, as a reader that skips the tail repair would see it.
    LangTagSyntax.allJapaneseLangTexts(text);
    md.parse(text, {});
  };
  console.log(`hostile answer: unclosed openers (median of ${ROUNDS})`);
  const times = new Map<number, number>();
  for (const size of [9_000, 18_000, 36_000]) {
    const text = hostileAnswer(size);
    const once: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const t0 = performance.now();
      await whole(text);
      once.push(performance.now() - t0);
    }
    times.set(size, median(once));
    console.log(`  ${size / 1000} kB: ${median(once).toFixed(1)} ms`);
  }
  const ratio = times.get(36_000)! / Math.max(times.get(9_000)!, 0.01);
  console.log(`  36 kB / 9 kB: ${ratio.toFixed(1)}x (aim: about 4x, linear)`);
  // As the chat meets it: every prefix of the 36 kB answer, 100 chunks.
  const text = hostileAnswer(36_000);
  const step = Math.ceil(text.length / 100);
  const t0 = performance.now();
  for (let i = 1; i <= 100; i++) await whole(text.slice(0, i * step));
  console.log(`  36 kB streamed in 100 chunks: ${(performance.now() - t0).toFixed(0)} ms in all`);
}

await processBench();
await hostileBench();
await wordsBench();
