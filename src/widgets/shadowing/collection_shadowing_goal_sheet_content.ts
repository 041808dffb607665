/** What the goal sheet shows for a list: information cards or the sections of its overall progress, in order. */
import type { AppLocalizations } from '../../i18n/app_localizations';
import {
  CollectionShadowingGoalRecommendation as Recommendation,
  CollectionShadowingGoalStage as Stage,
  type CollectionShadowingGoalSummary,
} from '../../shadowing/collection_shadowing_goal_summary';

/**
 * A null summary and a summary with no items lead to the same card. The flag for daily tasks
 * affects the recommendation text alone.
 */
export interface GoalSheetInput {
  readonly summary: CollectionShadowingGoalSummary | null;
  readonly reviewManagementEnabled: boolean;
  readonly isSpecialList: boolean;
  readonly allDailyTasksDone: boolean;
}

/**
 * Renderers can switch on kind to narrow an item. A percent item carries both the finished text
 * and the raw fraction, so nobody has to parse one from the other.
 */
export type GoalSheetItem =
  | { readonly kind: 'percent'; readonly text: string; readonly progress: number }
  | { readonly kind: 'row'; readonly label: string; readonly description?: string; readonly value: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'iconText'; readonly glyph: 'repeat' | 'lightbulb'; readonly text: string };

export type GoalSheetSectionId = 'overall' | 'accumulation' | 'stages' | 'nextReview' | 'recommendation';

/**
 * A section id occurs at most once in a result, so it can serve to look a section up. Information
 * cards have no id or heading.
 */
export type GoalSheetBlock =
  | { readonly kind: 'info'; readonly text: string }
  | {
      readonly kind: 'section';
      readonly id: GoalSheetSectionId;
      readonly heading: string;
      /** A text above the card. */
      readonly intro?: string;
      readonly items: readonly GoalSheetItem[];
    };

/**
 * The array order is the display order. Since this is a plain array and not a Record, the compiler
 * does not notice a stage without a row; its items would then appear in no row. Labels are
 * functions so that the table can be built once at module load while the language is chosen per
 * call.
 */
const STAGE_ROWS: readonly {
  stage: Stage;
  label: (l: AppLocalizations) => string;
  description?: (l: AppLocalizations) => string;
}[] = [
  { stage: Stage.waiting, label: (l) => l.shadowingGoalStageNotStarted },
  { stage: Stage.firstRound, label: (l) => l.shadowingGoalStageFirstRoundIncomplete },
  { stage: Stage.day1, label: (l) => l.shadowingGoalStageInterval(1) },
  { stage: Stage.day3, label: (l) => l.shadowingGoalStageInterval(3) },
  { stage: Stage.day7, label: (l) => l.shadowingGoalStageInterval(7) },
  { stage: Stage.day14, label: (l) => l.shadowingGoalStageInterval(14) },
  { stage: Stage.day30, label: (l) => l.shadowingGoalStageInterval(30) },
  { stage: Stage.focus, label: (l) => l.shadowingFocus, description: (l) => l.shadowingGoalFocusDescription },
];

/**
 * The summary picks the recommendation and this function only words it, filling in the remaining
 * counts. With 10 items, 7 of them started, the text for starting the rest receives 3.
 */
function recommendationText(l: AppLocalizations, s: CollectionShadowingGoalSummary, done: boolean): string {
  // There is no default branch, so under strict null checks a new recommendation value without a
  // case fails to compile instead of returning undefined.
  switch (s.recommendationFor(done)) {
    case Recommendation.none:
      return l.shadowingNoFocusableItem;
    case Recommendation.startRemainingItems:
      return l.shadowingGoalRecommendationStartUnpracticed(s.itemCount - s.startedCount);
    case Recommendation.continueConsolidating:
      return l.shadowingGoalRecommendationContinueCurrent(s.itemCount - s.consolidatedCount);
    case Recommendation.finishTodayThenConsiderAnotherCollection:
      return l.shadowingGoalRecommendationFinishToday;
    case Recommendation.considerAnotherCollection:
      return l.shadowingGoalRecommendationTryAnotherCollection;
  }
}

/**
 * Used both with and without review management, so the accumulated figures read the same in either
 * mode.
 */
