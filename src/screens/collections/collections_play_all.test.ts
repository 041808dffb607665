/**
 * Play-all from the collections page through the app's speech service: the speech engine over the memory audio
 * player, its audio synthesised by the local backend on loopback, every wait on a manual clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { TTSInterval } from '../../config/settings_enums';
import { CollectionList } from '../../db/collection_list';
import { openTestDb, testItem } from '../../db/testing/test_db';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { startHarness, type Harness } from '../../services/backend/testing/backend_harness';
import { ByteDanceTTSService } from '../../services/speech/byte_dance_tts_service';
import {
  makeTestEngine,
  makeTestFacade,
  pump,
  signIn,
  type TestEngine,
  type TestFacade,
} from '../../services/speech/testing/tts_engine_support';
import { CollectionsPageController } from './collections_page_controller';
import { collectionsSpeechOver } from './collections_speech';
import { quietPageDeps, quietPageView } from './testing/page_controller_deps';

/**
 * Starts, pauses, resumes and stops a three-sentence list through the page's own handlers and
 * compares the order in which clips start. Setup gives each test a new database, engine and page
 * with list-a loaded, while the signed-in backend is shared. Most steps run under pump, which lets
 * the manual clock move while until watches for a player state. Tests usually record the plays or
 * the session before an action and compare them afterwards, so a restart from the top shows up as
 * an extra first sentence or a different session object.
 */
const SENTENCES = ['猫が好きです。', '駅はどこですか。', '今日は暑いですね。'];

let h: Harness;
let db: SQLiteDatabase;
let t: TestEngine;
let f: TestFacade;
let page: CollectionsPageController;
let snacks: string[];

beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'play-all@example.com');
}, 30_000);
afterAll(async () => h?.close());

/** Resolves once the condition holds, looked at every few milliseconds of real time. */
function until(condition: () => boolean): Promise<void> {
  // The interval is cleared before the promise resolves, so no poll outlives its wait. There is no
  // time limit here; the tests' own 60-second limits bound a condition that never holds.
  return new Promise((resolve) => {
    const tick = setInterval(() => {
      if (!condition()) return;
      clearInterval(tick);
      resolve();
    }, 2);
  });
}

/** The sentences the player started, silent clips between repeats left out, in order. */
function heard(): string[] {
  // Repeats stay in the result: with a play count of two, one pass over the list gives six
  // entries.
  return t.player.plays.filter((p) => !/silent_[0-9.]+s\.m4a$/.test(p.source?.path ?? '')).map((p) => p.item?.title ?? '?');
}

function makePage(): CollectionsPageController {
  const clock = t.clock;
  // The speech and the sessions come from the same facade, so what a test reads there is what the
  // page acts on.
  const p = new CollectionsPageController(
    quietPageDeps({ db: () => db, clock, settings: t.settings, speech: collectionsSpeechOver(f.tts), sessions: f.sessions }),
  );
  p.attachView(quietPageView(snacks));
  p.start();
  return p;
}

beforeEach(async () => {
  db = await openTestDb();
  t = await makeTestEngine(h);
  ByteDanceTTSService._cachedSilentFiles.clear();
  await t.settings.setUseFishTts(false);
  // Every expected order below rests on this count: each sentence is heard twice before the next
  // one.
  await t.settings.setOriginalPlayCount(2);
  await t.settings.setTTSInterval(TTSInterval.half);
  await t.settings.setTTSDifferentSentenceInterval(TTSInterval.half);
  f = makeTestFacade(t);
  snacks = [];
  // The flag is static and shared by all pages, so a test that ended while playing would leave it
  // set for the next.
  CollectionsPageController.isPlaying = false;
  const now = t.clock.now();
  await db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-a', title: 'Daily', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await db.collectionDao.insertOrUpdateCollections(
    SENTENCES.map((content, i) => testItem({ id: `s${i}`, collectionListId: 'list-a', index: i, content, lang: 'ja' })),
  );
  await t.settings.setSelectedCollectionListId('list-a');
  page = makePage();
  // The rows arrive after start, so each test waits here for all three before it asks for play.
  await pump(t.clock, until(() => page._collections.length === SENTENCES.length), 20);
}, 30_000);

afterEach(async () => {
  page?.dispose();
  await f?.tts.stop().catch(() => undefined);
});

