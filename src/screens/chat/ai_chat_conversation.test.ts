/**
 * Conversation mode on the chat page over a real database and chat store, with turns against the
 * local AI stand-in: entering, leaving, continuing and restarting over loaded histories, the
 * enter row's menu and topic, restoring the mode, the composer's gate and a conversation turn.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AI_AUTHOR_ID, USER_AUTHOR_ID, type ChatMessage, type CustomMessage, type TextMessage } from '../../chat/chat_message';
import { ChatRows } from '../../chat/chat_rows';
import {
  ConversationEnterPayload,
  ConversationEntryMode,
  ConversationMessageMetadata as Meta,
  ConversationTopicSnapshot,
} from '../../chat/conversation_message_metadata';
import { CONVERSATION_QUOTA_LIMIT, USED_COUNT_KEY } from '../../chat/conversation_quota_manager';
import { openTestDb } from '../../db/testing/test_db';
import { startHarness, type Harness } from '../../services/backend/testing/backend_harness';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CONVERSATION_MODEL, resetManualModeSwitchForTests } from './ai_chat_state';
import { ChatOptionType } from './chat_option_type';
import { aiOver, chatRig, headerOf, until, type ChatRig } from './testing/ai_chat_test_support';
import { lookupAppLocalizations } from '../../i18n/app_localizations';

/**
 * One backend harness and one AI handle serve the whole run, while database and chat page are
 * built afresh in `rigOver`, so whatever the AI side keeps between tests has to be cleared in
 * `beforeEach`.
 */
let h: Harness;
let ai: ReturnType<typeof aiOver>;
const en = lookupAppLocalizations({ languageCode: 'en' });

beforeAll(async () => {
  h = await startHarness();
  // `aiOver` takes the started harness, so this has to follow the awaited start above.
  ai = aiOver(h);
}, 60000);

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await ai.reset();
  // The switch is reset through a function that takes no rig, so its state outlives a single chat
  // page and would otherwise carry over from one test to the next.
  resetManualModeSwitchForTests();
});

/**
 * An hour in the past keeps seeded rows older than the messages a test sends live, so a newly
 * added row sorts last.
 */
const T0 = Date.now() - 3_600_000;
const cafe = new ConversationTopicSnapshot('Cafe', 'Ordering coffee at a cafe.');
const station = new ConversationTopicSnapshot('Station', 'Buying a ticket.');

/**
 * An enter row without `mode` or `topic` is seeded as a new conversation with the empty topic. A
 * text belongs to a conversation only if `conversation` is set; its place between an enter and an
 * exit row does not mark it.
 */
type Seed =
  | { kind: 'enter'; id: string; mode?: ConversationEntryMode; topic?: ConversationTopicSnapshot }
  | { kind: 'exit'; id: string }
  | { kind: 'text'; id: string; author: string; text: string; conversation?: boolean };

/** Stores a history, oldest first, a second apart. */
async function seed(db: SQLiteDatabase, rows: readonly Seed[]): Promise<void> {
  let at = T0;
  for (const r of rows) {
    // The step comes before its use, so the first row is stored at T0 + 1000 ms and the second at
    // T0 + 2000 ms. Distinct times keep the order of the array.
    at += 1000;
    if (r.kind === 'text') {
      // The metadata is spread in conditionally, so a plain text has no `metadata` key at all
      // instead of one set to undefined.
      const m: TextMessage = {
        kind: 'text',
        id: r.id,
        authorId: r.author,
        createdAt: at,
        text: r.text,
        ...(r.conversation ? { metadata: Meta.markConversationText() } : {}),
      };
      await db.messageDao.insertMessage(ChatRows.text(m));
    } else {
      const metadata =
        r.kind === 'enter'
          ? Meta.enter(r.mode ?? ConversationEntryMode.newConversation, r.topic ?? ConversationTopicSnapshot.empty)
          : Meta.exit();
      const m: CustomMessage = { kind: 'custom', id: r.id, authorId: USER_AUTHOR_ID, createdAt: at, metadata };
      // Mode and topic go into the row twice, in the message's metadata and in the payload. Both
      // places apply the same defaults and must be changed together, or a seeded row would
      // contradict itself.
      await db.messageDao.insertMessage(
        r.kind === 'enter'
          ? ChatRows.conversationEnter(m, new ConversationEnterPayload(r.mode ?? ConversationEntryMode.newConversation, r.topic ?? ConversationTopicSnapshot.empty))
          : ChatRows.conversationExit(m),
      );
    }
  }
}

