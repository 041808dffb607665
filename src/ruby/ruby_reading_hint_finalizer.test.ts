/*
 * Runs the finalizer against the real engine, started from a test asset server, with a map in
 * place of the cached readings. The wrapped base loader notes in loads which sentences needed the
 * engine's own readings, so the cases check both the resulting map and the work that was avoided.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RubyReadingHintFinalizer } from './ruby_reading_hint_finalizer';
import { RubyReadingHintStore } from './ruby_reading_hints';
import { startAssetServer, startEngine, type AssetServer } from './testing/test_support';

const ja = (t: string) => `<lang code="ja">${t}</lang>`;
let server: AssetServer;
let cache: Map<string, string>;
let loads: string[];
let finalizer: RubyReadingHintFinalizer;

beforeAll(async () => {
  server = await startAssetServer();
  await startEngine(server);
}, 60000);
afterAll(async () => server.close());

beforeEach(() => {
  // The store is a singleton, so hints of an earlier case under the same message id would
  // otherwise remain.
  RubyReadingHintStore.instance.setsByMessageId.clear();
  cache = new Map();
  loads = [];
  // Built without a loader, this instance falls back to the default one, which the cast below
  // reaches although it is private.
  const real = new RubyReadingHintFinalizer({ readRubyHtmlCache: () => null });
  finalizer = new RubyReadingHintFinalizer({
    readRubyHtmlCache: (t) => cache.get(t) ?? null,
    localBaseLoader: (t) => {
      loads.push(t);
      // The engine's own readings, as the default loader gives them.
      return (real as unknown as { localBaseLoader: (t: string) => Promise<never> }).localBaseLoader(t);
    },
  });
});

describe('the reading-hint finalizer', () => {
  it('gives nothing without hints, without looking at any sentence', async () => {
    expect((await finalizer.buildFinalRubyMap('m', ja('今日は雨です。'))).size).toBe(0);
    expect(loads).toEqual([]);
  });

  // The sentence about 今日 occurs twice but is loaded once; 猫が好き。 contains no hinted text and is
  // not loaded.
  it('local readings with the hints for a sentence without cached readings, once per sentence; none for sentences without hint text', async () => {
    const text = `今日（きょう）\n${ja('今日は雨です。')}${ja('猫が好き。')}${ja('今日は雨です。')}`;
    const map = await finalizer.buildFinalRubyMap('m', text);
    expect([...map.keys()]).toEqual(['今日は雨です。']);
    expect(map.get('今日は雨です。')).toContain('<ruby>今日<rt>きょう</rt></ruby>');
    expect(loads).toEqual(['今日は雨です。']);
  });

  it('draws no gloss over a kana word: the sentence keeps its own readings', async () => {
    const text = `## 谢谢\n\n${ja('ありがとうございます。')}(谢谢。)\n\n1. **今日**（きょう）：今天\n2. **ありがとう（どうも）**: thanks`;
    expect(RubyReadingHintStore.instance.updateMessageText('m', text).hints.map((h) => h.text)).toEqual(['今日']);
    const map = await finalizer.buildFinalRubyMap('m', text);
    expect(map.size).toBe(0);
    expect(loads).toEqual([]);
  });

  // The hint matches here, so the result counts as changed; it is the comparison of the written
  // HTML with the cached string, character for character, that leaves the sentence out.
  it('leaves out a sentence whose cached readings already carry the hints', async () => {
    cache.set('今日は雨です。', '<ruby>今日<rt>こんにち</rt></ruby><ruby>は</ruby><ruby>雨<rt>あめ</rt></ruby><ruby>です。</ruby>');
    const map = await finalizer.buildFinalRubyMap('m', `今日（こんにち）\n${ja('今日は雨です。')}`);
    expect(map.size).toBe(0);
    expect(loads).toEqual([]);
  });
});
