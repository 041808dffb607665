/*
 * Tests a real CollectionsPageController against a test database, a hand-moved clock, an in-memory
 * speech queue and a view whose answers each test can set. The module-level variables are rebuilt
 * before each test, except the uuid counter, and the page reads several of them through closures,
 * so changing one mid-test changes what the page sees next. A test stores its lists, rows and
 * selected list first, then calls makePage, then awaits flush so that database results reach the
 * page. Flush settles promises only; waits measured on the clock need an explicit advance.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import type { Collection} from '../../db/collection';
import { SECTION_TYPE } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { openTestDb, testItem } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { ManualClock } from '../../platform/clock/manual_clock';
import { CollectionPlaybackSessionController } from '../../services/playback/collection_playback_session_controller';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import {
  CollectionsPageController,
  type CollectionsPageView,
  PlayPositionChoice,
  SpecialListMode,
} from './collections_page_controller';
import { quietPageDeps } from './testing/page_controller_deps';
import { CollectionsScrolling, type RowsScroller } from './collections_scrolling';
import type { CollectionsSpeech, PlayerState, PlayingItem } from './collections_speech';
import { specialListsOver } from '../../services/collections/memory_curve_draw';

/** The speech queue as the page sees it: enqueue and clear can be held open, the queue completes on clear or stop. */
class FakeSpeech implements CollectionsSpeech {
  /**
   * Goes up on clearQueue and on stop, but not on enqueue, so a value still at 0 proves that a
   * refused play never touched the queue.
   */
  queueGeneration = 0;
  queue: PlayingItem[] = [];
  enqueueCalls = 0;
  /**
   * Read once at the start of each enqueue. A call already waiting keeps its promise after the
   * field is set back to null, while later calls pass straight through; the overlap test depends
   * on this.
   */
  holdEnqueue: Promise<void> | null = null;
  failEnqueue: Error | null = null;
  pauses = 0;
  plays = 0;
  speaks: string[] = [];
  prefetched: string[] = [];
  readonly playingItemStream = new Subject<PlayingItem>();
  readonly playingState = new BehaviorSubject<boolean>(false);
  readonly playerStateStream = new Subject<PlayerState>();
  playerState: PlayerState | null = { playing: false, processingState: 'idle' };
  /** Held by a pause: set by pause, cleared by play and stop. */
  isPaused = false;
  /**
   * Resolver of the promise returned by the latest playAndProcessQueue, or null when no play is
   * running.
   */
  private finishQueue: (() => void) | null = null;

  async clearQueue() {
    this.queueGeneration++;
    this.queue = [];
    // Clearing also completes the running play, so whoever awaits the old queue wakes up even
    // though a newer play is about to fill the same object.
    this.finish();
  }
  async enqueuePlayingItems(items: readonly PlayingItem[]) {
    // Counted before the hold and the failure, so 0 means that enqueue was never reached, not
    // merely that it did not finish.
    this.enqueueCalls++;
    if (this.holdEnqueue) await this.holdEnqueue;
    if (this.failEnqueue) throw this.failEnqueue;
    // Appends to whatever queue exists after the hold ends, so a stop during the hold does not by
    // itself keep these items out.
    this.queue.push(...items);
  }
  /**
   * The promise stays pending until finish runs through a clear, a stop or a direct call from a
   * test. A second play without one of these in between would overwrite the resolver and leave the
   * first promise pending for good.
   */
  playAndProcessQueue() {
    this.playerState = { playing: true, processingState: 'ready' };
    this.playingState.next(true);
    return new Promise<void>((resolve) => (this.finishQueue = resolve));
  }
  finish() {
    const f = this.finishQueue;
    // The resolver is dropped before it is called, so each play completes once and a finish with
    // nothing running leaves playerState alone. The state becomes completed before the promise
    // resolves, so code waiting on it already reads the final state.
    this.finishQueue = null;
    if (f) {
      this.playerState = { playing: false, processingState: 'completed' };
      f();
    }
  }
  async stop() {
    this.queueGeneration++;
    this.queue = [];
    this.isPaused = false;
    this.finish();
  }
  /**
   * Keeps the queue and the pending play promise, unlike stop: a paused play has not completed.
   */
  async pause() {
    this.pauses++;
    this.isPaused = true;
    this.playerState = { playing: false, processingState: 'ready' };
  }
  /**
   * Leaves playerState as it was and emits nothing, so a test whose resume waits for the player to
   * report playing has to replace this method.
   */
  async play() {
    this.plays++;
    this.isPaused = false;
  }
  async speak(text: string) {
    this.speaks.push(text);
  }
  isItemInPlayQueue(id: string) {
    return this.queue.some((q) => q.id === id);
  }
  async hasCacheFile() {
    return false;
  }
  async prefetch(text: string) {
    this.prefetched.push(text);
  }
}

