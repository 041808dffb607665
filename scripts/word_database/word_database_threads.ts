/**
 * The threads of the word database build: each runs word_database_worker.ts with an engine of its own. The
 * main thread hands the index out to them in runs of forms (each with its CSV lines and its first
 * pronunciation id), whichever thread is free taking the next one. The rows come back run by run and are
 * given to the caller strictly in index order, so the table is written in the same order as on one thread,
 * and of two failing runs the first in the index is reported.
 */
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { WordAssemblyError, type WordAssemblyTotals } from '../../src/developer_tools/word_database/word_database_assembler';
import { dictionaryAssetFolder, dictionaryFileNames } from '../../src/ruby/mecab_dictionary_installer';
import type { DictionaryStage } from './dictionary_stage_worker';

export interface WorkerStart {
  /**
   * The folder the thread's engine installs its files in, once the build says "go" (its dictionary is then
   * in place); null for a thread without an engine.
   */
  readonly dataRoot: string | null;
}

export type ToWorker =
  | { readonly kind: 'go' }
  | { readonly kind: 'run'; readonly run: number; readonly firstId: number; readonly lines: string }
  | { readonly kind: 'inputs'; readonly csvPath: string; readonly dir: string }
  | { readonly kind: 'deflate'; readonly piece: number; readonly bytes: SharedArrayBuffer; readonly start: number; readonly end: number; readonly last: boolean };

interface Failure {
  readonly name: string;
  readonly message: string;
}

export type FromWorker =
  | {
      readonly kind: 'rows';
      readonly run: number;
      /** Forms adapted and pronunciation ids given, to be checked against the main thread's count. */
      readonly forms: number;
      readonly ids: number;
      readonly words: readonly string[];
      readonly accents: readonly (string | null)[];
      /** Bit 0 polyphonic, bit 1 definite. */
      readonly flags: Uint8Array;
      readonly totals: WordAssemblyTotals;
    }
  | ({ readonly kind: 'failed'; readonly run?: number } & Failure)
  | { readonly kind: 'inputs'; readonly failure?: Failure }
  | { readonly kind: 'deflated'; readonly piece: number; readonly bytes: Uint8Array };

export type RowsOfRun = Extract<FromWorker, { kind: 'rows' }>;

/** A run of forms of the index, in index order. */
export interface FormRun {
  readonly forms: number;
  readonly firstId: number;
  readonly ids: number;
  /** The CSV lines of its forms. */
  readonly lines: string;
}

/** One thread is left to the main thread, which writes the rows as they come. */
export const defaultThreads = (): number => Math.max(1, Math.min(8, availableParallelism() - 1));
/** Threads that only compress, up to 12 compressing threads in all: the table's pieces take the same time each. */
const compressorsBeside = (threads: number): number => Math.max(0, Math.min(12, availableParallelism() - 1) - threads);

const rebuilt = (failure: Failure): Error => {
  if (failure.name === 'WordAssemblyError') return new WordAssemblyError(failure.message);
  const e = new Error(failure.message);
  e.name = failure.name;
  return e;
};

// The build runs its TypeScript through tsx; a thread registers it before it loads its module.
const bootstrapOf = (module: string) => `
import { register } from ${JSON.stringify(import.meta.resolve('tsx/esm/api'))};
register();
await import(${JSON.stringify(new URL(module, import.meta.url).href)});
`;
const bootstrap = bootstrapOf('./word_database_worker.ts');

type Listener = (worker: Worker, message: FromWorker) => void;

/** Where an engine of the memory platform installs its dictionary, under its data folder. */
const DICTIONARY_FOLDER = join('documents', 'naist-jdic');
const dictionaryAssets = fileURLToPath(new URL(`../../public/${dictionaryAssetFolder}/`, import.meta.url));

/**
 * The app's dictionary as its installer leaves it, made once on a short thread of its own and linked into
 * each engine's folder: an engine that finds it in place opens it at once rather than fetching and inflating
 * an 84 MB copy of its own (its installer still checks each file it finds, and copies again what is missing
 * or incomplete). Best effort: on any failure the engines install their own copies as usual.
 */
function stageDictionary(stage: string, roots: readonly string[]): Promise<void> {
  const data: DictionaryStage = {
    assets: dictionaryAssets,
    names: dictionaryFileNames,
    stage,
    targets: roots.map((root) => join(root, DICTIONARY_FOLDER)),
  };
  return new Promise<void>((resolve) => {
    const worker = new Worker(bootstrapOf('./dictionary_stage_worker.ts'), { eval: true, workerData: data });
    worker.once('message', () => resolve());
    worker.once('error', () => resolve());
    worker.once('exit', () => resolve());
  });
}

export class WordDatabaseThreads {
  /** The threads with an engine, which assemble runs and compress. */
  private readonly workers: Worker[];
  /** The thread that writes the input files, when they are asked for. */
  private readonly writer: Worker | null;
  /** Threads that only compress, beside the engines' threads. */
  private readonly compressors: Worker[];
  private closed = false;
  private readonly failed: Promise<never>;
  private fail!: (e: Error) => void;
  private readonly listeners = new Set<Listener>();

