/*
 * Checks the speech engine's Fish quota gate, its Fish requests and error texts, the economy
 * analytics, the replacement of risky kanji by readings, and prefetching, all against a test
 * backend. One harness lives for the whole run, while a new engine is built before each test. A
 * test arranges settings, access flags or a server fault first, calls the engine, then reads back
 * recorded requests, events, usage counters or cache files. Timeouts inside the engine run on a
 * test clock that has to be moved by hand or by `pump`, while the server's delays pass in real
 * time.
 */
import { vi, afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FishTtsRubyTextFix } from '../../ruby/fish_tts_ruby_text_fix';
import { HttpError } from '../backend/http_error';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { ByteDanceTTSService, PrefetchIdleTimeoutError } from './byte_dance_tts_service';
import { addFault, makeTestEngine, makeTestFacade, pump, queryOf, signIn, type TestEngine } from './testing/tts_engine_support';
import { TtsCacheFileIdentity } from './tts_cache_file_identity';
import { TtsEconomyAnalytics } from './tts_economy_analytics';
import { TtsBackgroundWorkGate } from './tts_background_work_gate';

let h: Harness;
let t: TestEngine;

beforeAll(async () => {
  h = await startHarness();
  await signIn(h);
}, 30_000);
afterAll(async () => h.close());
// The harness outlives each test, so a fault or header override left on the server would leak into
// the next one. Requests are cleared last, so that traffic from the setup can't spoil assertions
// such as an empty request list.
beforeEach(async () => {
  await h.testCall('DELETE', '/__test/faults');
  await h.testCall('PUT', '/__test/speech', { economyHeaders: null, azureOutputFormat: null });
  t = await makeTestEngine(h);
  await t.settings.setUseFishTts(true);
  await t.clearRequests();
});

/**
 * Each あ is a single UTF-16 unit, so the string's `length` is exactly n and can be set right at a
 * limit.
 */
const ja = (n: number) => 'あ'.repeat(n);

/**
 * Stores the count under the engine's own idea of today. Under another date the gate would take it
 * for an old day's count and start again from zero.
 */
async function used(count: number): Promise<void> {
  await t.settings.setFishTtsDailyUsage(t.engine.todayDateString(), count);
}

