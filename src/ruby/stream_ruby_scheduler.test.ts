/*
 * Tests the scheduler's timing and ordering without a network or real time. `setup` builds a
 * scheduler on a manual clock, with a fake cache and requests that stay open until a test settles
 * them. Tests feed in message text, advance the clock by exact amounts, then look at which
 * requests started and which batches were published. Request results are settled by index, so a
 * test must let the scheduler start a request before it can answer it. The reading hints live in a
 * shared store, which is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock/manual_clock';
import { Logger, type LogRecord } from '../utils/logger';
import { RubyReadingHintStore } from './ruby_reading_hints';
import { RubyHtmlCacheSource } from './ruby_service';
import {
  debugMessageId,
  hasAtLeastTwoMarkdownSectionSeparators,
  StreamRubyScheduler,
  type StreamRubySchedulerDeps,
} from './stream_ruby_scheduler';
import { RubyAnnotationContextDebugText } from './ruby_annotation_context_debug_text';

const ja = (t: string) => `<lang code="ja">${t}</lang>`;

/**
 * One request held open: it stays pending until the test calls `resolve` or `reject`, which also
 * keeps its concurrency slot occupied.
 */
interface Pending {
  text: string;
  messageId: string | null;
  contextTexts: readonly string[];
  resolve: (html: string | null) => void;
  reject: (e: unknown) => void;
}

/**
 * The dependencies read `state` and `cache` when called, so a test can change them after
 * construction. Overrides are spread last and replace the defaults; with `maxConcurrentRequests`
 * overridden, `state.limit` has no effect.
 */
function setup(overrides: Partial<StreamRubySchedulerDeps> = {}) {
  const clock = new ManualClock();
  const fetches: Pending[] = [];
  // Keys join message id and sentence, as in `m|一。`, and values pair the HTML with its source. A
  // miss reads as null and `none`.
  const cache = new Map<string, [string, RubyHtmlCacheSource]>();
  const batches: [string, Record<string, string>][] = [];
  const state = { limit: 2, tester: false, japanese: true };
  const scheduler = new StreamRubyScheduler({
    clock,
    readRubyHtmlCache: (t, o) => cache.get(`${o.messageId}|${t}`)?.[0] ?? null,
    readRubyHtmlCacheSource: (t, o) => cache.get(`${o.messageId}|${t}`)?.[1] ?? RubyHtmlCacheSource.none,
    fetchRubyHtml: (text, o) =>
      new Promise((resolve, reject) =>
        fetches.push({ text, messageId: o.cacheMessageId, contextTexts: o.context?.previousJapaneseTexts ?? [], resolve, reject }),
      ),
    shouldSkipAiRuby: async (t) => t.startsWith('skip'),
    maxConcurrentRequests: () => state.limit,
    isTester: () => state.tester,
    isLearningJapanese: () => state.japanese,
    ...overrides,
  });
  // Added first, so it records batches ahead of listeners a test appends. The map is turned into a
  // plain object at once, for direct comparison.
  scheduler.addBatchListener((id, { rubyMap }) => void batches.push([id, Object.fromEntries(rubyMap)]));
  // Lets pending promise work run without moving time forward, so the 24 ms batch delay does not
  // elapse.
  const settle = () => clock.advanceAsync(0);
  return { clock, fetches, cache, batches, state, scheduler, settle };
}

beforeEach(() => RubyReadingHintStore.instance.setsByMessageId.clear());

describe('section separators', () => {
  // A separator is a line of exactly three dashes once surrounding spaces are ignored. Four dashes
  // or `***` do not count, and the last line needs no newline.
  it.each<[string, boolean]>([
    ['a\n---\nb\n---\n', true],
    ['a\n  ---  \nb\n---', true],
    ['a\n---\nb', false],
    ['a\n----\n---', false],
    ['a\n***\n---', false],
  ])('%j → %s', (text, expected) => expect(hasAtLeastTwoMarkdownSectionSeparators(text)).toBe(expected));
});

