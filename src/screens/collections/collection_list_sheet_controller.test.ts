/*
 * Runs the collection list sheet's controller against a real test database, a hand-driven clock
 * and a scripted view, and checks both what the sheet shows and what ends up stored. Each test
 * gets a newly opened database and cleared recording variables. The shared `open` helper builds a
 * controller, attaches the view, starts it and waits for the first load; a test then calls
 * controller methods directly and reads rows, flags and DAO results. Dialog and confirmation
 * answers are set beforehand in module variables, while messages, choices and confirmations are
 * collected in arrays. A few tests exercise the highlight and countdown rules without a sheet.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CollectionList } from '../../db/collection_list';
import { CollectionListShadowing } from '../../db/collection_list_shadowing';
import { openTestDb, testItem } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { ManualClock } from '../../platform/clock/manual_clock';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionListShadowingBadgeStatus as Status, CollectionListShadowingBadgeStore } from '../../shadowing/collection_list_shadowing_badge_store';
import { CollectionShadowingDateUtils } from '../../shadowing/collection_shadowing_date_utils';
import { collectionListSheetShadowing } from './collection_list_sheet_shadowing_port';
import {
  type CollectionListDialogResult,
  CollectionListSheetController,
  type CollectionListSheetDeps,
  collectionListSheetDataOver,
  editCollectionList,
  type CollectionListSheetShadowing,
} from './collection_list_sheet_controller';
import { DeleteCountdown, highlightPieces } from './collection_list_sheet_rules';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Lets work finish whose promise the caller never receives, such as the load begun by `start()` or
 * the badge write. Nothing signals completion here: twenty event-loop turns are simply given, so a
 * much longer asynchronous chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

let db: SQLiteDatabase;
let clock: ManualClock;
/**
 * Also receives the word 'focus' when the search field is focused, so an exact comparison covers
 * both kinds of view call.
 */
let snacks: string[];
/**
 * Read when the dialog is shown, not when the sheet opens, so a test can change it between two
 * calls. Null stands for a cancelled dialog.
 */
let dialogAnswer: CollectionListDialogResult | null;
let deleteAnswer: boolean;
let confirmations: { message: string; count: number }[];
let chosen: string[];
let sheet: CollectionListSheetController;

/**
 * Starts with `syncState` and `updatedAt` at 1, so a controller write, which sets the state to 0
 * and the time from the clock, can be told from an untouched row.
 */
function list(id: string, index: number, title = `List ${id}`, summary: string | null = null): CollectionList {
  return new CollectionList({ id, title, summary, index, createdAt: 1, updatedAt: 1, syncState: 1 });
}

async function addLists(...lists: CollectionList[]) {
  for (const l of lists) await db.collectionListDao.insertOrUpdate(l);
}

function badgeShadowing(): CollectionListSheetShadowing {
  // The port the collections page gives the sheet.
  return collectionListSheetShadowing(new CollectionListShadowingBadgeStore(() => db.collectionListShadowingDao, clock));
}

/**
 * `extra` is spread last and so replaces any default dependency. Only the most recently opened
 * sheet is kept for `afterEach` to dispose.
 */
async function open(extra: Partial<CollectionListSheetDeps> = {}): Promise<CollectionListSheetController> {
  const s = new CollectionListSheetController({
    data: collectionListSheetDataOver(() => db),
    clock,
    uuid: () => 'new-list',
    localizations: () => en,
    shadowing: null,
    onCollectionSelected: (l) => void chosen.push(`chose ${l.id}`),
    onDismiss: () => void chosen.push('dismiss'),
    showSpecialCollections: true,
    ...extra,
  });
  s.attachView({
    showSnackBar: (t) => snacks.push(t),
    showCollectionListDialog: async () => dialogAnswer,
    confirmDelete: async (message, count) => {
      confirmations.push({ message, count });
      return deleteAnswer;
    },
    focusSearchField: () => snacks.push('focus'),
  });
  // The view is attached before this, and the load must end before the helper returns:
  // `startReorder` does nothing while `_isLoading` is true, so a reorder test run too early would
  // move no row.
  s.start();
  await flush();
  sheet = s;
  return s;
}

/**
 * Goes through `rows`, so the result includes the special lists when shown and follows the search
 * filter while searching.
 */