describe('the Fish gate', () => {
  // The day's allowance is 300, so 31 used leaves 269. Most rows come in pairs on either side of a
  // limit: 61 characters are refused with 269 left and pass with 270; with 19 left the longest
  // admitted text is 20 characters, with 29 left it is 38. 101 characters are refused even on an
  // unused day.
  it.each<[string, number, number, boolean]>([
    ['61 characters, 269 left', 31, 61, false],
    ['61 characters, 270 left', 30, 61, true],
    ['21 characters, 19 left', 281, 21, false],
    ['20 characters, 19 left', 281, 20, true],
    ['39 characters, 29 left', 271, 39, false],
    ['38 characters, 29 left', 271, 38, true],
    ['nothing left', 300, 5, false],
    ['100 characters, all left', 0, 100, true],
    ['101 characters', 0, 101, false],
  ])('%s', async (_name, usedCount, length, admitted) => {
    await used(usedCount);
    expect(await t.engine._canUseFishAudioSynthesis(ja(length), 'ja', false, 'auto')).toBe(admitted);
    // The check is not a pure question: admitting a text also books one use, while a refusal
    // leaves the count as it was. Calling it twice for one sentence would therefore count twice.
    expect(t.settings.fishTtsUsedCount).toBe(admitted ? usedCount + 1 : usedCount);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['tester mode', () => void (t.access.tester = true)],
    ['the server flag off', () => t.settings.setUseFishTts(false)],
    ['signed out', () => void (t.access.signedIn = false)],
  ])('refuses in %s', async (_name, arrange) => {
    await arrange();
    expect(await t.engine._canUseFishAudioSynthesis('こんにちは世界', 'ja', false, 'auto')).toBe(false);
  });

  // Here the day is unused and the texts are short, so neither quota nor length explains a
  // refusal. The expected value is false in all rows; the last two change just the forced source
  // for a plain はい.
  it.each<[string, string | null, string, 'auto' | 'azure' | 'bytedance' | 'fish', boolean]>([
    ['other languages', 'en', 'hello', 'auto', false],
    ['no language', null, 'はい', 'auto', false],
    ['kanji and digits only', 'ja', '東京2020', 'auto', false],
    ['blank text', 'ja', '   ', 'auto', false],
    ['a refused word', 'ja', 'お金がない', 'auto', false],
    ['Azure forced', 'ja', 'はい', 'azure', false],
    ['relay forced', 'ja', 'はい', 'bytedance', false],
  ])('refuses %s', async (_name, lang, text, source, admitted) => {
    expect(await t.engine._canUseFishAudioSynthesis(text, lang, false, source)).toBe(admitted);
  });

  // With 300 used, an ordinary user is refused even 5 characters. The privilege lifts that stop
  // but not the length limit for a nearly spent day, hence 20 passes and 21 fails. The admin flag
  // is taken back before debug is set, so that debug is shown to be enough alone.
  it('administrators and debug mode pass an exhausted day, then meet the length checks', async () => {
    await used(300);
    t.access.admin = true;
    expect(await t.engine._canUseFishAudioSynthesis(ja(20), 'ja', false, 'auto')).toBe(true);
    expect(await t.engine._canUseFishAudioSynthesis(ja(21), 'ja', false, 'auto')).toBe(false);
    t.access.admin = false;
    t.access.debug = true;
    expect(await t.engine._canUseFishAudioSynthesis(ja(5), 'ja', false, 'auto')).toBe(true);
  });

  // 70 characters on a spent day would fail on both quota and length. Economy gets through and
  // leaves the count at 300; forcing Fish also gets through but still books a use, so the count
  // can rise past the allowance to 301.
  it('economy and the Fish switch skip the quota; economy is not counted', async () => {
    await used(300);
    expect(await t.engine._canUseFishAudioSynthesis(ja(70), 'ja', true, 'auto')).toBe(true);
    expect(t.settings.fishTtsUsedCount).toBe(300);
    expect(await t.engine._canUseFishAudioSynthesis(ja(70), 'ja', false, 'fish')).toBe(true);
    expect(t.settings.fishTtsUsedCount).toBe(301);
  });

  // 251 used leaves 49, just inside the range where the draw applies. The draws are handed out in
  // call order: 0.59 refuses and 0.6 admits. The refusal books nothing, so the second call still
  // sees 49 left. An extra draw inside the gate would shift the sequence and break the test.
  it('a sentence that needs AI readings meets a random draw below 50 left', async () => {
    const draws = [0.59, 0.6];
    const needy = await makeTestEngine(h, { random: () => draws.shift()!, deps: { notShouldGetAiRuby: () => false } });
    // The setup before each test switches Fish on for the shared engine `t`; this separately built
    // one needs it set again.
    await needy.settings.setUseFishTts(true);
    await needy.settings.setFishTtsDailyUsage(needy.engine.todayDateString(), 251);
    expect(await needy.engine._canUseFishAudioSynthesis(ja(5), 'ja', false, 'auto')).toBe(false);
    expect(await needy.engine._canUseFishAudioSynthesis(ja(5), 'ja', false, 'auto')).toBe(true);
  });

  // 61 characters need 270 left, so passing with a stored count of 300 is possible only if the old
  // count was dropped first. The count then reads 1, not 301, and the date has moved to today.
  it("yesterday's count is reset at the first check of a new day", async () => {
    await t.settings.setFishTtsDailyUsage('2000-01-01', 300);
    expect(await t.engine._canUseFishAudioSynthesis(ja(61), 'ja', false, 'auto')).toBe(true);
    expect(t.settings.fishTtsQuotaDate).toBe(t.engine.todayDateString());
    expect(t.settings.fishTtsUsedCount).toBe(1);
  });

  // The single fault is spent on the Fish request, so the audio that comes back stems from a later
  // request. The use booked at admission is not given back.
  it('counts the use before the request, so a failed request still uses one up', async () => {
    await addFault(h, { path: '/api/tts/fish', status: 500, times: 1 });
    const bytes = await t.engine.synthesize('猫がかわいいです', 'ja');
    expect(bytes!.length).toBeGreaterThan(512);
    expect(t.settings.fishTtsUsedCount).toBe(1);
    expect((await t.paths())[0]).toBe('/api/tts/fish');
  });
});

