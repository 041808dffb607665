/*
 * Checks the rules behind the speech test page without any network: first the address and
 * time-outs built from a request state, then the values derived from an outcome. Request cases
 * change a few fields of one base state, and outcome cases build a result from literal headers and
 * body through a small helper. Addresses and the copied text are mostly compared whole, so a
 * change in parameter order or line order fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRequestUri,
  economySubtitle,
  effectiveEconomy,
  fishVoiceCombinationSkipsSevra,
  headerMapOf,
  normalizeBytes,
  requestTimeouts,
  SevraDebugResult,
  type SevraDebugRequestState,
} from './sevra_tts_debug_model';

/**
 * The text has 11 code units, well under the limit of 80, so economy is in effect unless a case
 * changes it.
 */
const base: SevraDebugRequestState = { text: '今日はいい天気ですね。', endpoint: 'fish', language: 'ja', gender: 'female', economyRequested: true };
/**
 * Builds an outcome with a fixed time of 12,345,678 microseconds, which the copied text shows as
 * 12345 ms. Its address comes from the base state, whatever headers and body are given.
 */
const ok = (headers: Record<string, string | string[]>, body: number[] | string, status = 200) =>
  SevraDebugResult.fromResponse(normalizeBytes(typeof body === 'string' ? body : body), 12_345_678, { status, headers: headerMapOf(headers) }, buildRequestUri('https://b.example', base));

describe('the speech-provider test request', () => {
  it('sends economy for a text of 80 code units, not for 81, and counts no white space around it', () => {
    // With its four outer spaces this text is 84 units long, yet it counts as 80 and is sent
    // trimmed. The next one, at 81, is the first length over the limit.
    const at80 = { ...base, text: `  ${'a'.repeat(80)}  ` };
    const at81 = { ...base, text: 'a'.repeat(81) };
    expect(effectiveEconomy(at80)).toBe(true);
    expect(buildRequestUri('https://b.example', at80)).toBe(`https://b.example/tts/fish?text=${'a'.repeat(80)}&economy=true&language=ja&gender=female`);
    // The long wait of 200 seconds comes from the shared request options. Over the limit, each of
    // the three time-outs is 15 seconds.
    expect(requestTimeouts(at80).receiveTimeout).toBe(200_000);
    expect(effectiveEconomy(at81)).toBe(false);
    expect(buildRequestUri('https://b.example', at81)).toContain('&economy=false&');
    expect(requestTimeouts(at81)).toEqual({ connectTimeout: 15_000, sendTimeout: 15_000, receiveTimeout: 15_000 });
    expect(economySubtitle(at81)).toBe('requested true, but effective false because text is over 80 chars');
    expect(economySubtitle({ ...base, economyRequested: false })).toBe('false: official path, normal timeout');
    expect(economySubtitle(base)).toBe('true: try Sevra first, long receive timeout');
  });

  it('asks the Azure proxy with the context language and no gender, form-encoded', () => {
    // The space becomes "+" and the ampersand %26, so the text cannot end its own parameter early.
    // The gender is set to male here to show that it is left out for this endpoint.
    const uri = buildRequestUri('https://b.example', { ...base, endpoint: 'azure', text: 'a b&c', language: 'en', gender: 'male' });
    expect(uri).toBe('https://b.example/tts/azure/tts2?text=a+b%26c&economy=true&context_language=en');
  });

  // Two rows are true. Each of the others breaks one condition: Japanese, a female voice, the
  // other endpoint, or economy not requested.
  it.each([
    [{ language: 'en', gender: 'male' }, true],
    [{ language: 'zh', gender: 'male' }, true],
    [{ language: 'ja', gender: 'male' }, false],
    [{ language: 'en', gender: 'female' }, false],
    [{ language: 'en', gender: 'male', endpoint: 'azure' }, false],
    [{ language: 'en', gender: 'male', economyRequested: false }, false],
  ] as const)('%j has no Sevra voice: %s', (change, skips) => {
    expect(fishVoiceCombinationSkipsSevra({ ...base, ...change })).toBe(skips);
  });
});

