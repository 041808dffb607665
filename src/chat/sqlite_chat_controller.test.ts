/*
 * Runs the chat controller against a real test database and checks the list it holds, the
 * operations it emits for the view and the readings it passes on. Rows are written straight
 * through the message DAO, then a controller is created and `initializeMessages` loads them. A
 * subscription made with the controller collects its operations, so tests that care only about a
 * later step empty that list first. The stored form of enter payloads and the rows built by
 * `ChatRows` are checked without a controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_MESSAGE_ID, LocalMessage, type LocalMessageFields } from '../db/local_message';
import { openTestDb } from '../db/testing/test_db';
import { lookupAppLocalizations } from '../i18n/app_localizations';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import type { ChatMessage, TextMessage } from './chat_message';
import type { ChatOperation } from './chat_operation';
import { ChatRows } from './chat_rows';
import {
  ConversationEnterPayload,
  ConversationEntryMode,
  ConversationMessageMetadata as Meta,
  ConversationTopicSnapshot,
} from './conversation_message_metadata';
import { SqliteChatController, WELCOME_MESSAGE_CREATED_AT } from './sqlite_chat_controller';

let db: SQLiteDatabase;
/**
 * One entry for each call of the readings sink, holding the row id and the map as a plain object
 * so that it can be compared.
 */
let rubies: [string, Record<string, string>][];
let ops: ChatOperation[];

beforeEach(async () => {
  db = await openTestDb();
  rubies = [];
  ops = [];
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test, so each
  // database is closed again.
  return () => db.close();
});

function controller(limit = 30): SqliteChatController {
  const c = new SqliteChatController({
    dao: db.messageDao,
    limit,
    addRubyMap: (map, id) => rubies.push([id, Object.fromEntries(map)]),
  });
  // Subscribed before anything is loaded, so operations emitted during loading would be caught
  // too. The callback reads the variable `ops` on each call, which lets a test start over by
  // assigning a new array.
  c.operationsStream.subscribe((op) => ops.push(op));
  return c;
}

/**
 * Not reset between tests. It only has to grow, so that each inserted row is newer than the one
 * before and gets its own id.
 */
let clock = 1_000;
/**
 * Writes a text row by the user unless `fields` says otherwise. The spread comes last, so any
 * default can be replaced, including with null.
 */
async function row(fields: Partial<LocalMessageFields> & { type?: string }): Promise<LocalMessage> {
  clock += 1_000;
  const m = new LocalMessage({ id: `r${clock}`, authorId: 'me', type: 'Text', text: 'hi', createdAt: clock, updatedAt: clock, ...fields });
  await db.messageDao.insertMessage(m);
  return m;
}

/**
 * Reduces a message to its kind, its text and the conversation mark, leaving out ids and times
 * that would clutter the comparison.
 */
const shape = (m: ChatMessage) =>
  m.kind === 'text'
    ? `text:${m.text}${Meta.isConversationText(m) ? ':conv' : ''}`
    : `custom:${String(m.metadata?.conversationMessageKind)}`;