describe('play-all through the speech service', () => {
  test('plays the list in order, each sentence with its repeats and the tint following, pass after pass', async () => {
    const tinted: (string | null)[] = [];
    page.addListener(() => {
      // Records changes only, since the page may notify many times while the same sentence is
      // tinted.
      if (tinted.at(-1) !== page._playingItemId) tinted.push(page._playingItemId);
    });
    expect(await pump(t.clock, page._checkPermissionThenPlayAllItems(), 20)).toBe(true);
    expect(f.sessions.activeSession?.target.targetId).toBe('list-a');
    expect(CollectionsPageController.isPlaying).toBe(true);
    // Two entries for each sentence, six in all; the seventh start is therefore the first of the
    // second pass.
    const pass = SENTENCES.flatMap((s) => [s, s]);
    // The queue holds pass after pass of the list; the second starts over at the top.
    await pump(t.clock, until(() => heard().length > pass.length), 50);
    expect(heard().slice(0, pass.length + 1)).toEqual([...pass, SENTENCES[0]]);
    // Each id appears once per sentence although it is heard twice. As nulls are filtered out, a
    // tint cleared between the two repeats would show up here as s0 twice in a row.
    expect(tinted.filter((id) => id !== null)).toEqual(['s0', 's1', 's2', 's0']);
    expect(f.sessions.activeSession).not.toBeNull();
    // The audio came from the backend's synthesis, one request for each sentence.
    expect((await t.paths()).filter((p) => p === '/web/tts').length).toBeGreaterThanOrEqual(SENTENCES.length);
    expect(snacks).toEqual([]);
  }, 60_000);

  test('pause holds the second sentence; play resumes from it and the list plays on', async () => {
    await pump(t.clock, page._checkPermissionThenPlayAllItems(), 20);
    // Waiting for the playing state as well makes the pause land inside a clip, not in the gap
    // before it.
    await pump(t.clock, until(() => heard().includes(SENTENCES[1]) && t.player.state.playing), 20);
    await pump(t.clock, page._pausePlaying(), 50);
    expect(t.player.state.playing).toBe(false);
    expect(page.playerIsPausedNow).toBe(true);
    const atPause = heard();
    // Gives a queue that was still running the clock time to start further clips, which the next
    // check would see.
    await t.clock.advanceAsync(10_000);
    expect(heard()).toEqual(atPause);
    expect(f.sessions.activeSession).not.toBeNull();
    expect(page._playingItemId).toBe('s1');

    await pump(t.clock, page.onBottomActionButtonPlayPressed(true), 20);
    expect(page._playingItemId).toBe('s1');
    await pump(t.clock, until(() => heard().filter((s) => s === SENTENCES[2]).length === 2), 50);
    // The recorded length is the index of the first play after the pause.
    const afterPause = heard().slice(atPause.length);
    // The paused sentence goes on, then the third with its repeats; the first is not played again before it.
    expect(afterPause[0]).toBe(SENTENCES[1]);
    expect(afterPause.slice(-2)).toEqual([SENTENCES[2], SENTENCES[2]]);
    // The first sentence here would mean that play had started the list over.
    expect(afterPause).not.toContain(SENTENCES[0]);
    expect(f.sessions.activeSession).not.toBeNull();
  }, 60_000);

  test('a play tap the bar drew before the pause showed resumes the paused sentence', async () => {
    await pump(t.clock, page._checkPermissionThenPlayAllItems(), 20);
    // Kept as an object, because the last check compares identity: an equal but newly made session
    // would fail it.
    const session = f.sessions.activeSession;
    await pump(t.clock, until(() => heard().includes(SENTENCES[1]) && t.player.state.playing), 20);
    await pump(t.clock, page._pausePlaying(), 50);
    expect(page.playerIsPausedNow).toBe(true);
    const atPause = heard().length;
    // The bar's last draw was before the pause, so it passes "not paused".
    await pump(t.clock, page.onBottomActionButtonPlayPressed(false), 20);
    await pump(t.clock, until(() => heard().filter((s) => s === SENTENCES[2]).length === 2), 50);
    expect(heard()[atPause]).toBe(SENTENCES[1]);
    expect(heard().slice(atPause)).not.toContain(SENTENCES[0]);
    expect(f.sessions.activeSession).toBe(session);
  }, 60_000);

  test('a play tap while the run waits between two clips keeps the run and its place', async () => {
    await pump(t.clock, page._checkPermissionThenPlayAllItems(), 20);
    const session = f.sessions.activeSession;
    // Two starts and a completed player mean that both plays of the first sentence are behind and
    // the run is waiting to go on.
    await pump(t.clock, until(() => heard().length >= 2 && t.player.state.processingState === 'completed'), 20);
    // The bar shows play here, and passes "not paused" as the player is not ready.
    await pump(t.clock, page.onBottomActionButtonPlayPressed(false), 20);
    expect(f.sessions.activeSession).toBe(session);
    const atTap = heard().length;
    // Waiting for the third sentence gives a wrong restart time to show: its first sentence would
    // be among the plays checked next.
    await pump(t.clock, until(() => heard().includes(SENTENCES[2])), 50);
    expect(heard().slice(atTap)).not.toContain(SENTENCES[0]);
    expect(f.sessions.activeSession).toBe(session);
  }, 60_000);

  test('between two sentences the run is not paused: a sentence spoken on its own then leaves the run going', async () => {
    await pump(t.clock, page._checkPermissionThenPlayAllItems(), 20);
    const session = f.sessions.activeSession;
    // The next sentence is loaded and its play not yet asked: the moment a media button can land in.
    const seen: boolean[] = [];
    let notice: Promise<void> | null = null;
    const watch = t.player.stateStream.subscribe((s) => {
      // Lets through just the first moment after a play has started when a clip is ready but not
      // playing. Once notice is set the watcher does nothing, so the states caused by the spoken
      // notice do not trigger it again.
      if (heard().length === 0 || s.playing || s.processingState !== 'ready' || notice !== null) return;
      // Read inside the callback, since both flags describe this brief moment and could differ by
      // the time the test goes on.
      seen.push(f.tts.isPaused, page.playerIsPausedNow);
      notice = f.tts.speak('Play Translation mode enabled', 'en');
    });
    await pump(t.clock, until(() => notice !== null), 20);
    watch.unsubscribe();
    await pump(t.clock, notice!, 20);
    expect(seen).toEqual([false, false]);
    expect(f.sessions.activeSession).toBe(session);
    const atNotice = heard().length;
    // Two more starts after the notice has finished show that the run itself went on, not just
    // that its session was left in place.
    await pump(t.clock, until(() => heard().length >= atNotice + 2), 50);
    expect(f.sessions.activeSession).toBe(session);
    expect(CollectionsPageController.isPlayingAndNotPaused(f.tts.isPaused)).toBe(true);
  }, 60_000);

  test('a pause asked between two sentences holds the next one until play, which goes on from it', async () => {
    await pump(t.clock, page._checkPermissionThenPlayAllItems(), 20);
    const session = f.sessions.activeSession;
    // With one start completed and a count of two, the clip to come is the first sentence's
    // repeat.
    await pump(t.clock, until(() => heard().length >= 1 && t.player.state.processingState === 'completed'), 20);
    await pump(t.clock, page._pausePlaying(), 50);
    const atPause = heard();
    // The interval runs out and the next sentence loads, and waits.
    await pump(t.clock, until(() => t.player.state.processingState === 'ready' || heard().length > atPause.length), 50);
    // Waits 200 ms of real time while the manual clock moves on, so a clip that should be held has
    // the chance to start.
    await pump(t.clock, new Promise((r) => setTimeout(r, 200)), 500);
    // The wait above also ends on a new play, so a pause that failed to hold is reported by this
    // comparison instead of hanging the test.
    expect(heard()).toEqual(atPause);
    expect([page.playerIsPausedNow, t.player.state.playing]).toEqual([true, false]);
    expect(CollectionsPageController.isPlayingAndNotPaused(f.tts.isPaused)).toBe(false);
    expect(f.sessions.activeSession).toBe(session);

    await pump(t.clock, page.onBottomActionButtonPlayPressed(true), 20);
    // Two plays are enough to see both the held repeat and the step to the second sentence.
    await pump(t.clock, until(() => heard().length >= atPause.length + 2), 50);
    // The held sentence (the first's repeat) plays first, then the list goes on in order.
    expect(heard().slice(atPause.length, atPause.length + 2)).toEqual([SENTENCES[0], SENTENCES[1]]);
    expect(f.sessions.activeSession).toBe(session);
  }, 60_000);

  test('a sleep timer asked while the run waits between two sentences starts on the running session', async () => {
    await pump(t.clock, page._checkPermissionThenPlayAllItems(), 20);
    const session = f.sessions.activeSession;
    await pump(t.clock, until(() => heard().length >= 1 && t.player.state.processingState === 'completed'), 20);
    // The player is between clips here, so the request has to be accepted on the strength of the
    // running session and not of a sounding clip.
    await expect(pump(t.clock, page._requestManualSleepCountdown(10), 20)).resolves.toBe(true);
    expect(f.sessions.activeSession).toBe(session);
    const atRequest = heard().length;
    // A further start shows that the request left the queue running.
    await pump(t.clock, until(() => heard().length > atRequest), 50);
  }, 60_000);

  test('stop ends the session and the queue; nothing plays afterwards', async () => {
    await pump(t.clock, page._checkPermissionThenPlayAllItems(), 20);
    await pump(t.clock, until(() => heard().length >= 1 && t.player.state.playing), 20);
    await pump(t.clock, page._stopPlaying(), 50);
    expect(f.sessions.activeSession).toBeNull();
    expect(CollectionsPageController.isPlaying).toBe(false);
    // The last sentence had not been reached yet, so its absence shows that the waiting part of
    // the queue went too.
    expect(f.tts.isItemInPlayQueue('s2')).toBe(false);
    const atStop = heard();
    await t.clock.advanceAsync(20_000);
    expect(heard()).toEqual(atStop);
    // The stop lands during the first clip, so not even that sentence's repeat is heard.
    expect(atStop).toEqual([SENTENCES[0]]);
  }, 60_000);
});
