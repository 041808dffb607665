/*
 * Sends HTTP requests to the administrators' audio endpoint of a running server, from one
 * administrator account and one ordinary account, and checks its refusals, its cache headers and
 * what it shares with devices. The server and its cache last for the whole suite, so a test that
 * expects a miss sends a text that no earlier test had synthesised. Injected faults are set just
 * before the request that is to meet them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { signIn } from '../src/services/speech/testing/tts_engine_support';

let h: Harness;
let adminToken: string;
let otherToken: string;

beforeAll(async () => {
  // The configured address has capitals and the account that signs in has none. The route
  // lower-cases only the account's side, so the match also needs the list to have been normalised
  // when the server started.
  h = await startHarness({ appConfig: { adminEmails: ['Admin@Example.com'] } });
  await signIn(h, 'other@example.com');
  // Read before the next sign-in: both accounts go through the same `h.accounts`, and the second
  // one takes the first one's place there.
  otherToken = (await h.accounts.getToken())!;
  await signIn(h, 'admin@example.com');
  adminToken = (await h.accounts.getToken())!;
}, 30_000);
afterAll(async () => h.close());

/**
 * A left-out `token` means the administrator's; null is different and sends no `x-token` header at
 * all.
 */
const post = (body: unknown, token: string | null = adminToken) =>
  fetch(`${h.server.url}/api/tts/fish/admin-cache`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
    body: JSON.stringify(body),
  });

describe('the administrators’ audio endpoint', () => {
  it.each<[string, unknown, string | null, number, string | null]>([
    ['no token', { text: 'hi', language: 'en' }, null, 401, null],
    ['not an administrator', { text: 'hi', language: 'en' }, 'other', 403, 'administrators only'],
    ['no text', { language: 'en' }, 'admin', 400, 'text is required'],
    ['a blank text', { text: '  ', language: 'en' }, 'admin', 400, 'text is required'],
    ['no language', { text: 'hi' }, 'admin', 400, 'language is required'],
    ['a Japanese gender of another kind', { text: 'はい', language: 'ja', gender: 'robot', tone: null }, 'admin', 400, 'gender must be "male", "female" or null'],
    ['a Japanese tone that is no text', { text: 'はい', language: 'ja', gender: null, tone: 3 }, 'admin', 400, 'tone must be a string or null'],
    ['an unknown language', { text: 'x', language: 'xx' }, 'admin', 400, 'unknown language'],
  ])('refuses %s', async (_what, body, who, status, message) => {
    // The rows name the caller by a word because the table is built while tests are collected,
    // before `beforeAll` has filled the two tokens.
    const res = await post(body, who === null ? null : who === 'admin' ? adminToken : otherToken);
    expect(res.status).toBe(status);
    if (message) expect(((await res.json()) as { message: string }).message).toBe(message);
  });

  it('takes one sentence, not pages of text: a 200 kB text is refused before any synthesis', async () => {
    const before = h.server.speech.synth.synthesized;
    const status = await post({ text: 'a'.repeat(200_000), language: 'en' }).then(
      (res) => res.status,
      // The server may close the connection before a refused body is all sent.
      () => 'closed',
    );
    expect([413, 'closed']).toContain(status);
    // The counter runs on through the suite, so it is compared with its earlier value and not with
    // zero.
    expect(h.server.speech.synth.synthesized).toBe(before);
    expect((await post({ text: 'a'.repeat(2_000), language: 'en' })).status).toBe(200);
  });

  it('answers audio with the voice headers, a miss first and a hit from its cache after', async () => {
    const first = await post({ text: '你好', language: 'zh' });
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('audio/mpeg');
    expect([first.headers.get('x-tts-cache'), first.headers.get('x-fish-audio-voice')]).toEqual(['miss', 'xiaoyan']);
    expect(first.headers.get('x-fish-audio-reference-id')).toBeTruthy();
    const a = Buffer.from(await first.arrayBuffer());
    expect(a.length).toBeGreaterThan(512);
    const second = await post({ text: '你好', language: 'zh' });
    expect(second.headers.get('x-tts-cache')).toBe('hit');
    expect(Buffer.from(await second.arrayBuffer()).equals(a)).toBe(true);
    const en = await post({ text: 'Hello there', language: 'en' });
    expect([en.headers.get('x-fish-audio-voice'), en.headers.get('x-fish-audio-reference-id')]).toEqual([
      'en-female-sassy-si',
      'fa3d95becc4248a68c27dbb9177952e3',
    ]);
    // Japanese voices differ by gender and keep apart in the cache.
    const female = await post({ text: 'こんにちは', language: 'ja', gender: null, tone: null });
    // Gender is part of the cache key: the request above stored the text under gender '' and this
    // one looks under 'male', so it misses although text, language and tone are the same.
    const male = await post({ text: 'こんにちは', language: 'ja', gender: 'male', tone: null });
    expect([female.headers.get('x-tts-cache'), male.headers.get('x-tts-cache')]).toEqual(['miss', 'miss']);
    expect(male.headers.get('x-fish-audio-reference-id')).not.toBe(female.headers.get('x-fish-audio-reference-id'));
  });

  it('puts the answer into the shared audio that devices search', async () => {
    await post({ text: 'shared one', language: 'en' });
    // The request above named no male voice, so the route also wrote the clip to `shared_tts`;
    // here the ordinary account's token finds it.
    const res = await fetch(`${h.server.url}/api/tts/search?text=shared%20one&language=en`, { headers: { 'x-token': otherToken } });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { encoding: string }).encoding).toBe('mp3');
  });

  it('lets a fault add headers, repeated, to an injected answer or over the route’s own', async () => {
    await h.testCall('POST', '/__test/faults', { path: '/api/tts/fish/admin-cache', status: 429, times: 1, headers: { 'retry-after': '7' } });
    const limited = await post({ text: 'x', language: 'en' });
    expect([limited.status, limited.headers.get('retry-after')]).toEqual([429, '7']);
    // With no status the route itself runs and answers 200, with 'miss' for this new text. The
    // fault's two values replace that header, and fetch joins a repeated header into 'hit, miss'.
    await h.testCall('POST', '/__test/faults', { path: '/api/tts/fish/admin-cache', times: 1, headers: { 'x-tts-cache': ['hit', 'miss'] } });
    const conflict = await post({ text: 'conflict', language: 'en' });
    expect([conflict.status, conflict.headers.get('x-tts-cache')]).toEqual([200, 'hit, miss']);
    await h.testCall('POST', '/__test/faults', { path: '/api/tts/fish/admin-cache', status: 200, body: '', times: 1, headers: { 'x-fish-audio-voice': 'xiaoyan' } });
    const empty = await post({ text: 'empty', language: 'zh' });
    expect([empty.status, (await empty.arrayBuffer()).byteLength, empty.headers.get('x-fish-audio-voice')]).toEqual([200, 0, 'xiaoyan']);
  });
});