describe('loading', () => {
  it('an empty table gives exactly the welcome placeholder', async () => {
    const c = controller();
    await c.initializeMessages();
    expect(c.messages).toEqual([
      { kind: 'text', id: DEFAULT_MESSAGE_ID, authorId: 'ai', createdAt: WELCOME_MESSAGE_CREATED_AT, text: 'Welcome to VESK!' },
    ]);
    // The first load fills the list silently; a view has to read `messages` itself.
    expect(ops).toEqual([]);
  });

  // The conversation mark is not set on the rows by this test but follows from their place between
  // the enter and exit rows. The lang source replaces the typed text, with its leading blanks
  // removed and its upper-case tag kept. The row of an unknown type is skipped without disturbing
  // the others.
  it('mixed rows load as texts and markers, conversation texts marked between enter and exit', async () => {
    const payload = new ConversationEnterPayload(ConversationEntryMode.continueLastConversation, new ConversationTopicSnapshot(' Cafe ', 'Order'));
    await row({ text: 'plain' });
    const enter = await row({ type: 'ConversationEnter', text: Meta.enterPayloadToStorage(payload) });
    await row({ text: 'hello', source: '  <LANG code="ja">こんにちは</lang>(你好)' });
    await row({ authorId: 'ai', text: 'answer', isFavorite: true });
    await row({ type: 'ConversationExit', text: null });
    await row({ text: 'after' });
    await row({ type: 'SomethingNew', text: 'x' });
    const c = controller();
    await c.initializeMessages();
    expect(c.messages.map(shape)).toEqual([
      'text:plain',
      'custom:enter',
      'text:<LANG code="ja">こんにちは</lang>(你好):conv',
      'text:answer:conv',
      'custom:exit',
      'text:after',
    ]);
    expect(c.messages[1]).toMatchObject({ id: enter.id, authorId: 'me', createdAt: enter.createdAt });
    expect(Meta.enterPayloadOf(c.messages[1] as never)).toEqual(new ConversationEnterPayload(ConversationEntryMode.continueLastConversation, new ConversationTopicSnapshot('Cafe', 'Order')));
    expect((c.messages[3] as TextMessage).metadata).toEqual({ isFavorite: true, isConversationText: true });
    // A text outside a conversation has no `isConversationText` key at all, rather than one set to
    // false.
    expect((c.messages[0] as TextMessage).metadata).toEqual({ isFavorite: false });
  });

  it.each([
    ['a source that is no lang text is ignored', { text: 'typed', source: 'formatted' }, 'typed'],
    ['a blank text is left out', { text: '   ' }, null],
    ['a missing text is left out', { text: null }, null],
    ['a blank text with a lang source shows the source', { text: ' ', source: '<lang code="ja">はい</lang>' }, '<lang code="ja">はい</lang>'],
  ])('%s', async (_name, fields, shown) => {
    // A visible row comes first, so a left-out row shows as a list holding only 'first'.
    await row({ text: 'first' });
    await row(fields);
    const c = controller();
    await c.initializeMessages();
    expect(c.messages.map((m) => (m as TextMessage).text)).toEqual(shown === null ? ['first'] : ['first', shown]);
  });

  // A number among the readings becomes a string. A JSON list and a cut-off object both reach the
  // sink as an empty map, so the call is still made. The blank row is not shown, yet its readings
  // are passed on; the row without a ruby column causes no call. That leaves four messages but
  // also four sink entries, from different rows.
  it('stored readings go to the sink, a bad column gives none and the rest loads', async () => {
    const good = await row({ text: 'a', ruby: '{"窓":"<ruby>窓<rt>まど</rt></ruby>","n":3}' });
    const list = await row({ text: 'b', ruby: '[1]' });
    const bad = await row({ text: 'c', ruby: '{"cut' });
    const blank = await row({ text: ' ', ruby: '{"x":"y"}' });
    await row({ text: 'd' });
    const c = controller();
    await c.initializeMessages();
    expect(c.messages).toHaveLength(4);
    expect(rubies).toEqual([
      [good.id, { 窓: '<ruby>窓<rt>まど</rt></ruby>', n: '3' }],
      [list.id, {}],
      [bad.id, {}],
      [blank.id, { x: 'y' }],
    ]);
  });

  it('takes only the newest rows up to the limit, deleted rows left out', async () => {
    for (let i = 0; i < 5; i++) await row({ text: `m${i}` });
    // This is the newest row, so it would take one of the three places if deleted rows were left
    // out only after the limit was applied.
    await row({ text: 'gone', deleted: true });
    const c = controller(3);
    await c.initializeMessages();
    expect(c.messages.map((m) => (m as TextMessage).text)).toEqual(['m2', 'm3', 'm4']);
  });
});

