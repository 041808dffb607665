/*
 * Checks the section helpers as plain functions, then runs the section actions against a test
 * database, with a recording host and view in place of the page. Each action test calls start with
 * a compact row text, which stores the rows, gives the same rows to the host and attaches the
 * view. Dialog answers, write failures and clock changes must be set before the action that reads
 * them; afterwards the test compares what the host, the view, the sync counter or the database
 * holds.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Collection} from '../../db/collection';
import { SECTION_TYPE } from '../../db/collection';
import { insertTestList, openTestDb, testItem } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { ManualClock } from '../../platform/clock/manual_clock';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import {
  checkSectionTitle,
  CollectionSectionActions,
  getSections,
  sectionPreviewText,
  sectionsSheetHeight,
} from './collection_sections';
import { recordingHost, recordingViews, type RecordingHost, type RecordingViews } from './testing/page_modes_host';

/**
 * The actions get this same object, so the expected snack texts follow the localizations instead
 * of repeating their wording.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });

/** Rows from a compact text: "#" starts a section row, other names are sentences; index = position unless given. */
function rows(spec: string, indexes?: number[]): Collection[] {
  // Ids keep the "#" while contents drop it: "#Old" is stored under the id "#Old" with the title
  // "Old". Names must differ within one text, since they become row ids. A syncState of 1 and an
  // updatedAt of 5 are the baseline that a rename replaces with 0 and the clock's time.
  return spec
    .split(' ')
    .filter((s) => s.length > 0)
    .map((name, i) =>
      testItem({
        id: name,
        content: name.startsWith('#') ? name.slice(1) : `sentence ${name}`,
        collectionListId: 'L',
        index: indexes?.[i] ?? i,
        type: name.startsWith('#') ? SECTION_TYPE : null,
        syncState: 1,
        updatedAt: 5,
      }),
    );
}

describe('title rule', () => {
  // The emoji row shows that such a character counts 2 as a whole, not 2 for each of its two
  // UTF-16 units, so 20 of them still fit. The mixed row gives 38 + 2 = 40. Outer spaces count
  // nothing, which makes three spaces an empty title.
  test.each([
    ['a'.repeat(40), 40, null],
    ['a'.repeat(41), 41, 'tooLong'],
    ['漢'.repeat(20), 40, null],
    ['漢'.repeat(21), 42, 'tooLong'],
    ['a'.repeat(38) + '字', 40, null],
    ['😀'.repeat(20), 40, null],
    ['   ', 0, 'required'],
    ['', 0, 'required'],
    ['  ab  ', 2, null],
  ])('%j counts %i: %s', (text, length, error) => {
    const check = checkSectionTitle(text);
    expect([check.length, check.error]).toEqual([length, error]);
    expect(check.trimmed).toBe(text.trim());
  });
});

describe('navigator sheet height', () => {
  // Four sections with 34 of padding want 4 * 64 + 108 + 34 + 12 = 410, below the cap of 0.7 * 844
  // = 590.8. Five want 440, cut to 350 on a 500-high screen. Ten want 760; on a 400-high screen
  // the cap of 280 loses to the minimum of 340.
  test.each([
    [1, 844, 0, 340],
    [3, 844, 0, 340],
    [5, 629, 0, 440],
    [5, 500, 0, 350],
    [10, 858, 0, 600],
    [10, 1400, 0, 600],
    [10, 400, 0, 340],
    [4, 844, 34, 410],
  ])('%i sections on a %i-high screen with %i of bottom padding: %i', (n, screen, bottom, height) => {
    expect(sectionsSheetHeight(n, screen, bottom)).toBeCloseTo(height, 5);
  });
});

describe('preview and section order', () => {
  test('up to three sentences one a line; five show the first, dots and the last', () => {
    const r = rows('a b c d e');
    expect(sectionPreviewText(r.slice(0, 2))).toBe('• sentence a\n• sentence b');
    expect(sectionPreviewText(r.slice(0, 3))).toBe('• sentence a\n• sentence b\n• sentence c');
    expect(sectionPreviewText(r)).toBe('• sentence a\n•••\n• sentence e');
  });

  test('sections sort by index, rows of equal index in display order', () => {
    // #z has index -1 and moves ahead of the three sections sharing index 0; those stay m3, m2,
    // m1, so the id does not break the tie.
    const r = rows('#m3 x #m2 y #m1 #z', [0, 1, 0, 2, 0, -1]);
    expect(getSections(r).map((s) => s.id)).toEqual(['#z', '#m3', '#m2', '#m1']);
  });
});

