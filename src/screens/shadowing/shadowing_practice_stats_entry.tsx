/** The shadowing statistics card: streak, practised days and total, a dot when a recent missed day can be made up. */
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { SettingsEntryBadgeDot } from '../../widgets/settings_entry_badge_dot';
import { useListenable } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { SHADOWING_STATS_ROUTE } from './shadowing_routes';
import type { ShadowingPracticeStatsEntryState } from './shadowing_practice_stats_entry_state';
import { ChevronRightGlyph, SpeakingPersonGlyph } from './stats_glyphs';

/**
 * The caller creates the state and passes it in; this component only asks it to refresh and
 * redraws when it notifies. Until the first load lands, the card shows zeros and no dot.
 */
export function ShadowingPracticeStatsEntry(props: {
  state: ShadowingPracticeStatsEntryState;
  /** At the tap, before the statistics screen is pushed (to start its queries). */
  onOpening?: () => void;
}) {
  const { state } = props;
  const l = useAppLocalizations();
  const theme = useTheme();
  const screens = useScreenNavigation();
  useListenable(state);

  // At start, and again once the statistics screen over this one has closed.
  useEffect(() => {
    // The promise can be left alone because refresh catches a failed load itself. The effect runs
    // again if the caller passes another state.
    void state.refresh();
  }, [state]);

  // Both values are read from one object that is replaced as a whole, so a render never mixes the
  // summary of one load with the dot of another.
  const { summary, showMakeupEntryBadge } = state.data;
  return (
    <ButtonBase
      data-key="shadowing_practice_stats_entry"
      aria-label={l.shadowingPracticeStats}
      onClick={() => {
        // Called before the push so that its queries get a head start while the new screen is
        // being built.
        props.onOpening?.();
        // The result itself is not used. The refresh picks up whatever changed meanwhile, such as
        // a make-up that removes the dot.
        void screens.pushForResult(SHADOWING_STATS_ROUTE).then(() => state.refresh());
      }}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'left', px: '16px', py: '12px', minHeight: 64, borderRadius: '16px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography component="span" sx={{ ...theme.typography.subtitle1, fontWeight: 600, lineHeight: 1.35 }}>
            {l.shadowingPracticeStats}
          </Typography>
          {showMakeupEntryBadge && (
            <Box data-testid="shadowing-stats-makeup-dot" sx={{ display: 'flex' }}>
              <SettingsEntryBadgeDot />
            </Box>
          )}
        </Box>
        <Box data-testid="shadowing-stats-summary" sx={{ ...theme.typography.body2, color: 'text.secondary', mt: '2px', whiteSpace: 'pre-line', lineHeight: 1.6 }}>
          {l.shadowingPracticeStatsSummary(summary.currentStreakDays, summary.totalPracticeDays, summary.totalPracticeCount)}
        </Box>
      </Box>
      <SpeakingPersonGlyph sx={{ color: 'primary.main', ml: '4px' }} />
      <ChevronRightGlyph sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
