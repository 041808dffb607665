/**
 * The word database build on open-jtalk's full "naist-jdic.csv" (taken from the verified source tarball the
 * setup downloaded), beside its floor: the same engine readings for the same words plus the same rows inserted
 * raw by better-sqlite3 in one transaction. The build reads on its own threads, each starting its engine inside
 * the build's clock; the floor reads on this thread, whose engine was started before. Aim: the build within
 * 1.3 times its floor. Then the developer
 * screen in Chromium on the full inputs the build writes (the built app served by the local backend, an
 * administrator in debug mode), beside the build.
 * Run: npx tsx bench/word_database.bench.ts [--no-chromium]
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { startAssetServer } from '../src/ruby/testing/test_support';
import {
  buildWordDatabase,
  engineReading,
  WORDS_INSERT_SQL,
  WORDS_TABLE_SQL,
  type WordDatabaseBuild,
} from '../scripts/word_database/word_database_build';
import { adaptDictionary, parseDictionaryLine, type DictionaryLine } from '../scripts/word_database/dictionary_adapter';
import { startBuildEngine } from '../scripts/word_database/engine_reading';
import { KanaNormalizer } from '../src/developer_tools/word_database/kana_normalizer';
import { median } from './bench_stats';

const ROUNDS = 3;
const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'vesk-words-bench-'));

function extractCsv(): string {
  const source = join(root, 'vendor', 'open_jtalk', 'build', 'source');
  const tar = existsSync(source) ? readdirSync(source).find((n) => /^open-jtalk_.*\.orig\.tar\.(gz|xz|bz2)$/.test(n)) : undefined;
  if (!tar) throw new Error('no open-jtalk source tarball: run vendor/open_jtalk/build.mjs first');
  const listing = spawnSync('tar', ['tf', join(source, tar)], { encoding: 'utf8' }).stdout.split('\n');
  const member = listing.find((n) => n.endsWith('mecab-naist-jdic/naist-jdic.csv'));
  if (!member) throw new Error('the tarball holds no naist-jdic.csv');
  if (spawnSync('tar', ['xf', join(source, tar), '-C', work, member]).status !== 0) throw new Error('could not unpack the dictionary');
  return join(work, member);
}

interface Round {
  buildMs: number;
  /** The build's own steps, each from its start (see `WordDatabaseBuild.steps`). */
  steps: WordDatabaseBuild['steps'];
  floorMs: number;
  readingsMs: number;
  insertsMs: number;
}

async function round(csv: string): Promise<Round> {
  const out = join(work, 'naist.bin.gz');
  let t0 = performance.now();
  const { steps } = await buildWordDatabase(csv, out);
  const buildMs = performance.now() - t0;

  // The words the builder asks the engine to read: every index word, normalised, in index order.
  const entries: DictionaryLine[] = [];
  for (const line of readFileSync(csv, 'utf8').split('\n')) {
    const e = parseDictionaryLine(line.trimEnd());
    if (e) entries.push(e);
  }
  const words = adaptDictionary(entries).index.map(([w]) => KanaNormalizer.normalizeForComparison(w));

  // The floor's rows are the ones the build wrote, in the order it inserted them.
  const built = join(work, 'built.db');
  writeFileSync(built, gunzipSync(readFileSync(out)));
  const source = new Database(built, { readonly: true });
  const rows = source.prepare('SELECT word, polyphonic, definite, accent FROM words ORDER BY rowid').raw().all() as unknown[][];
  source.close();

  t0 = performance.now();
  for (const w of words) engineReading(w);
  const readingsMs = performance.now() - t0;
  const rawPath = join(work, 'raw.db');
  rmSync(rawPath, { force: true });
  t0 = performance.now();
  const raw = new Database(rawPath);
  raw.exec(WORDS_TABLE_SQL);
  const insert = raw.prepare(WORDS_INSERT_SQL);
  raw.transaction(() => {
    for (const r of rows) insert.run(r);
  })();
  raw.close();
  const insertsMs = performance.now() - t0;
  return { buildMs, steps, floorMs: readingsMs + insertsMs, readingsMs, insertsMs };
}