describe('enter payloads', () => {
  // The columns are the name, the stored text, and the expected mode, title and content.
  // Unreadable input falls back to a new conversation with an empty topic, while an unknown mode
  // changes only the mode and keeps the title.
  it.each<[string, string | null, ConversationEntryMode, string, string]>([
    ['absent', null, ConversationEntryMode.newConversation, '', ''],
    ['empty', '', ConversationEntryMode.newConversation, '', ''],
    ['a JSON list', '[1]', ConversationEntryMode.newConversation, '', ''],
    ['a cut-off object', '{"mode":"continueLast', ConversationEntryMode.newConversation, '', ''],
    ['an unknown mode', '{"mode":"later","topicTitle":"T"}', ConversationEntryMode.newConversation, 'T', ''],
    ['continue, padded title, null content', '{"mode":"continueLastConversation","topicTitle":" A ","topicContent":null}', ConversationEntryMode.continueLastConversation, 'A', ''],
  ])('%s', (_name, text, mode, title, content) => {
    const p = Meta.enterPayloadFromStorage(text);
    expect([p.mode, p.topic.title, p.topic.content]).toEqual([mode, title, content]);
  });

  it('are stored compact, keys in order, topic trimmed', () => {
    const p = new ConversationEnterPayload(ConversationEntryMode.newConversation, new ConversationTopicSnapshot(' T ', ' C\n'));
    // Compared as a string, not as parsed JSON, so key order and the absence of blanks are checked
    // as well.
    expect(Meta.enterPayloadToStorage(p)).toBe('{"mode":"newConversation","topicTitle":"T","topicContent":"C"}');
    expect(Object.keys(Meta.enter(p.mode, p.topic))).toEqual([
      'conversationMessageKind',
      'conversationEntryMode',
      'conversationTopicTitle',
      'conversationTopicContent',
    ]);
  });

  it('lang text tests', () => {
    // The translation may stand in full-width brackets. An unclosed tag, as in the next case, does
    // not count as complete.
    expect(Meta.looksLikeCompleteLangText('<lang code="ja">はい</lang>（是）')).toBe(true);
    expect(Meta.looksLikeCompleteLangText('<lang code="ja">はい')).toBe(false);
    expect(Meta.startsWithLangTag('   ')).toBe(false);
  });
});

