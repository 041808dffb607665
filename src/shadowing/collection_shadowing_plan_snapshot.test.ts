/*
 * Runs the stored plan order end to end: plans built from practice records pass through a
 * coordinator and a store that writes real JSON into a temporary folder, and the tests then read
 * that file back raw. A setup call makes a new folder, clock and warning list. Its
 * `newCoordinator` adds another store over the same folder, so what one coordinator learned
 * reaches the next through the file, not through memory. The last test leaves the disk out and
 * calls the applier and the snapshot's match check directly.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../platform/clock/manual_clock';
import { NodeFileStore } from '../platform/files/node_file_store';
import { CollectionShadowingPlanBuilder } from './collection_shadowing_plan_builder';
import {
  CollectionShadowingPlan,
  CollectionShadowingPlanEntry,
  CollectionShadowingPlanSection,
  CollectionShadowingSectionType as Type,
} from './collection_shadowing_plan';
import { CollectionShadowingPlanSnapshot } from './collection_shadowing_plan_snapshot';
import { CollectionShadowingPlanSnapshotApplier } from './collection_shadowing_plan_snapshot_applier';
import { CollectionShadowingPlanSnapshotCoordinator } from './collection_shadowing_plan_snapshot_coordinator';
import { CollectionShadowingPlanSnapshotStore } from './collection_shadowing_plan_snapshot_store';
import { CollectionShadowingScheduler } from './collection_shadowing_scheduler';
import { byId, item, local, progress } from './testing/progress_fixtures';

// Fixes the zone of JavaScript's local-time Date functions, so results do not depend on the
// machine. Imports are evaluated before this assignment runs.
process.env.TZ = 'Asia/Tokyo';

const T = '2025-03-07';
const SCOPE = 'collection_list:abc';
/**
 * Must agree with the path the store composes for the user id `u1`; a test with another id cannot
 * use it.
 */
const FILE = 'databases/Shadowing/PlanSnapshot/u1.json';

/**
 * The store asks for `user.id` at each call through the closure, so the id is not fixed when the
 * coordinator is built.
 */
function setup(user: { id: string | null } = { id: 'u1' }) {
  const files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vesk-snapshot-')));
  const clock = new ManualClock(local('2025-03-07T09:00'));
  const warnings: string[] = [];
  // A new store starts with an empty cache, so its first read has to go to the file. Folder, clock
  // and warning list stay shared.
  const newCoordinator = () =>
    new CollectionShadowingPlanSnapshotCoordinator(
      new CollectionShadowingPlanSnapshotStore({ files, currentUserId: () => user.id }),
      clock,
      (m) => warnings.push(m),
    );
  return { files, clock, warnings, user, coordinator: newCoordinator(), newCoordinator };
}

const reviewIds = (plan: CollectionShadowingPlan) => plan.section(Type.review)?.entries.map((e) => e.collection.id) ?? [];
/**
 * Due today, with the last completion on the day before. Only `lastPracticedAt` separates the
 * records, and it decides the live order here: 10, 20 and 30 give a, b, c, while d with 1 comes
 * ahead of c.
 */
const due = (id: string, lastPracticedAt: number) =>
  progress({ collectionId: id, nextDueDateKey: T, totalCount: 2, lastPracticedAt, intervalDays: 1, lastCompletionDateKey: '2025-03-06' });

