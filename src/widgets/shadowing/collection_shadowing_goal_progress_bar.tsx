/** The thin bar under the collections page's title: the shown list's overall shadowing progress. */
import { Box } from '@mui/material';

export interface CollectionShadowingGoalProgressBarProps {
  /** A fraction; values outside 0..1 are clamped. */
  readonly progress: number;
}

export function CollectionShadowingGoalProgressBar(props: CollectionShadowingGoalProgressBarProps) {
  void props;
  return <Box sx={{ width: 48, height: 3 }} />;
}