function accumulation(l: AppLocalizations, s: CollectionShadowingGoalSummary): GoalSheetBlock {
  // Without the first test an empty list would count as fully started, because 0 === 0. With 10 of
  // 10 started the fraction row gives way to a sentence; with 4 of 10 the fraction stays.
  const everyStarted = s.itemCount > 0 && s.startedCount === s.itemCount;
  return {
    kind: 'section',
    id: 'accumulation',
    heading: l.shadowingGoalAccumulationTitle,
    items: [
      everyStarted
        ? { kind: 'text', text: l.shadowingGoalAllItemsPracticed }
        : {
            kind: 'row',
            label: l.shadowingGoalPracticedItemsLabel,
            value: l.shadowingGoalItemFraction(s.startedCount, s.itemCount),
          },
      {
        kind: 'row',
        label: l.shadowingGoalTotalPracticeLabel,
        value: l.shadowingGoalPracticeCount(s.totalPracticeCount),
      },
    ],
  };
}

/**
 * The early returns run from the most general obstacle to the narrowest, and their order decides
 * which message appears when several apply. Past them, the summary is known to exist and to hold
 * at least one item. The section order in the returned array is the order of display.
 */
export function goalSheetBlocks(l: AppLocalizations, input: GoalSheetInput): GoalSheetBlock[] {
  // Tested before the summary, so the recents list gets its own message even when a summary is
  // supplied.
  if (input.isSpecialList) return [{ kind: 'info', text: l.shadowingGoalRecentsUnavailable }];
  const s = input.summary;
  if (!s || s.itemCount === 0) return [{ kind: 'info', text: l.shadowingNoFocusableItem }];
  // Without review management only the accumulated figures remain; the stage, due day and
  // recommendation sections are left out and a card says why.
  if (!input.reviewManagementEnabled)
    return [accumulation(l, s), { kind: 'info', text: l.shadowingGoalReviewManagementDisabled }];
  const blocks: GoalSheetBlock[] = [
    {
      kind: 'section',
      id: 'overall',
      heading: l.shadowingGoalOverallProgressTitle,
      items: [
        {
          kind: 'percent',
          text: l.shadowingGoalProgressPercent(s.overallProgressPercent),
          progress: s.overallProgress,
        },
        {
          kind: 'row',
          label: l.shadowingGoalReachedItemsLabel,
          description: l.shadowingGoalProgressDescription,
          value: l.shadowingGoalItemFraction(s.consolidatedCount, s.itemCount),
        },
      ],
    },
    accumulation(l, s),
    {
      kind: 'section',
      id: 'stages',
      heading: l.shadowingGoalStagesTitle,
      intro: l.shadowingGoalStagesDescription,
      items: STAGE_ROWS.map((r) => ({
        kind: 'row' as const,
        label: r.label(l),
        ...(r.description ? { description: r.description(l) } : {}),
        value: l.collectionCount(s.countFor(r.stage)),
      })),
    },
  ];
  // Compared with null and undefined rather than by truthiness, so a value of 0 still counts as a
  // known day and takes the wording for a number of days. Only exactly 1 reads as tomorrow.
  const days = s.daysUntilNextDue;
  // A known day is not enough: with nothing due on it the section would announce 0 items, so it is
  // skipped.
  if (days !== null && days !== undefined && s.nextDueItemCount > 0) {
    blocks.push({
      kind: 'section',
      id: 'nextReview',
      heading: l.shadowingGoalNextReviewTitle,
      items: [
        {
          kind: 'iconText',
          glyph: 'repeat',
          text:
            days === 1
              ? l.shadowingGoalDueTomorrow(s.nextDueItemCount)
              : l.shadowingGoalDueInDays(s.nextDueItemCount, days),
        },
      ],
    });
  }
  // Appended after the optional review section, which keeps the recommendation last whether or not
  // that section exists.
  blocks.push({
    kind: 'section',
    id: 'recommendation',
    heading: l.shadowingGoalNextStepTitle,
    items: [
      { kind: 'iconText', glyph: 'lightbulb', text: recommendationText(l, s, input.allDailyTasksDone) },
    ],
  });
  return blocks;
}
