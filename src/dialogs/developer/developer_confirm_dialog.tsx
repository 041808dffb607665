/** A confirmation of the developer tools: yes only through its confirming button (cancel, outside, back: no). */
import { Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { OpenDialog } from '../../screens/collections/collections_dialogs';
import { DeveloperActionTexts as T } from '../../developer_tools/collection_pack/developer_action_texts';
import { CustomAlertDialog } from '../custom_alert_dialog';

/**
 * The text of the confirming button is the caller's; the cancel text is shared. A string as
 * content gets line breaks kept and long words wrapped, while an element is shown as it is and
 * brings its own layout.
 */
export function confirmDeveloperAction(
  open: OpenDialog,
  options: { title: string; content: ReactNode; confirm: string },
): Promise<boolean> {
  // The final `false` is the answer for a dismissal that does not pass through the dialog's own
  // handlers, so callers get a plain no instead of a missing value.
  return open<boolean>(
    (close) => (
      <CustomAlertDialog
        open
        aria-label={options.title}
        onClose={() => close(false)}
        title={options.title}
        content={
          typeof options.content === 'string' ? (
            <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{options.content}</Typography>
          ) : (
            options.content
          )
        }
        actions={[
          <Button key="cancel" sx={{ textTransform: 'none' }} onClick={() => close(false)}>
            {T.cancel}
          </Button>,
          <Button key="confirm" sx={{ textTransform: 'none' }} onClick={() => close(true)}>
            {options.confirm}
          </Button>,
        ]}
      />
    ),
    false,
  );
}