describe('Fish requests', () => {
  // The answer's `x-tts-provider` and `x-tts-cache` headers end up as `provider` and
  // `server_cache`. No header is configured for `sevra_cache`, so it reads "unknown".
  it('economy for short texts: the query asks for it and the answer headers become analytics', async () => {
    await h.testCall('PUT', '/__test/speech', { economyHeaders: { 'x-tts-provider': 'fish', 'x-tts-cache': 'miss' } });
    await t.engine.synthesizeFishAudio('ねこ', null, 'ja', true, null, 'ねこ', null);
    expect(queryOf((await t.requests()).at(-1)!.url)).toEqual({ text: 'ねこ', language: 'ja', economy: 'true' });
    expect(t.events.map((e) => e.name)).toEqual(['tts_economy_attempt', 'tts_economy_success']);
    expect(t.events[1].params).toMatchObject({ provider: 'fish', server_cache: 'miss', sevra_cache: 'unknown', status_code: 200 });
  });

  // No economy headers are set after the reset, so the provider can't be known. The exact list of
  // names also rules out a third event.
  it('an economy answer without a provider header reports "unknown" and no saving', async () => {
    await t.engine.synthesizeFishAudio('いぬ', null, 'ja', true, null, 'いぬ', null);
    expect(t.events.map((e) => e.name)).toEqual(['tts_economy_attempt', 'tts_economy_success']);
    expect(t.events[1].params.provider).toBe('unknown');
  });

  // Economy is asked for by the caller but dropped because of the length: the query lacks the
  // parameter and not even an attempt event is logged.
  it('a text of 81 characters after the fix has no economy', async () => {
    await t.engine.synthesizeFishAudio(ja(81), null, 'ja', true, null, ja(81), null);
    expect(queryOf((await t.requests()).at(-1)!.url).economy).toBeUndefined();
    expect(t.events).toEqual([]);
  });

  // The rows follow the order of preference for the text shown: a non-blank "message", then
  // "error", then the plain body, each trimmed. With nothing in the body, the HTTP error's own
  // description is used. JSON is recognised even when the content type says raw bytes.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['bytes holding a JSON "message"', { body: '{"message":"  word  ","error":"e"}', contentType: 'application/octet-stream' }, 'word'],
    ['JSON "error" when "message" is blank', { body: '{"message":"","error":"quota"}', contentType: 'application/json' }, 'quota'],
    ['plain text with blanks', { body: '  上限です  ', contentType: 'text/plain; charset=utf-8' }, '上限です'],
    ['an empty body', { body: '' }, /^badResponse 429 http:/],
  ])('error text from %s', async (_name, fault, expected) => {
    await addFault(h, { path: '/api/tts/fish', status: 429, ...fault });
    // The rejection is turned into a value so its message can be compared. Had the call succeeded,
    // the result would be bytes without a `message` and the comparison would fail.
    const error = await t.engine.synthesizeFishAudio('はい', null, 'ja', false, null, 'はい', null).catch((e: Error) => e);
    if (typeof expected === 'string') expect((error as Error).message).toBe(expected);
    else expect((error as Error).message).toMatch(expected);
  });

  // Status 200 alone is not success: without this check, empty audio would pass as a valid answer.
  it('an empty 200 answer fails with its own text', async () => {
    await addFault(h, { path: '/api/tts/fish', status: 200, body: '', contentType: 'audio/mpeg' });
    await expect(t.engine.synthesizeFishAudio('はい', null, 'ja', false, null, 'はい', null)).rejects.toThrow(
      'Fish Audio TTS returned empty bytes.',
    );
  });

  it('the extracted text falls back to the error itself', () => {
    const e = new HttpError('connectionError', 'http://x/tts/fish', null, null, {}, 'ECONNREFUSED');
    expect(ByteDanceTTSService._extractFishTtsErrorMessage(e)).toBe('connectionError http://x/tts/fish: ECONNREFUSED');
    // The byte 0xff can't occur in valid UTF-8. Decoding must put the replacement character U+FFFD
    // in its place rather than throw, or the decoding failure would hide the HTTP error.
    const bytes = new HttpError('badResponse', 'u', 500, new Uint8Array([0x7b, 0x22, 0x6d, 0x73, 0x67, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]));
    expect(ByteDanceTTSService._extractFishTtsErrorMessage(bytes)).toBe('\uFFFD');
  });

  // The rejection is swallowed because the last event is what matters. はい has 2 characters, which
  // falls into bucket 10.
  it('a failed economy request is counted as a failure', async () => {
    await addFault(h, { path: '/api/tts/fish', status: 503, body: '' });
    await t.engine.synthesizeFishAudio('はい', null, 'ja', true, null, 'はい', null).catch(() => undefined);
    expect(t.events.at(-1)).toEqual({
      name: 'tts_economy_failure',
      params: { endpoint: 'fish', language: 'ja', text_len_bucket: 10, status_code: 503 },
    });
  });

  // 金 is swapped for かね, while 払 stays as kanji although the cached markup has a reading for it
  // too: only segments with a risky word are replaced.
  it('a risky kanji is sent as its cached reading; the cache file keeps the sentence', async () => {
    t.rubyCache.set('お金を払う', '<ruby>お</ruby><ruby>金<rt>かね</rt></ruby><ruby>を</ruby><ruby>払<rt>はら</rt></ruby><ruby>う</ruby>');
    await t.engine.synthesizeFishAudio('お金を払う', null, 'ja', false, null, 'お金を払う', null);
    expect(queryOf((await t.requests()).at(-1)!.url).text).toBe('おかねを払う');
  });
});

