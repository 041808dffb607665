/**
 * Chat turns against the local AI stand-in over loopback, on a real database and the real chat
 * store: the question each mode makes, the per-turn headers, stopping, a stream cut by the
 * backend and its retry, resending, the per-turn token, and the readings written per message.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AI_AUTHOR_ID, USER_AUTHOR_ID, type ChatMessage, type TextMessage } from '../../chat/chat_message';
import { ChatRows } from '../../chat/chat_rows';
import type { LocalMessage } from '../../db/local_message';
import { Language } from '../../config/language';
import { JapaneseSelfReference } from '../../config/settings_enums';
import { insertTestList, testItem } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { RubyHtmlCacheSource } from '../../ruby/ruby_service';
import { startHarness, type Harness } from '../../services/backend/testing/backend_harness';
import type { AiStreamEvent } from '../../../devserver/ai_routes';
import { aiErrorOutcome, EMPTY_ANSWER_MESSAGE } from './ai_chat_errors';
import { ChatStreamingAnchorController } from '../../widgets/chat/chat_streaming_anchor_controller';
import { AnswerRowWriter, DEBUG_MODE_TOAST, resetManualModeSwitchForTests } from './ai_chat_state';
import { ChatOptionType } from './chat_option_type';
import {
  aiOver,
  chatRig,
  headerOf,
  lastUserTextOf,
  until,
  type ChatRig,
} from './testing/ai_chat_test_support';

let h: Harness;
let ai: ReturnType<typeof aiOver>;
const en = lookupAppLocalizations({ languageCode: 'en' });
const zh = lookupAppLocalizations({ languageCode: 'zh' });

beforeAll(async () => {
  h = await startHarness();
  ai = aiOver(h);
}, 60000);

afterAll(async () => {
  await h.close();
});

// Tests read their own request as the first recorded one, which holds only if the log starts
// empty. The time of the last manual mode switch lives outside the rig, so a fresh rig does not
// clear it; left over, it would hold back the automatic meaning switch in the next test for ten
// minutes.
beforeEach(async () => {
  await ai.reset();
  resetManualModeSwitchForTests();
});

/**
 * Leaves out the waiting row, which has the kind 'custom', and the message with the fixed default
 * id, so that counts and positions below speak only of the turns a test made.
 */
const texts = (r: ChatRig) =>
  r.store.messages.filter((m): m is TextMessage => m.kind === 'text' && m.id !== 'default-message-id');
/**
 * Keeps the store's order: index 0 is the oldest message of that author and at(-1) the newest, and
 * the tests below rely on both.
 */
const byAuthor = (r: ChatRig, author: string) => texts(r).filter((m) => m.authorId === author);

/**
 * The promise covers the whole turn, up to the end of the answer. Tests that act in the middle of
 * a stream therefore keep it unawaited, do their work, and await it afterwards.
 */
async function send(r: ChatRig, text: string, options?: { addedToHistory?: boolean }): Promise<void> {
  await r.state.handleMessageSend(text, options);
}

