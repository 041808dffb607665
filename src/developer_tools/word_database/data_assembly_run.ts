/**
 * One run of the on-device word-database build: the two dictionary assets are read and decoded, every
 * index word becomes its row, and the rows land in "naist.db" in the databases folder in one batch.
 * The table is built in a file of its own and moved over "naist.db" only after its commit, so a run that
 * fails leaves the database of the last good run as it was.
 */
import type { SqlDriver } from '../../platform/sqlite/sql_driver';
import { objectPairs, WordDatabaseAssembler, type WordDictionary } from './word_database_assembler';

export const dataAssemblyDatabasePath = 'databases/naist.db';
const buildingPath = 'databases/naist.db.building';

export interface DataAssemblyDeps {
  /** The text of an app asset ("assets/index.json"). */
  readonly readAssetText: (path: string) => Promise<string>;
  readonly sql: SqlDriver;
  /** The reading engine's reading of a normalised word; throws while the engine is not ready. */
  readonly engineReading: (word: string) => string;
  readonly log: (message: string) => void;
}

export interface DataAssemblyOutcome {
  readonly ok: boolean;
  readonly status: string;
}

function decodeObject(text: string, name: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${name} is not a JSON object`);
  return value as Record<string, unknown>;
}

/** The whole run; never throws: a failure ends in its status text. */
export async function runDataAssembly(d: DataAssemblyDeps): Promise<DataAssemblyOutcome> {
  try {
    d.log('Reading assets/index.json...');
    const indexText = await d.readAssetText('assets/index.json');
    d.log('index.json file loaded successfully');
    const index = decodeObject(indexText, 'index.json');
    d.log(`index.json parsed successfully, found ${Object.keys(index).length} entries`);

    d.log('Reading assets/dict2.json...');
    const dictText = await d.readAssetText('assets/dict2.json');
    d.log('dict2.json file loaded successfully');
    const dict = decodeObject(dictText, 'dict2.json');
    d.log(`dict2.json parsed successfully, found ${Object.keys(dict).length} entries`);

    d.log(`Database path: ${d.sql.fullPath(dataAssemblyDatabasePath)}`);
    await d.sql.ensureFolder('databases');
    const db = await d.sql.open(buildingPath);
    try {
      await db.run('DROP TABLE IF EXISTS words');
      await db.run('CREATE TABLE words (word TEXT PRIMARY KEY, polyphonic INTEGER NOT NULL, definite INTEGER NOT NULL, accent TEXT)');
      await db.run('PRAGMA user_version = 1');
      d.log('Created words table with polyphonic and accent fields');
      d.log('Database created successfully');

      const dictionary: WordDictionary = new Map(Object.entries(dict));
      const { rows, totals } = WordDatabaseAssembler.assemble(objectPairs(index, 'index.json'), dictionary, d.engineReading, d.log);

      d.log('Committing batch insert...');
      await db.batch(
        rows.map((r) => ({
          sql: 'INSERT OR REPLACE INTO words (word, polyphonic, definite, accent) VALUES (?, ?, ?, ?)',
          params: [r.word, r.polyphonic, r.definite, r.accent],
        })),
      );
      await db.close();
      const replaced = await d.sql.exists(dataAssemblyDatabasePath);
      await d.sql.move(buildingPath, dataAssemblyDatabasePath);
      if (replaced) d.log('Replaced existing database file');
      d.log('Database closed');
      d.log('Conversion completed successfully!');
      d.log(`Total entries processed: ${totals.rows}`);
      d.log(`Polyphonic entries: ${totals.polyphonic}`);
      d.log(`Entries with accent data: ${totals.accent}`);
      d.log(`Ruby entries found: ${totals.ruby}`);
      return {
        ok: true,
        status: `Conversion completed successfully! Processed ${totals.rows} entries, polyphonic: ${totals.polyphonic}, with accent data: ${totals.accent}, ruby found: ${totals.ruby}.`,
      };
    } finally {
      if (!db.closed) await db.close();
    }
  } catch (e) {
    const description = e instanceof Error ? e.message : String(e);
    d.log(`Error: ${description}`);
    return { ok: false, status: `Conversion failed: ${description}` };
  }
}

/** "[HH:MM:SS] message" in local time, as the screen's log shows it. */
export function logLine(date: Date, message: string): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `[${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}] ${message}`;
}
