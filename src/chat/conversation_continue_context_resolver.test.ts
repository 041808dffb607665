/*
 * Checks which earlier topic and text a "continue last conversation" marker resolves to, with one
 * table of message lists. Small builders make the enter, exit and text messages, and each row
 * pairs a list with the expected title and text, or null. The shared test body picks the marker by
 * its id 'm' and resolves it against the whole list.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './chat_message';
import { ConversationContinueContextResolver } from './conversation_continue_context_resolver';
import { ConversationEntryMode, ConversationMessageMetadata as Meta, ConversationTopicSnapshot } from './conversation_message_metadata';

const topic = (t: string) => new ConversationTopicSnapshot(t, `${t} content`);
/**
 * The builders give every message createdAt 0, so only the position in the list tells earlier from
 * later.
 */
const enter = (id: string, mode: ConversationEntryMode, t = ''): ChatMessage => ({
  kind: 'custom',
  id,
  authorId: 'me',
  createdAt: 0,
  metadata: Meta.enter(mode, t === '' ? ConversationTopicSnapshot.empty : topic(t)),
});
const exit = (id: string): ChatMessage => ({ kind: 'custom', id, authorId: 'me', createdAt: 0, metadata: Meta.exit() });
/**
 * With conv false the metadata is left out, which makes a plain chat text that must not be picked
 * as the conversation's last text.
 */
const said = (id: string, text: string, conv = true): ChatMessage => ({
  kind: 'text',
  id,
  authorId: 'ai',
  createdAt: 0,
  text,
  ...(conv ? { metadata: Meta.markConversationText() } : {}),
});
const N = ConversationEntryMode.newConversation;
const C = ConversationEntryMode.continueLastConversation;

describe('ConversationContinueContextResolver', () => {
  // In the row with two earlier conversations the marker is at index 9. The nearest exit is at 8,
  // the nearest new-conversation enter at 3 (Station, as the enter at 6 only continues), and the
  // last conversation text before the exit at 7, "three".
  it.each<[string, ChatMessage[], { title: string; text: string } | null]>([
    ['the marker first', [enter('m', C)], null],
    ['no exit before it', [enter('a', N, 'Cafe'), said('t', 'hi'), enter('m', C)], null],
    ['no new conversation before it', [enter('a', C), said('t', 'hi'), exit('x'), enter('m', C)], null],
    ['no conversation text before the exit', [enter('a', N, 'Cafe'), said('p', 'plain', false), exit('x'), enter('m', C)], null],
    ['a blank last text', [enter('a', N, 'Cafe'), said('t', '  '), exit('x'), enter('m', C)], null],
    ['one earlier conversation', [enter('a', N, 'Cafe'), said('t', ' hi '), exit('x'), enter('m', C)], { title: 'Cafe', text: 'hi' }],
    [
      'two earlier ones, the latest exit a continued one',
      [enter('a', N, 'Cafe'), said('t1', 'one'), exit('x1'), enter('b', N, 'Station'), said('t2', 'two'), exit('x2'), enter('c', C), said('t3', 'three'), exit('x3'), enter('m', C)],
      { title: 'Station', text: 'three' },
    ],
    ['a marker not in the list', [enter('a', N, 'Cafe'), said('t', 'hi'), exit('x')], null],
  ])('%s', (_, messages, expected) => {
    // The last row has no 'm', so a marker outside the list is built and its lookup gives -1.
    const marker = messages.find((m) => m.id === 'm') ?? enter('m', C);
    const found = ConversationContinueContextResolver.resolve(marker, messages);
    expect(found === null ? null : { title: found.topic.title, text: found.text }).toEqual(expected);
  });
});
