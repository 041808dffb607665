/*
 * Exercises the search controller against a test database and a clock moved by hand, so ordering,
 * debouncing and the dropping of late answers can be checked without real waiting. Before each
 * test the database is seeded with five items that all match "train" in different ways. Each test
 * builds its own controller and overrides just the dependencies it wants to slow down, break or
 * observe.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import type { Collection } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { insertTestList, openTestDb, testItem } from '../../db/testing/test_db';
import { ManualClock } from '../../platform/clock/manual_clock';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { SearchPageController, type SearchPageDeps, sortResultsByPriority } from './search_page_controller';

let db: SQLiteDatabase;
let clock: ManualClock;
const failures: string[] = [];
const ids = (items: readonly Collection[]) => items.map((c) => c.id);

/**
 * The overrides are spread last, so they win over the defaults. The clock is read at the time of
 * the call, so a controller has to be built inside a test, after beforeEach has set a new clock.
 */
function controller(over: Partial<SearchPageDeps> = {}): SearchPageController {
  return new SearchPageController({
    search: (p, n) => db.collectionDao.searchNormalTypeCollectionsComprehensive(p, n),
    findListsByIds: (listIds) => db.collectionListDao.findCollectionListsByIds(listIds),
    clock,
    showSearchFailed: (e) => failures.push(e),
    pickList: async () => null,
    confirmMove: async () => true,
    moveItems: async () => true,
    ...over,
  });
}

beforeEach(async () => {
  db = await openTestDb();
  clock = new ManualClock();
  failures.length = 0;
  await db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'L', title: 'Travel', index: 0, createdAt: 1, updatedAt: 1, syncState: 1 }));
  await insertTestList(db, 'M');
  await insertTestList(db, 'gone');
  // The ages are set against the expected order: the tag match is the newest at 40 yet must come
  // last, and the orphan is the oldest at 5 yet must come before the translation match at 30.
  await db.collectionDao.insertOrUpdateCollections([
    testItem({ id: 'old-content', collectionListId: 'L', content: 'Train station', createdAt: 10 }),
    testItem({ id: 'new-content', collectionListId: 'M', content: 'The TRAIN is late', createdAt: 20 }),
    testItem({ id: 'translation', collectionListId: 'L', content: '電車', translation: 'train', createdAt: 30 }),
    testItem({ id: 'tag', collectionListId: 'L', content: 'x', tags: '["train"]', createdAt: 40 }),
    testItem({ id: 'orphan', collectionListId: 'gone', content: 'train of thought', createdAt: 5 }),
  ]);
  // A list removed behind the item's back (as a sync from an older client could leave it).
  await db.executor.run('PRAGMA foreign_keys = OFF');
  // With foreign keys off, the delete leaves the orphan item's collectionListId pointing at
  // "gone", which is what produces the null title.
  await db.executor.run("DELETE FROM CollectionList WHERE id = 'gone'");
});

afterEach(async () => {
  await db.close();
});

