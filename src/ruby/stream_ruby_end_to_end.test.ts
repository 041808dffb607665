/**
 * A streamed answer end to end: the local AI stand-in streams a Japanese answer that our client
 * reads; every accumulated text goes through the answer processor and the scheduler as the chat
 * turn does it; batches are stored in the reading cache and on a real database.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../utils/testing/eventually';
import { chatMessage, contentText } from '../chat/chat_completion_types';
import { Language } from '../config/language';
import { LocalMessage } from '../db/local_message';
import { LocalMessageDao } from '../db/local_message_dao';
import { openTestDb } from '../db/testing/test_db';
import { LangTextProcessor } from '../extensions/lang_text_processor';
import { SystemClock } from '../platform/clock/system_clock';
import { startHarness, type Harness } from '../services/backend/testing/backend_harness';
import { RubyConverter } from './ruby_converter';
import { RubyReadingHintApplier } from './ruby_reading_hint_applier';
import { RubyReadingHintFinalizer } from './ruby_reading_hint_finalizer';
import { RubyReadingHintStore } from './ruby_reading_hints';
import { RubyHtmlCacheSource, RubyService } from './ruby_service';
import { StreamRubyScheduler, hasAtLeastTwoMarkdownSectionSeparators } from './stream_ruby_scheduler';
import { rubyAiOver, rubyJson, type RubyAi } from './testing/ruby_ai_support';
import { startAssetServer, startEngine, type AssetServer } from './testing/test_support';
import { ToText } from './to_text';
import { Words, type WordsBackend } from './words';

/**
 * Stands in for the word database with an in-memory SQLite table. Only the existence lookup has
 * real behaviour: readings and accents come back empty, and text is returned unchanged. A word
 * listed twice in `settled` would break the primary key and throw.
 */
function fixtureWords(settled: string[]): WordsBackend {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE words (word TEXT PRIMARY KEY)');
  for (const w of settled) db.prepare('INSERT INTO words VALUES (?)').run(w);
  const select = db.prepare('SELECT 1 FROM words WHERE word = ?');
  return {
    async copyWordDatabase() {},
    async loadWordsFromUrl() {},
    async closeDatabase() {},
    async getWordDatabasePath() {
      return ':memory:';
    },
    async areWordsExistAndDefinite(words) {
      // A word without a row still gets an entry, set to false, because `get` gives undefined when
      // nothing matches. With 猫 and 好き settled, asking for 猫 and 雨 yields true and false.
      return new Map(words.map((w) => [w, select.get(w) !== undefined]));
    },
    async getWordReadings() {
      return new Map();
    },
    async getAccent() {
      return [];
    },
    async processWordsWithAccent(text) {
      return text;
    },
  };
}

/**
 * Accent text is switched off and the accent callback hands its input back, because the tests
 * compare sentences and readings character for character.
 */
const processor = new LangTextProcessor({
  learningLanguage: () => Language.japanese,
  nativeLanguage: () => Language.english,
  showAccentTextInReply: () => false,
  processWordsWithAccent: async (t) => t,
  isMiui: () => false,
  isFromGooglePlay: () => false,
  isTester: () => false,
  firstAIAnswerTag: () => false,
  setFirstAIAnswerTag: async () => {},
});

/**
 * S1 contains 今日, which the answer gives its own reading for. S3 is built on 猫 and 好き, the two
 * words the fixture settles, so no AI request is expected for it.
 */
const S1 = '今日は雨です。';
const S2 = '明日は晴れるでしょう。';
const S3 = '猫が好きです。';
const ja = (t: string) => `<lang code="ja">${t}</lang>`;

let server: AssetServer;
let h: Harness;
let ai: RubyAi;
let dao: LocalMessageDao;

// The asset server has to be up first, since the engine is started from it. The hook gets 60
// seconds in place of the default timeout.
beforeAll(async () => {
  server = await startAssetServer();
  await startEngine(server);
  h = await startHarness();
}, 60000);

afterAll(async () => {
  await h.close();
  await server.close();
});

