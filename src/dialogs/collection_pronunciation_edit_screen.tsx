/** The reading editor of a saved Japanese sentence: a small reading field under each word with kanji (and は). */
import { alpha, AppBar, Box, Button, CircularProgress, Dialog, IconButton, InputBase, Toolbar, Typography, useTheme } from '@mui/material';
import { useId, useMemo, useRef, useState } from 'react';
import { Collection } from '../db/collection';
import { toolkitLabels } from '../i18n/toolkit_labels';
import type { AppLocalizations } from '../i18n/app_localizations';
import { R } from '../r';
import type { RubyTextData } from '../ruby/ruby_text_data';
import { Logger } from '../utils/logger';
import { afterNextFrame } from '../widgets/after_next_frame';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { openRootDialog } from '../widgets/root_dialog';
import { OutsideText, outsideFieldText, outsideText, type OutsideFieldText } from '../widgets/outside_text';
import { outsideSegmentsView } from '../widgets/outside_segments';
import {
  CollectionPronunciationEditFormatter as Formatter,
  CollectionPronunciationReadingValidationError as E,
  READING_MAX_CODE_POINTS,
} from './collection_pronunciation_edit_formatter';
import { ArrowBackGlyph } from '../screens/collections/collection_glyphs';
import { confirmDiscardChanges } from './discard_changes_dialog';

const log = new Logger('CollectionPronunciationEditScreen');

export interface CollectionPronunciationEditScreenResult {
  /**
   * False when the readings were stored but making the audio failed.
   */
  readonly ttsGenerated: boolean;
}

export const CollectionPronunciationEditScreen = {
  /** Shows the editor over every screen; its result after a save, null when the user leaves. */
  show(collection: Collection, isAiGenerated: boolean, segments: RubyTextData[]): Promise<CollectionPronunciationEditScreenResult | null> {
    // The promise settles through `close`, which the screen receives as onClose: a save passes a
    // result object, leaving passes null.
    return openRootDialog<CollectionPronunciationEditScreenResult | null>(
      (close) => <EditScreen item={collection} isAiGenerated={isAiGenerated} segments={segments} onClose={close} />,
      null,
    );
  },
};

/**
 * Any error other than the first two falls through to the invalid characters message. The limit
 * shown comes from the constant the validator uses, so the two agree.
 */
function validationErrorMessage(l: AppLocalizations, error: E): string {
  if (error === E.empty) return l.collectionPronunciationReadingEmptyError;
  if (error === E.tooLong) return l.collectionPronunciationReadingTooLongError(READING_MAX_CODE_POINTS);
  return l.collectionPronunciationReadingInvalidError;
}

/**
 * Created on first use and shared by later measurements, since widths are measured for each field
 * on every render.
 */
let canvas: HTMLCanvasElement | null = null;
/** The width of one line of text in a font, measured by a canvas. */
function measureSingleLineTextWidth(text: string, font: string): number {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  // Without a 2D context the width is estimated at 16 pixels per UTF-16 unit, so three kana count
  // as 48.
  if (!ctx) return text.length * 16;
  ctx.font = font;
  return ctx.measureText(text).width;
}

/**
 * Fits the wider of the word and its reading plus 36 pixels, with a floor of 42. A word of 28 and
 * a reading of 42 give 78. The ceiling is the window width less 56, held between 96 and 260: a 300
 * pixel window allows 244. An empty field is measured by its word, so clearing it does not
 * collapse the box.
 */
function tokenEditorWidth(text: string, value: string, fontFamily: string): number {
  const word = measureSingleLineTextWidth(text, `500 14px ${fontFamily}`);
  const field = measureSingleLineTextWidth(value.length > 0 ? value : text, `400 14px ${fontFamily}`);
  const max = Math.min(260, Math.max(96, window.innerWidth - 56));
  return Math.min(max, Math.max(42, Math.max(word, field) + 36));
}

/**
 * Holds one text value per editable word and hands them all to the formatter on save. The
 * formatter validates them and builds the HTML and TTS key, the saver stores these, and `close`
 * reports the result. Validation and save failures stay on the screen as an error, with the typed
 * values kept.
 */