describe('search page', () => {
  test('content, translation, then the rest, newest first in each; list titles, none for a missing list', async () => {
    const c = controller();
    await c.performSearch('  Train ');
    // Content matches come first by age (20, 10, 5), then the translation match (30), then the tag
    // match (40).
    expect(ids(c.results)).toEqual(['new-content', 'old-content', 'orphan', 'translation', 'tag']);
    expect(c.titles).toEqual(['List M', 'Travel', null, 'Travel', 'Travel']);
    expect([c.isSearching, c.hasSearched]).toEqual([false, true]);
  });

  test('typing runs one query 300 ms after the last keystroke; submitting runs at once', async () => {
    let runs = 0;
    const c = controller({ search: async (p, n) => (runs++, db.collectionDao.searchNormalTypeCollectionsComprehensive(p, n)) });
    // The first keystroke sets a timer for 300 ms. The second, at 200 ms, replaces it with one due
    // at 500 ms. Advancing by 299 reaches 499 ms with no query run, and one more millisecond fires
    // it.
    c.onSearchChanged('t');
    clock.advance(200);
    c.onSearchChanged('tr');
    clock.advance(299);
    expect(runs).toBe(0);
    clock.advance(1);
    await eventually(() => expect([runs, c.results.length]).toEqual([1, 5]));
    c.onSearchSubmitted('station');
    await eventually(() => expect([runs, ids(c.results)]).toEqual([2, ['old-content']]));
  });

  test('an answer overtaken by a newer query or a keystroke is dropped', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    let first = true;
    const c = controller({
      search: async (p, n) => {
        if (first) {
          first = false;
          await gate;
        }
        return db.collectionDao.searchNormalTypeCollectionsComprehensive(p, n);
      },
    });
    // The first query stops at the gate with an older serial, and the second finishes before the
    // gate opens. When the first resumes its serial is out of date, so the "station" result must
    // remain.
    const slow = c.performSearch('train');
    await c.performSearch('station');
    release();
    await slow;
    expect(ids(c.results)).toEqual(['old-content']);
    // A keystroke alone invalidates a running query.
    first = true;
    const gate2 = new Promise<void>((r) => (release = r));
    void gate2;
    const running = c.performSearch('train');
    // performSearch runs synchronously only up to its first await, so this keystroke raises the
    // serial before the answer can arrive. The clock is not advanced, so the debounced search for
    // "trai" never starts.
    c.onSearchChanged('trai');
    release();
    await running;
    expect(ids(c.results)).toEqual(['old-content']);
  });

  test('spaces reset the page and empty the selection; a selected item leaving the results leaves the selection', async () => {
    const c = controller();
    await c.performSearch('train');
    c.handleSelectionChanged(c.results[0], true);
    c.handleSelectionChanged(c.results[1], true);
    await c.performSearch('late');
    // Both new-content and old-content were selected, but only "The TRAIN is late" contains
    // "late".
    expect([...c.selection.keys()]).toEqual(['new-content']);
    await c.performSearch('   ');
    expect([c.results.length, c.hasSearched, c.selection.size]).toEqual([0, false, 0]);
  });

  test('a failing query shows the failure, no results and an empty selection', async () => {
    const c = controller({ search: async () => Promise.reject(new Error('disk I/O error')) });
    await c.performSearch('x');
    expect([failures, c.results.length, c.hasSearched, c.isSearching]).toEqual([['disk I/O error'], 0, true, false]);
  });

  test('a bulk move asks with the count and title, then searches again; a failed move keeps selection and results', async () => {
    const asked: [string, number][] = [];
    let works = false;
    const c = controller({
      pickList: async () => new CollectionList({ id: 'L', title: 'Travel', index: 0, createdAt: 1, updatedAt: 1, syncState: 1 }),
      confirmMove: async (title, count) => (asked.push([title, count]), true),
      moveItems: async (items, listId) => {
        if (!works) return false;
        await db.collectionDao.updateCollections(items.map((i) => i.withFields({ collectionListId: listId })));
        return true;
      },
    });
    // Sets the controller's text, which performSearch does not do. The search after a successful
    // move uses that text, and with an empty one it would reset the page.
    c.onSearchChanged('train');
    await c.performSearch('train');
    // Rows 0 and 2 are new-content and orphan, the two items outside list L, so once they are
    // moved all five titles read "Travel".
    c.handleSelectionChanged(c.results[0], true);
    c.handleSelectionChanged(c.results[2], true);
    await c.onMoveSelectedPressed();
    expect([asked, c.selection.size, c.titles[0]]).toEqual([[['Travel', 2]], 2, 'List M']);
    works = true;
    await c.onMoveSelectedPressed();
    expect([c.selection.size, c.titles]).toEqual([0, ['Travel', 'Travel', 'Travel', 'Travel', 'Travel']]);
  });

  test('grouping folds letter case only', () => {
    // Lower-casing turns the full-width "ＡＢ" into "ａｂ", which does not contain "ab", so item a
    // lands in the last group while b is a content match.
    const items = [testItem({ id: 'a', collectionListId: 'L', content: 'ＡＢ', createdAt: 1 }), testItem({ id: 'b', collectionListId: 'L', content: 'ab', createdAt: 2 })];
    expect(ids(sortResultsByPriority(items, 'AB'))).toEqual(['b', 'a']);
  });
});
