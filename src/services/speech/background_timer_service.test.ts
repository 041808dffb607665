/*
 * Runs the background timer service on a manual clock, with a local database and the backend
 * harness behind it. `rig` wires the service to callbacks that read switchable state, record each
 * look-up and processor call, and then pass it on to the device's own database and processors.
 * Tests save sentences, start the timer, move it on with `tick`, and compare the recorded calls
 * and the `rests` times. The harness is shared and its faults are cleared before each test, while
 * clock, device and gate belong to one rig. The last groups check the wait for idle work and the
 * round gate by itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Collection } from '../../db/collection';
import { ManualClock } from '../../platform/clock/manual_clock';
import { Logger, type LogRecord } from '../../utils/logger';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { BackgroundPeriodicTaskRoundGate } from './background_periodic_task_round_gate';
import { BackgroundTimerService, backgroundTickMs } from './background_timer_service';
import type { CollectionTtsDownloadResult, CollectionTtsUploadResult } from './collection_tts_outcomes';
import { mp3, reloadSentence, saveSentence, shareAudio, sharedAudioDevice, until, type SharedAudioDevice } from './testing/shared_audio_support';
import { addFault, signIn } from './testing/tts_engine_support';
import { TtsBackgroundWorkGate } from './tts_background_work_gate';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'background-timer@example.com');
}, 30_000);
// Optional call, because `h` is still unset when starting the harness failed.
afterAll(async () => h?.close());
beforeEach(async () => {
  await h.testCall('DELETE', '/__test/faults');
});

interface Rig {
  d: SharedAudioDevice;
  clock: ManualClock;
  timer: BackgroundTimerService;
  gate: TtsBackgroundWorkGate;
  /**
   * Read through callbacks at the moment the service asks, so a change made in the middle of a
   * round counts at once.
   */
  state: { foreground: boolean; signedIn: boolean; playAll: boolean };
  /** Database look-ups of candidates so far. */
  lookups: string[];
  /**
   * An item is recorded before its processor runs, so failed and skipped ones are counted too.
   */
  downloads: Collection[];
  uploads: Collection[];
  snackBars: string[];
  /** Runs before each processor call (a test's way to change the world mid-step). */
  beforeDownload: (item: Collection) => Promise<void> | void;
  beforeUpload: (item: Collection) => Promise<void> | void;
}

async function rig(): Promise<Rig> {
  const clock = new ManualClock(Date.parse('2026-05-01T03:00:00Z'));
  const d = await sharedAudioDevice(h, { clock });
  const gate = new TtsBackgroundWorkGate();
  // The cast is needed because `timer` is still missing: the service is built below from callbacks
  // that close over `r`.
  const r = {
    d,
    clock,
    gate,
    state: { foreground: true, signedIn: true, playAll: false },
    lookups: [],
    downloads: [],
    uploads: [],
    snackBars: [],
    beforeDownload: () => undefined,
    beforeUpload: () => undefined,
  } as unknown as Rig;
  const dao = d.db.collectionDao;
  r.timer = new BackgroundTimerService({
    clock,
    isForeground: () => r.state.foreground,
    gate,
    isSignedIn: () => r.state.signedIn,
    collections: () => ({
      findLatestCollectionWithoutTtsDownload: () => {
        // Recorded before the query runs, so look-ups that find nothing count as well.
        r.lookups.push('download');
        return dao.findLatestCollectionWithoutTtsDownload();
      },
      findPublicCollectionsNeedUploadTts: (limit: number) => {
        // Keeps the limit in the record, which lets the tests check the batch size as 'upload 12'.
        r.lookups.push(`upload ${limit}`);
        return dao.findPublicCollectionsNeedUploadTts(limit);
      },
    }),
    createDownloadProcessor: () => ({
      processCollection: async (item: Collection): Promise<CollectionTtsDownloadResult> => {
        r.downloads.push(item);
        // Runs after the item was chosen and before it is processed. A hook that returns a pending
        // promise holds the whole step open.
        await r.beforeDownload(item);
        return d.download.processCollection(item);
      },
    }),
    createUploadProcessor: () => ({
      processCollection: async (item: Collection): Promise<CollectionTtsUploadResult> => {
        r.uploads.push(item);
        await r.beforeUpload(item);
        return d.upload.processCollection(item);
      },
    }),
    isPlayAllActive: () => r.state.playAll,
    debugSnackBar: (text) => r.snackBars.push(text),
    errorMessage: (e) => String(e),
  });
  return r;
}