// The service, hint store, word lookup and converter keep state at module level, so it is cleared
// here. The same sentences recur in the tests, and leftovers from one could otherwise decide the
// readings of the next.
beforeEach(async () => {
  RubyService.resetForTests();
  ai = rubyAiOver(h);
  await ai.reset();
  RubyReadingHintStore.instance.setsByMessageId.clear();
  Words.install(fixtureWords(['猫', '好き']));
  await Words.copyWordDatabase(RubyConverter.tagger);
  Words.resetDecisionsForTests();
  // Connects the converter to the per-message cache and to the message's hints. Without this,
  // `readings` could not show what a turn has stored under its message id.
  RubyConverter.configure({
    isLearningJapanese: () => true,
    rubyHtmlCache: (t, id) => RubyService.getRubyHtmlCache(t, { messageId: id }),
    applyMessageHints: (list, id) => RubyReadingHintApplier.applyMessageHints(list, id),
  });
  RubyConverter.clearCache();
  dao = new LocalMessageDao(await openTestDb());
});

/**
 * Counters filled by the scheduler's callbacks while `runTurn` is still reading. `done` divides
 * batches seen during the stream from those that land afterwards, and a set `removed` makes the
 * turn end early.
 */
interface Turn {
  batchesWhileStreaming: number;
  /**
   * Counts requests that start while the stream is open and the text has fewer than two `---`
   * lines. The expected value is 0.
   */
  fetchedBeforeGate: number;
  listenerCalls: number;
  done: boolean;
  removed?: StreamRubyScheduler;
}

/** Runs one chat turn: stream, process, observe, finish, finalize; batches stored as the chat stores them. */
async function runTurn(
  messageId: string,
  options: { throwingListener?: boolean; onFetch?: (scheduler: StreamRubyScheduler) => boolean } = {},
): Promise<Turn> {
  // The row is inserted before streaming starts, because batches are saved to this message while
  // the answer is still arriving.
  await dao.insertMessage(new LocalMessage({ id: messageId, authorId: 'ai', type: 'Text', text: '', createdAt: 1, updatedAt: 1 }));
  const turn: Turn = { batchesWhileStreaming: 0, fetchedBeforeGate: 0, listenerCalls: 0, done: false };
  // Shared with `fetchRubyHtml`. It is assigned before the scheduler sees the text, so the gate
  // check there judges the same text the scheduler was last given.
  let latest = '';
  // The batch listener does not wait for its save, so the promises are gathered here and awaited
  // before a test reads the column.
  const writes: Promise<void>[] = [];
  const scheduler = new StreamRubyScheduler({
    clock: new SystemClock(),
    readRubyHtmlCache: (t, o) => RubyService.getRubyHtmlCache(t, o),
    readRubyHtmlCacheSource: (t, o) => RubyService.getRubyHtmlCacheSource(t, o),
    fetchRubyHtml: (t, o) => {
      if (!hasAtLeastTwoMarkdownSectionSeparators(latest) && !turn.done) turn.fetchedBeforeGate++;
      // The request is started before `onFetch` runs, so a removal made in that callback hits a
      // message whose request is already under way.
      const html = RubyService.getRubyHtml(t, o);
      // A deleted message's stream no longer reaches the scheduler.
      if (options.onFetch?.(scheduler) === true) turn.removed = scheduler;
      return html;
    },
    shouldSkipAiRuby: (t, o) => Words.notShouldGetAiRuby(t, o.knownRubyTexts),
    maxConcurrentRequests: () => 2,
    isTester: () => false,
    isLearningJapanese: () => true,
  });
  if (options.throwingListener)
    scheduler.addBatchListener(() => {
      throw new Error('listener fault');
    });
  // Does what the chat does with a batch: the readings go into the cache marked as AI readings,
  // then to the database. This listener is added after the throwing one, so its count shows
  // whether a fault stops later listeners.
  scheduler.addBatchListener((id, { rubyMap }) => {
    turn.listenerCalls++;
    if (!turn.done) turn.batchesWhileStreaming++;
    RubyService.addRubyMap(rubyMap, id, { source: RubyHtmlCacheSource.aiRuby });
    writes.push(dao.saveRubiesToLocalMessage(id, rubyMap));
  });
  const stream = ai.client.streamCompletion('chat-model', [chatMessage('user', 'question')]);
  let raw = '';
  // Ends when the stream has no more events, at the first event that is not a chunk, or once the
  // message was removed. The whole accumulated text is processed again each time, because an
  // element may be spread over several chunks.
  for (let e = await stream.nextEvent(); e; e = await stream.nextEvent()) {
    if (e.kind !== 'chunk' || turn.removed) break;
    raw += contentText(e.chunk.choices[0]?.delta.content);
    latest = await processor.process(raw);
    scheduler.observeStreamingText(messageId, latest);
  }
  // Set before the finish call, so batches released by finishing do not count as arriving during
  // the stream.
  turn.done = true;
  // A removed message is neither finished nor finalized; doing so would hand its text back to the
  // scheduler.
  if (turn.removed) return turn;
  scheduler.finishStreamingMessage(messageId, latest);
  const finalizer = new RubyReadingHintFinalizer({ readRubyHtmlCache: (t, o) => RubyService.getRubyHtmlCache(t, o) });
  const finalMap = await finalizer.buildFinalRubyMapReadyForPersist(messageId, latest);
  // An empty map is skipped, so a message without final readings gets no write. The source marks
  // these as finalizer readings, which the scheduler treats differently from AI ones.
  if (finalMap.size > 0) {
    RubyService.addRubyMap(finalMap, messageId, { source: RubyHtmlCacheSource.hintFinalizer });
    writes.push(dao.saveRubiesToLocalMessage(messageId, finalMap));
  }
  // Let the requests started at finish end and their batch land.
  await eventually(() =>
    expect([scheduler.activeWorkers, scheduler.pendingBatches.size, scheduler.sessions.size]).toEqual([0, 0, 0]),
  );
  // Has to follow the wait above: `Promise.all` covers just the writes present when it is called,
  // and a late batch adds more.
  await Promise.all(writes);
  return turn;
}

