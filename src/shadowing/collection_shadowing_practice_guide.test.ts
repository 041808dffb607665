/*
 * Drives the practice guide through its coordinator with plans for two items and compares the
 * stage after the user's events. The settings write is replaced by a counter, which separates a
 * guide finished for good from one that was merely closed. Entries passed to the save and count
 * events come from refreshing the plan with a chosen count for today, because the guide reads the
 * count from the entry and does not keep its own.
 */
import { describe, expect, test } from 'vitest';
import { CollectionShadowingPlanBuilder } from './collection_shadowing_plan_builder';
import { CollectionShadowingPlainListPlanBuilder } from './collection_shadowing_plain_list_plan_builder';
import { CollectionShadowingPracticeGuideCoordinator } from './collection_shadowing_practice_guide_coordinator';
import { CollectionShadowingPracticeGuideStage as Stage } from './collection_shadowing_practice_guide_controller';
import { CollectionShadowingSessionPlan } from './collection_shadowing_session_plan';
import { byId, item, progress } from './testing/progress_fixtures';

const T = '2025-03-07';
const items = [item('a'), item('b')];
/**
 * The target is 2, so `counted(1)` is still short of it and `counted(2)` reaches it.
 */
const counted = (n: number) => progress({ collectionId: 'a', todayDateKey: T, todayCount: n, totalCount: n, todayTargetCount: 2 });

function setup(records = new Map<string, ReturnType<typeof progress>>()) {
  let stored = 0;
  const guide = new CollectionShadowingPracticeGuideCoordinator(async () => {
    stored++;
  });
  const plan = CollectionShadowingPlanBuilder.build(items, records, T);
  const entryAt = (n: number) => CollectionShadowingSessionPlan.refreshEntry('a', plan, counted(n), T).entryFor('a');
  // `stored` is returned as a function because a plain number would stay at the 0 it had when
  // setup returned.
  return { guide, plan, entryAt, stored: () => stored };
}

describe('practice guide', () => {
  test('one full round, then the target; next hides it; the next entry shows nothing', async () => {
    const { guide, plan, entryAt, stored } = setup();
    guide.resetAndStartForPlan(false, plan);
    const seen = [guide.stage];
    guide.onOriginalPlay();
    seen.push(guide.stage);
    guide.onRecordingStarted();
    seen.push(guide.stage);
    // One of two practices: the round is done but the target is not, so the guide stops at
    // `roundCompleted`.
    guide.onRecordingSaved(entryAt(1));
    seen.push(guide.stage);
    // No new play or recording start is needed, since after the first full round a save checks the
    // target alone.
    guide.onRecordingSaved(entryAt(2));
    seen.push(guide.stage);
    expect(seen).toEqual([Stage.entered, Stage.playing, Stage.recording, Stage.roundCompleted, Stage.targetCompleted]);
    await Promise.resolve();
    expect(stored()).toBe(1);
    // The guide already counts as completed here, yet its last stage stays visible until next is
    // pressed.
    expect(guide.isVisible).toBe(true);
    guide.onNextPressed();
    expect([guide.stage, guide.isVisible]).toEqual([null, false]);
    // The true stands for the stored flag as a later visit would pass it in, and it keeps the
    // guide from starting.
    guide.resetAndStartForPlan(true, plan);
    expect([guide.stage, guide.isVisible]).toEqual([null, false]);
  });

  test('a first recording on an item practised once already goes straight to the target', () => {
    const { guide, plan, entryAt, stored } = setup();
    guide.resetAndStartForPlan(false, plan);
    guide.onOriginalPlay();
    guide.onRecordingStarted();
    // The entry already stands at 2 of 2 when the first round ends, so `roundCompleted` is
    // skipped.
    guide.onRecordingSaved(entryAt(2));
    expect(guide.stage).toBe(Stage.targetCompleted);
    return Promise.resolve().then(() => expect(stored()).toBe(1));
  });

  test('the count button before any recording does not advance it; after a round it can complete it', () => {
    const { guide, plan, entryAt } = setup();
    guide.resetAndStartForPlan(false, plan);
    // The entry has reached its target, but no round has been recorded, so the event is ignored
    // and the walk can still go on from `entered`.
    guide.onPracticeIncremented(entryAt(2));
    expect(guide.stage).toBe(Stage.entered);
    guide.onOriginalPlay();
    guide.onRecordingStarted();
    guide.onRecordingSaved(entryAt(1));
    guide.onPracticeIncremented(entryAt(2));
    expect(guide.stage).toBe(Stage.targetCompleted);
  });

  test('closing hides it for the session without storing; leaving the mode resets the session', async () => {
    const { guide, plan, stored } = setup();
    guide.resetAndStartForPlan(false, plan);
    guide.dismissForSession();
    // Play would normally move the guide on; after closing it is ignored.
    guide.onOriginalPlay();
    expect([guide.stage, guide.isVisible]).toEqual([null, false]);
    // Lifts the dismissal, so the guide can start again because completion was never stored.
    guide.resetForInactive();
    guide.resetAndStartForPlan(false, plan);
    expect(guide.stage).toBe(Stage.entered);
    await Promise.resolve();
    expect(stored()).toBe(0);
  });

  test('no guide when the focused item met its target, or without review management', () => {
    const done = progress({ collectionId: 'a', todayDateKey: T, todayCount: 2, totalCount: 2, todayTargetCount: 2, lastCompletionDateKey: T, nextDueDateKey: '2025-03-08' });
    const doneB = done.withFields({ collectionId: 'b' });
    const { guide } = setup();
    // Both items are done, so the plan's first focus cannot fall on one that still needs practice.
    guide.resetAndStartForPlan(false, CollectionShadowingPlanBuilder.build(items, byId(done, doneB), T));
    expect(guide.stage).toBeNull();
    // Nothing has been practised here, so it is the kind of plan, not the count, that keeps the
    // guide from starting.
    guide.resetAndStartForPlan(false, CollectionShadowingPlainListPlanBuilder.build(items, new Map(), T));
    expect(guide.stage).toBeNull();
  });
});
