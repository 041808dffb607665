/**
 * The build of the word database asset from open-jtalk's "naist-jdic.csv": the CSV becomes the builder's two
 * inputs (index words and dictionary entries, written gzipped into an inputs folder when one is given, for the
 * developer screen that builds the same table on a device); the rows come from the same builder the screen
 * runs, with the engine readings of the app's own reading engine, which the caller has started. The table is
 * written into a file of its own in one transaction and the gzipped result moved over the output at the end.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { RubyConverter } from '../../src/ruby/ruby_converter';
import { ToText } from '../../src/ruby/to_text';
import { WordDatabaseAssembler, type WordAssemblyTotals } from '../../src/developer_tools/word_database/word_database_assembler';
import { adaptDictionary, parseDictionaryLine, type DictionaryLine } from './dictionary_adapter';
import { gzipLevel9 } from './parallel_gzip';

const gzipAsync = promisify(gzip);

export const WORDS_TABLE_SQL = 'CREATE TABLE words (word TEXT PRIMARY KEY, polyphonic INTEGER NOT NULL, definite INTEGER NOT NULL, accent TEXT)';
export const WORDS_INSERT_SQL = 'INSERT OR REPLACE INTO words (word, polyphonic, definite, accent) VALUES (?, ?, ?, ?)';

/** The engine's reading of a word, as the builder asks for it; each word is read once, so the engine's cache is dropped. */
export function engineReading(word: string): string {
  const reading = ToText.toAllRubyText(RubyConverter.rubyToRubyTextDataList(word));
  RubyConverter.clearCache();
  return reading;
}

export interface WordDatabaseBuild {
  readonly entries: number;
  readonly totals: WordAssemblyTotals;
}

/**
 * Builds the table and writes the gzipped file. The inputs folder's files are compressed on zlib's threads
 * while the rows are assembled, and the table file on several of them at once.
 */
export async function buildWordDatabase(
  csvPath: string,
  outPath: string,
  inputsDir?: string,
  read: (word: string) => string = engineReading,
): Promise<WordDatabaseBuild> {
  const entries: DictionaryLine[] = [];
  for (const line of readFileSync(csvPath, 'utf8').split('\n')) {
    const e = parseDictionaryLine(line.trimEnd());
    if (e) entries.push(e);
  }
  const { index, dictionary } = adaptDictionary(entries);
  const inputsWritten: Promise<void>[] = [];
  if (inputsDir) {
    const write = async (name: string, text: string) => {
      const target = join(inputsDir, `${name}.gz`);
      writeFileSync(`${target}.tmp`, await gzipAsync(text, { level: 9 }));
      renameSync(`${target}.tmp`, target);
    };
    inputsWritten.push(write('index.json', JSON.stringify(Object.fromEntries(index))));
    inputsWritten.push(write('dict2.json', JSON.stringify(Object.fromEntries(dictionary))));
  }
  // A failed input write is reported once the rows are built, not as an unhandled rejection before.
  const inputsDone = Promise.all(inputsWritten);
  inputsDone.catch(() => undefined);
  const { rows, totals } = WordDatabaseAssembler.assemble(index, dictionary, read);
  const dir = mkdtempSync(join(tmpdir(), 'vesk-words-'));
  try {
    const dbPath = join(dir, 'naist.bin');
    const db = new Database(dbPath);
    db.exec(WORDS_TABLE_SQL);
    const insert = db.prepare(WORDS_INSERT_SQL);
    db.transaction(() => {
      for (const r of rows) insert.run(r.word, r.polyphonic, r.definite, r.accent);
    })();
    db.exec('VACUUM');
    db.close();
    const packed = await gzipLevel9(readFileSync(dbPath));
    await inputsDone;
    writeFileSync(`${outPath}.tmp`, packed);
    renameSync(`${outPath}.tmp`, outPath);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return { entries: entries.length, totals };
}
