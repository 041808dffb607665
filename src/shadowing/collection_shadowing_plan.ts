/** The day's shadowing plan of one list: review, new and other items, each entry with its daily target. */
import type { Collection } from '../db/collection';

export enum CollectionShadowingSectionType {
  review = 'review',
  newItems = 'newItems',
  other = 'other',
}

export const SECTION_TYPE_ORDER: readonly CollectionShadowingSectionType[] = [
  CollectionShadowingSectionType.review,
  CollectionShadowingSectionType.newItems,
  CollectionShadowingSectionType.other,
];

/** Review and new items are practised twice a day; other items have no target. */
export const DAILY_TARGET_COUNT = 2;

export class CollectionShadowingPlanEntry {
  constructor(
    readonly collection: Collection,
    readonly sectionType: CollectionShadowingSectionType,
    readonly todayCount: number,
    readonly target: number,
  ) {}

  get hasReachedTodayTarget(): boolean {
    return this.target >= 1 && this.todayCount >= this.target;
  }

  get needsTodayTargetPractice(): boolean {
    return this.target >= 1 && this.todayCount < this.target;
  }

  withTodayCount(todayCount: number): CollectionShadowingPlanEntry {
    return new CollectionShadowingPlanEntry(this.collection, this.sectionType, todayCount, this.target);
  }

  withCollection(collection: Collection, todayCount: number): CollectionShadowingPlanEntry {
    return new CollectionShadowingPlanEntry(collection, this.sectionType, todayCount, this.target);
  }
}

export class CollectionShadowingPlanSection {
  constructor(
    readonly type: CollectionShadowingSectionType,
    readonly entries: readonly CollectionShadowingPlanEntry[],
  ) {}
}

export class CollectionShadowingPlan {
  /** The non-empty sections, in the order review, newItems, other. */
  readonly sections: readonly CollectionShadowingPlanSection[];

  constructor(
    sections: readonly CollectionShadowingPlanSection[],
    /** The size of the review section when the plan was built; adjustments keep it. */
    readonly reviewDebt: number,
  ) {
    this.sections = sections
      .filter((s) => s.entries.length > 0)
      .sort((a, b) => SECTION_TYPE_ORDER.indexOf(a.type) - SECTION_TYPE_ORDER.indexOf(b.type));
  }

  static readonly empty = new CollectionShadowingPlan([], 0);

  get entries(): CollectionShadowingPlanEntry[] {
    return this.sections.flatMap((s) => s.entries);
  }

  section(type: CollectionShadowingSectionType): CollectionShadowingPlanSection | null {
    return this.sections.find((s) => s.type === type) ?? null;
  }

  entryFor(collectionId: string): CollectionShadowingPlanEntry | null {
    for (const section of this.sections)
      for (const entry of section.entries) if (entry.collection.id === collectionId) return entry;
    return null;
  }

  /** Where practice starts: the first review, else new entry that still needs today's practice, else the first entry. */
  get initialFocusId(): string | null {
    const review = this.section(CollectionShadowingSectionType.review)?.entries ?? [];
    const fresh = this.section(CollectionShadowingSectionType.newItems)?.entries ?? [];
    const other = this.section(CollectionShadowingSectionType.other)?.entries ?? [];
    const pending = review.find((e) => e.needsTodayTargetPractice) ?? fresh.find((e) => e.needsTodayTargetPractice);
    return (pending ?? review[0] ?? fresh[0] ?? other[0])?.collection.id ?? null;
  }
}
