/*
 * Checks which missed days can be made up, which hint goes with them and when the entry badge
 * shows. The first group passes day keys straight to the policy, while the second writes rows to a
 * test database and lets the badge loader work from them. Both count back from one fixed day. The
 * last argument is the day on which a make-up was last used, and the same day as today rules out
 * another.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CollectionShadowingPracticeStat } from '../db/collection_shadowing_practice_stat';
import { openTestDb } from '../db/testing/test_db';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';
import { CollectionShadowingPracticeMakeupEntryBadgeLoader } from './collection_shadowing_practice_makeup_entry_badge_loader';
import {
  CollectionShadowingPracticeMakeupPolicy as Policy,
  CollectionShadowingPracticeMakeupSnackType as Snack,
} from './collection_shadowing_practice_makeup_policy';

const today = '2026-12-20';
/**
 * Counts back in calendar days: `ago(1)` is 2026-12-19.
 */
const ago = (n: number) => Dates.addDays(today, -n);
const recent = Policy.recentCandidateDateKeys(today);

describe('make-up policy', () => {
  test('no practised day at all: no candidate, no hint, no badge', () => {
    const policy = Policy.evaluate([], recent, [], today, null);
    expect(policy.hasMakeupCandidate).toBe(false);
    expect(policy.snackType).toBeNull();
    expect(Policy.shouldShowRecentEntryBadge([], [], today, null)).toBe(false);
  });

  test('first practice three days ago: the day before it, two days ago and yesterday are candidates', () => {
    const policy = Policy.evaluate([ago(3)], recent, [ago(3)], today, null);
    // The range begins one day before the earliest practised day, so `ago(4)` is in. `ago(3)`
    // itself was practised and drops out.
    expect([...policy.makeupCandidateDateKeys]).toEqual([ago(4), ago(2), ago(1)]);
    expect(policy.snackType).toBe(Snack.incompleteToday);
    // Being a candidate is not enough: today has to be practised before a missed day can be made
    // up.
    expect(policy.canMakeupDate(ago(1))).toBe(false);
    expect(Policy.shouldShowRecentEntryBadge([ago(3)], [ago(3)], today, null)).toBe(true);
  });

  test.each([
    ['today practised, none used', [today, ago(3)], null, Snack.completedToday, true],
    ['today practised, a make-up used today', [today, ago(3)], today, null, false],
    ['today practised, a make-up used yesterday', [today, ago(3)], ago(1), Snack.completedToday, true],
    ['today not practised', [ago(3)], null, Snack.incompleteToday, false],
  ] as const)('%s', (_name, positive, used, snack, canMakeUp) => {
    // The day asked about, `ago(2)`, is missed in every case, so the answers differ only through
    // today's practice and the last use.
    const policy = Policy.evaluate([], recent, positive, today, used);
    expect(policy.snackType).toBe(snack);
    expect(policy.canMakeupDate(ago(2))).toBe(canMakeUp);
  });

  test('today, later days, practised days and days before the lower bound are never candidates', () => {
    const all = [ago(10), ago(9), ago(8), ago(1), today, Dates.addDays(today, 1)];
    // The earliest practised day is `ago(8)`, which sets the bound at `ago(9)`. `ago(10)` lies
    // before it, `ago(8)` is practised, and today and tomorrow are not past, which leaves `ago(9)`
    // and `ago(1)`.
    const policy = Policy.evaluate([ago(8)], all, [today], today, null);
    expect([...policy.makeupCandidateDateKeys]).toEqual([ago(9), ago(1)]);
  });

  test('a day known only from the recent records counts as practised; empty keys are skipped', () => {
    // Practised days count from either list. `ago(1)` is the earliest here, so the bound is
    // `ago(2)`, the one day left.
    const policy = Policy.evaluate(['', ago(1)], recent, [today, ''], today, null);
    expect(policy.canMakeupDate(ago(1))).toBe(false);
    expect([...policy.makeupCandidateDateKeys]).toEqual([ago(2)]);
  });
});

describe('entry badge loader on the database', () => {
  let db: SQLiteDatabase;
  beforeEach(async () => {
    db = await openTestDb();
    // Vitest runs a function returned from `beforeEach` after the test, so each database is closed
    // again.
    return () => db.close();
  });

  const stat = (dateKey: string, totalCount: number, sourceCounts: string) =>
    db.collectionShadowingPracticeStatDao.insertOrUpdate(
      new CollectionShadowingPracticeStat({ dateKey, totalCount, sourceCounts, updatedAt: 1, syncState: 1 }),
    );
  // Noon UTC falls on the same calendar date in zones from UTC-12 to UTC+11, so the loader's day
  // does not hinge on the machine's zone there.
  const now = Date.parse(`${today}T12:00:00Z`);

  test('a synced day with a positive total is practised; a zero-total day is a missed day', async () => {
    await stat(today, 2, '{"abc123":2}');
    await stat(ago(2), 3, '{"zzz999":3}');
    // The row exists but its total is 0, so the day must be missing from the positive keys and
    // count as missed.
    await stat(ago(1), 0, '{}');
    const snapshot = await CollectionShadowingPracticeMakeupEntryBadgeLoader.load(
      db.collectionShadowingPracticeStatDao,
      now,
      null,
    );
    expect(snapshot.positiveDateKeys).toEqual([today, ago(2)]);
    expect(snapshot.showBadge).toBe(true);
  });

  test('after a make-up today the badge stays away even with missed days left', async () => {
    await stat(today, 1, '{"abc123":1}');
    await stat(ago(4), 1, '{"abc123":1}');
    // Yesterday has no row, so the make-up is accepted, and the day then appears among the
    // positive keys below.
    expect(await db.collectionShadowingPracticeStatDao.applyMakeupIfEmpty(ago(1), 'abc123', 5)).toBe(true);
    const snapshot = await CollectionShadowingPracticeMakeupEntryBadgeLoader.load(
      db.collectionShadowingPracticeStatDao,
      now,
      today,
    );
    // `ago(2)` and `ago(3)` are still missed; passing today as the day of last use is what holds
    // the badge back.
    expect(snapshot.showBadge).toBe(false);
    expect(snapshot.positiveDateKeys).toEqual([today, ago(1), ago(4)]);
  });

  test('every recent day practised: no badge', async () => {
    // Fills seven days, from today to six days back. The day before the earliest, `ago(7)`, has no
    // practice either, yet it brings up no badge.
    for (let i = 0; i <= 6; i++) await stat(ago(i), 1, '{"abc123":1}');
    const snapshot = await CollectionShadowingPracticeMakeupEntryBadgeLoader.load(db.collectionShadowingPracticeStatDao, now, null);
    expect(snapshot.showBadge).toBe(false);
  });
});
