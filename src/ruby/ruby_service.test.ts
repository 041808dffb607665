/*
 * Drives the ruby service from end to end: scripted model answers go in, and the tests look at the
 * returned HTML, the requests sent, the reported reasons, the diagnostics and the caches. A
 * harness and an asset server are started once for the whole suite, while the service's static
 * state is cleared before each test. A typical case scripts an answer, asks for the ruby of a
 * sentence and compares the result with HTML written by the same writer from text and reading
 * pairs. The cache cases partly skip the model and fill the cache directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../services/backend/testing/backend_harness';
import { RubyAnnotationContext, RubyAnnotationReference } from './ruby_annotation_context';
import { RubyConverter } from './ruby_converter';
import { RubyHtml } from './ruby_html';
import { RubyReadingHintStore } from './ruby_reading_hints';
import { RubyHtmlCacheSource, RubyService } from './ruby_service';
import { RubyTextData } from './ruby_text_data';
import { rubyAiOver, rubyJson, type RubyAi } from './testing/ruby_ai_support';
import { startAssetServer, startEngine, type AssetServer } from './testing/test_support';

let server: AssetServer;
let h: Harness;
let ai: RubyAi;

// The asset server has to be up before the engine, which is started with it. Starting everything
// may take long, hence the limit of 60000 milliseconds.
beforeAll(async () => {
  server = await startAssetServer();
  await startEngine(server);
  h = await startHarness();
  ai = rubyAiOver(h);
}, 60000);

afterAll(async () => {
  await h.close();
  await server.close();
});

// The order matters: resetting the service puts back default dependencies whose completion
// rejects, so the scripted AI is set up again after it. The hint store is a separate singleton
// that the service's reset does not touch, so it is cleared by hand.
beforeEach(async () => {
  await ai.reset();
  RubyService.resetForTests();
  ai = rubyAiOver(h);
  RubyReadingHintStore.instance.setsByMessageId.clear();
});

/**
 * Successful repairs and real failures are logged under the same event name, so a test has to look
 * at the reason to tell them apart.
 */
const reasons = () =>
  h.platform.analytics.entries
    .filter((e) => e.kind === 'event' && e.name === 'AiRubyFailed')
    .map((e) => (e.kind === 'event' ? e.params.reason : null));

const html = (pairs: [string, string | null][]) =>
  RubyHtml.write(pairs.map(([t, r]) => new RubyTextData(t, { ruby: r })));

const sentence = '今日は雨です。';
/**
 * The texts join to exactly the sentence (今日 + は + 雨 + です。), which the service demands before it
 * returns or caches anything.
 */
const bare = rubyJson([
  ['今日', 'きょう'],
  ['は', null],
  ['雨', 'あめ'],
  ['です。', null],
]);
const expected = html([
  ['今日', 'きょう'],
  ['は', null],
  ['雨', 'あめ'],
  ['です。', null],
]);

describe('the answer shapes', () => {
  const pairs = JSON.parse(bare) as unknown[];
  // The last row has objects separated by commas but no enclosing brackets, which is not valid
  // JSON. It takes the repair path after the parse error, while the other rows parse once a fence,
  // if there is one, is removed.
  it.each<[string, string]>([
    ['a bare array', bare],
    ['a json code fence', '```json\n' + bare + '\n```'],
    ['an object with "result"', JSON.stringify({ result: pairs })],
    ['an object with "text-ruby"', JSON.stringify({ 'text-ruby': pairs })],
    ['an object whose first value is the array', JSON.stringify({ segments: pairs, note: 'x' })],
    ['pairs without the outer brackets', bare.slice(1, -1)],
  ])('%s gives the same ruby HTML', async (_, body) => {
    await ai.answer(sentence, body);
    expect(await RubyService.getRubyHtml(sentence, { cacheMessageId: 'm1' })).toBe(expected);
  });

  it('sends the request exactly, and the context as a system message before the sentence', async () => {
    await ai.answer(sentence, bare);
    const context = new RubyAnnotationContext(['雨が降る。'], [
      new RubyAnnotationReference('雨が降る。', [new RubyTextData('雨', { ruby: 'あめ' }), new RubyTextData('が降る。')]),
    ]);
    await RubyService.getRubyHtml(sentence, { context });
    // An empty context must add no system message, so this second request carries the sentence
    // alone.
    await RubyService.getRubyHtml(sentence, { context: RubyAnnotationContext.empty, useCache: false });
    const records = await ai.requests();
    const body = records[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      model: 'gemini',
      temperature: 0.1,
      user: 'function-ruby',
      response_format: { type: 'json_object' },
    });
    const sent = await ai.rubyRequests();
    expect(sent[0].messages).toEqual([
      { role: 'system', text: context.toSystemPromptText() },
      { role: 'user', text: sentence },
    ]);
    expect(sent[1].messages).toEqual([{ role: 'user', text: sentence }]);
  });
});