  /**
   * Starts the threads, each engine's files in a folder of its own under `folder`; with `inputs`, one more
   * thread, without an engine, to write the input files beside the others' runs.
   */
  constructor(folder: string, { threads = defaultThreads(), inputs = false }: { threads?: number; inputs?: boolean } = {}) {
    this.failed = new Promise<never>((_, reject) => (this.fail = reject));
    this.failed.catch(() => undefined);
    const started = (dataRoot: string | null) => new Worker(bootstrap, { eval: true, workerData: { dataRoot } satisfies WorkerStart });
    const roots = Array.from({ length: Math.max(1, threads) }, (_, i) => join(folder, `engine-${i}`));
    this.workers = roots.map((root) => started(root));
    this.writer = inputs ? started(null) : null;
    this.compressors = Array.from({ length: compressorsBeside(this.workers.length) }, () => new Worker(bootstrapOf('./deflate_worker.ts'), { eval: true }));
    for (const worker of this.all()) {
      worker.on('message', (message: FromWorker) => {
        if (message.kind === 'failed' && message.run === undefined) this.fail(rebuilt(message));
        for (const listener of [...this.listeners]) listener(worker, message);
      });
      worker.on('error', (e) => this.fail(e));
      worker.on('exit', (code) => {
        if (!this.closed) this.fail(new Error(`a word database thread stopped (exit code ${code})`));
      });
    }
    // The engines wait for their dictionary; this thread passes the word on between its own steps.
    void stageDictionary(join(folder, 'dictionary'), roots).then(() => {
      const go: ToWorker = { kind: 'go' };
      for (const worker of this.workers) worker.postMessage(go);
    });
  }

  /** The threads that compress the table's pieces. */
  get compressing(): number {
    return this.workers.length + this.compressors.length;
  }

  private all(): Worker[] {
    return [...this.workers, ...(this.writer ? [this.writer] : []), ...this.compressors];
  }

  /**
   * Assembles every run; `take` is called with each run's rows in index order. Rejects with the first
   * failing run's error in index order (the rows before it have been taken). A thread takes work once its
   * engine has started (messages wait for it until then).
   */
  assemble(runs: readonly FormRun[], take: (rows: RowsOfRun) => void): Promise<void> {
    const done = new Map<number, RowsOfRun | Extract<FromWorker, { kind: 'failed' }>>();
    let handedOut = 0;
    let next = 0;
    const handOut = (worker: Worker) => {
      if (handedOut >= runs.length) return;
      const run = handedOut++;
      const message: ToWorker = { kind: 'run', run, firstId: runs[run]!.firstId, lines: runs[run]!.lines };
      worker.postMessage(message);
    };
    return this.raced(
      new Promise<void>((resolve, reject) => {
        const listener: Listener = (worker, message) => {
          if ((message.kind !== 'rows' && message.kind !== 'failed') || message.run === undefined) return;
          done.set(message.run, message);
          handOut(worker);
          try {
            for (let got = done.get(next); got !== undefined; got = done.get(next)) {
              done.delete(next);
              if (got.kind === 'failed') throw rebuilt(got);
              const run = runs[next]!;
              if (got.forms !== run.forms || got.ids !== run.ids)
                throw new Error(`run ${next} gave ${got.forms} forms with ${got.ids} ids, not ${run.forms} with ${run.ids}`);
              take(got);
              next++;
            }
          } catch (e) {
            this.listeners.delete(listener);
            reject(e);
            return;
          }
          if (next === runs.length) {
            this.listeners.delete(listener);
            resolve();
          }
        };
        if (runs.length === 0) {
          resolve();
          return;
        }
        this.listeners.add(listener);
        // Two runs a thread in flight, so none waits for its next run while the main thread takes rows.
        for (let round = 0; round < 2; round++) for (const worker of this.workers) handOut(worker);
      }),
    );
  }

  /** Writes the screen's two input files from the CSV into the folder, on the thread started for them. */
  writeInputs(csvPath: string, dir: string): Promise<void> {
    const worker = this.writer;
    if (!worker) return Promise.reject(new Error('no thread was started for the input files'));
    return this.raced(
      new Promise<void>((resolve, reject) => {
        const listener: Listener = (from, message) => {
          if (from !== worker || message.kind !== 'inputs') return;
          this.listeners.delete(listener);
          if (message.failure) reject(rebuilt(message.failure));
          else resolve();
        };
        this.listeners.add(listener);
        const message: ToWorker = { kind: 'inputs', csvPath, dir };
        worker.postMessage(message);
      }),
    );
  }

  /** The threads as the gzip piece compressor of `bytes`, which they read in place. */
  deflater(bytes: SharedArrayBuffer): (start: number, end: number, last: boolean) => Promise<Uint8Array> {
    const compressing = [...this.workers, ...this.compressors];
    let pieces = 0;
    return (start, end, last) => {
      const piece = pieces++;
      const worker = compressing[piece % compressing.length]!;
      return this.raced(
        new Promise<Uint8Array>((resolve) => {
          const listener: Listener = (from, message) => {
            if (from !== worker || message.kind !== 'deflated' || message.piece !== piece) return;
            this.listeners.delete(listener);
            resolve(message.bytes);
          };
          this.listeners.add(listener);
          const message: ToWorker = { kind: 'deflate', piece, bytes, start, end, last };
          worker.postMessage(message);
        }),
      );
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.all().map((worker) => worker.terminate()));
  }

  private raced<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.failed]);
  }
}
