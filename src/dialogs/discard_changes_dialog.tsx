/** "Discard changes?" before a full-screen editor is left with unsaved text: Keep editing, or Discard. */
import { Button, Typography } from '@mui/material';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { openRootDialog } from '../widgets/root_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';

/** True when the user chose to discard; dismissing keeps editing. */
export function confirmDiscardChanges(message: string): Promise<boolean> {
  return openRootDialog<boolean>((close) => <DiscardChangesDialog message={message} onClose={close} />, false);
}

function DiscardChangesDialog(props: { message: string; onClose: (discard: boolean) => void }) {
  const l = useAppLocalizations();
  return (
    <CustomAlertDialog
      open
      onClose={() => props.onClose(false)}
      title={l.discardCollectionTranslationChangesTitle}
      content={<Typography>{props.message}</Typography>}
      actions={[
        <Button key="keep" onClick={() => props.onClose(false)}>
          {l.continueEditing}
        </Button>,
        <Button key="discard" variant="contained" onClick={() => props.onClose(true)}>
          {l.discard}
        </Button>,
      ]}
    />
  );
}
