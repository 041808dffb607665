/*
 * Runs the converter over real HTTP against a shared test harness, which records requests and can
 * be given a fault for a path. Each test starts with faults and recorded requests deleted, and
 * with a new converter on a manual clock. A test then calls the converter and checks the text it
 * returns, often together with what the harness recorded. Time for the converter's own limit moves
 * only when a test advances the clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import { AppConfig } from '../../config/app_config';
import { TraditionalChineseType } from '../../config/settings_enums';
import { AsrResponse } from '../../models/asr_response';
import { ManualClock } from '../../platform/clock/manual_clock';
import { NodeHttpTransport } from '../../platform/http/node_http_transport';
import { HttpClient } from '../backend/http_client';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { signIn } from '../speech/testing/tts_engine_support';
import { VoiceInputTranscriptionTraditionalChineseConverter } from './voice_input_transcription_traditional_chinese_converter';

let h: Harness;
let clock: ManualClock;
let converter: VoiceInputTranscriptionTraditionalChineseConverter;
let host: string;

beforeAll(async () => {
  h = await startHarness();
  // An account is signed in on the harness, so the header checks below do not pass merely because
  // no session exists.
  await signIn(h, 'convert@example.com');
}, 30_000);
afterAll(async () => h.close());
beforeEach(async () => {
  // A leftover fault would change the next test's answer, and leftover requests would break the
  // checks that read the first conversion or expect none.
  await h.testCall('DELETE', '/__test/faults');
  await h.testCall('DELETE', '/__test/requests');
  clock = new ManualClock();
  host = AppConfig.data.convertHost;
  converter = new VoiceInputTranscriptionTraditionalChineseConverter({
    http: new HttpClient(new NodeHttpTransport()),
    // Read through a closure, so a test can point the existing converter at another host by
    // assigning the variable.
    convertHost: () => host,
    clock,
  });
});

const asr = (text: string, languageCode: string | null) => new AsrResponse(text, null, languageCode);

async function conversions() {
  const seen = (await h.testCall('GET', '/__test/requests')) as { url: string; headers: Record<string, string> }[];
  // Requests to other paths are ignored, so unrelated harness traffic cannot alter the conversions
  // seen.
  return seen.filter((r) => r.url.startsWith('/convert-host/'));
}

describe('Traditional Chinese conversion of a transcript', () => {
  it.each<[TraditionalChineseType, string, string]>([
    [TraditionalChineseType.taiwan, 'Traditional', '語言裡面的頭髮'],
    [TraditionalChineseType.hongKong, 'Hongkong', '語言裏面的頭髮'],
  ])('%s asks the converter %s', async (type, name, expected) => {
    // The detected code " ZH " must still count as Chinese, because the converter trims and
    // lower-cases it before comparing.
    expect(await converter.convertIfNeeded(asr('语言里面的头发', ' ZH '), true, type)).toBe(expected);
    const [request] = await conversions();
    // The recorded URL is only a path, which URL cannot parse without a base. The host given here
    // is never contacted.
    expect(new URL(request.url, 'http://x').searchParams.get('converter')).toBe(name);
    // Its own client: no token, no e-mail, no device facts.
    for (const header of ['x-token', 'x-email', 'x-device-id', 'x-device-name']) expect(request.headers[header]).toBeUndefined();
  });

  it('sends the transcript only as an encoded query value', async () => {
    const text = '语言&converter=Simplified#头发 ';
    // Unescaped, the & would end the text after 语言 and the # would cut off the rest of the query.
    // The trailing space must survive too, as trimming serves only the blank check.
    expect(await converter.convertIfNeeded(asr(text, 'zh'), true, TraditionalChineseType.taiwan)).toBe('語言&converter=Simplified#頭髮 ');
    const [request] = await conversions();
    expect(Object.fromEntries(new URL(request.url, 'http://x').searchParams)).toEqual({ text, converter: 'Traditional' });
  });

  it.each<[string, string | null, boolean]>([
    ['你好', 'ja', true],
    ['你好', 'en', true],
    ['你好', null, true],
    ['  ', 'zh', true],
    ['你好', 'zh', false],
  ])('leaves %j (detected %j, traditional %s) alone without asking', async (text, code, useTraditional) => {
    expect(await converter.convertIfNeeded(asr(text, code), useTraditional, TraditionalChineseType.taiwan)).toBe(text);
    // An unchanged text alone would not prove the early return, since a failed conversion gives
    // the same result. The empty request list does.
    expect(await conversions()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a non-zero code', { status: 200, body: '{"code":1,"data":{"text":"語言"}}', contentType: 'application/json' }],
    ['an empty text', { status: 200, body: '{"code":0,"data":{"text":""}}', contentType: 'application/json' }],
    ['JSON sent as text', { status: 200, body: '{"code":0,"data":"{\\"text\\":\\"語言\\"}"}', contentType: 'text/plain' }],
    ['a body that is not JSON', { status: 200, body: 'Bad Gateway', contentType: 'text/html' }],
    ['a server error', { status: 502 }],
  ])('returns the transcript as it was for %s', async (_name, fault) => {
    await h.testCall('POST', '/__test/faults', { path: '/convert-host/convert', ...fault });
    // One row is an exception: its data field is itself a JSON string in a text/plain body. Both
    // layers are parsed, so that conversion succeeds while the other rows fall back to the input.
    expect(await converter.convertIfNeeded(asr('语言', 'zh'), true, TraditionalChineseType.taiwan)).toBe(
      _name === 'JSON sent as text' ? '語言' : '语言',
    );
  });

  it('returns the transcript when the host is unreachable or takes over 30 seconds', async () => {
    host = 'http://127.0.0.1:9/convert-host';
    // No clock advance is needed here, because the failed connection itself ends the request.
    expect(await converter.convertIfNeeded(asr('语言', 'zh'), true, TraditionalChineseType.taiwan)).toBe('语言');

    host = AppConfig.data.convertHost;
    // The delayed reply keeps the request pending while the manual clock is moved to the limit.
    await h.testCall('POST', '/__test/faults', { path: '/convert-host/convert', delayMs: 5_000 });
    const pending = converter.convertIfNeeded(asr('语言', 'zh'), true, TraditionalChineseType.taiwan);
    // Waiting until the request is recorded shows that the host was reached, so the later fallback
    // comes from the time limit and not from a failed connection.
    await eventually(async () => expect((await conversions()).length).toBeGreaterThan(0));
    await clock.advanceAsync(29_999);
    let settled = false;
    // The flag watches the promise without awaiting it, which would stall the test before the
    // clock reaches the limit.
    void pending.then(() => (settled = true));
    await clock.advanceAsync(0);
    expect(settled).toBe(false);
    // 29,999 ms plus this 1 ms makes exactly the converter's limit of 30,000 ms, fixing the
    // boundary from both sides.
    await clock.advanceAsync(1);
    expect(await pending).toBe('语言');
  });
});
