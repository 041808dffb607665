/*
 * Runs the speech engine and its facade against a local backend, with a memory player and a manual
 * clock, and checks what is played, shown and requested. One harness with one signed-in account
 * serves the whole run, while each engine test builds its own engine, so clips, recorded requests
 * and fault rules on the harness must be cleared where a test counts them. Most playback tests
 * store a clip first, start the speech without awaiting it, and let `pump` move the clock until it
 * settles. The facade tests add sessions, the countdown and the playback generation on top of the
 * same engine. The voice and gate tests at the end need neither harness nor clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../i18n/app_localizations_en';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { ByteDanceTTSService } from './byte_dance_tts_service';
import {
  CollectionTtsVoiceOption,
  CollectionTtsVoiceOptions,
  PlayingItem,
  resolveCollectionTtsVoiceOptions,
  TtsVoice,
} from './playing_item';
import { addFault, makeTestEngine, makeTestFacade, pump, signIn, type TestEngine } from './testing/tts_engine_support';
import { TtsBackgroundWorkGate } from './tts_background_work_gate';
import { CollectionPlaybackMode, memoryCurveTarget } from '../playback/collection_playback_target';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await signIn(h);
}, 30_000);
// `h` stays undefined when `startHarness` rejects, so the optional call keeps that first error
// from being joined by a second one here.
afterAll(async () => h?.close());

/**
 * The length matters: it is above the 512 bytes that the cache tests use as a floor, and the debug
 * map test expects exactly 2048 back.
 */
const audio = new Uint8Array(2048).fill(3);

/** Resolves once the condition holds (looked at every few milliseconds). */
function until(condition: () => boolean): Promise<void> {
  // The polling runs on real time and never rejects, so a condition that stays false ends only
  // with the test's own timeout. Wrapped in `pump`, the manual clock moves on between two looks.
  return new Promise((resolve) => {
    const tick = setInterval(() => {
      if (!condition()) return;
      clearInterval(tick);
      resolve();
    }, 2);
  });
}

const en = new AppLocalizationsEn();

async function engine(): Promise<TestEngine> {
  // `makeTestEngine` supplies no catalogue by default. Passing the English one lets a test compare
  // shown texts with `en` itself.
  const t = await makeTestEngine(h, { deps: { localizations: () => en } });
  // The map is static and so outlives an engine; without the clearing, entries from an earlier
  // test would reach this one.
  ByteDanceTTSService._cachedSilentFiles.clear();
  await t.settings.setUseFishTts(false);
  return t;
}

