/*
 * Runs the memory-curve draw against the items table of a test database, with the clock fixed so
 * that a row's age is a plain subtraction from `NOW`. `add` plants a sentence of a chosen age,
 * `draw` asks for a list of a given size, and the tests compare the ids and labels that come back.
 * Which rows a window picks is random, so exact ids are expected only where the choice cannot
 * matter. The last test needs no table and hands rows straight to `liveMemoryCurveRows`.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SECTION_TYPE } from '../../db/collection';
import { insertTestList, openTestDb, testItem } from '../../db/testing/test_db';
import type { SQLiteDatabase } from '../database/sqlite_database';
import { drawMemoryCurve, liveMemoryCurveRows, type MemoryCurveLabels } from './memory_curve_draw';

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const labels: MemoryCurveLabels = {
  withinOneYear: 'Past year',
  oneMonthAgo: 'One month ago',
  oneWeekAgo: 'One week ago',
  oneDayAgo: 'One day ago',
  oneHourAgo: 'One hour ago',
  recents: 'Recents',
};

let db: SQLiteDatabase;
beforeEach(async () => {
  db = await openTestDb();
  // The database enforces the foreign key from an item to its list, so both lists must exist
  // before `add` runs.
  await insertTestList(db, 'a');
  await insertTestList(db, 'b');
});
afterEach(async () => {
  await db.close();
});

async function add(id: string, createdAt: number, extra: { isMastered?: boolean; type?: string; list?: string } = {}) {
  await db.collectionDao.insertOrUpdate(
    testItem({ id, collectionListId: extra.list ?? 'a', createdAt, isMastered: extra.isMastered ?? false, type: extra.type ?? null }),
  );
}

/**
 * Unless a test passes its own `isCurrent`, the draw is never overtaken and so never null, which
 * is why callers may use `!`.
 */
function draw(count: number, isCurrent: () => boolean = () => true) {
  return drawMemoryCurve(db.collectionDao, { now: NOW, count, labels, isCurrent });
}

describe('memory-curve draw', () => {
  test('windows come oldest first, each row labelled by its window; the gaps only reach the top-up', async () => {
    // One sentence in each window (across two lists), and one in each gap between them.
    await add('hour', NOW - 90 * 60_000, { list: 'b' });
    await add('day', NOW - 36 * HOUR);
    await add('week', NOW - 10 * DAY, { list: 'b' });
    await add('month', NOW - 45 * DAY);
    await add('year', NOW - 200 * DAY);
    // Ten minutes is younger than the hour window, 3 days falls between 2 and 7, 20 between 14 and
    // 30, and 400 lies beyond 365.
    await add('gap-now', NOW - 10 * 60_000);
    await add('gap-3d', NOW - 3 * DAY);
    await add('gap-20d', NOW - 20 * DAY);
    await add('gap-400d', NOW - 400 * DAY);
    const result = (await draw(60))!;
    expect(result.rows.map((r) => [r.id, result.categoryByItemId.get(r.id)])).toEqual([
      ['year', 'Past year'],
      ['month', 'One month ago'],
      ['week', 'One week ago'],
      ['day', 'One day ago'],
      ['hour', 'One hour ago'],
      // The top-up, newest first, without the rows already drawn.
      ['gap-now', 'Recents'],
      ['gap-3d', 'Recents'],
      ['gap-20d', 'Recents'],
      ['gap-400d', 'Recents'],
    ]);
  });

  test('each window gives at most N/4; five full windows give 5·N/4 rows and no top-up', async () => {
    const centres = [200 * DAY, 45 * DAY, 10 * DAY, 36 * HOUR, 90 * 60_000];
    // Four rows a window exceed the limit of two, so the limit does the cutting; the millisecond
    // steps keep them well inside.
    for (const [w, back] of centres.entries()) for (let i = 0; i < 4; i++) await add(`w${w}-${i}`, NOW - back - i);
    for (let i = 0; i < 5; i++) await add(`new${i}`, NOW - i);
    const result = (await draw(9))!; // 9 / 4 = 2 a window
    // Five windows of two give 10, already above the 9 asked for, so the top-up is skipped and the
    // list is not cut back.
    expect(result.rows).toHaveLength(10);
    expect(result.rows.map((r) => r.id.slice(0, 2))).toEqual(['w0', 'w0', 'w1', 'w1', 'w2', 'w2', 'w3', 'w3', 'w4', 'w4']);
    expect([...result.categoryByItemId.values()]).not.toContain('Recents');
  });

  test('all sentences saved within the hour: only the top-up, the N newest that are not mastered', async () => {
    for (let i = 0; i < 6; i++) await add(`s${i}`, NOW - i * 1000, { isMastered: i === 1 });
    const result = (await draw(4))!;
    // `s1` is mastered, so the four newest others are taken and `s5` falls to the limit.
    expect(result.rows.map((r) => r.id)).toEqual(['s0', 's2', 's3', 's4']);
    expect(new Set(result.categoryByItemId.values())).toEqual(new Set(['Recents']));
  });

  test('mastered sentences are never drawn, in a window or by the top-up', async () => {
    // Same age as `ok`, so only the mastered flag can keep it out.
    await add('m-year', NOW - 100 * DAY, { isMastered: true });
    await add('m-hour', NOW - 90 * 60_000, { isMastered: true });
    await add('m-new', NOW - 1000, { isMastered: true });
    await add('ok', NOW - 100 * DAY);
    const result = (await draw(60))!;
    expect(result.rows.map((r) => r.id)).toEqual(['ok']);
  });

  test('a section row takes a window slot but is never shown; the sentence it displaced comes by the top-up', async () => {
    await add('sec', NOW - 90 * 60_000, { type: SECTION_TYPE });
    await add('sentence', NOW - 80 * 60_000);
    const seen = new Set<string | undefined>();
    // If both rows are equally likely, forty draws going one way has a chance of about 2 in 10^12.
    for (let i = 0; i < 40; i++) {
      const result = (await draw(4))!; // one a window
      expect(result.rows.map((r) => r.id)).toEqual(['sentence']);
      seen.add(result.categoryByItemId.get('sentence'));
    }
    // Drawn at random: sometimes the window took the section row, and the sentence came by the top-up.
    expect(seen).toEqual(new Set(['One hour ago', 'Recents']));
  });

  test('a sentence saved exactly on the bound of the year and month windows is drawn once', async () => {
    await add('bound', NOW - 60 * DAY);
    const result = (await draw(60))!;
    expect(result.rows.map((r) => r.id)).toEqual(['bound']);
    // The year window is drawn first, so its label stays when the month window returns the row
    // again.
    expect(result.categoryByItemId.get('bound')).toBe('Past year');
  });

  test('a draw overtaken after any wait answers nothing', async () => {
    await add('year', NOW - 100 * DAY);
    let waits = 0;
    await expect(draw(60, () => ++waits < 1)).resolves.toBeNull();
    waits = 0;
    await expect(draw(60, () => ++waits < 6)).resolves.toBeNull(); // stops at the top-up
    // Five windows and the top-up make six waits, each followed by one question.
    expect(waits).toBe(6);
  });

  test('live rows keep the order of the draw and drop the deleted', () => {
    const a = testItem({ id: 'a', collectionListId: 'x' });
    const c = testItem({ id: 'c', collectionListId: 'x' });
    // `b` was not read back, as if deleted; the read order a, c is reversed to show that the drawn
    // ids decide.
    expect(liveMemoryCurveRows(['c', 'b', 'a'], [a, c]).map((r) => r.id)).toEqual(['c', 'a']);
  });
});
