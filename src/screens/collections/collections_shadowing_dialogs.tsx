/** The dialogs of shadowing mode on the collections page. */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { OpenDialog } from './collections_dialogs';

const paper = { borderRadius: '28px', minWidth: 280, maxWidth: 560, m: 2, '& .MuiButton-root': { textTransform: 'none' } } as const;

/** Deleting the latest take of a sentence; closing by the back action or outside answers no. */
export function showDeleteRecordingDialog(open: OpenDialog, l: AppLocalizations): Promise<boolean> {
  return open<boolean>(
    (close) => (
      <Dialog open onClose={() => close(false)} slotProps={{ paper: { sx: paper } }} aria-labelledby="delete-recording-title">
        <DialogTitle id="delete-recording-title">{l.delete}</DialogTitle>
        <DialogContent>
          <Typography>{l.shadowingDeleteRecordingConfirm}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{l.cancel}</Button>
          <Button color="error" onClick={() => close(true)}>
            {l.delete}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
}
