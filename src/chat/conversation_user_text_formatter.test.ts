/*
 * Checks how a typed turn becomes lang markup, together with the presets, the gender choice and
 * the loading of readings. The formatter tests send requests through a ChatCompletionClient to a
 * local harness, which plays scripted answers and records what it received. A test scripts its
 * answer first, then formats, then reads the requests. The harness and client are shared, while
 * scripts, records and settings are renewed before each test. The other groups call their
 * functions directly and need no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AiRequestRecord, AiScript } from '../../devserver/ai_routes';
import { AppConfig } from '../config/app_config';
import { Gender, Language, type Settings } from '../config/settings';
import { makeTestSettings } from '../config/testing/settings_test_support';
import { SystemClock } from '../platform/clock/system_clock';
import { startHarness, type Harness } from '../services/backend/testing/backend_harness';
import { ChatCompletionClient } from './chat_completion_client';
import type { ChatMessage } from './chat_message';
import { ConversationTopicGenderResolver } from './conversation_topic_gender_resolver';
import { ConversationUserRubyPreloader } from './conversation_user_ruby_preloader';
import { FORMATTER_USER, ConversationUserTextFormatter } from './conversation_user_text_formatter';
import { ConversationUserTextPresets, simplifiedChinesePresets, traditionalChinesePresets, japanesePresetTexts } from './conversation_user_text_presets';

let h: Harness;
let client: ChatCompletionClient;
let settings: Settings;

beforeAll(async () => {
  h = await startHarness();
  client = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock(), singleAnswerTimeoutMs: 2000 });
  client.setApiKey(AppConfig.data.aiKey);
  client.setBaseUrl(`${AppConfig.data.webHost}/ai`);
});
afterAll(async () => h.close());

// Clearing the records lets a test take requests()[0] as its own request, and clearing the scripts
// keeps an unused answer from reaching the next test.
beforeEach(async () => {
  await h.testCall('DELETE', '/__test/ai/scripts');
  await h.testCall('DELETE', '/__test/ai/requests');
  settings = makeTestSettings().settings;
  await settings.init();
  // Learning Japanese with Chinese as the native language is what the expected prompt, the "ja"
  // code and the preset test rely on.
  await settings.setLearningLanguage(Language.japanese);
  await settings.setNativeLanguage(Language.chinese);
});

/**
 * The script matches on the formatter's user label, so it answers only single requests that carry
 * it.
 */
const answerWith = (...pieces: string[]) =>
  h.testCall('POST', '/__test/ai/scripts', { match: { kind: 'single', user: FORMATTER_USER }, pieces } satisfies AiScript);