describe('the test outcome', () => {
  // The rows cover both ways to be playable: by content type, or by the first bytes when the type
  // says nothing of audio. In the last two rows 0xfb keeps its top three bits under the mask 0xe0
  // and passes, while 0x1b gives 0 and fails. The failing row still reports mp3, the default
  // extension.
  it.each([
    ['application/octet-stream', [0x49, 0x44, 0x33, 1], true, 'mp3'],
    ['audio/wav', [1, 2, 3], true, 'wav'],
    ['audio/ogg', [1, 2, 3], true, 'ogg'],
    ['text/plain', [0xff, 0xfb, 0x90], true, 'mp3'],
    ['text/plain', [0xff, 0x1b, 0x90], false, 'mp3'],
  ])('%s %j: playable %s as %s', (type, body, playable, ext) => {
    const r = ok({ 'content-type': type }, body);
    expect([r.isPlayableAudio, r.preferredFileExtension]).toEqual([playable, ext]);
  });

  it('shows a refused answer with its JSON, and an empty 200 as unplayable without preview', () => {
    const refused = ok({ 'content-type': 'application/json' }, '{"message":"quota"}', 402);
    expect([refused.isPlayableAudio, refused.status, refused.bodyPreview]).toEqual([false, 402, '{"message":"quota"}']);
    // The empty body is refused before its audio type is looked at. It has no error message
    // either, so the preview is empty.
    const empty = ok({ 'content-type': 'audio/mpeg' }, []);
    expect([empty.isPlayableAudio, empty.bodyPreview]).toEqual([false, '']);
  });

  it('previews the first 4096 bytes, a cut character as U+FFFD', () => {
    // The accented letter takes two bytes in UTF-8 and starts at byte index 4095. The cut keeps
    // just the first of them, which decodes to one replacement character.
    const text = `${'a'.repeat(4095)}é tail`;
    const r = ok({ 'content-type': 'text/plain' }, text);
    expect(r.bodyPreview).toBe(`${'a'.repeat(4095)}\ufffd`);
  });

  it('lists headers sorted, several values joined, and names them without regard to case', () => {
    const r = ok({ 'x-tts-provider': 'Sevra', 'content-type': 'audio/mpeg', 'set-cookie': ['a', 'b'] }, [1]);
    expect(r.headersText).toBe('content-type: audio/mpeg\nset-cookie: a, b\nx-tts-provider: Sevra');
    expect(r.headerValue('X-TTS-Provider')).toBe('Sevra');
    expect(r.sourceHint('fish')).toBe('sevra');
    expect(ok({}, []).headersText).toBe('(empty)');
  });

  // The first three rows each meet a different test of the hint. The last two share a header and
  // differ in the endpoint, since the file name counts for fish alone.
  it.each([
    [{ 'x-tts-cache': 'HIT' }, 'fish', 'fish-cache'],
    [{ 'x-azure-tts-id': '1' }, 'azure', 'official azure fallback'],
    [{ 'content-disposition': 'attachment; filename=F-TTS.mp3' }, 'fish', 'fish db cache or official fish fallback; Sevra was not used'],
    [{ 'content-disposition': 'attachment; filename=F-TTS.mp3' }, 'azure', 'unknown'],
  ] as const)('source hint of %j on %s', (headers, endpoint, hint) => {
    expect(ok(headers, [1]).sourceHint(endpoint)).toBe(hint);
  });

  it('masks the text in the address and the copied text, which has no source hint', () => {
    // The body has 4 bytes and the one header is the content type, so the provider and cache lines
    // fall back to unknown.
    const r = ok({ 'content-type': 'text/plain' }, 'oops', 500);
    expect(r.safeUri).toBe('https://b.example/tts/fish?text=%3C11+chars%3E&economy=true&language=ja&gender=female');
    expect(r.asDebugText.split('\n')).toEqual([
      'URL: https://b.example/tts/fish?text=%3C11+chars%3E&economy=true&language=ja&gender=female',
      'Status: 500',
      'Elapsed: 12345 ms',
      'Bytes: 4',
      'Content-Type: text/plain',
      'Provider: unknown',
      'Server Cache: unknown',
      'Sevra Cache: unknown',
      'Sevra Status: unknown',
      'Sevra HTTP: unknown',
      'Headers:',
      'content-type: text/plain',
      'Body preview:',
      'oops',
    ]);
  });

  it('gives a time-out no status, no headers, its message as preview', () => {
    // Without a response there is no body, so the message takes its place in the preview and the
    // status line reads local-error.
    const r = SevraDebugResult.fromRequestError(5_000, { message: 'connectionTimeout', response: null }, 'https://b.example/tts/fish?text=x');
    expect([r.status, r.body.length, r.headersText, r.bodyPreview, r.asDebugText.split('\n')[1]]).toEqual([null, 0, '(empty)', 'connectionTimeout', 'Status: local-error']);
    // A plain object is turned into JSON text before encoding, while an array of numbers is taken
    // as the bytes themselves.
    expect(normalizeBytes({ a: 1 })).toEqual(new TextEncoder().encode('{"a":1}'));
    expect(normalizeBytes([1, 2])).toEqual(Uint8Array.from([1, 2]));
  });
});