describe('section actions', () => {
  let db: SQLiteDatabase;
  let clock: ManualClock;
  let host: RecordingHost;
  let views: RecordingViews;
  let actions: CollectionSectionActions;
  let syncs: number;
  let failWrite: Error | null;

  async function start(spec: string): Promise<void> {
    const r = rows(spec);
    await db.collectionDao.insertOrUpdateCollections(r);
    host = recordingHost(r);
    actions = new CollectionSectionActions(host, {
      // failWrite is read at each call, so a test can set it after start. The throw comes before
      // the database is touched, which leaves the stored row as it was.
      updateCollection: async (item) => {
        if (failWrite) throw failWrite;
        await db.collectionDao.updateCollection(item);
      },
      performSync: () => void syncs++,
      localizations: () => en,
      clock,
    });
    actions.attachView(views.sections);
  }

  const stored = async (id: string) => (await db.collectionDao.findCollectionById(id))!;

  beforeEach(async () => {
    db = await openTestDb();
    await insertTestList(db, 'L');
    clock = new ManualClock(1_700_000_000_000);
    views = recordingViews();
    syncs = 0;
    failWrite = null;
  });

  afterEach(async () => {
    await db.close();
  });

  test('a section directly followed by another has nothing to play; the dialog is not shown', async () => {
    // The items under a section end at the next section row, so #A has none and x belongs to #B.
    await start('#A #B x');
    await actions._onSectionTap(host._collections[0]);
    expect(views.snacks).toEqual([en.collectionSectionPlayNoItems]);
    expect(views.calls).toEqual([]);
    expect(host.playedSections).toEqual([]);
  });

  test('a section plays its sentences after the confirmation names their count and preview; no plays nothing', async () => {
    // Positions count section rows too: x is 0, #A is 1, a to e are 2 to 6, #B is 7 and f is 8.
    await start('x #A a b c d e #B f');
    const section = host._collections[1];
    await actions._onSectionTap(section);
    expect(views.played).toEqual({ count: 5, preview: '• sentence a\n•••\n• sentence e' });
    expect(host.playedSections).toEqual([section]);
    views.answers.playSection = false;
    await actions._onSectionTap(host._collections[7]);
    expect(views.played).toEqual({ count: 1, preview: '• sentence f' });
    expect(host.playedSections).toEqual([section]);
  });

  test('a rename writes the title, stamps the row for sync, shows it and starts a sync', async () => {
    await start('#Old a');
    views.answers.title = 'New title';
    clock.set(1_700_000_000_500);
    await actions._editSection(host._collections[0]);
    expect(views.titleTexts).toEqual({ initialTitle: 'Old', dialogTitle: en.collectionSectionEditTitle, confirmLabel: en.collectionSectionEditButton });
    const row = await stored('#Old');
    expect([row.content, row.updatedAt, row.syncState, row.type]).toEqual(['New title', 1_700_000_000_500, 0, SECTION_TYPE]);
    expect(host._collections[0].content).toBe('New title');
    expect(views.snacks).toEqual([en.collectionSectionUpdated('New title')]);
    expect(syncs).toBe(1);
  });

  test.each([
    ['the same title', 'Old'],
    ['the same title within spaces', '  Old  '],
    ['spaces only', '   '],
    ['a cancelled dialog', null],
  ])('%s writes nothing and says nothing', async (_name, answer) => {
    await start('#Old a');
    views.answers.title = answer;
    // A successful rename assigns a new array to the host, so finding the same reference
    // afterwards proves that no row was replaced.
    const before = host._collections;
    await actions._editSection(host._collections[0]);
    const row = await stored('#Old');
    expect([row.content, row.updatedAt, row.syncState]).toEqual(['Old', 5, 1]);
    expect(host._collections).toBe(before);
    expect([views.snacks, syncs, host.renders]).toEqual([[], 0, 0]);
  });

  test('a failed rename reports the error and the row keeps its title', async () => {
    await start('#Old a');
    views.answers.title = 'New';
    failWrite = new Error('disk full');
    await actions._editSection(host._collections[0]);
    expect(views.snacks).toEqual([en.collectionSectionUpdateFailed('disk full')]);
    expect(host._collections[0].content).toBe('Old');
    expect((await stored('#Old')).content).toBe('Old');
    expect(syncs).toBe(0);
  });

  test('a rename answered after the page closed writes nothing to the page', async () => {
    await start('#Old a');
    views.answers.title = 'New';
    // The dialog still answers; the mounted check after it stops the rename before the database
    // write.
    host.mounted = false;
    await actions._editSection(host._collections[0]);
    expect((await stored('#Old')).content).toBe('Old');
    expect(views.snacks).toEqual([]);
  });

  test('the navigator lists the sections by index and, once the sheet has gone, scrolls the chosen one to the top', async () => {
    await start('x #A a #B b');
    views.answers.sheet = host._collections[3];
    await actions._showSectionNavigatorSheet();
    expect(views.calls).toEqual(['sheet #A,#B', 'sheet gone']);
    // The page's own automatic scroll, which keeps the section as the list's saved position.
    expect(host.scrolls).toEqual(['#B force begin repeat']);
    // Emptied in place so the second opening is judged alone. A null answer returns before waiting
    // for the sheet to go, hence one call; the single scroll counted below is from the first
    // opening.
    views.calls.length = 0;
    views.answers.sheet = null;
    await actions._showSectionNavigatorSheet();
    expect(views.calls).toEqual(['sheet #A,#B']);
    expect(host.scrolls).toHaveLength(1);
  });

  test('without sections the navigator only says so', async () => {
    await start('x y');
    await actions._showSectionNavigatorSheet();
    expect(views.snacks).toEqual([en.collectionSectionsEmpty]);
    expect(views.calls).toEqual([]);
  });
});
