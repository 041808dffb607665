/*
 * These tests follow a day's plan from its upkeep to what is shown from it: syncing with the item
 * list, display rows, header texts, the trailing action, the completion of the daily task and the
 * goal summary. Most start from a plan built by hand, change it through the session functions and
 * pass the result on to the resolver, completion or summary code. The goal tests work from items
 * and progress records without a plan.
 */
import { describe, expect, test } from 'vitest';
import {
  CollectionShadowingPlan,
  CollectionShadowingPlanEntry,
  CollectionShadowingPlanSection,
  CollectionShadowingSectionType as Type,
} from './collection_shadowing_plan';
import { CollectionShadowingCompletion as Completion } from './collection_shadowing_completion';
import {
  CollectionShadowingGoalRecommendation as Rec,
  CollectionShadowingGoalStage as Stage,
  CollectionShadowingGoalSummary,
} from './collection_shadowing_goal_summary';
import { CollectionShadowingSessionPlan as Session } from './collection_shadowing_session_plan';
import { CollectionShadowingSectionProgressSummary as Summary } from './collection_shadowing_section_progress_summary';
import {
  CollectionShadowingTrailingAction as Action,
  CollectionShadowingTrailingActionResolver as Resolver,
} from './collection_shadowing_trailing_action_resolver';
import { byId, item, progress, section } from './testing/progress_fixtures';

/**
 * The day treated as today. Records meant to supply a count carry it as their todayDateKey.
 */
const T = '2025-03-07';

/**
 * Builds a plan from pairs of item id and today's count. Entries of the other section get target 0
 * and the rest target 2; sections appear in the order in which the literal names them.
 */
function plan(spec: Partial<Record<Type, [string, number][]>>, reviewDebt = 0): CollectionShadowingPlan {
  return new CollectionShadowingPlan(
    (Object.entries(spec) as [Type, [string, number][]][]).map(
      ([type, entries]) =>
        new CollectionShadowingPlanSection(
          type,
          entries.map(([id, count]) => new CollectionShadowingPlanEntry(item(id), type, count, type === Type.other ? 0 : 2)),
        ),
    ),
    reviewDebt,
  );
}
/**
 * Reduces a plan to section types and joined ids, so one comparison checks both membership and
 * order.
 */
const ids = (p: CollectionShadowingPlan) => p.sections.map((s) => [s.type, s.entries.map((e) => e.collection.id).join(',')]);

describe('keeping the plan in step with the list', () => {
  test('a deleted review item drops out; the rest keep their frozen order and the debt', () => {
    const p = plan({ review: [['r2', 0], ['r1', 0], ['r3', 0]], other: [['o1', 0]] }, 3);
    // The filter removes r1, which leaves the list order r3, r2, o1. The expected "r2,r3"
    // therefore comes from the plan and not from the list.
    const next = Session.syncWithLatestSourceItems([item('r1'), item('r3'), item('r2', { content: 'edited' }), item('o1')].filter((i) => i.id !== 'r1'), p, new Map(), T);
    expect(ids(next)).toEqual([['review', 'r2,r3'], ['other', 'o1']]);
    // The debt stays 3 although one review item is gone; syncing carries it over and does not
    // count it again.
    expect(next.reviewDebt).toBe(3);
    expect(next.entryFor('r2')!.collection.content).toBe('edited');
  });

  test('items added at the top join the other section at its top, in list order; counts are taken anew', () => {
    const p = plan({ newItems: [['n1', 1]], other: [['o1', 0], ['o2', 0]] });
    // Here o2 stands before o1, the reverse of the plan, and a section row lies between the new
    // items.
    const latest = [item('x2'), section('s'), item('x1'), item('n1'), item('o2'), item('o1')];
    const counted = progress({ collectionId: 'o1', todayDateKey: T, todayCount: 4 });
    const next = Session.syncWithLatestSourceItems(latest, p, byId(counted), T);
    // The other section takes the list's order, o2 before o1, unlike the frozen review section
    // above. The section row does not become an entry.
    expect(ids(next)).toEqual([['newItems', 'n1'], ['other', 'x2,x1,o2,o1']]);
    // The plan held 1 for n1, but there is no record for it, so the fresh count is 0. o1 goes from
    // 0 to 4 through its record.
    expect(next.entryFor('n1')!.todayCount).toBe(0);
    expect(next.entryFor('o1')!.todayCount).toBe(4);
    expect(next.entryFor('x1')!.target).toBe(0);
    // A plan without other items gets the section appended; the last other item deleted removes it.
    expect(ids(Session.syncWithLatestSourceItems([item('n1'), item('y')], plan({ newItems: [['n1', 0]] }), new Map(), T))).toEqual([['newItems', 'n1'], ['other', 'y']]);
    expect(ids(Session.syncWithLatestSourceItems([item('n1')], p, new Map(), T))).toEqual([['newItems', 'n1']]);
  });

  test('refreshEntry changes one count only', () => {
    const p = plan({ review: [['a', 0], ['b', 1]] }, 2);
    const next = Session.refreshEntry('b', p, progress({ collectionId: 'b', todayDateKey: T, todayCount: 2 }), T);
    expect(next.entries.map((e) => e.todayCount)).toEqual([0, 2]);
    expect(next.reviewDebt).toBe(2);
    // Without a record the count falls back to 0, although the plan held 1.
    expect(Session.refreshEntry('b', p, null, T).entryFor('b')!.todayCount).toBe(0);
  });
});