describe('a turn against the AI stand-in', () => {
  // The cells are catalogue, mode, learning language, typed text and expected question. ' thanks '
  // is trimmed before it is put into the question, and a text that already opens with a quote mark
  // goes out as typed. None of the how-to-say texts has kana, so the automatic switch to the
  // meaning mode leaves the chosen mode alone.
  it.each([
    [
      'en',
      ChatOptionType.howToSay,
      Language.japanese,
      'good morning',
      'How to say "good morning" in Japanese?',
    ],
    ['en', ChatOptionType.howToSay, Language.korean, ' thanks ', 'How to say "thanks" in Korean?'],
    ['en', ChatOptionType.howToSay, Language.japanese, '"as typed"', '"as typed"'],
    ['zh', ChatOptionType.howToSay, Language.japanese, '你好', '“你好”用日语怎么说？'],
    ['zh', ChatOptionType.howToSay, Language.japanese, '“你好”', '“你好”'],
    ['zh', ChatOptionType.meaning, Language.japanese, '大丈夫', '“大丈夫”什么意思？'],
    ['en', ChatOptionType.meaning, Language.japanese, '大丈夫', 'What does "大丈夫" mean?'],
    ['en', ChatOptionType.freeAsk, Language.japanese, '  why is the sky blue  ', 'why is the sky blue'],
  ])('%s %s (%s) asks %j as %j', async (lang, mode, learning, typed, question) => {
    // The catalogue decides the quote style too: a Chinese question has its first 「 and last 」
    // turned into “ and ”, while the English one keeps its straight quotes.
    const r = await chatRig({ localizations: lang === 'zh' ? zh : en });
    r.settings.learningLanguage = learning;
    r.state.switchChatOptionType(mode);
    await send(r, typed);
    const [req] = await ai.requests();
    // The model is sent the question made by the mode, not the typed text, and the same question
    // is what the user's own message shows.
    expect(lastUserTextOf(req)).toBe(question);
    expect(headerOf(req, 'X-Chat-Option-Type')).toBe(mode);
    expect(headerOf(req, 'X-Meaning-Enabled')).toBe(String(mode === ChatOptionType.meaning));
    expect(headerOf(req, 'X-Learning-Language')).toBe(learning);
    // One user message with the question, one finished answer, both stored and the answer marked for upload.
    expect(byAuthor(r, USER_AUTHOR_ID).map((m) => m.text)).toEqual([question]);
    const [answer] = byAuthor(r, AI_AUTHOR_ID);
    expect(answer.text).toBe('Hello from the local AI.');
    const row = await r.db.messageDao.findMessageById(answer.id);
    // The answer's row carries the question's text as its context, so the pair can be read from
    // the one row.
    expect(row?.contextMessageText).toBe(question);
    expect(row?.model).toBe('deepseek-chat');
    // Zero is the mark for upload. The row of an answer cut by a failure has null here instead, as
    // the test of a cut stream checks.
    expect(row?.syncState).toBe(0);
    expect(r.state.isStreaming).toBe(false);
  });

  it('sends the turn headers, and drops the self-reference header once the learner leaves Japanese', async () => {
    const r = await chatRig();
    // The self-reference header goes out only for a learner of Japanese whose setting is something
    // other than 'notProvided', so this value must be set for the first turn to have the header at
    // all.
    r.settings.japaneseSelfReference = JapaneseSelfReference.boku;
    await send(r, 'see you');
    r.settings.learningLanguage = Language.english;
    // The text has kana, yet the mode stays how-to-say because the learning language is now
    // English. The question becomes How to say "日本語で何ですか" in English?, which names both languages.
    await send(r, '日本語で何ですか');
    const [first, second] = await ai.requests();
    expect(
      Object.fromEntries(
        [
          'X-Japanese-Prompt',
          'X-English-Prompt',
          'X-Native-Language',
          'X-English-Accent',
          'X-TC-Type',
          'X-Gender',
          'X-Japanese-Self-Ref',
        ].map((n) => [n, headerOf(first, n)]),
      ),
    ).toEqual({
      'X-Japanese-Prompt': 'true',
      'X-English-Prompt': 'false',
      'X-Native-Language': 'english',
      'X-English-Accent': 'american',
      'X-TC-Type': 'taiwan',
      'X-Gender': 'notProvided',
      'X-Japanese-Self-Ref': 'boku',
    });
    // Turn headers are merged into the client's lasting extra headers, and null there removes one.
    // If the second turn merely left the key out, 'boku' from the first turn would still be sent.
    expect(headerOf(second, 'X-Japanese-Self-Ref')).toBeNull();
    // The question names Japanese, so the Japanese prompt stays on; English is learned now.
    expect(headerOf(second, 'X-Japanese-Prompt')).toBe('true');
    // Two conditions hold here, and either would do: English is the learning language, and the
    // question contains "in English".
    expect(headerOf(second, 'X-English-Prompt')).toBe('true');
    expect(headerOf(first, 'Authorization')).toMatch(/^Bearer sk-/);
  });

  it('switches a Japanese text to the meaning mode, unless a mode button was tapped within ten minutes', async () => {
    const r = await chatRig();
    // Pure kana passes each test for a text to explain: it is Japanese, has kana, and has no
    // space, Latin letters, Korean or excluded character. The switch comes before the question is
    // made, so the header and the wording both follow the meaning mode.
    await send(r, 'ありがとう');
    expect(r.state.chatOptionType).toBe(ChatOptionType.meaning);
    expect(r.network.events.map((e) => e.name)).toContain('auto_switched_to_meaning_mode');
    const [req] = await ai.requests();
    expect(headerOf(req, 'X-Meaning-Enabled')).toBe('true');
    expect(lastUserTextOf(req)).toBe('What does "ありがとう" mean?');

    const r2 = await chatRig();
    r2.state.onHowToSayPressed(); // a manual change, even one that changes nothing
    // This text alone would cause the switch, just like the one above. Only the button press a
    // moment earlier holds it back.
    await send(r2, 'すみません');
    expect(r2.state.chatOptionType).toBe(ChatOptionType.howToSay);
    // Lifting the hold leaves the text itself as the only thing that can stop the switch in the
    // next send.
    resetManualModeSwitchForTests();
    // There is kana here, but 我 is among the characters that rule a text out, so it is still
    // treated as something to translate.
    await send(r2, '我はありがとう');
    expect(r2.state.chatOptionType).toBe(ChatOptionType.howToSay);
  });

  it('stops at once: the request is closed, the partial answer stays stored and marked for upload', async () => {
    const r = await chatRig();
    // Six pieces at 300 ms intervals take about 1.5 seconds, which leaves room to stop after the
    // second piece with several still unsent.
    await ai.stream({
      pieces: ['一つ目。', '二つ目。', '三つ目。', '四つ目。', '五つ目。', '六つ目。'],
      pauseMs: 300,
    });
    const turn = send(r, 'count');
    await until(() => byAuthor(r, AI_AUTHOR_ID).at(-1)?.text.includes('二つ目') === true, 5000, 'two chunks');
    r.state.cancelCurrentStream();
    // Checked before the turn is awaited: the flag has to drop in the cancel call itself, not when
    // the turn has finished winding down.
    expect(r.state.isStreaming).toBe(false);
    await turn;
    await until(async () => (await ai.requests())[0]?.closedEarly === true, 2000, 'the request to close');
    const [req] = await ai.requests();
    expect(req.written).toBeLessThan(6);
    const answer = byAuthor(r, AI_AUTHOR_ID).at(-1)!;
    expect(answer.text).toContain('二つ目');
    expect(answer.text).not.toContain('六つ目');
    const row = await r.db.messageDao.findMessageById(answer.id);
    expect(row?.text).toBe(answer.text);
    // The upload mark may be written after the turn has resolved, so the row is polled rather than
    // read once.
    await until(
      async () => (await r.db.messageDao.findMessageById(answer.id))?.syncState === 0,
      2000,
      'the sync mark',
    );
    // A stop by the user is not a failure: the question gets no failed mark and no snack bar with
    // a Retry appears.
    expect(r.state.failedMessageId).toBeNull();
    expect(r.ui.actionSnackBars).toEqual([]);
    expect(r.ui.haptics).toContain('light');
  });

  it('stops before the first chunk: the waiting row goes, the question stays, nothing fails', async () => {
    const r = await chatRig();
    // The two-second delay before the first token opens a window in which only the waiting row
    // exists.
    await ai.stream({ pieces: ['late'], firstTokenDelayMs: 2000 });
    const turn = send(r, 'slow one');
    // The waiting row is the only message of kind 'custom' expected here. It has to be seen first,
    // or its absence after the stop would prove nothing.
    await until(() => r.store.messages.some((m) => m.kind === 'custom'), 3000, 'the waiting row');
    r.state.cancelCurrentStream();
    await turn;
    expect(r.store.messages.some((m) => m.kind === 'custom')).toBe(false);
    expect(byAuthor(r, USER_AUTHOR_ID).map((m) => m.text)).toEqual(['How to say "slow one" in Japanese?']);
    expect(byAuthor(r, AI_AUTHOR_ID)).toEqual([]);
    expect(r.ui.snackBars).toEqual([]);
  });

  it('keeps a stopped turn off the next one', async () => {
    const r = await chatRig();
    r.ui.doneHapticMs = 300; // the stopped turn is still ending when the next one starts
    // Each script with times: 1 is used up by one request, in the order given: the first turn gets
    // the A pieces and the second the B pieces.
    await ai.stream({ pieces: ['A1。', 'A2。', 'A3。', 'A4。'], pauseMs: 400, times: 1 });
    await ai.stream({ pieces: ['B1。', 'B2。', 'B3。'], pauseMs: 250, times: 1 });
    const first = send(r, 'first');
    await until(() => byAuthor(r, AI_AUTHOR_ID).length === 1, 5000, 'the first answer');
    r.state.cancelCurrentStream();
    // Sent without awaiting the first turn, so the ending of the stopped turn and the start of the
    // new one overlap.
    const second = send(r, 'second');
    await until(() => byAuthor(r, AI_AUTHOR_ID).length === 2, 5000, 'the second answer');
    await first;
    // The first turn ended while the second streams: the second is still streaming.
    await new Promise((res) => setTimeout(res, 350));
    // B3 comes about 500 ms after B1, so 350 ms after the second answer appeared its stream is
    // still open, while the first turn's 300 ms haptic is over. If the ending of the first turn
    // cleared the shared streaming flag, this would be false.
    expect(r.state.isStreaming).toBe(true);
    await second;
    const answers = byAuthor(r, AI_AUTHOR_ID);
    expect(answers[0].text.startsWith('A1。')).toBe(true);
    // A4 was due some 1200 ms after A1, long after the cancel. Finding it would mean that the
    // stopped stream went on writing into its message.
    expect(answers[0].text).not.toContain('A4');
    expect(answers[1].text).toBe('B1。B2。B3。');
    expect(r.state.isStreaming).toBe(false);
    expect(r.store.messages.some((m) => m.kind === 'custom')).toBe(false);
  });

  it('a stream cut by the backend: "Network connection interrupted", Retry removes the partial answer and asks once more', async () => {
    const r = await chatRig();
    await ai.stream({
      events: [{ content: '途中まで' }, { pauseMs: 100 }, { content: 'の答え' }, { cut: true }],
      times: 1,
    });
    // The send resolves although the stream broke. The failure reaches the user through the snack
    // bar and not as a rejected promise.
    await send(r, 'cut me');
    const question = byAuthor(r, USER_AUTHOR_ID)[0];
    const partial = byAuthor(r, AI_AUTHOR_ID)[0];
    expect(partial.text).toBe('途中までの答え');
    expect(r.state.failedMessageId).toBeNull(); // the newest message is the partial answer
    const [snack] = r.ui.actionSnackBars;
    expect(snack.text).toBe('Network connection interrupted');
    expect(snack.action).toBe('Retry');
    // A partial answer is not marked for upload.
    expect((await r.db.messageDao.findMessageById(partial.id))?.syncState).toBeNull();

    // Running the action stands for the tap on Retry.
    await snack.run();
    // There is one AI message both before and after the resend, so the count alone could be met by
    // the old partial answer. The changed id shows that a new answer has taken its place.
    await until(
      () =>
        !r.state.isStreaming &&
        byAuthor(r, AI_AUTHOR_ID).length === 1 &&
        byAuthor(r, AI_AUTHOR_ID)[0].id !== partial.id,
      5000,
      'the resend',
    );
    // The partial answer has to go from the database and from the readings as well as from the
    // screen, or it could come back when the chat is loaded again.
    expect(await r.db.messageDao.findMessageById(partial.id)).toBeNull();
    expect(r.readings.removed).toContain(partial.id);
    expect(byAuthor(r, USER_AUTHOR_ID).map((m) => m.id)).toEqual([question.id]);
    expect(byAuthor(r, AI_AUTHOR_ID)[0].text).toBe('Hello from the local AI.');
    const requests = await ai.requests();
    // The resend uses the question as stored and does not pass it through the mode again, which
    // would wrap it in a second How to say "…".
    expect(requests.map(lastUserTextOf)).toEqual([question.text, question.text]);
    // The resent answer points at the stored question.
    expect((await r.db.messageDao.findMessageById(byAuthor(r, AI_AUTHOR_ID)[0].id))?.contextMessageId).toBe(
      question.id,
    );
  });

  it('a stream cut before any chunk keeps the question, marks it, and the retry answers it once', async () => {
    const r = await chatRig();
    await ai.stream({ events: [{ cut: true }], times: 1 });
    await send(r, 'no answer yet');
    const [question] = byAuthor(r, USER_AUTHOR_ID);
    expect(byAuthor(r, AI_AUTHOR_ID)).toEqual([]);
    // With no chunk received the question is the newest message, so it takes the failed mark.
    // After a partial answer the newest message is that answer, and no question is marked.
    expect(r.state.failedMessageId).toBe(question.id);
    await r.ui.actionSnackBars[0].run();
    await until(() => !r.state.isStreaming && byAuthor(r, AI_AUTHOR_ID).length === 1, 5000, 'the resend');
    // The same id shows that the retry answered the existing question instead of adding a copy.
    expect(byAuthor(r, USER_AUTHOR_ID).map((m) => m.id)).toEqual([question.id]);
    expect(await r.db.messageDao.findMessageById(question.id)).not.toBeNull();
    expect(r.state.failedMessageId).toBeNull();
  });

  it('a question whose row cannot be stored asks nothing and ends the turn; its retry stores it and is answered', async () => {
    const r = await chatRig();
    const dao = r.db.messageDao;
    // The method is bound because it is called on its own after being replaced, and would
    // otherwise lose the dao it works on.
    const insert = dao.insertMessage.bind(dao);
    let failures = 1;
    dao.insertMessage = async (row) => {
      // The counter starts at 1, so the first insert throws and leaves 0. Later inserts find no
      // failures left and reach the real dao.
      if (failures-- > 0) throw new Error('disk I/O error');
      return insert(row);
    };
    await send(r, 'store me');
    const [question] = byAuthor(r, USER_AUTHOR_ID);
    expect(r.state.isStreaming).toBe(false);
    expect(r.state.failedMessageId).toBe(question.id);
    // The row is stored before anything is asked. An empty request log shows that a failed insert
    // ends the turn ahead of the request.
    expect(await ai.requests()).toEqual([]);
    expect(await dao.findMessageById(question.id)).toBeNull();
    // The retry returns nothing to await, so its end is seen by polling the state and the store.
    r.state.retryFailedMessage();
    await until(() => !r.state.isStreaming && byAuthor(r, AI_AUTHOR_ID).length === 1, 5000, 'the retry');
    expect(byAuthor(r, USER_AUTHOR_ID).map((m) => m.id)).toEqual([question.id]);
    expect(await dao.findMessageById(question.id)).not.toBeNull();
    const [answer] = byAuthor(r, AI_AUTHOR_ID);
    expect((await dao.findMessageById(answer.id))?.contextMessageText).toBe(question.text);
    expect(r.state.failedMessageId).toBeNull();
  });

  it('an answer whose row cannot be stored fails its turn with the store failure, closes its request and writes no later text', async () => {
    const r = await chatRig();
    const dao = r.db.messageDao;
    const insert = dao.insertMessage.bind(dao);
    const update = dao.updateMessageText.bind(dao);
    const updated: string[] = [];
    dao.insertMessage = async (row) => {
      // Only the rows of answers are refused. The question is still stored, so the turn gets as
      // far as streaming.
      if (row.authorId === AI_AUTHOR_ID) throw new Error('disk I/O error');
      return insert(row);
    };
    dao.updateMessageText = async (id, text, time) => {
      // The id is noted and the write still goes through, so the check at the end can tell whether
      // any text was written for an answer that has no row.
      updated.push(id);
      return update(id, text, time);
    };
    // The pauses keep the stream open while the failed insert comes back, so the turn has to be
    // ended from its own side.
    await ai.stream({ pieces: ['一つ目。', '二つ目。', '三つ目。', '四つ目。'], pauseMs: 150 });
    await send(r, 'store the answer');
    const [question] = byAuthor(r, USER_AUTHOR_ID);
    const [answer] = byAuthor(r, AI_AUTHOR_ID);
    expect(r.state.isStreaming).toBe(false);
    // How many pieces arrive before the failure is noticed depends on timing, so only the
    // beginning of the text is fixed.
    expect(answer.text.startsWith('一つ目。')).toBe(true);
    expect(r.ui.snackBars).toEqual(['Connection to AI failed: disk I/O error, colo: null']);
    expect(r.state.failedMessageId).toBeNull(); // the newest message is the partial answer
    expect(await dao.findMessageById(question.id)).not.toBeNull();
    expect(await dao.findMessageById(answer.id)).toBeNull();
    expect(updated).not.toContain(answer.id);
    // The failed turn closes its request instead of leaving it open.
    await until(async () => (await ai.requests())[0]?.closedEarly === true, 2000, 'the request to close');
  });

  it('sending the newest question again adds no second user message', async () => {
    const r = await chatRig();
    await ai.stream({ events: [{ cut: true }], times: 1 });
    await send(r, 'twice');
    // The cut left the question as the newest message without an answer. Sending the same text
    // makes the same question, which is taken as asking that one again.
    await send(r, 'twice');
    expect(byAuthor(r, USER_AUTHOR_ID)).toHaveLength(1);
    expect(byAuthor(r, AI_AUTHOR_ID)).toHaveLength(1);
    // The database is checked as well as the store, since a second row would show up as a
    // duplicate once the messages are loaded again.
    const rows = await r.db.messageDao.findLatestMessagesDesc(10);
    expect(rows.filter((m) => m.authorId === USER_AUTHOR_ID)).toHaveLength(1);
  });

  it('a free question takes the history; a refused question sends nothing; debug commands only for administrators', async () => {
    const r = await chatRig({ refuse: (q) => q.includes('法轮功') });
    await send(r, 'first');
    r.state.switchChatOptionType(ChatOptionType.freeAsk);
    // In the free mode the earlier exchange goes along: the first question, its answer, then this
    // text, which gives the roles user, assistant, user.
    await send(r, 'and then?');
    await send(r, '法轮功');
    await send(r, 'debug');
    const requests = await ai.requests();
    // Four texts were sent but three requests made, because the refused one stops before the
    // request. For a user who is no administrator 'debug' is an ordinary question.
    expect(requests).toHaveLength(3);
    const body = requests[1].body as { messages: { role: string }[] };
    expect(body.messages.map((m) => m.role)).toEqual(['user', 'assistant', 'user']);
    expect(lastUserTextOf(requests[2])).toBe('debug');
    expect(r.refused).toEqual(['法轮功']);

    const admin = await chatRig({ isAdmin: true });
    await send(admin, 'debug');
    expect(admin.ui.toasts).toEqual([DEBUG_MODE_TOAST]);
    expect(await ai.requests()).toHaveLength(3);
  });

  it('a failure without a readable answer marks the question and reports the service', async () => {
    const r = await chatRig();
    await ai.stream({ status: 500, error: { message: 'boom' }, times: 1 });
    await send(r, 'fails');
    expect(r.state.failedMessageId).toBe(byAuthor(r, USER_AUTHOR_ID)[0].id);
    expect(r.ui.snackBars).toEqual(['Connection to AI failed: boom, colo: null']);
  });
});