const ids = (s: CollectionListSheetController) => s.rows.map((l) => l.id);

beforeEach(async () => {
  db = await openTestDb();
  clock = new ManualClock();
  snacks = [];
  dialogAnswer = null;
  deleteAnswer = true;
  confirmations = [];
  chosen = [];
});

afterEach(async () => {
  // Tests that open no sheet meet the previous one here again; a second `dispose` returns at once.
  // Disposing before the close makes a late load drop its result.
  sheet?.dispose();
  await db.close();
});

describe('reorder', () => {
  // Rows: recents, memory curve, then A B C D. A drop gives the sortable list's indexes among all rows.
  test.each([
    ['last to the first user place', 5, 2, ['d', 'a', 'b', 'c']],
    ['first to the last place', 2, 5, ['b', 'c', 'd', 'a']],
    ['one down', 2, 3, ['b', 'a', 'c', 'd']],
    ['one up', 4, 3, ['a', 'c', 'b', 'd']],
    ['onto the special rows: stops below them', 4, 0, ['c', 'a', 'b', 'd']],
    ['a special row never moves', 0, 4, ['a', 'b', 'c', 'd']],
    ['the second special row never moves', 1, 2, ['a', 'b', 'c', 'd']],
  ])('%s', async (_name, active, over, order) => {
    await addLists(list('a', 0), list('b', 1), list('c', 2), list('d', 3));
    const s = await open();
    // Drops are ignored outside reorder mode, so without this call the order would stay as loaded.
    s.startReorder();
    // Indexes count the two special rows. In the first case row 5 is user list 3, "d", and row 2
    // is the first user place, giving d, a, b, c. The controller passes the number of special rows
    // along, which is how a drop on row 0 can stop below them.
    s.onSortableDrop(active, over);
    expect(ids(s)).toEqual(['__recents__', '__memory_curve__', ...order]);
  });

  test('without special rows the first row moves too', async () => {
    await addLists(list('a', 0), list('b', 1));
    const s = await open({ showSpecialCollections: false });
    s.startReorder();
    // With special collections off the offset is 0, so row 0 is an ordinary user place and "b" may
    // land there.
    s.onSortableDrop(1, 0);
    expect(ids(s)).toEqual(['b', 'a']);
  });

  test('saving writes the new index only for the moved lists, pending upload; saving without moves writes nothing', async () => {
    await addLists(list('a', 0), list('b', 1), list('c', 2));
    clock.set(5_000_000);
    const s = await open();
    s.startReorder();
    // Row 4 is "c" and row 2 the first user place, so the order becomes c, a, b. Indexes go 2 to
    // 0, 0 to 1 and 1 to 2: all three differ from their positions, so all three are written.
    s.onSortableDrop(4, 2);
    await s._saveCollectionOrder();
    const stored = await db.collectionListDao.findAllCollectionList();
    expect(stored.map((l) => [l.id, l.index, l.syncState, l.updatedAt])).toEqual([
      ['c', 0, 0, 5_000_000],
      ['a', 1, 0, 5_000_000],
      ['b', 2, 0, 5_000_000],
    ]);
    expect([snacks, s._isReordering, s._isLoading]).toEqual([['Collection order saved'], false, false]);
    // The special rows still come first.
    expect(ids(s)).toEqual(['__recents__', '__memory_curve__', 'c', 'a', 'b']);

    await addLists(list('x', 7));
    const before = await db.collectionListDao.findAllCollectionList();
    // A second controller loads the stored order c, a, b, x; the first one knows nothing of "x".
    const again = await open();
    again.startReorder();
    clock.set(6_000_000);
    // x sits at position 3 with index 7: only x is written.
    await again._saveCollectionOrder();
    const after = await db.collectionListDao.findAllCollectionList();
    // Comparing by position works because "x" sorts last both before the save, with index 7, and
    // after it, with index 3.
    expect(after.filter((l, i) => l.updatedAt !== before[i].updatedAt).map((l) => [l.id, l.index])).toEqual([['x', 3]]);
    snacks = [];
    // The first save put the written copies back into the controller's list, so index and position
    // now agree and there is nothing to write. The success message does not depend on the number
    // of changes.
    again.startReorder();
    await again._saveCollectionOrder();
    expect(snacks).toEqual(['Collection order saved']);
    expect((await db.collectionListDao.findAllCollectionList()).map((l) => l.updatedAt)).toEqual(after.map((l) => l.updatedAt));
  });

  test('a failed save says so, ends reorder mode and keeps the moved order on screen', async () => {
    await addLists(list('a', 0), list('b', 1));
    const s = await open();
    s.startReorder();
    s.onSortableDrop(3, 2);
    // A closed database makes the update reject. The controller's error path reports this without
    // reloading, which is why the moved order survives on screen.
    await db.close();
    await s._saveCollectionOrder();
    expect([snacks, s._isReordering, ids(s).slice(2)]).toEqual([['Failed to save collection order'], false, ['b', 'a']]);
    // Gives `afterEach` an open database to close.
    db = await openTestDb();
  });
});

