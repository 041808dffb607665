/** The order in which a day's review and new items were first shown for one scope, as stored in the snapshot file. */
import { CollectionShadowingSectionType, DAILY_TARGET_COUNT, type CollectionShadowingPlan } from './collection_shadowing_plan';

/**
 * Written once for the file and again in each snapshot. Reading does not look at it; the key and
 * `matches` decide whether a snapshot applies.
 */
export const SNAPSHOT_VERSION = 1;

/** A snapshot object with a member of the wrong type: the whole file counts as unreadable. */
export class SnapshotFormatError extends Error {}

/**
 * A plan without this section gives an empty list, which the applier later takes as no stored
 * order.
 */
function ids(plan: CollectionShadowingPlan, type: CollectionShadowingSectionType): string[] {
  return plan.section(type)?.entries.map((e) => e.collection.id) ?? [];
}

/**
 * Lenient, unlike the readers below: a value that is not an array becomes an empty list, and
 * members that are not strings are dropped.
 */
function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function requiredString(json: Record<string, unknown>, name: string): string {
  const v = json[name];
  // A missing member fails here too, since `undefined` is not a string.
  if (typeof v !== 'string') throw new SnapshotFormatError(`"${name}" is not a string`);
  return v;
}

function optionalInt(json: Record<string, unknown>, name: string, fallback: number): number {
  const v = json[name];
  if (v === undefined || v === null) return fallback;
  // A fraction such as 1.5 is refused as well as a string; only an absent or null member takes the
  // fallback.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new SnapshotFormatError(`"${name}" is not an integer`);
  return v;
}

export class CollectionShadowingPlanSnapshot {
  constructor(
    readonly key: string,
    readonly dateKey: string,
    readonly scopeId: string,
    readonly reviewManagementEnabled: boolean,
    readonly dailyTargetCount: number,
    readonly updatedAt: number,
    readonly reviewIds: readonly string[],
    readonly newItemIds: readonly string[],
  ) {}

  /**
   * For example `2025-03-07|collection_list:abc|review_on|target_2`. The daily target is part of
   * the text, so changing it makes earlier keys miss.
   */
  static buildKey(dateKey: string, scopeId: string): string {
    return [dateKey, scopeId, 'review_on', `target_${DAILY_TARGET_COUNT}`].join('|');
  }

  /**
   * The flag is fixed to true to agree with `review_on` in the key. `updatedAt` decides which
   * snapshots survive the store's limit.
   */
  static fromPlan(dateKey: string, plan: CollectionShadowingPlan, scopeId: string, updatedAt: number): CollectionShadowingPlanSnapshot {
    return new CollectionShadowingPlanSnapshot(
      CollectionShadowingPlanSnapshot.buildKey(dateKey, scopeId),
      dateKey,
      scopeId,
      true,
      DAILY_TARGET_COUNT,
      updatedAt,
      ids(plan, CollectionShadowingSectionType.review),
      ids(plan, CollectionShadowingSectionType.newItems),
    );
  }

  /**
   * The id lists are copied, so changing the returned object cannot alter the snapshot.
   */
  toJson(): Record<string, unknown> {
    return {
      version: SNAPSHOT_VERSION,
      key: this.key,
      dateKey: this.dateKey,
      scopeId: this.scopeId,
      reviewManagementEnabled: this.reviewManagementEnabled,
      dailyTargetCount: this.dailyTargetCount,
      updatedAt: this.updatedAt,
      reviewIds: [...this.reviewIds],
      newItemIds: [...this.newItemIds],
    };
  }

  /** Reads one snapshot object; a member of the wrong type raises `SnapshotFormatError`. */
  static fromJson(json: Record<string, unknown>): CollectionShadowingPlanSnapshot {
    const enabled = json.reviewManagementEnabled;
    if (enabled !== undefined && enabled !== null && typeof enabled !== 'boolean')
      throw new SnapshotFormatError('"reviewManagementEnabled" is not a boolean');
    return new CollectionShadowingPlanSnapshot(
      requiredString(json, 'key'),
      requiredString(json, 'dateKey'),
      requiredString(json, 'scopeId'),
      typeof enabled === 'boolean' ? enabled : true,
      optionalInt(json, 'dailyTargetCount', DAILY_TARGET_COUNT),
      optionalInt(json, 'updatedAt', 0),
      stringList(json.reviewIds),
      stringList(json.newItemIds),
    );
  }

  /**
   * The key already contains date, scope and target, but `fromJson` does not check that it agrees
   * with the separate members, so these are compared as well. A right key with a stored target of
   * 3 fails when the daily target is 2.
   */
  matches(dateKey: string, key: string, scopeId: string): boolean {
    return (
      this.key === key &&
      this.dateKey === dateKey &&
      this.scopeId === scopeId &&
      this.reviewManagementEnabled &&
      this.dailyTargetCount === DAILY_TARGET_COUNT
    );
  }
}
