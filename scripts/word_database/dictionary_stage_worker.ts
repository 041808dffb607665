/**
 * A short thread of the word database build: makes the app's dictionary as its installer leaves it (each
 * file copied, "sys.dic" inflated from its ".gz") once in a folder, then links it into each engine's folder
 * (see `stageDictionary` in word_database_threads.ts). Node's own modules only, so it starts at once.
 */
import { copyFileSync, existsSync, linkSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { gunzipSync } from 'node:zlib';

export interface DictionaryStage {
  /** The app's dictionary assets. */
  readonly assets: string;
  readonly names: readonly string[];
  readonly stage: string;
  /** The folders the engines look for their dictionary in. */
  readonly targets: readonly string[];
}

const { assets, names, stage, targets } = workerData as DictionaryStage;
mkdirSync(stage, { recursive: true });
for (const name of names) {
  const source = join(assets, name);
  if (existsSync(source)) copyFileSync(source, join(stage, name));
  else writeFileSync(join(stage, name), gunzipSync(readFileSync(`${source}.gz`)));
}
for (const target of targets) {
  mkdirSync(target, { recursive: true });
  for (const name of names) linkSync(join(stage, name), join(target, name));
}
parentPort!.postMessage('staged');
