/** A 6 × 6 dot in the error colour that marks a settings entry as new. */
import { Box } from '@mui/material';

export function SettingsEntryBadgeDot() {
  return <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: 'error.main', flexShrink: 0 }} />;
}
