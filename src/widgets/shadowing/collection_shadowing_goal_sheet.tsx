/** The bottom sheet that tells how far the shown list is on its way to the overall shadowing goal. */
import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import type { CollectionShadowingGoalSummary } from '../../shadowing/collection_shadowing_goal_summary';

export interface CollectionShadowingGoalSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The shown list's title (the caller passes `collectionsTitle` when it has none). */
  readonly title: string;
  readonly summary: CollectionShadowingGoalSummary | null;
  readonly reviewManagementEnabled: boolean;
  /** The page shows the recents list rather than a collection list. */
  readonly isSpecialList: boolean;
  /** No entry of today's review and new sections is still below its target. */
  readonly allDailyTasksDone: boolean;
}

export function CollectionShadowingGoalSheet(props: CollectionShadowingGoalSheetProps) {
  return <Drawer anchor="bottom" open={props.open} onClose={props.onClose} />;
}

/** Opens one dialog at a time and answers what it closed with (the page's dialog opener). */
export type OpenGoalSheet = <T>(render: (close: (value: T) => void) => ReactNode, dismissed: T) => Promise<T>;

/** Shows the sheet through the page's dialog opener; answers when it closed. */
export function showCollectionShadowingGoalSheet(
  open: OpenGoalSheet,
  props: Omit<CollectionShadowingGoalSheetProps, 'open' | 'onClose'>,
): Promise<void> {
  return open<void>((close) => <CollectionShadowingGoalSheet {...props} open onClose={() => close()} />, undefined);
}
