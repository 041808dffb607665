/*
 * Drives the backend client against a local test server and checks both the requests that arrive
 * and the values or errors that come back. One harness and one service are started once and
 * shared, so settings and sign-in state carry over from test to test, while planted answers are
 * dropped before each one. Request tests clear the server's log, make one call and read the log
 * back. Answer tests plant a response for a path, make the call and look at the decoded result.
 * The header tests compare requests sent signed out, signed in and to a different origin.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from './http_error';
import { NullAnswerError, pathSegment, type CorvaneService } from './corvane_service';
import { TtsUpload } from '../../models/tts_upload';
import { startHarness, type Harness } from './testing/backend_harness';

/**
 * One entry of the server's request log: the URL is the path with its query, and header names are
 * in lower case.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
}

let h: Harness;
let api: CorvaneService;

/**
 * The log is read through a control route that must not be logged itself, or the count of one in
 * `lastRequest` would be off.
 */
async function seen(h: Harness): Promise<Seen[]> {
  return (await h.testCall('GET', '/__test/requests')) as Seen[];
}

/**
 * Returns the one request that a call makes. The log is cleared first, so a call that sends
 * nothing, or sends twice, fails on the length check.
 */
async function lastRequest(call: () => Promise<unknown>): Promise<Seen> {
  await h.testCall('DELETE', '/__test/requests');
  // The outcome is dropped because only the request matters here: an operation may well reject the
  // test server's answer after sending a correct request.
  await call().catch(() => undefined);
  const all = await seen(h);
  expect(all).toHaveLength(1);
  return all[0];
}

/**
 * Plants an answer for the next request to a path, given without "/api" and without a query:
 * "/tts/fish" also serves a call that carries text and language. It is used up after one request,
 * so a test that calls twice plants twice.
 */
async function answer(path: string, status: number, body: string, contentType?: string): Promise<void> {
  await h.testCall('POST', '/__test/faults', { path: `/api${path}`, status, body, contentType, times: 1 });
}

beforeAll(async () => {
  h = await startHarness();
  api = h.service();
});
afterAll(async () => h.close());
// An answer left unused by one test would otherwise be served to a later test that calls the same
// path.
beforeEach(async () => h.testCall('DELETE', '/__test/faults'));

