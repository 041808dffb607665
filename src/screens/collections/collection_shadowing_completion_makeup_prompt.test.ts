/*
 * Runs the make-up prompt against a fresh test database with the clock fixed at noon UTC on 16
 * December 2026. Each case stores practice counts per day, builds the prompt through one helper
 * and then looks at the recorded snacks and the boolean answer. Availability comes from the real
 * badge loader reading those stored rows, so the day logic is exercised too, while the snack bar
 * and the statistics screen are only arrays that note what was asked for.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CollectionShadowingPracticeStat } from '../../db/collection_shadowing_practice_stat';
import { openTestDb } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionShadowingCompletionNextCollectionPromptResult as Next } from '../../shadowing/collection_shadowing_completion';
import { CollectionShadowingPracticeMakeupEntryBadgeLoader } from '../../shadowing/collection_shadowing_practice_makeup_entry_badge_loader';
import { CollectionShadowingCompletionMakeupPrompt } from './collection_shadowing_completion_makeup_prompt';

const now = Date.parse('2026-12-16T12:00:00Z');
let db: SQLiteDatabase;
beforeEach(async () => {
  db = await openTestDb();
  // Vitest runs a function returned from beforeEach after the test, so each test closes the
  // database it opened.
  return () => db.close();
});
/**
 * Stores one practised day, with the total and the per-source JSON kept in agreement: a count of 2
 * gives {"abc123":2}.
 */
const stat = (dateKey: string, count: number) =>
  db.collectionShadowingPracticeStatDao.insertOrUpdate(new CollectionShadowingPracticeStat({ dateKey, totalCount: count, sourceCounts: `{"abc123":${count}}`, updatedAt: 1, syncState: 0 }));

/**
 * `used` is the date key of a make-up already spent, and `failing` makes the availability load
 * throw before it reaches the database.
 */
function prompt(used: string | null = null, failing = false) {
  const snacks: { text: string; action: string; onAction: () => void; ms: number }[] = [];
  const opened: string[] = [];
  const p = new CollectionShadowingCompletionMakeupPrompt({
    _loadDefaultAvailability: async () => {
      if (failing) throw new Error('disk');
      return (await CollectionShadowingPracticeMakeupEntryBadgeLoader.load(db.collectionShadowingPracticeStatDao, now, used)).showBadge;
    },
    mounted: () => true,
    localizations: () => lookupAppLocalizations({ languageCode: 'en' }),
    showActionSnackBar: (text, action, onAction, ms) => (snacks.push({ text, action, onAction, ms }), true),
    _openDefaultStats: () => opened.push('stats'),
  });
  return { p, snacks, opened };
}

describe('completion make-up prompt', () => {
  test('no other list due and a recent missed day: the prompt, whose action opens the statistics', async () => {
    await stat('2026-12-16', 2);
    // The 13th has practice but the 14th and 15th have none, which leaves missed days among the
    // five before today.
    await stat('2026-12-13', 1);
    const t = prompt();
    expect(await t.p.showAsFallbackToNextCollection(() => true, async () => Next.unavailable)).toBe(true);
    expect(t.snacks.map((s) => [s.text, s.action, s.ms])).toEqual([
      ["Today's shadowing is complete. You have a recent missed day available to make up.", 'Make it up', 15_000],
    ]);
    // Nothing presses the recorded snack, so its action is called by hand; it passes the mounted
    // check before opening the statistics.
    t.snacks[0].onAction();
    expect(t.opened).toEqual(['stats']);
  });

  test.each([
    ['another list is due (its offer shown)', Next.shown, true],
    ['the offer is indeterminate', Next.indeterminate, false],
  ])('%s: no make-up prompt', async (_name, result, answer) => {
    // The same days as in the case that does prompt, so only the result of the next-list offer can
    // be what holds the snack back.
    await stat('2026-12-16', 2);
    await stat('2026-12-13', 1);
    const t = prompt();
    expect(await t.p.showAsFallbackToNextCollection(() => true, async () => result)).toBe(answer);
    expect(t.snacks).toEqual([]);
  });

  test.each<[string, string | null, boolean, boolean]>([
    ['a make-up already used today', '2026-12-16', false, true],
    ['the task no longer complete', null, false, false],
    ['a failing load', null, true, true],
  ])('%s: nothing', async (_name, used, failing, complete) => {
    // Each row has a single obstacle; the completion check is asked only after the load, so the
    // failing row never reaches it.
    const stillComplete = () => complete;
    await stat('2026-12-16', 2);
    await stat('2026-12-13', 1);
    const t = prompt(used, failing);
    expect(await t.p.showIfNeeded(stillComplete)).toBe(false);
    expect(t.snacks).toEqual([]);
  });

  test('every recent day practised: nothing', async () => {
    // The 11th to the 15th are the five days before today, and one gap among them would bring the
    // prompt back.
    for (const d of ['2026-12-11', '2026-12-12', '2026-12-13', '2026-12-14', '2026-12-15', '2026-12-16']) await stat(d, 1);
    expect(await prompt().p.showIfNeeded(() => true)).toBe(false);
  });
});
