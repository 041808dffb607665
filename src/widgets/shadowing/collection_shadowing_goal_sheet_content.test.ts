/*
 * Exercises goalSheetBlocks, which turns a goal summary and a few flags into an ordered list of
 * information cards and sections. The summary and input builders supply one complete default case,
 * and each test overrides just the values it is about. The first table compares the order of the
 * blocks through ids; later tests pull out one section and check its items. Expected texts are
 * partly written out in English, to pin plurals and numbers, and partly read from the same
 * localizations object that the code under test receives.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import {
  CollectionShadowingGoalStage as Stage,
  CollectionShadowingGoalSummary,
} from '../../shadowing/collection_shadowing_goal_summary';
import {
  goalSheetBlocks,
  type GoalSheetBlock,
  type GoalSheetInput,
} from './collection_shadowing_goal_sheet_content';

/**
 * The language is fixed to English because several expectations are literal, such as '3 / 10
 * items' and '1 item is due tomorrow'.
 */
const l = lookupAppLocalizations({ languageCode: 'en' });

function summary(
  over: Partial<{
    items: number;
    started: number;
    total: number;
    consolidated: number;
    steps: number;
    /**
     * Null is a meaningful value here (no next due day), so the builder compares with undefined.
     * Using ?? would turn an explicit null into the default 3 and the null case would go untested.
     */
    days: number | null;
    due: number;
    stages: Partial<Record<Stage, number>>;
  }> = {},
) {
  // Each stage gets an entry, 0 unless overridden. The counts are independent of items: { waiting:
  // 6, day7: 1, focus: 2 } adds up to 9 while items stays at 10.
  const stages = new Map(Object.values(Stage).map((s) => [s, over.stages?.[s] ?? 0]));
  // The arguments are positional and mostly plain numbers, so two swapped ones would still
  // type-check.
  return new CollectionShadowingGoalSummary(
    over.items ?? 10,
    over.started ?? 4,
    over.total ?? 9,
    over.consolidated ?? 1,
    over.steps ?? 12,
    stages,
    over.days === undefined ? 3 : over.days,
    over.due ?? 2,
  );
}

/**
 * The overrides are spread last, so an explicit summary: null replaces the default summary.
 */
const input = (over: Partial<GoalSheetInput> = {}): GoalSheetInput => ({
  summary: summary(),
  reviewManagementEnabled: true,
  isSpecialList: false,
  allDailyTasksDone: false,
  ...over,
});

/**
 * Information cards have no id, so their text stands in for it. One string array can then check
 * order, kind and wording together.
 */
const ids = (blocks: GoalSheetBlock[]) => blocks.map((b) => (b.kind === 'info' ? `info:${b.text}` : b.id));
/**
 * Throws when the section is absent, so a failing test names the missing id. The kind is tested
 * again after find because that callback does not narrow the union for TypeScript.
 */
const section = (blocks: GoalSheetBlock[], id: string) => {
  const b = blocks.find((x) => x.kind === 'section' && x.id === id);
  if (!b || b.kind !== 'section') throw new Error(`no section ${id}`);
  return b;
};