/**
 * Twenty turns of the event loop give chains of database calls, stream events and promise
 * callbacks time to run to their end. It does not move the ManualClock, so anything waiting on a
 * clock delay is still waiting afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

let db: SQLiteDatabase;
let clock: ManualClock;
let speech: FakeSpeech;
let sessions: CollectionPlaybackSessionController;
/**
 * Read by the page through a closure at each call, so a test can switch accounts after the page
 * has started loading.
 */
let account: string | null;
let page: CollectionsPageController;
let snacks: string[];
/**
 * One entry for each cancel of the countdown, holding its notifyEvent option; a cancel without
 * that option is recorded as true. So [false] means exactly one cancel, made without an event.
 */
let countdownCancels: boolean[];
let positionAnswer: PlayPositionChoice | null;
/**
 * Index of the first row the fake measurement reports as on screen; 0 means the page is at the
 * top.
 */
let firstVisible: number;
let settings: ReturnType<typeof makeTestSettings>['settings'];
/**
 * Not reset between tests, so generated ids never repeat within a run.
 */
let uuid = 0;
const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Gives lists the same index, so the tests tell them apart by createdAt when they expect the
 * newest one to be picked.
 */
function list(id: string, title: string, createdAt: number): CollectionList {
  return new CollectionList({ id, title, index: 0, createdAt, updatedAt: createdAt, syncState: 0 });
}

let memoryCurveCount = 60;
/** Held open, the memory-curve draw waits at its first window. */
let holdDraw: Promise<void> | null = null;

/**
 * The real draw over the test database with one query wrapped. The hold is looked up on each call,
 * so a draw that already waits stays held after holdDraw is cleared, while a draw begun later runs
 * through.
 */
function specialLists() {
  const real = specialListsOver(() => db.collectionDao, () => memoryCurveCount);
  return {
    ...real,
    findUnmasteredCollectionsByTimeRange: async (from: number, to: number, limit: number) => {
      if (holdDraw) await holdDraw;
      return real.findUnmasteredCollectionsByTimeRange(from, to, limit);
    },
  };
}

/**
 * The view is attached before start, so the page has something to answer its dialogs and
 * measurements from the first moment. Loading is asynchronous: the returned page is not filled
 * until the test has flushed.
 */
function makePage(): CollectionsPageController {
  const p = new CollectionsPageController(
    quietPageDeps(
      { db: () => db, clock, settings, speech, sessions },
      {
        accountId: () => account,
        countdown: { cancel: (o: { notifyEvent?: boolean }) => countdownCancels.push(o.notifyEvent ?? true) },
        specialLists: specialLists(),
        uuid: () => `uuid-${++uuid}`,
      },
    ),
  );
  const view: CollectionsPageView = {
    showSnackBar: (t) => snacks.push(t),
    showPlayPositionDialog: async () => positionAnswer,
    showPlaybackPermissionDialog: async () => true,
    confirmDelete: async () => true,
    // The padding is deliberate: the section test expects the stored title to be "Part two"
    // without the spaces.
    askSectionTitle: async () => '  Part two ',
    confirmRandomPlaybackIntro: async () => true,
    showLinkedChatMessage: () => undefined,
    openVerticalPlaybackScreen: async () => undefined,
    measureFirstVisible: () => ({
      hasPosition: true,
      topInset: 0,
      screenHeight: 844,
      bottomInset: 0,
      headerTop: firstVisible === 0 ? 100 : -100,
      // Rows from firstVisible on are stacked 60 high starting at 100, and the rest lie far above
      // the screen. With firstVisible at 2, row 2 is at 100, row 3 at 160 and row 1 at -500. An id
      // the page does not hold gets index -1 and is also off screen.
      rowRect: (id) => {
        const i = p._collections.findIndex((c) => c.id === id);
        return i >= firstVisible ? { top: 100 + (i - firstVisible) * 60, height: 60 } : { top: -500, height: 60 };
      },
    }),
    scrollToItem: () => undefined,
    scrollToTop: () => undefined,
    // Runs the callback at once, so work put off to the next frame happens inside the same call.
    afterNextFrame: (cb) => cb(),
  };
  p.attachView(view);
  p.start();
  return p;
}

/**
 * Writes n rows with indexes 0 to n-1 and contents such as "a 0", and returns them in that order.
 * The extra fields are spread last and win, so an index given there would apply to each of the n
 * rows; it suits n = 1.
 */
async function addItems(listId: string, n: number, extra: Partial<ConstructorParameters<typeof Collection>[0]> = {}) {
  const items = Array.from({ length: n }, (_, i) => testItem({ collectionListId: listId, index: i, content: `${listId} ${i}`, ...extra }));
  await db.collectionDao.insertOrUpdateCollections(items);
  return items;
}

beforeEach(async () => {
  db = await openTestDb();
  clock = new ManualClock();
  speech = new FakeSpeech();
  sessions = new CollectionPlaybackSessionController(clock);
  account = 'user-1';
  snacks = [];
  countdownCancels = [];
  positionAnswer = PlayPositionChoice.current;
  firstVisible = 0;
  settings = makeTestSettings().settings;
  await settings.init();
  // This flag is static on the class and outlives any one page, so a play left running by one test
  // would otherwise show up in the next.
  CollectionsPageController.isPlaying = false;
  memoryCurveCount = 60;
  holdDraw = null;
});

