/*
 * Pins down which messages the two builders hand to the AI, in what order and with what wording.
 * The history is built from small factories that date messages back from a fixed time, and a
 * manual clock set to that same time makes the age limits exact. Each case runs a builder over
 * such a history and usually flattens the request into "role:text" strings. Since a text's body
 * equals its id, the expected lists read as the ids that were kept. The conversation cases also
 * load real settings first, because the system prompt names the learner's languages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Language, TraditionalChineseType } from '../config/settings';
import { makeTestSettings } from '../config/testing/settings_test_support';
import { ManualClock } from '../platform/clock/manual_clock';
import type { ChatRequestMessage } from './chat_completion_types';
import type { ChatMessage } from './chat_message';
import { ConversationEntryMode, ConversationMessageMetadata as Meta, ConversationTopicSnapshot } from './conversation_message_metadata';
import { ConversationOpenAIMessagesBuilder, DefaultOpenAIMessagesBuilder } from './open_ai_messages_builders';
import { WELCOME_MESSAGE_CREATED_AT } from './sqlite_chat_controller';

/**
 * All ages are counted back from this instant, which is also what the builders read from the
 * clock, so a message's age in a test is exactly its `ago` argument.
 */
const NOW = 1_800_000_000_000;
const MIN = 60_000;
const DAY = 86_400_000;
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(NOW);
});

/**
 * `ago` is in milliseconds before NOW. `conv` marks the text as part of a topic conversation; the
 * builders go by that mark, not by the text's place between markers.
 */
const text = (id: string, authorId: string, ago: number, conv = false): ChatMessage => ({
  kind: 'text',
  id,
  authorId,
  createdAt: NOW - ago,
  text: id,
  metadata: conv ? Meta.markConversationText() : { isFavorite: false },
});
/**
 * The marker that opens a conversation. It carries the mode and the topic, which the conversation
 * builder reads back for its scope and its prompt.
 */
const enter = (id: string, ago: number, mode = ConversationEntryMode.newConversation, topic = new ConversationTopicSnapshot('Cafe', 'Ordering coffee')): ChatMessage => ({
  kind: 'custom',
  id,
  authorId: 'me',
  createdAt: NOW - ago,
  metadata: Meta.enter(mode, topic),
});
const exit = (id: string, ago: number): ChatMessage => ({ kind: 'custom', id, authorId: 'me', createdAt: NOW - ago, metadata: Meta.exit() });
/**
 * A custom message that is neither an enter nor an exit marker. It never reaches a request, yet it
 * uses up a place when messages are counted.
 */
const loading = (ago: number): ChatMessage => ({ kind: 'custom', id: 'loading', authorId: 'ai', createdAt: NOW - ago, metadata: { isAiLoadingIndicator: true } });

/**
 * Reads only the first content part of each message, which is enough here because each expected
 * message is a single text.
 */
const sent = (messages: ChatRequestMessage[]) => messages.map((m) => `${m.role}:${m.content[0].text}`);

