/*
 * Runs the list publisher against a real test database, while the clock, the ids, the dialog
 * answers, the sync and the reload are scripted or counted in module variables. A case usually
 * seeds list L, queues its answers, toggles, and then reads the stored row back. Seeded lists
 * start with syncState 1, so a 0 afterwards shows that the toggle marked the row as changed. The
 * variables are shared by all cases and are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Language } from '../../config/language';
import { CollectionList } from '../../db/collection_list';
import { openTestDb, testItem } from '../../db/testing/test_db';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionListPublisher, publicToggleEntryText } from './collection_list_publishing';

let db: SQLiteDatabase;
let answers: (boolean | null)[];
let asked: string[];
let logs: string[];
let syncs: number;
let reloads: number;
let native: Language;
let serial: number;

// Vitest runs the returned function as cleanup after each test, which closes that test's database.
beforeEach(async () => {
  db = await openTestDb();
  answers = [];
  asked = [];
  logs = [];
  syncs = 0;
  reloads = 0;
  native = Language.english;
  serial = 0;
  return () => db.close();
});

/**
 * The functions read the module variables when called, so a case may change native or answers at
 * any point before the toggle.
 */
const publisher = () =>
  new CollectionListPublisher({
    database: () => db,
    now: () => 5_000,
    // Counts up before use, so the first id a test receives is share-1.
    uuid: () => `share-${++serial}`,
    nativeLanguage: () => native,
    // Records the title, then takes the next queued answer. An empty queue gives null, which
    // counts as a refusal.
    confirm: async (title) => (asked.push(title), answers.shift() ?? null),
    performSync: () => void syncs++,
    reload: () => void reloads++,
    severe: (m) => logs.push(m),
  });

/**
 * The given fields are spread last and so override the defaults, while each item's index is its
 * position in the array.
 */
async function seed(items: { lang?: string; translationLang?: string | null }[], fields: Partial<ConstructorParameters<typeof CollectionList>[0]> = {}) {
  const list = new CollectionList({ id: 'L', title: 'Mine', index: 0, createdAt: 1, updatedAt: 1, syncState: 1, ...fields });
  await db.collectionListDao.insertOrUpdate(list);
  await db.collectionDao.insertOrUpdateCollections(items.map((f, i) => testItem({ collectionListId: 'L', index: i, ...f })));
  return list;
}
/**
 * The non-null assertion holds only for cases that seeded list L first.
 */
const stored = async () => (await db.collectionListDao.findCollectionListById('L'))!;

describe('publishing a list', () => {
  // In the first row ja and en both end at 2. A value replaces the best one only with a higher
  // count, so ja stays; accepting equal counts would give en. In the second row the trimmed ko
  // counts 2 against 1 for ja.
  it.each([
    { name: 'a tie goes to the first seen', items: [{ lang: 'ja' }, { lang: 'en' }, { lang: 'ja' }, { lang: 'en' }], lang: 'ja', translation: 'en' },
    { name: 'blanks count as their trimmed form', items: [{ lang: ' ko ', translationLang: ' zh' }, { lang: 'ja', translationLang: 'zh ' }, { lang: 'ko' }], lang: 'ko', translation: 'zh' },
    { name: 'no translation languages give the native one', items: [{ lang: 'fr', translationLang: null }], lang: 'fr', translation: 'en' },
  ])('$name', async ({ items, lang, translation }) => {
    const list = await seed(items);
    answers = [true];
    await publisher()._toggleCollectionListPublicState(list);
    expect(await stored()).toMatchObject({ isPublic: true, shareId: 'share-1', lang, translationLang: translation, syncState: 0 });
    expect(asked).toEqual(['公开收藏夹']);
    expect([syncs, reloads]).toEqual([1, 1]);
  });

  it('an empty list of a Traditional Chinese speaker is published as "zh" both ways', async () => {
    native = Language.traditionalChinese;
    answers = [true];
    await publisher()._toggleCollectionListPublicState(await seed([]));
    expect(await stored()).toMatchObject({ lang: 'zh', translationLang: 'zh' });
  });

  // Unpublishing asks for no id, so the id made by the second toggle is still the first of this
  // test, share-1.
  it('unpublishing keeps the share id and languages; publishing again makes a new share id', async () => {
    const list = await seed([{ lang: 'ja' }], { isPublic: true, shareId: 'old', lang: 'ja', translationLang: 'en' });
    expect(publicToggleEntryText(list)).toBe('取消公开此收藏夹');
    answers = [true, true];
    await publisher()._toggleCollectionListPublicState(list);
    const privateAgain = await stored();
    expect(privateAgain).toMatchObject({ isPublic: false, shareId: 'old', lang: 'ja', translationLang: 'en', syncState: 0 });
    expect(privateAgain.updatedAt).toBeGreaterThanOrEqual(5_000);
    expect(publicToggleEntryText(privateAgain)).toBe('公开此收藏夹');
    await publisher()._toggleCollectionListPublicState(privateAgain);
    expect((await stored()).shareId).toBe('share-1');
    expect(asked).toEqual(['取消公开收藏夹', '公开收藏夹']);
  });

  // The seeded list has no isPublic, so it still reads null afterwards, not false: the toggle
  // returned before writing.
  it.each([false, null])('a %s answer changes nothing', async (answer) => {
    const list = await seed([]);
    answers = [answer];
    await publisher()._toggleCollectionListPublicState(list);
    expect(await stored()).toMatchObject({ isPublic: null, shareId: null, syncState: 1 });
    expect(syncs).toBe(0);
  });

  // Nothing is seeded here. The yes answer gets past the dialog, and the second read then finds no
  // row.
  it('a list gone meanwhile is logged and left alone', async () => {
    answers = [true];
    await publisher()._toggleCollectionListPublicState(new CollectionList({ id: 'gone', title: 'x', index: 0, createdAt: 1, updatedAt: 1 }));
    expect(logs).toEqual(['无法找到收藏夹 gone 的最新数据，取消操作']);
    expect(reloads).toBe(0);
  });
});
