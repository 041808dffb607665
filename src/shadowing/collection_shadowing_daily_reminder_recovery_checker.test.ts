/*
 * Tests the recovery prompt at two levels. The policy gets plain values, each case changing a few
 * fields of a shared base, so each rule can be seen alone. The checker runs over a fresh test
 * database, or over hand-made loaders where the timing of reads or a failure matters. Today is
 * passed in as a key throughout, so the cases do not depend on the clock.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CollectionShadowingPracticeStat } from '../db/collection_shadowing_practice_stat';
import { openTestDb } from '../db/testing/test_db';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import {
  CollectionShadowingDailyReminderRecoveryChecker as Checker,
  type CollectionShadowingDailyReminderRecoveryConditions as Conditions,
  CollectionShadowingDailyReminderRecoveryPolicy as Policy,
  CollectionShadowingDailyReminderRecoveryPromptType as Prompt,
} from './collection_shadowing_daily_reminder_recovery_checker';

const today = '2026-12-20';
/**
 * On its own this base yields adjustReminderTime: 18 and 19 December are both unpractised, both
 * lie after the first practised day, and no configured day grants a delay. A case that expects
 * null therefore shows that its change alone blocks the prompt.
 */
const base = {
  handledDateKey: null as string | null,
  listHasItems: true,
  everPractised: true,
  firstPractisedDateKey: '2026-12-01' as string | null,
  lastConfiguredDateKey: null as string | null,
  notMemoryCurve: true,
  practisedDateKeys: [] as string[],
  reminderEnabled: true,
  timeConfigured: true,
  todayKey: today,
};

describe('recovery policy', () => {
  // The delay after configuring covers three days: set on 2026-12-18 it runs until the 21st, so
  // today is still spared, while set on the 17th it ends today. A configured day later than today
  // gives no delay at all, or a clock moved back could silence the prompt for long.
  test.each<[string, Partial<typeof base>, Prompt | null]>([
    ['two days missed, a reminder on', {}, Prompt.adjustReminderTime],
    ['two days missed, none on, practised before', { reminderEnabled: false, timeConfigured: false }, Prompt.enableReminder],
    ['none on, never practised', { reminderEnabled: false, everPractised: false }, null],
    ['practised yesterday', { practisedDateKeys: ['2026-12-19'] }, null],
    ['practised only the day before yesterday', { practisedDateKeys: ['2026-12-18'] }, null],
    ['practised today only', { practisedDateKeys: ['2026-12-20', ''] }, Prompt.adjustReminderTime],
    ['a reminder without a configured time', { timeConfigured: false }, null],
    ['handled today', { handledDateKey: today }, null],
    ['handled yesterday', { handledDateKey: '2026-12-19' }, Prompt.adjustReminderTime],
    ['configured today', { lastConfiguredDateKey: today }, null],
    ['configured two days ago', { lastConfiguredDateKey: '2026-12-18' }, null],
    ['configured three days ago', { lastConfiguredDateKey: '2026-12-17' }, Prompt.adjustReminderTime],
    ['configured on a later day (clock moved back)', { lastConfiguredDateKey: '2026-12-21' }, Prompt.adjustReminderTime],
    ['the memory-curve list', { notMemoryCurve: false }, null],
    ['a list of section headers only', { listHasItems: false }, null],
    ['started today', { firstPractisedDateKey: today, practisedDateKeys: [today] }, null],
    ['started yesterday, nothing since', { firstPractisedDateKey: '2026-12-19' }, null],
    ['started three days ago, nothing since', { firstPractisedDateKey: '2026-12-17' }, Prompt.adjustReminderTime],
  ])('%s', (_name, change, expected) => {
    expect(Policy.resolvePromptType({ ...base, ...change })).toBe(expected);
  });

  // A reminder set up on day D by a learner of whom no practice was ever recorded.
  const neverPractised = { firstPractisedDateKey: null, everPractised: false, lastConfiguredDateKey: '2026-12-10' };
  // With no first practised day, the policy counts days as missed only while a reminder is on. D
  // is 2026-12-10, so the delay ends on the 13th, the first day with an offer. In the last case
  // the device has counted practice but no daily record exists, and with the reminder off no day
  // counts as missed.
  test.each<[string, string, Partial<typeof base>, Prompt | null]>([
    ['reminder on, D', '2026-12-10', {}, null],
    ['reminder on, D + 1', '2026-12-11', {}, null],
    ['reminder on, D + 2', '2026-12-12', {}, null],
    ['reminder on, D + 3', '2026-12-13', {}, Prompt.adjustReminderTime],
    ['reminder on, D + 10', '2026-12-20', {}, Prompt.adjustReminderTime],
    ['reminder on, D + 10, handled that day', '2026-12-20', { handledDateKey: '2026-12-20' }, null],
    ['reminder on, never configured on record', '2026-12-20', { lastConfiguredDateKey: null }, Prompt.adjustReminderTime],
    ['reminder on without a configured time', '2026-12-20', { timeConfigured: false }, null],
    ['reminder off', '2026-12-20', { reminderEnabled: false, timeConfigured: false }, null],
    ['reminder off, practice counted on this device only', '2026-12-20', { reminderEnabled: false, timeConfigured: false, everPractised: true }, null],
  ])('never practised: %s', (_name, todayKey, change, expected) => {
    // The change is spread last, so a case can override both the shared base and the
    // never-practised fields.
    expect(Policy.resolvePromptType({ ...base, ...neverPractised, todayKey, ...change })).toBe(expected);
  });

  // A reminder on and a first practice on 2026-12-19: the days before do not count as missed.
  test.each<[string, string, string[], Prompt | null]>([
    ['the first practised day', '2026-12-19', ['2026-12-19'], null],
    ['the day after the first practice', '2026-12-20', ['2026-12-19'], null],
    ['two days after it, the day between missed', '2026-12-21', ['2026-12-19'], null],
    ['three days after it, two days missed', '2026-12-22', [], Prompt.adjustReminderTime],
  ])('a reminder on and a first practice: %s', (_name, todayKey, practisedDateKeys, expected) => {
    // Only the two days before today are looked at. On the 21st those are the 20th and the
    // practised 19th, so nothing is offered; on the 22nd they are the 21st and the 20th, both
    // missed. The configured day is far enough back not to interfere.
    expect(Policy.resolvePromptType({ ...base, firstPractisedDateKey: '2026-12-19', lastConfiguredDateKey: '2026-12-01', todayKey, practisedDateKeys })).toBe(expected);
  });
});

