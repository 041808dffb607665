/*
 * Checks list reordering in two layers: first the pure functions on rows built in memory, then
 * `CollectionPageModes` with a real test database. There `start` stores the rows, gives the same
 * rows to a recording host and attaches recording views. The modes then change the host, write
 * through the injected `updateCollections` and report to the views, so a test can compare the
 * order on screen, the stored order and the calls made. Scroll restoring waits on a manual clock
 * and happens only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type Collection, SECTION_TYPE } from '../../db/collection';
import { insertTestList, openTestDb, testItem } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { ManualClock } from '../../platform/clock/manual_clock';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import {
  CANNOT_REORDER_MEMORY_CURVE,
  CANNOT_REORDER_RECENTS,
  CollectionPageModes,
  keepShownOrder,
  reorderOnDrop,
  RESTORE_SCROLL_WAIT_MS,
  rowsToRenumber,
} from './collection_reorder';
import { recordingHost, recordingViews, type RecordingHost, type RecordingViews } from './testing/page_modes_host';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * The manual clock starts here, so a row saved without advancing the clock carries exactly this
 * stamp.
 */
const T0 = 1_700_000_000_000;

/** Rows from a compact text: "#" starts a section row, other names are sentences; index = position unless given. */
function rows(spec: string, indexes?: number[]): Collection[] {
  // Rows start with `syncState` 1 and `updatedAt` 5, so a row stamped by a save, with 0 and the
  // clock's time, is easy to tell from an untouched one. An empty text gives no rows.
  return spec
    .split(' ')
    .filter((s) => s.length > 0)
    .map((name, i) =>
      testItem({
        id: name,
        content: name,
        collectionListId: 'L',
        index: indexes?.[i] ?? i,
        type: name.startsWith('#') ? SECTION_TYPE : null,
        syncState: 1,
        updatedAt: 5,
      }),
    );
}
const ids = (r: readonly Collection[]) => r.map((x) => x.id).join(' ');

describe('a drop', () => {
  // The dragged row takes the place of the row it is dropped on: moving up it lands before that
  // row, moving down after it. So a dropped on c in "a b c" gives "b c a".
  test.each([
    ['a b c', 'c', 'a', 'c a b'],
    ['a b c', 'a', 'c', 'b c a'],
    ['a b c d', 'b', 'c', 'a c b d'],
    ['a #S b', '#S', 'a', '#S a b'],
  ])('in %s, %s dropped on %s gives %s', (spec, active, over, expected) => {
    expect(ids(reorderOnDrop(rows(spec), active, over)!)).toBe(expected);
  });

  // Null, rather than an equal list, tells the caller that there is nothing to change.
  test('on itself or with an unknown row changes nothing', () => {
    expect(reorderOnDrop(rows('a b'), 'a', 'a')).toBeNull();
    expect(reorderOnDrop(rows('a b'), 'a', 'zz')).toBeNull();
  });

  test('rows already at their position are left alone', () => {
    // Only b differs from its position, 7 against 1, so it alone is returned, stamped 99 and
    // pending upload.
    const changed = rowsToRenumber(rows('a b c', [0, 7, 2]), 99);
    expect(changed.map((c) => [c.id, c.index, c.updatedAt, c.syncState])).toEqual([['b', 1, 99, 0]]);
  });
});

describe('the store changing under an unsaved order', () => {
  // The store decides which rows exist and the screen decides their order. A deleted b drops out,
  // while a new row goes in at its stored position: n at 0 comes first, d at 3 comes last. With
  // nothing shown, the stored order is taken.
  test.each([
    ['c a b', 'a b c', 'c a b'],
    ['c a b', 'a c', 'c a'],
    ['c a b', 'a b c d', 'c a b d'],
    ['c a b', 'n a b c', 'n c a b'],
    ['', 'a b', 'a b'],
  ])('shown %s, stored %s: %s', (shown, stored, expected) => {
    expect(ids(keepShownOrder(shown ? rows(shown) : [], rows(stored)))).toBe(expected);
  });

  test('a row edited elsewhere shows its new content at its shown place', () => {
    // Content comes from the stored row and only the place from the shown one, so an unsaved drag
    // does not hide an edit.
    const stored = rows('a b').map((r) => (r.id === 'a' ? r.withFields({ content: 'edited' }) : r));
    expect(keepShownOrder(rows('b a'), stored).map((r) => r.content)).toEqual(['b', 'edited']);
  });
});