/** Moves the clock to the next tick and waits for its round to end. */
async function tick(r: Rig, ms = backgroundTickMs): Promise<void> {
  // Advancing fires the timer, which starts the round; the wait then lasts until the round gate is
  // free. When the tick starts no round the gate is free already.
  r.clock.advance(ms);
  await until(() => !r.timer.roundGate.busy);
}

describe('starting and stopping', () => {
  it('refuses to start in the background and keeps one timer when started twice', async () => {
    const r = await rig();
    const logs: LogRecord[] = [];
    const stopLogs = Logger.onRecord((l) => logs.push(l));
    r.state.foreground = false;
    r.timer.start();
    expect([r.timer.running, r.timer.timerActive]).toEqual([false, false]);
    r.state.foreground = true;
    r.timer.start();
    r.timer.start();
    // Ends the recording before `stop`, so the list below holds what the three `start` calls
    // logged. The successful one adds no record.
    stopLogs();
    // One pending timer after two starts: the second start did not add another.
    expect(r.clock.pendingTimers).toBe(1);
    expect(logs.map((l) => l.message)).toEqual(['应用不在前台，拒绝启动机会性 TTS 周期任务', '周期任务已在运行']);
    r.timer.stop();
    expect([r.timer.running, r.timer.timerActive, r.clock.pendingTimers]).toEqual([false, false, 0]);
  });

  it('a round downloads the newest sentence lacking audio, then uploads one of a public list', async () => {
    const r = await rig();
    // Marked as synced, so it is no download candidate. Its content and its translation are both
    // put in the cache below, which gives the upload something to send.
    const older = await saveSentence(r.d, { createdAt: 10, hasSyncedTts: true });
    const newer = await saveSentence(r.d, { createdAt: 20, translation: null, translationLang: null });
    await shareAudio(h, newer.content, 'ja', mp3(1));
    await r.d.f.tts.saveToCacheFile(older.content, mp3(2), 'ja');
    await r.d.f.tts.saveToCacheFile(older.translation!, mp3(3), 'en');
    r.timer.start();
    await tick(r);
    // The download comes first in the round and marks the newer sentence as synced, which is why
    // the upload then meets it as a candidate too.
    expect(r.downloads.map((i) => i.id)).toEqual([newer.id]);
    expect((await reloadSentence(r.d, newer)).hasSyncedTts).toBe(true);
    expect(await r.d.f.tts.hasCacheFile(newer.content, 'ja')).toBe(true);
    // The newer sentence (no translation, none stands in) is skipped as invalid; the older one goes up.
    expect(r.uploads.map((i) => i.id)).toEqual([newer.id, older.id]);
    expect((await reloadSentence(r.d, older)).isTtsUploaded).toBe(true);
    r.timer.stop();
  });
});

