/**
 * Correcting a saved Japanese sentence: the readings (the editor screen) or only the words read
 * wrongly (the selector, which changes the TTS key alone). Both start from the sentence's segments:
 * its stored ruby HTML when it still spells the sentence, else a fresh AI annotation, else MeCab's.
 */
import { alpha, Box, Button, ButtonBase, Typography, useTheme } from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import type { Collection } from '../db/collection';
import { currentContext } from '../navigator_key';
import { R } from '../r';
import { RubyConverter } from '../ruby/ruby_converter';
import { RubyService } from '../ruby/ruby_service';
import type { RubyTextData } from '../ruby/ruby_text_data';
import { Logger } from '../utils/logger';
import { afterNextFrame } from '../widgets/after_next_frame';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { openRootDialog } from '../widgets/root_dialog';
import { showProgressSnackBar, showSnackBar } from '../widgets/snack_bars';
import { CollectionPronunciationEditFormatter as Formatter } from './collection_pronunciation_edit_formatter';
import { CollectionPronunciationEditScreen } from './collection_pronunciation_edit_screen';
import { EditNoteGlyph, VoiceGlyph } from '../screens/collections/collection_glyphs';
import { CustomAlertDialog } from './custom_alert_dialog';
import { OutsideText, outsideText } from '../widgets/outside_text';
import { outsideSegmentsView, segmentsOverStoredText } from '../widgets/outside_segments';

/**
 * Leads the learner from a choice dialog to one of two corrections of a saved sentence. `show`
 * opens the choice, and the chosen path starts once that dialog is gone: it gets segments from
 * `resolveRubyData`, opens its own screen or dialog, and reports the outcome in a snack bar. The
 * segments handed on spell the stored `content`, so an index into them names a place in the stored
 * sentence and not in the shortened text on screen. As the steps are asynchronous, the root
 * context is checked again after waiting, before more is shown.
 */
const log = new Logger('CollectionPronunciationDialog');

/**
 * `isAiGenerated` is true only for an annotation fetched just now. Stored ruby and the analyser's
 * segments count as false. The editor is told this flag; the selector ignores it.
 */
interface RubyDataSource {
  readonly rubyDataList: RubyTextData[];
  readonly isAiGenerated: boolean;
}

/**
 * Read on each call, so that after an await the texts and the mount state are those of the current
 * root context. Null without a context.
 */
const texts = () => currentContext()?.localizations ?? null;
const mounted = () => currentContext()?.mounted ?? false;

/** Segments that spell the text exactly. */
function isRubyDataListUsable(text: string, list: readonly RubyTextData[]): boolean {
  // The empty list is refused separately, since joining it would match an empty sentence. For
  // "東京へ" the segments "東京" and "へ" pass, while "東京" alone fails.
  return list.length > 0 && list.map((d) => d.text).join('') === text;
}

/** The segments of ruby HTML when they spell `text`. */
function parseRubyDataIfUsable(collection: Collection, text: string, html: string, source: string): RubyTextData[] | null {
  // HTML that cannot be read and HTML that spells another text both end in null, so the caller
  // moves on to its next source without handling errors. `source` only names the origin in the
  // log.
  try {
    const list = RubyConverter.rubyToRubyTextDataList(text, { ruby: html });
    if (isRubyDataListUsable(text, list)) return list;
    log.info(`${source} ruby does not spell the sentence ${collection.id}`);
  } catch (e) {
    log.warning(`${source} ruby could not be read for ${collection.id}`, e);
  }
  return null;
}

/**
 * The segments to correct, spelling the stored sentence. Fresh readings (the AI's, else the analyser's) are
 * made for the sentence as the learner sees it, so a flood of marks or a long character in a synced sentence
 * costs no more than what is drawn, and are then spread over the stored text: a save keeps the sentence whole.
 */
async function resolveRubyData(collection: Collection): Promise<RubyDataSource | null> {
  const content = collection.content;
  // Ruby made of white space alone counts as none.
  const stored = collection.ruby?.trim() ?? '';
  if (stored.length > 0) {
    // Checked against the whole `content`, not the shown text, so these segments need no spreading
    // afterwards.
    const list = parseRubyDataIfUsable(collection, content, stored, 'stored');
    if (list) return { rubyDataList: list, isAiGenerated: false };
  }
  const shown = outsideText(content);
  const l = texts();
  // Without a catalogue there is no progress bar, and the annotation is still tried; hence the
  // optional closes below.
  const progress = l ? showProgressSnackBar(l.aiGeneratingPronunciation) : null;
  try {
    // The cache is skipped because a cached annotation could carry the very reading that is to be
    // corrected.
    const html = await RubyService.getRubyHtml(shown, { useCache: false, cacheMessageId: collection.messageId });
    if (html && html.trim().length > 0) {
      const list = parseRubyDataIfUsable(collection, shown, html, 'AI');
      // Two conditions must hold: the segments spell the shown text, and they can be spread over
      // the stored one. A null from either leads on to the analyser.
      const whole = list && segmentsOverStoredText(content, list);
      if (whole) {
        progress?.close();
        return { rubyDataList: whole, isAiGenerated: true };
      }
    }
  } catch (e) {
    log.warning(`AI ruby failed for ${collection.id}`, e);
  }
  // Reached after an error, an empty reply or unusable segments; the successful return above has
  // closed the bar itself.
  progress?.close();
  try {
    // The ruby cache is switched off here as well, so that the segments come from the local
    // analysis.
    const local = RubyConverter.rubyToRubyTextDataList(shown, { useRubyHtmlCache: false });
    const whole = isRubyDataListUsable(shown, local) ? segmentsOverStoredText(content, local) : null;
    if (whole) {
      const after = texts();
      // The notice depends on a mounted context, the result does not: the segments are returned
      // either way.
      if (after && mounted()) showSnackBar(after.collectionPronunciationRubyFallbackNotice);
      return { rubyDataList: whole, isAiGenerated: false };
    }
  } catch (e) {
    log.warning(`local segmentation failed for ${collection.id}`, e);
  }
  // No source gave usable segments. The message is shown here, so the callers stay silent when
  // they receive null.
  const after = texts();
  if (after && mounted()) showSnackBar(after.collectionPronunciationRubyLoadFailed);
  return null;
}