async function rigOver(rows: readonly Seed[] = [], options: Parameters<typeof chatRig>[0] = {}): Promise<ChatRig> {
  const db = await openTestDb();
  // Seeding has to finish before the rig is built: tests read the starting mode straight after
  // this function returns, and that mode is derived from the stored history.
  await seed(db, rows);
  // `db` comes after the spread so that the seeded database wins over one passed in `options`.
  return chatRig({ ...options, db });
}

/**
 * Enter and exit rows both count as markers and come in store order, so a conversation that was
 * entered and left yields two.
 */
const markers = (r: ChatRig) => r.store.messages.filter((m): m is CustomMessage => Meta.isConversationMessage(m));
/**
 * The store is ordered oldest first. On an empty store this yields undefined despite its type, so
 * call it only when a message is expected.
 */
const newest = (r: ChatRig) => r.store.messages.at(-1)!;
/**
 * A fixed pause for checks that nothing happens, where there is no condition `until` could poll
 * for.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

/** An earlier conversation about the cafe that was left. */
const earlier: Seed[] = [
  { kind: 'enter', id: 'e1', topic: cafe },
  { kind: 'text', id: 'u1', author: USER_AUTHOR_ID, text: '<lang code="ja">コーヒーをください。</lang>', conversation: true },
  { kind: 'text', id: 'a1', author: AI_AUTHOR_ID, text: '<lang code="ja">はい、どうぞ。</lang>(Here you are.)', conversation: true },
  { kind: 'exit', id: 'x1' },
];

