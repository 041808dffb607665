/*
 * Drives the review service with a fetch-based chat client against the AI routes of a test
 * backend, so the request body, the parsing of the reply and the failure path are checked over
 * HTTP. One harness and one client serve the whole file; the client takes its key and base URL
 * from `AppConfig` once the harness has started. A test that needs a certain answer posts a script
 * before it calls `review`. Scripts and recorded requests are held by the backend, so both are
 * cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AiRequestRecord } from '../../../devserver/ai_routes';
import { ChatCompletionClient } from '../../chat/chat_completion_client';
import { AppConfig } from '../../config/app_config';
import { SystemClock } from '../../platform/clock/system_clock';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import {
  CollectionTranslationReviewReason as Reason,
  CollectionTranslationReviewReasons,
  CollectionTranslationReviewService,
  REVIEW_USER_TAG,
} from './collection_translation_review_service';

let h: Harness;
let client: ChatCompletionClient;

beforeAll(async () => {
  h = await startHarness();
  client = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock(), singleAnswerTimeoutMs: 5000 });
  client.setApiKey(AppConfig.data.aiKey);
  client.setBaseUrl(`${AppConfig.data.webHost}/ai`);
}, 60000);

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await h.testCall('DELETE', '/__test/ai/scripts');
  await h.testCall('DELETE', '/__test/ai/requests');
});

const args = { translation: 'I like cats.', sentence: '猫が好きです。', sentenceLang: 'ja', nativeSpeechCode: 'en', nativeName: 'English' };
const answer = (content: string) => h.testCall('POST', '/__test/ai/scripts', { match: { kind: 'single', user: REVIEW_USER_TAG }, pieces: [content] });

describe('translation review', () => {
  it('sends one plain completion with the prompt, and the stand-in lets an unscripted edit through', async () => {
    const service = new CollectionTranslationReviewService((r) => client.completion(r));
    expect(await service.review(args)).toEqual({ allowed: true, failed: false, reasonCode: null });
    // Taking the first record is enough because `beforeEach` emptied the list, so it is this
    // test's own request.
    const [request] = (await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[];
    const body = request.body as { model: string; user: string; temperature: number; stream?: boolean; messages: { role: string; content: { type: string; text: string }[] }[] };
    expect([body.model, body.user, body.temperature, body.stream ?? false]).toEqual(['deepseek-flash-official', REVIEW_USER_TAG, 0.2, false]);
    expect(body.messages).toHaveLength(1);
    const prompt = body.messages[0].content[0].text;
    expect(prompt).toContain('允许格式：{"allowed":true}。拒绝格式：{"allowed":false,"reasonCode":"not_matching"}。');
    // The parameters of `reviewPrompt` are all strings, so the compiler would accept two of them
    // swapped; pinning the whole tail catches that. It also keeps the edited translation last in
    // the prompt.
    expect(prompt.endsWith('\n原文语言代码：ja\n目标母语：English\n目标母语 TTS 语言码：en\n原文：\n猫が好きです。\n\n用户编辑后的翻译：\nI like cats.')).toBe(true);
  });

  // `parseResponse` cuts from the first `{` to the last `}`, so a fence or array brackets fall
  // away: `[{"allowed":true}]` is parsed as `{"allowed":true}`. Text without braces is parsed
  // whole, so `true` decodes to a boolean and fails as a non-object.
  it.each([
    ['a fenced reply', 'Sure.\n```json\n{"allowed": false, "reasonCode": "wrong_language"}\n```', { allowed: false, failed: false, reasonCode: Reason.wrongLanguage }],
    ['a code outside the six', '{"allowed":false,"reasonCode":"rude"}', { allowed: false, failed: false, reasonCode: Reason.unknown }],
    ['a rejection without a code', '{"allowed":false}', { allowed: false, failed: false, reasonCode: null }],
    ['"true" as text', '{"allowed":"true"}', { allowed: false, failed: true, reasonCode: null }],
    ['no JSON', 'Looks fine to me', { allowed: false, failed: true, reasonCode: null }],
    ['a bare JSON value', 'true', { allowed: false, failed: true, reasonCode: null }],
    ['an object inside an array still counts', '[{"allowed":true}]', { allowed: true, failed: false, reasonCode: null }],
  ])('%s over HTTP', async (_name, content, expected) => {
    await answer(content);
    const service = new CollectionTranslationReviewService((r) => client.completion(r));
    expect(await service.review(args)).toEqual(expected);
  });

  it('a server error or a missing key gives the failed result, never a throw', async () => {
    await h.testCall('POST', '/__test/ai/scripts', { match: { user: REVIEW_USER_TAG }, status: 500 });
    const service = new CollectionTranslationReviewService((r) => client.completion(r));
    expect((await service.review(args)).failed).toBe(true);
    // This client gets a base URL but no key, so the failure comes from the completion call and
    // not from a scripted status.
    const keyless = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock(), singleAnswerTimeoutMs: 5000 });
    keyless.setBaseUrl(`${AppConfig.data.webHost}/ai`);
    expect((await new CollectionTranslationReviewService((r) => keyless.completion(r)).review(args)).failed).toBe(true);
  });

  // `Object.values` of a string enum yields just the wire codes, `unknown` included. The
  // upper-cased form shows that lookup is case-sensitive: `NOT_MATCHING` is not in the set.
  it.each(Object.values(Reason))('each wire code names its reason: %s', (code) => {
    expect(CollectionTranslationReviewReasons.fromCode(code)).toBe(code);
    expect(CollectionTranslationReviewReasons.fromCode(code.toUpperCase())).toBe(Reason.unknown);
  });
});
