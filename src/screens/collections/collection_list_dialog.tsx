/** The create/edit dialog of a collection list, and the edit that stores what it answers. */
import { Button, TextField } from '@mui/material';
import { useState } from 'react';
import type { CollectionList } from '../../db/collection_list';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { showSnackBar } from '../../widgets/snack_bars';
import {
  type CollectionListDialogResult,
  collectionListSheetDataOver,
  editCollectionList as editStoredCollectionList,
} from './collection_list_sheet_controller';
import type { OpenDialog } from './collections_dialogs';

/**
 * Nothing leaves the form until `close` is called: the two text fields keep their own state, Enter
 * in either field and the OK button run the same `confirm`, and Cancel or the back action answers
 * null.
 */
function CollectionListFormDialog(props: {
  l: AppLocalizations;
  title: string;
  initial?: Partial<CollectionListDialogResult>;
  close: (value: CollectionListDialogResult | null) => void;
}) {
  const { l, initial, close } = props;
  // `initial` seeds the state on the first render only, so later changes to the prop don't
  // overwrite what the user has typed.
  const [name, setName] = useState(initial?.title ?? '');
  const [summary, setSummary] = useState(initial?.summary ?? '');
  const confirm = () => {
    const trimmed = name.trim();
    // A name of spaces only, such as "   ", trims to "" and is refused. Since `close` is not
    // called, the dialog stays open with both texts intact.
    if (trimmed.length === 0) {
      showSnackBar(l.pleaseEnterCollectionName);
      return;
    }
    // Both texts are stored trimmed, so " Verbs " becomes "Verbs". The summary may be empty, and
    // the icon passes through from `initial`, or is null when there was none.
    close({ title: trimmed, icon: initial?.icon ?? null, summary: summary.trim() });
  };
  // Only a missing or null title counts as creating; an empty string would count as editing. The
  // flag picks the button's label and nothing else.
  const creating = initial?.title === undefined || initial.title === null;
  return (
    <CustomAlertDialog
      open
      aria-label={props.title}
      // A tap outside keeps the dialog; the back action cancels.
      onClose={(_e, reason) => reason !== 'backdropClick' && close(null)}
      title={props.title}
      content={
        <>
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            label={l.collectionName}
            placeholder={l.collectionListNameHint}
            value={name}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && confirm()}
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <TextField
            fullWidth
            margin="dense"
            label={l.description}
            placeholder={l.optional}
            value={summary}
            onChange={(e) => setSummary(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && confirm()}
            slotProps={{ inputLabel: { shrink: true } }}
          />
        </>
      }
      actions={[
        <Button key="cancel" sx={{ textTransform: 'none' }} onClick={() => close(null)}>
          {l.cancel}
        </Button>,
        <Button key="ok" sx={{ textTransform: 'none' }} onClick={confirm}>
          {creating ? l.create : l.save}
        </Button>,
      ]}
    />
  );
}

/** The create/edit dialog; answers the title, the icon (carried, never edited) and the summary, or none. */
export function showCollectionListDialog(
  open: OpenDialog,
  l: AppLocalizations,
  title: string,
  initial?: Partial<CollectionListDialogResult>,
): Promise<CollectionListDialogResult | null> {
  return open<CollectionListDialogResult | null>(
    (close) => <CollectionListFormDialog l={l} title={title} initial={initial} close={close} />,
    null,
  );
}

/** Edits the list's title and summary and stores the change; true when a change was stored. */
export function editCollectionList(open: OpenDialog, l: AppLocalizations, list: CollectionList): Promise<boolean> {
  // The stored edit is imported under another name because this wrapper exports
  // `editCollectionList` itself. The wrapper only supplies what that function needs from the app.
  return editStoredCollectionList(
    {
      data: collectionListSheetDataOver(() => R.sqlite),
      clock: platform().clock,
      localizations: () => l,
      showSnackBar: (text) => showSnackBar(text),
      // The controller chooses the title and the starting values; `open` and `l` are bound here,
      // so it can ask for the dialog without knowing about either.
      showCollectionListDialog: (title, initial) => showCollectionListDialog(open, l, title, initial),
    },
    list,
  );
}
