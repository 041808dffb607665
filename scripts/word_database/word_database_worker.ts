/**
 * One thread of the word database build (word_database_threads.ts starts them). Once told its dictionary is
 * in place, it starts its own reading engine (a MeCab module of its own) and then assembles the runs of forms
 * it is handed: their CSV lines are adapted here, numbered from the run's first id, and each form's row is
 * made with the engine reading of the word. It also compresses pieces of the table file when asked. The
 * thread that writes the screen's input files is one of these without an engine.
 */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { parentPort, workerData } from 'node:worker_threads';
import { gzip } from 'node:zlib';
import { startAssetServer } from '../../src/ruby/testing/test_support';
import { WordDatabaseAssembler } from '../../src/developer_tools/word_database/word_database_assembler';
import { adaptDictionary, parseDictionaryLine, type DictionaryLine } from './dictionary_adapter';
import { engineReading, startBuildEngine } from './engine_reading';
import { deflatePieceOf } from './parallel_gzip';
import type { FromWorker, ToWorker, WorkerStart } from './word_database_threads';

const gzipAsync = promisify(gzip);
const port = parentPort!;
const start = workerData as WorkerStart;
const post = (message: FromWorker, transfer: ArrayBuffer[] = []) => port.postMessage(message, transfer);
const describe = (e: unknown) => (e instanceof Error ? { name: e.name, message: e.message } : { name: 'Error', message: String(e) });

function parsedLines(text: string): DictionaryLine[] {
  const lines: DictionaryLine[] = [];
  for (const line of text.split('\n')) {
    const e = parseDictionaryLine(line.trimEnd());
    if (e) lines.push(e);
  }
  return lines;
}

function assembleRun(message: Extract<ToWorker, { kind: 'run' }>): void {
  const { index, dictionary } = adaptDictionary(parsedLines(message.lines), message.firstId);
  const { rows, totals } = WordDatabaseAssembler.assemble(index, dictionary, engineReading);
  const words: string[] = new Array(rows.length);
  const accents: (string | null)[] = new Array(rows.length);
  const flags = new Uint8Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i]!;
    words[i] = r.word;
    accents[i] = r.accent;
    flags[i] = r.polyphonic | (r.definite << 1);
  }
  post({ kind: 'rows', run: message.run, forms: index.length, ids: dictionary.size, words, accents, flags, totals }, [flags.buffer]);
}

function writeInputs(csvPath: string, dir: string): void {
  const { index, dictionary } = adaptDictionary(parsedLines(readFileSync(csvPath, 'utf8')));
  const write = async (name: string, text: string) => {
    const target = join(dir, `${name}.gz`);
    writeFileSync(`${target}.tmp`, await gzipAsync(text, { level: 9 }));
    renameSync(`${target}.tmp`, target);
  };
  Promise.all([
    write('index.json', JSON.stringify(Object.fromEntries(index))),
    write('dict2.json', JSON.stringify(Object.fromEntries(dictionary))),
  ]).then(
    () => post({ kind: 'inputs' }),
    (e: unknown) => post({ kind: 'inputs', failure: describe(e) }),
  );
}

function handle(message: ToWorker): void {
  switch (message.kind) {
    case 'go':
      break;
    case 'run':
      try {
        assembleRun(message);
      } catch (e) {
        post({ kind: 'failed', run: message.run, ...describe(e) });
      }
      break;
    case 'inputs':
      try {
        writeInputs(message.csvPath, message.dir);
      } catch (e) {
        post({ kind: 'inputs', failure: describe(e) });
      }
      break;
    case 'deflate': {
      const bytes = deflatePieceOf(message.bytes, message.start, message.end, message.last);
      post({ kind: 'deflated', piece: message.piece, bytes }, [bytes.buffer]);
      break;
    }
  }
}

// Work that comes before the engine has started waits for it, in the order it came.
const waiting: ToWorker[] = [];
let started = false;
let go!: () => void;
const dictionaryInPlace = new Promise<void>((resolve) => (go = resolve));
port.on('message', (message: ToWorker) => {
  if (message.kind === 'go') go();
  else if (started) handle(message);
  else waiting.push(message);
});

try {
  if (start.dataRoot !== null) {
    await dictionaryInPlace;
    await startBuildEngine(await startAssetServer(), start.dataRoot);
  }
  started = true;
  for (const message of waiting.splice(0)) handle(message);
} catch (e) {
  post({ kind: 'failed', ...describe(e) });
}
