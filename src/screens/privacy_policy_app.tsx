/** The consent app shown before anything else where the privacy policy must be agreed first. */
import { Box, Button, Stack, Typography } from '@mui/material';

export function PrivacyPolicyApp({ onAccept, onDecline }: { onAccept: () => void; onDecline: () => void }) {
  return (
    <Box
      data-testid="privacy-policy-app"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3 }}
    >
      <Stack spacing={2} sx={{ alignItems: 'center' }}>
        <Typography variant="h5" component="h1">
          VESK
        </Typography>
        <Stack direction="row" spacing={2}>
          <Button variant="outlined" onClick={onDecline}>
            ✕
          </Button>
          <Button variant="contained" onClick={onAccept}>
            ✓
          </Button>
        </Stack>
      </Stack>
    </Box>
  );
}