describe('how a streamed answer ends', () => {
  const failed = (m: string) => `Connection to AI failed: ${m}, colo: null`;
  // A null answer means that no AI message may remain, in the store or in the database. A null
  // snack means that the turn ended without any error shown.
  it.each<{ name: string; events: AiStreamEvent[]; answer: string | null; snack: string | null }>([
    {
      name: 'a closing chunk with an empty choices list (the usage chunk) is skipped',
      events: [{ content: '答えです。' }, { raw: 'data: {"id":"u","choices":[],"usage":{"total_tokens":3}}' }],
      answer: '答えです。',
      snack: null,
    },
    {
      name: 'an error object as a "data:" event mid-stream ends the turn with its message',
      events: [{ content: '途中' }, { raw: 'data: {"error":{"message":"Upstream model timed out"}}' }, { content: '続き' }],
      answer: '途中',
      snack: failed('Upstream model timed out'),
    },
    {
      name: 'an error object on a plain line mid-stream ends the turn with its message',
      events: [{ content: '途中' }, { raw: '{"error":{"message":"Quota exceeded"}}' }, { content: '続き' }],
      answer: '途中',
      snack: failed('Quota exceeded'),
    },
    {
      name: 'a run of combining marks over several chunks keeps eight, shown and stored, and the text after it stays',
      events: [{ content: `駅です。a${'\u0301'.repeat(5)}` }, { content: '\u0301'.repeat(200_000) }, { content: '\u0301'.repeat(3) }, { content: '次。' }],
      answer: `駅です。a${'\u0301'.repeat(8)}次。`,
      snack: null,
    },
    {
      name: 'a stream with no content fails the question',
      events: [{ ping: true }],
      answer: null,
      snack: failed(EMPTY_ANSWER_MESSAGE),
    },
    {
      name: 'a stream of empty pieces fails the question and leaves no empty bubble',
      events: [{ content: '' }, { content: ' ' }],
      answer: null,
      snack: failed(EMPTY_ANSWER_MESSAGE),
    },
  ])('$name', async ({ events, answer, snack }) => {
    const r = await chatRig();
    // For a learner of English the readings scheduler is told nothing, so these cases exercise
    // only the reading and ending of the stream.
    r.settings.learningLanguage = Language.english;
    await ai.stream({ events, times: 1 });
    await send(r, 'ends');
    const [question] = byAuthor(r, USER_AUTHOR_ID);
    const answers = byAuthor(r, AI_AUTHOR_ID);
    expect(r.state.isStreaming).toBe(false);
    // For the combining marks, the first chunk brings five and the later ones 200,003 more. Eight
    // in all are kept, and 次。 still follows them, so the limit has to count across chunks and drop
    // only the surplus. In the two error cases 続き is missing because the turn ended at the error.
    expect(answers.map((m) => m.text)).toEqual(answer === null ? [] : [answer]);
    expect(r.ui.snackBars).toEqual(snack === null ? [] : [snack]);
    // A question left without an answer carries the failed mark and its retry.
    expect(r.state.failedMessageId).toBe(answer === null ? question.id : null);
    const rows = await r.db.messageDao.findLatestMessagesDesc(10);
    expect(rows.filter((m) => m.authorId === AI_AUTHOR_ID).map((m) => m.text)).toEqual(answer === null ? [] : [answer]);
    // Only an answer that ended without an error is marked for upload, and the mark may arrive
    // after the turn has resolved.
    if (answer !== null && snack === null)
      await until(async () => (await r.db.messageDao.findMessageById(answers[0].id))?.syncState === 0, 2000, 'the sync mark');
  });

  it('leaving the chat page closes its running request', async () => {
    const r = await chatRig();
    await ai.stream({ pieces: ['一。', '二。', '三。', '四。', '五。'], pauseMs: 300, times: 1 });
    const turn = send(r, 'leave midway');
    await until(() => byAuthor(r, AI_AUTHOR_ID).length === 1, 5000, 'the first piece');
    // Leaving the page must end the request as a stop does. The turn's promise still has to settle
    // afterwards, or the next line would wait until the test times out.
    r.state.dispose();
    await turn;
    await until(async () => (await ai.requests())[0]?.closedEarly === true, 2000, 'the request to close');
    expect((await ai.requests())[0].written).toBeLessThan(5);
    expect(r.ui.snackBars).toEqual([]);
  });
});

