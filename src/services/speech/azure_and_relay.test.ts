/*
 * Drives one speech engine against a local backend harness and checks what went over the wire,
 * which analytics events came out and which error reached the caller. The harness `h` is started
 * and signed in once for the suite, while `t` is a new engine per test with a cleared request
 * list. A test usually queues a fault for a path, calls the engine, then reads the recorded
 * requests or events back. The first group covers the direct Azure route and the one through the
 * backend; the second covers the relay, its guard against duplicate requests and its fall-back to
 * Azure.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { HttpError } from '../backend/http_error';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { ClientAzureTtsSynthesizer } from './client_azure_tts_synthesizer';
import { ServerAzureTtsSynthesizer } from './server_azure_tts_synthesizer';
import { addFault, makeTestEngine, pump, queryOf, signIn, type TestEngine } from './testing/tts_engine_support';

let h: Harness;
let t: TestEngine;
/**
 * Serves both for adding faults and for filtering recorded requests, so it has to equal the path
 * the engine really calls. The segment after `/azure/` is the region, as the `regionUrl` test
 * shows.
 */
const azurePath = '/azure/local-1/cognitiveservices/v1';

beforeAll(async () => {
  h = await startHarness();
  await signIn(h);
}, 30_000);
afterAll(async () => h.close());
beforeEach(async () => {
  // Faults and speech settings live in the shared harness. A fault queued without `times`, or one
  // not used up, would otherwise hit the next test.
  await h.testCall('DELETE', '/__test/faults');
  await h.testCall('PUT', '/__test/speech', { economyHeaders: null, azureOutputFormat: null });
  t = await makeTestEngine(h);
  // Cleared after the engine is made, so the request counts below start from zero whatever the
  // set-up sent.
  await t.clearRequests();
});

/**
 * Reads the header at fixed little-endian offsets: channels at 22, sample rate at 24, bits per
 * sample at 34. That holds when the format chunk directly follows the WAVE tag. The view takes
 * `byteOffset` along because the array may be a window into a larger buffer.
 */
function isWav48kMono16(b: Uint8Array): boolean {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const tag = (o: number) => String.fromCharCode(...b.subarray(o, o + 4));
  return tag(0) === 'RIFF' && tag(8) === 'WAVE' && v.getUint16(22, true) === 1 && v.getUint32(24, true) === 48000 && v.getUint16(34, true) === 16;
}

/**
 * Accepts either a leading "ID3" tag or a bare frame header, which starts with 11 set bits: 0xff,
 * then a byte whose top three bits are set. For example 0xfb & 0xe0 gives 0xe0 and passes. An
 * empty array gives false.
 */
function isMp3(b: Uint8Array): boolean {
  return (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0);
}