describe('standalone speech', () => {
  it.each([
    ['ja', 1],
    ['en', 1.6],
  ] as const)('%s plays once at volume %s', async (lang, volume) => {
    const t = await engine();
    await t.engine.saveToCacheFile('文', audio, lang);
    // The speak settles only as the manual clock moves, so awaiting it without `pump` could hang.
    // Each step is 50 ms, so a clip of one second takes about twenty steps.
    await pump(t.clock, t.engine.speak('文', lang), 50);
    expect(t.player.plays.map((p) => [p.volume, p.speed])).toEqual([[volume, 1]]);
    expect(t.engine.currentPhase).toBe('playReturned');
  });

  it('a speak while the queue is paused drops the queue', async () => {
    const t = await engine();
    await t.engine.saveToCacheFile('Queued', audio, 'en');
    await t.engine.saveToCacheFile('Alone', audio, 'en');
    t.engine.enqueuePlayingItems([new PlayingItem({ text: 'Queued', id: 'q', lang: 'en' })]);
    // The run is kept as a promise, because the test has to act in the middle of it. It is awaited
    // further down together with the speak.
    const run = t.engine.playAndProcessQueue();
    await pump(t.clock, until(() => t.player.state.playing), 20);
    await t.engine.pause();
    expect(t.engine.isPaused).toBe(true);
    // Waiting for `run` as well proves that the speak releases the paused queue run; a run left
    // hanging would time the test out.
    await pump(t.clock, Promise.all([t.engine.speak('Alone', 'en'), run]), 50);
    expect(t.engine.isItemInPlayQueue('q')).toBe(false);
    // The two plays are the queued clip, which had started before the pause, and the standalone
    // one.
    expect(t.player.plays).toHaveLength(2);
  });

  it('a newer speak interrupts the older one while it loads; the interruption is not shown', async () => {
    // A load of 300 ms gives the second speak a window to arrive in. With the default of 0 there
    // would be no loading time on the clock to interrupt.
    const t = await makeTestEngine(h, { loadMs: 300 });
    await t.engine.saveToCacheFile('Older', audio, 'en');
    await t.engine.saveToCacheFile('Newer', audio, 'en');
    const older = t.engine.speak('Older', 'en');
    // Steps of 20 ms are much shorter than the load, so the state is seen while most of the 300 ms
    // are still to come.
    await pump(t.clock, until(() => t.player.state.processingState === 'loading'), 20);
    const newer = t.engine.speak('Newer', 'en');
    await pump(t.clock, Promise.all([older, newer]), 50);
    expect(t.shown).toEqual([]);
    // The older clip is interrupted before its load ends, so it never reaches the list of plays.
    expect(t.player.plays.map((p) => p.item?.title)).toEqual(['Newer']);
  });

  it('a refused start is shown, skips the item and leaves no wait open', async () => {
    const t = await engine();
    await t.engine.saveToCacheFile('Refused', audio, 'en');
    // The refusal covers one play only, which is why it is armed again before the queue run below.
    t.player.refuseNextPlay();
    await pump(t.clock, t.engine.speak('Refused', 'en'), 50);
    // The catalogue's failure text; the player's own error text goes to the log only.
    expect(t.shown).toEqual([en.ttsPlaybackFailed('').replace(/[\s:]+$/, '')]);
    expect(t.engine.currentPhase).toBe('playFailed');
    // The same refusal is now taken through the queue. The run must come to an end by itself, with
    // the skip completer completed, or `pump` would never return.
    t.engine.enqueuePlayingItems([new PlayingItem({ text: 'Refused', lang: 'en' })]);
    t.player.refuseNextPlay();
    await pump(t.clock, t.engine.playAndProcessQueue(), 50);
    expect(t.engine.getWaitForCompletionDebugInfo().skipCompleterCompleted).toBe(true);
  });

  it('a play whose sentence the relay is already fetching for a prefetch waits for that audio', async () => {
    const t = await engine();
    await t.clearRequests();
    // The relay holds one answer back for 300 ms, which keeps the prefetch in flight while the
    // play begins.
    await addFault(h, { path: '/web/tts', delayMs: 300, times: 1 });
    // The prefetch is started first and not awaited, so the speak on the next line finds its
    // request already under way.
    const prefetch = t.engine.prefetch('ねこがすきです', 'ja', false);
    const play = t.engine.speak('ねこがすきです', 'ja');
    await pump(t.clock, Promise.all([prefetch, play]), 50);
    expect(t.player.plays).toHaveLength(1);
    // One request for two callers shows that the play used the prefetch's audio. It still does not
    // count as a cache hit, since the file was not there when the play asked.
    expect((await t.paths()).filter((p) => p === '/web/tts')).toHaveLength(1);
    expect(t.engine.getWaitForCompletionDebugInfo().audioFileWasCacheHit).toBe(false);
  });

  it('a play while the relay fetches the same text in another voice waits for it and then plays', async () => {
    const t = await engine();
    await t.clearRequests();
    await addFault(h, { path: '/web/tts', delayMs: 300, times: 1 });
    // The gender argument makes this a different clip from the one the play wants, although the
    // text is the same. The prefetch's audio cannot serve the play, hence the two requests
    // expected at the end.
    const prefetch = t.engine.prefetch('いぬがすきです', 'ja', false, 'male', null);
    // The play starts once the prefetch's request is at the relay (held there by the delay).
    while (!(await t.paths()).includes('/web/tts')) await new Promise((r) => setTimeout(r, 5));
    const play = t.engine.speak('いぬがすきです', 'ja');
    await pump(t.clock, Promise.all([prefetch, play]), 50);
    expect(t.player.plays).toHaveLength(1);
    expect(t.shown).toEqual([]);
    expect((await t.paths()).filter((p) => p === '/web/tts')).toHaveLength(2);
  });

  it('a cached clip the player cannot load is deleted: the error shows once and the next play synthesises', async () => {
    // The counter is shared by both plays of this test: the first cached source finds 1 and fails,
    // and later ones find 0 or less and last 1000 ms.
    let failures = 1;
    const t = await makeTestEngine(h, {
      deps: { localizations: () => en },
      // The path test comes first, so the counter drops only for sources under `/Tts/`; another
      // source cannot use up the one failure.
      lengthOf: (source) => (source.path.includes('/Tts/') && failures-- > 0 ? null : 1000),
    });
    // `engine()` takes no `lengthOf`, so its two set-up steps are repeated here.
    ByteDanceTTSService._cachedSilentFiles.clear();
    await t.settings.setUseFishTts(false);
    const broken = await t.engine.saveToCacheFile('A clip that will not decode', audio, 'en');
    await pump(t.clock, t.engine.speak('A clip that will not decode', 'en'), 50);
    expect(t.shown).toEqual(['TTS playback failed']);
    // A null size means that the file is gone. Had it stayed, the next speak would find the same
    // broken clip again.
    expect(await t.files.size(broken.path)).toBeNull();
    await t.clearRequests();
    await pump(t.clock, t.engine.speak('A clip that will not decode', 'en'), 50);
    expect(t.shown).toHaveLength(1);
    // Only the second speak counts as a play, because the first failed while loading.
    expect(t.player.plays).toHaveLength(1);
    expect((await t.paths()).some((p) => p.includes('tts'))).toBe(true);
    // The new synthesis wrote to the same path as the deleted clip, since text and language are
    // unchanged.
    expect(await t.files.size(broken.path)).toBeGreaterThan(512);
  });

  it('a failed synthesis shows the catalogue text with the service message, never the address or request id', async () => {
    const t = await engine();
    await t.settings.setUseServerAzureTts(true);
    // Each synthesis route gets its own failure, so falling back from one to another cannot
    // succeed. Four failures per route leave room for repeated attempts.
    for (const path of ['/api/tts/fish', '/api/tts/azure/token', '/api/tts/azure'])
      await addFault(h, { path, status: 500, body: '{"error":"The voice service is busy"}', contentType: 'application/json', times: 4 });
    await pump(t.clock, t.engine.speak('A sentence the service refuses', 'en'), 50);
    // Failures not used up would stay on the shared backend and hit the tests that follow.
    await h.testCall('DELETE', '/__test/faults');
    expect(t.shown).toEqual([en.ttsPlaybackFailed('The voice service is busy')]);
    expect(t.shown[0]).not.toMatch(/http|127\.0\.0\.1|requestId|badResponse|\bid:/);
  });

  it('the debug map lists its keys in order and the trail keeps the last twelve events', async () => {
    const t = await engine();
    await t.engine.saveToCacheFile('Trail', audio, 'en');
    // Four plays produce at least twelve events, enough to fill the trail.
    for (let i = 0; i < 4; i++) await pump(t.clock, t.engine.speak('Trail', 'en'), 50);
    const info = t.engine.getWaitForCompletionDebugInfo();
    // `Object.keys` returns these names in the order they were inserted, so moving a key in the
    // map fails this check as much as dropping one.
    expect(Object.keys(info)).toEqual([
      'processingState', 'playing', 'isPaused', 'isCompleted', 'duration', 'position', 'positionIsExtrapolated',
      'playbackEventPosition', 'playbackEventAge', 'bufferedPosition', 'playbackEventPositionNearEnd', 'speed',
      'currentItem', 'audioFilePath', 'audioFileSizeBytes', 'audioFileWasCacheHit', 'playbackPhase', 'playbackHistory',
      'stopCompleterExists', 'stopCompleterCompleted', 'skipCompleterExists', 'skipCompleterCompleted', 'queueLength',
      'isDisposed', 'positionNearEnd',
    ]);
    expect(t.engine.debugTrailEntries).toHaveLength(12);
    expect(info.audioFileSizeBytes).toBe(2048);
    expect(String(info.currentItem)).toBe('text=Trail\nid=null\nlang=en, tone=null, gender=null');
  });
});

