/*
 * Starts one backend in a harness and calls its speech routes over real HTTP: synthesis through
 * the backend, the regional Azure host, the relay, and the store of shared audio. The tests share
 * that server, its database and one device token, so what one test stores or sets stays there for
 * the next; that is why stored texts differ between tests and changed settings are put back. Two
 * pure functions, the SSML parser and the voice lookup, are called directly without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TtsUpload } from '../src/models/tts_upload';
import { HttpError } from '../src/services/backend/http_error';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { signIn } from '../src/services/speech/testing/tts_engine_support';
import { parseSsml, sharedAudioLimits } from './speech_routes';

/**
 * 603 bytes that pass the upload check by their leading "ID3" alone; the filler is not playable
 * audio. The length divides by 3, so the base64 has no padding.
 */
const mp3Data = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(600, 7)]).toString('base64');
import { voiceFor } from './speech_synth';

let h: Harness;
/**
 * Filled in before the tests run and replaced once by the test that switches accounts, so read it
 * inside a test body and not while the tables are built.
 */
let token: string;

// The order matters: the token belongs to the account that has just signed in, so there is none to
// read before signIn.
beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'routes@example.com');
  token = (await h.accounts.getToken())!;
}, 30_000);
afterAll(async () => h.close());

/**
 * Sends no token unless the caller passes one, which is how the 401 cases are made. The path must
 * already be percent-encoded.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${h.server.url}${path}`, { headers });

describe('speech on the local backend', () => {
  // The table is built before beforeAll has run, when the token does not exist yet, so '*' marks
  // where it goes. The text "%20" decodes to one space and counts as missing. The last two rows
  // reach the same handlers under other base paths.
  it.each<[string, Record<string, string>, number, string | null]>([
    ['/api/tts/fish?text=%E3%81%AF%E3%81%84&language=ja', {}, 401, null],
    ['/api/tts/fish?text=%E3%81%AF%E3%81%84&language=ja', { 'x-token': 'not-a-token' }, 401, null],
    ['/api/tts/fish?language=ja', { 'x-token': '*' }, 400, 'text is required'],
    ['/api/tts/fish?text=%20&language=ja', { 'x-token': '*' }, 400, 'text is required'],
    ['/api/tts/fish?text=x&language=xx', { 'x-token': '*' }, 400, 'unknown language'],
    ['/proxy-api/tts/azure/tts2?text=hi&context_language=en', { 'x-token': '*' }, 200, null],
    ['/api2/tts/fish?text=hi&language=en', { 'x-token': '*' }, 200, null],
  ])('%s %j answers %i', async (path, headers, status, message) => {
    const res = await get(path, Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === '*' ? token : v])));
    expect(res.status).toBe(status);
    // The 401 rows carry null because they check the status alone.
    if (message) expect(((await res.json()) as { message: string }).message).toBe(message);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('audio/mpeg');
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(512);
    }
  });

  it('adds the economy headers a test sets, only on economy requests', async () => {
    // The setting lives on the server and applies to every request, so both calls are made while
    // it is set; the plain one then shows that the economy flag decides.
    await h.testCall('PUT', '/__test/speech', { economyHeaders: { 'x-tts-provider': 'sevra' } });
    const economy = await get('/api/tts/fish?text=hi&language=en&economy=true', { 'x-token': token });
    const plain = await get('/api/tts/fish?text=hi&language=en', { 'x-token': token });
    expect(economy.headers.get('x-tts-provider')).toBe('sevra');
    expect(plain.headers.get('x-tts-provider')).toBeNull();
    // Back to null, the starting value, so that later requests carry no extra headers.
    await h.testCall('PUT', '/__test/speech', { economyHeaders: null });
  });

  it('keeps audio in its data folder: the same request is synthesised once', async () => {
    // The counter runs over the server's whole life, so the test compares with a starting value.
    // The text must be one that no other test asks for, or the first request would already be
    // answered from disk and the count would not rise.
    const before = ((await h.testCall('GET', '/__test/speech/stats')) as { synthesized: number }).synthesized;
    const a = await (await get('/api/tts/fish?text=once%20only&language=en', { 'x-token': token })).arrayBuffer();
    const b = await (await get('/api/tts/fish?text=once%20only&language=en', { 'x-token': token })).arrayBuffer();
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    expect(((await h.testCall('GET', '/__test/speech/stats')) as { synthesized: number }).synthesized).toBe(before + 1);
  });

  it("checks the bearer token and the token's voice on the speech host", async () => {
    // The token is bound to the voice chosen for "ja"; the host later compares the document's
    // voice with it.
    const issued = (await (await get('/api/tts/azure/token?context_language=ja', { 'x-token': token })).json()) as Record<string, string>;
    expect(issued.output_format).toBeUndefined();
    // Passing undefined for auth keeps the valid bearer, so a case can change the format alone.
    const post = (body: string, auth = `Bearer ${issued.access_token}`, format = 'riff-48khz-16bit-mono-pcm') =>
      fetch(`${h.server.url}/azure/${issued.region}/cognitiveservices/v1`, {
        method: 'POST',
        headers: { authorization: auth, 'content-type': 'application/ssml+xml', 'x-microsoft-outputformat': format },
        body,
      });
    // Mixes both quote styles and line breaks, which the parser must accept. The text goes in
    // unescaped, so "<" and "&" reach the server raw.
    const doc = (voice: string, text: string) => `<speak version="1.0" xml:lang="ja">\n  <voice xml:lang="ja" xml:gender='Female' name="${voice}">${text}</voice>\n</speak>`;
    expect((await post(doc(issued.voice, 'こんにちは'))).status).toBe(200);
    expect((await post(doc(issued.voice, 'a < b'))).status).toBe(400);
    // No ";" follows the "&", so it is a bad reference and the whole document is refused.
    expect((await post(doc(issued.voice, 'a & b'))).status).toBe(400);
    expect((await post('<speak><voice name="x">hi</voice>'))).toHaveProperty('status', 400);
    // Well-formed and with a live token, but the voice is not the token's own, hence 400 and not
    // 401.
    expect((await post(doc('en-us+f3', 'hi'))).status).toBe(400);
    expect((await post(doc(issued.voice, 'hi'), 'Bearer nope')).status).toBe(401);
    expect((await post(doc(issued.voice, 'hi'), undefined, 'ogg-16khz'))).toHaveProperty('status', 400);
    const mp3 = await post(doc(issued.voice, 'はい'), undefined, 'audio-24khz-48kbitrate-mono-mp3');
    expect(mp3.headers.get('content-type')).toBe('audio/mpeg');
  });

  it('parses SSML character references and refuses markup in the text', () => {
    // Hexadecimal 4E00 and decimal 20108 give the two characters, and lang is empty because
    // neither element has xml:lang.
    expect(parseSsml(`<speak version="1.0"><voice name="v">Tom &amp; &#x4E00;&#20108;</voice></speak>`)).toEqual({ voice: 'v', lang: '', text: 'Tom & 一二' });
    expect(parseSsml(`<speak><voice name="v">x<b/>y</voice></speak>`)).toBeNull();
    // A reference with an unknown name makes the parse fail; it is not passed through as plain
    // text.
    expect(parseSsml(`<speak><voice name="v">&bogus;</voice></speak>`)).toBeNull();
  });

  it('the relay checks header token, body token and app id, and answers other codes with a message', async () => {
    // The relay expects "Bearer;" with a semicolon and no space. The usual form with a space is
    // refused below even with the right token.
    const relay = (body: unknown, auth = `Bearer;${h.server.relayToken}`) =>
      fetch(`${h.server.url}/web/tts`, { method: 'POST', headers: { authorization: auth, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // The spread replaces whole sections, not single fields: overriding request with only a text
    // also drops reqid and operation.
    const good = (over: Record<string, unknown> = {}) => ({
      app: { appid: '237893', token: h.server.relayToken, cluster: 'volcano_tts' },
      user: { uid: 'vesk_user' },
      audio: { voice_type: 'multi_female_gaolengyujie_moon_bigtts', encoding: 'mp3', speed_ratio: 1, context_language: 'ja' },
      request: { reqid: 'r', text: 'はい', operation: 'query' },
      ...over,
    });
    const ok = (await (await relay(good())).json()) as { code: number; data: string };
    expect(ok.code).toBe(3000);
    expect(Buffer.from(ok.data, 'base64').length).toBeGreaterThan(512);
    expect((await relay(good(), 'Bearer wrong')).status).toBe(401);
    expect((await relay(good(), `Bearer ${h.server.relayToken}`)).status).toBe(401);
    // The header is valid here, so the request passes the early hook and is refused by the
    // handler's check of the body.
    expect((await relay(good({ app: { appid: '1', token: h.server.relayToken } }))).status).toBe(401);
    expect((await relay(good({ app: { appid: '237893', token: 'x' } }))).status).toBe(401);
    // Past authorization, these refusals come as a code in the JSON body, so the test reads the
    // body and not the HTTP status.
    const empty = (await (await relay(good({ request: { text: ' ' } }))).json()) as { code: number; message: string };
    expect(empty.code).not.toBe(3000);
    expect(empty.message).toBe('text is empty');
    const voice = (await (await relay(good({ audio: { voice_type: 'nobody' } }))).json()) as { code: number; message: string };
    expect(voice.code).not.toBe(3000);
    expect(voice.message).toBe('unknown voice_type');
  });

  it('shares uploaded audio by text, language and tone', async () => {
    const api = h.service();
    // Must run before the upload below, since the row stays in the database afterwards.
    expect((await api.existsTtsByTextAndLanguage('共有', 'ja', null)).result).toBe(false);
    await expect(api.getTtsByText('共有', 'ja', null)).rejects.toMatchObject({ statusCode: 404 });
    await api.uploadTts(new TtsUpload('共有', mp3Data, 'ja', null, 'mp3', 1.5, 'fish'));
    expect((await api.existsTtsByTextAndLanguage('共有', 'ja', null)).result).toBe(true);
    expect((await api.existsTtsByTextAndLanguage('共有', 'ja', 'calm')).result).toBe(false);
    // A null tone is stored as an empty string, because it is part of the primary key, and is
    // turned back into null on the way out.
    expect(await api.getTtsByText('共有', 'ja', null)).toMatchObject({ data: mp3Data, encoding: 'mp3', tone: null });
    const bad = await api.uploadTts(new TtsUpload('x', 'not base64!', 'ja')).catch((e: unknown) => e);
    expect(bad).toBeInstanceOf(HttpError);
    expect((bad as HttpError).statusCode).toBe(400);
    expect((await get('/api/tts/exists?text=x&language=ja')).status).toBe(401);
  });

  // Posts directly instead of through the client, so a body can have any shape, even an array.
  const upload = (body: unknown, auth = token) =>
    fetch(`${h.server.url}/api/tts/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': auth },
      body: JSON.stringify(body),
    });
  // 36 bytes with "RIFF" at 0 and "WAVE" at 8, which is all the check looks at; the zero size
  // field is not read.
  const wav = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(20)]).toString('base64');

  // A null refusal means the upload is accepted. The oversized clip is 4,194,307 bytes, or
  // 5,592,412 base64 characters: over the audio cap but under the 6 MiB body limit, so the handler
  // answers 400 with its message before a 413 could occur.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['MP3 with an ID3 tag', { text: 'a1', language: 'ja', data: mp3Data }, null],
    ['an MPEG frame', { text: 'a2', language: 'en-GB', data: Buffer.from([0xff, 0xfb, 0x90, 0x64, 0, 0]).toString('base64') }, null],
    ['RIFF WAV', { text: 'a3', language: 'zh_TW', tone: 'calm', data: wav }, null],
    ['no text', { language: 'ja', data: mp3Data }, 'text and language are required'],
    ['blank language', { text: 'x', language: ' ', data: mp3Data }, 'text and language are required'],
    ['not base64', { text: 'x', language: 'ja', data: 'not base64!' }, 'data must be standard base64'],
    ['base64 of text', { text: 'x', language: 'ja', data: Buffer.from('<html>hello</html>').toString('base64') }, 'data must be MP3 or RIFF WAV audio'],
    ['RIFF that is not WAVE', { text: 'x', language: 'ja', data: Buffer.from('RIFF\0\0\0\0AVI LIST').toString('base64') }, 'data must be MP3 or RIFF WAV audio'],
    ['audio over the cap', { text: 'x', language: 'ja', data: Buffer.concat([Buffer.from('ID3'), Buffer.alloc(sharedAudioLimits.maxAudioBytes)]).toString('base64') }, `audio is larger than ${sharedAudioLimits.maxAudioBytes} bytes`],
    ['text over the bound', { text: 'あ'.repeat(sharedAudioLimits.maxTextLength + 1), language: 'ja', data: mp3Data }, `text is longer than ${sharedAudioLimits.maxTextLength} characters`],
    ['a language that is no code', { text: 'x', language: "ja'; DROP TABLE shared_tts; --", data: mp3Data }, 'language is not a language code'],
    ['a tone that is no text', { text: 'x', language: 'ja', tone: 7, data: mp3Data }, `tone must be text of at most ${sharedAudioLimits.maxToneLength} characters`],
    ['a tone over the bound', { text: 'x', language: 'ja', tone: 't'.repeat(101), data: mp3Data }, `tone must be text of at most ${sharedAudioLimits.maxToneLength} characters`],
    ['no object', ['text'] as unknown as Record<string, unknown>, 'a JSON object is required'],
  ])('an upload of %s is %s', async (_what, body, refusal) => {
    const res = await upload(body);
    expect(res.status).toBe(refusal === null ? 200 : 400);
    // An accepted upload answers plain "ok", which is not JSON, so the body is parsed only for
    // refusals.
    if (refusal !== null) expect(((await res.json()) as { message: string }).message).toBe(refusal);
  });

  it('keeps the first copy of a key: a second upload, also from another account, replaces nothing', async () => {
    // Both clips pass the audio check, so only the rule for an existing key can keep the second
    // one out.
    const first = Buffer.concat([Buffer.from('ID3'), Buffer.from('first copy')]).toString('base64');
    const second = Buffer.concat([Buffer.from('ID3'), Buffer.from('second copy')]).toString('base64');
    expect((await upload({ text: '最初', language: 'ja', data: first })).status).toBe(200);
    await signIn(h, 'other-uploader@example.com');
    const other = (await h.accounts.getToken())!;
    // The second uploader also gets 200: the insert does nothing on a conflict and the route does
    // not report it.
    expect((await upload({ text: '最初', language: 'ja', data: second }, other)).status).toBe(200);
    expect(await h.service().getTtsByText('最初', 'ja', null)).toMatchObject({ data: first });
    // Signs the first account in again and refreshes the shared token, so later tests run as the
    // account from the setup.
    await signIn(h, 'routes@example.com');
    token = (await h.accounts.getToken())!;
  });

  // The last row must give null and not the "ja" voice: a code with trailing characters is refused
  // whole, which the routes turn into "unknown language".
  it.each<[string | null, boolean, boolean, string | null]>([
    ['ja', false, false, 'ja+f3'],
    ['en', true, false, 'en-gb+f3'],
    ['en-US', false, true, 'en-us+m3'],
    ['zh-TW', false, false, 'cmn+f3'],
    ['yue', false, false, 'yue+f3'],
    ['GLOBAL', false, false, 'en-us+f3'],
    ['ja;rm -rf', false, false, null],
  ])('voice of %s (british %s, male %s) is %s', (language, british, male, voice) => {
    expect(voiceFor({ language, british, male })).toBe(voice);
  });
});