describe('entering and leaving', () => {
  it('enters a new conversation with a stored, local-only enter row; a second tap without an exchange does nothing', async () => {
    const r = await rigOver();
    await r.state.onConversationModePressed();
    expect(r.state.chatOptionType).toBe(ChatOptionType.conversation);
    const [enter] = markers(r);
    expect(Meta.entryModeOf(enter)).toBe(ConversationEntryMode.newConversation);
    const row = await r.db.messageDao.findMessageById(enter.id);
    expect(row?.type).toBe('ConversationEnter');
    // A null sync state is what makes the row local-only. The conversation turn test below sees it
    // become 0 after the first turn.
    expect(row?.syncState).toBeNull();
    expect(JSON.parse(row!.text!)).toEqual({ mode: 'newConversation', topicTitle: '', topicContent: '' });
    // The conversation has no exchange yet, so the second tap neither asks about a restart nor
    // adds a row. The tap itself is still felt, which is why two haptics are counted.
    await r.state.onConversationModePressed();
    expect(r.conversation.restartQuestions).toBe(0);
    expect(markers(r)).toHaveLength(1);
    expect(r.conversation.haptics).toBe(2);
  });

  it('entering and leaving at once leaves no trace; leaving after a turn adds an exit row', async () => {
    const r = await rigOver();
    await r.state.onConversationModePressed();
    const id = markers(r)[0].id;
    r.state.onMeaningPressed();
    // The mode handler is not awaited, so the deletion is polled for in the database before the
    // store is checked.
    await until(async () => (await r.db.messageDao.findMessageById(id)) === null, 2000, 'enter row deleted');
    expect(markers(r)).toHaveLength(0);

    await r.state.onConversationModePressed();
    // This turn makes the difference to the first half of the test: with an exchange in it, the
    // conversation keeps its enter row on leaving and gets an exit row.
    await r.state.handleMessageSend('こんにちは');
    r.state.onFreeAskPressed();
    await until(() => Meta.isExitMessage(newest(r)), 2000, 'exit row');
    const row = await r.db.messageDao.findMessageById(newest(r).id);
    expect(row?.type).toBe('ConversationExit');
    expect(row?.text).toBeNull();
    // Switching between the other modes adds nothing.
    r.state.onMeaningPressed();
    // Gives a wrongly added row time to appear; without the pause the count below could pass too
    // early.
    await settle();
    // The two are the second enter row and its exit row, since the first enter row was deleted.
    expect(markers(r)).toHaveLength(2);
  });

  it('continues the newest earlier topic; the row menu empties it for a new one and takes another row\'s topic back', async () => {
    // Two conversations were left here, first the station and then the cafe. Continuing must pick
    // the cafe, the topic of the later enter row.
    const r = await rigOver([{ kind: 'enter', id: 'e0', topic: station }, { kind: 'exit', id: 'x0' }, ...earlier]);
    await r.state.onConversationModePressed();
    const enter = newest(r) as CustomMessage;
    expect(Meta.entryModeOf(enter)).toBe(ConversationEntryMode.continueLastConversation);
    expect(Meta.topicOf(enter)).toEqual(cafe);

    await r.state._updateConversationEntryMessage(enter, ConversationEntryMode.newConversation);
    // The update puts a changed message into the store, so the row is read again instead of
    // reusing `enter`, which still holds the cafe topic. The id stays the same, as the lookup by
    // `enter.id` below relies on.
    const fresh = newest(r) as CustomMessage;
    expect(Meta.topicOf(fresh)).toEqual(ConversationTopicSnapshot.empty);
    expect(JSON.parse((await r.db.messageDao.findMessageById(enter.id))!.text!)).toEqual({ mode: 'newConversation', topicTitle: '', topicContent: '' });

    // The row's own topic was emptied a step earlier, so the cafe topic can only come back from
    // the earlier row `e1`.
    await r.state._updateConversationEntryMessage(fresh, ConversationEntryMode.continueLastConversation);
    expect(Meta.topicOf(newest(r) as CustomMessage)).toEqual(cafe);
    // The same mode again changes nothing.
    const before = newest(r);
    await r.state._updateConversationEntryMessage(before, ConversationEntryMode.continueLastConversation);
    // `toBe` compares identity: the store must still hold the very same object, not an equal copy.
    expect(newest(r)).toBe(before);
  });

  it('the menu and the topic act only on the newest enter row', async () => {
    // The enter row `e1` is already followed by its texts, an exit row and a plain text, so it no
    // longer opens the current conversation.
    const r = await rigOver([...earlier, { kind: 'text', id: 't', author: USER_AUTHOR_ID, text: 'hello' }]);
    const older = r.store.messages.find((m) => m.id === 'e1')!;
    // A topic is prepared so that a screen opened by mistake would have something to save and the
    // test would notice.
    r.conversation.topicResult = { snapshot: station, genderSyncedToSettings: false };
    await r.state._updateConversationEntryMessage(older, ConversationEntryMode.continueLastConversation);
    await r.state._showConversationTopicScreen(older);
    expect(r.conversation.topicScreens).toHaveLength(0);
    // `e1` was seeded without a mode and so began as a new conversation; finding that mode still
    // there shows the menu call had no effect.
    expect(Meta.entryModeOf(r.store.messages.find((m) => m.id === 'e1') as CustomMessage)).toBe(ConversationEntryMode.newConversation);
  });

  it('a saved topic goes into the row and its stored text; a gender copied into the settings is told', async () => {
    const r = await rigOver();
    await r.state.onConversationModePressed();
    const enter = newest(r);
    r.conversation.topicResult = { snapshot: station, genderSyncedToSettings: true };
    await r.state._showConversationTopicScreen(enter);
    // The screen was opened once and was handed the topic the row had before the save, here the
    // empty one.
    expect(r.conversation.topicScreens).toEqual([ConversationTopicSnapshot.empty]);
    expect(Meta.topicOf(newest(r) as CustomMessage)).toEqual(station);
    expect(JSON.parse((await r.db.messageDao.findMessageById(enter.id))!.text!)).toMatchObject({ topicTitle: 'Station', topicContent: 'Buying a ticket.' });
    expect(r.ui.snackBars).toContain(en.conversationTopicGenderSyncedToSettings);
    // Leaving the screen changes nothing.
    r.conversation.topicResult = null;
    // Captured after the save, because saving replaced the message object and `enter` is no longer
    // the one in the store.
    const shown = newest(r);
    await r.state._showConversationTopicScreen(shown);
    expect(newest(r)).toBe(shown);
  });

  it('a restart asks first, then adds an exit row and a new enter row with no topic', async () => {
    // Cutting off the fourth row drops the exit, which leaves an open conversation with an
    // exchange. The page therefore starts in conversation mode and a tap means a restart.
    const r = await rigOver(earlier.slice(0, 3));
    expect(r.state.chatOptionType).toBe(ChatOptionType.conversation);
    r.conversation.restartAnswer = false;
    await r.state.onConversationModePressed();
    expect(r.conversation.restartQuestions).toBe(1);
    // Declining leaves just the seeded enter row `e1`.
    expect(markers(r)).toHaveLength(1);
    r.conversation.restartAnswer = true;
    await r.state.onConversationModePressed();
    // The skipped first marker is `e1`; the restart appends the exit row before the new enter row.
    const [, exit, enter] = markers(r);
    expect(Meta.isExitMessage(exit)).toBe(true);
    expect(Meta.entryModeOf(enter)).toBe(ConversationEntryMode.newConversation);
    expect(Meta.topicOf(enter)).toEqual(ConversationTopicSnapshot.empty);
  });

  it.each<[string, ChatOptionType, Seed[]]>([
    ['an enter row', ChatOptionType.conversation, [earlier[0]]],
    ['a conversation text after an enter row', ChatOptionType.conversation, earlier.slice(0, 3)],
    ['an exit row', ChatOptionType.howToSay, earlier],
    ['an exit row and later plain texts', ChatOptionType.howToSay, [...earlier, { kind: 'text', id: 'p', author: USER_AUTHOR_ID, text: 'plain' }]],
    ['no conversation', ChatOptionType.howToSay, [{ kind: 'text', id: 'p', author: USER_AUTHOR_ID, text: 'plain' }]],
  ])('a history ending with %s starts in %s', async (_, mode, rows) => {
    // No button is pressed in this test, so the mode comes from the history alone. Later plain
    // texts do not reopen a conversation that was left.
    const r = await rigOver(rows);
    expect(r.state.chatOptionType).toBe(mode);
  });

  it('the conversation button is there for learners and absent for testers', async () => {
    const learner = await rigOver();
    expect(learner.state.modeButtons(en).map((b) => b.type)).toEqual([
      ChatOptionType.howToSay,
      ChatOptionType.meaning,
      ChatOptionType.freeAsk,
      ChatOptionType.conversation,
    ]);
    // The index relies on the order checked just above, with the conversation button last.
    expect(learner.state.modeButtons(en)[3].label).toBe(en.voiceConversation);
    const tester = await rigOver([], { isTester: true });
    expect(tester.state.modeButtons(en).map((b) => b.type)).not.toContain(ChatOptionType.conversation);
  });
});

