/**
 * A home-screen widget tap on the collections page over a real database and the app's speech service (its audio
 * synthesised by the local backend on loopback): the saved target, the session's resume and the sleep countdown.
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
import { MemoryHomeWidgetBridge } from '../../platform/home_widget/memory_home_widget_bridge';
import { MemoryKeyValueStore } from '../../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { CollectionPlaybackTarget, CollectionPlaybackTargetKind } from '../../services/playback/collection_playback_target';
import { SleepCountdownController } from '../../services/playback/sleep_countdown_controller';
import { SleepHomeWidgetService } from '../../services/playback/sleep_home_widget_service';
import { CollectionsPageController, type CollectionsPageDeps } from './collections_page_controller';
import { quietPageDeps, quietPageView } from './testing/page_controller_deps';
import { collectionsSpeechOver } from './collections_speech';

/**
 * Taps the widget through the page's launch handler and checks which list is shown, what plays and
 * whether the countdown runs. The backend is started and signed in once, while each test gets a
 * new database, engine, widget store, countdown and page, all timed by the engine's manual clock.
 * A test saves a target or leaves a session behind, runs the handler under pump so that clock
 * waits can pass, then reads the session, the countdown and the page's rows. The page reaches the
 * database and the widget service through callbacks that read the module variables at call time,
 * so a test that swaps one must first dispose the old page.
 */
const SENTENCES = ['猫が好きです。', '駅はどこですか。', '今日は暑いですね。'];

let h: Harness;
let db: SQLiteDatabase;
let t: TestEngine;
let f: TestFacade;
let page: CollectionsPageController;
let snacks: string[];
let widget: SleepHomeWidgetService;
let countdown: SleepCountdownController;
let bridge: MemoryHomeWidgetBridge;

beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'widget-flow@example.com');
}, 30_000);
afterAll(async () => h?.close());

/** Resolves once the condition holds, looked at every few milliseconds of real time. */
function until(condition: () => boolean): Promise<void> {
  // Polls on a real timer, since the awaited work mixes the manual clock with real input and
  // output. Nothing here gives up: a condition that never holds leaves the promise pending.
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
  // A path ending in silent_0.5s.m4a is dropped. A play without a path is kept, and one without an
  // item shows as a question mark, so an unexpected clip fails the comparison instead of
  // vanishing.
  return t.player.plays.filter((p) => !/silent_[0-9.]+s\.m4a$/.test(p.source?.path ?? '')).map((p) => p.item?.title ?? '?');
}

function makePage(extra: Partial<CollectionsPageDeps> = {}): CollectionsPageController {
  const clock = t.clock;
  const p = new CollectionsPageController(
    quietPageDeps(
      { db: () => db, clock, settings: t.settings, speech: collectionsSpeechOver(f.tts), sessions: f.sessions },
      {
        countdown,
        widget: {
          saveLastTarget: (id, target) => widget.saveLastTarget(id, target),
          // The page passes just the account id; the labels the service needs are fixed here, with
          // the memory-curve list as the default target.
          syncSnapshot: async (id) =>
            void (await widget.syncSnapshot(id, 'Timed playback', new CollectionPlaybackTarget(CollectionPlaybackTargetKind.memoryCurve, '__memory_curve__', 'Memory Curve'), (m) => `${m} minutes`, false, 'Random playback', 'Recents')),
          loadDeviceDurationMinutes: () => widget.loadDeviceDurationMinutes(),
          loadLastTargetRecord: (id) => widget.loadLastTargetRecord(id),
          removeLastTargetIfMatches: (id, r) => widget.removeLastTargetIfMatches(id, r),
          reconcileCollectionListTargets: (id, titles) => widget.reconcileCollectionListTargets(id, titles),
          // Keeps the widget's play in list order, which lets a test expect the first sentence
          // first.
          alwaysRandom: () => false,
        },
        ...extra,
      },
    ),
  );
  // The view gets the current array, so snacks must be reset before the page is made; a later
  // reassignment would leave the test looking at another array.
  p.attachView(quietPageView(snacks));
  p.start();
  return p;
}

