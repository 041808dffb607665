/*
 * Drives the forge service against an in-memory runtime that records each call and answers
 * requests from a scripted queue. A run goes through the real work gate, and its retry waits go
 * through the wait function of the production runtime on a manual clock, so delays are checked
 * without real time passing. The clock, the runtime and the list of progress reports are rebuilt
 * before each test; a test sets items and answers first, then calls the run helper and reads the
 * records. The last group checks the retry wait alone, with a clock of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Collection } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { ManualClock } from '../../platform/clock/manual_clock';
import { HttpError } from '../../services/backend/http_error';
import { TtsBackgroundWorkGate } from '../../services/speech/tts_background_work_gate';
import {
  CollectionTtsForgeCancellationToken,
  type CollectionTtsForgeAudioResponse,
  type CollectionTtsForgeProgress,
} from './collection_tts_forge_models';
import type { CollectionTtsForgeRuntime } from './collection_tts_forge_runtime';
import { CollectionTtsForgeService } from './collection_tts_forge_service';
import { waitForRetryOn } from './production_collection_tts_forge_runtime';
import { readConsistentForgeHeader } from './read_consistent_forge_header';

const list = new CollectionList({ id: 'L', title: 'List', index: 0, createdAt: 1, updatedAt: 1 });
/**
 * By default an item yields two targets, Japanese content and then a Chinese translation, so two
 * items make four requests. Overrides are spread last and win; a test that wants a single target
 * sets both translation fields to null, since clearing only one makes the item malformed.
 */
const item = (id: string, f: Partial<ConstructorParameters<typeof Collection>[0]> = {}) =>
  new Collection({ id, content: `content ${id}`, translation: `译 ${id}`, translationLang: 'zh', lang: 'ja', index: 0, collectionListId: 'L', createdAt: 1, updatedAt: 1, ...f });
/**
 * The default answer passes the Chinese voice check and counts as generated, because its cache
 * status is not "hit". An English target needs its voice and reference overridden, or it fails.
 */
const audio = (over: Partial<CollectionTtsForgeAudioResponse> = {}): CollectionTtsForgeAudioResponse => ({
  audioBytes: new Uint8Array([1, 2, 3]), cacheStatus: 'miss', voice: 'xiaoyan', referenceId: 'ref', ...over,
});
/**
 * A null status stands for a request that got no answer at all, which the service retries just
 * like a 503.
 */
const http = (status: number | null, headers: Record<string, string> = {}) =>
  new HttpError(status === null ? 'connectionTimeout' : 'badResponse', 'http://x/tts/fish/admin-cache', status, null, headers);

type Answer = CollectionTtsForgeAudioResponse | Error;

class FakeRuntime implements CollectionTtsForgeRuntime {
  admin = true;
  items: Collection[] = [item('a'), item('b')];
  answers: Answer[] = [];
  requests: Record<string, unknown>[] = [];
  saved: string[] = [];
  marked: string[] = [];
  syncs = 0;
  waits: number[] = [];
  events: string[] = [];
  readyError: Error | null = null;
  idleError: Error | null = null;
  /**
   * The real gate rather than a fake, so that its lease count shows whether a run has given its
   * lease back.
   */
  gate = new TtsBackgroundWorkGate();
  onGenerate: (() => void) | null = null;
  constructor(readonly clock: ManualClock) {}
  isAdmin = () => this.admin;
  assertCollectionReady = async () => {
    if (this.readyError) throw this.readyError;
  };
  findCollections = async () => this.items;
  fallbackTranslationLanguage = () => 'en';
  /**
   * The event is recorded before the lease is taken, which lets a test check the lease's place
   * among the waits that follow it.
   */
  acquireBackgroundWorkLease = () => (this.events.push('lease'), this.gate.acquire());
  stopPlayback = async () => void this.events.push('stop');
  waitForPrefetchIdle = async () => void this.events.push('prefetch');
  waitForBackgroundTtsIdle = async () => {
    this.events.push('background');
    if (this.idleError) throw this.idleError;
  };
  generate = async (body: Record<string, unknown>) => {
    this.requests.push(body);
    this.onGenerate?.();
    // Answers are used up in request order, retries included; once the queue is empty, every
    // further request succeeds with the default audio.
    const a = this.answers.shift() ?? audio();
    if (a instanceof Error) throw a;
    return a;
  };
  waitForRetry = async (ms: number, isCanceled: () => boolean) => {
    this.waits.push(ms);
    // The wait has to be started before the clock is advanced, because only a timer that is
    // already set can fire during the advance. Awaiting it afterwards passes a cancellation error
    // on to the service.
    const waiting = waitForRetryOn(this.clock, ms, isCanceled);
    await this.clock.advanceAsync(ms);
    await waiting;
  };
  saveToCacheFile = async (text: string, _b: Uint8Array, language: string, tone: string | null, gender: string | null) =>
    void this.saved.push(`${text}|${language}|${tone}|${gender}`);
  markCollectionComplete = async (id: string) => void this.marked.push(id);
  /**
   * The count goes up as soon as the method is called, so a test can read it right after a run
   * although the service does not wait for the sync.
   */
  performSync = async () => void this.syncs++;
}