describe('direct Azure synthesis', () => {
  it('reuses a token for 480 seconds, then fetches a new one; the default answer is a 48 kHz 16-bit mono WAV', async () => {
    const first = await t.engine.synthesizeAzure('안녕하세요', null, 'ko', false);
    expect(isWav48kMono16(first)).toBe(true);
    await t.engine.synthesizeAzure('감사합니다', null, 'ko', false);
    // The limit is inclusive: at exactly 480,000 ms the first token still serves the third call,
    // so one token request is on record. One millisecond more makes the fourth call fetch the
    // second token.
    t.clock.advance(480_000);
    await t.engine.synthesizeAzure('네', null, 'ko', false);
    expect((await t.paths()).filter((p) => p === '/api/tts/azure/token')).toHaveLength(1);
    t.clock.advance(1);
    await t.engine.synthesizeAzure('아니요', null, 'ko', false);
    const paths = await t.paths();
    expect(paths.filter((p) => p === '/api/tts/azure/token')).toHaveLength(2);
    expect(paths.filter((p) => p === azurePath)).toHaveLength(4);
    expect(t.engine.lastAzureRequestId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('asks for the format the token names', async () => {
    await h.testCall('PUT', '/__test/speech', { azureOutputFormat: 'audio-48khz-96kbitrate-mono-mp3' });
    const bytes = await t.engine.synthesizeAzure('Bonjour', null, 'fr', false);
    expect(isMp3(bytes)).toBe(true);
    // `find` returns the first match, which is this test's own request because the list was
    // cleared beforehand.
    const seen = (await t.requests()).find((r) => r.url === azurePath)!;
    expect(seen.headers['x-microsoft-outputformat']).toBe('audio-48khz-96kbitrate-mono-mp3');
  });

  it('sends only its own headers to the speech host, none of the backend client', async () => {
    await t.engine.synthesizeAzure('Hallo', null, 'de', false);
    const seen = (await t.requests()).find((r) => r.url === azurePath)!;
    expect(seen.headers['authorization']).toMatch(/^Bearer \S+$/);
    expect(seen.headers['content-type']).toBe('application/ssml+xml');
    expect(seen.headers['user-agent']).toBe('VESK');
    // Undefined means the header was not sent at all, not that it was sent empty.
    expect(seen.headers['x-token']).toBeUndefined();
    expect(seen.headers['x-device-id']).toBeUndefined();
    expect(seen.headers['x-email']).toBeUndefined();
  });

  it('escapes the text and the attributes; the host accepts the document', async () => {
    // Each attribute carries a different special character, and the language appears twice in the
    // document. The gender attribute is written in single quotes, so its apostrophe has to become
    // `&apos;` or the attribute would end early.
    const ssml = ClientAzureTtsSynthesizer.buildSsml({ lang: 'en"x', gender: "F'm", voice: 'v<1>' }, 'Tom & Jerry <3 "ok"');
    expect(ssml).toBe(
      `<speak version="1.0" xml:lang="en&quot;x">\n  <voice xml:lang="en&quot;x" xml:gender='F&apos;m' name="v&lt;1&gt;">Tom &amp; Jerry &lt;3 &quot;ok&quot;</voice>\n</speak>`,
    );
    // The same escaping through the whole engine: more than 512 bytes back stands for audio rather
    // than a short refusal.
    const bytes = await t.engine.synthesizeAzure('Fish & chips <cheap>', null, 'fr', false);
    expect(bytes.length).toBeGreaterThan(512);
    const seen = (await t.requests()).find((r) => r.url === azurePath)!;
    expect(String(seen.body)).toContain('>Fish &amp; chips &lt;cheap&gt;</voice>');
  });

  it('refuses a region that is not a host label before it reaches a host name', () => {
    // The region becomes part of a host name, where a dot, a slash or an @ would change which host
    // is addressed. `regionUrl` throws synchronously, hence the arrow function around each bad
    // value.
    const c = t.engine._clientAzureTtsSynthesizer;
    expect(c.regionUrl('westeurope-2')).toBe(`${h.server.url}/azure/westeurope-2/cognitiveservices/v1`);
    for (const bad of ['evil.example/x', 'a b', '', 'x@y', '..']) expect(() => c.regionUrl(bad)).toThrow(/region/);
  });

  it('retries once after 300 ms and succeeds, with one retry event', async () => {
    // One 503 meets the first attempt and the retry gets the normal answer. The call goes through
    // `pump` with the test clock, because the pause before the retry has to pass on that clock.
    await addFault(h, { path: azurePath, status: 503, times: 1 });
    const bytes = await pump(t.clock, t.engine.synthesizeAzure('Hola', null, 'es', false));
    expect(bytes.length).toBeGreaterThan(512);
    expect(t.events.filter((e) => e.name === 'azure_tts_synthesis_retry')).toHaveLength(1);
  });

  it('fails after the retry with the request id, drops the token of the language and never shows the token', async () => {
    // Two faults cover the first attempt and its retry. None is left for the later call with the
    // same text, which therefore succeeds.
    await addFault(h, { path: azurePath, status: 500, times: 2 });
    // The rejection is turned into a value. Had the call succeeded, `error` would hold the bytes
    // and the instance check would fail.
    const error = await pump(t.clock, t.engine.synthesizeAzure('Ciao', null, 'it', false)).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/^TTS failed: badResponse 500 .*, requestId: [0-9a-f-]{36}$/);
    expect(t.engine._clientAzureTtsSynthesizer.cachedTokenLanguages).not.toContain('it');
    // `slice(7)` cuts off "Bearer " and leaves the bare token to search for in the message.
    const tokenSeen = (await t.requests()).filter((r) => r.url === azurePath).map((r) => String(r.headers['authorization']).slice(7));
    for (const token of tokenSeen) expect((error as Error).message).not.toContain(token);
    await t.engine.synthesizeAzure('Ciao', null, 'it', false);
    // One token request belongs to the failed call, whose two attempts shared it; the other comes
    // from the new call, since the cached token for 'it' was dropped.
    expect((await t.paths()).filter((p) => p === '/api/tts/azure/token')).toHaveLength(2);
  });

  it('a token refused by the backend fails with its own text', async () => {
    // Two refusals are queued so that a second attempt at the token is refused as well.
    await addFault(h, { path: '/api/tts/azure/token', status: 401, times: 2 });
    const error = await pump(t.clock, t.engine.synthesizeAzure('Ciao', null, 'it', false)).catch((e: Error) => e);
    expect((error as Error).message).toMatch(/^TTS failed: Failed to get Azure TTS token: badResponse 401/);
  });

  it('a slow direct synthesis moves every later one to the backend while the flag allows it', async () => {
    await t.settings.setUseServerAzureTts(true);
    await addFault(h, { path: azurePath, delayMs: 300, times: 1 });
    const slow = t.engine.synthesizeAzure('Olá', null, 'pt', false);
    // Slowness is measured on the test clock. The answer is held back 300 real milliseconds, and
    // 100 ms into that the clock jumps 6 seconds, so the request seems to have taken at least that
    // long. The jump has to land while the request is still open.
    setTimeout(() => t.clock.advance(6000), 100);
    await slow;
    expect(t.engine.slowDirectAzure).toBe(true);
    await t.clearRequests();
    await t.engine.synthesizeAzure('Obrigado', null, 'pt', false);
    // The whole list is compared: the backend route needs no token request from the client.
    expect(await t.paths()).toEqual(['/api/tts/azure/tts2']);
    // With the flag off the direct route comes back.
    await t.settings.setUseServerAzureTts(false);
    await t.clearRequests();
    await t.engine.synthesizeAzure('Tchau', null, 'pt', false);
    // Looks at the last path alone, as a token request may come before it.
    expect((await t.paths()).at(-1)).toBe(azurePath);
  });

  it('economy goes through the backend with analytics of who answered', async () => {
    // The provider header has spaces and a capital and the cache header is upper case, to show
    // that both are trimmed or lowered before they reach the event. The header for `sevra_cache`
    // is left out, which gives 'unknown'.
    await h.testCall('PUT', '/__test/speech', {
      economyHeaders: { 'x-tts-provider': ' Sevra ', 'x-tts-cache': 'HIT', 'x-sevra-tts-status': 'ok' },
    });
    await t.engine.synthesizeAzure('Merci beaucoup', null, 'fr', true);
    const seen = (await t.requests()).at(-1)!;
    expect(seen.url.split('?')[0]).toBe('/api/tts/azure/tts2');
    expect(queryOf(seen.url)).toEqual({ text: 'Merci beaucoup', context_language: 'fr', economy: 'true' });
    // Names and order are both fixed here. The 14 characters of the text fall in length bucket 20;
    // the single 'x' in a later test falls in 10.
    expect(t.events.map((e) => e.name)).toEqual(['tts_economy_attempt', 'tts_economy_success', 'tts_economy_saved']);
    expect(t.events[1].params).toEqual({
      endpoint: 'azure',
      language: 'fr',
      text_len_bucket: 20,
      provider: 'sevra',
      server_cache: 'hit',
      sevra_cache: 'unknown',
      sevra_status: 'ok',
      status_code: 200,
    });
  });

  // Columns: label, content type, body, expected message. In the second row a blank "error" and a
  // "message" that is a number are both passed over, so "msg" is used.
  it.each<[string, string | undefined, string, string]>([
    ['"error" before "message"', 'application/json', '{"error":" E1 ","message":"M1"}', 'E1'],
    ['"msg" when the others are blank', 'application/json', '{"error":" ","message":5,"msg":"m"}', 'm'],
    ['non-ASCII text decoded as UTF-8', 'text/plain; charset=utf-8', '  合成に失敗しました  ', '合成に失敗しました'],
    ['a JSON text without the keys is kept', 'text/plain', '{"detail":"x"}', '{"detail":"x"}'],
  ])('backend error text: %s', async (_name, contentType, body, expected) => {
    // The synthesizer is called directly, so its error is seen without the "TTS failed:" text the
    // engine's errors carry.
    await addFault(h, { path: '/api/tts/azure/tts2', status: 500, body, contentType });
    const error = await t.engine._serverAzureTtsSynthesizer.synthesize('x', null, 'fr', false).catch((e: Error) => e);
    expect((error as Error).message).toBe(expected);
  });

  it("an empty error body gives the HTTP error's message; failures on the economy route are counted", async () => {
    await addFault(h, { path: '/api/tts/azure/tts2', status: 502, body: '' });
    const error = await t.engine._serverAzureTtsSynthesizer.synthesize('x', null, 'fr', true).catch((e: Error) => e);
    // The pattern ends right after `tts2`, so the query, which holds the spoken text, may not
    // appear in the message.
    expect((error as Error).message).toMatch(/^badResponse 502 http:\/\/127\.0\.0\.1:\d+\/api\/tts\/azure\/tts2$/);
    expect((error as Error).cause).toBeInstanceOf(HttpError);
    expect(t.events.at(-1)).toEqual({
      name: 'tts_economy_failure',
      params: { endpoint: 'azure', language: 'fr', text_len_bucket: 10, status_code: 502 },
    });
    // 'é' takes two bytes in UTF-8; getting one character back shows that the bytes are decoded as
    // such.
    expect(ServerAzureTtsSynthesizer._extractServerErrorMessage(new HttpError('other', 'u', null, new TextEncoder().encode('{"message":"é"}')))).toBe('é');
  });
});

describe('the relay on the web host', () => {
  it.each<[string, string | null, Record<string, unknown>]>([
    ['Japanese', 'ja', { voice_type: 'multi_female_gaolengyujie_moon_bigtts', encoding: 'mp3', speed_ratio: 1, context_language: 'ja' }],
    ['Cantonese', 'yue', { voice_type: 'zh_female_yueyunv_mars_bigtts', encoding: 'mp3', speed_ratio: 1 }],
  ])('%s: the body in its key order with the bearer token, MP3 back', async (_name, lang, audio) => {
    const bytes = await t.engine._requestRelay('今日は', null, lang, false);
    expect(isMp3(bytes!)).toBe(true);
    const seen = (await t.requests()).at(-1)!;
    expect(seen.url).toBe('/web/tts');
    const token = AppConfig.data.ttsRelayToken;
    expect(token).toMatch(/^[a-z0-9]{16}$/);
    // The relay wants a semicolon after "Bearer", unlike the space in the Azure header.
    expect(seen.headers['authorization']).toBe(`Bearer;${token}`);
    const body = seen.body as Record<string, Record<string, unknown>>;
    expect(Object.keys(body)).toEqual(['app', 'user', 'audio', 'request']);
    expect(body.app).toEqual({ appid: '237893', token, cluster: 'volcano_tts' });
    expect(body.user).toEqual({ uid: 'vesk_user' });
    expect(body.audio).toEqual(audio);
    // `toEqual` ignores key order, so the order of the names is compared separately.
    expect(Object.keys(body.audio)).toEqual(Object.keys(audio));
    expect(body.request).toEqual({ reqid: expect.stringMatching(/^[0-9a-f-]{36}$/), text: '今日は', operation: 'query' });
  });

  it('sends the replacement text while the caller keeps the sentence', async () => {
    await t.engine._requestRelay('明日', 'あした', 'ja', false);
    expect(((await t.requests()).at(-1)!.body as { request: { text: string } }).request.text).toBe('あした');
  });

  it('the proxy route posts to the twin host', async () => {
    await t.settings.setProxy(true);
    await t.engine._requestRelay('駅', null, 'ja', false);
    expect((await t.paths()).at(-1)).toBe('/proxy-web/tts');
  });

  it('skips the same text while the first request runs, and sends it again once answered', async () => {
    t.access.debug = true;
    await addFault(h, { path: '/web/tts', delayMs: 300, times: 1 });
    // Not awaited on purpose: the delayed answer keeps this request open while the same text is
    // asked for again. Debug is on so that the skip shows as a snack bar.
    const first = t.engine._requestRelay('重複', null, 'ja', false);
    const second = await t.engine._requestRelay('重複', null, 'ja', false);
    expect(second).toBeNull();
    expect(t.snackBars).toContain('TTS-SKIP');
    expect(await first).not.toBeNull();
    expect(await t.engine._requestRelay('重複', null, 'ja', false)).not.toBeNull();
    // Three calls but two requests: the skipped one resolved to null without reaching the relay.
    expect((await t.paths()).filter((p) => p === '/web/tts')).toHaveLength(2);
  });

  // Columns: label, fault, expected event, expected parameters. The `volcano_tts_failed2` rows
  // leave the parameters empty because their error text varies and is matched by a pattern
  // instead.
  it.each<[string, Record<string, unknown>, string, Record<string, string | number>]>([
    ['another code', { status: 200, body: '{"code":3001,"message":"quota"}', contentType: 'application/json' }, 'volcano_tts_failed0', { code: 3001, message: 'quota' }],
    ['a bad status', { status: 502 }, 'volcano_tts_failed1', { statusCode: '502' }],
    ['a cut-short answer', { cutShort: true }, 'volcano_tts_failed2', {}],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, 'volcano_tts_failed2', {}],
  ])('%s falls back to Azure with its event', async (_name, fault, event, params) => {
    await addFault(h, { path: '/web/tts', times: 1, ...fault });
    const bytes = await t.engine._requestRelay('失敗', null, 'ja', false);
    // The relay answers with MP3 and Azure by default with WAV, so the format alone tells who
    // answered.
    expect(isWav48kMono16(bytes!)).toBe(true);
    const sent = t.events.find((e) => e.name === event)!;
    expect(sent).toBeDefined();
    if (event === 'volcano_tts_failed2') expect(String(sent.params.error)).toMatch(/^(Network Error|An unexpected error)/);
    else expect(sent.params).toEqual(params);
    expect((await t.paths()).slice(-2)).toEqual(['/api/tts/azure/token', azurePath]);
    // The guard is released after the fall-back.
    expect(await t.engine._requestRelay('失敗', null, 'ja', false)).not.toBeNull();
  });

  it('a wrong relay token is refused with 401 and the token shows nowhere', async () => {
    // `AppConfig` is shared by the tests, so the real token is kept and put back in `finally`,
    // even when an expectation fails.
    const real = AppConfig.data.ttsRelayToken;
    AppConfig.set({ ...AppConfig.data, ttsRelayToken: 'wrongwrongwrong1' });
    try {
      t.access.debug = true;
      await t.engine._requestRelay('鍵', null, 'ja', false);
      expect(t.events.find((e) => e.name === 'volcano_tts_failed1')?.params).toEqual({ statusCode: '401' });
      // Events and snack bars are searched together for both the wrong and the real token; debug
      // is on so that debug snack bars are covered too.
      const everything = JSON.stringify([t.events, t.snackBars]);
      expect(everything).not.toContain('wrongwrongwrong1');
      expect(everything).not.toContain(real);
    } finally {
      AppConfig.set({ ...AppConfig.data, ttsRelayToken: real });
    }
  });

  it('when Azure fails too, the error reaches the caller and the guard is released', async () => {
    await addFault(h, { path: '/web/tts', status: 500, times: 1 });
    // Azure gets two faults because it is retried once; with a single one the fall-back would
    // succeed.
    await addFault(h, { path: azurePath, status: 500, times: 2 });
    await expect(pump(t.clock, t.engine._requestRelay('両方', null, 'ja', false))).rejects.toThrow(/^TTS failed/);
    // A guard still held for this text would give null here, as in the duplicate test.
    expect(await t.engine._requestRelay('両方', null, 'ja', false)).not.toBeNull();
  });
});