describe('page modes', () => {
  let db: SQLiteDatabase;
  let clock: ManualClock;
  let host: RecordingHost;
  let views: RecordingViews;
  let modes: CollectionPageModes;
  let syncs: number;
  let writes: number;
  // When set, the write throws before it touches the database, so the stored rows stay as they
  // were.
  let failWrite: Error | null;
  let hintsShown: number;

  // Relies on the database, clock and views made in `beforeEach`, and must run before a test uses
  // `host` or `modes`.
  async function start(spec: string, indexes?: number[]): Promise<void> {
    const r = rows(spec, indexes);
    await db.collectionDao.insertOrUpdateCollections(r);
    host = recordingHost(r);
    modes = new CollectionPageModes(host, {
      updateCollections: async (items) => {
        // Counted before the possible throw, so a failed attempt counts as a write too.
        writes++;
        if (failWrite) throw failWrite;
        await db.collectionDao.updateCollections(items);
      },
      performSync: () => void syncs++,
      markShadowingTestModeHintAsShown: async () => void hintsShown++,
      localizations: () => en,
      clock,
    });
    modes.attachView(views.modes);
  }

  /** Stored rows by index, each as "id:index" with a star when it was stamped for sync. */
  async function storedOrder(): Promise<string> {
    const stored = await db.collectionDao.findCollectionsByListId('L');
    return stored
      .sort((a, b) => a.index - b.index)
      .map((c) => `${c.id}:${c.index}${c.syncState === 0 && c.updatedAt === T0 ? '*' : ''}`)
      .join(' ');
  }

  beforeEach(async () => {
    db = await openTestDb();
    await insertTestList(db, 'L');
    clock = new ManualClock(T0);
    views = recordingViews();
    syncs = 0;
    writes = 0;
    failWrite = null;
    hintsShown = 0;
  });

  afterEach(async () => {
    await db.close();
  });

  describe('saving the order', () => {
    test('moving the third row to the top writes the three moved rows in one batch and starts a sync', async () => {
      await start('a b c d');
      modes._toggleReorderMode(null, true);
      modes._onReorderDrop('c', 'a');
      expect(ids(host._collections)).toBe('c a b d');
      await expect(modes._saveItemOrder()).resolves.toBe(true);
      // c goes from 2 to 0, a from 0 to 1 and b from 1 to 2. d keeps 3 and has no star, because
      // unmoved rows are not written.
      expect(await storedOrder()).toBe('c:0* a:1* b:2* d:3');
      expect([writes, syncs]).toEqual([1, 1]);
      expect([host._isLoading, host._isReorderMode]).toEqual([false, false]);
      // The rows on screen take the new numbers too; with old ones, the next save would compare
      // against stale indexes.
      expect(host._collections.map((c) => c.index)).toEqual([0, 1, 2, 3]);
    });

    test('stored gaps are closed on the first save even without a move', async () => {
      // a already has 0 and is left alone; b goes from 5 to 1 and c from 9 to 2. Reorder mode was
      // never entered, so saving does not depend on it.
      await start('a b c', [0, 5, 9]);
      await expect(modes._saveItemOrder()).resolves.toBe(true);
      expect(await storedOrder()).toBe('a:0 b:1* c:2*');
    });

    test('section rows take part like sentences', async () => {
      await start('#S a #T b');
      // Only the section row itself moves. Its sentence b stays at 3 and so ends up below a.
      modes._onReorderDrop('#T', '#S');
      await modes._saveItemOrder();
      expect(await storedOrder()).toBe('#T:0* #S:1* a:2* b:3');
    });

    test('an order that is already stored writes nothing and starts no sync', async () => {
      await start('a b');
      // True means that the order is stored, not that something was written.
      await expect(modes._saveItemOrder()).resolves.toBe(true);
      expect([writes, syncs]).toEqual([0, 0]);
    });

    test.each([
      ['recents', CANNOT_REORDER_RECENTS],
      ['memoryCurve', CANNOT_REORDER_MEMORY_CURVE],
    ] as const)('in the %s list the save is refused: the fixed text, nothing written', async (mode, text) => {
      await start('a b c');
      // The mode is looked at when saving: the drop itself still changes the rows on screen, and
      // only the save is refused.
      host._specialListMode = mode;
      modes._toggleReorderMode(null, true);
      modes._onReorderDrop('c', 'a');
      await expect(modes._saveItemOrder()).resolves.toBe(false);
      expect(views.snacks).toEqual([text]);
      expect(writes).toBe(0);
      expect(await storedOrder()).toBe('a:0 b:1 c:2');
      // The dragged order stays on screen until the list is drawn again.
      expect(ids(host._collections)).toBe('c a b');
      // A refusal ends loading and reorder mode just as a success does, so the page is not left
      // stuck.
      expect([host._isLoading, host._isReorderMode]).toEqual([false, false]);
    });

    test('a failed write is reported, answers false and leaves reorder mode; the store keeps its order', async () => {
      await start('a b c');
      modes._toggleReorderMode(null, true);
      modes._onReorderDrop('c', 'a');
      failWrite = new Error('database is locked');
      await expect(modes._saveItemOrder()).resolves.toBe(false);
      // The message carries the error's own text, without the "Error:" prefix.
      expect(views.snacks).toEqual([en.saveOrderFailed('database is locked')]);
      expect(await storedOrder()).toBe('a:0 b:1 c:2');
      // Screen and store differ after a failure: the dragged order stays visible although the old
      // one is stored.
      expect(ids(host._collections)).toBe('c a b');
      expect([host._isLoading, host._isReorderMode, syncs]).toEqual([false, false, 0]);
    });
  });

  describe('returning to the position', () => {
    test('near the top the reorder list jumps to the top without the progress dialog', async () => {
      await start('a b c d e');
      // Row 3 still counts as near the top; the tests below use rows 6, 7 and 12, which bring up
      // the dialog.
      host.firstVisible = 3;
      modes._toggleReorderMode(null, true);
      expect(host._isReorderMode).toBe(true);
      // One millisecond short of the wait nothing has happened yet; the next one triggers the
      // jump.
      await clock.advanceAsync(RESTORE_SCROLL_WAIT_MS - 1);
      expect(views.calls).toEqual([]);
      await clock.advanceAsync(1);
      expect(views.calls).toEqual(['top reorder']);
    });

    test('further down the progress dialog shows until the reorder list has scrolled to the row', async () => {
      await start('a b c d e f g h i j k l m n');
      host.firstVisible = 12;
      modes._toggleReorderMode(null, true);
      // The dialog is up before the clock moves, so it covers the whole wait.
      expect(views.calls).toEqual(['progress shown']);
      await clock.advanceAsync(RESTORE_SCROLL_WAIT_MS);
      expect(views.calls).toEqual(['progress shown', 'scroll reorder 12 100ms', 'progress closed']);
      // The flag must be down again once the scroll is over, or later scrolling would still count
      // as the program's own.
      expect(modes._isProgrammaticScrolling).toBe(false);
    });

    test('a list that is not built only closes the dialog', async () => {
      await start('a b c d e f g');
      // With no list to scroll, the scroll step is skipped, but the dialog must still close
      // because a tap outside does not dismiss it.
      views.attached.reorder = false;
      host.firstVisible = 6;
      modes._toggleReorderMode(null, true);
      await clock.advanceAsync(RESTORE_SCROLL_WAIT_MS);
      expect(views.calls).toEqual(['progress shown', 'progress closed']);
    });

    test('a save scrolls the normal list back to the remembered row, but not from row 0 or before reorder mode', async () => {
      await start('a b c d e f g h');
      // Reorder mode has not been entered yet, so there is no remembered row to return to.
      await modes._saveItemOrder();
      await clock.advanceAsync(RESTORE_SCROLL_WAIT_MS);
      expect(views.calls).toEqual([]);
      host.firstVisible = 0;
      modes._toggleReorderMode(null, true);
      await clock.advanceAsync(RESTORE_SCROLL_WAIT_MS);
      // Entering reorder mode records view calls of its own; they are dropped here so that only
      // those of the save are compared.
      views.calls.length = 0;
      await modes._saveItemOrder();
      await clock.advanceAsync(RESTORE_SCROLL_WAIT_MS);
      expect(views.calls).toEqual([]);
      host.firstVisible = 7;
      // The save before this left reorder mode, so it has to be entered again to remember row 7.
      modes._toggleReorderMode(null, true);
      await clock.advanceAsync(RESTORE_SCROLL_WAIT_MS);
      views.calls.length = 0;
      await modes._saveItemOrder();
      await clock.advanceAsync(RESTORE_SCROLL_WAIT_MS);
      expect(views.calls).toEqual(['progress shown', 'scroll normal 7 100ms', 'progress closed']);
    });
  });

  describe('test and immersive mode', () => {
    test('leaving test mode forgets the revealed rows; entering again hides every row', async () => {
      await start('a b');
      await modes._onTestModeChanged();
      expect(host._isTestMode).toBe(true);
      // Set directly on the host, in place of a row revealed by the user.
      host._revealedIds = new Set(['a']);
      await modes._onTestModeChanged();
      expect([host._isTestMode, host._revealedIds.size]).toEqual([false, 0]);
      await modes._onTestModeChanged();
      expect([host._isTestMode, host._revealedIds.size]).toEqual([true, 0]);
      // The hint is marked only while shadowing, which is off here.
      expect(hintsShown).toBe(0);
    });

    test('test mode entered while shadowing marks the hint as shown', async () => {
      await start('a');
      host.isShadowingMode = true;
      await modes._onTestModeChanged();
      expect(hintsShown).toBe(1);
    });

    test('immersive mode empties the selection and says how to leave, above the action bars', async () => {
      await start('a b');
      host._selectedIds = ['a'];
      // The selection is held twice, as ids and as rows, and both must be emptied together.
      host._selectedItems = [host._collections[0]];
      modes._enterImmersiveMode();
      expect([host._isImmersiveMode, host._selectedIds, host._selectedItems]).toEqual([true, [], []]);
      modes._exitImmersiveMode();
      expect(host._isImmersiveMode).toBe(false);
      expect(views.snacks).toEqual([en.enteredImmersiveMode, en.exitedImmersiveMode]);
      expect(views.calls).toEqual(['snack above 36', 'snack above 36']);
    });
  });

  describe('reverse order', () => {
    // Each section moves as a block with its sentences in their old order: "#S1 a b" and "#S2 c"
    // swap places whole. Rows before the first section, like x, form a block that goes last.
    // Without sections the single rows are reversed, and in "a b c" the middle row keeps index 1
    // and is not written.
    test.each([
      ['#S1 a b #S2 c', '#S2:0* c:1* #S1:2* b:3* a:4*'],
      ['x #S1 a', '#S1:0* a:1* x:2*'],
      ['a b c', 'c:0* b:1 a:2*'],
    ])('%s is stored reversed as %s', async (spec, expected) => {
      await start(spec);
      await modes._showReverseOrderConfirmDialog();
      expect(await storedOrder()).toBe(expected);
      expect(views.snacks).toEqual([en.reverseCollectionOrderSuccess]);
    });

    test('a refused confirmation, a special list or an empty list leaves the order alone', async () => {
      await start('a b');
      views.answers.reverse = false;
      await modes._showReverseOrderConfirmDialog();
      // The answer is yes again, so what stops the next two calls is the special list and not a
      // refusal.
      views.answers.reverse = true;
      host._specialListMode = 'recents';
      await modes._showReverseOrderConfirmDialog();
      // Called without the dialog to show that the reversal checks the list mode itself; the call
      // on the empty list below does the same for having no rows.
      await modes._reverseCollectionOrder();
      host._specialListMode = 'normal';
      host._collections = [];
      await modes._reverseCollectionOrder();
      // One entry: the special list is turned away before any question is asked.
      expect(views.calls).toEqual(['confirmReverse']);
      expect([writes, views.snacks.length]).toEqual([0, 0]);
    });

    test('a failed save shows only its own message', async () => {
      await start('a b');
      failWrite = new Error('gone');
      // The reversal saves through the same path as a drag, so the save's failure text appears and
      // the success message must not follow it.
      await modes._reverseCollectionOrder();
      expect(views.snacks).toEqual([en.saveOrderFailed('gone')]);
    });
  });
});