beforeEach(async () => {
  db = await openTestDb();
  t = await makeTestEngine(h);
  // This cache is static and outlives the engine, so entries from the previous test would
  // otherwise carry over.
  ByteDanceTTSService._cachedSilentFiles.clear();
  await t.settings.setUseFishTts(false);
  await t.settings.setOriginalPlayCount(2);
  await t.settings.setTTSInterval(TTSInterval.half);
  await t.settings.setTTSDifferentSentenceInterval(TTSInterval.half);
  f = makeTestFacade(t);
  snacks = [];
  countdown = new SleepCountdownController(t.clock);
  bridge = new MemoryHomeWidgetBridge();
  const prefs = await TypedPreferences.open(new MemoryKeyValueStore());
  // The saved duration in minutes: the flow multiplies it by 60, so a started countdown shows 420
  // seconds.
  await prefs.setInt('sleep_timer_duration', 7);
  widget = new SleepHomeWidgetService({ sessions: f.sessions, bridge, clock: t.clock, prefs: async () => prefs });
  CollectionsPageController.isPlaying = false;
  const now = t.clock.now();
  await db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-a', title: 'Daily', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-b', title: 'Night', index: 1, createdAt: now - 1, updatedAt: now, syncState: 0 }));
  // Both lists hold the same three texts, so heard() cannot tell them apart. The ids can: s0 to s2
  // belong to list-a, n0 to n2 to list-b.
  await db.collectionDao.insertOrUpdateCollections([
    ...SENTENCES.map((content, i) => testItem({ id: `s${i}`, collectionListId: 'list-a', index: i, content, lang: 'ja' })),
    ...SENTENCES.map((content, i) => testItem({ id: `n${i}`, collectionListId: 'list-b', index: i, content, lang: 'ja' })),
  ]);
  // Chosen before the page is made, so the page opens on list-a and a tap for list-b has to switch
  // lists.
  await t.settings.setSelectedCollectionListId('list-a');
  page = makePage();
  await pump(t.clock, until(() => page._collections.length === SENTENCES.length), 20);
}, 30_000);

afterEach(async () => {
  // The optional calls cover a setup that failed before the page or the speech facade existed.
  page?.dispose();
  await f?.tts.stop().catch(() => undefined);
});


const listB = new CollectionPlaybackTarget(CollectionPlaybackTargetKind.collectionList, 'list-b', 'Night');