async function chromiumScreen(): Promise<number> {
  // Loaded only here: the browser side needs the built app and Playwright.
  const { startHarness } = await import('../src/services/backend/testing/backend_harness');
  const { addSyncDevice } = await import('../src/services/sync/testing/sync_devices');
  const { launchChromium } = await import('../e2e/chromium');
  const { distDir } = await import('../e2e/harness');
  const { openPhone } = await import('../e2e/phone_pages');
  const { enterDebugMode } = await import('../e2e/developer_mode');
  const { lookupAppLocalizations } = await import('../src/i18n/app_localizations');
  if (!existsSync(join(distDir, 'assets', 'dict2.json.gz'))) throw new Error('the built app carries no dictionary inputs');
  const en = lookupAppLocalizations({ languageCode: 'en' });
  const admin = 'words-bench@example.test';
  const h = await startHarness({ staticDir: distDir, appConfig: { adminEmails: [admin] } });
  const device = await addSyncDevice(h, 'admin', admin);
  const browser = await launchChromium();
  try {
    const page = await openPhone(browser, device, { contexts: [], consoleLines: [] });
    await page.goto(`${h.server.url}/`);
    await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
    await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
    await page.getByRole('button', { name: en.settings }).first().click();
    await enterDebugMode(page);
    await page.getByRole('button', { name: 'Data Assembly', exact: true }).click();
    const screen = page.getByTestId('data-assembly-screen');
    // The engine is started before the clock runs: the build's engine was started before its clock too.
    await page.waitForFunction(() => document.readyState === 'complete');
    await page.waitForTimeout(3000);
    const t0 = performance.now();
    await screen.getByRole('button', { name: 'Convert JSON to SQLite' }).click();
    await screen.getByText(/^Conversion completed successfully!|^Conversion failed/).waitFor({ timeout: 900_000 });
    const ms = performance.now() - t0;
    const status = await screen.getByText(/^Conversion completed successfully!|^Conversion failed/).textContent();
    if (!status?.startsWith('Conversion completed')) throw new Error(status ?? 'no status');
    console.log(`chromium screen: ${status}`);
    return ms;
  } finally {
    await browser.close();
    await device.close();
    await h.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  const server = await startAssetServer();
  let buildMs: number;
  try {
    const csv = extractCsv();
    // The engine's files go into the benchmark's folder, which goes at the end.
    await startBuildEngine(server, join(work, 'engine'));
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      rounds.push(await round(csv));
      const r = rounds[i];
      const at = (ms: number) => ms.toFixed(0);
      console.log(`round ${i + 1}: build ${at(r.buildMs)} ms (runs ${at(r.steps.runs)}, rows ${at(r.steps.rows)}, table ${at(r.steps.table)}, packed ${at(r.steps.packed)}), floor ${r.floorMs.toFixed(0)} ms (readings ${r.readingsMs.toFixed(0)}, inserts ${r.insertsMs.toFixed(0)})`);
    }
    buildMs = median(rounds.map((r) => r.buildMs));
    const floorMs = median(rounds.map((r) => r.floorMs));
    const tableMs = median(rounds.map((r) => r.steps.table));
    console.log(`build     ${buildMs.toFixed(0)} ms, readings + raw inserts ${floorMs.toFixed(0)} ms, ratio ${(buildMs / floorMs).toFixed(2)}×`);
    console.log(`build to the table, before the shipped file's compression ${tableMs.toFixed(0)} ms, ratio ${(tableMs / floorMs).toFixed(2)}×`);
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
  if (process.argv.includes('--no-chromium')) return;
  try {
    const screenMs = await chromiumScreen();
    console.log(`screen    ${screenMs.toFixed(0)} ms in Chromium, build ${buildMs.toFixed(0)} ms in Node, ratio ${(screenMs / buildMs).toFixed(2)}×`);
  } catch (e) {
    console.log(`chromium screen: not run (${e instanceof Error ? e.message : String(e)})`);
  }
}

await main();