afterEach(() => {
  // The page is still undefined if setup fails before the first makePage.
  page?.dispose();
});

describe('lists and rows', () => {
  test('no list shows the prompt; the first list made becomes the shown list', async () => {
    page = makePage();
    await flush();
    expect([page._isLoading, page._hasCollectionLists]).toEqual([false, false]);
    await page._createDefaultCollection();
    await flush();
    expect(page._currentCollectionList?.title).toBe(en.defaultCollection);
    expect(page._currentCollectionList?.summary).toMatch(/^Default collection created by Pixel on \d{4}-\d\d-\d\d$/);
    expect(settings.selectedCollectionListId).toBe(page._currentCollectionList?.id);
  });

  test('a deleted shown list falls back to the newest list; the last list gone clears the page', async () => {
    await db.collectionListDao.insertOrUpdate(list('old', 'Old', 1));
    // The newest list is inserted between the others, so neither the first nor the last insertion
    // happens to give the right answer.
    await db.collectionListDao.insertOrUpdate(list('new', 'New', 5));
    await db.collectionListDao.insertOrUpdate(list('mid', 'Mid', 3));
    await addItems('new', 2);
    await settings.setSelectedCollectionListId('mid');
    page = makePage();
    await flush();
    expect(page._currentCollectionList?.id).toBe('mid');
    await db.collectionListDao.softDeleteCollectionList('mid', 10);
    await flush();
    // With mid gone, old (1) and new (5) remain, and the later creation time wins. The fallback is
    // also written to the settings, so the next start opens the same list.
    expect(page._currentCollectionList?.id).toBe('new');
    expect(settings.selectedCollectionListId).toBe('new');
    expect(page._collections).toHaveLength(2);
    await db.collectionListDao.softDeleteCollectionList('new', 11);
    await db.collectionListDao.softDeleteCollectionList('old', 12);
    await flush();
    expect([page._hasCollectionLists, page._currentCollectionList, page._collections.length]).toEqual([false, null, 0]);
  });

  test('a list chosen twice quickly shows the second choice only; a rename keeps the rows', async () => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 1));
    await db.collectionListDao.insertOrUpdate(list('b', 'B', 2));
    await db.collectionListDao.insertOrUpdate(list('c', 'C', 3));
    await addItems('a', 1);
    await addItems('b', 2);
    await addItems('c', 3);
    page = makePage();
    await flush();
    const [a, b] = page._collectionLists;
    const first = page._onCollectionSelected(a);
    const second = page._onCollectionSelected(b);
    // Both loads are under way before either is awaited. The lists hold 1, 2 and 3 rows, so a late
    // answer for the first choice would show up as a wrong row count as well as a wrong list id.
    await Promise.all([first, second]);
    await flush();
    expect(page._currentCollectionList?.id).toBe('b');
    expect(page._collections.map((c) => c.collectionListId)).toEqual(['b', 'b']);
    const rowsBefore = page._collections;
    await db.collectionListDao.updateCollectionList(b.withFields({ title: 'Renamed' }));
    await flush();
    expect(page._currentCollectionList?.title).toBe('Renamed');
    // Compares identity, not content: a change to the list's own fields must not build a new row
    // array.
    expect(page._collections).toBe(rowsBefore);
  });

  test('a write that leaves the shown rows as they were redraws nothing; an edit redraws with the other rows kept', async () => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 2));
    await db.collectionListDao.insertOrUpdate(list('other', 'Other', 1));
    const items = await addItems('a', 3, { hasSyncedTts: false });
    page = makePage();
    await flush();
    const shown = page._collections;
    expect(shown.map((c) => c.id)).toEqual(items.map((c) => c.id));
    let redraws = 0;
    // Added after the first load, so the counter sees only redraws caused by the writes below.
    page.addListener(() => redraws++);
    // Another list's write runs the query again and answers the same rows.
    await addItems('other', 1);
    await flush();
    expect(redraws).toBe(0);
    expect(page._collections).toBe(shown);
    // The background audio exchange marks one sentence: only that row is a new object.
    await db.collectionDao.markTtsAsDownloaded(items[1].id);
    await flush();
    expect(redraws).toBe(1);
    // Untouched rows must stay the same objects, not just equal ones, so that a change to one row
    // can be told apart by reference.
    expect(page._collections[0]).toBe(shown[0]);
    expect(page._collections[1].hasSyncedTts).toBe(true);
    expect(page._collections[2]).toBe(shown[2]);
    await db.collectionDao.updateCollection(page._collections[2].withFields({ content: 'edited' }));
    await flush();
    expect(redraws).toBe(2);
    expect(page._collections.map((c) => c.content)).toEqual(['a 0', 'a 1', 'edited']);
    expect(page._collections[0]).toBe(shown[0]);
  });

  test('a stale account drops results', async () => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 1));
    page = makePage();
    // The load began under user-1 and finishes under another id. The database does hold a list, so
    // a false flag below shows that the result was discarded rather than empty.
    account = 'someone-else';
    await flush();
    expect(page._hasCollectionLists).toBe(false);
  });

  test('inserting a section above shifts the items from there down; delete and move follow the stream', async () => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 1));
    await db.collectionListDao.insertOrUpdate(list('b', 'B', 2));
    await addItems('a', 3);
    const [b0] = await addItems('b', 1, { index: -4 });
    await settings.setSelectedCollectionListId('a');
    page = makePage();
    await flush();
    const [i0, i1, i2] = page._collections;
    // The section takes the index of the row it is put above, here 0, and the three rows move from
    // 0, 1, 2 to 1, 2, 3.
    await page._insertSectionAbove(i0);
    await flush();
    expect(page._collections.map((c) => [c.type === SECTION_TYPE ? c.content : c.id, c.index])).toEqual([
      ['Part two', 0],
      [i0.id, 1],
      [i1.id, 2],
      [i2.id, 3],
    ]);
    expect(snacks).toContain('Section "Part two" created');
    await page._deleteCollectionItem(i1);
    await flush();
    expect(page._collections.map((c) => c.id)).not.toContain(i1.id);
    // The moved row goes in front of the target list: its lowest index is -4, so the new one gets
    // -5. Starting from a negative index shows that the position comes from the target's minimum
    // and not from zero. Note that i2 was captured before the section shifted the rows.
    await page._moveItemToCollection(i2, 'b');
    await flush();
    const target = await db.collectionDao.findCollectionsByListId('b');
    expect(target.map((c) => [c.id, c.index])).toEqual([
      [i2.id, -5],
      [b0.id, -4],
    ]);
    expect(snacks).toContain('Moved to collection: B');
  });

  test('an unsaved reorder stays when another device changes a row; the save stores the shown order', async () => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 1));
    await addItems('a', 3);
    await settings.setSelectedCollectionListId('a');
    page = makePage();
    await flush();
    const [i0, i1, i2] = page._collections;
    page._modes._toggleReorderMode(null, true);
    page._modes._onReorderDrop(i2.id, i0.id);
    // A sync lands an edit of the first row while the learner is still dragging.
    await db.collectionDao.insertOrUpdateCollections([i0.withFields({ content: 'edited elsewhere', updatedAt: 50 })]);
    await flush();
    // The synced content is merged into the row while the dragged order stays. Nothing has been
    // stored yet, so the database still has the old order at this point.
    expect(page._collections.map((c) => c.id)).toEqual([i2.id, i0.id, i1.id]);
    expect(page._collections[1].content).toBe('edited elsewhere');
    await page._modes._saveItemOrder();
    await flush();
    const stored = await db.collectionDao.findCollectionsByListId('a');
    // Sorted by the stored index, so the check rests on the saved index values and not on the
    // order in which the query returns rows.
    expect([...stored].sort((x, y) => x.index - y.index).map((c) => c.id)).toEqual([i2.id, i0.id, i1.id]);
  });

  test('the recents list shows no section rows, under month headers', async () => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 1));
    page = makePage();
    await flush();
    page._specialListMode = SpecialListMode.recents;
    // Rows are handed straight to the update handler, skipping the load, with the mode set by hand
    // just before.
    page._handleCollectionsUpdate([
      testItem({ collectionListId: 'a', createdAt: Date.UTC(2025, 2, 3) }),
      testItem({ collectionListId: 'a', type: SECTION_TYPE, createdAt: Date.UTC(2025, 2, 4) }),
    ]);
    // Two rows go in and two come out, but not the same two: the stored section is dropped and a
    // generated month header, itself of section type, is put before the sentence. The content
    // check below tells the header from the stored section.
    expect(page._collections.map((c) => c.type)).toEqual([SECTION_TYPE, null]);
    expect(page._collections[0].content).toMatch(/^\d{4}\/\d\d$/);
  });
});