describe('search, choice and loading', () => {
  test('search keeps lists whose title or summary holds the query in any case; closing shows all', async () => {
    await addLists(list('a', 0, 'Travel Phrases'), list('b', 1, 'Work', 'for the TRAVEL agency'), list('c', 2, 'Food'));
    const s = await open({ showSpecialCollections: false });
    s.startSearch();
    // "a" matches by title and "b" by its summary; the surrounding spaces do not count.
    s.setSearchText('  travel ');
    expect(ids(s)).toEqual(['a', 'b']);
    // Focus is asked for through the clock 100 ms after search opens, so nothing is recorded until
    // the time is advanced.
    clock.advance(100);
    expect(snacks).toEqual(['focus']);
    s.closeSearch();
    expect([ids(s), s._searchText]).toEqual([['a', 'b', 'c'], '']);
  });

  test('highlights every non-overlapping occurrence, whatever its case', () => {
    // After the match at 0 to 2 the search goes on from 2, so the "aa" starting at 1 is not
    // marked; the next match is at 4.
    expect(highlightPieces('Aaa-aA', 'aa')).toEqual([
      { text: 'Aa', highlighted: true },
      { text: 'a-', highlighted: false },
      { text: 'aA', highlighted: true },
    ]);
    expect(highlightPieces('Word', '  ')).toEqual([{ text: 'Word', highlighted: false }]);
  });

  test('marks the letters of the match where lower-casing changes the length', () => {
    // "İ" lower-cases to two code units: marks taken from the lower-cased text would cover "tanb".
    expect(highlightPieces('İstanbul listesi', 'stan')).toEqual([
      { text: 'İ', highlighted: false },
      { text: 'stan', highlighted: true },
      { text: 'bul listesi', highlighted: false },
    ]);
  });

  test('a tap chooses first and closes second', async () => {
    await addLists(list('a', 0));
    const s = await open();
    // The choice callback is called synchronously and its promise is not awaited before the
    // dismissal.
    s.select(s.rows[0]);
    await flush();
    expect(chosen).toEqual(['chose __recents__', 'dismiss']);
  });

  test('only the newest load shows', async () => {
    await addLists(list('a', 0));
    const data = collectionListSheetDataOver(() => db);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    const s = await open({
      showSpecialCollections: false,
      data: {
        ...data,
        findAllCollectionListWithShadowing: async () => {
          // Call 1 is the load made by `open`, so call 2 is the stale one. It reads its rows first
          // and waits afterwards, holding a result from before "b" was added.
          const first = ++calls === 2;
          const rows = await data.findAllCollectionListWithShadowing();
          if (first) await held;
          return rows;
        },
      },
    });
    const stale = s._loadCollections();
    await addLists(list('b', 1));
    // This load takes serial 3. When the held one resumes with serial 2 it no longer matches and
    // leaves the rows alone.
    await s._loadCollections();
    release();
    await stale;
    expect(ids(s)).toEqual(['a', 'b']);
  });
});

