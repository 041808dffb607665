/*
 * Checks when Words decides that a sentence needs no AI readings, using the started engine for the
 * sentence analysis and a small SQLite table for the settled words. The engine and its asset
 * server start once for all tests, while the backend is rebuilt, installed and the decisions reset
 * before each one. Query lists recorded by the backend and analytics events of the memory platform
 * show how a decision was reached, not just what it was.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../utils/testing/eventually';
import type { MemoryPlatform } from '../platform/memory_platform';
import { RubyConverter } from './ruby_converter';
import { startAssetServer, startEngine, type AssetServer } from './testing/test_support';
import { Words, type WordsBackend } from './words';

/** A word database on real SQLite: a word is settled when it is present and definite. */
function fixtureBackend(rows: [string, number][]): WordsBackend & { queries: string[][] } {
  // The database lives in memory for as long as the prepared statement in the returned backend
  // refers to it.
  const db = new Database(':memory:');
  db.exec('CREATE TABLE words (word TEXT PRIMARY KEY, definite INTEGER NOT NULL)');
  const insert = db.prepare('INSERT INTO words VALUES (?, ?)');
  for (const r of rows) insert.run(...r);
  const select = db.prepare('SELECT definite FROM words WHERE word = ?');
  const queries: string[][] = [];
  return {
    queries,
    async copyWordDatabase() {},
    async loadWordsFromUrl() {},
    async closeDatabase() {},
    async getWordDatabasePath() {
      return ':memory:';
    },
    async areWordsExistAndDefinite(words) {
      // Recorded as one list per call, so a test can tell one query with three words from three
      // queries.
      queries.push([...words]);
      // A missing row and a row with definite 0 both give false: 学校 is stored with 0 and answers
      // the same as a word not stored.
      return new Map(words.map((w) => [w, (select.get(w) as { definite: number } | undefined)?.definite === 1]));
    },
    async getWordReadings() {
      return new Map();
    },
    async getAccent() {
      return [];
    },
    async processWordsWithAccent(text) {
      return text;
    },
  };
}

let server: AssetServer;
let backend: ReturnType<typeof fixtureBackend>;
let p: MemoryPlatform;
/**
 * The entries pile up across tests, so a test that wants its own events compares counts before and
 * after.
 */
const events = () => p.analytics.entries.map((e) => (e as { name?: string }).name);

beforeAll(async () => {
  server = await startAssetServer();
  p = await startEngine(server);
}, 60000);

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // 学校 is the one stored word that is not settled, and 開け has no row at all; the tests on known
  // texts rely on both gaps.
  backend = fixtureBackend([
    ['猫', 1],
    ['好き', 1],
    ['食べる', 1],
    ['寿司', 1],
    ['毎日', 1],
    ['学校', 0],
    ['行く', 1],
    ['窓', 1],
  ]);
  Words.install(backend);
  // The engine hands its tagger over when it installs the word database.
  void Words.copyWordDatabase(RubyConverter.tagger);
  // Without the reset a sentence decided in an earlier test could answer from the cache, and the
  // test that counts queries would see none.
  Words.resetDecisionsForTests();
});

describe('whether a sentence needs AI readings', () => {
  // 私, 僕 and 今日 have no row in the table, so the true results for their sentences cannot come from
  // the database.
  it.each<[string, boolean]>([
    ['ねこがすき。', true],
    ['猫', true],
    ['猫が好きです。', true],
    ['毎日寿司を食べる。', true],
    ['学校に行く。', false],
    ['私は猫が好き。', true],
    ['僕は猫が好き。', true],
    ['この方が好き。', false],
    ['窓を開けて。', false],
    ['一ヶ月が好き。', true],
    ['お疲れ様です。', true],
    ['今日は猫が好き。', true],
  ])('%s → %s', async (text, expected) => {
    const before = events().filter((e) => e === 'notGetAiRuby').length;
    expect(await Words.notShouldGetAiRuby(text)).toBe(expected);
    // A true result is left unchecked, since it may come from the base test, which logs nothing.
    const logged = events().filter((e) => e === 'notGetAiRuby').length - before;
    // Only decisions made past the base test are counted.
    if (!expected) expect(logged).toBe(0);
  });

  it('known ruby texts cover risky and unknown tokens, under their own cache key', async () => {
    expect(await Words.notShouldGetAiRuby('学校に行く。')).toBe(false);
    // 行く is settled by the table, so only 学校 needs covering. The spaces around がっこう check that
    // known texts are accepted with padding.
    expect(await Words.notShouldGetAiRuby('学校に行く。', [' がっこう ', '学校'])).toBe(true);
    expect(await Words.notShouldGetAiRuby('窓を開けて。', ['開け'])).toBe(true);
    // Without known texts the first decision stands in its own cache.
    expect(await Words.notShouldGetAiRuby('学校に行く。')).toBe(false);
  });

  it('ignores known texts that are longer than the sentence or not in it', async () => {
    // The first text contains 学校 but is longer than the sentence, so it must not count as covering
    // the word.
    expect(await Words.notShouldGetAiRuby('学校に行く。', ['学校に行くのが好きです。', '病院'])).toBe(false);
  });

  it('asks the database once per sentence, with every candidate in one query, and caches both answers', async () => {
    await Words.notShouldGetAiRuby('毎日寿司を食べる。');
    await Words.notShouldGetAiRuby('毎日寿司を食べる。');
    await Words.notShouldGetAiRuby('猫');
    // The repeated sentence is answered from the cache and 猫 alone causes no query, which leaves
    // one for three calls.
    expect(backend.queries).toHaveLength(1);
    expect(events().filter((e) => e === 'notGetAiRuby').length).toBeGreaterThan(0);
    // Neither the order of the words nor the absence of others is fixed here.
    expect(backend.queries[0]).toEqual(expect.arrayContaining(['毎日', '寿司', '食べる']));
  });

  it('answers false on an error and caches nothing', async () => {
    // Spreading the backend replaces just the lookup and keeps its other methods.
    Words.install({ ...backend, areWordsExistAndDefinite: () => Promise.reject(new Error('db gone')) });
    expect(await Words.notShouldGetAiRuby('毎日寿司を食べる。')).toBe(false);
    Words.install(backend);
    // No reset happens in between, so a stored false would show up here.
    expect(await Words.notShouldGetAiRuby('毎日寿司を食べる。')).toBe(true);
  });

  it('debug colouring answers false first, then the computed decision; always false with 入れ', async () => {
    expect(Words.debugNotShouldGetAiRuby('毎日寿司を食べる。')).toBe(false);
    // The debug call is synchronous and cannot wait for a decision, so it is repeated until the
    // computed one is available.
    await eventually(() => expect(Words.debugNotShouldGetAiRuby('毎日寿司を食べる。')).toBe(true));
    // The decision is computed beforehand, so the false that follows is not merely the first
    // answer given while nothing is known.
    await Words.notShouldGetAiRuby('お茶を入れる。', ['入れ']);
    expect(Words.debugNotShouldGetAiRuby('お茶を入れる。')).toBe(false);
  });
});
