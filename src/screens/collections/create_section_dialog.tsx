/** The section title dialog, for a new section and for a rename: the title, its effective length, and its errors. */
import { Button, TextField } from '@mui/material';
import { useState } from 'react';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { checkSectionTitle, SECTION_TITLE_LIMIT, type SectionTitleDialogTexts, type SectionTitleError } from './collection_sections';
import type { OpenDialog } from './collections_dialogs';
import { tonalButtonSx } from './collection_modes_dialogs';

/**
 * Lets the user type a section title, checks it on each change and hands back the trimmed result.
 * `checkSectionTitle` is the single source of the length, the error and the trimmed text; the
 * dialog only stores and shows what it returns. Typing and confirming both go through `validate`,
 * and `close` receives a title only when the check finds no error, or null on cancel or dismissal.
 */
function errorMessage(l: AppLocalizations, error: SectionTitleError | null): string | null {
  if (error === 'required') return l.collectionSectionTitleRequired;
  if (error === 'tooLong') return l.collectionSectionTitleTooLong;
  return null;
}

export function CreateSectionDialog(props: { l: AppLocalizations; texts: SectionTitleDialogTexts; close: (title: string | null) => void }) {
  const { l, close } = props;
  const initial = props.texts.initialTitle ?? '';
  const [text, setText] = useState(initial);
  // The length comes from the check and not from `text.length`, so the counter agrees with the
  // limit being enforced. The function form runs the check for the initial title on the first
  // render only.
  const [length, setLength] = useState(() => checkSectionTitle(initial).length);
  // Starts without an error even when the initial title is empty, so a new section does not open
  // with a complaint.
  const [error, setError] = useState<SectionTitleError | null>(null);
  // Returns the check as well as storing it, because the state set here is not readable until the
  // next render and `confirm` has to decide at once.
  const validate = (value: string) => {
    const check = checkSectionTitle(value);
    setLength(check.length);
    setError(check.error);
    return check;
  };
  // Checks again instead of trusting `error`: a field that was never edited has not been
  // validated, and its error is still null. On failure the dialog stays open with the message now
  // showing.
  const confirm = () => {
    const check = validate(text);
    if (check.error === null) close(check.trimmed);
  };
  const message = errorMessage(l, error);
  return (
    <CustomAlertDialog
      open
      onClose={() => close(null)}
      title={props.texts.dialogTitle ?? l.collectionSectionCreateTitle}
      content={
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={l.collectionSectionTitleLabel}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Takes the value from the event, since `text` still holds the previous one during
            // this call.
            validate(e.target.value);
          }}
          error={message !== null}
          helperText={
            <>
              {message !== null && (
                <span style={{ display: 'block' }} role="alert">
                  {message}
                </span>
              )}
              <span style={{ display: 'block' }} data-testid="section-title-length">
                {l.collectionSectionTitleLengthIndicator(length, SECTION_TITLE_LIMIT)}
              </span>
            </>
          }
          slotProps={{ formHelperText: { component: 'div' } as object }}
          sx={{ minWidth: { xs: 'min(280px, 70vw)', sm: 360 } }}
        />
      }
      actions={[
        <Button key="cancel" onClick={() => close(null)} sx={{ textTransform: 'none' }}>
          {l.cancel}
        </Button>,
        <Button key="confirm" onClick={confirm} sx={tonalButtonSx}>
          {props.texts.confirmLabel ?? l.collectionSectionCreateButton}
        </Button>,
      ]}
    />
  );
}

/** Opens the title dialog; answers the trimmed title, or null when cancelled. */
export function showCreateSectionDialog(open: OpenDialog, l: AppLocalizations, texts: SectionTitleDialogTexts = {}): Promise<string | null> {
  return open<string | null>((close) => <CreateSectionDialog l={l} texts={texts} close={close} />, null);
}