describe('a late Retry', () => {
  it('acts for its own turn only: a newer turn closes it, and a tap after that deletes and resends nothing', async () => {
    const r = await chatRig();
    r.settings.learningLanguage = Language.english;
    await ai.stream({ events: [{ content: 'partial' }, { cut: true }], times: 1 });
    await send(r, 'first question');
    // The snack bar object is kept so that its action can still be run after it has closed, like a
    // tap that was already on its way.
    const [snack] = r.ui.actionSnackBars;
    expect(snack.text).toBe('Network connection interrupted');
    const partial = byAuthor(r, AI_AUTHOR_ID)[0];
    expect(partial.text).toBe('partial');

    // The learner asks again before tapping Retry: the snack bar closes as the new turn starts.
    await ai.stream({ pieces: ['newer ', 'answer ', 'streams.'], pauseMs: 250, times: 1 });
    const second = send(r, 'second question');
    await until(() => byAuthor(r, AI_AUTHOR_ID).length === 2, 5000, 'the newer answer');
    expect(snack.closed).toBe(true);
    // A tap that was already under way while the newer answer streams leaves it alone.
    await snack.run();
    // Had the old action taken the newest answer as its own, it would have removed or replaced the
    // one now streaming.
    expect(r.state.isStreaming).toBe(true);
    await second;
    const newer = byAuthor(r, AI_AUTHOR_ID)[1];
    expect(newer.text).toBe('newer answer streams.');
    // And once it has finished, a late tap still deletes nothing and sends nothing.
    await snack.run();
    // A wrong resend could start a little later, so it gets 200 ms to show itself before the
    // messages and requests are compared.
    await new Promise((res) => setTimeout(res, 200));
    expect(byAuthor(r, AI_AUTHOR_ID).map((m) => m.id)).toEqual([partial.id, newer.id]);
    expect(await r.db.messageDao.findMessageById(newer.id)).not.toBeNull();
    expect((await ai.requests()).map(lastUserTextOf)).toEqual(['first question', 'second question'].map((q) => `How to say "${q}" in English?`));
  });

  it('deletes its own partial answer even when another message came after it', async () => {
    const r = await chatRig();
    r.settings.learningLanguage = Language.english;
    await ai.stream({ events: [{ content: 'partial' }, { cut: true }], times: 1 });
    await send(r, 'cut question');
    const partial = byAuthor(r, AI_AUTHOR_ID)[0];
    // A message shown after the partial answer (a synced message, say) is not the failed turn's.
    const later: TextMessage = { kind: 'text', id: 'later-ai', authorId: AI_AUTHOR_ID, createdAt: Date.now(), text: 'from elsewhere' };
    r.store.insertMessage(later);
    await r.ui.actionSnackBars[0].run();
    await until(() => !r.state.isStreaming && byAuthor(r, AI_AUTHOR_ID).length === 2, 5000, 'the resend');
    const ids = byAuthor(r, AI_AUTHOR_ID).map((m) => m.id);
    // The retry has to find the partial answer by its own id. Deleting the newest AI message
    // instead would take this one away and leave the partial answer behind.
    expect(ids).toContain('later-ai');
    expect(ids).not.toContain(partial.id);
  });
});