describe('the facade', () => {
  it('speaks nothing while signed out and asks for sign-in', async () => {
    const t = await engine();
    const f = makeTestFacade(t);
    // The flag drives both `isSignedIn` and `checkAndAskLogin` of the test account, and the latter
    // counts each time it has to ask.
    f.signedIn = false;
    await f.tts.speak('Nobody', 'en');
    expect([f.loginAsks, t.player.plays.length]).toEqual([1, 0]);
  });

  it('a standalone speak ends a paused session and its countdown; a playing session stays', async () => {
    const t = await engine();
    await t.engine.saveToCacheFile('Hi', audio, 'en');
    const f = makeTestFacade(t);
    const started = f.sessions.startSession('u', memoryCurveTarget('Memory Curve'), CollectionPlaybackMode.sequential);
    f.countdown.start(600);
    // The subscription comes after the start, so whatever is recorded stems from the speaks.
    const events: string[] = [];
    f.countdown.events.subscribe((e) => events.push(e.kind));

    await pump(t.clock, f.tts.speak('Hi', 'en'), 50);
    // The engine was not paused when this speak came, so session, generation and countdown are as
    // before.
    expect([f.sessions.activeSession?.sessionId, f.tts.playbackGeneration, f.countdown.isRunning]).toEqual([started.sessionId, 0, true]);

    // Loaded and not yet played, as between two sentences of a run: not paused.
    await t.player.setSource({ kind: 'file', path: 'x' }, { id: 'x', title: 'x' });
    expect(t.engine.isPaused).toBe(false);
    // Paused: a loaded source held by a pause.
    await t.player.pause();
    expect(t.engine.isPaused).toBe(true);
    await pump(t.clock, f.tts.speak('Hi', 'en'), 50);
    // The pause changes the outcome: the same speak now ends the session, raises the generation
    // from 0 to 1 and cancels the countdown.
    expect([f.sessions.activeSession, f.tts.playbackGeneration, f.countdown.isRunning]).toEqual([null, 1, false]);
    expect(events).toEqual([]);
  });

  it('with no session a running countdown is cancelled without its event', async () => {
    const t = await engine();
    await t.engine.saveToCacheFile('Hi', audio, 'en');
    const f = makeTestFacade(t);
    f.countdown.start(60);
    const events: string[] = [];
    f.countdown.events.subscribe((e) => events.push(e.kind));
    await pump(t.clock, f.tts.speak('Hi', 'en'), 50);
    // Without a session to end, the generation stays at 0 even though the countdown is cancelled.
    expect([f.countdown.isRunning, events, f.tts.playbackGeneration]).toEqual([false, [], 0]);
  });

  it('stop and clear raise the generation; stop twice leaves the engine stopped', async () => {
    const t = await engine();
    const f = makeTestFacade(t);
    await f.tts.stop();
    await f.tts.stop();
    await f.tts.clearQueue();
    // Each of the three calls adds one, including the second stop, which found the engine already
    // stopped.
    expect(f.tts.playbackGeneration).toBe(3);
    expect(t.engine.currentPhase).toBe('stopped');
    expect(f.tts.currentPlayingItem).toBeNull();
  });

  it.each([
    ['a stop', (f: ReturnType<typeof makeTestFacade>) => f.tts.stop()],
    ['an account change', (f: ReturnType<typeof makeTestFacade>) => f.tts.resetForAccountChange()],
  ])('an enqueue overtaken by %s queues nothing', async (_name, interrupt) => {
    const t = await engine();
    const f = makeTestFacade(t);
    // The enqueue waits for the facade to be ready; the interruption lands in that wait.
    const enqueue = f.tts.enqueuePlayingItems([new PlayingItem({ text: 'Stale', id: 'stale', lang: 'en' })]);
    // Both calls are made before anything is awaited, so the interruption always comes after the
    // enqueue has begun and before it can finish.
    await pump(t.clock, Promise.all([enqueue, interrupt(f)]), 50);
    expect(f.tts.isItemInPlayQueue('stale')).toBe(false);
  });

  it('a failing account reset fails its caller, and later operations still run', async () => {
    const t = await engine();
    const f = makeTestFacade(t);
    f.sessions.startSession('u', memoryCurveTarget('Memory Curve'), CollectionPlaybackMode.sequential);
    const stop = t.player.stop.bind(t.player);
    t.player.stop = async () => {
      // The replacement puts the real method back before it throws, so exactly one stop fails and
      // the later operations use a working player.
      t.player.stop = stop;
      throw new Error('stop failed');
    };
    await expect(f.tts.resetForAccountChange()).rejects.toThrow('stop failed');
    // The generation was raised and the session ended although the player's stop failed.
    expect([f.tts.playbackGeneration, f.sessions.activeSession]).toEqual([1, null]);
    await t.engine.saveToCacheFile('After', audio, 'en');
    await pump(t.clock, f.tts.speak('After', 'en'), 50);
    await pump(t.clock, f.tts.play(), 50);
    expect(t.player.plays).toHaveLength(2);
  });

  it('init shares one set-up, and fails when the first audio session set-up failed', async () => {
    const ok = await engine();
    const f = makeTestFacade(ok);
    await Promise.all([f.tts.init(), f.tts.init()]);
    expect(ok.audioSession.configurations.map((c) => c.android.contentType)).toEqual(['speech', 'speech']);

    const failing = await makeTestEngine(h, {
      deps: {
        audioSession: {
          // This replaces the recording audio session, because `deps` are spread last in
          // `makeTestEngine`.
          configure: async () => {
            throw new Error('Session activation failed');
          },
        },
      },
    });
    await expect(makeTestFacade(failing).tts.init()).rejects.toThrow('Session activation failed');
  });

  it('prefetch does nothing while a lease is held', async () => {
    const t = await engine();
    const gate = new TtsBackgroundWorkGate();
    // The lease is taken on the same gate that the facade receives; the facade's default gate
    // would be a separate one without leases.
    const lease = gate.acquire();
    const f = makeTestFacade(t, { gate });
    await t.clearRequests();
    await f.tts.prefetch('Held back', 'en', false);
    expect(await t.requests()).toEqual([]);
    lease.release();
  });
});

