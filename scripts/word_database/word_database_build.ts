/**
 * The build of the word database asset from open-jtalk's "naist-jdic.csv": the CSV becomes the builder's two
 * inputs (index words and dictionary entries, written gzipped into an inputs folder when one is given, for the
 * developer screen that builds the same table on a device); the rows come from the same builder the screen
 * runs, with the engine readings of the app's own reading engine. Both run on several threads, each with an
 * engine of its own (word_database_threads.ts); the rows are written in index order, into a file of their own
 * in one transaction, and the gzipped result moved over the output at the end.
 */
import Database from 'better-sqlite3';
import { closeSync, mkdtempSync, openSync, readFileSync, readSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WordAssemblyTotals } from '../../src/developer_tools/word_database/word_database_assembler';
import { gzipLevel9 } from './parallel_gzip';
import { idsOfForm, parseDictionaryLine, surfaceOfLine } from './dictionary_adapter';
import { WordDatabaseThreads, type FormRun } from './word_database_threads';

export { engineReading } from './engine_reading';

export const WORDS_TABLE_SQL = 'CREATE TABLE words (word TEXT PRIMARY KEY, polyphonic INTEGER NOT NULL, definite INTEGER NOT NULL, accent TEXT)';
export const WORDS_INSERT_SQL = 'INSERT OR REPLACE INTO words (word, polyphonic, definite, accent) VALUES (?, ?, ?, ?)';

export interface WordDatabaseBuild {
  readonly entries: number;
  readonly totals: WordAssemblyTotals;
  /** Milliseconds from the start to the end of each step. */
  readonly steps: {
    /** The CSV read and cut into runs of forms. */
    readonly runs: number;
    /** Every row assembled and inserted. */
    readonly rows: number;
    /** The transaction committed and the file vacuumed. */
    readonly table: number;
    /** The file compressed. */
    readonly packed: number;
  };
}

export interface WordDatabaseBuildOptions {
  /** Threads that assemble (one engine each); by default one fewer than the cores, at most 8. */
  readonly threads?: number;
  /** Forms a thread assembles at a time. */
  readonly runForms?: number;
}

/** Forms a run: small enough that the last runs end close together, large enough that a message is cheap. */
const RUN_FORMS = 4000;

/** Lines read between two turns of this thread's loop, which hands the threads their dictionary meanwhile. */
const LINES_A_TURN = 50_000;

/**
 * The CSV's entries grouped by form in first-seen order (the index order), cut into runs of forms with
 * their lines and first ids; the lines of a form may lie anywhere in the file, so all of it is read first.
 * Only the written form of each line is cut out here; the threads read the rest.
 */
async function formRuns(csvPath: string, runForms: number): Promise<{ entries: number; runs: FormRun[] }> {
  const all = readFileSync(csvPath, 'utf8').split('\n');
  const formOf = new Map<string, number>();
  const formOfLine = new Int32Array(all.length);
  const linesOfForm: number[] = [];
  let entries = 0;
  for (let i = 0; i < all.length; i++) {
    if (i % LINES_A_TURN === LINES_A_TURN - 1) await new Promise((resolve) => setImmediate(resolve));
    const text = (all[i] = all[i]!.trimEnd());
    const surface = surfaceOfLine(text);
    if (surface === null) {
      formOfLine[i] = -1;
      continue;
    }
    entries++;
    let form = formOf.get(surface);
    if (form === undefined) {
      form = linesOfForm.length;
      formOf.set(surface, form);
      linesOfForm.push(0);
    }
    linesOfForm[form]!++;
    formOfLine[i] = form;
  }
  // Each form's lines together, in file order, the forms in index order.
  const firstLine = new Int32Array(linesOfForm.length + 1);
  for (let form = 0; form < linesOfForm.length; form++) firstLine[form + 1] = firstLine[form]! + linesOfForm[form]!;
  const placed = firstLine.slice(0, linesOfForm.length);
  const ordered: string[] = new Array(entries);
  for (let i = 0; i < all.length; i++) if (formOfLine[i]! >= 0) ordered[placed[formOfLine[i]!]!++] = all[i]!;

  const runs: FormRun[] = [];
  let firstId = 0;
  for (let from = 0; from < linesOfForm.length; from += runForms) {
    const to = Math.min(linesOfForm.length, from + runForms);
    let ids = 0;
    for (let form = from; form < to; form++) {
      // A form of one line has one id; the others count their distinct readings as the adapter does.
      const lines = ordered.slice(firstLine[form], firstLine[form + 1]);
      ids += lines.length === 1 ? 1 : idsOfForm(lines.map((line) => parseDictionaryLine(line)!));
    }
    runs.push({ forms: to - from, firstId, ids, lines: ordered.slice(firstLine[from], firstLine[to]).join('\n') });
    firstId += ids;
  }
  return { entries, runs };
}

