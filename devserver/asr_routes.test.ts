/*
 * Runs speech recognition and script conversion against one local backend that the whole file
 * shares. Setup starts it and signs in once, and the tests reuse that token. Uploads go either
 * through the app's own client or through `upload`, which builds the multipart request by hand
 * where a test needs a raw status or an odd file. Some tests change the recogniser's settings over
 * a `/__test` route, so these are put back after each test.
 */
import { readdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../src/services/backend/http_error';
import { CorvaneService } from '../src/services/backend/corvane_service';
import { CorvaneServiceVoiceInput } from '../src/services/backend/corvane_service_voice_input';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { signIn } from '../src/services/speech/testing/tts_engine_support';
import { chunk, fmtBody, goForwardWav, monoSamples, monoWav, riff, samplesBytes } from '../src/services/voice_input/testing/wav_fixtures';

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'asr@example.com');
  token = (await h.accounts.getToken())!;
}, 30_000);
afterAll(async () => h.close());
// The server outlives each test: one that fails halfway with the recogniser switched off or the
// time limit at 1 ms would otherwise spoil those after it.
afterEach(async () => {
  await h.testCall('PUT', '/__test/asr', { missingRecognizer: false, timeoutMs: 30_000 });
});

/**
 * No content type is set here, since `fetch` writes it together with the boundary it chose for the
 * form. Passing `headers` replaces the default token header instead of adding to it.
 */
function upload(bytes: Uint8Array, headers: Record<string, string> = { 'x-token': token }, name = 'voice.wav', base = '/api') {
  const form = new FormData();
  form.append('audio', new Blob([bytes as BlobPart], { type: 'audio/wav' }), name);
  form.append('language', 'ja');
  form.append('ignore_timestamps', 'true');
  return fetch(`${h.server.url}${base}/asr`, { method: 'POST', headers, body: form });
}

