/** The tag editor of one saved sentence: type tags, remove current ones, pick recent ones. Answers the edited list. */
import { Box, Button, Chip, CircularProgress, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Collection } from '../db/collection';
import { CollectionTagUtils } from '../db/collection_tag_utils';
import type { BuildContext } from '../navigator_key';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { R } from '../r';
import type { Logger } from '../utils/logger';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { showSnackBar } from '../widgets/snack_bars';
import { outsideText } from '../widgets/outside_text';
import { openRootDialog } from '../widgets/root_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';
import { boundedPaste } from '../utils/bounded_paste';
import { addTag, filteredHistory, mergeHistoryWithDefaults, removeTag, TAG_MAX_LENGTH } from './collection_tag_editor_rules';

/** Line breaks as a single-line field takes them: a tag is one line. */
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

/** Shows the editor; the edited tags, or null when it is cancelled or dismissed. */
export function showCollectionTagEditorDialog(
  tags: readonly string[],
  isJapanese: boolean,
  loadHistory: () => Promise<string[]>,
): Promise<string[] | null> {
  // The closing `null` matches what the Cancel button answers, so a caller has one value to test
  // for "nothing edited". An empty array is a different answer: the user confirmed after removing
  // the tags.
  return openRootDialog<string[] | null>(
    (close) => <CollectionTagEditorDialog tags={tags} isJapanese={isJapanese} loadHistory={loadHistory} onClose={close} />,
    null,
  );
}

/** The tag edit of a saved sentence (row menu, sentence dialog) through this editor. */
export async function editCollectionTagsWithEditor(context: BuildContext, item: Collection, logger: Logger): Promise<void> {
  // Preferences and the DAO are taken once here and handed both to the edit call and to the
  // history loader, so the two work on the same stores.
  const prefs = await TypedPreferences.getInstance();
  const dao = R.sqlite.collectionDao;
  await CollectionTagUtils.editCollectionTags(context, item, logger, {
    // The history load is passed as a function, so it starts when the dialog mounts rather than
    // before it opens. The arrow is made once per opening and keeps its identity while the dialog
    // re-renders; the effect in the dialog depends on it and would load again if it changed.
    openTagEditor: (current, japanese) =>
      showCollectionTagEditorDialog(current, japanese, () => CollectionTagUtils.loadHistory({ prefs, collectionDao: dao })),
    collectionDao: dao,
    prefs,
    showSnackBar: (text) => showSnackBar(text),
  });
}

/**
 * Works on a draft of the tags and reports through `onClose`: the draft on confirm, `null` on
 * cancel. Adds from the field, the Enter key and the recent chips go through `onAddTag`, so the
 * same checks and messages apply to them.
 */