describe('play-all', () => {
  // The list made here is the only one, so the page shows it without a stored selection.
  async function pageWith(n: number, extra: Partial<ConstructorParameters<typeof Collection>[0]> = {}) {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 1));
    await addItems('a', n, extra);
    page = makePage();
    await flush();
    return page;
  }

  test('a play queues the sequence, starts a session, follows the spoken sentence and prefetches the next', async () => {
    const p = await pageWith(3);
    await expect(p._checkPermissionThenPlayAllItems()).resolves.toBe(true);
    // The rows are looped in whole rounds: 667 rounds of 3 make 2001, just as 1000 rounds of 2
    // make the 2000 expected in the test of two quick requests.
    expect(speech.queue).toHaveLength(2001);
    expect(sessions.activeSession?.target.targetId).toBe('a');
    expect(CollectionsPageController.isPlaying).toBe(true);
    expect(p._playingItemId).toBe(p._collections[0].id);
    // The fake never announces a sentence itself, so the test does. It sends a copy, which means
    // the page has to recognise the item by its fields and not by reference. Row 1 is being
    // spoken, so row 2 is the one to prefetch.
    speech.playingItemStream.next({ ...speech.queue[1] });
    await flush();
    expect(p._playingItemId).toBe(p._collections[1].id);
    expect(speech.prefetched).toEqual([p._collections[2].contentTTS]);
    // Completes the play promise as a queue that ran out would; the session, the highlight and the
    // static flag must then all be cleared.
    speech.finish();
    await flush();
    expect([sessions.activeSession, p._playingItemId, CollectionsPageController.isPlaying]).toEqual([null, null, false]);
  });

  test('scrolled down, play asks the position; dismissing plays nothing; beginning starts at the top', async () => {
    const p = await pageWith(4);
    firstVisible = 2;
    positionAnswer = null;
    await expect(p._checkPermissionThenPlayAllItems()).resolves.toBe(false);
    expect(speech.enqueueCalls).toBe(0);
    positionAnswer = PlayPositionChoice.current;
    await p._checkPermissionThenPlayAllItems();
    // Starting at row 2 of 4 gives the order 2, 3, 0, 1: the sequence wraps, so the third queued
    // item is row 0.
    expect(speech.queue[0].id).toBe(p._collections[2].id);
    expect(speech.queue[2].id).toBe(p._collections[0].id);
    positionAnswer = PlayPositionChoice.beginning;
    // Not awaited here, because starting from the top waits 300 ms on the manual clock and would
    // never finish. The flush lets the dialog answer arrive and the wait begin before the clock
    // moves.
    const played = p._checkPermissionThenPlayAllItems();
    await flush();
    await clock.advanceAsync(300);
    await expect(played).resolves.toBe(true);
    expect(speech.queue[0].id).toBe(p._collections[0].id);
  });

  test('two quick requests: only the second plays', async () => {
    const p = await pageWith(2);
    let release: () => void = () => undefined;
    speech.holdEnqueue = new Promise<void>((r) => (release = r));
    const first = p._playAllItems();
    await flush();
    const second = p._playAllItems(p._collections[1].id);
    // The first request already waits on its own promise, so only the second finds no hold. Its
    // 2000 entries, starting with row 1, show that nothing of the first play was left in the
    // queue.
    speech.holdEnqueue = null;
    release();
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(speech.queue[0].id).toBe(p._collections[1].id);
    expect(speech.queue).toHaveLength(2000);
  });

  test('a stop during the enqueue abandons the commit and clears the first highlight', async () => {
    const p = await pageWith(2);
    let release: () => void = () => undefined;
    speech.holdEnqueue = new Promise<void>((r) => (release = r));
    const play = p._playAllItems();
    await flush();
    // The highlight appears before the enqueue has finished, so an abandoned play has to take it
    // back.
    expect(p._playingItemId).toBe(p._collections[0].id);
    await p._stopPlaying();
    release();
    await expect(play).resolves.toBe(false);
    expect([p._playingItemId, sessions.activeSession]).toEqual([null, null]);
  });

  test('a failing commit ends only its own session and reports the error', async () => {
    const p = await pageWith(2);
    speech.failEnqueue = new Error('disk full');
    await expect(p._playAllItems()).resolves.toBe(false);
    // The error's own text ("disk full") goes to the log; the person reads the catalogue's text.
    expect(snacks).toContain('TTS playback failed');
    expect(sessions.activeSession).toBeNull();
    expect(p._playingItemId).toBeNull();
  });

  test("an old play's completion spares the newer session", async () => {
    const p = await pageWith(2);
    await p._playAllItems();
    const firstSession = sessions.activeSession!;
    // A play call resolves once playback has started, not when the queue ends. This second one
    // clears the queue, which completes the first play's promise, and the cleanup of that first
    // play must then leave the new session and the playing flag alone.
    await p._playAllItems(p._collections[1].id);
    await flush();
    const second = sessions.activeSession!;
    expect(second.sessionId).not.toBe(firstSession.sessionId);
    expect(CollectionsPageController.isPlaying).toBe(true);
  });

  test('a replaced play-all of the same account keeps the countdown; a selection play cancels it', async () => {
    const p = await pageWith(3);
    await p._playAllItems();
    // Emptied after the first play, so that only what the replacement does is counted.
    countdownCancels = [];
    await p._playAllItems();
    expect(countdownCancels).toEqual([]);
    p._toggleItemSelection(p._collections[1], true);
    await p._playAllItems();
    expect(countdownCancels).toEqual([false]);
    // The set collapses the many repeats in the queue, leaving just the selected row.
    expect(new Set(speech.queue.map((q) => q.id))).toEqual(new Set([p._collections[1].id]));
  });

  test('only mastered sentences show the snack bar and leave playback alone', async () => {
    const p = await pageWith(2, { isMastered: true });
    await expect(p._playAllItems()).resolves.toBe(false);
    expect(snacks).toEqual([en.allItemsMasteredNoPlayableItems]);
    expect(speech.queueGeneration).toBe(0);
  });

  test('a restart from a sentence waits 1038 ms before it commits', async () => {
    const p = await pageWith(3);
    const restart = p._onRestartPlayFromItem(p._collections[2].id);
    // One millisecond short of the delay nothing may have been queued; the next advance of 1
    // completes the 1038.
    await clock.advanceAsync(1037);
    expect(speech.enqueueCalls).toBe(0);
    await clock.advanceAsync(1);
    await restart;
    expect(speech.queue[0].id).toBe(p._collections[2].id);
  });

  test('a pause repeats 338 ms later unless a resume came in between', async () => {
    const p = await pageWith(1);
    const pause = p._pausePlaying();
    await flush();
    await clock.advanceAsync(338);
    await pause;
    // One pause at once and one repeat after 338 ms make two. The second round adds only its
    // immediate pause, because the resume drops its repeat, so the total ends at 3 and not 4.
    expect(speech.pauses).toBe(2);
    const again = p._pausePlaying();
    await flush();
    await p._playPlaying();
    await clock.advanceAsync(338);
    await again;
    expect([speech.pauses, speech.plays]).toEqual([3, 1]);
  });

  test("resuming the session cancels the pause's repeat and waits for the player", async () => {
    const p = await pageWith(2);
    await p._playAllItems();
    const pause = p._pausePlaying();
    await flush();
    expect(speech.pauses).toBe(1);
    // Replaces play on this test's fake so that resuming really reports a playing state. The state
    // is set before it is emitted, so a reader of either the field or the stream sees the same
    // thing.
    speech.play = async () => {
      speech.plays++;
      speech.playerState = { playing: true, processingState: 'ready' };
      speech.playerStateStream.next(speech.playerState);
    };
    await expect(p._playPlaying()).resolves.toBe(true);
    await clock.advanceAsync(338);
    await pause;
    expect([speech.pauses, speech.plays]).toEqual([1, 1]);
  });

  test('stop clears the flag and the session', async () => {
    const p = await pageWith(2);
    await p._playAllItems();
    await p._stopPlaying();
    expect([CollectionsPageController.isPlaying, sessions.activeSession]).toEqual([false, null]);
  });
});