describe('goal sheet content', () => {
  // The first rows pin which condition wins: the recents list beats an existing summary, and an
  // empty summary beats disabled review management. The last two rows show that a null day or a
  // due count of 0 is each enough to drop nextReview.
  it.each([
    [
      'the recents list, even with a summary',
      input({ isSpecialList: true }),
      [`info:${l.shadowingGoalRecentsUnavailable}`],
    ],
    ['no summary', input({ summary: null }), [`info:${l.shadowingNoFocusableItem}`]],
    [
      'a summary without items, review management off',
      input({ summary: summary({ items: 0 }), reviewManagementEnabled: false }),
      [`info:${l.shadowingNoFocusableItem}`],
    ],
    [
      'review management off',
      input({ reviewManagementEnabled: false }),
      ['accumulation', `info:${l.shadowingGoalReviewManagementDisabled}`],
    ],
    ['review management on', input(), ['overall', 'accumulation', 'stages', 'nextReview', 'recommendation']],
    [
      'no next due day',
      input({ summary: summary({ days: null }) }),
      ['overall', 'accumulation', 'stages', 'recommendation'],
    ],
    [
      'a next due day with no items',
      input({ summary: summary({ due: 0 }) }),
      ['overall', 'accumulation', 'stages', 'recommendation'],
    ],
  ])('%s', (_name, given, expected) => {
    expect(ids(goalSheetBlocks(l, given))).toEqual(expected);
  });

  it('shows the percentage and the reached items in the overall section', () => {
    const overall = section(
      goalSheetBlocks(l, input({ summary: summary({ steps: 25, consolidated: 3 }) })),
      'overall',
    );
    // The numeric progress is a fraction of 1 while the text is a whole percentage, so both forms
    // are checked.
    expect(overall.items[0]).toEqual({ kind: 'percent', text: '50%', progress: 0.5 });
    expect(overall.items[1]).toMatchObject({ label: 'Reached the overall goal', value: '3 / 10 items' });
  });

  it('says every item was shadowed once all are started, else counts them', () => {
    const some = section(goalSheetBlocks(l, input()), 'accumulation');
    expect(some.items).toEqual([
      { kind: 'row', label: 'Shadowed', value: '4 / 10 items' },
      { kind: 'row', label: 'Recorded shadowing', value: '9 times' },
    ]);
    // started: 10 matches the default of 10 items, which swaps the counting row for a plain text.
    // total: 1 covers the singular form of the second row.
    const all = section(
      goalSheetBlocks(l, input({ summary: summary({ started: 10, total: 1 }) })),
      'accumulation',
    );
    expect(all.items[0]).toEqual({ kind: 'text', text: l.shadowingGoalAllItemsPracticed });
    expect(all.items[1]).toMatchObject({ value: '1 time' });
  });

  it('lists the eight stages in order with their counts, focus with its description', () => {
    const stages = section(
      goalSheetBlocks(l, input({ summary: summary({ stages: { waiting: 6, day7: 1, focus: 2 } }) })),
      'stages',
    );
    expect(stages.intro).toBe(l.shadowingGoalStagesDescription);
    // An item of another kind becomes '?', which shows up as a mismatch in the list.
    expect(stages.items.map((i) => (i.kind === 'row' ? `${i.label}=${i.value}` : '?'))).toEqual([
      'Not started=6 items',
      'First round not complete=0 items',
      'Shadow every 1 days=0 items',
      'Shadow every 3 days=0 items',
      'Shadow every 7 days=1 items',
      'Shadow every 14 days=0 items',
      'Shadow every 30 days=0 items',
      'Focus=2 items',
    ]);
    expect(stages.items[7]).toMatchObject({ description: l.shadowingGoalFocusDescription });
  });

  it('says tomorrow for one day and the days for more', () => {
    const text = (days: number, due: number) => {
      // Both numbers are passed so that the day wording and the item plural vary separately: 1 and
      // 4 items for tomorrow, then 2 items in 5 days.
      const item = section(goalSheetBlocks(l, input({ summary: summary({ days, due }) })), 'nextReview')
        .items[0];
      return item.kind === 'iconText' ? item.text : '';
    };
    expect(text(1, 1)).toBe('1 item is due tomorrow');
    expect(text(1, 4)).toBe('4 items are due tomorrow');
    expect(text(5, 2)).toBe('2 items are due in 5 days');
  });

  // The cases follow a ladder with 10 items: 10 - 7 leaves 3 to start, then 10 - 9 leaves 1 to
  // consolidate. Once both counts reach 10, the flag for today's tasks decides between the last
  // two texts.
  it.each([
    [
      'items not started',
      { started: 7 },
      false,
      '3 items have not been started. Add them to your shadowing practice first.',
    ],
    [
      'all started, some consolidating',
      { started: 10, consolidated: 9 },
      false,
      l.shadowingGoalRecommendationContinueCurrent(1),
    ],
    [
      'all consolidated, today open',
      { started: 10, consolidated: 10 },
      false,
      l.shadowingGoalRecommendationFinishToday,
    ],
    [
      'all consolidated, today done',
      { started: 10, consolidated: 10 },
      true,
      l.shadowingGoalRecommendationTryAnotherCollection,
    ],
  ])('recommends for %s', (_name, over, done, expected) => {
    const rec = section(
      goalSheetBlocks(l, input({ summary: summary(over), allDailyTasksDone: done })),
      'recommendation',
    );
    expect(rec.items).toEqual([{ kind: 'iconText', glyph: 'lightbulb', text: expected }]);
  });
});
