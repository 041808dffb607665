/** The full-screen editor of a saved sentence's translation; the AI checks an edit before it is stored. */
import { alpha, AppBar, Box, Button, CircularProgress, Dialog, IconButton, TextField, Toolbar, Typography, useTheme } from '@mui/material';
import { useId, useState } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { chatLanguageCodes } from '../../chat/chat_language_codes';
import type { Collection } from '../../db/collection';
import { confirmDiscardChanges } from '../../dialogs/discard_changes_dialog';
import { toolkitLabels } from '../../i18n/toolkit_labels';
import { R } from '../../r';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { OutsideText } from '../../widgets/outside_text';
import { openRootDialog } from '../../widgets/root_dialog';
import { useListenable } from '../../widgets/use_listenable';
import { ArrowBackGlyph } from './collection_glyphs';
import { CollectionTranslationEditController, TRANSLATION_MAX_LENGTH } from './collection_translation_edit_controller';

export const CollectionTranslationEditScreen = {
  /** Shows the editor over every screen; true after a save, null when the user leaves. */
  show(collection: Collection): Promise<true | null> {
    // The controller's close callback leads here through onClose, so its result, true or null, is
    // what the caller's promise resolves to.
    return openRootDialog<true | null>((close) => <EditScreen item={collection} onClose={close} />, null);
  },
};

/**
 * Draws the controller's state and sends events back to it. The back button and the dialog's own
 * close request both go through handleBackPressed, so neither can skip the question about unsaved
 * text. During a review, Save gives way to a spinner, Back is disabled and the field is read-only.
 */
function EditScreen(props: { item: Collection; onClose: (result: true | null) => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // The initialiser runs once, so typed text and a running review survive re-renders. The
  // callbacks therefore keep the item, the onClose and the localizations of the first render.
  const [c] = useState(
    () =>
      new CollectionTranslationEditController(props.item, {
        review: (args) => R.translation.collectionTranslationReviewService.review(args),
        save: (item, text, lang) => R.translation.collectionTranslationSaver.saveApprovedTranslation(item, text, lang),
        confirmDiscard: () => confirmDiscardChanges(l.discardCollectionTranslationChangesMessage),
        close: (result) => props.onClose(result),
        // Looked up when a save starts, so the review and the stored language code use the setting
        // of that moment.
        nativeSpeechCode: () => chatLanguageCodes[R.settings.nativeLanguage],
        nativeName: () => R.settings.getLanguageName(R.settings.nativeLanguage, { traditionalChineseDetailMode: true }),
        localizations: () => l,
        afterNextFrame,
      }),
  );
  // Disposing marks the controller as no longer shown, so a review that answers after the screen
  // has gone neither writes nor closes anything.
  useLifetime(c, (owned) => () => owned.dispose());
  // The controller's fields are plain mutable values that React does not watch; this subscription
  // is what redraws the screen when they change.
  useListenable(c);
  const titleId = useId();
  // The focused element can be null or something other than an HTML element, hence the check.
  // Scrolling by touch uses this too, which puts the on-screen keyboard away.
  const blur = () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined);

  return (
    <Dialog fullScreen open onClose={() => void c.handleBackPressed()} aria-labelledby={titleId} slotProps={{ paper: { sx: { bgcolor: 'background.default', backgroundImage: 'none' } } }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default', backgroundImage: 'none' }}>
        <Toolbar sx={{ px: '4px !important' }}>
          <IconButton aria-label={toolkitLabels(l).back} disabled={c.isReviewing} onClick={() => void c.handleBackPressed()}>
            <ArrowBackGlyph />
          </IconButton>
          <Typography id={titleId} component="h1" variant="h6" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 18 }}>
            {l.editCollectionTranslationTitle}
          </Typography>
          <Box sx={{ minWidth: 64, display: 'flex', justifyContent: 'center' }}>
            {c.isReviewing ? (
              <CircularProgress size={18} aria-label={l.reviewingCollectionTranslation} />
            ) : (
              <Button
                disabled={!c.canSave}
                onClick={() => {
                  // Focus leaves the field before the review makes it read-only, so the on-screen
                  // keyboard does not stay open over the progress row.
                  blur();
                  void c.save();
                }}
              >
                {l.save}
              </Button>
            )}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }} onTouchMove={blur}>
        <Typography variant="subtitle2" color="text.secondary">
          {l.collectionTranslationOriginalLabel}
        </Typography>
        <Box
          sx={{
            p: 1.5,
            borderRadius: '12px',
            bgcolor: alpha(theme.palette.text.primary, 0.05),
            userSelect: 'text',
            overflowWrap: 'anywhere',
            fontSize: 16,
            lineHeight: 1.5,
          }}
        >
          <OutsideText text={props.item.content} />
        </Box>
        <TextField
          multiline
          minRows={4}
          maxRows={8}
          fullWidth
          label={l.collectionTranslationTranslationLabel}
          placeholder={l.collectionTranslationInputHint}
          value={c.text}
          onChange={(e) => c.setText(e.target.value)}
          onPaste={(e) => {
            // The multiline field is a textarea, and its selection still describes the text before
            // the paste, which is what the controller needs to work out the room left.
            const field = e.target as HTMLTextAreaElement;
            // With 390 plain letters in the field and the cursor at the end, a paste of 50 more
            // gets its first 10 in, and the cursor returned is 400.
            const cursor = c.pasteCut(field.selectionStart, field.selectionEnd, e.clipboardData.getData('text/plain'));
            // Null means the browser's own paste goes ahead and arrives through onChange like
            // typing.
            if (cursor === null) return;
            // The controller has already put in the part that fits; without this the browser would
            // paste as well.
            e.preventDefault();
            // The new value reaches the textarea with the next render, and setting a value from
            // code moves the cursor, so the position is restored a frame later.
            requestAnimationFrame(() => field.setSelectionRange(cursor, cursor));
          }}
          onSelect={() => {
            // Passing the same text clears the review or save error but keeps the notice of a cut
            // paste, which ends only when the text differs. The condition spares a redraw on every
            // cursor movement.
            if (c.error !== null) c.setText(c.text);
          }}
          error={c.pasteWasCut}
          helperText={
            <Box component="span" sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
              <span role={c.pasteWasCut ? 'alert' : undefined}>{c.pasteWasCut ? l.collectionTranslationTooLongError : ''}</span>
              <span>{`${c.text.length}/${TRANSLATION_MAX_LENGTH}`}</span>
            </Box>
          }
          slotProps={{ htmlInput: { maxLength: TRANSLATION_MAX_LENGTH, readOnly: c.isReviewing }, formHelperText: { sx: { mx: 0 } } }}
        />
        <Typography variant="body2" color="text.secondary">
          {l.collectionTranslationEditInputHelper}
        </Typography>
        {c.isReviewing && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }} role="status">
            <CircularProgress size={20} />
            <Typography variant="body2">{l.reviewingCollectionTranslation}</Typography>
          </Box>
        )}
        {c.error !== null && (
          <Typography role="alert" variant="body2" sx={{ color: 'error.main' }}>
            {c.error}
          </Typography>
        )}
      </Box>
    </Dialog>
  );
}