describe('recents and memory curve', () => {
  // Lies in the middle of a month, which lets a row ten days older share its month header. Moving
  // it to the first days of a month would add a header and break the expected order.
  const NOW = 1_700_000_000_000;
  const DAY = 24 * 3_600_000;

  // The three sentences are 100 days, 10 days and one second old, so each falls under a different
  // memory-curve label. The section row belongs to list A and must show up there but in neither
  // special list.
  async function seed() {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 1));
    await db.collectionListDao.insertOrUpdate(list('b', 'B', 2));
    const items = [
      testItem({ id: 'year', collectionListId: 'a', createdAt: NOW - 100 * DAY }),
      testItem({ id: 'week', collectionListId: 'b', createdAt: NOW - 10 * DAY }),
      testItem({ id: 'new', collectionListId: 'a', createdAt: NOW - 1000 }),
      testItem({ id: 'sec', collectionListId: 'a', type: SECTION_TYPE, createdAt: NOW - 2000 }),
    ];
    await db.collectionDao.insertOrUpdateCollections(items);
  }

  test('the recents list follows every list newest first, under month headers, with each row’s list name', async () => {
    await seed();
    // The special lists have no stored list of their own; they are opened by these reserved ids in
    // the settings.
    await settings.setSelectedCollectionListId('__recents__');
    page = makePage();
    await flush();
    const shown = () => page._collections.map((c) => (c.isSection ? c.content : c.id));
    // Uses local-time getters, so the expected header follows the time zone of the machine running
    // the test.
    const month = (t: number) => `${new Date(t).getFullYear()}/${String(new Date(t).getMonth() + 1).padStart(2, '0')}`;
    // The sentence of ten days ago falls in the month of now; the section row of list A is not shown.
    expect(shown()).toEqual([month(NOW), 'new', 'week', month(NOW - 100 * DAY), 'year']);
    expect(page._getCollectionNameForItem(page._collections[2])).toBe('B');
    await db.collectionDao.insertOrUpdate(testItem({ id: 'newer', collectionListId: 'b', createdAt: NOW }));
    await flush();
    expect(shown().slice(0, 3)).toEqual([month(NOW), 'newer', 'new']);
  });

  test('the memory curve shows its draw with labels, and follows edits and deletes of the drawn rows', async () => {
    await seed();
    await settings.setSelectedCollectionListId('__memory_curve__');
    page = makePage();
    await flush();
    expect(page._collections.map((c) => c.id)).toEqual(['year', 'week', 'new']);
    // In this list the name slot of a row carries the label of the window it was drawn from, not
    // the name of its list.
    expect(page._collections.map((c) => page._getCollectionNameForItem(c))).toEqual(['Past year', 'One week ago', 'Recents']);
    const [year, week] = page._collections;
    // Both rows are selected and one is marked as playing, so the delete below has a selection
    // entry, a kept copy and a highlight to clean up. The playing id is set directly; no playback
    // runs.
    page._toggleItemSelection(week, true);
    page._toggleItemSelection(year, true);
    page._playingItemId = 'week';
    await db.collectionDao.updateCollection(year.withFields({ content: 'edited', isMastered: true }));
    await db.collectionDao.softDeleteCollection('week', NOW);
    await flush();
    // The edit shows at once; the mastered row stays until the next draw; the deleted row leaves everything.
    expect(page._collections.map((c) => [c.id, c.content])).toEqual([
      ['year', 'edited'],
      ['new', page._collections[1].content],
    ]);
    expect([page._selectedIds, page._selectedItems.map((c) => c.content), page._playingItemId]).toEqual([['year'], ['edited'], null]);
    expect(page._getCollectionNameForItem(page._collections[0])).toBe('Past year');
  });

  test('a draw overtaken by a list change is dropped; the second of two refreshes is the one shown', async () => {
    await seed();
    page = makePage();
    await flush();
    const [a] = page._collectionLists;
    let release: () => void = () => undefined;
    holdDraw = new Promise((r) => (release = r));
    // No stored list has this id, so the test derives one from a real list by swapping the id and
    // title. The draw then stops at the hold while another list is chosen.
    const memory = page._onCollectionSelected(page._collectionLists[0].withFields({ id: '__memory_curve__', title: 'Memory Curve' }));
    await flush();
    await page._onCollectionSelected(a);
    holdDraw = null;
    release();
    await memory;
    await flush();
    expect(page._currentCollectionList?.id).toBe('a');
    expect(page._collections.every((c) => c.collectionListId === 'a')).toBe(true);
    // The section row is never part of a draw, so finding it proves that these are the plain
    // list's own rows.
    expect(page._collections.map((c) => c.id)).toContain('sec');

    await page._onCollectionSelected(page._collectionLists[0].withFields({ id: '__memory_curve__', title: 'Memory Curve' }));
    await flush();
    holdDraw = new Promise((r) => (release = r));
    const first = page._onRefresh();
    await flush();
    holdDraw = null;
    memoryCurveCount = 2; // no row a window, so only the newest sentence: the second draw is told apart
    const second = page._onRefresh();
    await flush();
    release();
    // A refresh may begin a clock wait only after some asynchronous work, so settling and
    // advancing take turns; a single advance could come before the wait exists.
    for (let i = 0; i < 3; i++) {
      await flush();
      clock.advance(1000);
    }
    await Promise.all([first, second]);
    await flush();
    expect(page._collections.map((c) => c.id)).toEqual(['new']);
    expect(page._isMemoryCurveLoadCurrent(page._collectionContentLoadSerial)).toBe(true);
  });
});