const requests = async () => (await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[];
/**
 * Built on each call so that it takes the settings of the current test. The id "ai" equals the
 * author of previous, which makes the context line begin with "AI".
 */
const formatter = () => new ConversationUserTextFormatter(settings, 'ai', client);
/**
 * The original attribute and the "②" are there to be removed: the expected context line holds
 * neither.
 */
const previous: ChatMessage = { kind: 'text', id: 'p', authorId: 'ai', createdAt: 1, text: '<lang code="ja" original="x">元気②？</lang>' };

describe('ConversationUserTextFormatter', () => {
  // The typed text already stands in the parentheses, so no original attribute is added. The empty
  // request list shows that the AI was not asked.
  it('a preset answers without a request', async () => {
    expect(await formatter().format(null, '谢谢')).toBe('<lang code="ja">ありがとうございます。</lang>(谢谢)');
    expect(await requests()).toEqual([]);
  });

  it('sends the system prompt and the context line, and adds the typed text where the answer changed it', async () => {
    await answerWith('<lang code="ja">元気です。</lang>(我很好，简体中文)');
    // "元気です。" differs from "我很好" in its first character, and the parentheses hold eight characters
    // against three, so neither counts as the typed text and the attribute appears.
    expect(await formatter().format(previous, '我很好')).toBe('<lang code="ja" original="我很好">元気です。</lang>(我很好，简体中文)');
    const body = (await requests())[0].body as { model: string; user: string; temperature: number; messages: { role: string; content: { text: string }[] }[] };
    expect([body.model, body.user, body.temperature]).toEqual(['deepseek-chat-official', FORMATTER_USER, 0.2]);
    const system = body.messages[0].content[0].text;
    // Only the beginning and the end of the long prompt are compared; the beginning covers both
    // language names and the code.
    expect(system.startsWith('你是语言学习 App 的“对话练习用户发言格式化器”，只负责把用户刚发出的这一轮发言整理成可用于会话练习的文本。\n用户正在练习的语言是 日本語，lang code 是 "ja"；用户母语是 简体中文。')).toBe(true);
    expect(system.endsWith('只输出最终这一条格式化 <lang> 文本，不要 Markdown，不要代码块，不要标题，不要额外解释。')).toBe(true);
    expect(body.messages[1]).toEqual({ role: 'user', content: [{ type: 'text', text: '上一条上下文消息：\nAI：<lang code="ja">元気？</lang>\n\n用户当前发言（原文）：\n我很好' }] });
  });

  // In the third row the parentheses become ASCII and then equal the typed text, so no attribute
  // is added. In the first two rows nothing repeats "对啊", so it goes into the attribute. The last
  // row has no tag, so the typed text is wrapped and needs none.
  it.each([
    ['a code fence with a language name', '```xml\n<lang code="ja">そうだね</lang>\n```', '<lang code="ja" original="对啊">そうだね</lang>'],
    ['a remark before the first tag', 'Sure! <lang code="ja">そうだね</lang>', '<lang code="ja" original="对啊">そうだね</lang>'],
    ['a full-width remark after the tag', '<lang code="ja">そうだね</lang> （对啊）', '<lang code="ja">そうだね</lang>(对啊)'],
    ['no lang tag at all', 'I cannot help with that.', '<lang code="ja">对啊</lang>'],
  ])('normalises %s', async (_name, answer, want) => {
    await answerWith(answer);
    expect(await formatter().format(null, '对啊')).toBe(want);
  });

  it('a failed request gives the typed text wrapped, unescaped', async () => {
    // Names no user, so it matches any single request.
    await h.testCall('POST', '/__test/ai/scripts', { match: { kind: 'single' }, status: 500, error: { message: 'down' } });
    // The quotes and angle brackets stay as typed because the failure path puts the text straight
    // between the tags.
    expect(await formatter().format(null, 'a "b" <c>')).toBe('<lang code="ja">a "b" <c></lang>');
  });

  it('no context message reads "无"', async () => {
    await answerWith('<lang code="ja">x</lang>');
    // The phrase must not be a preset, or no request would be recorded and the next line would
    // find nothing.
    await formatter().format(null, '嗯哼');
    const body = (await requests())[0].body as { messages: { content: { text: string }[] }[] };
    expect(body.messages[1].content[0].text).toBe('上一条上下文消息：\n无\n\n用户当前发言（原文）：\n嗯哼');
  });
});

describe('ConversationUserTextPresets', () => {
  // Called without its object here, so the function must not depend on this.
  const f = ConversationUserTextPresets.formatForLanguages;
  // A null result means that no preset applies, and the formatter then asks the AI. The first row
  // also shows that a blank inside the text is removed, not just those around it.
  it.each<[string, Language, Language, string, string | null]>([
    ['blanks around a Japanese text', Language.japanese, Language.chinese, ' は い ', '<lang code="ja">はい</lang>'],
    ['an ASCII question mark', Language.japanese, Language.english, '本当ですか?', '<lang code="ja">本当ですか？</lang>'],
    ['Traditional table', Language.japanese, Language.traditionalChinese, '早安', '<lang code="ja">おはようございます。</lang>(早安)'],
    ['Traditional falls back to Simplified', Language.japanese, Language.traditionalChinese, '早上好', '<lang code="ja">おはようございます。</lang>(早上好)'],
    ['no table for other native languages', Language.japanese, Language.korean, '谢谢', null],
    ['not learning Japanese', Language.english, Language.chinese, 'はい', null],
    ['empty', Language.japanese, Language.chinese, '  ', null],
  ])('%s', (_name, learning, native, text, want) => {
    expect(f(learning, native, text)).toBe(want);
  });

  it('the tables are whole', () => {
    expect(japanesePresetTexts.size).toBe(43);
    expect(simplifiedChinesePresets.size).toBe(72);
    expect(traditionalChinesePresets.size).toBe(72);
    // Values are compared in insertion order, so entries at the same place in both tables must
    // lead to the same Japanese phrase. Adding to one table alone breaks this test.
    expect([...traditionalChinesePresets.values()]).toEqual([...simplifiedChinesePresets.values()]);
  });
});

describe('ConversationTopicGenderResolver', () => {
  const r = ConversationTopicGenderResolver.genderToSyncFromSavedTopic;
  // The third row has both sentences and the fourth has neither; both are undecided and give null.
  // The last row shows that a gender already given is kept.
  it.each<[Gender, string, Gender | null]>([
    [Gender.notProvided, 'I am a woman. Let us talk.', Gender.female],
    [Gender.notProvided, 'I am a man.', Gender.male],
    [Gender.notProvided, 'I am a woman. I am a man.', null],
    [Gender.notProvided, 'nothing', null],
    [Gender.male, 'I am a woman.', null],
  ])('%s with "%s"', (current, topic, want) => {
    expect(r(current, 'I am a woman.', 'I am a man.', topic)).toBe(want);
  });
});

describe('ConversationUserRubyPreloader', () => {
  it('asks for each distinct sentence in order; a failure or an empty answer is left out', async () => {
    const asked: string[] = [];
    const preloader = new ConversationUserRubyPreloader({
      // " 窓 " is trimmed and makes the later "窓" a duplicate, and the empty text is dropped, so
      // three requests remain. The error for "橋" does not stop "箸" from being asked.
      japaneseLangTexts: () => [' 窓 ', '橋', '窓', '', '箸'],
      fetchRubyHtml: async (text, id) => {
        asked.push(`${text}@${id}`);
        if (text === '橋') throw new Error('offline');
        return text === '箸' ? '' : `<ruby>${text}</ruby>`;
      },
    });
    const map = await preloader.loadJapaneseRubies('<lang code="ja">窓</lang>', 'm1');
    expect(asked).toEqual(['窓@m1', '橋@m1', '箸@m1']);
    expect([...map]).toEqual([['窓', '<ruby>窓</ruby>']]);
  });
});
