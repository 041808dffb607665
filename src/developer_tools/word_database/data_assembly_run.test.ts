/*
 * Runs the assembly from in-memory JSON texts into a real SQLite file and checks its rows, status
 * and log lines. `setup` gives each call its own temporary folder; its `run` writes through the
 * app's driver, and its `rows` reads the file back through a separate read-only connection. The
 * folders are collected in `dirs` and removed after each test.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../platform/files/node_file_store';
import { NodeSqlDriver } from '../../platform/sqlite/node_sql_driver';
import { logLine, runDataAssembly } from './data_assembly_run';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so none is removed twice and
  // `dirs[0]` is the first folder of the current test.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * The default engine returns the word unchanged, for tests that do not look at readings.
 */
function setup(assets: Record<string, string>, engine: (w: string) => string = (w) => w) {
  const root = mkdtempSync(join(tmpdir(), 'vesk-assembly-'));
  dirs.push(root);
  const sql = new NodeSqlDriver(new NodeFileStore(root));
  const lines: string[] = [];
  const run = () =>
    runDataAssembly({
      readAssetText: async (path) => {
        const text = assets[path];
        // The failure statuses below repeat this message, so the two texts must stay in step.
        if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
        return text;
      },
      sql,
      engineReading: engine,
      log: (m) => lines.push(m),
    });
  const rows = () => {
    // Opened anew on each call, so it reads whichever file is in place after the latest run.
    const db = new Database(join(root, 'databases', 'naist.db'), { readonly: true });
    try {
      return { rows: db.prepare('SELECT * FROM words ORDER BY word').all(), version: db.pragma('user_version', { simple: true }) };
    } finally {
      db.close();
    }
  };
  return { run, rows, lines };
}

/**
 * Each word maps to the ids under which the dictionary text below holds its entries.
 */
const index = JSON.stringify({ 猫: ['n'], 犬: ['i'] });
/**
 * Each accent text has one mora before the drop mark, which gives accent type 1 and the `"v":[1]`
 * expected in the rows.
 */
const dict = JSON.stringify({
  n: [{ headword: 'ねこ', black_branckets: '猫', accent: { text: 'ね＼こ' } }],
  i: [{ headword: 'いぬ', black_branckets: '犬', accent: { text: 'い＼ぬ' } }],
});

describe('the on-device word database build', () => {
  it('writes naist.db at version 1 and logs each step with the totals', async () => {
    const s = setup({ 'assets/index.json': index, 'assets/dict2.json': dict }, (w) => ({ 猫: 'ねこ', 犬: 'いぬ' })[w] ?? w);
    const outcome = await s.run();
    expect(outcome).toEqual({
      ok: true,
      status: 'Conversion completed successfully! Processed 2 entries, polyphonic: 0, with accent data: 2, ruby found: 2.',
    });
    // The rows come in code point order, 犬 (U+72AC) before 猫 (U+732B), although the index lists
    // them the other way round.
    expect(s.rows()).toEqual({
      rows: [
        { word: '犬', polyphonic: 0, definite: 1, accent: '[{"k":"いぬ","v":[1]}]' },
        { word: '猫', polyphonic: 0, definite: 1, accent: '[{"k":"ねこ","v":[1]}]' },
      ],
      version: 1,
    });
    expect(s.lines[0]).toBe('Reading assets/index.json...');
    expect(s.lines).toContain('index.json parsed successfully, found 2 entries');
    expect(s.lines.at(-1)).toBe('Ruby entries found: 2');
  });

  it('replaces an earlier database whole, and a failed run leaves the last good one', async () => {
    const s = setup({ 'assets/index.json': index, 'assets/dict2.json': dict });
    await s.run();
    // The same databases folder: the failing run builds beside the good file and never moves over it.
    const failing = await runDataAssembly({
      // The star is outside the characters the accent parser allows, so the run fails while
      // reading this entry; the status names its word and id.
      readAssetText: async (p) => ({ 'assets/index.json': JSON.stringify({ 字: ['x'] }), 'assets/dict2.json': JSON.stringify({ x: [{ headword: 'じ', accent: { text: 'じ☆' } }] }) })[p]!,
      sql: new NodeSqlDriver(new NodeFileStore(dirs[0]!)),
      engineReading: (w) => w,
      log: () => undefined,
    });
    expect(failing.ok).toBe(false);
    expect(failing.status).toBe('Conversion failed: Unexpected character "☆" in accent text "じ☆" (word: 字, pronunciationId: x)');
    expect(s.rows().rows.map((r) => (r as { word: string }).word)).toEqual(['犬', '猫']);

    const again = setup({ 'assets/index.json': JSON.stringify({ 鳥: [] }), 'assets/dict2.json': '{}' });
    expect((await again.run()).ok).toBe(true);
    // A word without ids still gets a row, with a null accent and `definite` 0.
    expect(again.rows().rows).toEqual([{ word: '鳥', polyphonic: 0, definite: 0, accent: null }]);
  });

  // The cases are a missing asset, malformed JSON and valid JSON of the wrong shape. The second
  // uses a pattern because the wording of a JSON error depends on the engine.
  it.each([
    [{ 'assets/dict2.json': dict }, 'Conversion failed: Unable to load asset: assets/index.json'],
    [{ 'assets/index.json': '{', 'assets/dict2.json': dict }, /^Conversion failed: .*JSON/],
    [{ 'assets/index.json': '[]', 'assets/dict2.json': dict }, 'Conversion failed: index.json is not a JSON object'],
  ])('ends in a failure status for bad assets (%#)', async (assets, status) => {
    const s = setup(assets as Record<string, string>);
    const outcome = await s.run();
    expect(outcome.ok).toBe(false);
    // `toMatch` looks for a string as a substring and tests a regular expression as a pattern, so
    // both kinds of expectation work here.
    expect(outcome.status).toMatch(status);
    expect(s.lines.at(-1)).toMatch(/^Error: /);
  });

  it('fails while the reading engine is not ready', async () => {
    // The engine throws when it is called during the run, and the error must come back as a
    // failure status, not as a rejected promise.
    const s = setup({ 'assets/index.json': index, 'assets/dict2.json': dict }, () => {
      throw new Error('RubyConverter is not initialized');
    });
    expect((await s.run()).status).toBe('Conversion failed: RubyConverter is not initialized');
  });

  it('writes log lines with the local time', () => {
    // The date is built from local parts, so the expected text holds in any time zone.
    expect(logLine(new Date(2026, 0, 2, 3, 4, 5), 'x')).toBe('[03:04:05] x');
  });
});