describe('failures', () => {
  it('an answer whose texts do not add up gives null, is reported and cached nowhere', async () => {
    // Without は the texts join to 今日雨です。, which differs from the sentence, so the whole answer is
    // dropped, even though its readings are correct.
    await ai.answer(sentence, rubyJson([['今日', 'きょう'], ['雨', 'あめ'], ['です。', null]]));
    expect(await RubyService.getRubyHtml(sentence, { cacheMessageId: 'm1' })).toBeNull();
    expect(reasons()).toContain('字面不一样, gemini');
    expect(RubyService.getRubyHtmlCache(sentence, { messageId: 'm1' })).toBeNull();
    // Without a message id the lookup uses the latest entry for the sentence from whatever
    // message, so this checks the second cache as well.
    expect(RubyService.getRubyHtmlCache(sentence)).toBeNull();
  });

  // The rows fail at different steps: parsing, the check that an element is an object, the check
  // on its text, the refusal of an empty list, and the search for a list. The lone object parses,
  // but its first value is a string, so no list is found in it.
  it.each<[string, string]>([
    ['broken JSON', '[{"text":"今日","ruby":"きょう"'],
    ['an element that is not an object', '["今日は雨です。"]'],
    ['a "text" that is not a string', '[{"text":5,"ruby":"ご"}]'],
    ['an empty array', '[]'],
    ['a lone pair object', '{"text":"今日は雨です。","ruby":"きょうはあめです。"}'],
  ])('%s gives null from both models', async (_, body) => {
    await ai.answer(sentence, body);
    expect(await RubyService.getRubyHtml(sentence, { cacheMessageId: 'm1' })).toBeNull();
    expect(RubyService.getRubyHtmlCache(sentence, { messageId: 'm1' })).toBeNull();
  });

  it('the second model answers when the first fails; both failing gives null', async () => {
    await ai.answer(sentence, '{"error":{"message":"down"}}', { model: 'gemini', status: 500 });
    await ai.answer(sentence, bare, { model: 'deepseek-chat', times: 1 });
    expect(await RubyService.getRubyHtml(sentence, { cacheMessageId: 'm1' })).toBe(expected);
    expect((await ai.rubyRequests()).map((r) => r.model)).toEqual(['gemini', 'deepseek-chat']);
    await ai.answer(sentence, '{"error":{"message":"down"}}', { status: 503 });
    // Uses a new message id because m1 now holds the earlier answer and would be served from the
    // cache without any request.
    expect(await RubyService.getRubyHtml(sentence, { cacheMessageId: 'm2' })).toBeNull();
    expect(ai.snackBars).toContain(`获取 Ruby 失败: ${sentence}`);
  });

  it('a sentence holding ruby markup is refused without a request', async () => {
    expect(await RubyService.getRubyHtml('<ruby>今日<rt>きょう</rt></ruby>')).toBeNull();
    expect(await ai.rubyRequests()).toHaveLength(0);
  });

  it('an AI reading holding markup stays text in the ruby HTML', async () => {
    await ai.answer('雨', rubyJson([['雨', '<b>あめ</b>']]));
    const out = await RubyService.getRubyHtml('雨');
    // The reading is escaped on the way out, and parsing the HTML again gives the original
    // characters back. The markup survives as text and does not become elements.
    expect(out).toBe('<ruby>雨<rt>&lt;b&gt;あめ&lt;/b&gt;</rt></ruby>');
    expect(RubyConverter.parseHtmlToRubyTextData(out!)[0].ruby).toBe('<b>あめ</b>');
  });
});

describe('repairs inside the service', () => {
  // Each row triggers one repair. がふる is all hiragana, so its text replaces the wrong reading and,
  // being equal to the text, is then dropped. 食べ with たべる has swallowed the る of the next element
  // and is cut to たべ. 入れ with はい regains its れ. The extra 。 of the last row is removed from the
  // segment, so the texts match the sentence again.
  it.each<[string, string, string, string]>([
    ['彼が来た。', rubyJson([['彼', 'かの'], ['が', null], ['来', 'き'], ['た。', null]]), html([['彼', 'かれ'], ['が', null], ['来', 'き'], ['た。', null]]), 'catalog 已知 text/ruby 误标, gemini'],
    ['雨がふる', rubyJson([['雨', 'あめ'], ['がふる', 'がふった']]), html([['雨', 'あめ'], ['がふる', null]]), '全假名且 ruby 不一样, gemini'],
    ['食べる', rubyJson([['食べ', 'たべる'], ['る', 'る']]), html([['食べ', 'たべ'], ['る', null]]), 'ruby 吞并下一个单字符假名, gemini'],
    ['入れる', rubyJson([['入れ', 'はい'], ['る', 'る']]), html([['入れ', 'はいれ'], ['る', null]]), 'ruby 缺失已知多音词送假名, gemini'],
    ['雨です', rubyJson([['雨', 'あめ'], ['です。', 'です。']]), html([['雨', 'あめ'], ['です', null]]), 'ruby 末尾多出句末标点并已对齐, gemini'],
  ])('%s', async (text, body, out, reason) => {
    await ai.answer(text, body);
    expect(await RubyService.getRubyHtml(text)).toBe(out);
    expect(reasons()).toContain(reason);
  });

  it('completes a reading that lost its tail from MeCab', async () => {
    // たべ is a prefix of the local reading たべる, so the full one is taken. くう is not a prefix and
    // stays as it is, and an empty reading comes back at once.
    expect(await RubyService.completeRubyWithMecabPrefixFallback('たべ', '食べる')).toBe('たべる');
    expect(await RubyService.completeRubyWithMecabPrefixFallback('くう', '食べる')).toBe('くう');
    expect(await RubyService.completeRubyWithMecabPrefixFallback('', '食べる')).toBe('');
  });
});