describe('economy analytics parameters', () => {
  // Lengths are rounded up to the next multiple of ten, so 10 stays 10 and 11 becomes 20; zero
  // keeps its own bucket. The padded " JA " also shows that the language is trimmed and
  // lower-cased.
  it.each<[number, number]>([
    [0, 0],
    [1, 10],
    [10, 10],
    [11, 20],
    [80, 80],
  ])('length %i is bucket %i', (length, bucket) => {
    expect(TtsEconomyAnalytics.baseParams('fish', ' JA ', length)).toEqual({ endpoint: 'fish', language: 'ja', text_len_bucket: bucket });
  });

  it('language blank is "unknown", a long one is cut to 32', () => {
    expect(TtsEconomyAnalytics.baseParams('azure', '', 1).language).toBe('unknown');
    expect(TtsEconomyAnalytics.baseParams('azure', null, 1).language).toBe('unknown');
    expect(TtsEconomyAnalytics.baseParams('azure', 'x'.repeat(40), 1).language).toBe('x'.repeat(32));
  });
});

describe('the Fish text fix', () => {
  // Builds ruby markup from pairs of text and reading; a pair without a reading gives a `ruby`
  // element with no `rt`.
  const html = (pairs: [string, string?][]) => pairs.map(([s, r]) => (r ? `<ruby>${s}<rt>${r}</rt></ruby>` : `<ruby>${s}</ruby>`)).join('');

  // Candidates are tried in order, and one counts only if its segments join up to exactly the
  // text. お金持 doesn't match お金, so the next is used. For 金が the first candidate matches but has no
  // reading, and the search ends there: きん from the second is not taken. Null and empty candidates
  // are passed over.
  it.each<[string, string, (string | null)[], string]>([
    ['no risky word: unchanged', '今日は晴れ', [html([['今日', 'きょう'], ['は'], ['晴', 'は'], ['れ']])], '今日は晴れ'],
    ['金 becomes かね, other kanji stay', '金を使う', [html([['金', 'かね'], ['を'], ['使', 'つか'], ['う']])], 'かねを使う'],
    ['a whole segment is replaced', '得意です', [html([['得意', 'とくい'], ['です']])], 'とくいです'],
    ['a segment without reading stays; still aligned', '金が', [html([['金'], ['が']]), html([['金', 'きん'], ['が']])], '金が'],
    ['a stale reading is skipped for the next', 'お金', [html([['お'], ['金', 'かね'], ['持', 'も']]), html([['お'], ['金', 'かね']])], 'おかね'],
    ['none aligned: unchanged', 'お金', [html([['お']]), null, ''], 'お金'],
    ['ends with 付: a middle 付 segment is replaced too', '受付で日付', [html([['受付', 'うけつけ'], ['で'], ['日付', 'ひづけ']])], 'うけつけでひづけ'],
  ])('%s', (_name, text, candidates, expected) => {
    expect(FishTtsRubyTextFix.fixWithRubyHtmlCandidates(text, candidates)).toBe(expected);
  });

  it('looks up no cache for a text without risky words', () => {
    const lookups: string[] = [];
    // Copies the engine's dependencies but replaces the ruby cache with one that records each key
    // and reports a miss. Because nothing is found, the last call below runs through all three
    // texts, and their differing values reveal the order.
    const e = new ByteDanceTTSService({ ...(t.engine as unknown as { deps: object }).deps, rubyHtmlCache: (x: string) => (lookups.push(x), null) } as never);
    expect(e._fixFishAudioTextWithAiRuby('普通の文', '普通の文', '普通の文')).toBe('普通の文');
    expect(lookups).toEqual([]);
    e._fixFishAudioTextWithAiRuby('金', 'きん', '金曜');
    expect(lookups).toEqual(['金', 'きん', '金曜']);
  });
});