describe('a widget tap on the collections page', () => {
  test('with no session it shows and plays the saved list from the top, without a dialog, and starts the countdown with the saved duration', async () => {
    await widget.saveLastTarget('user-1', listB);
    await pump(t.clock, page.handleSleepHomeWidgetLaunch(), 20);
    expect(page._currentCollectionList?.id).toBe('list-b');
    expect(f.sessions.activeSession?.target.targetId).toBe('list-b');
    // Starting the countdown is the flow's last step, after the play has begun a session for the
    // same target, so the full 420 seconds are still left.
    expect([countdown.isRunning, countdown.remainingSeconds]).toEqual([true, 7 * 60]);
    await pump(t.clock, until(() => heard().length > 0), 20);
    expect(heard()[0]).toBe(SENTENCES[0]);
  });

  test('a saved list that was deleted loses its record and the memory-curve list is shown instead', async () => {
    // The id matches no stored list. The flow then removes the record, provided it is still the
    // one it read, and goes on with the default target.
    await widget.saveLastTarget('user-1', new CollectionPlaybackTarget(CollectionPlaybackTargetKind.collectionList, 'gone', 'Gone'));
    await pump(t.clock, page.handleSleepHomeWidgetLaunch(), 20);
    // The memory-curve list played and became the saved target in place of the deleted one.
    expect((await widget.loadLastTarget('user-1'))?.targetId).toBe('__memory_curve__');
    expect(page._currentCollectionList?.id).toBe('__memory_curve__');
  });

  test('a paused session of the account resumes, the countdown starts, and the playing list is shown', async () => {
    await page._onCollectionSelected(page._collectionLists.find((l) => l.id === 'list-b')!);
    // Both lists have three rows, so a length check could pass on the old list's rows; the first
    // id shows that list-b's have arrived.
    await pump(t.clock, until(() => page._collectionsLoaded && page._collections[0]?.id === 'n0'), 20);
    expect(await pump(t.clock, page._checkPermissionThenPlayAllItems(), 20)).toBe(true);
    await pump(t.clock, until(() => t.player.state.playing), 20);
    await pump(t.clock, page._pausePlaying(), 20);
    const session = f.sessions.activeSession!;
    // Moves the view away while the paused session still belongs to list-b, so the last
    // expectation holds only if the tap brings that list back.
    await page._onCollectionSelected(page._collectionLists.find((l) => l.id === 'list-a')!);
    await pump(t.clock, page.handleSleepHomeWidgetLaunch(), 20);
    // The same id means the old session was resumed and not replaced by a new one for the same
    // list.
    expect(f.sessions.activeSession?.sessionId).toBe(session.sessionId);
    expect(t.player.state.playing).toBe(true);
    expect(countdown.isRunning).toBe(true);
    expect(page._currentCollectionList?.id).toBe('list-b');
  });

  test('a list whose every sentence is mastered plays nothing and shows no snack bar', async () => {
    const rows = await db.collectionDao.findCollectionsByListId('list-b');
    await db.collectionDao.insertOrUpdateCollections(rows.map((r) => r.copyWith({ isMastered: true })));
    await widget.saveLastTarget('user-1', listB);
    // Counted before the tap, because setup and saving the target may already have refreshed the
    // widget.
    const refreshes = bridge.refreshes.length;
    await pump(t.clock, page.handleSleepHomeWidgetLaunch(), 20);
    expect([f.sessions.activeSession, countdown.isRunning, snacks]).toEqual([null, false, []]);
    // The flow asks for the snapshot without waiting for it, so the refresh can come after the tap
    // has finished.
    await pump(t.clock, until(() => bridge.refreshes.length > refreshes), 20);
  });

  test('a tap that starts the app while the first sync still fills the device waits for it and plays what it brought', async () => {
    // The old page reads the database through the variable replaced on the next line, so it has to
    // go first.
    page.dispose();
    db = await openTestDb();
    let synced: () => void = () => undefined;
    // A promise runs its executor at once, so synced already holds the real resolver when the test
    // calls it below.
    const firstSync = new Promise<void>((resolve) => (synced = resolve));
    page = makePage({ untilFirstSyncEnds: () => firstSync });
    // The device's own lists came first, and there were none.
    await page.collectionListsSnapshot;
    expect(page._hasCollectionLists).toBe(false);
    // Left pending on purpose: the writes below have to happen while the tap is waiting for the
    // sync.
    const tap = page.handleSleepHomeWidgetLaunch();
    // The sync writes the lists, then their sentences, and ends before the page has taken the lists in.
    const now = t.clock.now();
    await db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-b', title: 'Night', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
    await db.collectionDao.insertOrUpdateCollections(SENTENCES.map((content, i) => testItem({ id: `n${i}`, collectionListId: 'list-b', index: i, content, lang: 'ja' })));
    // From here the flow finds a stored list the page does not show yet, and waits for a page
    // change within what is left of its 5 seconds.
    synced();
    await pump(t.clock, tap, 20);
    // No saved target: the memory-curve list, which holds the sentences the sync brought.
    expect(f.sessions.activeSession?.target.targetId).toBe('__memory_curve__');
    // Sorted because only the membership matters here, not the order the memory-curve list gives
    // its rows.
    expect(page._collections.map((c) => c.id).sort()).toEqual(['n0', 'n1', 'n2']);
    expect([countdown.isRunning, countdown.remainingSeconds]).toEqual([true, 7 * 60]);
  });

  test('a tap on a device whose first sync brings no list goes on as soon as the sync ends: nothing plays', async () => {
    page.dispose();
    db = await openTestDb();
    page = makePage({ untilFirstSyncEnds: async () => undefined });
    await page.collectionListsSnapshot;
    const started = t.clock.now();
    await pump(t.clock, page.handleSleepHomeWidgetLaunch(), 20);
    expect([f.sessions.activeSession, countdown.isRunning]).toEqual([null, false]);
    // With the sync over and no list stored there is nothing more to wait for, so the time on the
    // clock stays far below the 5000 ms limit.
    expect(t.clock.now() - started).toBeLessThan(1000);
  });

  test('a tap on a never-synced device whose first sync does not come waits 5 s in all, then goes on: nothing plays', async () => {
    page.dispose();
    db = await openTestDb();
    // This promise never settles, so the deadline timer is what ends the wait.
    page = makePage({ untilFirstSyncEnds: () => new Promise<void>(() => undefined) });
    await page.collectionListsSnapshot;
    const started = t.clock.now();
    await pump(t.clock, page.handleSleepHomeWidgetLaunch(), 20);
    expect([f.sessions.activeSession, countdown.isRunning]).toEqual([null, false]);
    expect(t.clock.now() - started).toBeGreaterThanOrEqual(5000);
    // The flow sets one deadline and shares it among its waits. The upper bound would catch a
    // second full wait, which would bring the total to about 10 000 ms.
    expect(t.clock.now() - started).toBeLessThan(6000);
  });

  test('a list chosen by hand while the tap waits for rows ends the tap: nothing plays', async () => {
    await widget.saveLastTarget('user-1', listB);
    // The user's choice lands while the tap's load is pending (at the page's first change for it).
    let chose = false;
    const stop = page.addListener(() => {
      // The request is set just while a load is pending. The flag goes up before the selection
      // because selecting may notify this listener again.
      if (chose || page._sleepWidget._sleepWidgetTargetLoadRequest === null) return;
      chose = true;
      // Made without the option that marks a selection as the widget's own, so it counts as the
      // user's choice and answers the pending load with null.
      void page._onCollectionSelected(page._collectionLists.find((l) => l.id === 'list-a')!);
    });
    const tap = page.handleSleepHomeWidgetLaunch();
    await pump(t.clock, tap, 20);
    stop();
    await pump(t.clock, until(() => page._collectionsLoaded && page._currentCollectionList?.id === 'list-a'), 20);
    // Without this check the test would also pass if the choice had never been made during the
    // load.
    expect(chose).toBe(true);
    expect([f.sessions.activeSession, countdown.isRunning]).toEqual([null, false]);
  });
});