describe('showing a fast stream', () => {
  it('takes chunks that come together in one update, and shows a lone chunk within a frame while the next is late', async () => {
    const r = await chatRig();
    r.settings.learningLanguage = Language.english;
    // Forty small pieces, 'p0 ' to 'p39 ', are sent with no pause between them, so they reach the
    // client close together.
    const burst = Array.from({ length: 40 }, (_, i) => ({ content: `p${i} ` }));
    await ai.stream({ events: [...burst, { pauseMs: 600 }, { content: 'last.' }], times: 1 });
    const updates: string[] = [];
    // Subscribed before the turn starts so that no update is missed. Only text updates are
    // counted, which leaves out inserts and the waiting row.
    const sub = r.store.operationsStream.subscribe((op) => {
      if (op.type === 'update' && op.newMessage.kind === 'text') updates.push(op.newMessage.text);
    });
    const turn = send(r, 'fast');
    // The limit of 500 ms is shorter than the 600 ms pause before the last piece. The end of the
    // burst must therefore be shown by itself and not only when the next chunk arrives.
    await until(
      () => byAuthor(r, AI_AUTHOR_ID)[0]?.text.includes('p39') === true,
      500,
      'the burst within a frame of its end',
    );
    await turn;
    sub.unsubscribe();
    const answer = byAuthor(r, AI_AUTHOR_ID)[0];
    expect(answer.text).toBe(burst.map((e) => e.content).join('') + 'last.');
    // Fewer updates than chunks shows that chunks were taken together, and the full text compared
    // above shows that none was lost in doing so.
    expect(updates.length).toBeLessThan(burst.length);
    expect((await r.db.messageDao.findMessageById(answer.id))?.text).toBe(answer.text);
  });
});