async function openPronunciationEditor(collection: Collection): Promise<void> {
  const source = await resolveRubyData(collection);
  if (source === null || !mounted()) return;
  const result = await CollectionPronunciationEditScreen.show(collection, source.isAiGenerated, source.rubyDataList);
  const l = texts();
  // A null result means the editor has nothing to report, so no snack bar follows.
  if (result === null || !mounted() || !l) return;
  // Both messages say the correction was saved; they differ only in whether the new sound could be
  // made.
  showSnackBar(result.ttsGenerated ? l.collectionPronunciationSaved : l.collectionPronunciationSavedButTtsFailed);
}

async function openIncorrectPronunciationSelector(collection: Collection): Promise<void> {
  const source = await resolveRubyData(collection);
  if (source === null || !mounted()) return;
  const key = await openRootDialog<string | null>((close) => <Selector segments={source.rubyDataList} onClose={close} />, null);
  // Dismissing the dialog gives null. A blank key is refused too, as it would leave the sentence
  // with nothing to speak.
  if (key === null || key.trim().length === 0 || !mounted()) return;
  const l = texts();
  if (!l) return;
  // Compared without outer spaces, so a selection that leads to the present key ends here, before
  // any saving or speech generation. The key passed on below keeps its spaces.
  if (key.trim() === collection.contentTTS.trim()) {
    showSnackBar(l.collectionPronunciationNoChanges);
    return;
  }
  const progress = showProgressSnackBar(l.generatingCollectionPronunciationTts);
  let result;
  try {
    // A thrown error means the save failed and is reported as such; `saved` being false is a
    // normal answer, shown below as no change.
    result = await R.translation.collectionPronunciationSaver.savePronunciationTtsKey(collection, key);
  } catch (e) {
    log.severe(`saving the pronunciation of ${collection.id} failed`, e);
    progress?.close();
    if (mounted()) showSnackBar(l.collectionPronunciationSaveFailed);
    return;
  }
  progress?.close();
  if (!mounted()) return;
  if (!result.saved) showSnackBar(l.collectionPronunciationNoChanges);
  else if (result.ttsGenerated) {
    showSnackBar(l.collectionPronunciationUpdated);
    // Speaks the new key, not the sentence, so the learner hears the correction at once. It is not
    // awaited, and a failure is only logged because the save is already done.
    void R.tts
      .speak(key, collection.lang, { tone: collection.normalizedTtsTone, gender: collection.ttsRequestGender })
      .catch((e: unknown) => log.warning('speaking the corrected sentence failed', e));
  } else showSnackBar(l.collectionPronunciationSavedButTtsFailed);
}

/** Runs the chosen action after the frame that closed the dialog, on the root navigator's context. */
function runAfterDialogClosed(action: (c: Collection) => Promise<void>, label: string, collection: Collection): void {
  afterNextFrame(() => {
    // If the root context has gone by this frame, the choice is dropped without a message.
    if (!mounted()) return;
    // Nobody awaits this promise, since `show` may have completed already, so a rejection has to
    // be caught here.
    void action(collection).catch((e: unknown) => {
      log.severe(`${label} failed for ${collection.id}`, e);
      const l = texts();
      if (l && mounted()) showSnackBar(l.collectionPronunciationRubyLoadFailed);
    });
  });
}

export const CollectionPronunciationDialog = {
  /** Shows the two ways of correcting; the chosen one runs after the dialog has closed. */
  async show(collection: Collection): Promise<void> {
    // `show` completes once a choice is made or dismissed, not when the correction is finished.
    // Dismissal gives null and starts nothing.
    const choice = await openRootDialog<'editor' | 'selector' | null>((close) => <ChoiceDialog onClose={close} />, null);
    if (choice === 'editor') runAfterDialogClosed(openPronunciationEditor, 'the reading editor', collection);
    else if (choice === 'selector') runAfterDialogClosed(openIncorrectPronunciationSelector, 'the pronunciation selector', collection);
  },
};

