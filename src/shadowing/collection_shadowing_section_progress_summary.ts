/** The trailing progress text of a section header: "3/5", or the count alone where nothing is done yet. */
import { CollectionShadowingSectionType, type CollectionShadowingPlanSection } from './collection_shadowing_plan';

export class CollectionShadowingSectionProgressSummary {
  constructor(
    readonly completedCount: number,
    readonly totalCount: number,
    readonly showsCompletedCount: boolean,
  ) {}

  static fromSection(section: CollectionShadowingPlanSection): CollectionShadowingSectionProgressSummary {
    const isOther = section.type === CollectionShadowingSectionType.other;
    // An entry with a target is done once its count reaches it. Without a target, one practice is
    // enough in the other section, while in the remaining sections such an entry never counts as
    // done.
    const completed = section.entries.filter((e) =>
      e.target >= 1 ? e.todayCount >= e.target : isOther && e.todayCount > 0,
    ).length;
    // Four other items give "4", then "1/4" after one is practised; three untouched review items
    // give "0/3".
    return new CollectionShadowingSectionProgressSummary(completed, section.entries.length, !isOther || completed >= 1);
  }

  get displayText(): string {
    return this.showsCompletedCount ? `${this.completedCount}/${this.totalCount}` : String(this.totalCount);
  }
}
