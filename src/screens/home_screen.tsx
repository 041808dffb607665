/** The home screen, chosen while an account is signed in. */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useEffect } from 'react';
import { bootTimings } from '../boot_timings';
import { useOptionalAppLocalizations } from '../widgets/app_localizations_provider';
import { BOOT_TIMINGS_REPORT_DELAY_MS, reportBootTimings } from './boot_timings_reporter';

export function HomeScreen() {
  const l10n = useOptionalAppLocalizations();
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
          <Typography variant="h6" component="h1">
            {l10n?.appTitle ?? 'VESK'}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