function ActionTile(props: { icon: ReactNode; title: string; subtitle: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', alignItems: 'center', gap: 2, px: 2, py: 1.5, borderRadius: '16px', textAlign: 'left' }}
    >
      <Box sx={{ color: 'primary.main', display: 'grid', placeItems: 'center' }}>{props.icon}</Box>
      <Box>
        <Typography sx={{ fontSize: 16 }}>{props.title}</Typography>
        <Typography sx={{ fontSize: 13, color: alpha(theme.palette.text.primary, 0.62) }}>{props.subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Only reports the choice through `onClose`. Opening the next dialog is left to `show`, so that
 * the two do not overlap.
 */
function ChoiceDialog(props: { onClose: (choice: 'editor' | 'selector' | null) => void }) {
  const l = useAppLocalizations();
  return (
    <CustomAlertDialog
      open
      onClose={() => props.onClose(null)}
      aria-label={l.wrongPronunciationQuestion}
      contentPadding={{ left: 12, top: 16, right: 12, bottom: 16 }}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <ActionTile
            icon={<EditNoteGlyph />}
            title={l.collectionRubyIncorrectOptionTitle}
            subtitle={l.editCollectionPronunciationOption}
            onTap={() => props.onClose('editor')}
          />
          <ActionTile
            icon={<VoiceGlyph />}
            title={l.collectionPronunciationIncorrectOptionTitle}
            subtitle={l.selectIncorrectPronunciationTokensOption}
            onTap={() => props.onClose('selector')}
          />
        </Box>
      }
    />
  );
}

/**
 * Lets the learner tick the wrongly read words and closes with the finished TTS key, not with the
 * indexes. Cancelling or dismissing closes with null, and confirming is disabled while nothing is
 * ticked.
 */
function Selector(props: { segments: RubyTextData[]; onClose: (key: string | null) => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const [selection, setSelection] = useState<number[]>([]);
  // The selection holds indexes of stored segments in the order of tapping, unsorted and without
  // duplicates. Tapping 3, 1 and 3 again gives [3], then [3, 1], then [1].
  const toggle = (i: number) => setSelection((s) => (s.includes(i) ? s.filter((x) => x !== i) : [...s, i]));
  const container = alpha(theme.palette.primary.main, 0.16);
  const onContainer = theme.palette.text.primary;
  // One chip per word of the sentence as it can be laid out; a selection names the stored segments.
  const view = useMemo(() => outsideSegmentsView(props.segments), [props.segments]);
  return (
    <CustomAlertDialog
      open
      onClose={() => props.onClose(null)}
      title={l.selectWordsWithIncorrectPronunciation}
      content={
        <Box role="group" aria-label={l.selectWordsWithIncorrectPronunciation} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '2px', rowGap: '8px', maxHeight: '50vh', overflowY: 'auto', alignItems: 'flex-end' }}>
          {view.shown.map((s, shownIndex) => {
            // A chip's position on screen need not be its position in the sentence. If
            // `storedIndexes` were [0, 2], the second chip would have `i` = 2, and that is the
            // number toggled and given to the formatter.
            const i = view.storedIndexes[shownIndex];
            // Decided on the stored segment, not the drawn one. Segments that cannot be selected
            // stay visible as faint text, so the sentence can still be read as a whole.
            if (!Formatter.isSelectablePronunciationToken(props.segments[i]))
              return (
                <Box key={i} component="span" sx={{ fontSize: 16, color: alpha(onContainer, 0.5), pb: '4px' }}>
                  <OutsideText text={s.text} />
                </Box>
              );
            const selected = selection.includes(i);
            const word = outsideText(s.text);
            // As a particle は is spoken "わ", so a segment that is exactly this character gets that
            // label whatever its ruby says. A longer segment such as "はな" keeps its own ruby.
            const label = props.segments[i].text === 'は' ? 'わ' : outsideText(s.ruby);
            return (
              <ButtonBase
                key={i}
                role="checkbox"
                aria-checked={selected}
                aria-label={`${word} ${label}`}
                onClick={() => toggle(i)}
                sx={{
                  flexDirection: 'column',
                  p: '4px',
                  borderRadius: '16px',
                  border: `1px solid ${selected ? theme.palette.primary.main : 'transparent'}`,
                  bgcolor: selected ? container : 'transparent',
                }}
              >
                <Box component="span" sx={{ fontSize: 16, color: selected ? onContainer : 'text.primary' }}>
                  {word}
                </Box>
                <Box component="span" sx={{ fontSize: 12, color: selected ? alpha(onContainer, 0.7) : 'text.secondary' }}>
                  {label}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
      }
      actions={[
        <Button key="cancel" onClick={() => props.onClose(null)}>
          {l.cancel}
        </Button>,
        <Button
          key="confirm"
          variant="contained"
          disabled={selection.length === 0}
          onClick={() => props.onClose(Formatter.buildTtsKeyForSelectedPronunciation(props.segments, selection))}
        >
          {l.confirm}
        </Button>,
      ]}
    />
  );
}
