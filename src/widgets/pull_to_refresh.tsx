/** Pull-to-refresh for a page that scrolls with the window: pulling down from the top past 64 px runs `onRefresh`. */
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';

/**
 * Measured in finger travel; `pull` holds half of that, so it is compared with half of this.
 */
const trigger = 64;

export function PullToRefresh(props: { onRefresh: () => Promise<void>; label: string; children: ReactNode }) {
  // The finger's y where the pull began, or null while no pull is tracked.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const run = async () => {
    setRefreshing(true);
    try {
      await props.onRefresh();
    } finally {
      // Runs when `onRefresh` rejects too, so the spinner's row closes and a new pull can start.
      setRefreshing(false);
    }
  };
  return (
    <Box
      onTouchStart={(e) => {
        start.current = window.scrollY <= 0 && !refreshing ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // Half the finger's travel, kept within 0 to 96: 100 px down gives 50, and moving above
        // the start gives 0.
        setPull(Math.max(0, Math.min(96, (e.touches[0].clientY - start.current) / 2)));
      }}
      onTouchEnd={() => {
        // 64 px of travel makes `pull` 32, which is just enough to refresh.
        if (start.current !== null && pull >= trigger / 2) void run();
        start.current = null;
        setPull(0);
      }}
    >
      <Box
        role="status"
        aria-label={refreshing ? props.label : undefined}
        sx={{ height: refreshing ? 48 : pull, overflow: 'hidden', display: 'flex', justifyContent: 'center', alignItems: 'center', transition: start.current === null ? 'height 200ms' : 'none' }}
      >
        {(refreshing || pull > 0) && <CircularProgress size={24} thickness={2.5 * (44 / 24)} variant={refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / (trigger / 2)) * 100)} />}
      </Box>
      {props.children}
    </Box>
  );
}
