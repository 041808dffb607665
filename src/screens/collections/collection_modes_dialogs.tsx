/** The confirmations of the section and mode actions: play a section, reverse a list, and the position dialog. */
import { alpha, Box, Button, LinearProgress, Typography, type Theme } from '@mui/material';
import type { Collection } from '../../db/collection';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { PlayArrowGlyph } from './collection_section_glyphs';
import type { OpenDialog } from './collections_dialogs';

/** A tonal filled button: the primary colour as a light fill behind primary text. */
export const tonalButtonSx = {
  textTransform: 'none',
  borderRadius: '20px',
  px: 2,
  bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.16),
  color: 'primary.main',
  '&:hover': { bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.24) },
} as const;

/** Play the sentences of a section? Shows how many, and a preview of them; dismissing counts as no. */
export function showSectionPlayDialog(open: OpenDialog, l: AppLocalizations, section: Collection, count: number, preview: string): Promise<boolean> {
  return open<boolean>(
    (close) => (
      <CustomAlertDialog
        open
        onClose={() => close(false)}
        title={l.collectionSectionPlayConfirmTitle(section.content)}
        content={
          <Box sx={{ maxWidth: 420 }}>
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {l.collectionSectionPlayConfirmMessage(section.content, count)}
            </Typography>
            <Box sx={{ height: 12 }} />
            <Typography variant="body2" sx={{ fontWeight: 600 }}>
              {l.collectionSectionItemsPreview}
            </Typography>
            <Box sx={{ height: 8 }} />
            {/* Sentences as typed: React text, never markup. */}
            <Typography
              data-testid="section-play-preview"
              variant="body2"
              sx={{ maxHeight: 220, overflowY: 'auto', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: 'text.secondary' }}
            >
              {preview}
            </Typography>
          </Box>
        }
        actions={[
          <Button key="cancel" onClick={() => close(false)} sx={{ textTransform: 'none' }}>
            {l.cancel}
          </Button>,
          <Button key="play" startIcon={<PlayArrowGlyph />} onClick={() => close(true)} sx={tonalButtonSx}>
            {l.collectionSectionPlayButton}
          </Button>,
        ]}
      />
    ),
    false,
  );
}

/** Reverse the list's order? Dismissing counts as no. */
export function showReverseOrderDialog(open: OpenDialog, l: AppLocalizations): Promise<boolean> {
  return open<boolean>(
    (close) => (
      <CustomAlertDialog
        open
        onClose={() => close(false)}
        title={l.reverseCollectionOrderDialogTitle}
        content={
          <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', maxHeight: '50vh', overflowY: 'auto', maxWidth: 420 }}>
            {l.reverseCollectionOrderDialogMessage}
          </Typography>
        }
        actions={[
          <Button key="cancel" onClick={() => close(false)} sx={{ textTransform: 'none' }}>
            {l.cancel}
          </Button>,
          <Button key="confirm" variant="contained" disableElevation onClick={() => close(true)} sx={{ textTransform: 'none', borderRadius: '20px' }}>
            {l.reverseCollectionOrderConfirm}
          </Button>,
        ]}
      />
    ),
    false,
  );
}

/** The progress dialog while a list finds its way back to a row; a tap outside does not close it. */
export function SynchronizingPositionDialog(props: { l: AppLocalizations }) {
  return (
    <CustomAlertDialog
      open
      title={props.l.synchronizingPosition}
      content={<LinearProgress aria-label={props.l.synchronizingPosition} sx={{ my: 1, minWidth: 220 }} />}
    />
  );
}