describe('the composer gate', () => {
  it('lets 80 practice characters through, refuses 81 with the count, and passes anything outside conversation mode', async () => {
    const r = await rigOver();
    const long = 'あ'.repeat(81);
    // With no history the page is not in conversation mode, so the same 81 characters that are
    // refused below pass here.
    expect(await r.state.shouldSubmitMessage(long)).toBe(true);
    await r.state.onConversationModePressed();
    expect(await r.state.shouldSubmitMessage('あ'.repeat(80))).toBe(true);
    // 160 Latin letters pass where 81 kana fail, so the limit of 80 is not measured by plain
    // string length.
    expect(await r.state.shouldSubmitMessage('a'.repeat(160))).toBe(true);
    expect(await r.state.shouldSubmitMessage(long)).toBe(false);
    expect(r.ui.snackBars.at(-1)).toBe(en.conversationInputTooLongMessage(80, 81));
  });

  it('an exhausted quota opens the information sheet and sends nothing', async () => {
    const r = await rigOver();
    await r.state.onConversationModePressed();
    await r.conversation.quota.loadCurrentPeriod();
    // The used count is written straight into the preferences after the current period was loaded,
    // which exhausts the quota without sending real turns.
    await r.conversation.prefs.setInt(USED_COUNT_KEY, CONVERSATION_QUOTA_LIMIT);
    expect(await r.state.shouldSubmitMessage('はい')).toBe(false);
    expect(r.conversation.infoSheets).toHaveLength(1);
    expect(r.conversation.infoSheets[0].remaining).toBe(0);
    expect(r.state.conversationQuotaState?.isExhausted).toBe(true);
    // The gate decides before anything goes out, so not even a formatting request is made.
    expect(await ai.requests()).toHaveLength(0);
  });
});

