/*
 * Checks how the two plan builders sort items into review, new and other for one fixed day.
 * Progress records are made with fixtures and given by item id, and the tests then compare the ids
 * of each section in order, since order is part of the result. The cases move from a list without
 * records to the quota, to items already practised on the same day, to focus marks, and to the
 * sort keys of the review section. The last ones cover the starting item and the plain list
 * builder.
 */
import { describe, expect, test } from 'vitest';
import type { CollectionShadowingPlan } from './collection_shadowing_plan';
import { CollectionShadowingPlanBuilder as Builder, freshNewItemQuota } from './collection_shadowing_plan_builder';
import { CollectionShadowingPlainListPlanBuilder } from './collection_shadowing_plain_list_plan_builder';
import { byId, item, local, progress, section } from './testing/progress_fixtures';

// Focus marks are timestamps that the builder turns into date keys, so the zone is fixed to keep
// the day of a mark the same on every machine.
process.env.TZ = 'Asia/Tokyo';

const T = '2025-03-07';
/**
 * A plan leaves out empty sections, so a missing section reads as an empty list here.
 */
const ids = (plan: CollectionShadowingPlan, type: string) =>
  plan.sections.find((s) => s.type === type)?.entries.map((e) => e.collection.id) ?? [];
/**
 * A record due on T that was last completed the day before. The given fields are spread last, so a
 * test can replace any default, the due date included.
 */
const due = (id: string, fields: Parameters<typeof progress>[0] = {}) =>
  progress({ collectionId: id, nextDueDateKey: '2025-03-07', totalCount: 2, lastPracticedAt: 100, intervalDays: 1, lastCompletionDateKey: '2025-03-06', ...fields });

