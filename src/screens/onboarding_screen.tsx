/** The first-run screen, chosen while nobody is signed in; it opens the home screen once the database is ready. */
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useOptionalAppLocalizations } from '../widgets/app_localizations_provider';
import { R } from '../r';

export function OnboardingScreen() {
  const l10n = useOptionalAppLocalizations();
  const navigate = useNavigate();
  const [opening, setOpening] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const start = async () => {
    setOpening(true);
    setError(null);
    try {
      await R.initDatabases();
      navigate('/home', { replace: true });
    } catch (e) {
      setError(String(e));
    } finally {
      setOpening(false);
    }
  };

  return (
    <Box
      data-testid="onboarding-screen"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3 }}
    >
      <Stack spacing={3} sx={{ alignItems: 'center' }}>
        <Typography variant="h3" component="h1" sx={{ fontWeight: 700 }}>
          {l10n?.appTitle ?? 'VESK'}
        </Typography>
        <Button variant="contained" size="large" onClick={() => void start()} disabled={opening}>
          {opening ? <CircularProgress size={22} color="inherit" /> : (l10n?.getStarted ?? 'Get Started')}
        </Button>
        {error && (
          <Typography color="error" variant="body2">
            {error}
          </Typography>
        )}
      </Stack>
    </Box>
  );
}