describe('DefaultOpenAIMessagesBuilder', () => {
  const builder = () => new DefaultOpenAIMessagesBuilder('me', 'ai', clock);

  it('how-to-say and meaning send the question alone', () => {
    // Both texts are recent enough to be sent, so only the false `includeHistory` flag keeps them
    // out.
    const history = [text('a', 'me', MIN), text('b', 'ai', MIN)];
    expect(sent(builder().build(history, null, false, 'Q', 30))).toEqual(['user:Q']);
  });

  // There are 41 messages: 39 texts, the loading marker and the current question. Without the
  // current one 40 remain, and the last 30 start at index 10. The marker at index 39 takes one of
  // those places, so 29 texts (m10 to m38) are sent before the question.
  it('a free question takes the last messages by count (markers count), minus the current one, oldest first', () => {
    const history: ChatMessage[] = [];
    for (let i = 0; i < 39; i++) history.push(text(`m${i}`, i % 2 ? 'ai' : 'me', 10 * MIN - i * 1000));
    history.push(loading(1000));
    history.push(text('current', 'me', 0));
    const out = sent(builder().build(history, 'current', true, 'X', 30));
    const expected = history.slice(10, 39).map((m) => `${m.authorId === 'ai' ? 'assistant' : 'user'}:${m.id}`);
    expect(out).toEqual([...expected, 'user:X']);
  });

  // The builder has no check for the welcome id: the placeholder drops out through its creation
  // time, just as the text of 61 minutes ago misses the one-hour window. The answer loses its
  // `original` attribute and its circled number, while the question keeps its ① because it is
  // passed on as typed.
  it('the welcome placeholder and texts over an hour old are left out; texts are sanitised, the question not', () => {
    const history: ChatMessage[] = [
      { kind: 'text', id: 'default-message-id', authorId: 'ai', createdAt: WELCOME_MESSAGE_CREATED_AT, text: 'Welcome' },
      text('old', 'me', 61 * MIN),
      { kind: 'text', id: 'r', authorId: 'ai', createdAt: NOW - MIN, text: '<lang code="ja" original="x">橋②</lang>' },
    ];
    expect(sent(builder().build(history, null, true, 'Q ①', 30))).toEqual(['assistant:<lang code="ja">橋</lang>', 'user:Q ①']);
  });

  // Walking back from the exit meets B2, then B1, then A. Each earlier answer replaces the later
  // one until the question is reached, so the exchange is A with B1, the first answer to it. Y
  // follows as a plain text written after the exit.
  it('an ended conversation gives only its last exchange, then the plain texts after it', () => {
    const history = [
      enter('E', 9 * MIN),
      text('A', 'me', 8 * MIN, true),
      text('B1', 'ai', 7 * MIN, true),
      text('B2', 'ai', 6 * MIN, true),
      exit('X', 5 * MIN),
      text('Y', 'me', 4 * MIN),
    ];
    expect(sent(builder().build(history, null, true, 'X?', 30))).toEqual(['user:A', 'assistant:B1', 'user:Y', 'user:X?']);
  });

  // These windows go straight to `resolveContextMessages`, so neither the count nor the age limit
  // applies and the tiny ages only show the order. The first two rows leave by the early returns
  // that give all texts; the other three have an exit and go through the search for the last
  // exchange.
  it.each<[string, ChatMessage[], string[]]>([
    ['no conversation: all texts', [text('a', 'me', 3), text('b', 'ai', 2)], ['a', 'b']],
    ['a running conversation (no exit): all texts', [enter('E', 4), text('a', 'me', 3, true), text('b', 'ai', 2, true)], ['a', 'b']],
    ['an exit with no conversation text before it', [enter('E', 4), exit('X', 3), text('y', 'me', 2)], ['y']],
    ['an exchange without an answer', [enter('E', 4), text('a', 'me', 3, true), exit('X', 2)], ['a']],
    ['conversation texts after the exit are dropped', [enter('E', 5), text('a', 'me', 4, true), exit('X', 3), text('c', 'ai', 2, true), text('y', 'me', 1)], ['a', 'y']],
  ])('resolveContextMessages: %s', (_name, window, want) => {
    expect(builder().resolveContextMessages(window).map((m) => m.id)).toEqual(want);
  });
});