describe('search navigation', () => {
  /** The scroller the navigation drives, recording what it is asked. */
  function recordScrolls(p: CollectionsPageController): string[] {
    const scrolled: string[] = [];
    // Stands in for the real scrolling and always reports that rows can be shown, so navigation
    // has no layout to wait for. Each request is noted as id, force, position and repeat, for
    // example "x true middle true", with false or an empty position for options left out.
    p.attachScrolling({
      _scrollToItem: (id: string, o?: { force?: boolean; preferPosition?: string | null; repeat?: boolean }) =>
        void scrolled.push(`${id} ${o?.force ?? false} ${o?.preferPosition ?? ''} ${o?.repeat ?? false}`),
      _scrollToTop: () => undefined,
      _resetScrollPosition: () => undefined,
      _markUserScrolling: () => undefined,
      canShowRows: true,
      persistence: { resetRestorationFlag: () => undefined, scheduleRestoreIfNeeded: () => undefined, markRestorationHandledByExplicitNavigation: () => undefined },
    } as never);
    return scrolled;
  }

  test('a result of another list opens that list, scrolls it to the middle with a correction and highlights it for 2 s', async () => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 2));
    await db.collectionListDao.insertOrUpdate(list('b', 'B', 1));
    await addItems('a', 3);
    const [, target] = await addItems('b', 3);
    await settings.setSelectedCollectionListId('a');
    page = makePage();
    await flush();
    const scrolled = recordScrolls(page);
    await page._navigateToCollection(target);
    await flush();
    expect(page._currentCollectionList?.id).toBe('b');
    expect(scrolled).toEqual([`${target.id} true middle true`]);
    expect(page._highlightedCollectionId).toBe(target.id);
    // The flush did not move the clock, so the highlight's time still starts at zero here: it
    // lasts through 1999 ms and ends at exactly 2000.
    clock.advance(1999);
    expect(page._highlightedCollectionId).toBe(target.id);
    clock.advance(1);
    expect(page._highlightedCollectionId).toBeNull();
  });

  test('a result of the shown list scrolls without a reload; a gone list says so and does nothing', async () => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 2));
    const [, target] = await addItems('a', 3);
    await settings.setSelectedCollectionListId('a');
    page = makePage();
    await flush();
    const scrolled = recordScrolls(page);
    const rows = page._collections;
    await page._navigateToCollection(target);
    await flush();
    // The same array object shows that no reload took place.
    expect([page._collections === rows, scrolled.length]).toEqual([true, 1]);
    await page._navigateToCollection(testItem({ collectionListId: 'gone' }));
    await flush();
    expect(snacks.at(-1)).toBe(en.collectionListNotFound);
    expect(scrolled.length).toBe(1);
  });

  // Each case fails exactly one of the three conditions and meets the other two, so each condition
  // is shown to hold back the jump on its own.
  test.each([
    ['in the background', { foreground: false, top: true, attached: true }],
    ['under another screen', { foreground: true, top: false, attached: true }],
    ['before its rows are laid out', { foreground: true, top: true, attached: false }],
  ])('a result reached while the page is %s waits, and jumps once the page is shown', async (_name, hidden) => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 2));
    await db.collectionListDao.insertOrUpdate(list('b', 'B', 1));
    await addItems('a', 3);
    const [, target] = await addItems('b', 6);
    await settings.setSelectedCollectionListId('a');
    page = makePage();
    await flush();
    // A copy, because it is changed later in the test. The getters and callbacks below read it at
    // each access, so that one change is seen by the scrolling at once.
    const shown = { ...hidden };
    const scrolls: number[] = [];
    const scroller: RowsScroller = {
      get hasPosition() {
        return shown.attached;
      },
      get rowsLaidOut() {
        return shown.attached;
      },
      maxScrollExtent: 900,
      scrollToIndex: async (index) => void scrolls.push(index),
      animateTo: async () => undefined,
      jumpTo: () => undefined,
      cancel: () => undefined,
    };
    // The real scrolling class is used here over a fake scroller, so its own checks decide whether
    // rows can be shown. Its delay resolves immediately, leaving the 80 ms attempts as the waits
    // to step through.
    page.attachScrolling(
      new CollectionsScrolling(() => scroller, {
        mounted: () => true,
        rowIds: () => page._collections.map((c) => c.id),
        currentListId: () => page._currentCollectionList?.id ?? null,
        shouldPersistScrollPosition: () => true,
        isForeground: () => shown.foreground,
        isTopRoute: () => shown.top,
        isPlaying: () => false,
        playingItemId: () => null,
        afterNextFrame: (cb) => cb(),
        clock,
        settings,
        rebuild: () => undefined,
        delay: async () => undefined,
      }),
    );
    await page._navigateToCollection(target);
    // Three attempt periods pass while the page is hidden. The list has already changed to b, but
    // neither the scroll nor the highlight may happen yet.
    clock.advance(80 * 3);
    await flush();
    expect([page._currentCollectionList?.id, scrolls, page._highlightedCollectionId]).toEqual(['b', [], null]);
    Object.assign(shown, { foreground: true, top: true, attached: true });
    clock.advance(80);
    await flush();
    const index = page._collections.findIndex((c) => c.id === target.id);
    // The same index twice: the jump and the repeat that corrects it.
    expect(scrolls).toEqual([index, index]);
    expect(page._highlightedCollectionId).toBe(target.id);
  });

  test('a row that never arrives is given up after 14 attempts; a newer result replaces the waiting one', async () => {
    await db.collectionListDao.insertOrUpdate(list('a', 'A', 2));
    const [first, second] = await addItems('a', 2);
    await settings.setSelectedCollectionListId('a');
    page = makePage();
    await flush();
    const scrolled = recordScrolls(page);
    // An id the list does not hold: attempts every 80 ms, 14 in all, then nothing more.
    await page._navigateToCollection(testItem({ id: 'missing', collectionListId: 'a' }));
    // 20 periods are 1600 ms, well past the 14 attempts, which take at most 1120 ms.
    clock.advance(80 * 20);
    await flush();
    expect(scrolled).toEqual([]);
    // Two requests in a row: only the later one is shown.
    const a = page._navigateToCollection(first);
    const b = page._navigateToCollection(second);
    await Promise.all([a, b]);
    await flush();
    // Accepts one or two scrolls: one must be for the second row, two must be first and then
    // second. With none, slice(-0) returns both ids and the comparison with the empty list fails,
    // so at least one scroll is required.
    expect(scrolled.map((s) => s.split(' ')[0])).toEqual([first.id, second.id].slice(-scrolled.length));
    expect(scrolled.at(-1)?.startsWith(second.id)).toBe(true);
    expect(page._highlightedCollectionId).toBe(second.id);
  });
});