describe('rows and header texts', () => {
  test('display rows: headers with virtual ids, positions 0 to 6', () => {
    const rows = Session.buildDisplayItems('L', plan({ review: [['a', 0], ['b', 0]], other: [['c', 0], ['d', 0], ['e', 0]] }), (t) => `title ${t}`);
    // One index runs through headers and entries alike: two headers and five entries take 0 to 6,
    // without restarting in each section.
    expect(rows.map((r) => [r.id, r.index])).toEqual([
      ['__shadowing_section_review', 0],
      ['a', 1],
      ['b', 2],
      ['__shadowing_section_other', 3],
      ['c', 4],
      ['d', 5],
      ['e', 6],
    ]);
    // The second header gets its text from the title callback and its list id from the first
    // argument.
    expect(rows[3]).toMatchObject({ type: 'section', content: 'title other', lang: 'ja', collectionListId: 'L', deleted: false });
  });

  // What follows the prefix must be a complete section type: "new" is only the start of newItems
  // and gives null, as does an empty rest. A bare "review" lacks the prefix.
  test.each([
    ['__shadowing_section_newItems', Type.newItems],
    ['__shadowing_section_review', Type.review],
    ['__shadowing_section_new', null],
    ['__shadowing_section_', null],
    ['review', null],
  ])('virtual section id %s', (id, type) => {
    expect(Session.sectionTypeFromVirtualSectionId(id)).toBe(type);
  });

  test('section progress: other shows the total until one is practised; review shows done/total', () => {
    const other = plan({ other: [['a', 0], ['b', 0], ['c', 0], ['d', 0]] });
    expect(Session.sectionTrailingText(other, '__shadowing_section_other')).toBe('4');
    // Other entries have target 0, so a single practice counts as done and switches the text from
    // the bare total to done/total.
    expect(Session.sectionTrailingText(Session.refreshEntry('a', other, progress({ collectionId: 'a', todayDateKey: T, todayCount: 1 }), T), '__shadowing_section_other')).toBe('1/4');
    // With target 2 only a is done; b at 1 of 2 does not count yet.
    const review = plan({ review: [['a', 2], ['b', 1], ['c', 0]] });
    expect(Summary.fromSection(review.sections[0])).toMatchObject({ completedCount: 1, totalCount: 3, showsCompletedCount: true });
    expect(Session.sectionTrailingText(review, '__shadowing_section_review')).toBe('1/3');
    // A section that is not in the plan gives null, not "0", and so does a missing plan.
    expect(Session.sectionTrailingText(review, '__shadowing_section_other')).toBeNull();
    expect(Session.sectionTrailingText(null, '__shadowing_section_review')).toBeNull();
  });
});