describe('create and edit', () => {
  test('a new list comes first: one below the smallest index, or 0 in an account without lists', async () => {
    dialogAnswer = { title: 'New', icon: null, summary: 'About' };
    let s = await open({ showSpecialCollections: false });
    await s._createNewCollectionList();
    expect((await db.collectionListDao.findAllCollectionList()).map((l) => [l.title, l.index, l.summary, l.icon])).toEqual([['New', 0, 'About', '']]);
    // Takes the first list out of the loaded ones, so the smallest index is now -3 and the next
    // new list gets -4.
    await db.collectionListDao.softDeleteCollectionList('new-list', 2);
    await addLists(list('a', -3), list('b', 4));
    s.dispose();
    // The soft-deleted row still holds the id 'new-list', so the second creation needs another
    // one.
    s = await open({ showSpecialCollections: false, uuid: () => 'second' });
    dialogAnswer = { title: null, icon: null, summary: null };
    await s._createNewCollectionList();
    expect(ids(s)).toEqual(['second', 'a', 'b']);
    expect(s.rows[0].title).toBe('？');
    expect(s.rows[0].index).toBe(-4);
  });

  test('editing stores title, icon and summary pending upload; cancel and failure answer false', async () => {
    await addLists(list('a', 0, 'Old'));
    const stored = await db.collectionListDao.findCollectionListById('a');
    const deps = {
      data: collectionListSheetDataOver(() => db),
      clock,
      localizations: () => en,
      showSnackBar: (t: string) => snacks.push(t),
      showCollectionListDialog: async () => dialogAnswer,
    };
    // The answer is still null from `beforeEach`: a cancelled dialog returns false before any
    // write and shows no message.
    await expect(editCollectionList(deps, stored!)).resolves.toBe(false);
    dialogAnswer = { title: 'New', icon: 'star', summary: null };
    await expect(editCollectionList(deps, stored!)).resolves.toBe(true);
    const edited = await db.collectionListDao.findCollectionListById('a');
    expect([edited?.title, edited?.icon, edited?.summary, edited?.syncState]).toEqual(['New', 'star', '', 0]);
    // Only `updateCollectionList` is needed here, so a rejecting stub is enough to reach the
    // failure path.
    await expect(editCollectionList({ ...deps, data: { updateCollectionList: () => Promise.reject(new Error('disk')) } }, stored!)).resolves.toBe(false);
    expect(snacks).toEqual(['Failed to update collection']);
  });
});

