/**
 * Shown instead of the app while another page of it (another tab or window) holds the database's
 * storage: start-up waits for the storage and goes on by itself once that page has gone.
 */
import { useMemo } from 'react';
import { Box, CssBaseline, Typography, useMediaQuery } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { languageTagOf, type AppLocalizations } from '../i18n/app_localizations';
import { buildStartTheme } from '../widgets/vesk_theme';

/** `l10n`: the catalogue of the learner's interface language (the device's when none is chosen yet). */
export function StorageWaitApp({ l10n }: { l10n: AppLocalizations }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => buildStartTheme(dark ? 'dark' : 'light'), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        lang={languageTagOf(l10n)}
        role="status"
        data-testid="storage-wait-screen"
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
          textAlign: 'center',
        }}
      >
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
          {l10n.appTitle}
        </Typography>
        <Typography variant="body1" sx={{ maxWidth: 360 }}>
          {l10n.appOpenElsewhere}
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