describe('trailing action and next item', () => {
  // The values are audio played, focused, recording this item, count and target. The rows fix the
  // precedence: recording wins over played audio, and played audio offers another recording even
  // at 2 of 2. A target of 0 keeps offering play however high the count is.
  test.each([
    ['not focused', [false, false, false, 0, 2], Action.link],
    ['focused, recording this', [true, true, true, 2, 2], Action.stopRecording],
    ['focused, audio played', [true, true, false, 2, 2], Action.record],
    ['focused, count 1 of 2', [false, true, false, 1, 2], Action.play],
    ['focused, target 0', [false, true, false, 5, 0], Action.play],
    ['focused, target reached', [false, true, false, 2, 2], Action.next],
  ] as const)('%s', (_name, [played, focused, recording, count, target], expected) => {
    expect(Resolver.resolve(played, focused, recording, count, target)).toBe(expected);
  });

  test('resolveForEntry derives the flags; the next entry wraps round', () => {
    const p = plan({ review: [['a', 2]], other: [['b', 0], ['c', 0]] });
    const a = p.entryFor('a')!;
    // Entry a stands at 2 of 2, so when focused and idle it offers the next item.
    expect(Resolver.resolveForEntry(a, 'a', false, null, null)).toBe(Action.next);
    // The ids are the same in this call and the one after it; the recording flag alone decides
    // between stopping and recording.
    expect(Resolver.resolveForEntry(a, 'a', true, 'a', 'a')).toBe(Action.stopRecording);
    expect(Resolver.resolveForEntry(a, 'a', false, 'a', 'a')).toBe(Action.record);
    expect(Resolver.resolveForEntry(a, 'b', false, null, null)).toBe(Action.link);
    // The walk crosses from the review section into the other one, and the last entry, c, leads
    // back to a.
    expect([Resolver.nextSequentialEntryId('a', p), Resolver.nextSequentialEntryId('c', p)]).toEqual(['b', 'a']);
    // An id that is not in the plan does not fall back to the first entry; it gives null, like a
    // missing plan.
    expect([Resolver.nextSequentialEntryId('zz', p), Resolver.nextSequentialEntryId('a', null)]).toEqual([null, null]);
  });
});

describe('the day\'s task', () => {
  test('only review and new entries count; an other-only plan is neither complete nor pending', () => {
    // With no review or new entries both answers are false, so "not completed" must not be read as
    // "pending".
    const otherOnly = plan({ other: [['a', 3]] });
    expect([Completion.isDailyTaskCompleted(otherOnly), Completion.hasPendingDailyTask(otherOnly)]).toEqual([false, false]);
    // a is done at 2 of 2 and b stands at 1 of 2, which alone keeps the task pending; the
    // untouched c has no influence.
    const pending = plan({ review: [['a', 2]], newItems: [['b', 1]], other: [['c', 0]] });
    expect([Completion.isDailyTaskCompleted(pending), Completion.hasPendingDailyTask(pending)]).toEqual([false, true]);
    const done = Session.refreshEntry('b', pending, progress({ collectionId: 'b', todayDateKey: T, todayCount: 2 }), T);
    expect([Completion.isDailyTaskCompleted(done), Completion.hasPendingDailyTask(done)]).toEqual([true, false]);
    // The plan is complete in all three calls. Celebration needs both flags to be false; either
    // one being true suppresses it.
    expect(Completion.shouldCelebrateAfterUpdate(false, done, false)).toBe(true);
    expect(Completion.shouldCelebrateAfterUpdate(true, done, false)).toBe(false);
    expect(Completion.shouldCelebrateAfterUpdate(false, done, true)).toBe(false);
    expect([Completion.isDailyTaskCompleted(null), Completion.hasPendingDailyTask(null)]).toEqual([false, false]);
  });
});