describe('in-memory operations', () => {
  const text = (id: string, t = id): TextMessage => ({ kind: 'text', id, authorId: 'me', createdAt: 1, text: t });

  // Of the seven calls four emit. The second update changes nothing, and `zz` is not in the list,
  // so those three stay silent. The indexes are those at the time of each call: b is at 1 while a
  // is still there, and a is removed from 0. The insert passes animated as false, while the
  // removal shows the default of true.
  it('insert, update, remove and set emit what the view needs; unknown messages emit nothing', async () => {
    const c = controller();
    c.setMessages([text('a')]);
    c.insertMessage(text('b'), false);
    c.updateMessage(text('b'), text('b', 'B'));
    c.updateMessage(text('b', 'B'), text('b', 'B'));
    c.updateMessage(text('zz'), text('zz', 'Z'));
    c.removeMessage(text('zz'));
    c.removeMessage(text('a'));
    expect(ops).toEqual([
      { type: 'set', messages: [text('a')], animated: false },
      { type: 'insert', message: text('b'), index: 1, animated: false },
      { type: 'update', oldMessage: text('b'), newMessage: text('b', 'B'), index: 1 },
      { type: 'remove', message: text('a'), index: 0, animated: true },
    ]);
    expect(c.messages).toEqual([text('b', 'B')]);
  });

  // The first controller already holds all three rows, so loading more finds nothing older and
  // sends a plain set.
  it('load more inserts the older messages at the top, or sets the list when there are no more', async () => {
    for (let i = 0; i < 3; i++) await row({ text: `m${i}` });
    const short = controller(30);
    await short.initializeMessages();
    await short.onLoadMore();
    expect(ops.map((o) => o.type)).toEqual(['set']);

    for (let i = 3; i < 120; i++) await row({ text: `m${i}` });
    ops = [];
    // With 120 rows and a limit of 14 the list starts as m106 to m119. Loading more raises the
    // limit by 100 to 114, which reaches back to m6, so the 100 messages m6 to m105 are inserted
    // at index 0. The page size keeps its starting value of 14.
    const c = controller(14);
    await c.initializeMessages();
    await c.onLoadMore();
    expect(c.limit).toBe(114);
    expect(c.pageSize).toBe(14);
    const op = ops[0];
    expect(op.type).toBe('insertAll');
    // Narrows the union type so that `index` and `messages` can be read below; the expectation
    // above has already failed for any other type.
    if (op.type !== 'insertAll') return;
    expect(op.index).toBe(0);
    expect(op.messages.map((m) => (m as TextMessage).text)).toEqual(Array.from({ length: 100 }, (_, i) => `m${i + 6}`));
  });

  it('load more after an in-memory message the rows do not have sets the whole list', async () => {
    for (let i = 0; i < 20; i++) await row({ text: `m${i}` });
    const c = controller(5);
    await c.initializeMessages();
    // The loading indicator exists only in memory, so the reloaded rows no longer end with the
    // list shown before and can't be expressed as an insert at the top. The set that follows
    // removes the indicator.
    c.insertMessage({ kind: 'custom', id: 'loading', authorId: 'ai', createdAt: 1, metadata: { isAiLoadingIndicator: true } });
    ops = [];
    await c.onLoadMore();
    expect(ops.map((o) => o.type)).toEqual(['set']);
    expect(c.messages.some((m) => m.id === 'loading')).toBe(false);
  });

  it('initAndSetMessages shows what a sync stored', async () => {
    const c = controller();
    await c.initializeMessages();
    // Written through the DAO without telling the controller, as a sync would do. The later reload
    // must find the row and drop the welcome placeholder.
    await db.messageDao.insertMessage(ChatRows.text({ kind: 'text', id: 'synced', authorId: 'ai', createdAt: 5_000, text: 'from the other phone' }));
    await c.initAndSetMessages();
    expect(ops).toHaveLength(1);
    // Gives false for any other operation type, so the comparison fails instead of reading a
    // missing list.
    expect(ops[0].type === 'set' && ops[0].messages.map((m) => m.id)).toEqual(['synced']);
  });

  it('the welcome text comes from the catalogue', () => {
    const l = lookupAppLocalizations({ languageCode: 'en' });
    expect(SqliteChatController.defaultMessageContent(l)).toBe(`${l.readme}\n\n---\n\n${l.tldr}\n\n${l.readmeShort}`);
  });
});

describe('row forms', () => {
  // The fraction of a creation time is cut off, so 1234.9 is stored as 1234. The question given as
  // context is kept by id and by text, so the answer's row holds the wording too. New rows start
  // with a null `syncState`, and the exit row has no text because only the enter row carries a
  // payload.
  it('text, enter and exit rows as the chat writes them', () => {
    const q: TextMessage = { kind: 'text', id: 'q', authorId: 'me', createdAt: 1234.9, text: 'question' };
    const a = ChatRows.text({ kind: 'text', id: 'a', authorId: 'ai', createdAt: 2000, text: 'answer' }, { model: 'gpt-5', model2: 'gpt-5-x', context: q });
    expect(a).toMatchObject({ type: 'Text', model: 'gpt-5', model2: 'gpt-5-x', contextMessageId: 'q', contextMessageText: 'question', createdAt: 2000, updatedAt: 2000, syncState: null, deleted: false, deletedAt: 0, isFavorite: false, isCopied: false });
    expect(ChatRows.text(q).createdAt).toBe(1234);
    const marker = { kind: 'custom' as const, id: 'e', authorId: 'me', createdAt: 3000 };
    const p = new ConversationEnterPayload(ConversationEntryMode.newConversation, new ConversationTopicSnapshot('T', 'C'));
    expect(ChatRows.conversationEnter(marker, p)).toMatchObject({ type: 'ConversationEnter', text: Meta.enterPayloadToStorage(p), syncState: null });
    expect(ChatRows.conversationExit(marker)).toMatchObject({ type: 'ConversationExit', text: null, syncState: null });
  });
});
