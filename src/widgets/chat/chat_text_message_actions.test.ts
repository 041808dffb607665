/*
 * Runs the message menu actions against a real test database, a chat page state built over it and
 * a scripted AI server reached over HTTP, while the clock and the side effects are local stubs.
 * Snack bars, haptics, analytics events and logs all go into one array of prefixed strings, so a
 * test can check both what happened and in which order. Deletion and the summary request go on
 * after the action has returned, so tests check the shown chat at once and poll for the row or the
 * sync counter. The setup gives each test a fresh server, database, scheduler and store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import type { AiRequestRecord, AiScript } from '../../../devserver/ai_routes';
import { ChatCompletionClient } from '../../chat/chat_completion_client';
import type { TextMessage } from '../../chat/chat_message';
import type { SqliteChatController } from '../../chat/sqlite_chat_controller';
import { AppConfig } from '../../config/app_config';
import { LocalMessage } from '../../db/local_message';
import { openTestDb } from '../../db/testing/test_db';
import { SystemClock } from '../../platform/clock/system_clock';
import { startHarness, type Harness } from '../../services/backend/testing/backend_harness';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { RubyReadingHintStore } from '../../ruby/ruby_reading_hints';
import { RubyHtmlCacheSource } from '../../ruby/ruby_service';
import { StreamRubyScheduler } from '../../ruby/stream_ruby_scheduler';
import { chatRig, type ChatRig } from '../../screens/chat/testing/ai_chat_test_support';
import { ChatTextMessageActions, favoriteSummaryPrompt, reportedMessageSnackText } from './chat_text_message_actions';

let h: Harness;
let db: SQLiteDatabase;
let store: SqliteChatController;
let events: string[];
let syncs: number;
/**
 * The time the actions write into updatedAt; a test changes it between steps to tell a later write
 * from an earlier one.
 */
let now: number;
let actions: ChatTextMessageActions;
let scheduler: StreamRubyScheduler;
let rig: ChatRig;

/**
 * The tagged sentence with a translation in brackets lets the summary test see that only the tags
 * are taken out of the prompt.
 */
const answer: TextMessage = { kind: 'text', id: 'a1', authorId: 'ai', createdAt: 2_000, text: '<lang>猫がいます。</lang>(There is a cat.)', metadata: { isFavorite: false } };

beforeEach(async () => {
  h = await startHarness();
  db = await openTestDb();
  events = [];
  syncs = 0;
  now = 50_000;
  // The hint store is a singleton, so hints left by one test would otherwise be visible in the
  // next.
  RubyReadingHintStore.instance.setsByMessageId.clear();
  scheduler = new StreamRubyScheduler({
    clock: new SystemClock(),
    readRubyHtmlCache: () => null,
    readRubyHtmlCacheSource: () => RubyHtmlCacheSource.none,
    // Readings never arrive here: the scheduler keeps its session for the message until told otherwise.
    fetchRubyHtml: () => new Promise<string | null>(() => undefined),
    shouldSkipAiRuby: async () => false,
    maxConcurrentRequests: () => 2,
    isTester: () => false,
    isLearningJapanese: () => true,
  });
  // The chat page's state over the same database, its readings on the real scheduler.
  rig = await chatRig({
    db,
    readings: {
      observeStreamingText: (id, text) => scheduler.observeStreamingText(id, text),
      finishStreamingMessage: (id, text) => scheduler.finishStreamingMessage(id, text),
      removeMessage: (id) => scheduler.removeMessage(id),
    },
  });
  const client = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock(), singleAnswerTimeoutMs: 2_000 });
  client.setApiKey(AppConfig.data.aiKey);
  client.setBaseUrl(`${AppConfig.data.webHost}/ai`);
  store = rig.store;
  store.setMessages([answer]);
  // Actions under test: deletion goes through the page state and completion through the HTTP
  // client, so both are exercised for real. The clock's timers never fire, as the actions only
  // read the time from it.
  actions = new ChatTextMessageActions({
    dao: db.messageDao,
    removeThenDeleteMessage: (m) => rig.state.removeThenDeleteMessage(m),
    chatController: () => store,
    completion: (r) => client.completion(r),
    performSync: () => {
      syncs++;
    },
    clock: { now: () => now, setTimeout: () => () => undefined },
    showSnackBar: (t, ms) => events.push(`snack:${t}${ms ? `@${ms}` : ''}`),
    debugShowSnackBar: (t) => events.push(`debug:${t}`),
    logEvent: (name, params) => events.push(`event:${name}:${JSON.stringify(params)}`),
    accountEmail: () => 'Someone@Example.com',
    hashEmail: (e) => `hash(${e.toLowerCase()})`,
    lightHaptic: () => events.push('haptic'),
    debugLog: (t) => events.push(`log:${t}`),
  });
  // The row matches the shown message and starts as synced (syncState 1). That makes a later 0
  // proof that an action marked it for upload, and makes deleting it a soft delete.
  await db.messageDao.insertMessage(new LocalMessage({ id: 'a1', authorId: 'ai', type: 'Text', text: answer.text, createdAt: 2_000, updatedAt: 2_000, syncState: 1 }));
  // Vitest runs a function returned from beforeEach as the cleanup after the test. The page state
  // and store are disposed before the database beneath them is closed.
  return async () => {
    rig.state.dispose();
    store.dispose();
    await db.close();
    await h.close();
  };
});