describe('the streaming scheduler', () => {
  it('holds every parse until the second separator and 200 ms, then debounces at 96 ms', async () => {
    const t = setup();
    t.scheduler.observeStreamingText('m', ja('一つ目。'));
    await t.clock.advanceAsync(1000);
    expect(t.fetches).toHaveLength(0);
    t.scheduler.observeStreamingText('m', `${ja('一つ目。')}\n---\n\n---\n`);
    await t.clock.advanceAsync(150);
    // This change comes 150 ms after the gate condition was met and does not restart the 200 ms
    // wait. The parse 50 ms later still sees the newest text, so both sentences are requested.
    t.scheduler.observeStreamingText('m', `${ja('一つ目。')}\n---\n\n---\n${ja('二つ目。')}`);
    await t.clock.advanceAsync(49);
    expect(t.fetches).toHaveLength(0);
    await t.clock.advanceAsync(1);
    expect(t.fetches.map((f) => f.text)).toEqual(['一つ目。', '二つ目。']);
    // After the gate, changes wait for 96 ms of quiet.
    t.scheduler.observeStreamingText('m', `${ja('一つ目。')}\n---\n\n---\n${ja('二つ目。')}${ja('三つ目。')}`);
    await t.clock.advanceAsync(95);
    // Both slots of the default limit are taken. Answering the first request frees one, so that
    // the third sentence is held back by the debounce alone.
    t.fetches[0].resolve('<ruby>一</ruby>');
    await t.clock.advanceAsync(0);
    expect(t.fetches).toHaveLength(2);
    await t.clock.advanceAsync(1);
    expect(t.fetches.map((f) => f.text)).toEqual(['一つ目。', '二つ目。', '三つ目。']);
    // The second sentence is still waiting for its reading, yet it already serves as context.
    expect(t.fetches[2].contextTexts).toEqual(['一つ目。', '二つ目。']);
  });

  it('finish parses at once; one request per distinct sentence; skipped ones none; batches 24 ms after the last result', async () => {
    // A limit of 4 lets both distinct sentences start together, so the batch timing does not
    // depend on a free slot.
    const t = setup({ maxConcurrentRequests: () => 4 });
    t.scheduler.finishStreamingMessage('m', ja('雨。') + ja('skip 猫。') + ja('雨。') + ja('風。'));
    await t.settle();
    expect(t.fetches.map((f) => f.text)).toEqual(['雨。', '風。']);
    t.fetches[0].resolve('<ruby>雨<rt>あめ</rt></ruby><ruby>。</ruby>');
    await t.clock.advanceAsync(10);
    t.fetches[1].resolve('<ruby>風<rt>かぜ</rt></ruby><ruby>。</ruby>');
    // The results came at 0 and 10 ms. At 33 ms nothing is out, although 24 ms have passed since
    // the first, so the second result restarted the delay; the batch follows at 34 ms.
    await t.clock.advanceAsync(23);
    expect(t.batches).toHaveLength(0);
    await t.clock.advanceAsync(1);
    expect(t.batches).toEqual([
      ['m', { '雨。': '<ruby>雨<rt>あめ</rt></ruby><ruby>。</ruby>', '風。': '<ruby>風<rt>かぜ</rt></ruby><ruby>。</ruby>' }],
    ]);
    expect(t.scheduler.sessions.size).toBe(0);
  });

  it('runs by priority: the streaming, most recently updated message first, earlier sentences first', async () => {
    // With a single slot, the order of requests shows the priority directly. Both messages are
    // already finished here, so recency decides between them.
    const t = setup({ maxConcurrentRequests: () => 1 });
    t.scheduler.finishStreamingMessage('old', ja('古い一。') + ja('古い二。'));
    await t.settle();
    t.scheduler.finishStreamingMessage('new', ja('新しい一。') + ja('新しい二。'));
    await t.settle();
    // A newer message does not interrupt a running request; it only moves ahead of 古い二。, which is
    // still queued.
    expect(t.fetches.map((f) => f.text)).toEqual(['古い一。']);
    t.fetches[0].resolve('x');
    await t.settle();
    expect(t.fetches.map((f) => f.text)).toEqual(['古い一。', '新しい一。']);
    t.fetches[1].resolve('x');
    // The next request is recorded during this step; without it `fetches[2]` would not exist yet.
    await t.settle();
    t.fetches[2].resolve('x');
    await t.settle();
    expect(t.fetches.map((f) => f.text)).toEqual(['古い一。', '新しい一。', '新しい二。', '古い二。']);
  });

  it('a limit of 0 runs one request at a time', async () => {
    const t = setup();
    // Zero must not stall the queue: one request still runs and the second sentence waits.
    t.state.limit = 0;
    t.scheduler.finishStreamingMessage('m', ja('一。') + ja('二。'));
    await t.settle();
    expect(t.fetches).toHaveLength(1);
  });

  it('publishes cached AI readings without a request; the finalizer readings are requested again', async () => {
    const t = setup();
    t.cache.set('m|一。', ['<ruby>一</ruby>', RubyHtmlCacheSource.aiRuby]);
    t.cache.set('m|二。', ['<ruby>二</ruby>', RubyHtmlCacheSource.hintFinalizer]);
    t.scheduler.finishStreamingMessage('m', ja('一。') + ja('二。'));
    // 30 ms is past the 24 ms batch delay. The request for 二。 is still open, so the batch holds
    // just the cached sentence.
    await t.clock.advanceAsync(30);
    expect(t.fetches.map((f) => f.text)).toEqual(['二。']);
    expect(t.batches).toEqual([['m', { '一。': '<ruby>一</ruby>' }]]);
  });

  it('a failed sentence is not asked again while its session lives', async () => {
    const logs: LogRecord[] = [];
    const stop = Logger.onRecord((r) => logs.push(r));
    const t = setup();
    // The message is observed but not finished, which keeps its session, and with it the record of
    // the failure, alive.
    t.scheduler.observeStreamingText('m', `${ja('一。')}\n---\n---\n`);
    await t.clock.advanceAsync(200);
    // A null result counts as a failure with the reason `empty_result`, though the promise did not
    // reject.
    t.fetches[0].resolve(null);
    await t.settle();
    // The new text makes the scheduler parse again and meet 一。 a second time; just 二。 may be
    // requested.
    t.scheduler.observeStreamingText('m', `${ja('一。')}\n---\n---\n${ja('二。')}`);
    await t.clock.advanceAsync(96);
    expect(t.fetches.map((f) => f.text)).toEqual(['一。', '二。']);
    expect(logs.some((r) => r.message.startsWith('Ruby 任务失败，回退到本地机器注音: text=一。, reason=empty_result'))).toBe(true);
    stop();
  });

  it('removing a message while its request runs publishes nothing and frees the slot', async () => {
    const t = setup({ maxConcurrentRequests: () => 1 });
    t.scheduler.finishStreamingMessage('a', ja('一。'));
    await t.settle();
    // The single slot is held by message a, so this sentence has to wait until that slot is free.
    t.scheduler.finishStreamingMessage('b', ja('二。'));
    await t.settle();
    t.scheduler.removeMessage('a');
    t.fetches[0].resolve('<ruby>一</ruby>');
    await t.clock.advanceAsync(50);
    expect(t.batches).toEqual([]);
    expect(t.fetches.map((f) => f.text)).toEqual(['一。', '二。']);
    // The one active worker belongs to message b, whose request has started and is not yet
    // answered.
    expect(t.scheduler.activeWorkers).toBe(1);
  });

  it('a listener that throws keeps the others from nothing', async () => {
    const t = setup();
    const got: string[] = [];
    // Put at the front so that it throws before the recorder from `setup` gets its turn.
    t.scheduler.batchListeners.unshift(() => {
      throw new Error('boom');
    });
    // Fails after the call has returned, so a plain try/catch around the call would miss it. The
    // rejection has to be handled too, or Vitest would report it as an unhandled error.
    t.scheduler.addBatchListener(async () => Promise.reject(new Error('later')));
    t.scheduler.addBatchListener((id) => void got.push(id));
    t.scheduler.finishStreamingMessage('m', ja('一。'));
    await t.settle();
    t.fetches[0].resolve('<ruby>一</ruby>');
    await t.clock.advanceAsync(24);
    expect(got).toEqual(['m']);
    expect(t.batches).toHaveLength(1);
  });

  it('does nothing in tester mode, and only drops the hints for another learning language', async () => {
    const t = setup();
    t.state.tester = true;
    t.scheduler.finishStreamingMessage('m', ja('一。'));
    await t.settle();
    expect(t.scheduler.sessions.size).toBe(0);
    t.state.tester = false;
    t.state.japanese = false;
    // Plants a hint by hand, so the check below proves that observing the text removed it.
    RubyReadingHintStore.instance.updateMessageText('m', '雨（あめ）');
    t.scheduler.observeStreamingText('m', ja('一。'));
    // Checked without advancing the clock: the hints are dropped during the observe call itself.
    expect(RubyReadingHintStore.instance.hintsForMessage('m').hints).toHaveLength(0);
    expect(t.fetches).toHaveLength(0);
  });

  it('merges each batch with the current hints', async () => {
    const t = setup();
    // The hint stands outside the element and applies to the sentence inside it.
    t.scheduler.finishStreamingMessage('m', ja('今日は雨。') + '\n今日（きょう）');
    await t.settle();
    t.fetches[0].resolve('<ruby>今日<rt>こんにち</rt></ruby><ruby>は</ruby><ruby>雨<rt>あめ</rt></ruby><ruby>。</ruby>');
    await t.clock.advanceAsync(24);
    // The hint replaces こんにち with きょう for 今日, while the AI's reading of 雨 stays. The change
    // happens before listeners receive the batch.
    expect(t.batches[0][1]['今日は雨。']).toBe('<ruby>今日<rt>きょう</rt></ruby><ruby>は</ruby><ruby>雨<rt>あめ</rt></ruby><ruby>。</ruby>');
  });
});