describe('the message caches', () => {
  it('keeps readings per message; without a message id the latest for the sentence', () => {
    RubyService.addRubyMap(new Map([['雨', 'A']]), ' m1 ', { source: RubyHtmlCacheSource.aiRuby });
    RubyService.addRubyMap({ 雨: 'B' }, 'm2');
    expect(RubyService.getRubyHtmlCache('雨', { messageId: 'm1' })).toBe('A');
    // A lookup with a message id does not fall back to other messages: m3 gets null although two
    // messages hold a reading for 雨.
    expect(RubyService.getRubyHtmlCache('雨', { messageId: 'm3' })).toBeNull();
    expect(RubyService.getRubyHtmlCache('雨')).toBe('B');
    expect(RubyService.getRubyHtmlCacheSource('雨', { messageId: 'm1' })).toBe(RubyHtmlCacheSource.aiRuby);
    expect(RubyService.getRubyHtmlCacheSource('雨', { messageId: 'm2' })).toBe(RubyHtmlCacheSource.restoredOrExternal);
    expect(RubyService.getRubyHtmlCacheSource('雨', { messageId: '' })).toBe(RubyHtmlCacheSource.none);
    // The HTML is replaced, but the source stays aiRuby, so finishing a result with hints does not
    // hide that its readings came from the AI.
    RubyService.addRubyMap({ 雨: 'C' }, 'm1', { source: RubyHtmlCacheSource.hintFinalizer });
    expect(RubyService.getRubyHtmlCache('雨', { messageId: 'm1' })).toBe('C');
    expect(RubyService.getRubyHtmlCacheSource('雨', { messageId: 'm1' })).toBe(RubyHtmlCacheSource.aiRuby);
    // A blank id stores nothing, not even the latest entry for the sentence.
    RubyService.addRubyMap({ 風: 'D' }, '  ');
    expect(RubyService.getRubyHtmlCache('風')).toBeNull();
  });

  it('a successful answer is cached for its message and served without a second request', async () => {
    await ai.answer(sentence, bare);
    await RubyService.getRubyHtml(sentence, { cacheMessageId: 'm1' });
    expect(await RubyService.getRubyHtml(sentence, { cacheMessageId: 'm1' })).toBe(expected);
    expect(await ai.rubyRequests()).toHaveLength(1);
    expect(RubyService.getRubyHtmlCacheSource(sentence, { messageId: 'm1' })).toBe(RubyHtmlCacheSource.aiRuby);
    expect(RubyService.hasAiRubyOrNoNeedAiRuby(sentence, 'm1')).toBe(1);
    expect(RubyService.hasAiRubyOrNoNeedAiRuby(' ', 'm1')).toBe(2);
  });

  it('the scheduler form neither reads nor writes the message cache', async () => {
    await ai.answer(sentence, bare);
    // The old entry proves both options: reading the cache would return it, and writing the cache
    // would replace it.
    RubyService.addRubyMap({ [sentence]: 'old' }, 'm1');
    expect(await RubyService.getRubyHtml(sentence, { cacheMessageId: 'm1', useCache: false, writeMessageCache: false })).toBe(expected);
    expect(RubyService.getRubyHtmlCache(sentence, { messageId: 'm1' })).toBe('old');
  });
});

describe('reading hints over AI readings', () => {
  it('applies the message hints over the segments of the AI', async () => {
    RubyReadingHintStore.instance.updateMessageText('m1', '**今日**（こんにち）の話です。');
    // The AI cuts 今日 into two segments with the reading きょ and う. The hint from the message,
    // chosen by the message id, merges them into one segment read こんにち, and the other segments
    // stay as they are.
    await ai.answer('今日は雨です。', rubyJson([['今', 'きょ'], ['日', 'う'], ['は', null], ['雨', 'あめ'], ['です。', null]]));
    const out = await RubyService.getRubyHtml('今日は雨です。', { cacheMessageId: 'm1' });
    expect(RubyConverter.parseHtmlToRubyTextData(out!).map((d) => [d.text, d.ruby ?? null])).toEqual([
      ['今日', 'こんにち'],
      ['は', null],
      ['雨', 'あめ'],
      ['です。', null],
    ]);
  });
});