/** The file's bytes in memory the threads can read in place. */
function readShared(path: string): Uint8Array {
  const bytes = new Uint8Array(new SharedArrayBuffer(statSync(path).size));
  const fd = openSync(path, 'r');
  try {
    for (let at = 0; at < bytes.byteLength; ) {
      const read = readSync(fd, bytes, at, bytes.byteLength - at, at);
      if (read === 0) throw new Error(`${path} ended early`);
      at += read;
    }
  } finally {
    closeSync(fd);
  }
  return bytes;
}

/**
 * Builds the table and writes the gzipped file. The inputs folder's files are written on a thread of their
 * own while the rows are assembled, and the table file is compressed on the engines' threads at once, with a
 * few more that only compress where the machine has the cores.
 */
export async function buildWordDatabase(
  csvPath: string,
  outPath: string,
  inputsDir?: string,
  options: WordDatabaseBuildOptions = {},
): Promise<WordDatabaseBuild> {
  const t0 = performance.now();
  const since = () => performance.now() - t0;
  const dir = mkdtempSync(join(tmpdir(), 'vesk-words-'));
  // The threads start their engines while this thread reads the CSV.
  const threads = new WordDatabaseThreads(dir, { threads: options.threads, inputs: inputsDir !== undefined });
  try {
    const inputsDone = inputsDir ? threads.writeInputs(csvPath, inputsDir) : Promise.resolve();
    // A failed input write is reported once the rows are built, not as an unhandled rejection before.
    inputsDone.catch(() => undefined);
    const { entries, runs } = await formRuns(csvPath, options.runForms ?? RUN_FORMS);
    const runsMs = since();
    const totals: WordAssemblyTotals = { rows: 0, polyphonic: 0, accent: 0, ruby: 0 };
    const dbPath = join(dir, 'naist.bin');
    const db = new Database(dbPath);
    let rowsMs: number;
    try {
      db.exec(WORDS_TABLE_SQL);
      const insert = db.prepare(WORDS_INSERT_SQL);
      // One transaction, filled as the rows come: the statements of a build on one thread, in the same order.
      db.exec('BEGIN');
      await threads.assemble(runs, ({ words, accents, flags, totals: more }) => {
        for (let i = 0; i < words.length; i++) insert.run(words[i], flags[i]! & 1, flags[i]! >> 1, accents[i]);
        totals.rows += more.rows;
        totals.polyphonic += more.polyphonic;
        totals.accent += more.accent;
        totals.ruby += more.ruby;
      });
      rowsMs = since();
      db.exec('COMMIT');
      db.exec('VACUUM');
    } finally {
      if (db.inTransaction) db.exec('ROLLBACK');
      db.close();
    }
    const tableMs = since();
    const table = readShared(dbPath);
    const packed = await gzipLevel9(table, {
      pieces: Math.max(8, threads.compressing),
      deflater: threads.deflater(table.buffer as SharedArrayBuffer),
    });
    const packedMs = since();
    await inputsDone;
    writeFileSync(`${outPath}.tmp`, packed);
    renameSync(`${outPath}.tmp`, outPath);
    return { entries, totals, steps: { runs: runsMs, rows: rowsMs, table: tableMs, packed: packedMs } };
  } finally {
    await threads.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