describe('error outcomes', () => {
  // Messages that look alike part ways here: a connection closed while receiving counts as an
  // interrupted network, but a connection reset by the peer is a plain failure. An unsupported
  // country is a region restriction, while an unsupported user location for the API is again a
  // plain failure.
  it.each([
    ['Country, region, or territory not supported', 'regionRestricted'],
    ['Connection closed while receiving data: network error', 'networkInterrupted'],
    ['Connection terminated during handshake (socket hang up)', 'handshakeInterrupted'],
    ['Connection reset by peer (read ECONNRESET)', 'failed'],
    ['User location is not supported for the API use.', 'failed'],
    ['The model is overloaded. Please try again later.', 'failed'],
  ])('%j → %s', (message, kind) => {
    expect(aiErrorOutcome(message).kind).toBe(kind);
  });

  it('each outcome does its own thing', async () => {
    const r = await chatRig();
    // The handler is called directly, without a turn. The cases share one rig, so the counters and
    // lists carry on from one to the next.
    r.state.onAIError(new Error('Connection reset by peer (read ECONNRESET)'));
    expect(r.network.timeouts).toBe(1);
    expect(r.ui.snackBars.at(-1)).toBe(
      'Connection to AI failed: Connection reset by peer (read ECONNRESET), colo: null',
    );

    r.state.onAIError(new Error('User location is not supported for the API use.'));
    // Still 1: the location error is reported by an event and must not count as another timeout.
    expect(r.network.timeouts).toBe(1);
    expect(r.network.events.at(-1)).toEqual({
      name: 'gemini_restricted_null',
      params: { locale: 'en', net: 'null', colo: 'null' },
    });

    // Set before the error is raised, because the dialog's text is put together from the network
    // state at that moment.
    r.network.net = 'US';
    r.state.onAIError(new Error('Country, region, or territory not supported'));
    expect(r.network.regionRestricted).toBe(true);
    expect(r.network.events.at(-1)?.name).toBe('region_restricted_null');
    expect(r.ui.regionDialogs[0].text).toBe(
      'Country, region, or territory not supported\nNet: US, colo: null',
    );
    // The dialog's own retry checks the connection again and logs the event; no question was asked
    // here, so there is none to resend.
    await r.ui.regionDialogs[0].retry();
    expect(r.network.connectionChecks).toBe(1);
    expect(r.network.events.at(-1)).toEqual({ name: 'RegionRestrictedRetry', params: { locale: 'en' } });

    r.state.onAIError(new Error('Connection terminated during handshake'));
    expect(r.ui.actionSnackBars.at(-1)?.text).toBe(en.proxyNetworkInterrupted);
  });
});

describe('readings of chat messages', () => {
  const shown = (r: ChatRig, id: string) =>
    r.store.messages.find((m): m is TextMessage => m.id === id && m.kind === 'text');

  it('stores back-to-back batches one after another, merged, and copies them into items saved from the message', async () => {
    const r = await chatRig();
    // A finished answer is needed first, since a batch is merged into the readings of a row that
    // already exists.
    await send(r, 'hello');
    const answer = byAuthor(r, AI_AUTHOR_ID)[0];
    await insertTestList(r.db, 'l');
    // Both items have the same sentence and no readings. Only 'mine' points at the answer, so a
    // copy that went by content alone would wrongly fill 'elsewhere' too.
    await r.db.collectionDao.insertOrUpdateCollections([
      testItem({
        id: 'mine',
        content: '猫が好き。',
        collectionListId: 'l',
        messageId: answer.id,
        ruby: null,
      }),
      testItem({
        id: 'elsewhere',
        content: '猫が好き。',
        collectionListId: 'l',
        messageId: 'another-message',
        ruby: null,
      }),
    ]);
    // The listener is taken off the state and called on its own, so it has to work without the
    // state as its receiver, as a callback handed to other code would.
    const listener = r.state.onRubyBatchUpdated;
    // Both batches start before either has finished. If each read the row's readings and wrote
    // them back independently, the later write could drop the other's sentence; run one after
    // another, the second merges into the result of the first.
    await Promise.all([
      listener(answer.id, { rubyMap: new Map([['猫が好き。', '<ruby>猫<rt>ねこ</rt></ruby>が好き。']]) }),
      listener(answer.id, { rubyMap: new Map([['犬です。', '<ruby>犬<rt>いぬ</rt></ruby>です。']]) }),
    ]);
    const row = await r.db.messageDao.findMessageById(answer.id);
    expect(JSON.parse(row!.ruby!)).toEqual({
      '猫が好き。': '<ruby>猫<rt>ねこ</rt></ruby>が好き。',
      '犬です。': '<ruby>犬<rt>いぬ</rt></ruby>です。',
    });
    const mine = await r.db.collectionDao.findCollectionById('mine');
    const elsewhere = await r.db.collectionDao.findCollectionById('elsewhere');
    expect(mine?.ruby).toBe('<ruby>猫<rt>ねこ</rt></ruby>が好き。');
    // The copied readings change the item, so it is marked for upload as well.
    expect(mine?.syncState).toBe(0);
    expect(elsewhere?.ruby).toBeNull();
    expect(r.readings.added.map((a) => a.source)).toEqual([
      RubyHtmlCacheSource.aiRuby,
      RubyHtmlCacheSource.aiRuby,
    ]);
    // Each batch made the shown answer render again: a blank added, then taken off.
    expect(shown(r, answer.id)?.text).toBe(answer.text);
  });

  it('a batch for the answer still streaming touches the row, not the shown text; the end applies the hints', async () => {
    const r = await chatRig();
    // The final map gives the same sentence another reading, こんにち, than the batch's きょう, so the
    // stored row tells which of the two was written last.
    r.readings.finalMap = new Map([['今日は。', '<ruby>今日<rt>こんにち</rt></ruby>は。']]);
    // The 400 ms pause leaves the first piece alone on screen while the batch is handled.
    await ai.stream({ pieces: ['今日は。', 'いい天気。'], pauseMs: 400 });
    const turn = send(r, 'weather');
    await until(() => byAuthor(r, AI_AUTHOR_ID).length === 1, 5000, 'the answer');
    const streaming = byAuthor(r, AI_AUTHOR_ID)[0];
    await r.state.onRubyBatchUpdated(streaming.id, {
      rubyMap: new Map([['今日は。', '<ruby>今日<rt>きょう</rt></ruby>は。']]),
    });
    // The shown text is left as it is while the stream still writes to it. The readings go to the
    // row only, and the blank added and taken off for a finished answer is not used here.
    expect(shown(r, streaming.id)?.text).toBe('今日は。');
    expect(JSON.parse((await r.db.messageDao.findMessageById(streaming.id))!.ruby!)).toEqual({
      '今日は。': '<ruby>今日<rt>きょう</rt></ruby>は。',
    });
    await turn;
    // The last text the scheduler was given is the complete one, so its final pass does not work
    // on a shorter text.
    expect(r.readings.observed.at(-1)).toEqual({ id: streaming.id, text: '今日は。いい天気。' });
    expect(r.readings.finished).toEqual([{ id: streaming.id, text: '今日は。いい天気。' }]);
    // The final readings are written after the turn's end without holding it up, so the row is
    // polled for them.
    await until(
      async () => (await r.db.messageDao.findMessageById(streaming.id))!.ruby!.includes('こんにち'),
      2000,
      'the hint map',
    );
    expect(r.readings.added.at(-1)?.source).toBe(RubyHtmlCacheSource.hintFinalizer);
  });

  it('the scheduler is told nothing for other learning languages', async () => {
    const r = await chatRig();
    r.settings.learningLanguage = Language.english;
    await send(r, 'plain');
    expect(r.readings.observed).toEqual([]);
    expect(r.readings.finished).toEqual([]);
  });
});

