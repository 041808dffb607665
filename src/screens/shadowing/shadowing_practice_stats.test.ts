/*
 * Drives the statistics screen's controller and the entry card's state against a test database,
 * test settings and a clock moved by hand. A test writes practice rows, loads, selects a day and
 * applies a make-up, then looks at the controller's data, the stored rows and the settings' mark
 * of the day on which a make-up was used. Screen and card read the same rows and the same mark, so
 * what one changes the other shows after its next refresh. The order matters: a day can be looked
 * up and selected once a load has filled the range.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import type { Settings } from '../../config/settings';
import { CollectionShadowingPracticeStat } from '../../db/collection_shadowing_practice_stat';
import { openTestDb } from '../../db/testing/test_db';
import { ManualClock } from '../../platform/clock/manual_clock';
import { local } from '../../shadowing/testing/progress_fixtures';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionShadowingPracticeMakeupSnackType as Snack } from '../../shadowing/collection_shadowing_practice_makeup_policy';
import { prefetchShadowingPracticeStats, ShadowingPracticeStatsDetailController } from './shadowing_practice_stats_detail_controller';
import { ShadowingPracticeStatsEntryData, ShadowingPracticeStatsEntryState } from './shadowing_practice_stats_entry_state';

let db: SQLiteDatabase;
let settings: Settings;
let clock: ManualClock;
const today = '2026-12-16';

// Each test gets a fresh database, settings and clock, so a used make-up cannot leak into the next
// one. The returned function is run by Vitest as the teardown.
beforeEach(async () => {
  db = await openTestDb();
  ({ settings } = makeTestSettings({ collectionShadowingPracticeSourceId: 's:abc123' }));
  await settings.init();
  clock = new ManualClock(Date.parse(`${today}T12:00:00Z`));
  return () => db.close();
});

/**
 * Practice rows carry the source zzz999, while a make-up is stored under abc123 from the settings.
 * That difference lets the tests tell a made-up day from a practised one.
 */
const stat = (dateKey: string, count: number) =>
  db.collectionShadowingPracticeStatDao.insertOrUpdate(
    new CollectionShadowingPracticeStat({ dateKey, totalCount: count, sourceCounts: count > 0 ? `{"zzz999":${count}}` : '{}', updatedAt: 1, syncState: 1 }),
  );

/**
 * Builds a controller from the settings and clock current at the call, so a test that swaps them
 * must do so first. The DAO comes through a function, which lets a test put a failing or counting
 * one in its place. The two counters are handed out as functions because a plain number would stay
 * at its value of 0.
 */
function screen(dao: () => SQLiteDatabase['collectionShadowingPracticeStatDao'] = () => db.collectionShadowingPracticeStatDao) {
  const hints: Snack[] = [];
  let failures = 0;
  let clicks = 0;
  const c = new ShadowingPracticeStatsDetailController({ dao, settings, clock, firstWeekday: () => 1, selectionClick: () => clicks++ });
  c.view = { showMakeupHint: (t) => hints.push(t), showRefreshFailed: () => failures++ };
  return { c, hints, failures: () => failures, clicks: () => clicks };
}

/**
 * Looks the day up in the data held at the moment of the call, so after a reload it must be called
 * again to see new counts. A key outside the range gives undefined in spite of the assertion.
 */
const day = (c: ShadowingPracticeStatsDetailController, key: string) => c.data!.range.days.find((d) => d.dateKey === key)!;

