/** The consent app shown before anything else where the privacy policy must be agreed first. */
import { Box, Button, CssBaseline, Stack, Typography } from '@mui/material';
import { useMemo } from 'react';
import { Settings } from '../config/settings';
import { lookupAppLocalizations, resolveSupportedLocale } from '../i18n/app_localizations';

export function PrivacyPolicyApp({ onAccept, onDecline }: { onAccept: () => void; onDecline: () => void }) {
  // No settings are loaded yet: the device's language decides.
  const l10n = useMemo(() => lookupAppLocalizations(resolveSupportedLocale(Settings.systemLocale)), []);
  const question = l10n.agreementConfirmation
    .replace('PLACEHOLDER_PRIVACY_POLICY', l10n.privacyPolicy)
    .replace('PLACEHOLDER_TERMS_OF_SERVICE', l10n.termsOfService);
  return (
    <Box
      data-testid="privacy-policy-app"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3 }}
    >
      <CssBaseline />
      <Stack spacing={3} sx={{ alignItems: 'center', maxWidth: 420, textAlign: 'center' }}>
        <Typography variant="h5" component="h1">
          {l10n.privacyPolicy}
        </Typography>
        <Typography variant="body1">{question}</Typography>
        <Stack direction="row" spacing={2}>
          <Button variant="outlined" onClick={onDecline}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" onClick={onAccept}>
            {l10n.confirm}
          </Button>
        </Stack>
      </Stack>
    </Box>
  );
}