let clock: ManualClock;
let rt: FakeRuntime;
let reports: CollectionTtsForgeProgress[];
/**
 * Each call builds a new service over the current runtime and appends to the shared reports, so a
 * test with two runs finds the reports of both in one list.
 */
const run = (token = new CollectionTtsForgeCancellationToken()) => new CollectionTtsForgeService(rt).run(list, token, (p) => reports.push(p));

beforeEach(() => {
  clock = new ManualClock();
  rt = new FakeRuntime(clock);
  reports = [];
});

describe('buildTargets', () => {
  it('gives the content with tone and gender, then the translation in the item or fallback language', () => {
    // The reading in ttsKey replaces the content as the text to speak, the tone loses its blanks
    // and brackets, and "male_s" is reduced to the gender "male".
    const targets = CollectionTtsForgeService.buildTargets(item('a', { ttsTone: ' [cheerful] ', ttsVoice: 'male_s', ttsKey: 'よみ' }), 'en');
    expect(targets).toEqual([
      { kind: 'content', text: 'よみ', language: 'ja', tone: 'cheerful', gender: 'male' },
      { kind: 'translation', text: '译 a', language: 'zh', tone: null, gender: null },
    ]);
    // Only a missing translation language takes the fallback; an item without a translation gives
    // just its content, and a section gives nothing.
    expect(CollectionTtsForgeService.buildTargets(item('b', { translationLang: null }), 'en')[1].language).toBe('en');
    expect(CollectionTtsForgeService.buildTargets(item('c', { translation: null, translationLang: null }), 'en')).toHaveLength(1);
    expect(CollectionTtsForgeService.buildTargets(item('s', { type: 'section' }), 'en')).toEqual([]);
  });

  it('refuses malformed items', () => {
    // The first three cases fail on the content or its language. The next two have only one half
    // of the translation pair, and the last two have both halves but with a blank text or a padded
    // language.
    const cases: [Partial<ConstructorParameters<typeof Collection>[0]>, string][] = [
      [{ lang: ' ja' }, 'Collection x 的正文或语言为空'],
      [{ lang: '' }, 'Collection x 的正文或语言为空'],
      [{ content: '  ' }, 'Collection x 的正文或语言为空'],
      [{ translationLang: '' }, 'Collection x 的 translation/translationLang 只存在一项'],
      [{ translation: '' }, 'Collection x 的 translation/translationLang 只存在一项'],
      [{ translation: ' ' }, 'Collection x 的翻译为空白，或 translationLang 带有首尾空格'],
      [{ translationLang: 'zh ' }, 'Collection x 的翻译为空白，或 translationLang 带有首尾空格'],
    ];
    for (const [f, message] of cases) expect(() => CollectionTtsForgeService.buildTargets(item('x', f), 'en')).toThrow(message);
  });
});