describe('rests and back-off', () => {
  it('with nothing to do both directions rest 14 seconds: the next 4 ticks look nothing up', async () => {
    const r = await rig();
    r.timer.start();
    await tick(r);
    expect(r.lookups).toEqual(['download', 'upload 12']);
    const start = r.clock.now();
    // Finding nothing is not a failure, so both directions rest but `retryCount` stays 0.
    expect(r.timer.rests).toEqual({ download: start + 14_000, upload: start + 14_000, retryCount: 0 });
    // Fourteen seconds outlast four ticks but not five, so the look-ups double at the fifth.
    for (let i = 0; i < 4; i++) await tick(r);
    expect(r.lookups).toHaveLength(2);
    await tick(r);
    expect(r.lookups).toEqual(['download', 'upload 12', 'download', 'upload 12']);
    r.timer.stop();
  });

  it('a round whose 12 candidates all lack audio rests the upload 300 seconds', async () => {
    const r = await rig();
    // Marked as synced but with no audio in the cache, so none can go up. Thirteen are saved to
    // show that a round stops at its limit of 12.
    for (let i = 0; i < 13; i++) await saveSentence(r.d, { hasSyncedTts: true });
    r.timer.start();
    await tick(r);
    expect(r.uploads).toHaveLength(12);
    // The rest is 300 seconds rather than 14, because candidates were found but none could be
    // uploaded.
    expect(r.timer.rests.upload).toBe(r.clock.now() + 300_000);
    r.timer.stop();
  });

  it('server data not ready yet: the same sentence is tried again at the next tick', async () => {
    const r = await rig();
    const item = await saveSentence(r.d, { translation: null, translationLang: null });
    // A successful answer with empty data, given once; the next search reaches the audio shared
    // below.
    await addFault(h, { path: '/api/tts/search', status: 200, body: '{"data":""}', contentType: 'application/json', times: 1 });
    await shareAudio(h, item.content, 'ja', mp3(4));
    r.timer.start();
    await tick(r);
    // Null means no rest at all, so the next tick tries again.
    expect(r.timer.rests.download).toBeNull();
    await tick(r);
    expect(r.downloads.map((i) => i.id)).toEqual([item.id, item.id]);
    expect((await reloadSentence(r.d, item)).hasSyncedTts).toBe(true);
    r.timer.stop();
  });

  it('a failure in the foreground is tried at the next tick; after the app left, it backs off 14, 28, 56 and again 14 seconds', async () => {
    const r = await rig();
    await saveSentence(r.d);
    // Without `times` the fault stays for the whole test, so each download attempt fails.
    await addFault(h, { path: '/api/tts/search', status: 500 });
    r.timer.start();
    await tick(r);
    expect(r.timer.rests.download).toBeNull();
    r.state.playAll = true;
    // The app leaves the foreground after the download has begun. While play-all is active this
    // still sets no rest.
    r.beforeDownload = () => void (r.state.foreground = false);
    await tick(r);
    expect(r.timer.rests.download).toBeNull();
    r.state.playAll = false;
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = r.downloads.length;
      // Ticks through the rest until another attempt is made. The hook took the app out of the
      // foreground at the last attempt, so it is put back before each tick.
      while (r.downloads.length === before) {
        r.state.foreground = true;
        await tick(r);
      }
      waits.push(r.timer.rests.download! - r.clock.now());
    }
    // The wait doubles twice, 14, 28, 56, and then starts over at 14 instead of going on to 112.
    // The count starts over with it, hence 1 after the fourth failure.
    expect(waits).toEqual([14_000, 28_000, 56_000, 14_000]);
    expect(r.timer.rests.retryCount).toBe(1);
    r.timer.stop();
  });

  it('stop then start downloads at the first tick even during a back-off; the upload rest survives', async () => {
    const r = await rig();
    const item = await saveSentence(r.d, { translation: null, translationLang: null });
    // Two failures: the first in the foreground, the second after the app left, which starts the
    // back-off. The third attempt finds no fault.
    await addFault(h, { path: '/api/tts/search', status: 500, times: 2 });
    r.timer.start();
    await tick(r);
    // Failed in the foreground: no back-off; the upload skipped its one candidate and rests.
    const uploadRest = r.timer.rests.upload;
    expect([r.timer.rests.download, uploadRest]).toEqual([null, r.clock.now() + 300_000]);
    r.beforeDownload = () => void (r.state.foreground = false);
    await tick(r);
    expect(r.timer.rests.download).toBe(r.clock.now() + 14_000);
    r.timer.stop();
    r.state.foreground = true;
    r.beforeDownload = () => undefined;
    r.timer.start();
    await tick(r);
    // The third attempt comes one tick after the restart, well inside the 14 seconds, so `stop`
    // and `start` dropped the download rest.
    expect(r.downloads.map((i) => i.id)).toEqual([item.id, item.id, item.id]);
    expect((await reloadSentence(r.d, item)).hasSyncedTts).toBe(true);
    // The upload rest is still the same instant as before the restart.
    expect(r.timer.rests.upload).toBe(uploadRest);
    r.timer.stop();
  });

  it('signed out: no look-ups at all', async () => {
    const r = await rig();
    r.state.signedIn = false;
    r.timer.start();
    await tick(r);
    expect(r.lookups).toEqual([]);
    r.timer.stop();
  });
});