describe('a conversation turn', () => {
  it('formats the turn, keeps the typed text beside its source, counts the quota once and asks the conversation model', async () => {
    const r = await rigOver(earlier);
    r.settings.modelName = 'gpt-4o-mini';
    await r.state.onConversationModePressed();
    const enterId = newest(r).id;
    // The prepared readings are keyed by the bare sentence, while the preload is later asked for
    // with the tagged text.
    r.conversation.rubyPreloadResult = new Map([['砂糖を二つ入れてください', '<ruby>x</ruby>']]);
    await r.state.handleMessageSend('  砂糖を二つ入れてください  ');
    const requests = await ai.requests();
    // A turn makes two kinds of request, one that formats the typed text and one that streams the
    // answer. The formatting one is recognised by its `user` field.
    const format = requests.find((q) => (q.body as { user?: string }).user === 'function-conversation-user-turn-format')!;
    expect(format).toBeDefined();
    const stream = requests.find((q) => q.kind === 'stream')!;
    expect(headerOf(stream, 'X-Chat-Option-Type')).toBe('conversation');
    const body = stream.body as { model: string; messages: { role: string; content: { text: string }[] }[] };
    expect(body.model).toBe(CONVERSATION_MODEL);
    // The system prompt carries the continued topic; the earlier conversation's texts come before the new turn.
    expect(body.messages[0].role).toBe('system');
    expect(body.messages[0].content[0].text).toContain('主题标题：Cafe');
    // In order these are the system prompt, `u1`, `a1` and the new turn. The enter and exit rows
    // between them contribute no message to the model.
    expect(body.messages.map((m) => m.role)).toEqual(['system', 'user', 'assistant', 'user']);
    const formatted = '<lang code="ja">砂糖を二つ入れてください</lang>';
    expect(body.messages.at(-1)!.content[0].text).toBe(formatted);

    // The seeded `u1` is a user text too, so the last match is taken.
    const user = r.store.messages.filter((m): m is TextMessage => m.kind === 'text' && m.authorId === USER_AUTHOR_ID).at(-1)!;
    // (A blank at the end is the re-render the preloaded readings caused.)
    expect(user.text.trimEnd()).toBe(formatted);
    expect(Meta.isConversationText(user)).toBe(true);
    const userRow = (await r.db.messageDao.findMessageById(user.id))!;
    // The database row keeps what was typed, trimmed of its outer blanks, in `text` and the tagged
    // form in `source`, whereas the message in the store shows the tagged form.
    expect(userRow.text).toBe('砂糖を二つ入れてください');
    expect(userRow.source).toBe(formatted);
    const answer = newest(r) as TextMessage;
    expect(answer.authorId).toBe(AI_AUTHOR_ID);
    expect(Meta.isConversationText(answer)).toBe(true);
    expect(answer.text).toContain('いいですね');
    const answerRow = (await r.db.messageDao.findMessageById(answer.id))!;
    // The answer row records the model name from the settings, although the request itself was
    // checked against `CONVERSATION_MODEL`.
    expect(answerRow.model).toBe('gpt-4o-mini');
    // The enter row is uploaded once its conversation has a first turn.
    expect((await r.db.messageDao.findMessageById(enterId))!.syncState).toBe(0);
    // The turn made both a formatting and a streaming request yet counts as one. The stored count
    // and the page's own copy are checked separately because both must move.
    expect((await r.conversation.quota.loadCurrentPeriod()).usedCount).toBe(1);
    expect(r.state.conversationQuotaState?.usedCount).toBe(1);
    expect(r.conversation.rubyPreloads).toEqual([{ text: formatted, id: user.id }]);
    // The readings arrive independently of the awaited send, so they are polled for.
    await until(() => r.readings.added.some((a) => a.id === user.id), 2000, 'preloaded readings');
    // No scroll anchoring in conversation mode.
    expect(r.state.streamingAnchorSession).toBeNull();
  });

  it('a resend adds no message, counts nothing and sends the stored turn as the history', async () => {
    const r = await rigOver();
    await r.state.onConversationModePressed();
    // Just one streamed answer fails, so the user's message is stored but stays unanswered, which
    // is the state a resend starts from.
    await ai.stream({ status: 500, times: 1 });
    await r.state.handleMessageSend('はい');
    const users = () => r.store.messages.filter((m): m is ChatMessage => m.kind === 'text' && m.authorId === USER_AUTHOR_ID);
    expect(users()).toHaveLength(1);
    // Clears the requests of the failed attempt, so that the stream request found below belongs to
    // the resend.
    await ai.reset();
    r.state.retryHandleMessageSend();
    // Both conditions are needed: not streaming could also hold before the resend has begun, and
    // an AI message could be newest while its answer is still arriving.
    await until(() => !r.state.isStreaming && newest(r).authorId === AI_AUTHOR_ID, 5000, 'resent answer');
    expect(users()).toHaveLength(1);
    // The one use was counted for the first attempt; a second count here would charge the user
    // twice for one message.
    expect((await r.conversation.quota.loadCurrentPeriod()).usedCount).toBe(1);
    const [stream] = (await ai.requests()).filter((q) => q.kind === 'stream');
    const body = stream.body as { messages: { role: string; content: { text: string }[] }[] };
    // A single user entry shows that the stored turn is not also appended as a new one.
    expect(body.messages.map((m) => m.role)).toEqual(['system', 'user']);
    expect(body.messages[1].content[0].text).toBe('<lang code="ja">はい</lang>');
  });
});