describe('CorvaneService requests', () => {
  const upload = new TtsUpload('今日は', 'AAEC', 'ja');
  // Each expected URL is compared as a whole, so the order of the query parameters counts as much
  // as their values.
  const rows: { name: string; call: (s: CorvaneService) => Promise<unknown>; method: string; url: string }[] =
    [
      { name: 'getAccount', call: (s) => s.getAccount('a@b.co'), method: 'GET', url: '/accounts2/a@b.co' },
      {
        name: 'signIn with a code',
        // The null password leaves no trace in the URL, not even an empty "password=".
        call: (s) => s.signIn('a@b.co', '123456', null, '1700', 'ab'),
        method: 'POST',
        url: '/accounts2/a@b.co?verification_code=123456&nonce=1700&hash=ab',
      },
      {
        name: 'signIn with a password',
        // Form encoding turns the space into "+" and the "&" into "%26", so the password arrives
        // as one value instead of starting a second parameter.
        call: (s) => s.signIn('a@b.co', null, 'p w&x', null, null),
        method: 'POST',
        url: '/accounts2/a@b.co?password=p+w%26x',
      },
      {
        name: 'isRegistered',
        call: (s) => s.isRegistered('a@b.co'),
        method: 'GET',
        url: '/accounts2/a@b.co/is_registered',
      },
      {
        name: 'newVerificationCode',
        call: (s) => s.newVerificationCode('a@b.co', '17001', 'ff'),
        method: 'POST',
        url: '/accounts2/a@b.co/new_verification_code?nonce=17001&hash=ff',
      },
      { name: 'powDifficulty', call: (s) => s.powDifficulty(), method: 'GET', url: '/flags/pow' },
      {
        name: 'deleteAccount',
        call: (s) => s.deleteAccount('a@b.co'),
        method: 'DELETE',
        url: '/accounts2/a@b.co',
      },
      {
        name: 'getPlayTimeStats',
        call: (s) => s.getPlayTimeStats('a@b.co'),
        method: 'GET',
        url: '/accounts2/a@b.co/play_time_stats',
      },
      {
        name: 'uploadPlayTime',
        call: (s) => s.uploadPlayTime('a@b.co', 42),
        method: 'POST',
        url: '/accounts2/a@b.co/upload_play_time?seconds=42',
      },
      { name: 'flags', call: (s) => s.flags(), method: 'GET', url: '/flags/vesk' },
      {
        name: 'getNotification',
        call: (s) => s.getNotification(),
        method: 'GET',
        url: '/notifications/vesk',
      },
      {
        name: 'getSyncCollections',
        call: (s) => s.getSyncCollections('u1', 1700000000123),
        method: 'GET',
        url: '/collections/sync?user_id=u1&last_sync_time=1700000000123',
      },
      {
        name: 'getSyncCollectionShadowingPracticeStats',
        // Zero is a real value, not a missing one: a first sync must still send last_sync_time=0.
        call: (s) => s.getSyncCollectionShadowingPracticeStats('u1', 0),
        method: 'GET',
        url: '/collection_shadowing_practice_stats/sync?user_id=u1&last_sync_time=0',
      },
      {
        name: 'syncLocalMessages',
        call: (s) => s.syncLocalMessages('u1', [{ id: 'm' }]),
        method: 'POST',
        url: '/local_messages/sync?user_id=u1',
      },
      {
        name: 'getPublicCollectionLists without languages',
        // Null languages drop out, while the page limits are sent in either case.
        call: (s) => s.getPublicCollectionLists(null, null),
        method: 'GET',
        url: '/public/collection_lists?limit=100&skip=0',
      },
      {
        name: 'getPublicCollectionLists',
        call: (s) => s.getPublicCollectionLists('ja', 'en'),
        method: 'GET',
        url: '/public/collection_lists?lang=ja&translation_lang=en&limit=100&skip=0',
      },
      {
        name: 'getPublicCollectionList',
        // The slashes and the question mark are encoded, so the whole id stays one path segment
        // and user_id remains the only query parameter.
        call: (s) => s.getPublicCollectionList('u1', 'share/../x?y'),
        method: 'GET',
        url: '/public/collection_lists/share%2F..%2Fx%3Fy?user_id=u1',
      },
      {
        name: 'getFishTtsByText',
        // Each kana is three bytes in UTF-8, hence three percent groups a character; the null
        // gender and tone are left out.
        call: (s) => s.getFishTtsByText('はい', 'ja', null, null),
        method: 'GET',
        url: '/tts/fish?text=%E3%81%AF%E3%81%84&language=ja',
      },
      {
        name: 'getFishTtsByTextEconomy',
        call: (s) => s.getFishTtsByTextEconomy('hi', 'en', 'male', null, {}),
        method: 'GET',
        url: '/tts/fish?text=hi&language=en&gender=male&economy=true',
      },
      {
        name: 'getAzureTtsToken',
        // With its only parameter null, the URL ends without a "?".
        call: (s) => s.getAzureTtsToken(null),
        method: 'GET',
        url: '/tts/azure/token',
      },
      {
        name: 'getAzureTtsByText2Economy',
        call: (s) => s.getAzureTtsByText2Economy('hi', 'en', {}),
        method: 'GET',
        url: '/tts/azure/tts2?text=hi&context_language=en&economy=true',
      },
      {
        name: 'existsTtsByTextAndLanguage',
        call: (s) => s.existsTtsByTextAndLanguage('hi', 'en', '[calm]'),
        method: 'GET',
        url: '/tts/exists?text=hi&language=en&tone=%5Bcalm%5D',
      },
      {
        name: 'getTtsByText',
        call: (s) => s.getTtsByText('hi', 'en', null),
        method: 'GET',
        url: '/tts/search?text=hi&language=en',
      },
      { name: 'uploadTts', call: (s) => s.uploadTts(upload), method: 'POST', url: '/tts/upload' },
      {
        name: 'transcribeFishAudio',
        call: (s) =>
          s.transcribeFishAudio({ bytes: new Uint8Array([1, 2]), name: 'r.wav' }, true, 'ja', null),
        method: 'POST',
        url: '/asr',
      },
    ];

  it.each(rows)('$name sends $method $url', async ({ call, method, url }) => {
    const req = await lastRequest(() => call(api));
    expect(req.method).toBe(method);
    expect(req.url).toBe(`/api${url}`);
  });

  it('keeps typed text from changing the endpoint', () => {
    expect(pathSegment('a@b.co')).toBe('a@b.co');
    // With its slashes encoded the input is a single segment, so the dots inside it are plain
    // characters.
    expect(pathSegment('x/../../flags')).toBe('x%2F..%2F..%2Fflags');
    expect(pathSegment('..')).toBe('%2E%2E');
    expect(pathSegment('a?b#c')).toBe('a%3Fb%23c');
  });

  it('sends the multipart form with the audio part and its fields', async () => {
    const req = await lastRequest(() =>
      api.transcribeFishAudio({ bytes: new Uint8Array([1, 2]), name: 'r.wav' }, true, 'ja', 'fish'),
    );
    expect(req.url).toBe('/api/asr?provider=fish');
    // The usual "application/json" has to give way to a type that names the boundary, without
    // which the server could not split the form into its parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('asks the second backend for notices under "/corvane", whatever the route', async () => {
    h.policy().onCorvaneTimeout();
    const req = await lastRequest(() =>
      h.policy().getCorvaneService2OnFeldaneCom().getNotification(),
    );
    expect(req.url).toBe('/api2/corvane/notifications/vesk');
    // The route setting is shared with the tests that follow, so it is put back to false.
    await h.settings.setProxy(false);
  });
});