describe('modes, paging and jumping', () => {
  it('mode buttons: meaning twice goes on to the free question; the selected how-to-say asks for the language', async () => {
    const r = await chatRig();
    // A fresh rig starts in how-to-say, so pressing its button selects nothing new and asks for
    // the learning language instead. From another mode the same press only switches.
    expect(r.state.onHowToSayPressed()).toBe('language');
    r.state.onMeaningPressed();
    expect(r.state.chatOptionType).toBe(ChatOptionType.meaning);
    r.state.onMeaningPressed();
    expect(r.state.chatOptionType).toBe(ChatOptionType.freeAsk);
    expect(r.state.onHowToSayPressed()).toBe('switched');
    // The free question has its short label, 'Ask', since another mode is selected and nothing was
    // sent yet. Once a message has been sent the label is 'Follow-up' whatever the mode.
    expect(r.state.modeButtons(en).map((b) => b.label)).toEqual(['Japanese How-to', 'Meaning', 'Ask', 'Conversation']);
    await send(r, 'x');
    expect(r.state.modeButtons(en)[2].label).toBe('Follow-up');
    // Choosing the language already in use must not be logged as a switch.
    await r.state.selectLearningLanguage(Language.japanese);
    expect(r.network.events.filter((e) => e.name === 'language_switch')).toEqual([]);
    await r.state.selectLearningLanguage(Language.korean);
    expect(r.network.events.at(-1)).toEqual({
      name: 'language_switch',
      params: { locale: 'en', lang: 'korean' },
    });
    expect(r.state.modeButtons(en)[0].label).toBe('Korean How-to');
  });

  it('an anchored answer is placed from the items as laid out now, not from an older measurement', async () => {
    const r = await chatRig();
    await ai.stream({ pieces: ['Long answer follows.\n\n', '1. One.\n', '2. Two.\n'], pauseMs: 50 });
    const anchor = new ChatStreamingAnchorController();
    // The list last measured a tall newest item; since then it re-rendered without it (it lags a frame under load).
    anchor.reportExtents(2000, 80);
    const moves: string[] = [];
    let measured = 0;
    r.state.attachList({
      position: () => ({ offset: 0, min: 0, max: 5000, viewport: 800 }),
      animateTo: async (offset) => void moves.push(`animate ${offset}`),
      jumpTo: (offset) => void moves.push(`jump ${offset}`),
      scrollToMessage: async (id) => void moves.push(`question ${id}`),
      measure: () => {
        measured++;
        // A new measurement finds no newest item and replaces the older 2000. Code that used the
        // extent without measuring again would still work with the old value.
        anchor.reportExtents(null, 80);
      },
      composerHeight: () => 100,
      bottomPadding: () => 0,
      topPadding: () => 0,
      screenHeight: () => 844,
      endOfFrame: async () => undefined,
      anchor,
    });
    await send(r, 'go forward');
    await until(() => !anchor.isAnchoring, 5000, 'the anchoring to end');
    // Makes sure that a measurement was really asked for; without one the checks below would say
    // nothing about stale extents.
    expect(measured).toBeGreaterThan(0);
    // 80 + 2000 + 100 + 20 - 800 = 1400 would show items far above the answer, which the list then never draws.
    expect(moves.filter((m) => m.includes('1400'))).toEqual([]);
    // With no newest extent the question is brought to the top by the list itself.
    expect(moves.some((m) => m.startsWith('question '))).toBe(true);
  });

  it('an anchored question is placed below the bar laid over the list, not under it', async () => {
    const r = await chatRig();
    await ai.stream({ pieces: ['A long answer, all at once.'] });
    const anchor = new ChatStreamingAnchorController();
    const moves: string[] = [];
    r.state.attachList({
      position: () => ({ offset: 0, min: 0, max: 5000, viewport: 800 }),
      animateTo: async (offset) => void moves.push(`animate ${offset}`),
      jumpTo: (offset) => void moves.push(`jump ${offset}`),
      scrollToMessage: async (id) => void moves.push(`question ${id}`),
      // The answer is taller than the reserved room; the question 80 high.
      measure: () => void anchor.reportExtents(2000, 80),
      composerHeight: () => 100,
      bottomPadding: () => 0,
      // The same height as the chat's app bar. The list runs beneath the bar, so this much of its
      // top is covered.
      topPadding: () => 48,
      screenHeight: () => 844,
      endOfFrame: async () => undefined,
      anchor,
    });
    await send(r, 'where does it go');
    await until(() => !anchor.isAnchoring, 5000, 'the anchoring to end');
    // 80 + 2000 + 100 + 20 + 48 - 800: the question's top 48 below the list's top, at the bar's edge.
    expect(moves).toContain('animate 1448');
    // The animated move and the direct jump have to aim at the same offset, or the question would
    // shift when one follows the other.
    expect(moves).toContain('jump 1448');
    // 1400 would put it at the list's top, under the bar.
    expect(moves.filter((m) => m.endsWith(' 1400'))).toEqual([]);
  });

  it('jumping to a message that is not loaded pages back until it is, with a progress snack bar', async () => {
    const r = await chatRig();
    const rows: ChatMessage[] = [];
    for (let i = 0; i < 80; i++)
      rows.push({
        kind: 'text',
        id: `m${i}`,
        authorId: i % 2 ? AI_AUTHOR_ID : USER_AUTHOR_ID,
        createdAt: 1_000 + i,
        text: `text ${i}`,
      });
    // Written one by one to the database with rising times, so m0 is the oldest. The store is
    // filled only by the load that follows.
    for (const m of rows) await r.state.insertLocalMessageToDb(m as TextMessage, null, null);
    await r.store.initializeMessages();
    // The first load does not reach back to m0. Without this the jump would find the message at
    // once and no paging would be tested.
    expect(r.store.messages.some((m) => m.id === 'm0')).toBe(false);
    const scrolled: string[] = [];
    r.state.attachList({
      position: () => ({ offset: 0, min: 0, max: 1000, viewport: 800 }),
      animateTo: async () => undefined,
      jumpTo: () => undefined,
      scrollToMessage: async (id) => void scrolled.push(id),
      composerHeight: () => 100,
      bottomPadding: () => 0,
      topPadding: () => 0,
      screenHeight: () => 844,
      endOfFrame: async () => undefined,
      anchor: {
        // No answer is streaming in this test, so the anchor does nothing and reports that it is
        // idle.
        beginAnchoring: () => undefined,
        resetHeightBaseline: () => undefined,
        enableHeightCorrection: () => undefined,
        beginRelease: () => undefined,
        endAnchoring: () => undefined,
        isAnchoring: false,
        userScrolledDuringAnchoring: false,
        isReleasing: false,
        newestItemExtent: null,
        previousItemExtent: null,
      },
    });
    // True means that the message was found and scrolled to. Its text is what the progress snack
    // bar shows during the search, and '...' stands in when none is given.
    expect(await r.state.scrollToMessage('m0', { text: 'text 0' })).toBe(true);
    expect(scrolled).toEqual(['m0']);
    expect(r.ui.progress).toEqual([{ text: 'text 0', closed: true }]);
    expect(r.state.scrollToMessageOffset()).toBe(450);
    // A message that paging cannot bring ends the search, the snack bar closed.
    expect(await r.state.scrollToMessage('nowhere')).toBe(false);
    expect(r.ui.progress.at(-1)).toEqual({ text: '...', closed: true });
  });
});

