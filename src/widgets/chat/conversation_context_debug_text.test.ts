/*
 * Checks the text shown for a tapped conversation message by running it through the real request
 * builder with a fixed clock and fixed settings. One short message list serves the tests, and the
 * tapped id decides how much of it gets into the request.
 */
import { describe, expect, test } from 'vitest';
import type { ChatMessage, CustomMessage, TextMessage } from '../../chat/chat_message';
import { ConversationOpenAIMessagesBuilder } from '../../chat/open_ai_messages_builders';
import { ConversationEntryMode, ConversationMessageMetadata, ConversationTopicSnapshot } from '../../chat/conversation_message_metadata';
import { Language } from '../../config/language';
import { conversationContextDebugText } from './conversation_context_debug_text';

const now = 1_800_000_000_000;
/**
 * Passing false leaves the metadata out, which makes an ordinary chat text that the conversation
 * must not pick up.
 */
const text = (id: string, authorId: string, t: string, conversation = true): TextMessage => ({
  kind: 'text',
  id,
  authorId,
  text: t,
  createdAt: now - 1000,
  ...(conversation ? { metadata: ConversationMessageMetadata.markConversationText() } : {}),
});
const enter: CustomMessage = {
  kind: 'custom',
  id: 'enter',
  authorId: 'me',
  createdAt: now - 2000,
  metadata: ConversationMessageMetadata.enter(ConversationEntryMode.newConversation, new ConversationTopicSnapshot('Ramen', 'Ordering at a shop')),
};
const builder = new ConversationOpenAIMessagesBuilder(
  { learningLanguage: Language.japanese, nativeLanguage: Language.english, getLanguageName: (l) => l },
  'ai',
  { now: () => now, setTimeout: () => () => undefined },
);
/**
 * The function is handed over on its own, so it has to be bound or it would lose the builder as
 * its this.
 */
const build = builder.build.bind(builder);

describe('conversation context debug text', () => {
  // Holds a plain text before the conversation, the marker that starts it, one exchange and a
  // later turn, so both ends of the scope can be seen.
  const list: ChatMessage[] = [text('q0', 'me', 'before', false), enter, text('u1', 'me', 'こんにちは'), text('a1', 'ai', 'いらっしゃいませ'), text('u2', 'me', 'later')];

  // Each case ends in an explanation instead of a request. The type name tells a marker from a
  // text without the conversation mark.
  test.each([
    ['no messages', [], 'x', '当前没有可用的聊天消息。'],
    ['an unknown id', list, 'nope', '没有在当前内存消息列表中找到 messageId=nope。'],
    ['a marker', list, 'enter', '当前点击的消息不是 ConversationText。\n\nmessageId=enter\nruntimeType=CustomMessage'],
    ['a plain text', list, 'q0', '当前点击的消息不是 ConversationText。\n\nmessageId=q0\nruntimeType=TextMessage'],
  ])('%s', (_name, messages, id, expected) => {
    expect(conversationContextDebugText(messages, id, build)).toBe(expected);
  });

  // The answer is at index 3, so the scope is 4 messages. Only 3 reach the request: the system
  // prompt, u1 and a1. The plain q0 and the marker add no turn, and u2 lies after the tapped
  // message.
  test("an answer's scope runs from the top of the list up to it; no user turn is added", () => {
    const out = conversationContextDebugText(list, 'a1', build).split('\n');
    expect(out.slice(0, 10)).toEqual([
      'clickedMessageId: a1',
      'clickedAuthorId: ai',
      'clickedIndex: 3',
      'scopedMessageCount: 4',
      'openAIMessagesCount: 3',
      '',
      'clickedText:',
      'いらっしゃいませ',
      '',
      'OpenAI messages:',
    ]);
    expect(out[10]).toBe('');
    expect(out[11]).toBe('[0] role=system');
    expect(out.slice(-6)).toEqual(['', '[1] role=user', 'こんにちは', '', '[2] role=assistant', 'いらっしゃいませ']);
  });

  // The total of 2 is the system prompt plus the tapped turn. Were it also kept in the history, it
  // would appear twice and the count would be 3.
  test("a user turn is left out of the history and appended as the user's text", () => {
    const out = conversationContextDebugText(list, 'u1', build);
    expect(out).toContain('openAIMessagesCount: 2');
    expect(out.endsWith('\n\n[1] role=user\nこんにちは')).toBe(true);
  });
});
