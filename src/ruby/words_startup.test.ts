/*
 * Checks that a word database copy that throws makes the engine start fail, leaves a log record
 * and is tried again by the next start. A counting backend is installed whose copy step fails
 * until a flag is flipped, and the engine is then started twice. The installed backend is shared
 * state, so the teardown puts back one whose copy succeeds before the server closes.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Logger, type LogRecord } from '../utils/logger';
import { RubyConverter } from './ruby_converter';
import { startAssetServer, startEngine, type AssetServer } from './testing/test_support';
import { Words, type WordsBackend } from './words';

let server: AssetServer;

beforeAll(async () => {
  server = await startAssetServer();
});

afterAll(async () => {
  Words.install({
    copyWordDatabase: async () => {},
    loadWordsFromUrl: async () => {},
    closeDatabase: async () => {},
    getWordDatabasePath: async () => '',
    areWordsExistAndDefinite: async (w) => new Map(w.map((x) => [x, false])),
    getWordReadings: async () => new Map(),
    getAccent: async () => [],
    processWordsWithAccent: async (t) => t,
  });
  await server.close();
});

it('a failed word database installation leaves the engine not ready, logged, and retried on the next call', async () => {
  let fail = true;
  let calls = 0;
  const backend: WordsBackend = {
    copyWordDatabase: async () => {
      calls++;
      if (fail) throw new Error('asset missing');
    },
    loadWordsFromUrl: async () => {},
    closeDatabase: async () => {},
    getWordDatabasePath: async () => '',
    areWordsExistAndDefinite: async (w) => new Map(w.map((x) => [x, false])),
    getWordReadings: async () => new Map(),
    getAccent: async () => [],
    processWordsWithAccent: async (t) => t,
  };
  // Has to come before the engine starts, because the start is what runs the copy step.
  Words.install(backend);
  const records: LogRecord[] = [];
  const stop = Logger.onRecord((r) => records.push(r));
  await expect(startEngine(server)).rejects.toThrow('the reading engine did not start');
  stop();
  expect(records.some((r) => r.message.startsWith('Words database installation failed, retried on the next call: '))).toBe(true);
  fail = false;
  await RubyConverter.initPlatformState();
  expect(RubyConverter.isReady).toBe(true);
  // One call belongs to the failed start and one to the retry.
  expect(calls).toBe(2);
});