describe('CorvaneService answers', () => {
  it('reads JSON only under a JSON content type', async () => {
    // Under a text type the body stays a string, which the client's object check then refuses with
    // an error of kind "other".
    await answer('/flags/vesk', 200, '{"rubyHtmlMaxConcurrentRequests":3.7}', 'text/plain');
    const e = await api.flags().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).kind).toBe('other');
    // The first answer is used up by now, so the same body is planted again, this time under a
    // JSON type with a charset parameter.
    await answer(
      '/flags/vesk',
      200,
      '{"rubyHtmlMaxConcurrentRequests":3.7}',
      'application/json; charset=utf-8',
    );
    // The fraction is dropped when the flags are read: 3.7 becomes 3.
    expect((await api.flags()).rubyHtmlMaxConcurrentRequests).toBe(3);
  });

  it('gives no notice for an empty body and a null error elsewhere', async () => {
    expect(await api.getNotification()).toBeNull();
    // An empty body decodes to null even under a JSON type. A notice may be null, but
    // `powDifficulty` needs an object and so rejects.
    await answer('/flags/pow', 200, '', 'application/json');
    await expect(api.powDifficulty()).rejects.toBeInstanceOf(NullAnswerError);
  });

  it('fails with a type error for a record missing a required key', async () => {
    // "text" is missing here; adding just that key below is enough for the record to be accepted,
    // with the other fields at their defaults.
    await answer('/notifications/vesk', 200, '{"key":"k"}', 'application/json');
    await expect(api.getNotification()).rejects.toBeInstanceOf(TypeError);
    await answer('/notifications/vesk', 200, '{"key":"k","text":"t"}', 'application/json');
    const n = await api.getNotification();
    expect(n).toMatchObject({ key: 'k', text: 't', title: null, sale: false, priority: 0 });
  });

  it('gives audio as raw bytes and economy answers with their headers', async () => {
    await answer('/tts/fish', 200, 'ID3\u0001', 'audio/mpeg');
    // The four characters are all below 128, so each is one byte: "I", "D", "3" and 1 give 73, 68,
    // 51, 1.
    expect([...(await api.getFishTtsByText('hi', 'en', null, null))]).toEqual([73, 68, 51, 1]);
    await answer('/tts/fish', 200, 'ID3', 'audio/mpeg');
    const full = await api.getFishTtsByTextEconomy('hi', 'en', null, null, {
      timeouts: { receiveTimeout: 200_000 },
    });
    expect(full.status).toBe(200);
    expect(full.headers['content-type']).toBe('audio/mpeg');
  });

  it('reports an error status with its decoded body, and the URL without its query or the e-mail', async () => {
    await answer('/accounts2/a@b.co', 429, '{"detail":"slow down"}', 'application/json');
    const e = (await api.signIn('a@b.co', null, 'hunter2', null, null).catch((x: unknown) => x)) as HttpError;
    expect(e.kind).toBe('badResponse');
    expect(e.statusCode).toBe(429);
    expect(e.body).toEqual({ detail: 'slow down' });
    // Two things are taken out of the URL: the query, which held the password, and the address in
    // the path, replaced by "***".
    expect(e.url).toBe(`${h.server.url}/api/accounts2/***`);
    // The stack is searched as well, since it usually repeats the message.
    for (const secret of ['hunter2', 'a@b.co'])
      expect(`${e.message}${String(e.stack)}`).not.toContain(secret);
  });

  it('decodes the upload answer as text, a JSON string included', async () => {
    // Parsed as JSON, the body loses its quotes; the plain text further down is returned as it
    // came.
    await answer('/tts/upload', 200, '"stored"', 'application/json');
    expect(await api.uploadTts(new TtsUpload('a', 'AA', 'en'))).toBe('stored');
    await answer('/tts/upload', 200, 'ok', 'text/plain');
    expect(await api.uploadTts(new TtsUpload('a', 'AA', 'en'))).toBe('ok');
  });
});