const script = (s: AiScript) => h.testCall('POST', '/__test/ai/scripts', s);
const requests = async () => (await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[];
/**
 * Retries the check until it holds. It is needed wherever an action starts work that it does not
 * await.
 */
const until = (check: () => Promise<boolean> | boolean) => eventually(async () => expect(await check()).toBe(true));

describe('favourite and summary', () => {
  it('marks the row and the shown message, then stores the summary the AI gives and syncs', async () => {
    await script({ match: { user: 'function-favorite-summary' }, pieces: ['猫の話'] });
    // Resolves once the row and the shown message are marked; the summary is still being fetched
    // in the background.
    await actions.favoriteMessage(answer);
    expect(store.messages[0].metadata).toMatchObject({ isFavorite: true });
    const row = await db.messageDao.findMessageById('a1');
    // Holds whether or not the summary has arrived yet, because the summary's own write also sets
    // syncState 0 and the same fixed time, and keeps isFavorite.
    expect(row).toMatchObject({ isFavorite: true, syncState: 0, updatedAt: 50_000 });

    // The sync starts in the finally block after the summary is stored, so a counted sync means
    // the row already has its summary.
    await until(() => syncs > 0);
    expect((await db.messageDao.findMessageById('a1'))?.summary).toBe('猫の話');
    expect(events).toContain('debug:生成摘要成功: 猫の話');
    const [req] = (await requests()).filter((r) => (r.body as { user?: string }).user === 'function-favorite-summary');
    expect(req.body).toMatchObject({
      model: 'deepseek-chat',
      temperature: 0.3,
      messages: [{ role: 'user', content: [{ type: 'text', text: `${favoriteSummaryPrompt}猫がいます。(There is a cat.)` }] }],
    });
    // Favouriting starts no sync of its own; the single one comes from the end of the summary
    // request.
    expect(syncs).toBe(1);
  });

  it('a failing summary leaves the favourite without one and still syncs', async () => {
    // With status 500 there is no summary to store. The favourite was written before the request,
    // so it stays, and the finally block still syncs.
    await script({ match: { user: 'function-favorite-summary' }, status: 500 });
    await actions.favoriteMessage(answer);
    await until(() => syncs > 0);
    const row = await db.messageDao.findMessageById('a1');
    expect(row).toMatchObject({ isFavorite: true, summary: null });
    expect(syncs).toBe(1);
  });

  it('a message not stored cannot be favourited or unfavourited', async () => {
    // Neither the database nor the shown list has this id. Both actions return before touching the
    // shown chat, which is why a1 must still be unmarked at the end.
    const loose: TextMessage = { ...answer, id: 'nowhere' };
    await actions.favoriteMessage(loose);
    await actions.unfavoriteMessage(loose);
    expect(events.filter((e) => e.startsWith('snack:'))).toEqual([
      'snack:Failed to favorite message: Message not found.',
      'snack:Failed to unfavorite message: Message not found.',
    ]);
    expect(store.messages[0].metadata).toMatchObject({ isFavorite: false });
  });

  it('unfavouriting keeps the stored summary and syncs', async () => {
    const row = await db.messageDao.findMessageById('a1');
    // Puts the row, and then the shown message, into the favourite state directly, so no summary
    // request runs and the sync count stays at 0 until the action.
    await db.messageDao.updateMessage(row!.copyWith({ isFavorite: true, summary: 'kept' }));
    store.setMessages([{ ...answer, metadata: { isFavorite: true } }]);
    now = 60_000;
    // The argument still says isFavorite false, but the action looks up the row and the shown
    // message by id, so the outdated copy does no harm. The sync is started before the promise
    // resolves, so no polling is needed.
    await actions.unfavoriteMessage(answer);
    expect(await db.messageDao.findMessageById('a1')).toMatchObject({ isFavorite: false, summary: 'kept', syncState: 0, updatedAt: 60_000 });
    expect(store.messages[0].metadata).toMatchObject({ isFavorite: false });
    expect(syncs).toBe(1);
  });
});

describe('delete and report', () => {
  it('delete removes the shown message, then the row (soft-deleted once synced, removed outright before)', async () => {
    actions.deleteMessage(answer);
    // The message leaves the shown chat synchronously, while the row follows later and has to be
    // polled for.
    expect(store.messages).toEqual([]);
    await until(async () => (await db.messageDao.findMessageById('a1'))?.deleted === true);
    expect(await db.messageDao.findMessageById('a1')).toMatchObject({ deleted: true });

    // Inserted without a syncState, so it counts as never synced and its row disappears instead of
    // being flagged as deleted.
    await db.messageDao.insertMessage(new LocalMessage({ id: 'u1', authorId: 'me', type: 'Text', text: 'q', createdAt: 1, updatedAt: 1 }));
    actions.deleteMessage({ kind: 'text', id: 'u1', authorId: 'me', createdAt: 1, text: 'q' });
    await until(async () => (await db.messageDao.findMessageById('u1')) === null);
    expect(await db.messageDao.findMessageById('u1')).toBeNull();
  });

  it("the menu's Delete and a report clear the scheduler's readings state of that message only", async () => {
    // The reading in full-width brackets after 雨 is what yields the one hint checked below.
    const reading = '<lang>雨（あめ）が降ります。</lang>\n---\n\n---\n';
    for (const id of ['a1', 'a2', 'other']) scheduler.observeStreamingText(id, reading);
    expect([...scheduler.sessions.keys()].sort()).toEqual(['a1', 'a2', 'other']);
    expect(RubyReadingHintStore.instance.hintsForMessage('a1').hints.map((x) => x.text)).toEqual(['雨']);

    actions.deleteMessage(answer);
    expect(store.messages).toEqual([]);
    // Checked without waiting: the readings state must be gone as soon as the menu action returns,
    // not when the row is deleted.
    expect(scheduler.sessions.has('a1')).toBe(false);
    expect(RubyReadingHintStore.instance.setsByMessageId.has('a1')).toBe(false);

    // Shown and known to the scheduler but without a row, so this part covers only the in-memory
    // clean-up of a report.
    const second: TextMessage = { ...answer, id: 'a2' };
    store.setMessages([second]);
    actions.report(second);
    expect(store.messages).toEqual([]);
    expect(scheduler.sessions.has('a2')).toBe(false);
    expect(RubyReadingHintStore.instance.setsByMessageId.has('a2')).toBe(false);
    // Other messages keep theirs.
    expect(scheduler.sessions.has('other')).toBe(true);
    expect(RubyReadingHintStore.instance.hintsForMessage('other').hints).toHaveLength(1);
    // Lets the background deletion of a1 finish before the cleanup closes the database.
    await until(async () => (await db.messageDao.findMessageById('a1'))?.deleted === true);
  });

  it('report deletes without asking and sends the e-mail only hashed', async () => {
    actions.report(answer);
    expect(store.messages).toEqual([]);
    // Comparing the whole array also proves that the plain address appears in no other event or
    // log entry. The stub hash lower-cases its input, hence the lower-case form here.
    expect(events).toEqual([`snack:${reportedMessageSnackText}@6000`, 'haptic', 'event:report_message:{"email":"hash(someone@example.com)"}']);
  });
});