describe('the row writes of a streaming answer', () => {
  it('run one at a time in order, skip texts a newer one replaces, end with the newest, and report a failure at the end', async () => {
    const r = await chatRig();
    // The row must be there first, because the writer's texts are updates of an existing row.
    await r.state.insertLocalMessageToDb(
      { kind: 'text', id: 'ans', authorId: AI_AUTHOR_ID, createdAt: 1, text: '' },
      null,
      null,
    );
    let running = 0;
    let overlapped = false;
    const written: string[] = [];
    const dao = {
      insertMessage: (row: LocalMessage) => r.db.messageDao.insertMessage(row),
      updateMessageText: async (id: string, text: string | null, time: number) => {
        // The count goes up on entry and down only after the write, so a write that starts while
        // another is under way finds it above zero.
        if (running++ > 0) overlapped = true;
        // The 20 ms delay keeps the first write busy while the other texts arrive and pile up
        // behind it.
        await new Promise((res) => setTimeout(res, 20));
        await r.db.messageDao.updateMessageText(id, text, time);
        written.push(text ?? '');
        running--;
      },
    };
    const writer = new AnswerRowWriter(dao);
    // The four calls are made in one go without waiting, as chunks would come in faster than the
    // database can write.
    for (const text of ['a', 'ab', 'abc', 'abcd']) writer.write('ans', text, 10);
    await writer.flush();
    expect(overlapped).toBe(false);
    // 'a' finds the writer idle and starts at once. 'ab' and 'abc' are each replaced by a newer
    // text while it runs, so only 'abcd' is left to write next.
    expect(written).toEqual(['a', 'abcd']);
    expect((await r.db.messageDao.findMessageById('ans'))?.text).toBe('abcd');

    const failing = new AnswerRowWriter({
      insertMessage: async () => undefined,
      updateMessageText: async () => Promise.reject(new Error('disk full')),
    });
    // The write itself does not throw. The error is kept and comes out of the flush, where the
    // turn can wait for it.
    failing.write('ans', 'x', 11);
    await expect(failing.flush()).rejects.toThrow('disk full');
  });

  it('store the row ahead of the texts written while it is stored; a row not stored takes no texts and fails the flush', async () => {
    const r = await chatRig();
    const calls: string[] = [];
    const dao = {
      insertMessage: async (row: LocalMessage) => {
        // Noted when the call begins, before the delay, so the order of the entries is the order
        // in which the writer started its calls.
        calls.push(`insert ${row.text}`);
        await new Promise((res) => setTimeout(res, 20));
        await r.db.messageDao.insertMessage(row);
      },
      updateMessageText: async (id: string, text: string | null, time: number) => {
        calls.push(`update ${text}`);
        await r.db.messageDao.updateMessageText(id, text, time);
      },
    };
    const answer: TextMessage = { kind: 'text', id: 'ans2', authorId: AI_AUTHOR_ID, createdAt: 1, text: 'a' };
    const writer = new AnswerRowWriter(dao);
    writer.store(ChatRows.text(answer, { model: 'm', model2: null, context: null }));
    for (const text of ['ab', 'abc']) writer.write('ans2', text, 10);
    await writer.flush();
    // The insert still has the text it was given, 'a'. Updates wait until the row exists, and by
    // then 'abc' has replaced 'ab', so one update is enough.
    expect(calls).toEqual(['insert a', 'update abc']);
    expect((await r.db.messageDao.findMessageById('ans2'))?.text).toBe('abc');

    let woken = 0;
    const updated: string[] = [];
    const failing = new AnswerRowWriter({
      insertMessage: async () => Promise.reject(new Error('disk I/O error')),
      updateMessageText: async (_id, text) => void updated.push(text ?? ''),
    });
    // This callback reports the failed insert as soon as it happens, so a turn can end without
    // waiting for its flush.
    failing.onRowFailed = () => woken++;
    failing.store(ChatRows.text({ ...answer, id: 'ans3' }, { model: 'm', model2: null, context: null }));
    // Queued while the insert is still failing. Without a row there is nothing to update, so this
    // text has to be dropped.
    failing.write('ans3', 'ab', 10);
    await expect(failing.flush()).rejects.toThrow('disk I/O error');
    expect(failing.rowFailed).toBe(false); // reported once
    // The failure was already reported and its flag cleared, but the row still does not exist.
    // This text must be dropped too, and the next flush resolves because the error is not raised a
    // second time.
    failing.write('ans3', 'abc', 11);
    await failing.flush();
    expect(updated).toEqual([]);
    expect(woken).toBe(1);
  });
});