describe('ConversationOpenAIMessagesBuilder', () => {
  // The settings are initialised before the languages are set, and a fresh set is made for each
  // call, so one case's languages don't reach the next.
  async function settings(learning = Language.japanese, native = Language.chinese) {
    const { settings: s } = makeTestSettings();
    await s.init();
    await s.setLearningLanguage(learning);
    await s.setNativeLanguage(native);
    return s;
  }

  it('sends the exact prompt, then the current conversation, then the sanitised user turn', async () => {
    const b = new ConversationOpenAIMessagesBuilder(await settings(), 'ai', clock);
    // `old` is marked as conversation text but stands before the enter marker, so it belongs to an
    // earlier conversation and is left out. `current` is dropped by its id, because the same turn
    // is passed separately as the user text.
    const history = [text('old', 'me', 2 * MIN, true), enter('E', MIN), text('a', 'me', 50_000, true), text('b', 'ai', 40_000, true), text('current', 'me', 0, true)];
    const out = b.build(true, history, 'current', '<lang code="ja" original="嗯">はい</lang>');
    const prompt = out[0].content[0].text;
    expect(out[0].role).toBe('system');
    // The whole prompt is compared as one string, so a change to any fixed piece, a language name
    // or the topic lines shows up here.
    expect(prompt).toBe(
      '你正在陪用户进行主题会话练习。请围绕下面的主题自然回应用户，保持口语化，并根据用户水平适当降低难度。对话正文必须使用用户正在学习的语言：日本語。每一句对话正文都必须单独放进一个 lang 标签里，lang code 必须是 "ja"，并在每个标签后用括号附上简体中文翻译。\n每个 lang 标签还可以包含 tone 属性（如果是平常说话语气，则不提供），从以下标签内容中挑选适合的语气、情绪或说话方式：\nhappy, sad, angry, scared, excited, singing, shouting, whispering, speaking fast, speaking slowly, crying, nervous, confident, surprised, upset, delighted, soft tone, laughing\ntone 属性只用上述的英文关键词，不要写方括号。单句格式必须类似：<lang code="ja" tone="...">回复内容</lang>(简体中文翻译)；例如中文用户学习日语时可写：<lang code="ja" tone="sad">疲れた。</lang>(累了)\n如果回复包含多句，请每一句都分别使用这个格式，句与句之间用一个换行分隔。\n不要一次性回复太多，通常回复 1 到 3 句即可；可自然地反问一个简短问题，引导对话继续。\n正常情况下，回复必须直接以 <lang 开头。只有确有必要的安全、合规或重要风险提醒，才可以在第一个 lang 标签前用简体中文写一段简短说明。除必要说明、lang 标签和括号翻译外，不要添加标题、项目符号或其它解释。\n\n主题标题：Cafe\n主题内容：Ordering coffee',
    );
    expect(sent(out.slice(1))).toEqual(['user:a', 'assistant:b', 'user:<lang code="ja">はい</lang>']);
  });

  // A title of one blank is trimmed to nothing and gets the same fallback as an empty one. With
  // `appendUserTurn` false the user text is not used, so the prompt is the only message.
  it('an empty topic, the Taiwan form of the native language, Cantonese code, and no appended turn', async () => {
    const s = await settings(Language.cantonese, Language.traditionalChinese);
    await s.setTraditionalChineseType(TraditionalChineseType.taiwan);
    const b = new ConversationOpenAIMessagesBuilder(s, 'ai', clock);
    const out = b.build(false, [enter('E', MIN, ConversationEntryMode.newConversation, new ConversationTopicSnapshot(' ', ''))], null, 'ignored');
    expect(out).toHaveLength(1);
    const prompt = out[0].content[0].text;
    expect(prompt).toContain('lang code 必须是 "yue"');
    expect(prompt).toContain('粤语。');
    expect(prompt).toContain('附上台灣版繁體中文翻译。');
    expect(prompt.endsWith('主题标题：未设置\n主题内容：用户没有设置具体主题，请进行轻量的自由会话练习。')).toBe(true);
  });

  // The second enter marker asks to continue, so the search goes back to p2, the last conversation
  // text before it, and takes what lies between E1 and X1. `between` falls after that exit and
  // `plain` before E1, so neither is sent.
  it('continuing after an exit sends the previous conversation up to its exit, then the new texts', async () => {
    const b = new ConversationOpenAIMessagesBuilder(await settings(), 'ai', clock);
    const history = [
      text('plain', 'me', 20 * MIN),
      enter('E1', 10 * MIN),
      text('p1', 'me', 9 * MIN, true),
      text('p2', 'ai', 8 * MIN, true),
      exit('X1', 7 * MIN),
      text('between', 'me', 6 * MIN),
      enter('E2', 5 * MIN, ConversationEntryMode.continueLastConversation),
      text('n1', 'me', 4 * MIN, true),
    ];
    expect(sent(b.build(false, history, null, '').slice(1))).toEqual(['user:p1', 'assistant:p2', 'user:n1']);
  });

  // The enter marker is twelve days old and still opens the scope, because age is checked on the
  // texts and not on the marker. Of the 260 recent texts the first ten are cut, so the list starts
  // at t10, which has an even number and is therefore a user text.
  it('texts over ten days old are left out, even in the current conversation; at most 250 are kept', async () => {
    const b = new ConversationOpenAIMessagesBuilder(await settings(), 'ai', clock);
    const history: ChatMessage[] = [enter('E', 12 * DAY), text('ancient', 'me', 11 * DAY, true)];
    for (let i = 0; i < 260; i++) history.push(text(`t${i}`, i % 2 ? 'ai' : 'me', DAY - i, true));
    const out = sent(b.build(false, history, null, '').slice(1));
    expect(out).toHaveLength(250);
    expect(out[0]).toBe('user:t10');
    expect(out).not.toContain('user:ancient');
  });

  it('with no enter marker the history is empty', async () => {
    const b = new ConversationOpenAIMessagesBuilder(await settings(), 'ai', clock);
    // The two messages are the system prompt, built with the empty topic, and the appended turn.
    // The text is marked as conversation text but has no enter marker to belong to.
    expect(sent(b.build(true, [text('a', 'me', 1, true)], null, 'U'))).toHaveLength(2);
  });
});