describe('recovery checker', () => {
  let db: SQLiteDatabase;
  // Each test gets its own database, so records from one case cannot shift the first practised day
  // of another. Vitest runs the function returned here as cleanup after the test.
  beforeEach(async () => {
    db = await openTestDb();
    return () => db.close();
  });
  // Writing the same day again must take the new total: the zero-total test relies on it when it
  // raises 2026-12-19 from 0 to 1.
  const stat = (dateKey: string, totalCount: number) =>
    db.collectionShadowingPracticeStatDao.insertOrUpdate(new CollectionShadowingPracticeStat({ dateKey, totalCount, sourceCounts: '{}', updatedAt: 1, syncState: 1 }));
  // The defaults describe a user with no reminder and no practice on the device, looking at a list
  // that allows a prompt. With these the checker has to ask the records whether practice ever
  // happened.
  const conditions = (change: Partial<Conditions> = {}): Conditions => ({
    reminderEnabled: false,
    timeConfigured: false,
    practisedOnDevice: false,
    listHasItems: true,
    notMemoryCurve: true,
    handledDateKey: null,
    lastConfiguredDateKey: null,
    ...change,
  });

  test('reminders off and no practice anywhere: none', async () => {
    // The sum over an empty table counts as no practice, so the checker returns before it loads
    // any days.
    expect(await Checker.fromDao(db.collectionShadowingPracticeStatDao).resolvePromptType(() => conditions(), today)).toBeNull();
  });

  test('reminders off, practice only in the synced records: turn on', async () => {
    await stat('2026-12-10', 4);
    // The device flag is false, but the recorded total of 4 makes the user one who has practised.
    // The first practised day, the 10th, lies before both missed days, so they count.
    expect(await Checker.fromDao(db.collectionShadowingPracticeStatDao).resolvePromptType(() => conditions(), today)).toBe(Prompt.enableReminder);
  });

  test.each<[string, [string, number][], Prompt | null]>([
    ['first practice today', [[today, 3]], null],
    ['first practice yesterday', [['2026-12-19', 2]], null],
    ['first practice three days ago, nothing since', [['2026-12-17', 2]], Prompt.enableReminder],
    ['a zero-total day before the first practice', [['2026-12-10', 0], [today, 1]], null],
  ])('missed days count from the first practised day on: %s', async (_name, days, expected) => {
    for (const [key, count] of days) await stat(key, count);
    const checker = Checker.fromDao(db.collectionShadowingPracticeStatDao);
    // With the device flag set, the sum query is skipped and the first practised day decides. In
    // the zero-total case that day is today, not 2026-12-10, so the 18th and 19th lie before the
    // start and are not missed.
    expect(await checker.resolvePromptType(() => conditions({ practisedOnDevice: true }), today)).toBe(expected);
  });

  test('a reminder set up on D with no practice anywhere: offered a better time from D + 3 on', async () => {
    // A record with total 0 must leave the first practised day null; otherwise this learner would
    // no longer count as one who never practised.
    await stat('2026-12-15', 0);
    const checker = Checker.fromDao(db.collectionShadowingPracticeStatDao);
    const read = () => conditions({ reminderEnabled: true, timeConfigured: true, lastConfiguredDateKey: '2026-12-17' });
    const answers = [];
    for (const key of ['2026-12-17', '2026-12-18', '2026-12-19', '2026-12-20', '2026-12-21']) answers.push(await checker.resolvePromptType(read, key));
    expect(answers).toEqual([null, null, null, Prompt.adjustReminderTime, Prompt.adjustReminderTime]);
    // Practice on the first day after the offer: that day and the next bring no offer.
    await stat('2026-12-21', 1);
    // On the 22nd and the 23rd the practised 21st is still one of the two days looked at. On the
    // 24th these are the 23rd and the 22nd, both missed, and the offer returns.
    expect(await checker.resolvePromptType(read, '2026-12-22')).toBeNull();
    expect(await checker.resolvePromptType(read, '2026-12-23')).toBeNull();
    expect(await checker.resolvePromptType(read, '2026-12-24')).toBe(Prompt.adjustReminderTime);
  });

  test('a zero-total day is not a practised day', async () => {
    await stat('2026-12-10', 2);
    await stat('2026-12-19', 0);
    const checker = Checker.fromDao(db.collectionShadowingPracticeStatDao);
    // The range query may return the row for the 19th, but its total of 0 is filtered out, so both
    // days stay missed until the total becomes 1.
    expect(await checker.resolvePromptType(() => conditions({ reminderEnabled: true, timeConfigured: true }), today)).toBe(Prompt.adjustReminderTime);
    await stat('2026-12-19', 1);
    expect(await checker.resolvePromptType(() => conditions({ reminderEnabled: true, timeConfigured: true }), today)).toBeNull();
  });

  test('the conditions are read again after each wait: a prompt handled meanwhile counts', async () => {
    let reads = 0;
    // The loaders come in constructor order: practised days in a range, whether practice ever
    // happened, first practised day.
    const checker = new Checker(
      async () => [],
      async () => true,
      async () => '2026-12-01',
    );
    // The first read sees an unhandled prompt, and each later read sees it handled today. Were the
    // first read reused after the wait, the prompt would be shown a second time.
    const read = () => conditions({ reminderEnabled: true, timeConfigured: true, handledDateKey: reads++ >= 1 ? today : null });
    expect(await checker.resolvePromptType(read, today)).toBeNull();
    // Exactly two reads: one at the start and one after the days are loaded. A reminder that is on
    // needs no look at the overall total, which would add another wait and read.
    expect(reads).toBe(2);
  });

  test('a practice counted on the device while the check waits makes the user one who practised', async () => {
    let reads = 0;
    const checker = new Checker(async () => [], async () => false, async () => '2026-12-01');
    // The records say no practice, but the read after that wait reports one on the device. The
    // checker must combine both answers; going by the loader alone would end the check with null.
    const read = () => conditions({ practisedOnDevice: reads++ >= 1 });
    expect(await checker.resolvePromptType(read, today)).toBe(Prompt.enableReminder);
  });

  test('a failing loader fails the check', async () => {
    const checker = new Checker(async () => Promise.reject(new Error('disk')), async () => true, async () => '2026-12-01');
    // The checker catches nothing, so the rejection reaches the caller and cannot be mistaken for
    // the null that means no prompt.
    await expect(checker.resolvePromptType(() => conditions({ reminderEnabled: true, timeConfigured: true }), today)).rejects.toThrow('disk');
  });
});