describe('plan snapshots', () => {
  test('re-entry the same day keeps the first review order; later items follow; the next day starts afresh', async () => {
    const { coordinator, newCoordinator, clock, files } = setup();
    const items = ['a', 'b', 'c'].map((id) => item(id));
    let records = byId(due('a', 10), due('b', 20), due('c', 30));
    // No file exists yet, so the plan passes through as built and its order becomes the stored
    // one.
    const first = await coordinator.stabilizeAndSave(CollectionShadowingPlanBuilder.build(items, records, T), SCOPE, T);
    expect(reviewIds(first)).toEqual(['a', 'b', 'c']);

    // Practising a and b twice would sort them last.
    for (const id of ['a', 'b']) {
      let r = records.get(id)!;
      r = CollectionShadowingScheduler.applyPracticeIncrement(id, clock.now(), r, 2);
      r = CollectionShadowingScheduler.applyPracticeIncrement(id, clock.now(), r, 2);
      // Copies the map, so the records given to the first build keep their old values.
      records = new Map(records).set(id, r);
    }
    const grown = [...items, item('d')];
    records.set('d', due('d', 1));
    const rebuilt = CollectionShadowingPlanBuilder.build(grown, records, T);
    // Shows that the live order really has changed, so the next expectation can pass only if the
    // stored order is applied.
    expect(reviewIds(rebuilt)).toEqual(['d', 'c', 'a', 'b']);
    // A fresh coordinator reads the file from disk.
    const again = await newCoordinator().stabilizeAndSave(rebuilt, SCOPE, T);
    // The stored list a, b, c is placed first; d is not in it and is appended, although the live
    // plan had d in front.
    expect(reviewIds(again)).toEqual(['a', 'b', 'c', 'd']);
    // The stabilized order is saved, not the live one, so d now has a lasting fourth place.
    expect(JSON.parse((await files.readText(FILE))!).snapshots[0].reviewIds).toEqual(['a', 'b', 'c', 'd']);

    // Deleted from the list: simply absent.
    const without = CollectionShadowingPlanBuilder.build(grown.filter((i) => i.id !== 'b'), records, T);
    // The stored list still names b, but the plan has no entry for it, so the id is passed over
    // and the others close up.
    expect(reviewIds(await newCoordinator().stabilizeAndSave(without, SCOPE, T))).toEqual(['a', 'c', 'd']);

    const tomorrow = '2025-03-08';
    clock.set(local('2025-03-08T09:00'));
    const nextDay = CollectionShadowingPlanBuilder.build(grown, records, tomorrow);
    // The date is part of the key, and snapshots of another day are pruned from the read view, so
    // nothing matches and the live order stands.
    expect(reviewIds(await newCoordinator().stabilizeAndSave(nextDay, SCOPE, tomorrow))).toEqual(reviewIds(nextDay));
    const file = JSON.parse((await files.readText(FILE))!);
    expect(file.version).toBe(1);
    // Saving for the new day also removed the snapshot of the old day from the file.
    expect(file.snapshots.map((s: { dateKey: string }) => s.dateKey)).toEqual([tomorrow]);
    // JSON keeps insertion order for these names, so this pins both the set of members and the
    // order in which `toJson` lists them.
    expect(Object.keys(file.snapshots[0])).toEqual(['version', 'key', 'dateKey', 'scopeId', 'reviewManagementEnabled', 'dailyTargetCount', 'updatedAt', 'reviewIds', 'newItemIds']);
    expect(file.snapshots[0].key).toBe('2025-03-08|collection_list:abc|review_on|target_2');
  });

  test('33 scopes in a day leave the 32 most recently written', async () => {
    const { coordinator, clock, files } = setup();
    const plan = CollectionShadowingPlanBuilder.build([item('a')], new Map(), T);
    for (let i = 0; i < 33; i++) {
      // Gives each snapshot its own time. With equal times the stable sort would keep insertion
      // order, and the 33rd scope would be dropped instead of the first.
      clock.advance(1000);
      await coordinator.save(plan, `collection_list:${i}`, T);
    }
    const scopes = JSON.parse((await files.readText(FILE))!).snapshots.map((s: { scopeId: string }) => s.scopeId);
    // The 33rd write brings the map to 33 entries, one above the limit, and pruning drops the one
    // with the smallest time, scope 0.
    expect(scopes).toHaveLength(32);
    expect(scopes[0]).toBe('collection_list:32');
    expect(scopes).not.toContain('collection_list:0');
  });

  test('saves started together all reach the file: the last write holds every snapshot', async () => {
    const { coordinator, files } = setup();
    const plan = CollectionShadowingPlanBuilder.build([item('a')], new Map(), T);
    // The three calls start before any has finished. The store chains its writes, so each adds to
    // the same cached map and the third write contains x, y and z.
    await Promise.all(['x', 'y', 'z'].map((scope) => coordinator.save(plan, `collection_list:${scope}`, T)));
    const scopes = JSON.parse((await files.readText(FILE))!).snapshots.map((s: { scopeId: string }) => s.scopeId);
    // All three carry the same clock time, so the file order is not under test and the names are
    // sorted first.
    expect(scopes.sort()).toEqual(['collection_list:x', 'collection_list:y', 'collection_list:z']);
  });

  // The first two cases fail on a member's type and the third in `JSON.parse`; the array is turned
  // into an empty map without an error. The second case stores b, a under a matching key, so the
  // expected a, b shows that its order was not used.
  test.each([
    ['a key that is a number', JSON.stringify({ version: 1, snapshots: [{ key: 5, dateKey: T, scopeId: SCOPE }] })],
    ['a boolean of the wrong type', JSON.stringify({ snapshots: [{ key: `${T}|${SCOPE}|review_on|target_2`, dateKey: T, scopeId: SCOPE, reviewManagementEnabled: 'yes', reviewIds: ['b', 'a'] }] })],
    ['not JSON', '{"snapshots": ['],
    ['not an object', '[1,2]'],
  ])('an unreadable file (%s) is treated as empty and rewritten at the next save', async (_name, content) => {
    const { coordinator, files, warnings } = setup();
    await files.writeText(FILE, content);
    const plan = CollectionShadowingPlanBuilder.build([item('a'), item('b')], byId(due('a', 1), due('b', 2)), T);
    expect(reviewIds(await coordinator.stabilizeAndSave(plan, SCOPE, T))).toEqual(['a', 'b']);
    expect(JSON.parse((await files.readText(FILE))!).snapshots).toHaveLength(1);
    // The store catches read errors and logs them itself, so they never reach the coordinator's
    // warning callback.
    expect(warnings).toEqual([]);
  });

  test('lenient members: ids that are not strings are skipped; absent values take their defaults', async () => {
    const { coordinator, files } = setup();
    const key = `${T}|${SCOPE}|review_on|target_2`;
    // The string element and the id 7 are skipped without rejecting the file. The missing flag and
    // target fall back to true and the daily target, so the snapshot still matches and puts b
    // before a.
    await files.writeText(FILE, JSON.stringify({ snapshots: ['junk', { key, dateKey: T, scopeId: SCOPE, reviewIds: [7, 'b', 'a'] }] }));
    const plan = CollectionShadowingPlanBuilder.build([item('a'), item('b')], byId(due('a', 1), due('b', 2)), T);
    expect(reviewIds(await coordinator.stabilizeAndSave(plan, SCOPE, T))).toEqual(['b', 'a']);
  });

  // Blanks are trimmed to an empty id, and `../other` fails the store's pattern because of its
  // dots and slash. In all three cases there is no path.
  test.each([
    ['signed out', null],
    ['an empty id', '  '],
    ['an id that is not a safe file name', '../other'],
  ])('%s: no file is read or written and the plan is used as built', async (_name, id) => {
    const { coordinator, files } = setup({ id });
    const plan = CollectionShadowingPlanBuilder.build([item('a'), item('b')], byId(due('a', 1), due('b', 2)), T);
    // `toBe` checks identity: without a stored snapshot the coordinator hands back the very plan
    // it was given.
    expect(await coordinator.stabilizeAndSave(plan, SCOPE, T)).toBe(plan);
    expect(await files.list('databases')).toEqual([]);
    expect(await files.list('')).not.toContain('other.json');
  });

  test('a failed write keeps the previous file and is only a warning', async () => {
    const { coordinator, files, warnings } = setup();
    const plan = CollectionShadowingPlanBuilder.build([item('a')], new Map(), T);
    await coordinator.save(plan, SCOPE, T);
    const before = await files.readText(FILE);
    // The prototype link sends reads to the real files, while the object's own `writeText` always
    // rejects, so only saving fails.
    const failing = new CollectionShadowingPlanSnapshotCoordinator(
      new CollectionShadowingPlanSnapshotStore({
        files: Object.assign(Object.create(files) as NodeFileStore, { writeText: () => Promise.reject(new Error('disk full')) }),
        currentUserId: () => 'u1',
      }),
      new ManualClock(),
      (m) => warnings.push(m),
    );
    // No snapshot exists for this scope, so the plan comes back unchanged, and the rejected write
    // does not reject the call.
    expect(await failing.stabilizeAndSave(plan, 'special:recents', T)).toBe(plan);
    expect(warnings).toEqual(['保存跟读计划快照失败']);
    expect(await files.readText(FILE)).toBe(before);
  });

  test('applying: sections with one entry and an empty id list stay; other is untouched', () => {
    // Entries get the same numbers throughout, so a difference in the result can come only from
    // order or section.
    const section = (type: Type, ids: string[]) => new CollectionShadowingPlanSection(type, ids.map((id) => new CollectionShadowingPlanEntry(item(id), type, 0, 2)));
    const plan = new CollectionShadowingPlan([section(Type.review, ['a', 'b', 'c']), section(Type.newItems, ['n']), section(Type.other, ['y', 'x'])], 3);
    const snap = (review: string[], fresh: string[]) => new CollectionShadowingPlanSnapshot('k', T, SCOPE, true, 2, 0, review, fresh);
    // In review, c comes first, `zz` is unknown, a follows, the second c is already placed, and x
    // belongs to another section; b is then appended. The single new item stays although the list
    // names only `q`.
    const applied = CollectionShadowingPlanSnapshotApplier.apply(plan, snap(['c', 'zz', 'a', 'c', 'x'], ['q']));
    expect(applied.entries.map((e) => e.collection.id)).toEqual(['c', 'a', 'b', 'n', 'y', 'x']);
    expect(applied.reviewDebt).toBe(3);
    expect(CollectionShadowingPlanSnapshotApplier.apply(plan, snap([], [])).entries.map((e) => e.collection.id)).toEqual(['a', 'b', 'c', 'n', 'y', 'x']);
    expect(snap([], []).matches(T, 'k', SCOPE)).toBe(true);
    // Key, date and scope agree, but a target of 3 is not the current daily target of 2, and that
    // alone rejects the snapshot.
    expect(new CollectionShadowingPlanSnapshot('k', T, SCOPE, true, 3, 0, [], []).matches(T, 'k', SCOPE)).toBe(false);
  });
});