const readings = (text: string, messageId: string) =>
  ToText.toAllRubyText(RubyConverter.rubyToRubyTextDataListAuto(text, { messageId }));

/**
 * A missing row and an empty column both give an empty object, so a test can check for "nothing
 * stored" by comparing with `{}`.
 */
async function storedColumn(id: string): Promise<Record<string, string>> {
  const ruby = (await dao.findMessageById(id))?.ruby;
  return ruby ? (JSON.parse(ruby) as Record<string, string>) : {};
}

/**
 * The second `---` is the fifth piece, so S1 arrives well before requests may start, while S2 and
 * S3 come after. The hint for 今日 stands between the separators, and S1 appears twice to show that
 * it is requested once.
 */
const answer = [
  '## 天気\n',
  `${ja(S1)}（今日は雨だ）\n`,
  '---\n',
  '**今日**（こんにち）は丁寧な言い方です。\n',
  '---\n',
  `${ja(S2)}\n`,
  `${ja(S3)}\n`,
  `${ja(S1)}\n`,
  '以上です。\n',
  'おわり。\n',
];

describe('a streamed answer', () => {
  it('gets its AI readings in batches while it streams, with the hints of the answer', async () => {
    // Pauses of 120 ms exceed the scheduler's 96 ms debounce, and the five pieces after the second
    // separator leave roughly 600 ms. That covers the 200 ms gate and the 24 ms batch delay before
    // the stream ends.
    await ai.stream({ pieces: answer, pauseMs: 120 });
    await ai.answer(S1, rubyJson([['今日', 'きょう'], ['は', null], ['雨', 'あめ'], ['です。', null]]));
    // This answer is wrapped in a Markdown code fence, unlike the bare JSON for S1; both forms
    // must be accepted.
    await ai.answer(S2, '```json\n' + rubyJson([['明日', 'あす'], ['は', null], ['晴れる', 'はれる'], ['でしょう。', null]]) + '\n```');
    const turn = await runTurn('a1');
    expect(turn.batchesWhileStreaming).toBeGreaterThan(0);
    expect(turn.fetchedBeforeGate).toBe(0);
    // Both sides are sorted because two requests may run at once, which leaves their order open.
    expect((await ai.rubyRequests()).map((r) => r.sentence).sort()).toEqual([S1, S2].sort());
    // The hint reads 今日 as こんにち in this answer, over the AI's きょう.
    expect(readings(S1, 'a1')).toBe('こんにちはあめです。');
    expect(readings(S2, 'a1')).toBe('あすははれるでしょう。');
    const stored = await storedColumn('a1');
    expect(Object.keys(stored).sort()).toEqual([S1, S2].sort());
    expect(stored[S1]).toBe(RubyService.getRubyHtmlCache(S1, { messageId: 'a1' }));
    expect(stored[S1]).toContain('<rt>こんにち</rt>');
    expect(stored[S2]).toContain('<rt>あす</rt>');
    // The second sentence's request carried the first as context.
    const s2 = (await ai.rubyRequests()).find((r) => r.sentence === S2)!;
    expect(s2.messages[0].role).toBe('system');
    expect(s2.messages[0].text).toContain(`1. ${S1}`);
  });

  it('a sentence whose answer is broken, or whose texts do not add up, keeps MeCab readings and stores nothing', async () => {
    await ai.stream({ pieces: answer, pauseMs: 30 });
    await ai.answer(S1, '[{"text":"今日","ruby":"きょう"}, {"text":');
    // The pieces join to 明日は晴れる, without でしょう。, so they do not rebuild S2 and the answer must be
    // rejected.
    await ai.answer(S2, rubyJson([['明日', 'あす'], ['は', null], ['晴れる', 'はれる']]));
    const turn = await runTurn('a2', { throwingListener: true });
    // An answer that arrives is not asked again of the second model, however broken.
    expect((await ai.rubyRequests()).map((r) => r.model)).toEqual(['gemini', 'gemini']);
    expect(RubyService.getRubyHtmlCache(S2, { messageId: 'a2' })).toBeNull();
    expect(RubyService.getRubyHtmlCacheSource(S2, { messageId: 'a2' })).toBe(RubyHtmlCacheSource.none);
    expect(readings(S2, 'a2')).toBe(ToText.toAllRubyText(RubyConverter.rubyToRubyTextDataList(S2)));
    const stored = await storedColumn('a2');
    expect(stored[S2]).toBeUndefined();
    // S1 holds the hint, so the finalizer stores MeCab's readings with it, not an AI reading.
    expect(RubyService.getRubyHtmlCacheSource(S1, { messageId: 'a2' })).toBe(RubyHtmlCacheSource.hintFinalizer);
    // Neither sentence produced a usable result, so no batch was published. The finalizer's
    // readings for S1 are stored directly by `runTurn`, not through a listener.
    expect(turn.listenerCalls).toBe(0);
  });

  it('the first model failing and the second answering; a throwing listener keeps the store going', async () => {
    await ai.stream({ pieces: answer, pauseMs: 30 });
    // Here the first model fails with an HTTP error, which does lead to a request to the second
    // one, unlike a broken answer that arrived.
    await ai.answer(S2, '{"error":{"message":"overloaded"}}', { model: 'gemini', status: 503 });
    await ai.answer(S2, rubyJson([['明日', 'あす'], ['は', null], ['晴れる', 'はれる'], ['でしょう。', null]]), { model: 'deepseek-chat' });
    await ai.answer(S1, rubyJson([['今日', 'きょう'], ['は', null], ['雨', 'あめ'], ['です。', null]]));
    const turn = await runTurn('a3', { throwingListener: true });
    expect(turn.listenerCalls).toBeGreaterThan(0);
    expect(readings(S2, 'a3')).toBe('あすははれるでしょう。');
    expect((await storedColumn('a3'))[S2]).toContain('<rt>あす</rt>');
  });

  it('a stream cut inside an element never requests or stores the unfinished sentence', async () => {
    await ai.stream({
      events: [
        ...answer.slice(0, 6).flatMap((content) => [{ content }, { pauseMs: 30 }]),
        { content: '<lang code="ja">猫が好' },
        { cut: true },
      ],
    });
    await ai.answer(S1, rubyJson([['今日', 'きょう'], ['は', null], ['雨', 'あめ'], ['です。', null]]));
    await ai.answer(S2, rubyJson([['明日', 'あす'], ['は', null], ['晴れる', 'はれる'], ['でしょう。', null]]));
    await runTurn('a4');
    const asked = (await ai.rubyRequests()).map((r) => r.sentence);
    expect(asked.sort()).toEqual([S1, S2].sort());
    const stored = await storedColumn('a4');
    expect(Object.keys(stored).sort()).toEqual([S1, S2].sort());
  });

  it('removing the message while its request runs publishes nothing and frees the slot', async () => {
    await ai.stream({ pieces: answer, pauseMs: 60 });
    await ai.answer(S1, rubyJson([['今日', 'きょう'], ['は', null], ['雨', 'あめ'], ['です。', null]]));
    await ai.answer(S2, rubyJson([['明日', 'あす'], ['は', null], ['晴れる', 'はれる'], ['でしょう。', null]]));
    let removed: StreamRubyScheduler | null = null;
    const turn = await runTurn('a5', {
      onFetch: (scheduler) => {
        // Later fetches return false, so the message is removed once, on its first request.
        if (removed) return false;
        removed = scheduler;
        scheduler.removeMessage('a5');
        return true;
      },
    });
    // `runTurn` returned without waiting for the running request. This real delay gives its answer
    // time to arrive, so a batch wrongly published for the removed message would show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(turn.listenerCalls).toBe(0);
    expect(removed!.activeWorkers).toBe(0);
    expect(removed!.sharedJobs.size).toBe(0);
    expect(await storedColumn('a5')).toEqual({});
  });
});
