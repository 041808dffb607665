/** Reads, matches, applies and saves a plan snapshot in one step; every failure falls back to the live plan. */
import type { Clock } from '../platform/clock/clock';
import type { CollectionShadowingPlan } from './collection_shadowing_plan';
import { CollectionShadowingPlanSnapshot } from './collection_shadowing_plan_snapshot';
import { CollectionShadowingPlanSnapshotApplier } from './collection_shadowing_plan_snapshot_applier';
import type { CollectionShadowingPlanSnapshotStore } from './collection_shadowing_plan_snapshot_store';

export class CollectionShadowingPlanSnapshotCoordinator {
  constructor(
    private readonly store: CollectionShadowingPlanSnapshotStore,
    private readonly clock: Clock,
    private readonly warn: (message: string, error: unknown) => void,
  ) {}

  /**
   * Gives back the plan to show, with the stored order applied if a snapshot for this day and
   * scope matches.
   */
  async stabilizeAndSave(plan: CollectionShadowingPlan, scopeId: string, dateKey: string): Promise<CollectionShadowingPlan> {
    let result: CollectionShadowingPlan;
    try {
      const key = CollectionShadowingPlanSnapshot.buildKey(dateKey, scopeId);
      const snapshot = await this.store.read(key, dateKey);
      // Without a match the same plan object is returned, not a copy.
      result = snapshot && snapshot.matches(dateKey, key, scopeId) ? CollectionShadowingPlanSnapshotApplier.apply(plan, snapshot) : plan;
    } catch (e) {
      this.warn('恢复跟读计划快照失败', e);
      // Returns before saving, so a failed restore does not replace the stored order with the live
      // one.
      return plan;
    }
    // Saves the order that is shown, so items appended today keep their place at the next entry.
    await this.save(result, scopeId, dateKey);
    return result;
  }

  /**
   * A failed write ends in a warning and the promise still resolves, so `stabilizeAndSave` can
   * return its result regardless.
   */
  async save(plan: CollectionShadowingPlan, scopeId: string, dateKey: string): Promise<void> {
    try {
      await this.store.write(CollectionShadowingPlanSnapshot.fromPlan(dateKey, plan, scopeId, this.clock.now()), dateKey);
    } catch (e) {
      this.warn('保存跟读计划快照失败', e);
    }
  }
}