describe('the daily plan', () => {
  // Item "a" has 81 characters, one too many to be short, so it loses its place at the front
  // although it is first in the list. Six short items remain for five places, and "g" joins "a" in
  // the other section.
  test('no records: five short new items in list order, then the rest; section rows skipped', () => {
    const long = 'あ'.repeat(81);
    const items = [section('s'), item('a', { content: long }), item('b'), item('c'), item('d'), item('e'), item('f'), item('g')];
    const plan = Builder.build(items, new Map(), T);
    expect(plan.sections.map((s) => s.type)).toEqual(['newItems', 'other']);
    expect(ids(plan, 'newItems')).toEqual(['b', 'c', 'd', 'e', 'f']);
    expect(ids(plan, 'other')).toEqual(['a', 'g']);
    expect(plan.reviewDebt).toBe(0);
    expect(plan.entries.map((e) => e.target)).toEqual([2, 2, 2, 2, 2, 0, 0]);
    // Fewer than five short ones: filled up with the long ones in list order.
    const fewShort = Builder.build([item('l1', { content: long }), item('s1'), item('l2', { content: long })], new Map(), T);
    expect(ids(fewShort, 'newItems')).toEqual(['s1', 'l1', 'l2']);
  });

  test('the cut at 80 code points counts a character outside the basic plane once', () => {
    // Each of these characters takes two UTF-16 units, so the string's length is 160. Counting
    // units would make it long and put it behind the short items.
    const astral80 = '😀'.repeat(80);
    const plain81 = 'x'.repeat(81);
    const items = [item('long', { content: plain81 }), item('a', { content: astral80 }), ...'bcde'.split('').map((id) => item(id))];
    expect(ids(Builder.build(items, new Map(), T), 'newItems')).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Both fit the quota of five here, so the result shows order alone: the short item comes
    // before the long one that precedes it in the list.
    expect(ids(Builder.build(items.slice(0, 2), new Map(), T), 'newItems')).toEqual(['a', 'long']);
  });

  // The rows stand on both sides of the steps in the quota, such as 3 and 4 or 8 and 9, so a limit
  // moved by one fails.
  test.each([
    [0, 5],
    [1, 4],
    [3, 4],
    [4, 3],
    [8, 3],
    [9, 2],
    [10, 1],
    [12, 1],
  ])('%i review items leave room for %i new ones', (n, quota) => {
    expect(freshNewItemQuota(n)).toBe(quota);
    const reviews = Array.from({ length: n }, (_, i) => `r${i}`);
    // Six new items are one more than the largest quota, so the quota and not the supply decides
    // how many are taken.
    const fresh = Array.from({ length: 6 }, (_, i) => `n${i}`);
    const plan = Builder.build([...reviews, ...fresh].map((id) => item(id)), byId(...reviews.map((id) => due(id))), T);
    expect(ids(plan, 'review')).toHaveLength(n);
    expect(ids(plan, 'newItems')).toEqual(fresh.slice(0, quota));
    expect(plan.reviewDebt).toBe(n);
  });

  // Two review items give a quota of 4. The two practised new items use 2 of it, which leaves room
  // for "f1" and "f2" and sends "f3" to other.
  test('same-day carry-overs: practised new items stay new and use the quota; a completed review stays review', () => {
    const morning = local('2025-03-07T08:00');
    // Today's count equals the total, so all practice of the item happened today; that is what
    // keeps it new.
    const practisedNew = (id: string) =>
      progress({ collectionId: id, todayDateKey: T, todayCount: 2, totalCount: 2, todayTargetCount: 2, nextDueDateKey: '2025-03-08', intervalDays: 1, lastCompletionDateKey: T, lastPracticedAt: morning });
    // Its next due date has already moved to the 10th, so it is no longer due. It stays in review
    // because it was completed today and its total of 6 exceeds today's 2, which shows earlier
    // practice.
    const doneReview = due('r2', { todayDateKey: T, todayCount: 2, totalCount: 6, todayTargetCount: 2, lastCompletionDateKey: T, nextDueDateKey: '2025-03-10', intervalDays: 3 });
    const items = ['n1', 'n2', 'r1', 'r2', 'f1', 'f2', 'f3'].map((id) => item(id));
    const plan = Builder.build(items, byId(practisedNew('n1'), practisedNew('n2'), due('r1'), doneReview), T);
    expect(ids(plan, 'review')).toEqual(['r1', 'r2']);
    expect(ids(plan, 'newItems')).toEqual(['n1', 'n2', 'f1', 'f2']);
    expect(ids(plan, 'other')).toEqual(['f3']);
    expect(plan.entryFor('r2')!.todayCount).toBe(2);
    // A new item with one practice today is due today but stays new.
    const once = progress({ collectionId: 'n1', todayDateKey: T, todayCount: 1, totalCount: 1, todayTargetCount: 2, nextDueDateKey: T, lastPracticedAt: morning });
    expect(ids(Builder.build(items, byId(once), T), 'newItems')[0]).toBe('n1');
  });

  // The mark makes the next due date the 8th, so on the 7th the item is not due, and its
  // difficulty of 1 bars it from the new items. On the 8th both records are due and the focus key
  // puts "m" ahead of "r", against the list order.
  test('focus marked today without practice is other; the next day it is review and first', () => {
    const marked = progress({ collectionId: 'm', difficulty: 1, lastMarkedHardAt: local('2025-03-07T09:00'), nextDueDateKey: '2025-03-08' });
    const items = [item('r'), item('m'), item('x')];
    const today = Builder.build(items, byId(marked, due('r', { nextDueDateKey: '2025-03-08' })), T);
    expect(ids(today, 'review')).toEqual([]);
    expect(ids(today, 'other')).toEqual(['r', 'm']);
    expect(ids(today, 'newItems')).toEqual(['x']);
    const tomorrow = Builder.build(items, byId(marked, due('r', { nextDueDateKey: '2025-03-08' })), '2025-03-08');
    expect(ids(tomorrow, 'review')).toEqual(['m', 'r']);
  });

  // Each row differs from the one after it only in the key named, and ties on every key before it.
  test.each([
    ['focus first', { difficulty: 1, lastMarkedHardAt: local('2025-03-01T09:00') }, {}],
    ['more overdue first', { nextDueDateKey: '2025-03-01' }, { nextDueDateKey: '2025-03-05' }],
    ['unmet last practice first', { todayDateKey: '2025-03-05', todayCount: 1, todayTargetCount: 2 }, {}],
    ['earlier practice first', { lastPracticedAt: 50 }, { lastPracticedAt: 60 }],
    ['never practised before practised', { lastPracticedAt: null }, { lastPracticedAt: 1 }],
    ['smaller total first', { totalCount: 1 }, { totalCount: 3 }],
    ['list order last', {}, {}],
  ])('review order: %s', (_name, first, second) => {
    // In the overdue row, for example, "a" was due on 1 March and "b" on 5 March, so on T they are
    // 6 and 2 days overdue and "a" leads.
    const items = [item('b'), item('a')];
    // "a" is later in the list, so only the last key would put "b" first; a key that decides says "a".
    const plan = Builder.build(items, byId(due('a', first), due('b', second)), T);
    expect(ids(plan, 'review')).toEqual(_name === 'list order last' ? ['b', 'a'] : ['a', 'b']);
  });

  // The finished review is passed over while the new item still has 0 of 2. Once both are finished
  // nothing is pending, and the first review entry is taken even though it is done.
  test('initial focus: first review or new entry that needs practice, else the first review entry', () => {
    const doneReview = due('r1', { todayDateKey: T, todayCount: 2, totalCount: 6, todayTargetCount: 2, lastCompletionDateKey: T });
    const plan = Builder.build([item('r1'), item('n1')], byId(doneReview), T);
    expect(plan.initialFocusId).toBe('n1');
    const doneNew = progress({ collectionId: 'n1', todayDateKey: T, todayCount: 2, totalCount: 2, todayTargetCount: 2, lastCompletionDateKey: T, nextDueDateKey: '2025-03-08' });
    expect(Builder.build([item('r1'), item('n1')], byId(doneReview, doneNew), T).initialFocusId).toBe('r1');
    expect(Builder.build([], new Map(), T).initialFocusId).toBeNull();
    expect(Builder.build([], new Map(), T).sections).toEqual([]);
  });

  // Item "a" is due and would be a review item under the other builder; here its record changes
  // neither its section nor its target.
  test('without review management every item is other with target 0, first item focused', () => {
    const counted = progress({ collectionId: 'b', todayDateKey: T, todayCount: 3, totalCount: 3 });
    const plan = CollectionShadowingPlainListPlanBuilder.build([section('s'), item('a'), item('b')], byId(due('a'), counted), T);
    expect(plan.sections.map((s) => s.type)).toEqual(['other']);
    expect(plan.entries.map((e) => [e.collection.id, e.target, e.todayCount])).toEqual([
      ['a', 0, 0],
      ['b', 0, 3],
    ]);
    expect(plan.initialFocusId).toBe('a');
    expect(plan.reviewDebt).toBe(0);
    expect(CollectionShadowingPlainListPlanBuilder.build([section('s')], new Map(), T).sections).toEqual([]);
  });
});