describe('delete', () => {
  // List "a" owns three items, the section included, and a shadowing row; "b" owns one item that
  // must outlive the deletion of "a".
  async function seedList() {
    await addLists(list('a', 0, 'Trip'), list('b', 1));
    await db.collectionDao.insertOrUpdateCollections([
      testItem({ id: 'i1', collectionListId: 'a' }),
      testItem({ id: 'i2', collectionListId: 'a', type: 'section' }),
      testItem({ id: 'i3', collectionListId: 'a' }),
      testItem({ id: 'other', collectionListId: 'b' }),
    ]);
    await db.collectionListShadowingDao.insertOrUpdate(
      new CollectionListShadowing({ collectionListId: 'a', createdAt: 1, updatedAt: 1, nextDueDateKey: '2020-01-01', completedDateKey: null }),
    );
  }

  test('the message names the list and counts its items; the list and its items go together', async () => {
    await seedList();
    const s = await open({ showSpecialCollections: false });
    await s._deleteCollection(s.rows[0]);
    expect(confirmations).toEqual([
      { message: 'Are you sure you want to delete "Trip"? This action cannot be undone.\nThis will also delete 3 item(s) in this collection.', count: 3 },
    ]);
    expect(await db.collectionDao.countCollectionsByListId('a')).toBe(0);
    // The list row stays in the table with its flag set, while its shadowing row is really gone.
    expect((await db.collectionListDao.findCollectionListById('a'))?.deleted).toBe(true);
    expect(await db.collectionListShadowingDao.findByCollectionListId('a')).toBeNull();
    expect(await db.collectionDao.countCollectionsByListId('b')).toBe(1);
    expect([snacks, ids(s)]).toEqual([['Collection deleted'], ['b']]);
  });

  test('an empty list: no item line; cancel deletes nothing', async () => {
    await addLists(list('a', 0, 'Empty'));
    // A refused confirmation returns before the delete, the message and the reload.
    deleteAnswer = false;
    const s = await open({ showSpecialCollections: false });
    await s._deleteCollection(s.rows[0]);
    expect(confirmations).toEqual([{ message: 'Are you sure you want to delete "Empty"? This action cannot be undone.', count: 0 }]);
    expect((await db.collectionListDao.findCollectionListById('a'))?.deleted).toBe(false);
  });

  test('a fault between deleting the items and the list loses nothing', async () => {
    await seedList();
    // The second write fails inside SQLite itself, after the items' update ran.
    await db.executor.run(
      "CREATE TRIGGER fail_list_delete BEFORE UPDATE OF deleted ON CollectionList WHEN NEW.deleted = 1 BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const s = await open({ showSpecialCollections: false });
    await s._deleteCollection(s.rows[0]);
    expect(snacks).toEqual(['Failed to delete collection']);
    expect(await db.collectionDao.countCollectionsByListId('a')).toBe(3);
    expect((await db.collectionListDao.findCollectionListById('a'))?.deleted).toBe(false);
    expect((await db.collectionDao.findCollectionById('i1'))?.syncState).toBe(0);
    expect(await db.collectionListShadowingDao.findByCollectionListId('a')).not.toBeNull();
    expect(ids(s)).toEqual(['a', 'b']);
  });

  test('the delete button counts 5 to 1, a second apiece, when the list holds items', () => {
    const seen: (number | null)[] = [];
    // The callback reads `countdown` itself, which works because the first tick comes after
    // construction. The explicit type is needed since the initializer refers to its own variable.
    const countdown: DeleteCountdown = new DeleteCountdown(3, clock, () => seen.push(countdown.counting ? countdown.remaining : null));
    expect([countdown.counting, countdown.remaining]).toEqual([true, 5]);
    clock.advance(5000);
    // The starting 5 is not reported; the fifth tick ends the counting and is recorded as null.
    expect(seen).toEqual([4, 3, 2, 1, null]);
    clock.advance(3000);
    expect(seen).toHaveLength(5);
    expect(new DeleteCountdown(0, clock, () => undefined).counting).toBe(false);
    const gone = new DeleteCountdown(2, clock, () => seen.push(-1));
    gone.dispose();
    clock.advance(2000);
    expect(seen).not.toContain(-1);
  });
});

describe('shadowing marks', () => {
  test('without shadowing marks every list reads none', async () => {
    await addLists(list('a', 0));
    await db.collectionListShadowingDao.insertOrUpdate(
      new CollectionListShadowing({ collectionListId: 'a', createdAt: 1, updatedAt: 1, nextDueDateKey: '2020-01-01', completedDateKey: null }),
    );
    const s = await open();
    expect([s.statusOf('a'), s.canMarkShadowing]).toEqual([Status.none, false]);
  });

  test('a due mark turns completed at once; a failed write brings the due mark back', async () => {
    await addLists(list('a', 0), list('b', 1));
    await db.collectionListShadowingDao.insertOrUpdate(
      new CollectionListShadowing({ collectionListId: 'a', createdAt: 1, updatedAt: 1, nextDueDateKey: '2020-01-01', completedDateKey: null }),
    );
    const told: [string, Status][] = [];
    const s = await open({ shadowing: badgeShadowing(), onShadowingBadgeStatusChanged: (id, st) => told.push([id, st]) });
    expect([s.statusOf('a'), s.statusOf('b')]).toEqual([Status.due, Status.none]);
    // Returns nothing to await: the mark is set before the write starts, so the next line can
    // check it without a flush.
    s._markShadowingBadgeCompleted('a');
    expect(s.statusOf('a')).toBe(Status.completed);
    await flush();
    const row = await db.collectionListShadowingDao.findByCollectionListId('a');
    expect(row?.completedDateKey).toBe(CollectionShadowingDateUtils.dateKey(clock.now()));

    // "b" has no stored shadowing row, so its mark needs an insert, which this trigger refuses.
    await db.executor.run(
      "CREATE TRIGGER fail_badge BEFORE INSERT ON CollectionListShadowing BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    s._markShadowingBadgeCompleted('b');
    expect(s.statusOf('b')).toBe(Status.completed);
    await flush();
    expect(s.statusOf('b')).toBe(Status.none);
    // The listener hears the rollback too, so "b" is told twice, while "a", whose write succeeded,
    // is told once.
    expect(told).toEqual([
      ['a', Status.completed],
      ['b', Status.completed],
      ['b', Status.none],
    ]);
  });
});
