/** The section and mode actions as the collections page holds them: real page state, real SQLite, real item stream. */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import { SECTION_TYPE } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { openTestDb, testItem } from '../../db/testing/test_db';
import { ManualClock } from '../../platform/clock/manual_clock';
import { CollectionPlaybackSessionController } from '../../services/playback/collection_playback_session_controller';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionsPageController, type CollectionsPageView } from './collections_page_controller';
import { quietPageDeps } from './testing/page_controller_deps';
import type { CollectionsSpeech, PlayerState, PlayingItem } from './collections_speech';
import { recordingViews } from './testing/page_modes_host';

/** A speech queue that takes what it is given and plays until cleared or stopped. */
class QueueSpeech implements CollectionsSpeech {
  /**
   * Goes up by one at each clear, so that a holder of an older number can tell its queue is gone.
   */
  queueGeneration = 0;
  queue: PlayingItem[] = [];
  stops = 0;
  readonly playingItemStream = new Subject<PlayingItem>();
  readonly playingState = new BehaviorSubject<boolean>(false);
  readonly playerStateStream = new Subject<PlayerState>();
  playerState: PlayerState | null = { playing: false, processingState: 'idle' };
  readonly isPaused = false;
  /**
   * Resolves the promise handed out by `playAndProcessQueue`; null while no play is pending.
   */
  private finishQueue: (() => void) | null = null;
  /**
   * The field is emptied before the call, so finishing twice, as a clear followed by a stop does,
   * resolves the promise only once.
   */
  private finish() {
    const f = this.finishQueue;
    this.finishQueue = null;
    f?.();
  }
  /**
   * Clearing also ends a pending play, so code that awaits the queue goes on instead of hanging.
   */
  async clearQueue() {
    this.queueGeneration++;
    this.queue = [];
    this.finish();
  }
  async enqueuePlayingItems(items: readonly PlayingItem[]) {
    this.queue.push(...items);
  }
  /**
   * The promise stays open until `clearQueue` or `stop`: no item ever finishes by itself, which
   * lets a test look at the queue in mid-play.
   */
  playAndProcessQueue() {
    this.playerState = { playing: true, processingState: 'ready' };
    return new Promise<void>((resolve) => (this.finishQueue = resolve));
  }
  /**
   * The state turns idle before the clear, so whoever wakes from the queue's promise already finds
   * the player stopped.
   */
  async stop() {
    this.stops++;
    this.playerState = { playing: false, processingState: 'idle' };
    await this.clearQueue();
  }
  async pause() {}
  async play() {}
  async speak() {}
  isItemInPlayQueue(id: string) {
    return this.queue.some((q) => q.id === id);
  }
  async hasCacheFile() {
    return true;
  }
  async prefetch() {}
}

/**
 * Lets twenty real event-loop turns pass, so that chained database and stream work can settle. The
 * manual clock does not move meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

let db: SQLiteDatabase;
let speech: QueueSpeech;
let page: CollectionsPageController;

beforeEach(async () => {
  db = await openTestDb();
  speech = new QueueSpeech();
  const clock = new ManualClock();
  const { settings } = makeTestSettings();
  await settings.init();
  // This flag is static and would carry over from one test's controller to the next.
  CollectionsPageController.isPlaying = false;
  await db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'L', title: 'L', index: 0, createdAt: 1, updatedAt: 1, syncState: 0 }));
  // Names with "#" become section rows and the index is the position: a 0, #S 1, b 2, c 3, #T 4, d
  // 5.
  const names = ['a', '#S', 'b', 'c', '#T', 'd'];
  await db.collectionDao.insertOrUpdateCollections(
    names.map((n, i) => testItem({ id: n, content: n, collectionListId: 'L', index: i, type: n.startsWith('#') ? SECTION_TYPE : null })),
  );
  page = new CollectionsPageController(
    quietPageDeps({ db: () => db, clock, settings, speech, sessions: new CollectionPlaybackSessionController(clock), memoryCurveSize: 50 }),
  );
  // A stub view that runs frame callbacks at once and ignores scrolling and messages.
  page.attachView({ showSnackBar: () => undefined, afterNextFrame: (cb: () => void) => cb(), scrollToItem: () => undefined, scrollToTop: () => undefined, measureFirstVisible: () => null } as unknown as CollectionsPageView);
  page.start();
  // The rows reach `_collections` through asynchronous work after `start`; the tests index into
  // that array and need it filled.
  await flush();
});

afterEach(async () => {
  page.dispose();
  await db.close();
});

const shown = () => page._collections.map((c) => c.id).join(' ');

test('a section plays only its own sentences', async () => {
  const views = recordingViews();
  page._sections.attachView(views.sections);
  // Row 1 is #S. Its section ends at the next section row, #T, so b and c belong to it while a and
  // d do not.
  await page._sections._onSectionTap(page._collections[1]);
  expect(views.played?.count).toBe(2);
  // Only distinct ids in first-seen order are compared, so an item may be queued more than once.
  expect([...new Set(speech.queue.map((q) => q.id))]).toEqual(['b', 'c']);
});

test('selection keeps the order of selection and one entry an item; clearing it stops playback first', async () => {
  // The gap skips the section row at index 1.
  const [a, , b] = page._collections;
  page._toggleItemSelection(b, true);
  page._toggleItemSelection(a, true);
  // Selecting b again neither adds a second entry nor moves it behind a.
  page._toggleItemSelection(b, true);
  expect(page._selectedIds).toEqual(['b', 'a']);
  expect(page._selectedItems.map((c) => c.id)).toEqual(['b', 'a']);
  await page._playItemsInternal({});
  expect([...new Set(speech.queue.map((q) => q.id))]).toEqual(['b', 'a']);
  await page._clearSelectedItems();
  await flush();
  expect([speech.stops, speech.queue.length, page._selectedIds.length, CollectionsPageController.isPlaying]).toEqual([1, 0, 0, false]);
});

test('a reveal outside test mode is not remembered', async () => {
  page._revealAnswer('a');
  expect(page._revealedIds.size).toBe(0);
  // The same call as in the page's test mode switch; from here on a reveal is kept.
  await page._modes._onTestModeChanged();
  page._revealAnswer('a');
  expect([...page._revealedIds]).toEqual(['a']);
});

test('a saved drag comes back from the store in the new order', async () => {
  page._modes._toggleReorderMode(null, true);
  // Dropping the last row on the first shifts every other row down by one, so all six indexes
  // change.
  page._modes._onReorderDrop('d', 'a');
  await expect(page._modes._saveItemOrder()).resolves.toBe(true);
  await flush();
  expect(shown()).toBe('d a #S b c #T');
  // The plain sort orders the strings by id, "#" before letters; the new position is read from the
  // number after the colon.
  expect((await db.collectionDao.findCollectionsByListId('L')).map((c) => `${c.id}:${c.index}`).sort()).toEqual(
    ['#S:2', '#T:5', 'a:1', 'b:3', 'c:4', 'd:0'],
  );
});