describe('common headers', () => {
  it('carries the device headers always, and the token and e-mail only while signed in', async () => {
    const out = await lastRequest(() => api.flags());
    // Other headers may be present too. Settings travel as member names, and the space in the
    // device name is percent-encoded.
    expect(out.headers).toMatchObject({
      'x-device-id': 'device-A',
      'x-device-name': 'Pixel%20device-A',
      'x-app-version-code': '321',
      'x-first-install-time': '1700000000000',
      'x-language-tag': 'en_US',
      'x-os': 'Android',
      'x-os-version': '14',
      'x-native-language': 'english',
      'x-tc-type': 'hongKong',
      'x-english-accent': 'american',
      'x-client-key': 'vesk',
      'x-mcc': '460',
      'content-type': 'application/json',
    });
    // Holds because nothing before this point signs in through the harness's accounts; the first
    // sign-in follows below.
    expect(out.headers['x-token']).toBeUndefined();
    expect(out.headers['x-email']).toBeUndefined();

    await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
    // The order matters: the code has to be requested before it can be read from the mail and used
    // to sign in.
    expect(
      await h.accounts.requestVerificationCode({ mounted: true, localizations: null }, 'hd@example.com'),
    ).toBe(true);
    expect(await h.accounts.signInWithCode('hd@example.com', await h.mailedCode('hd@example.com'))).toBe(
      true,
    );
    // Changed after earlier requests were sent, so the new value shows up only if the headers are
    // built afresh for each request. It is set back at the end for later tests.
    h.settings.nativeLanguageName = 'chinese';
    const signedIn = await lastRequest(() => api.flags());
    expect(signedIn.headers['x-token']).toBe(await h.accounts.getToken());
    expect(signedIn.headers['x-email']).toBe('hd@example.com');
    expect(signedIn.headers['x-native-language']).toBe('chinese');
    h.settings.nativeLanguageName = 'english';
  });

  it('sends no token or e-mail to a host that is not the maker’s', async () => {
    const headers: Record<string, string> = {};
    const { default: http } = await import('node:http');
    const other = http.createServer((req, res) => {
      Object.assign(headers, req.headers);
      res.end('{}');
    });
    // Port 0 lets the system pick a free port, which is read from the listening server afterwards.
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    const port = (other.address() as { port: number }).port;
    try {
      // "localhost" is another origin than the backend's "127.0.0.1".
      await h.http.request({ method: 'GET', url: `http://localhost:${port}/x` });
    } finally {
      // Closed even when the request fails, so no listening socket outlives the test.
      other.close();
    }
    expect(headers['x-device-id']).toBe('device-A');
    // These two checks carry weight only while an account is signed in, which the previous test
    // leaves in place.
    expect(headers['x-token']).toBeUndefined();
    expect(headers['x-email']).toBeUndefined();
  });
});