function EditScreen(props: {
  item: Collection;
  isAiGenerated: boolean;
  segments: RubyTextData[];
  onClose: (result: CollectionPronunciationEditScreenResult | null) => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const titleId = useId();
  const readingsId = useId();
  const { segments, isAiGenerated, item } = props;
  // One word per segment of the sentence as it can be laid out; fields and edits are keyed by the stored
  // segment, so a segment the bound leaves out (or a word left alone) is saved as it was.
  const view = useMemo(() => outsideSegmentsView(segments), [segments]);
  // Each reading field starts with its stored reading as it can be laid out; a field the learner leaves
  // unchanged saves the stored reading itself.
  const fields = useMemo(() => {
    // Words without a field get no entry here. The formatter treats a missing index as the word's
    // initial reading, which counts as unchanged.
    const m = new Map<number, OutsideFieldText>();
    for (const i of view.storedIndexes) {
      const s = segments[i];
      if (Formatter.isEditableSegment(s)) m.set(i, outsideFieldText(Formatter.initialReadingOf(s)));
    }
    return m;
  }, [segments, view]);
  // The baseline that edits are compared with; it must stay in displayed form, because `values`
  // holds displayed text too.
  const initial = useMemo(() => new Map([...fields].map(([i, f]) => [i, f.initial])), [fields]);
  const [values, setValues] = useState<Map<number, string>>(() => new Map(initial));
  // `index` is a stored segment index that marks the field at fault; null means the message
  // concerns the whole screen.
  const [error, setError] = useState<{ text: string; index: number | null } | null>(null);
  const [saving, setSaving] = useState(false);
  // Turns false once the screen has closed, so work resuming after an await does not close it
  // again or set state.
  const shown = useRef(true);

  // Compares normalized readings, as the formatter does, so typing アシタ over あした neither highlights
  // the word nor enables saving.
  const isTokenChanged = (i: number) =>
    initial.has(i) && Formatter.normalizeReading(values.get(i) ?? '') !== Formatter.normalizeReading(initial.get(i) ?? '');
  // Generated readings count as unsaved even when untouched: they can be saved as they are, and
  // leaving asks for confirmation.
  const hasUnsavedChanges = isAiGenerated || [...initial.keys()].some(isTokenChanged);
  const canSave = !saving && hasUnsavedChanges;
  // Refreshed on every render, so a back handler created by an earlier render still sees the
  // current flags.
  const state = useRef({ saving, hasUnsavedChanges });
  state.current = { saving, hasUnsavedChanges };

  const close = (result: CollectionPronunciationEditScreenResult | null) => {
    shown.current = false;
    props.onClose(result);
  };

  const handleBackPressed = async () => {
    // Leaving is refused while a save is running; its result closes the screen or its failure
    // frees it again.
    if (state.current.saving) return;
    if (!state.current.hasUnsavedChanges) return close(null);
    const discard = await confirmDiscardChanges(l.discardCollectionPronunciationChangesMessage);
    // The screen may have closed while the question was open, so the flag is checked again after
    // the await.
    if (!discard || !shown.current) return;
    afterNextFrame(() => close(null));
  };

  const onChange = (i: number, text: string) => {
    // Cut by code points, not UTF-16 units, so a surrogate pair is never split and the count
    // matches the validator's. The map is copied because React would ignore a change made to the
    // same object.
    setValues((v) => new Map(v).set(i, [...text].slice(0, READING_MAX_CODE_POINTS).join('')));
    // Typing in any field clears the message, even one that belongs to another word.
    setError(null);
  };

  const save = async () => {
    if (saving) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Turns displayed text back into what should be stored, before validation. All fields are
    // passed, changed or not, and the formatter sorts out which differ from their stored reading.
    const saved = new Map([...values].map(([i, v]) => [i, fields.get(i)?.toSaved(v) ?? v]));
    // Takes the full segment list, not the shown view, so the HTML and the key cover the whole
    // sentence and the indexes match the keys of `saved`.
    const result = Formatter.buildEditedPronunciation(isAiGenerated, saved, segments);
    if (!result.isValid) {
      setError({ text: validationErrorMessage(l, result.error), index: result.errorIndex });
      return;
    }
    // The button works on displayed values, while this result compares the stored forms, so it has
    // the final word on whether there is anything to save.
    if (!result.hasChanges) {
      setError({ text: l.collectionPronunciationNoChanges, index: null });
      return;
    }
    // Set after validation, so a rejected reading leaves the fields editable.
    setSaving(true);
    setError(null);
    // Generated readings accepted untouched take their speech text from the content and the new
    // ruby. One corrected word is enough to switch to the key built from the corrections.
    const ttsText =
      result.changedIndexes.size === 0 && isAiGenerated
        ? Collection.getTtsContentWithSourceAndRuby(item.content, { rubyHtml: result.rubyHtml, messageId: item.messageId })
        : result.ttsKey;
    try {
      const saved = await R.translation.collectionPronunciationSaver.saveEditedPronunciation(item, result.rubyHtml, ttsText);
      // A save whose audio failed still resolves and closes the screen with ttsGenerated false; a
      // thrown error goes to the catch below. `saving` is not reset on success, so the button
      // stays disabled while the screen goes away.
      if (shown.current) close({ ttsGenerated: saved.ttsGenerated });
    } catch (e) {
      log.severe(`saving the readings of ${item.id} failed`, e);
      if (!shown.current) return;
      // Makes the fields and the button usable again, so the learner can retry with the same
      // values.
      setSaving(false);
      setError({ text: l.collectionPronunciationSaveFailed, index: null });
    }
  };

  // The canvas font string needs a plain family name, so a theme value of another type falls back
  // to sans-serif.
  const fontFamily = typeof theme.typography.fontFamily === 'string' ? theme.typography.fontFamily : 'sans-serif';
  const dark = theme.palette.mode === 'dark';
  // The dialog's own close request, such as Escape, and the back arrow share one handler, so
  // neither skips the discard question. Dragging a finger over the content takes focus from the
  // field.
  return (
    <Dialog fullScreen open onClose={() => void handleBackPressed()} aria-labelledby={titleId} slotProps={{ paper: { sx: { bgcolor: 'background.default', backgroundImage: 'none' } } }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default', backgroundImage: 'none' }}>
        <Toolbar sx={{ px: '4px !important' }}>
          <IconButton aria-label={toolkitLabels(l).back} disabled={saving} onClick={() => void handleBackPressed()}>
            <ArrowBackGlyph />
          </IconButton>
          <Typography id={titleId} component="h1" variant="h6" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 18 }}>
            {l.editCollectionPronunciationTitle}
          </Typography>
          <Box sx={{ minWidth: 64, display: 'flex', justifyContent: 'center' }}>
            <Button disabled={!canSave} onClick={() => void save()} aria-label={l.save}>
              {saving ? <CircularProgress size={18} thickness={4} /> : l.save}
            </Button>
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: '20px', pt: '18px', pb: 'calc(env(safe-area-inset-bottom) + 32px)', overflowY: 'auto' }} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        <Typography variant="subtitle2" color="text.secondary" sx={{ mb: 1 }}>
          {l.collectionTranslationOriginalLabel}
        </Typography>
        <Box
          sx={{
            p: '14px',
            borderRadius: '12px',
            bgcolor: alpha(theme.palette.text.primary, 0.04),
            border: `1px solid ${alpha(theme.palette.text.primary, 0.08)}`,
            lineHeight: 1.45,
            userSelect: 'text',
            overflowWrap: 'anywhere',
          }}
        >
          <OutsideText text={item.content} />
        </Box>
        <Typography id={readingsId} variant="subtitle2" color="text.secondary" sx={{ mt: '18px' }}>
          {l.collectionPronunciationReadingLabel}
        </Typography>
        <Box role="group" aria-labelledby={readingsId} sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '12px', alignItems: 'center' }}>
          {view.shown.map((s, shownIndex) => {
            // Positions among the shown words can differ from stored ones once segments are left
            // out. Values, errors and React keys all use the stored index.
            const i = view.storedIndexes[shownIndex];
            if (!initial.has(i))
              return (
                <Box key={i} component="span" sx={{ color: alpha(theme.palette.text.primary, 0.48), pt: '22px', pb: '8px' }}>
                  <OutsideText text={s.text} />
                </Box>
              );
            const value = values.get(i) ?? '';
            const changed = isTokenChanged(i);
            const inError = error?.index === i;
            // An error outranks a change, so a word that is both gets the error color.
            const border = inError ? theme.palette.error.main : changed ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.2);
            const word = outsideText(s.text);
            // Measured from the current value, so the field widens as the learner types, up to the
            // ceiling.
            const width = tokenEditorWidth(word, value, fontFamily);
            return (
              <Box key={i} sx={{ width, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
                <Typography noWrap sx={{ textAlign: 'center', fontSize: 14, fontWeight: changed ? 600 : 500 }}>
                  {word}
                </Typography>
                <Box sx={{ height: 4 }} />
                <InputBase
                  value={value}
                  onChange={(e) => onChange(i, e.target.value)}
                  readOnly={saving}
                  inputProps={{ 'aria-label': word, 'aria-invalid': inError || undefined, style: { textAlign: 'center', padding: 8, lineHeight: 1.05 } }}
                  sx={{
                    fontSize: 14,
                    borderRadius: '8px',
                    border: `${changed || inError ? 1.4 : 1}px solid ${border}`,
                    bgcolor: changed ? alpha(theme.palette.primary.main, dark ? 0.24 : 0.34 * 0.5) : alpha(theme.vesk?.surfaceContainer ?? '#eee', 0.34),
                    '&.Mui-focused': { borderWidth: '1.6px', borderColor: inError ? theme.palette.error.main : theme.palette.primary.main },
                  }}
                />
              </Box>
            );
          })}
        </Box>
        <Typography variant="body2" sx={{ mt: '12px', opacity: 0.62 }}>
          {l.collectionPronunciationReadingHelper}
        </Typography>
        {saving && (
          <Box role="status" sx={{ mt: '14px', display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <CircularProgress size={18} />
            <Typography variant="body2">{l.savingCollectionPronunciation}</Typography>
          </Box>
        )}
        {error !== null && (
          <Typography role="alert" sx={{ mt: '12px', fontSize: 13, color: 'error.main' }}>
            {error.text}
          </Typography>
        )}
      </Box>
    </Dialog>
  );
}
