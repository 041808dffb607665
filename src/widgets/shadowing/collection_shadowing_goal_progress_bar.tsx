/** The thin bar under the collections page's title: the shown list's overall shadowing progress. */
import { alpha, Box, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { CssCurves } from '../curves';
import { useAppLocalizations } from '../app_localizations_provider';
import { clampProgress } from './shadowing_widget_rules';

export interface CollectionShadowingGoalProgressBarProps {
  /** A fraction; values outside 0..1 are clamped. */
  readonly progress: number;
}

const WIDTH = 48;

export function CollectionShadowingGoalProgressBar(props: CollectionShadowingGoalProgressBarProps) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const progress = clampProgress(props.progress);
  // The fill grows from 0 on first display, then moves from its width to each new one.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(progress));
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  const secondary = theme.palette.text.secondary ?? theme.palette.text.primary;
  return (
    <Box
      role="progressbar"
      aria-label={l.shadowingGoalOverallProgressTitle}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      sx={{
        width: WIDTH,
        height: 3,
        borderRadius: '1.5px',
        bgcolor: alpha(secondary, 0.12),
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <Box
        data-testid="shadowing-goal-progress-fill"
        sx={{
          width: shown * WIDTH,
          height: '100%',
          borderRadius: '1.5px',
          bgcolor: 'primary.main',
          transition: `width 300ms ${CssCurves.easeOutCubic}`,
        }}
      />
    </Box>
  );
}