describe('goal summary', () => {
  test('four items at day30, focus, day7 and without a record', () => {
    // The section row and the deleted item are left out, which gives an item count of 4. Item d
    // has no record below.
    const items = [item('a'), item('b'), item('c'), item('d'), section('s'), item('gone', { deleted: true })];
    const records = byId(
      progress({ collectionId: 'a', intervalDays: 30, lastCompletionDateKey: '2025-03-01', totalCount: 10, nextDueDateKey: '2025-03-31' }),
      progress({ collectionId: 'b', difficulty: 1, lastMarkedHardAt: 1, intervalDays: 3, lastCompletionDateKey: '2025-03-01', totalCount: 4, nextDueDateKey: '2025-03-08' }),
      progress({ collectionId: 'c', intervalDays: 7, lastCompletionDateKey: '2025-03-01', totalCount: -2, nextDueDateKey: '2025-03-08' }),
    );
    const s = CollectionShadowingGoalSummary.calculate(items, records, T);
    // The total of 14 is 10 plus 4, with the negative count taken as 0. The nearest due day is
    // 03-08, one day after today, and b and c share it.
    expect(s).toMatchObject({ itemCount: 4, progressSteps: 13, consolidatedCount: 2, startedCount: 2, totalPracticeCount: 14, daysUntilNextDue: 1, nextDueItemCount: 2 });
    // 0.65 matches 13 steps out of 20, five for each of the four items.
    expect([s.overallProgress, s.overallProgressPercent]).toEqual([0.65, 65]);
    // b counts under focus and not under its interval of 3; d, without a record, is waiting.
    expect([s.countFor(Stage.day30), s.countFor(Stage.focus), s.countFor(Stage.day7), s.countFor(Stage.waiting), s.countFor(Stage.day14)]).toEqual([1, 1, 1, 1, 0]);
    expect(s.recommendationFor(false)).toBe(Rec.startRemainingItems);
  });

  // An interval between two steps belongs to the lower one: 2 is day1, 6 is day3 and 29 is day14,
  // while 31 stays day30. Practice without a completion is the first round, and a deleted record
  // is waiting even if it is marked.
  test.each([
    [{ intervalDays: 0, totalCount: 1, lastPracticedAt: 1 }, Stage.firstRound],
    [{ intervalDays: 2, lastCompletionDateKey: T, totalCount: 2 }, Stage.day1],
    [{ intervalDays: 6, lastCompletionDateKey: T, totalCount: 2 }, Stage.day3],
    [{ intervalDays: 29, lastCompletionDateKey: T, totalCount: 2 }, Stage.day14],
    [{ intervalDays: 31, lastCompletionDateKey: T, totalCount: 2 }, Stage.day30],
    [{ deleted: true, difficulty: 1, totalCount: 2 }, Stage.waiting],
    [{}, Stage.waiting],
  ])('stage of %o is %s', (fields, stage) => {
    const s = CollectionShadowingGoalSummary.calculate([item('a')], byId(progress({ collectionId: 'a', ...fields })), T);
    expect(s.countFor(stage)).toBe(1);
  });

  test('recommendations once everything is started and consolidated', () => {
    const items = [item('a'), item('b')];
    const all30 = byId(...['a', 'b'].map((id) => progress({ collectionId: id, intervalDays: 30, lastCompletionDateKey: T, totalCount: 3 })));
    const s = CollectionShadowingGoalSummary.calculate(items, all30, T);
    // The argument tells whether today's task is finished, which decides between the two
    // recommendations. These records name no due day, hence null days and 0 items.
    expect([s.recommendationFor(false), s.recommendationFor(true), s.daysUntilNextDue, s.nextDueItemCount]).toEqual([
      Rec.finishTodayThenConsiderAnotherCollection,
      Rec.considerAnotherCollection,
      null,
      0,
    ]);
    // One item at 7 is enough to turn the advice from another collection back to consolidating.
    const oneAt7 = byId(progress({ collectionId: 'a', intervalDays: 7, lastCompletionDateKey: T, totalCount: 3 }), all30.get('b')!);
    expect(CollectionShadowingGoalSummary.calculate(items, oneAt7, T).recommendationFor(true)).toBe(Rec.continueConsolidating);
    expect(CollectionShadowingGoalSummary.calculate([], new Map(), T).recommendationFor(true)).toBe(Rec.none);
    // An empty list must give 0, not the NaN that dividing 0 by 0 would produce.
    expect(CollectionShadowingGoalSummary.calculate([], new Map(), T).overallProgress).toBe(0);
  });
});
