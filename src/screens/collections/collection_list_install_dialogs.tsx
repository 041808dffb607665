/** The dialogs of the public list library: confirmations and the install's progress. */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, LinearProgress, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { InstallStartingScreen } from './collection_list_installer';
import type { OpenDialog } from './collections_dialogs';
import { usePopupSlot } from '../../widgets/popup_slot';

export const dialogPaper = {
  borderRadius: '28px',
  minWidth: 280,
  maxWidth: 560,
  m: 2,
  '& .MuiButton-root': { textTransform: 'none' },
  '& .MuiDialogActions-root': { p: '0 16px 16px', gap: '8px' },
} as const;

/** A confirmation that a tap outside does not close; Escape (the back action) answers no. */
export function confirmDialog(open: OpenDialog, title: string, text: string, no: string, yes: string): Promise<boolean> {
  return open<boolean>(
    (close) => (
      <Dialog open onClose={(_e, reason) => reason !== 'backdropClick' && close(false)} slotProps={{ paper: { sx: dialogPaper } }} aria-labelledby="library-confirm-title">
        <DialogTitle id="library-confirm-title">{title}</DialogTitle>
        <DialogContent>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {text}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{no}</Button>
          <Button variant="contained" onClick={() => close(true)}>
            {yes}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    false,
  );
}

/** The install dialogs over a starting screen. */
export function installDialogsOver(
  open: OpenDialog,
  setDialog: (node: ReactNode) => void,
  l: AppLocalizations,
  mounted: () => boolean,
): InstallStartingScreen {
  return {
    mounted,
    confirmDownloadNewList: (title) => confirmDialog(open, l.collectionListDownloadConfirmTitle, l.collectionListDownloadConfirmDescription(title), l.cancel, l.ok),
    confirmMergeForSameTitle: (title) => confirmDialog(open, l.collectionListDuplicateTitle, l.collectionListDuplicateMergeDescription(title), l.cancel, l.update),
    showProgress: (title, events) => {
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        setDialog(null);
        events.onClosed();
      };
      setDialog(
        <Dialog open onClose={(_e, reason) => reason === 'escapeKeyDown' && close()} slotProps={{ paper: { sx: { ...dialogPaper, width: 320 } } }} aria-labelledby="library-progress-title">
          <DialogTitle id="library-progress-title" sx={{ fontSize: 18 }}>
            {title}
          </DialogTitle>
          <DialogContent>
            <LinearProgress aria-label={title} />
          </DialogContent>
          <DialogActions>
            <Button
              onClick={() => {
                events.onCancel();
                close();
              }}
            >
              {l.cancel}
            </Button>
          </DialogActions>
        </Dialog>,
      );
      return { close };
    },
  };
}


/** One dialog slot for a screen: `open` shows a dialog and answers what it closed with. */
export function useDialogSlot(): [ReactNode, OpenDialog, (node: ReactNode) => void] {
  const [popup, open] = usePopupSlot();
  // The progress dialog is the screen's own: it ends with the work (or its Cancel, or Back).
  const [progress, setProgress] = useState<ReactNode>(null);
  return [popup ?? progress, open, setProgress];
}
