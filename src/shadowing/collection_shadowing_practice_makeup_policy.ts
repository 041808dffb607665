/**
 * Which missed days may be made up now. On a day the user has practised, one earlier missed day (not before the
 * day before the first practised day) may be marked practised; at most one make-up a calendar day.
 */
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';

export enum CollectionShadowingPracticeMakeupSnackType {
  completedToday = 'completedToday',
  incompleteToday = 'incompleteToday',
}

export function makeupSnackTypeName(type: CollectionShadowingPracticeMakeupSnackType): string {
  return `CollectionShadowingPracticeMakeupSnackType.${type}`;
}

export class CollectionShadowingPracticeMakeupPolicy {
  private constructor(
    readonly hasPracticedToday: boolean,
    readonly hasUsedMakeupToday: boolean,
    readonly makeupCandidateDateKeys: ReadonlySet<string>,
  ) {}

  get hasMakeupCandidate(): boolean {
    return this.makeupCandidateDateKeys.size > 0;
  }

  /** The hint the statistics show about a make-up, or null. */
  get snackType(): CollectionShadowingPracticeMakeupSnackType | null {
    if (!this.hasMakeupCandidate || this.hasUsedMakeupToday) return null;
    return this.hasPracticedToday
      ? CollectionShadowingPracticeMakeupSnackType.completedToday
      : CollectionShadowingPracticeMakeupSnackType.incompleteToday;
  }

  canMakeupDate(dateKey: string): boolean {
    return this.hasPracticedToday && !this.hasUsedMakeupToday && this.makeupCandidateDateKeys.has(dateKey);
  }

  static evaluate(
    recentPracticedDateKeys: readonly string[],
    candidateDateKeys: readonly string[],
    positiveDateKeys: readonly string[],
    todayKey: string,
    makeupUsedDateKey: string | null | undefined,
  ): CollectionShadowingPracticeMakeupPolicy {
    const practised = new Set<string>();
    for (const key of positiveDateKeys) if (key) practised.add(key);
    for (const key of recentPracticedDateKeys) if (key) practised.add(key);
    const hasPracticedToday = practised.has(todayKey);
    const hasUsedMakeupToday = makeupUsedDateKey === todayKey;
    const candidates = new Set<string>();
    if (practised.size > 0) {
      let earliest: string | null = null;
      for (const key of practised) if (earliest === null || key < earliest) earliest = key;
      const lowerBound = Dates.addDays(earliest!, -1);
      for (const key of candidateDateKeys) {
        if (key >= lowerBound && key < todayKey && !practised.has(key)) candidates.add(key);
      }
    }
    return new CollectionShadowingPracticeMakeupPolicy(hasPracticedToday, hasUsedMakeupToday, candidates);
  }

  /** The five days before today, oldest first: the window of the entry badge and the completion prompt. */
  static recentCandidateDateKeys(todayKey: string): string[] {
    return [5, 4, 3, 2, 1].map((days) => Dates.addDays(todayKey, -days));
  }

  static shouldShowRecentEntryBadge(
    recentPracticedDateKeys: readonly string[],
    positiveDateKeys: readonly string[],
    todayKey: string,
    makeupUsedDateKey: string | null | undefined,
  ): boolean {
    return (
      CollectionShadowingPracticeMakeupPolicy.evaluate(
        recentPracticedDateKeys,
        CollectionShadowingPracticeMakeupPolicy.recentCandidateDateKeys(todayKey),
        positiveDateKeys,
        todayKey,
        makeupUsedDateKey,
      ).snackType !== null
    );
  }
}