function CollectionTagEditorDialog(props: {
  tags: readonly string[];
  isJapanese: boolean;
  loadHistory: () => Promise<string[]>;
  onClose: (tags: string[] | null) => void;
}) {
  const l = useAppLocalizations();
  // A copy of the caller's list. Adding and removing put new arrays in its place, so cancelling
  // leaves the caller's tags as they were.
  const [tags, setTags] = useState<string[]>(() => [...props.tags]);
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The trimmed leftover text that the second dialog asks about; `null` means that dialog is not
  // shown.
  const [asking, setAsking] = useState<string | null>(null);
  // Tells the history load whether the dialog is still there when its promise settles.
  const shown = useRef(true);
  const { loadHistory, isJapanese } = props;

  // Sets the flag again on each run because the cleanup clears it: after a re-run of the effect it
  // would otherwise stay false, and the loaded history would be ignored.
  useEffect(() => {
    shown.current = true;
    void loadHistory().then((h) => {
      if (!shown.current) return;
      // Defaults are merged in once, at load. Leaving out the current tags is done at render
      // instead, because the draft keeps changing.
      setHistory(mergeHistoryWithDefaults(h, isJapanese));
      setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [loadHistory, isJapanese]);

  /** Adds the text; answers whether it was added. */
  const onAddTag = (value: string): boolean => {
    // The refusals return before the text is cleared, so a tag that is too long or already there
    // stays in the field to be corrected.
    const outcome = addTag(tags, value);
    // Blank input is no mistake worth a message; it just takes away an older one.
    if (outcome.kind === 'empty') {
      setError(null);
      return false;
    }
    if (outcome.kind === 'tooLong') {
      setError(l.collectionTagLengthWarning);
      return false;
    }
    if (outcome.kind === 'duplicate') {
      setError(l.collectionTagDuplicateWarning);
      return false;
    }
    setTags(outcome.tags);
    setError(null);
    setText('');
    return true;
  };

  // Text typed but not yet added is not dropped silently: the user is asked about it first. Spaces
  // alone count as nothing, so "  " closes with the draft as it stands.
  const confirm = () => {
    const pending = text.trim();
    if (pending.length > 0) {
      setAsking(pending);
      return;
    }
    props.onClose(tags);
  };

  // Declining just closes the question and leaves the editor open with the text still in the
  // field.
  const answerPending = (add: boolean) => {
    setAsking(null);
    if (!add) return;
    // The outcome is worked out here as well because `setTags` does not change `tags` within this
    // call. With tags ['a'] and text 'b', `onAddTag` schedules ['a', 'b'] while `tags` is still
    // ['a']; closing with `tags` would lose 'b'. If the add is refused, the editor stays open and
    // shows the reason.
    const outcome = addTag(tags, text);
    if (!onAddTag(text) || outcome.kind !== 'added') return;
    props.onClose(outcome.tags);
  };

  // Computed on each render, so a recent tag disappears when it is added and comes back when it is
  // removed from the draft.
  const offered = filteredHistory(history, tags);
  return (
    <>
      <CustomAlertDialog
        open
        onClose={() => props.onClose(null)}
        aria-label={l.manageTagsOrTakeNotes}
        title={l.manageTagsOrTakeNotes}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0, maxHeight: '55vh', overflowY: 'auto', pt: 0.5 }}>
            <TextField
              autoFocus
              fullWidth
              size="small"
              // A text area, so that the hint wraps on a narrow screen; a tag stays one line (Enter adds it).
              multiline
              maxRows={4}
              value={text}
              placeholder={l.collectionTagInputHint}
              slotProps={{ htmlInput: { maxLength: TAG_MAX_LENGTH, 'aria-label': l.collectionTagInputHint, enterKeyHint: 'done' } }}
              error={error !== null}
              helperText={error ?? undefined}
              onChange={(e) => setText(oneLine(e.target.value))}
              onPaste={(e) => {
                // The selection goes into the calculation because a paste replaces the selected
                // text, which frees room under the limit.
                const field = e.target as HTMLTextAreaElement;
                const paste = boundedPaste(text, field.selectionStart, field.selectionEnd, oneLine(e.clipboardData.getData('text/plain')), TAG_MAX_LENGTH);
                // A paste that fits is left to the browser and reaches the state through
                // `onChange`.
                if (!paste.cut) return;
                // The field keeps the start that fits and says why the rest is missing.
                e.preventDefault();
                setText(paste.text);
                setError(l.collectionTagLengthWarning);
                // Waits for the next frame so that React has written the new value first;
                // replacing a field's value can move the cursor.
                requestAnimationFrame(() => field.setSelectionRange(paste.cursor, paste.cursor));
              }}
              onKeyDown={(e) => {
                // While an input method is composing, Enter accepts the conversion, as when typing
                // kanji, and must not add the unfinished word. Otherwise the default is stopped so
                // that the text area gets no line break.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  onAddTag(text);
                }
              }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button startIcon={<span aria-hidden>+</span>} onClick={() => onAddTag(text)} sx={{ textTransform: 'none' }}>
                {l.collectionTagAddButton}
              </Button>
            </Box>
            {tags.length > 0 && (
              <>
                <Typography variant="subtitle2">{l.collectionTagCurrentTitle}</Typography>
                <Box role="list" aria-label={l.collectionTagCurrentTitle} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {tags.map((t, i) => (
                    <Chip role="listitem" key={`${t}-${i}`} label={outsideText(t)} onDelete={() => setTags((c) => removeTag(c, t))} sx={{ maxWidth: '100%' }} />
                  ))}
                </Box>
              </>
            )}
            <Typography variant="subtitle2">{l.collectionTagHistoryTitle}</Typography>
            {loading ? (
              <CircularProgress size={20} aria-label={l.collectionTagHistoryTitle} />
            ) : offered.length === 0 ? (
              <Typography variant="body2" color="text.secondary">
                {l.collectionTagHistoryEmpty}
              </Typography>
            ) : (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                {offered.map((t) => (
                  <Chip key={t} label={outsideText(t)} variant="outlined" onClick={() => onAddTag(t)} sx={{ maxWidth: '100%' }} />
                ))}
              </Box>
            )}
          </Box>
        }
        actions={[
          <Button key="cancel" onClick={() => props.onClose(null)}>
            {l.cancel}
          </Button>,
          <Button key="confirm" onClick={confirm}>
            {l.confirm}
          </Button>,
        ]}
      />
      {asking !== null && (
        <CustomAlertDialog
          open
          onClose={() => answerPending(false)}
          title={l.collectionTagPendingInputDialogTitle}
          content={<Typography>{l.collectionTagPendingInputDialogMessage(asking)}</Typography>}
          actions={[
            <Button key="cancel" onClick={() => answerPending(false)}>
              {l.cancel}
            </Button>,
            <Button key="add" onClick={() => answerPending(true)}>
              {l.collectionTagPendingInputDialogConfirm}
            </Button>,
          ]}
        />
      )}
    </>
  );
}