describe('speech recognition on the local backend', () => {
  // The three prefixes must lead to the same recogniser.
  it.each(['/api', '/proxy-api', '/api2'])('transcribes the test recording on %s through the app client', async (base) => {
    const service = new CorvaneService(h.http, `${h.server.url}${base}`);
    // The client takes a path, not bytes, so the recording is first put into the platform's file
    // store.
    await h.platform.files.writeBytes('temporary/vesk_voice_input_1.wav', goForwardWav());
    const answer = await CorvaneServiceVoiceInput.transcribeVoiceInput(service, 'temporary/vesk_voice_input_1.wav', 'ja', {
      provider: 'fish',
    });
    expect(answer.text).toBe('go forward ten meters');
    // The request names Japanese, yet the answer reports English, the language of the recording.
    expect(answer.languageCode).toBe('en');
    // Three digits allow a difference of less than 0.0005 seconds.
    expect(answer.duration).toBeCloseTo(2.786, 3);
    expect(answer.segments).toEqual([]);
  }, 30_000);

  it('checks the token before it reads the upload', async () => {
    // One request has no token and one an unknown token. The audio is a good recording, so the 401
    // cannot come from its content.
    for (const headers of [{}, { 'x-token': 'not-a-token' }] as Record<string, string>[]) {
      const res = await upload(goForwardWav(), headers);
      expect(res.status).toBe(401);
    }
  });

  // Each row departs from the accepted format in one respect, and the message tells which check
  // refused it. The rate and the channel count share one message, while sample size and encoding
  // have their own.
  it.each<[string, Uint8Array, string]>([
    ['text', new TextEncoder().encode('not audio at all, only some words of text here'), 'Unsupported WAV file header.'],
    ['8 kHz', monoWav(monoSamples(300), 8000), 'Audio must be 16 kHz mono 16-bit PCM WAV.'],
    ['stereo', riff(chunk('fmt ', fmtBody({ channels: 2 })), chunk('data', samplesBytes(new Int16Array(3200)))), 'Audio must be 16 kHz mono 16-bit PCM WAV.'],
    ['8-bit', riff(chunk('fmt ', fmtBody({ bits: 8, blockAlign: 1 })), chunk('data', new Uint8Array(1600))), 'Only 16-bit PCM WAV files are supported.'],
    ['float', riff(chunk('fmt ', fmtBody({ format: 3 })), chunk('data', new Uint8Array(1600))), 'Only PCM16 WAV files are supported.'],
  ])('answers 400 for %s audio', async (_name, bytes, message) => {
    const res = await upload(bytes);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toBe(message);
  });

  it('answers 400 without the "audio" part and for a body that is not multipart', async () => {
    const form = new FormData();
    // A well-formed form with a field but no file, so that the missing part is the only reason to
    // refuse it.
    form.append('language', 'en');
    const noAudio = await fetch(`${h.server.url}/api/asr`, { method: 'POST', headers: { 'x-token': token }, body: form });
    expect(noAudio.status).toBe(400);
    expect(((await noAudio.json()) as { message: string }).message).toBe('the part "audio" is required');
    const json = await fetch(`${h.server.url}/api/asr`, {
      method: 'POST',
      headers: { 'x-token': token, 'content-type': 'application/json' },
      body: '{"audio":"x"}',
    });
    expect(json.status).toBe(400);
  });

  // These bodies are written out by hand because `FormData` yields only well-formed ones. The
  // third opens its boundary but lacks the closing "--abc--"; the fourth is closed properly but
  // has no Content-Disposition, and so no name.
  it.each<[string, string, string]>([
    ['no boundary', 'multipart/form-data', '--x\r\n\r\n--x--'],
    ['a body without its boundary', 'multipart/form-data; boundary=abc', 'nothing here'],
    ['a part that never ends', 'multipart/form-data; boundary=abc', '--abc\r\nContent-Disposition: form-data; name="audio"; filename="a.wav"\r\n\r\nRIFF'],
    ['a part without a name', 'multipart/form-data; boundary=abc', '--abc\r\nContent-Type: audio/wav\r\n\r\nRIFF\r\n--abc--'],
  ])('answers 400 for a multipart body with %s', async (_name, contentType, body) => {
    const res = await fetch(`${h.server.url}/api/asr`, {
      method: 'POST',
      headers: { 'x-token': token, 'content-type': contentType },
      body,
    });
    expect(res.status).toBe(400);
  });

  it('refuses an upload over the size cap', async () => {
    // 3,000,000 samples of 16 bits make about 6 MB of silence.
    const res = await upload(monoWav(new Int16Array(3_000_000)));
    expect(res.status).toBe(413);
  });

  it('answers 503 when the recogniser is missing and 504 when it runs out of time', async () => {
    await h.testCall('PUT', '/__test/asr', { missingRecognizer: true });
    const missing = await upload(goForwardWav());
    expect(missing.status).toBe(503);
    // One millisecond is too short for a recognition to finish. The recogniser has to be switched
    // on again in the same call, or the answer would still be 503.
    await h.testCall('PUT', '/__test/asr', { missingRecognizer: false, timeoutMs: 1 });
    const slow = await upload(goForwardWav());
    expect(slow.status).toBe(504);
    // The limit is raised within the test because the last step shows that a recognition works
    // again after one that timed out.
    await h.testCall('PUT', '/__test/asr', { timeoutMs: 30_000 });
    await expect(
      new CorvaneService(h.http, `${h.server.url}/api`).transcribeFishAudio({ bytes: goForwardWav(), name: 'v.wav' }, true, null, null),
    ).resolves.toMatchObject({ text: 'go forward ten meters' });
  }, 30_000);

  it('saves the upload under its own name, removes it afterwards and logs no audio bytes', async () => {
    // Earlier tests uploaded to the same address, and `find` below takes the first match, so the
    // log is emptied first.
    await h.testCall('DELETE', '/__test/requests');
    // The file name climbs out of the directory and carries shell characters; the upload must
    // still be recognised as usual.
    const res = await upload(goForwardWav(), { 'x-token': token }, '../../../etc/passwd; rm -rf x.wav');
    expect(res.status).toBe(200);
    // By the time the answer has arrived, the saved file must be gone.
    expect(readdirSync(h.server.asr.dir)).toEqual([]);
    const seen = (await h.testCall('GET', '/__test/requests')) as { url: string; body?: unknown }[];
    // The log keeps the form's fields, but of the file only its type and size.
    expect(seen.find((r) => r.url === '/api/asr')?.body).toEqual({
      fields: { language: 'ja', ignore_timestamps: 'true' },
      files: { audio: { contentType: 'audio/wav', size: goForwardWav().length } },
    });
  }, 30_000);

  it('fails the app client with an HTTP error the caller can read', async () => {
    const service = new CorvaneService(h.http, `${h.server.url}/api`);
    // The `catch` turns the rejection into a value. Had the call succeeded, `error` would be the
    // answer and the type check below would fail.
    const error = await service
      .transcribeFishAudio({ bytes: monoWav(monoSamples(100), 22050), name: 'v.wav' }, true, null, null)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).statusCode).toBe(400);
  });
});

describe('the script-conversion host', () => {
  // The first two rows differ in one character, 裏 for Hong Kong and 裡 for Traditional. An unknown
  // converter gives code 1, and "constructor" must count as unknown although plain objects inherit
  // a property of that name. Blank or absent text gives code 2.
  it.each<[Record<string, string>, unknown]>([
    [{ text: '语言里面的头发', converter: 'Hongkong' }, { code: 0, text: '語言裏面的頭髮' }],
    [{ text: '语言里面的头发', converter: 'Traditional' }, { code: 0, text: '語言裡面的頭髮' }],
    [{ text: '语言', converter: 'Simplified' }, { code: 1 }],
    [{ text: '语言', converter: 'constructor' }, { code: 1 }],
    [{ text: '  ', converter: 'Hongkong' }, { code: 2 }],
    [{ converter: 'Hongkong' }, { code: 2 }],
  ])('%j', async (query, expected) => {
    const res = await fetch(`${h.server.url}/convert-host/convert?${new URLSearchParams(query)}`);
    // Failures come with status 200 as well; only `code` in the body tells them apart.
    expect(res.status).toBe(200);
    const body = (await res.json()) as { code: number; data: { text: string } | null };
    const { code, text } = expected as { code: number; text?: string };
    expect(body.code).toBe(code);
    // Rows that fail name no text, and `data` may be null for them.
    if (text !== undefined) expect(body.data?.text).toBe(text);
    else expect(body.code).not.toBe(0);
  });
});
