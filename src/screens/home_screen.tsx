/** The home screen, chosen while an account is signed in. */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigate } from 'react-router-dom';
import { SettingsGlyph } from './account_icons';
import { useEffect } from 'react';
import { bootTimings } from '../boot_timings';
import { useOptionalAppLocalizations } from '../widgets/app_localizations_provider';
import { BOOT_TIMINGS_REPORT_DELAY_MS, reportBootTimings } from './boot_timings_reporter';

export function HomeScreen() {
  const l10n = useOptionalAppLocalizations();
  const navigate = useNavigate();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => reportBootTimings(bootTimings), BOOT_TIMINGS_REPORT_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return (
    <Box data-testid="home-screen" sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0} color="transparent">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {l10n?.appTitle ?? 'VESK'}
          </Typography>
          {l10n && (
            <IconButton aria-label={l10n.settings} onClick={() => void navigate('/settings')} edge="end">
              <SettingsGlyph />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
    </Box>
  );
}