describe('debug views', () => {
  it('the sample context lists four earlier sentences and three references', () => {
    const t = setup();
    const context = t.scheduler.buildDebugRubyAnnotationContext()!;
    expect(context.previousJapaneseTexts).toEqual(['今、店やってる？', '今、お店は開いていますか？', '今、店開いてる？', '今、店やってるかな？']);
    // The first earlier sentence, 今、店やってる？, is in the context but has no reference, hence four
    // sentences and three references.
    expect(context.rubyReferences.map((r) => r.text)).toEqual(['今、お店は開いていますか？', '今、店開いてる？', '今、店やってるかな？']);
    const text = RubyAnnotationContextDebugText.format(context);
    expect(text.startsWith(`输入指令: debug ruby context\nmessageId: ${debugMessageId}\ntargetText: うん、もう開いてるよ。\n\npreviousJapaneseTexts:\n- 今、店やってる？`)).toBe(true);
    expect(text.endsWith(context.toSystemPromptText() + '\n')).toBe(true);
    expect(RubyAnnotationContextDebugText.format(null)).toBe(
      '输入指令: debug ruby context\nmessageId: debug-ruby-context-shop-open\ntargetText: うん、もう開いてるよ。\n\n没有在样例 Markdown 中找到目标句。',
    );
  });

  it('the context keeps the last five distinct earlier sentences and skips finalizer readings', () => {
    const t = setup();
    t.cache.set('m|三。', ['<ruby>三</ruby>', RubyHtmlCacheSource.hintFinalizer]);
    t.cache.set('m|五。', ['<ruby>五<rt>ご</rt></ruby>', RubyHtmlCacheSource.aiRuby]);
    const c = t.scheduler.buildRubyAnnotationContext('m', ['一。', '二。', '三。', '一。', '四。', '五。', '六。', '七。']);
    // A repeated sentence keeps its later place: 一。 counts as fourth, which leaves 二 三 一 四 五 六 七,
    // and the last five start at 一。. Keeping the first place would have started the list at 三。
    // instead.
    expect(c.previousJapaneseTexts).toEqual(['一。', '四。', '五。', '六。', '七。']);
    const d = t.scheduler.buildRubyAnnotationContext('m', ['三。', '五。']);
    // 三。 has a cached reading too, but from the finalizer, so it is not offered as a reference.
    expect(d.rubyReferences.map((r) => r.text)).toEqual(['五。']);
    expect(t.scheduler.buildRubyAnnotationContext('m', []).isEmpty).toBe(true);
  });

  it('the snapshot of a sentence', async () => {
    const t = setup();
    // A message id of spaces counts as empty, and the padded id further down still finds its
    // session, so ids are trimmed before the lookup.
    expect(t.scheduler.debugSnapshotForText('  ', 'x')).toBe('messageId 为空，无法读取 scheduler session。');
    t.scheduler.finishStreamingMessage('m', ja('一。'));
    await t.settle();
    // Finishing opens the gate without any separators in the text and leaves no timer running. The
    // request has not been answered, so the job is running with the message as its waiter.
    expect(t.scheduler.debugSnapshotForText(' m ', '一。')).toBe(
      [
        'session: exists',
        'sharedJob: running',
        'pendingBatch: false',
        'activeWorkers: 1',
        'sharedJobCount: 1',
        'session.isStreaming: false',
        'session.hasParsedOnce: true',
        'session.revision: 1',
        'session.initialScanGateOpened: true',
        'session.parseTimerActive: false',
        'session.initialGateTimerActive: false',
        `session.latestTextLength: ${ja('一。').length}`,
        'session.latestTextContainsTarget: true',
        'desiredIndex: 0',
        'activeWaiter: true',
        'completed: false',
        'failed: false',
        'job.waiterMessageIds: m',
        'job.enqueueSeq: 1',
      ].join('\n'),
    );
  });
});