describe('voices', () => {
  // The columns are stored voice, language, male quota, default quota, voices of the other items,
  // and result. Chinese gives nothing even with quotas of 5, and quotas of 0 leave only the item's
  // own voice. With quotas of 3, the other voice is added unless the others already include it:
  // `null` with others `null` and `male_s` gives `voiceS` alone, while `male_s` with no others
  // gives both.
  it.each<[string | null, string, number, number, (string | null)[], CollectionTtsVoiceOption[]]>([
    [null, 'zh', 5, 5, [], []],
    [null, 'ja', 0, 0, [], [CollectionTtsVoiceOption.voiceS]],
    ['male_s', 'ja', 0, 0, [], [CollectionTtsVoiceOption.maleS]],
    [null, 'ja', 3, 3, [null, 'male_s'], [CollectionTtsVoiceOption.voiceS]],
    ['male_s', 'ja', 3, 3, [], [CollectionTtsVoiceOption.voiceS, CollectionTtsVoiceOption.maleS]],
  ])('voice %j in %s with quotas %i/%i and others %j', (voice, lang, male, def, others, expected) => {
    expect(resolveCollectionTtsVoiceOptions(voice, lang, male, def, new Set(others))).toEqual(expected);
  });

  it('maps stored voices and request genders both ways', () => {
    // Only the male voice has a request value of its own; `female` and null both become null, so
    // the way back cannot tell them apart.
    expect([TtsVoice.requestGenderFor('male_s'), TtsVoice.requestGenderFor('female'), TtsVoice.requestGenderFor(null)]).toEqual([
      'male',
      null,
      null,
    ]);
    expect([TtsVoice.fromRequestGender('male'), TtsVoice.fromRequestGender('female')]).toEqual(['male_s', null]);
    expect(CollectionTtsVoiceOptions.fromTtsVoice('female')).toBeNull();
    expect(CollectionTtsVoiceOptions.toText(CollectionTtsVoiceOption.maleS)).toBe('CollectionTtsVoiceOption.maleS');
    expect(new PlayingItem({ text: 't', id: 'END' }).isStopped).toBe(true);
    expect(String(new PlayingItem({ text: 't', id: '1', lang: 'ja' }))).toBe(
      'PlayingItem(1, t, null, ja, null, tone: null, gender: null)',
    );
  });
});

describe('background work gate', () => {
  it('counts leases; a second release and a release at 0 change nothing', () => {
    const gate = new TtsBackgroundWorkGate();
    const a = gate.acquire();
    const b = gate.acquire();
    a.release();
    // The repeated release must not use up the lease of `b`: the count goes from 2 to 1 and stays
    // there.
    a.release();
    expect([gate.held, gate.leaseCount]).toEqual([true, 1]);
    b.release();
    expect([gate.held, gate.leaseCount]).toEqual([false, 0]);
    // Called directly at 0, this must not reach -1, or the next lease would bring the count only
    // to 0.
    gate._releaseOne();
    expect(gate.leaseCount).toBe(0);
  });
});