describe('the background work gate', () => {
  it('a lease taken during an upload round stops it before the next candidate; released, the round runs again', async () => {
    const r = await rig();
    for (let i = 0; i < 3; i++) await saveSentence(r.d, { hasSyncedTts: true });
    const lease = { current: null as ReturnType<TtsBackgroundWorkGate['acquire']> | null };
    // `??=` takes the lease at the first upload and not again, so the round after the release is
    // not stopped a second time.
    r.beforeUpload = () => void (lease.current ??= r.gate.acquire());
    r.timer.start();
    await tick(r);
    expect(r.uploads).toHaveLength(1);
    // A round cut off by a lease does not count as one whose candidates all lacked audio, so the
    // 300-second rest is not set.
    expect(r.timer.rests.upload).toBeNull();
    await tick(r);
    expect(r.uploads).toHaveLength(1);
    lease.current!.release();
    await tick(r);
    // One upload from the first round plus three from the new one, which starts again with the
    // first candidate.
    expect(r.uploads).toHaveLength(4);
    r.timer.stop();
  });

  it('waitForTtsWorkIdle completes at once while nothing runs, waits for a running step, and times out after 15 seconds', async () => {
    const r = await rig();
    await expect(r.timer.waitForTtsWorkIdle()).resolves.toBeUndefined();
    await saveSentence(r.d);
    let release!: () => void;
    r.beforeDownload = () => new Promise<void>((resolve) => (release = resolve));
    r.timer.start();
    // Advances the clock directly: `tick` would wait for the end of a round that is being held
    // open.
    r.clock.advance(backgroundTickMs);
    await until(() => r.downloads.length === 1);
    // Stopping the timer does not end the step already running, so there is still work to wait
    // for.
    r.timer.stop();
    const waiting = r.timer.waitForTtsWorkIdle();
    // Both outcomes become a string straight away, so the rejection is handled before the test
    // reads it.
    const outcome = waiting.then(
      () => 'idle',
      (e: Error) => e.message,
    );
    await r.clock.advanceAsync(14_900);
    let settled: string | null = null;
    void outcome.then((v) => (settled = v));
    // A short real pause lets pending promise callbacks run; without it a wait that had ended too
    // early could go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBeNull();
    // 14,900 + 200 = 15,100 ms, just past the limit.
    await r.clock.advanceAsync(200);
    expect(await outcome).toBe('等待后台 TTS 任务退出超时');
    // This wait begins while the step is still held; it completes after the round has ended and
    // the clock has moved another 100 ms.
    const second = r.timer.waitForTtsWorkIdle();
    release();
    await until(() => !r.timer.roundGate.busy);
    await r.clock.advanceAsync(100);
    await expect(second).resolves.toBeUndefined();
  });
});

describe('waiting for idle work on a device clock that jumps', () => {
  it.each([
    ['ahead', 3_600_000],
    ['back', -3_600_000],
  ])('times out after 15 seconds all the same when the clock is set an hour %s', async (_way, jump) => {
    const r = await rig();
    let release!: () => void;
    // Holds the round gate directly, with no timer or sentence needed, since a busy gate is enough
    // to keep the wait going.
    const round = r.timer.roundGate.run(() => new Promise<void>((resolve) => (release = resolve)));
    let outcome: string | null = null;
    const waiting = r.timer.waitForTtsWorkIdle().then(
      () => (outcome = 'idle'),
      (e: Error) => (outcome = e.message),
    );
    await r.clock.advanceAsync(100);
    // Changes the time shown without letting any pass. A deadline taken from that time would end
    // at once after the jump ahead, and last an extra hour after the jump back.
    r.clock.set(r.clock.now() + jump);
    // 100 + 14,800 = 14,900 ms have really passed, so the wait is still open; the next 200 ms take
    // it over the limit.
    await r.clock.advanceAsync(14_800);
    expect(outcome).toBeNull();
    await r.clock.advanceAsync(200);
    await waiting;
    expect(outcome).toBe('等待后台 TTS 任务退出超时');
    release();
    await round;
  });
});

describe('round gate', () => {
  it('skips a round asked for while one runs, and is free again after a task that throws', async () => {
    const gate = new BackgroundPeriodicTaskRoundGate();
    let finish!: () => void;
    // `run` calls the task before its first await, so the gate is busy and `finish` is set by the
    // time the next line runs.
    const first = gate.run(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(await gate.run(async () => undefined)).toBe(false);
    finish();
    expect(await first).toBe(true);
    // The task's own error reaches the caller, and the gate is free afterwards.
    await expect(gate.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(gate.busy).toBe(false);
  });
});