describe('a forge run', () => {
  it('pauses the background work first, stores every answer, marks complete items, syncs once and releases the lease', async () => {
    rt.answers = [audio({ cacheStatus: 'hit' }), audio(), audio(), audio({ cacheStatus: 'hit' })];
    const result = await run();
    expect(rt.events).toEqual(['lease', 'stop', 'prefetch', 'background']);
    // Japanese requests carry gender and tone even when they are null, while the Chinese request
    // must not have these keys at all.
    expect(rt.requests[0]).toEqual({ text: 'content a', language: 'ja', gender: null, tone: null });
    expect(rt.requests[1]).toEqual({ text: '译 a', language: 'zh' });
    expect(rt.saved).toEqual(['content a|ja|null|null', '译 a|zh|null|null', 'content b|ja|null|null', '译 b|zh|null|null']);
    expect(rt.marked).toEqual(['a', 'b']);
    expect(result).toEqual({ totalTargets: 4, completedTargets: 4, generatedTargets: 2, cacheHitTargets: 2, failedTargets: 0, completeCollections: 2, canceled: false, stopReason: null });
    // There is one report before each target, with the count of those already finished, and a
    // closing one without a target: 0, 1, 2, 3, then 4.
    expect(reports.map((r) => [r.completedTargets, r.currentKindLabel])).toEqual([[0, '正文'], [1, '翻译'], [2, '正文'], [3, '翻译'], [4, null]]);
    expect(rt.syncs).toBe(1);
    expect(rt.gate.leaseCount).toBe(0);
  });

  it('refuses before any request and without a lease', async () => {
    rt.admin = false;
    await expect(run()).rejects.toThrow('只有管理员账号可以运行 Collection TTS Forge');
    rt.admin = true;
    rt.items = [item('s', { type: 'section' })];
    await expect(run()).rejects.toThrow('收藏夹没有可生成 TTS 的普通条目');
    // The first item is valid, yet nothing is requested for it: all targets are built before the
    // work starts, so one malformed item refuses the whole list.
    rt.items = [item('a'), item('x', { lang: '' })];
    await expect(run()).rejects.toThrow('Collection x 的正文或语言为空');
    // The malformed item is still in place here, so getting this message also shows that the
    // readiness check comes before the items are examined.
    rt.readyError = new Error('找不到目标收藏夹');
    await expect(run()).rejects.toThrow('找不到目标收藏夹');
    expect(rt.events).toEqual([]);
    expect(rt.requests).toEqual([]);
  });

  it('releases the lease when a wait for idle work fails', async () => {
    rt.idleError = new Error('等待后台 TTS 任务退出超时');
    await expect(run()).rejects.toThrow('等待后台 TTS 任务退出超时');
    expect(rt.gate.leaseCount).toBe(0);
    expect(rt.requests).toEqual([]);
  });

  it('waits the retry delays of the answers and fails a target after three attempts or at once on a 404', async () => {
    rt.items = [item('a', { translation: null, translationLang: null })];
    // Each case gives the scripted answers, the expected waits in milliseconds and the number of
    // failed targets. A Retry-After of 120 is cut to 60 s, while 0 or no header falls back to 2 s.
    // Three 503 answers cause only two waits, as nothing follows the last attempt.
    const cases: [Answer[], number[], number][] = [
      [[http(429, { 'retry-after': '120' }), audio()], [60_000], 0],
      [[http(429, { 'retry-after': '0' }), audio()], [2_000], 0],
      [[http(429), audio()], [2_000], 0],
      [[http(null), http(503), audio()], [2_000, 4_000], 0],
      [[http(503), http(503), http(503)], [2_000, 4_000], 1],
      [[http(404)], [], 1],
    ];
    for (const [answers, waits, failed] of cases) {
      rt.answers = [...answers];
      rt.waits = [];
      const result = await run();
      expect([rt.waits, result.failedTargets]).toEqual([waits, failed]);
    }
    // A repeated header with equal values reads as one value, 5 s. For attempt 9 the back-off
    // would be 512 s and is capped at 60 s.
    expect(CollectionTtsForgeService.retryDelay(http(429, { 'retry-after': '5, 5' }), 1)).toBe(5_000);
    expect(CollectionTtsForgeService.retryDelay(http(500), 9)).toBe(60_000);
  });

  it('checks the answer: empty audio, the Chinese and English voices, conflicting headers', async () => {
    rt.items = [
      item('a', { lang: 'zh', translation: null, translationLang: null }),
      item('b', { lang: 'en', translation: null, translationLang: null }),
      item('c', { lang: 'en', translation: null, translationLang: null }),
      item('d', { lang: 'ja', translation: null, translationLang: null }),
    ];
    // The third answer is valid and has to stand between the failures: it resets the row after two
    // of them, so the run reaches the fourth item instead of stopping early.
    rt.answers = [
      audio({ referenceId: '' }),
      audio({ voice: 'en-female-sassy-si', referenceId: 'other' }),
      audio({ voice: 'en-female-sassy-si', referenceId: 'fa3d95becc4248a68c27dbb9177952e3' }),
      audio({ audioBytes: new Uint8Array() }),
    ];
    const result = await run();
    expect(reports.filter((r) => r.lastError).map((r) => r.lastError)).toEqual([
      '中文 Forge 响应没有证明使用晓燕 reference',
      '英语 Forge 响应没有证明使用 Sassy Si reference',
      '服务端返回空音频',
    ]);
    expect([result.completeCollections, rt.marked]).toEqual([1, ['c']]);
    expect(readConsistentForgeHeader({ 'x-tts-cache': 'hit, hit' }, 'X-TTS-Cache')).toBe('hit');
    // A header made up of blank values counts as absent, whereas two different values are an
    // error.
    expect(readConsistentForgeHeader({ 'x-tts-cache': ' , ' }, 'X-TTS-Cache')).toBeNull();
    expect(() => readConsistentForgeHeader({ 'x-tts-cache': 'hit, miss' }, 'X-TTS-Cache')).toThrow('X-TTS-Cache 响应头存在冲突值：hit, miss');
  });

  it('stops after three failures in a row, and a success resets the row', async () => {
    rt.items = [item('a'), item('b'), item('c')];
    // The row of failures goes 1, 2, 0, 1, 0, 0 over the six targets, so three failures in total
    // do not stop the run. Only item c has both texts done.
    rt.answers = [http(404), http(404), audio(), http(404), audio(), audio()];
    let result = await run();
    expect(result).toMatchObject({ completedTargets: 6, failedTargets: 3, stopReason: null, completeCollections: 1 });
    expect(rt.marked).toEqual(['c']);
    expect(rt.syncs).toBe(1);
    rt.answers = [http(404), http(404), http(404)];
    rt.marked = [];
    result = await run();
    expect(result).toMatchObject({ completedTargets: 3, failedTargets: 3, completeCollections: 0 });
    expect(result.stopReason).toMatch(/^连续 3 个 TTS 目标失败，已自动停止后续请求。最近错误：badResponse 404/);
    // Still the one sync of the first run: the stopped run completed no item and so started none.
    expect(rt.syncs).toBe(1);
    expect(rt.gate.leaseCount).toBe(0);
  });

  it('cancels between targets and during a retry wait', async () => {
    const token = new CollectionTtsForgeCancellationToken();
    // The cancel arrives while the third request, the content of b, is under way. That request
    // still finishes and counts, but the translation of b is never sent and b stays unmarked.
    rt.onGenerate = () => rt.requests.length === 3 && token.cancel();
    let result = await run(token);
    expect(result).toMatchObject({ canceled: true, completedTargets: 3, completeCollections: 1 });
    expect(rt.marked).toEqual(['a']);

    const second = new CollectionTtsForgeCancellationToken();
    rt.requests = [];
    rt.marked = [];
    rt.onGenerate = null;
    rt.answers = [http(503)];
    // The first back-off lasts 2 s, and the cancel comes after 750 ms. The wait must fail within
    // the next 250 ms, long before its regular end.
    rt.waitForRetry = async (ms, isCanceled) => {
      const waiting = waitForRetryOn(clock, ms, isCanceled);
      await clock.advanceAsync(750);
      second.cancel();
      await clock.advanceAsync(250);
      await waiting;
    };
    result = await run(second);
    // A target given up during its retry wait counts as failed and completed, and no second
    // request goes out.
    expect(result).toMatchObject({ canceled: true, completedTargets: 1, failedTargets: 1, completeCollections: 0 });
    // The last report is the closing one without an error, so the failure is in the one before it.
    expect(reports.at(-2)!.lastError).toBe('任务已取消');
    expect(rt.requests).toHaveLength(1);
    expect(rt.gate.leaseCount).toBe(0);
  });
});

describe('the retry wait', () => {
  it.each([
    ['ahead', 3_600_000],
    ['back', -3_600_000],
  ])('lasts its 500 ms when the device clock is set an hour %s meanwhile', async (_way, jump) => {
    const waitClock = new ManualClock();
    let done = false;
    const waiting = waitForRetryOn(waitClock, 500, () => false).then(() => (done = true));
    await waitClock.advanceAsync(100);
    // Moves the time of day without letting time elapse. A wait measured by the time of day would
    // end at once after the jump ahead, or last an hour too long after the jump back; 100 + 300 +
    // 100 ms must finish it either way.
    waitClock.set(waitClock.now() + jump);
    await waitClock.advanceAsync(300);
    expect(done).toBe(false);
    await waitClock.advanceAsync(100);
    await waiting;
    expect(done).toBe(true);
  });
});