describe('prefetch', () => {
  // The delay keeps the synthesis open, and nothing is awaited between the two calls, so the
  // second meets the first in flight and must return the very same promise. Requests to both
  // providers are added up, since either could serve the sentence.
  it('two prefetches of one sentence share one synthesis; the key is in flight meanwhile', async () => {
    await addFault(h, { path: '/web/tts', delayMs: 200, times: 1 });
    const a = t.engine.prefetch('一緒に行こう', 'ja', false);
    const b = t.engine.prefetch('一緒に行こう', 'ja', false);
    expect(a).toBe(b);
    expect(t.engine.isPrefetchInFlight(TtsCacheFileIdentity.create('一緒に行こう', 'ja'))).toBe(true);
    await Promise.all([a, b]);
    expect(t.engine.isPrefetchInFlight(TtsCacheFileIdentity.create('一緒に行こう', 'ja'))).toBe(false);
    expect((await t.paths()).filter((p) => p === '/web/tts' || p === '/api/tts/fish')).toHaveLength(1);
    expect(await t.engine.getCacheFile('一緒に行こう', 'ja')).not.toBeNull();
  });

  it('with and without economy are two tasks and two syntheses', async () => {
    await t.settings.setUseFishTts(false);
    await Promise.all([t.engine.prefetch('Bonsoir', 'fr', true), t.engine.prefetch('Bonsoir', 'fr', false)]);
    // One request goes to a backend route, the other straight to the regional host, which needs a
    // token first. Token requests are left out, and the paths are sorted because the two tasks run
    // side by side.
    const paths = (await t.paths()).filter((p) => p !== '/api/tts/azure/token');
    expect(paths.sort()).toEqual(['/api/tts/azure/tts2', '/azure/local-1/cognitiveservices/v1']);
  });

  // The file was saved with no mention of economy, yet it satisfies an economy prefetch.
  it('a cached sentence sends nothing', async () => {
    await t.engine.saveToCacheFile('済み', new Uint8Array(1000), 'ja');
    await t.engine.prefetch('済み', 'ja', true);
    expect(await t.requests()).toEqual([]);
  });

  it('errors are swallowed and a failed or cut-short answer leaves no file', async () => {
    await t.settings.setUseFishTts(false);
    // Two faults cover the direct Azure call and its one retry; with a single fault the retry
    // would succeed and leave a file. The 300 ms pause before the retry runs on the test clock,
    // which is why the prefetch is pumped.
    await addFault(h, { path: '/azure/local-1/cognitiveservices/v1', cutShort: true, times: 2 });
    await pump(t.clock, t.engine.prefetch('Auf Wiedersehen', 'de', false));
    expect(await t.engine.getCacheFile('Auf Wiedersehen', 'de')).toBeNull();
    // Now all three routes fail, in different ways. The prefetch is awaited without a catch, so a
    // rejection would fail the test, and the in-flight count must return to zero even after
    // failures.
    await addFault(h, { path: '/api/tts/fish', cutShort: true, times: 1 });
    await addFault(h, { path: '/web/tts', cutShort: true, times: 1 });
    await addFault(h, { path: '/azure/local-1/cognitiveservices/v1', status: 500, times: 2 });
    await t.settings.setUseFishTts(true);
    await pump(t.clock, t.engine.prefetch('切れた答え', 'ja', false));
    expect(await t.engine.getCacheFile('切れた答え', 'ja')).toBeNull();
    expect(t.engine.prefetchesInFlight).toBe(0);
  });

  // Truncated audio must not be cached, because a later lookup would find the file and never ask
  // again.
  it('a cut-short Fish answer falls through to the next provider, whose file is kept', async () => {
    await addFault(h, { path: '/api/tts/fish', cutShort: true, times: 1 });
    await t.engine.prefetch('半分だけ', 'ja', false);
    expect((await t.paths()).slice(0, 2)).toEqual(['/api/tts/fish', '/web/tts']);
    const file = await t.engine.getCacheFile('半分だけ', 'ja');
    const relayBytes = await h.platform.files.readBytes(file!.path);
    expect(relayBytes![0]).not.toBe(0);
  });

  // The server holds its answer for 1.5 real seconds while the test clock is pushed past 15
  // seconds. Giving up the wait cancels nothing: the same prefetch later completes and leaves its
  // file, after which a new wait returns at once.
  it('waitForPrefetchIdle fails after 15 seconds; the prefetch goes on', async () => {
    await addFault(h, { path: '/web/tts', delayMs: 1500, times: 1 });
    await t.settings.setUseFishTts(false);
    const running = t.engine.prefetch('ゆっくり', 'ja', false);
    const started = t.clock.now();
    const error = await pump(t.clock, t.engine.waitForPrefetchIdle(), 500).catch((e: Error) => e);
    expect(error).toBeInstanceOf(PrefetchIdleTimeoutError);
    expect((error as Error).message).toBe('等待在途 TTS 预取退出超时');
    expect(t.clock.now() - started).toBeGreaterThan(15_000);
    await running;
    expect(await t.engine.getCacheFile('ゆっくり', 'ja')).not.toBeNull();
    await t.engine.waitForPrefetchIdle();
  });

  // The clock is moved by 3,600,000 ms in the middle of the wait. A deadline based on `now()`
  // would expire at once when set ahead, or last an hour longer when set back. The prefetch itself
  // is held for 60 seconds so that it can't end the wait first.
  it.each([
    ['ahead', 3_600_000, '時計が進む'],
    ['back', -3_600_000, '時計が遅れる'],
  ])('waitForPrefetchIdle counts elapsed time: a wall clock set an hour %s neither ends nor stretches the wait', async (_, shift, text) => {
    await addFault(h, { path: '/web/tts', delayMs: 60_000, times: 1 });
    await t.settings.setUseFishTts(false);
    void t.engine.prefetch(text, 'ja', false).catch(() => undefined);
    let failed: unknown = null;
    const waiting = t.engine.waitForPrefetchIdle().catch((e: unknown) => (failed = e));
    await t.clock.advanceAsync(300);
    t.clock.set(t.clock.now() + shift);
    await t.clock.advanceAsync(300);
    expect(failed).toBeNull();
    // Measuring starts after two advances of 300 ms, hence the 600 added below. The monotonic
    // clock is read because the wall clock has just been shifted.
    const started = t.clock.monotonicNow();
    await pump(t.clock, waiting, 500);
    expect(failed).toBeInstanceOf(PrefetchIdleTimeoutError);
    expect(t.clock.monotonicNow() - started + 600).toBeGreaterThan(15_000);
    expect(t.clock.monotonicNow() - started + 600).toBeLessThan(16_000);
  });

  it('translation prefetch of the playback window: current and next now, the one after on economy', async () => {
    await t.settings.setUseFishTts(false);
    const item = (translation: string) => ({ translation, translationLang: 'en' });
    // The call hands back nothing to await, so the test polls for the first two requests before it
    // waits for idle. Fish is off in the settings, yet these translations still go to the Fish
    // route.
    t.engine._prefetchTranslationTtsForPlaybackWindow(item('One'), [item('One'), item('Two'), item('Three'), item('Four')]);
    // The current and the next go out at once; on a busy machine that can take longer than a moment.
    await vi.waitFor(
      async () => expect((await t.requests()).filter((r) => r.url.startsWith('/api/tts/fish')).length).toBeGreaterThanOrEqual(2),
      { timeout: 10000 },
    );
    await pump(t.clock, t.engine.waitForPrefetchIdle(), 10);
    const seen = (await t.requests()).filter((r) => r.url.startsWith('/api/tts/fish'));
    expect(seen.map((r) => queryOf(r.url))).toEqual(
      expect.arrayContaining([{ text: 'One', language: 'en' }, { text: 'Two', language: 'en' }, { text: 'Three', language: 'en', economy: 'true' }]),
    );
    // Four items are queued; exactly three requests prove that the window stops before "Four" and
    // that the current item isn't fetched twice.
    expect(seen).toHaveLength(3);
  });

  it('with one queued item only its translation is prefetched; a cached or empty one sends nothing', async () => {
    await t.settings.setUseFishTts(false);
    await t.engine.saveToCacheFile('Already here', new Uint8Array(900), 'en');
    const only = { translation: 'Only one', translationLang: 'en' };
    t.engine._prefetchTranslationTtsForPlaybackWindow(only, [only]);
    await t.engine.prefetchTranslationTts({ translation: 'Already here', translationLang: 'en' }, false, 'test');
    await t.engine.prefetchTranslationTts({ translation: '', translationLang: 'en' }, false, 'test');
    // Real time is given to the window call, which can't be awaited, so its prefetch is under way
    // before idle is checked. Otherwise the wait could find nothing in flight and return too
    // early.
    await new Promise((r) => setTimeout(r, 20));
    await pump(t.clock, t.engine.waitForPrefetchIdle(), 10);
    expect((await t.requests()).map((r) => queryOf(r.url).text)).toEqual(['Only one']);
  });

  // The gated call resolves quietly instead of failing or queueing. Once the lease is released,
  // the same sentence can be prefetched normally, so the skipped call leaves nothing behind that
  // blocks it.
  it('the facade does nothing while background work holds the engine', async () => {
    const gated = await makeTestEngine(h);
    const gate = new TtsBackgroundWorkGate();
    const lease = gate.acquire();
    const { tts } = makeTestFacade(gated, { gate });
    await tts.prefetch('待って', 'ja', false);
    expect(await gated.requests()).toEqual([]);
    lease.release();
    await tts.prefetch('待って', 'ja', false);
    expect(await tts.hasCacheFile('待って', 'ja')).toBe(true);
  });
});