describe('statistics screen', () => {
  test('no practice: empty squares, zeros, no hint and no make-up', async () => {
    const { c, hints } = screen();
    await c.loadStats();
    expect(c.data!.range.days.every((d) => d.level === 0)).toBe(true);
    expect(c.data!.detail.summary.totalPracticeCount).toBe(0);
    expect(c.selectedDay!.dateKey).toBe(today);
    expect(c.canMakeupSelectedDay).toBe(false);
    expect(hints).toEqual([]);
  });

  test('a make-up fills the square, changes the streaks and ends make-ups for the day; the hint came once', async () => {
    await stat(today, 2);
    await stat('2026-12-14', 1);
    await stat('2026-12-12', 1);
    const s = screen();
    await s.c.loadStats();
    expect(s.hints).toEqual([Snack.completedToday]);
    // Practised are the 12th, 14th and 16th. With the 15th empty, today stands alone and the
    // streak is 1; filling the 15th joins 14, 15 and 16 to 3, and the empty 13th keeps the 12th
    // out.
    expect(s.c.data!.detail.summary.currentStreakDays).toBe(1);
    s.c.selectDay(day(s.c, '2026-12-15'));
    expect(s.c.canMakeupSelectedDay).toBe(true);
    await s.c.applyMakeupForSelectedDate();
    expect(day(s.c, '2026-12-15').level).toBe(1);
    expect(s.c.data!.detail.summary.currentStreakDays).toBe(3);
    expect(s.c.data!.detail.longestStreakDays).toBe(3);
    expect(settings.collectionShadowingPracticeMakeupUsedDateKey).toBe(today);
    expect(s.clicks()).toBe(1);
    s.c.selectDay(day(s.c, '2026-12-13'));
    expect(s.c.canMakeupSelectedDay).toBe(false);
    // The make-up loaded the figures again, yet the hint of the first load was not repeated.
    expect(s.hints).toHaveLength(1);
    // The settings hold the source as s:abc123; the row's key is the part after the prefix.
    expect((await db.collectionShadowingPracticeStatDao.findByDateKey('2026-12-15'))!.sourceCounts).toBe('{"abc123":1}');
  });

  test('a second make-up is refused while the screen still holds the policy of before the first', async () => {
    await stat(today, 2);
    await stat('2026-12-10', 1);
    const failingReload = { fail: false };
    const real = db.collectionShadowingPracticeStatDao;
    // Methods are bound to the real DAO, so calls it makes on itself bypass the proxy; just what
    // the controller asks for directly can be made to fail.
    const dao = new Proxy(real, {
      get(target, name, receiver) {
        if (name === 'findRangePositiveKeysAndSum' && failingReload.fail) return async () => Promise.reject(new Error('busy'));
        const value = Reflect.get(target, name, receiver);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const s = screen(() => dao);
    await s.c.loadStats();
    // Switched on after the first load, so the make-up is written but the reload after it fails
    // and the old data and policy stay on the screen.
    failingReload.fail = true;
    s.c.selectDay(day(s.c, '2026-12-15'));
    await s.c.applyMakeupForSelectedDate();
    expect(s.c.error).toBe(true);
    s.c.selectDay(day(s.c, '2026-12-14'));
    // The stale policy still allows the 14th, so the refusal on the next line has to come from
    // something newer than the loaded data.
    expect(s.c.policy!.canMakeupDate('2026-12-14')).toBe(true);
    expect(s.c.canMakeupSelectedDay).toBe(false);
    await s.c.applyMakeupForSelectedDate();
    // Applying is called although the row is not offered, to show that the call itself refuses and
    // writes nothing.
    expect(await real.findByDateKey('2026-12-14')).toBeNull();
  });

  test("the first load takes the opening tap's queries; a later tap, another account or a stale one asks again", async () => {
    await stat(today, 2);
    const real = db.collectionShadowingPracticeStatDao;
    let ranges = 0;
    const counting = new Proxy(real, {
      get(target, name, receiver) {
        // Counts when the method is looked up, not when it runs, so the figure equals the number
        // of queries as long as each lookup is followed by one call.
        if (name === 'findRangePositiveKeysAndSum') ranges++;
        const value = Reflect.get(target, name, receiver);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const deps = { dao: () => counting, clock, firstWeekday: () => 1 };
    prefetchShadowingPracticeStats(deps);
    // Written after the tap's queries: the first load shows what they answered.
    await stat('2026-12-15', 3);
    const s = screen(() => counting);
    s.c.prefetch();
    await s.c.loadStats();
    // One query for the tap and none for the load. The 15th still shows 0 although its row holds 3
    // by now, which proves that the tap's answer was used.
    expect(ranges).toBe(1);
    expect(day(s.c, today).count).toBe(2);
    expect(day(s.c, '2026-12-15').count).toBe(0);
    // Pull to refresh asks afresh.
    await s.c.loadStats({ showLoading: false });
    expect([ranges, day(s.c, '2026-12-15').count]).toEqual([2, 3]);

    prefetchShadowingPracticeStats(deps);
    // After 2001 ms the tap's answer is too old to be taken. The count goes from 2 to 3 with the
    // tap and to 4 with the load's own query.
    clock.advance(2001);
    const late = screen(() => counting);
    late.c.prefetch();
    await late.c.loadStats();
    expect(ranges).toBe(4);

    prefetchShadowingPracticeStats(deps);
    const other = await openTestDb();
    try {
      const switched = screen(() => other.collectionShadowingPracticeStatDao);
      switched.c.prefetch();
      await switched.c.loadStats();
      // The tap's answer had 2 for today. The 0 shows that a DAO other than the one the tap asked
      // gets its own query.
      expect(day(switched.c, today).count).toBe(0);
    } finally {
      await other.close();
    }
  });

  test('today not practised: the incomplete hint, no make-up row', async () => {
    await stat('2026-12-13', 1);
    const s = screen();
    await s.c.loadStats();
    expect(s.hints).toEqual([Snack.incompleteToday]);
    s.c.selectDay(day(s.c, '2026-12-15'));
    expect(s.c.canMakeupSelectedDay).toBe(false);
  });

  test('a day that received a practice meanwhile stores no make-up', async () => {
    await stat(today, 1);
    await stat('2026-12-13', 1);
    const s = screen();
    await s.c.loadStats();
    s.c.selectDay(day(s.c, '2026-12-15'));
    // Written after the load, so the controller still believes the 15th is empty when the make-up
    // is applied.
    await stat('2026-12-15', 2);
    await s.c.applyMakeupForSelectedDate();
    expect(settings.collectionShadowingPracticeMakeupUsedDateKey).toBeNull();
    // The loaded data had 0 here, so the 2 also shows that the screen was read again after the
    // make-up was turned down.
    expect(day(s.c, '2026-12-15').count).toBe(2);
  });

  test('a failing make-up shows the failure and releases the row', async () => {
    await stat(today, 1);
    await stat('2026-12-13', 1);
    const real = db.collectionShadowingPracticeStatDao;
    // Inherits everything from the real DAO and replaces one method, so the load before the
    // make-up still works.
    const dao = Object.assign(Object.create(real) as typeof real, { applyMakeupIfEmpty: async () => Promise.reject(new Error('disk')) });
    const s = screen(() => dao);
    await s.c.loadStats();
    s.c.selectDay(day(s.c, '2026-12-15'));
    await s.c.applyMakeupForSelectedDate();
    expect(s.failures()).toBe(1);
    expect(s.c.applyingMakeup).toBe(false);
    // The mark must stay unset on a failure, or the day's make-up would be spent with nothing
    // written.
    expect(settings.collectionShadowingPracticeMakeupUsedDateKey).toBeNull();
  });

  test('a make-up mark the store refuses is kept in memory: one make-up a day, on this screen and the next', async () => {
    const refusing = makeTestSettings({ collectionShadowingPracticeSourceId: 's:abc123' });
    await refusing.settings.init();
    refusing.store.failOn('collectionShadowingPracticeMakeupUsedDateKey', Infinity);
    // Replaces the shared settings before any screen is built, so both screens and the card below
    // use the object whose store refuses the mark.
    settings = refusing.settings;
    await stat(today, 2);
    await stat('2026-12-12', 1);
    const s = screen();
    await s.c.loadStats();
    s.c.selectDay(day(s.c, '2026-12-15'));
    await s.c.applyMakeupForSelectedDate();
    expect(day(s.c, '2026-12-15').level).toBe(1);
    expect(settings.collectionShadowingPracticeMakeupUsedDateKey).toBe(today);
    // The mark is in memory but not in the store, so the refusals that follow rest on the settings
    // object the screens share.
    expect(refusing.store.values.has('collectionShadowingPracticeMakeupUsedDateKey')).toBe(false);
    // Only logged: the make-up itself was written.
    expect(s.failures()).toBe(0);
    s.c.selectDay(day(s.c, '2026-12-14'));
    expect(s.c.canMakeupSelectedDay).toBe(false);
    await s.c.applyMakeupForSelectedDate();
    const again = screen();
    await again.c.loadStats();
    expect(again.hints).toEqual([]);
    again.c.selectDay(day(again.c, '2026-12-13'));
    expect(again.c.canMakeupSelectedDay).toBe(false);
    await again.c.applyMakeupForSelectedDate();
    // Neither the 14th, tried on the first screen, nor the 13th, tried on the second, has a row.
    const madeUp = (await db.collectionShadowingPracticeStatDao.findByDateRange('2026-12-12', '2026-12-15')).map((r) => [r.dateKey, r.sourceCounts]);
    expect(madeUp).toEqual([
      ['2026-12-12', '{"zzz999":1}'],
      ['2026-12-15', '{"abc123":1}'],
    ]);
    const card = new ShadowingPracticeStatsEntryState(() => ShadowingPracticeStatsEntryData.load({ dao: () => db.collectionShadowingPracticeStatDao, settings, clock }));
    await card.refresh();
    expect(card.data.showMakeupEntryBadge).toBe(false);
  });

  test('on a new day a selection out of the range falls back to today and the hint is considered again', async () => {
    await stat('2026-12-13', 1);
    const s = screen();
    await s.c.loadStats();
    s.c.selectDay(s.c.data!.range.days[0]);
    const first = s.c.data!.range.days[0].dateKey;
    // A week later the range has moved on by one column, so its former first day, the selected
    // one, has dropped out.
    clock.set(Date.parse('2026-12-23T12:00:00Z'));
    s.c.onResumed();
    // The reload started by resuming gives the test nothing to await, so two turns of the event
    // loop let it finish.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(s.c.data!.range.days.some((d) => d.dateKey === first)).toBe(false);
    expect(s.c.selectedDay!.dateKey).toBe('2026-12-23');
    expect(s.hints).toHaveLength(2);
  });
});

describe('a screen left open over midnight', () => {
  const yesterday = '2026-12-16';
  const newDay = '2026-12-17';
  // The days filled by a make-up, found by the settings' own source in the row; practice written
  // by the helper has another source and is left out.
  const makeups = async () => {
    const keys = [];
    for (const r of await db.collectionShadowingPracticeStatDao.findByDateRange('2026-12-01', newDay))
      if (r.sourceCounts.includes('abc123')) keys.push(r.dateKey);
    return keys;
  };

  test('a make-up tapped after midnight is decided on the new day: refused until it is practised, then one for that day', async () => {
    await stat(yesterday, 2);
    await stat('2026-12-13', 1);
    clock.set(local(`${yesterday}T23:59`));
    const s = screen();
    await s.c.loadStats();
    s.c.selectDay(day(s.c, '2026-12-15'));
    expect(s.c.canMakeupSelectedDay).toBe(true);
    // 90 seconds from 23:59 is 00:00:30 on the 17th, while the loaded data still belongs to the
    // 16th.
    clock.advance(90_000);

    // The new day has no practice yet: no make-up, nothing marked as used, and the screen shows the new day.
    await s.c.applyMakeupForSelectedDate();
    expect(await makeups()).toEqual([]);
    expect(settings.collectionShadowingPracticeMakeupUsedDateKey).toBeNull();
    expect(s.c.data!.range.endDateKey).toBe(newDay);
    // The 15th is still inside the new range, so the selection survives the reload instead of
    // falling back to today.
    expect(s.c.selectedDay!.dateKey).toBe('2026-12-15');
    expect(s.c.canMakeupSelectedDay).toBe(false);
    expect(s.c.applyingMakeup).toBe(false);
    expect(s.hints).toEqual([Snack.completedToday, Snack.incompleteToday]);

    // Practised on the new day: one make-up, counted against that day, and no second one the same day.
    await stat(newDay, 1);
    // The new practice row is unknown to the controller until this load; it makes the selected
    // 15th open to a make-up again.
    await s.c.loadStats({ showLoading: false });
    await s.c.applyMakeupForSelectedDate();
    expect(await makeups()).toEqual(['2026-12-15']);
    // Counted against the 17th, the day of the tap, although the screen was first loaded on the
    // 16th.
    expect(settings.collectionShadowingPracticeMakeupUsedDateKey).toBe(newDay);
    s.c.selectDay(day(s.c, '2026-12-14'));
    expect(s.c.canMakeupSelectedDay).toBe(false);
    await s.c.applyMakeupForSelectedDate();
    expect(await makeups()).toEqual(['2026-12-15']);
  });

  test('a make-up on a day that stays makeable after midnight is applied after the reload, for the new day', async () => {
    await stat(yesterday, 2);
    await stat('2026-12-13', 1);
    clock.set(local(`${yesterday}T23:59`));
    const s = screen();
    await s.c.loadStats();
    s.c.selectDay(day(s.c, '2026-12-15'));
    // Another device's practice of the new day arrived before the tap.
    await stat(newDay, 1);
    clock.advance(90_000);
    await s.c.applyMakeupForSelectedDate();
    expect(await makeups()).toEqual(['2026-12-15']);
    expect(settings.collectionShadowingPracticeMakeupUsedDateKey).toBe(newDay);
    // One click for one selection and one make-up, even with a reload for the new day in between.
    expect(s.clicks()).toBe(1);
  });
});

describe('statistics card', () => {
  test('summary and dot; a make-up on the screen takes the dot away at the next refresh', async () => {
    await stat(today, 3);
    await stat('2026-12-13', 2);
    const sources = { dao: () => db.collectionShadowingPracticeStatDao, settings, clock };
    const card = new ShadowingPracticeStatsEntryState(() => ShadowingPracticeStatsEntryData.load(sources));
    await card.refresh();
    // The 16th and 13th are not adjacent, so the streak is 1 over 2 days, with 3 + 2 = 5
    // practices.
    expect(card.data.summary).toMatchObject({ currentStreakDays: 1, totalPracticeDays: 2, totalPracticeCount: 5 });
    expect(card.data.showMakeupEntryBadge).toBe(true);
    const s = screen();
    await s.c.loadStats();
    s.c.selectDay(day(s.c, '2026-12-15'));
    await s.c.applyMakeupForSelectedDate();
    await card.refresh();
    expect(card.data.showMakeupEntryBadge).toBe(false);
    // The make-up counts as one practice: 5 becomes 6.
    expect(card.data.summary.totalPracticeCount).toBe(6);
  });

  test('two refreshes answered in reverse order show the second; a failure keeps the figures and hides the dot', async () => {
    // Holds one settling function for each load, in the order the loads began, so a test decides
    // which is answered first. The loads must begin within the refresh call itself, as the answers
    // are used without waiting.
    const answers: ((d: ShadowingPracticeStatsEntryData | Error) => void)[] = [];
    const card = new ShadowingPracticeStatsEntryState(
      () => new Promise((resolve, reject) => answers.push((d) => (d instanceof Error ? reject(d) : resolve(d)))),
    );
    // The dot is on in these answers, so its absence at the end comes from the failure.
    const summary = (n: number) => new ShadowingPracticeStatsEntryData({ currentStreakDays: n, totalPracticeDays: n, totalPracticeCount: n }, true);
    const first = card.refresh();
    const second = card.refresh();
    answers[1](summary(2));
    // The older load answers last; were it taken, the streak would read 1 instead of 2.
    answers[0](summary(1));
    await Promise.all([first, second]);
    expect(card.data.summary.currentStreakDays).toBe(2);
    const third = card.refresh();
    answers[2](new Error('disk'));
    // Resolves although the load was rejected: a refresh keeps the failure to itself.
    await third;
    expect(card.data.summary.currentStreakDays).toBe(2);
    expect(card.data.showMakeupEntryBadge).toBe(false);
  });
});
