/** The manual add page at "/manual-add" ("listId" in the query preselects a list): type or paste, split, add. */
import {
  alpha,
  AppBar,
  Box,
  Button,
  ButtonBase,
  Card,
  CardContent,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputBase,
  LinearProgress,
  MenuItem,
  Select,
  TextField,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSearchParams } from 'react-router-dom';
import { type Language, veskAvailableLearningLanguages } from '../../config/language';
import type { CollectionList } from '../../db/collection_list';
import { LangDialogState } from '../../dialogs/lang_dialog_state';
import { LanguageLocalizations } from '../../extensions/language_extensions';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { R } from '../../r';
import { RubyService } from '../../ruby/ruby_service';
import { Words } from '../../ruby/words';
import { Logger } from '../../utils/logger';
import { CloseGlyph, ChevronDownGlyph } from '../../widgets/icons';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { showSnackBar } from '../../widgets/snack_bars';
import { useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { useListenable } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { showCollectionListSheet } from './collection_list_sheet_opener';
import { dialogPaper, useDialogSlot } from './collection_list_install_dialogs';
import { MANUAL_ADD_MAX_LENGTH, ManualAddCollectionController } from './manual_add_collection_controller';
import { OutsideText, outsideText } from '../../widgets/outside_text';

const log = new Logger('ManualAddCollectionPage');


/**
 * Connects the controller to the app's database, clock, reading, translation, speech and sync
 * services. The calls sit inside arrow functions, so R's members are looked up when they are used
 * and not when the page is created.
 */
function makeController(): ManualAddCollectionController {
  return new ManualAddCollectionController({
    database: () => R.sqlite,
    now: () => Date.now(),
    uuid: () => crypto.randomUUID(),
    // setTimeout has no promise form of its own, so it is wrapped here for the batch to await
    // between items.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    fetchRubyHtml: (text) => RubyService.getRubyHtml(text),
    notShouldGetAiRuby: (text) => Words.notShouldGetAiRuby(text),
    requestTranslation: (lang, item) => LangDialogState.requestTranslation(lang, item),
    prefetch: (text, lang, economy) => R.tts.prefetch(text, lang, economy, {}),
    performSync: () => R.syncService.performSync(),
    log: (message) => log.warning(message),
  });
}

/**
 * Taking focus from the active element closes the on-screen keyboard on touch devices. The
 * instanceof test covers a null active element and elements that are not HTML, such as SVG.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Draws the controller's state and passes input back to it; the text, sentences and choices live
 * in the controller, not in React state. The component itself keeps just what belongs to the
 * display: the dialog slot, whether the progress dialog is open and whether the page is mounted.
 */
export function ManualAddCollectionPage() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const nav = useScreenNavigation();
  const [params] = useSearchParams();
  // The function itself is passed, not its result, so React calls it for the initial state and the
  // same controller serves later renders. Writing makeController() here would build a new one on
  // each render and discard it.
  const [c] = useState(makeController);
  // Redraws the page when the controller notifies. Its fields are plain properties that React does
  // not watch, so without this typing would not show in the controlled text field.
  useListenable(c);
  // A ref, not state: callbacks that resume after an await read the current value, not the one
  // from the render that created them.
  const mounted = useRef(false);
  // openDialog gives a promise for the user's answer, while dialog is the element to draw, placed
  // at the end of the page. Without that element in the tree nothing would appear and the promise
  // would stay open.
  const [dialog, openDialog] = useDialogSlot();
  // Switched by the controller through the view's showBatchProgress and closeBatchProgress.
  const [batchOpen, setBatchOpen] = useState(false);
  const side = useSubScreenHorizontalPadding(24);
  const listId = params.get('listId');

  // Attaches the view again when the localizations or the navigation change, so messages use the
  // current language and close acts on the current navigation. The cleanup of the old view runs
  // before the new one is attached, which is why mounted is set to true in the effect and not just
  // at creation.
  useEffect(() => {
    mounted.current = true;
    c.attachView({
      mounted: () => mounted.current,
      close: () => nav.pop(),
      showSnackBar: (text) => showSnackBar(text),
      addedToCollection: (title) => l.addedToCollection(title),
      failedToAddCollection: () => l.failedToAddCollection,
      showBatchProgress: () => setBatchOpen(true),
      closeBatchProgress: () => setBatchOpen(false),
    });
    return () => {
      // From here on the controller's shown is false, so a load or an add still under way finishes
      // without closing a page or showing a message.
      mounted.current = false;
      c.attachView(null);
    };
  }, [c, l, nav]);

  // Runs again if the listId in the query changes. A null id leaves the selection untouched, and
  // start logs its own loading errors, so the promise can be dropped.
  useEffect(() => {
    void c.start(listId);
  }, [c, listId]);

  // Loads the lists at the time of the tap, so lists created since the page opened are offered
  // too. With none to offer, a message is shown in place of an empty sheet.
  const showListSelector = async () => {
    hideKeyboard();
    try {
      const lists = await R.sqlite.collectionListDao.findAllCollectionList();
      // The user may have left during the query; opening the sheet then would act on a page that
      // is gone.
      if (!mounted.current) return;
      if (lists.length === 0) {
        showSnackBar(l.noCollections);
        return;
      }
      await showCollectionListSheet(openDialog, {
        currentCollectionListId: c.list?.id ?? null,
        showSpecialCollections: false,
        onCollectionSelected: (list: CollectionList) => c.selectList(list),
      });
    } catch (e) {
      log.warning(`Loading the lists failed: ${String(e)}`);
      // The log entry is written in any case, the message only while the page is still there. An
      // Error contributes its message alone, other thrown values their string form.
      if (mounted.current) showSnackBar(`加载收藏夹失败: ${String(e instanceof Error ? e.message : e)}`);
    }
  };

  // Asks before removing, since the sentence and any edits to it cannot be brought back short of
  // splitting the text again. Cancel, Escape and a click on the backdrop all answer false.
  const removeSentence = async (position: number) => {
    // Read before the dialog opens, so the text shown in it includes the user's latest edits. The
    // fallback covers a position outside the list.
    const sentence = c.sentences[position] ?? '';
    const yes = await openDialog<boolean>(
      (close) => (
        <Dialog open onClose={() => close(false)} slotProps={{ paper: { sx: dialogPaper } }} aria-labelledby="remove-sentence-title">
          <DialogTitle id="remove-sentence-title" sx={{ fontSize: 18 }}>
            {l.confirmDeleteSentence}
          </DialogTitle>
          <DialogContent>
            <Box sx={{ p: '12px', borderRadius: '12px', bgcolor: alpha(theme.palette.text.primary, 0.06), overflowWrap: 'anywhere' }}>{sentence}</Box>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close(false)}>{l.cancel}</Button>
            <Button variant="contained" onClick={() => close(true)}>
              {l.confirm}
            </Button>
          </DialogActions>
        </Dialog>
      ),
      false,
    );
    // Checked after the await, as the page may have closed while the question was open. The
    // controller ignores a position that is out of range.
    if (yes && mounted.current) c.removeSentence(position);
  };

  // Counts the raw text, surrounding spaces included, in the same units as the field's maxLength.
  // The counter turns to the error colour above 1500 * 0.9 = 1350, so at 1351 characters, with 149
  // remaining.
  const length = c.content.length;
  // Splitting needs nothing but text, while adding also needs a list and a language. A user can
  // therefore split first and choose both afterwards.
  const enabled = c.buttonDecomposes ? c.content.trim() !== '' : c.canConfirm;
  // The function is handed to useMemo with no dependencies, so the language list is built on
  // mounting and reused by later renders.
  const languages = useMemo(() => veskAvailableLearningLanguages, []);

  // A single add swaps the button for a spinner, while a batch reports through its own dialog.
  // That dialog has no onClose, so Escape and the backdrop do not dismiss it; it goes away through
  // its stop button or when the controller closes it. The language select shows an empty string
  // for null, because a Select given null or undefined would not work as a controlled input.
  return (
    <Box data-testid="manual-add-page" sx={{ minHeight: '100dvh', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }} onClick={(e) => {
      // A click outside a text field closes the keyboard; one inside must keep the focus. Icons
      // are SVG and not HTMLElement, so a click on them counts as outside. React also passes up
      // clicks from the dialogs drawn within this box, even though their DOM nodes sit elsewhere,
      // and the same test applies to them.
      if (!(e.target instanceof HTMLElement) || !e.target.closest('input, textarea')) hideKeyboard();
    }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default', backgroundImage: 'none' }}>
        <Toolbar sx={{ minHeight: '56px !important', px: '4px !important', gap: '4px' }}>
          <IconButton aria-label={l.cancel} onClick={() => nav.pop()}>
            <CloseGlyph sx={{ fontSize: 20 }} />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 16.18, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {l.manualAddCollection}
          </Typography>
          {c.adding ? (
            <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={20} thickness={4} aria-label={l.addingToCollection} />
            </Box>
          ) : (
            <Button
              disabled={!enabled}
              onClick={() => {
                // Focus goes first, so the keyboard does not cover the split sentences or the
                // progress dialog that the press may bring up.
                hideKeyboard();
                void c.press();
              }}
              sx={{ textTransform: 'none', fontWeight: 600, '&.Mui-disabled': { color: alpha(theme.palette.primary.main, 0.4) } }}
            >
              {c.buttonDecomposes ? l.decompose : l.confirm}
            </Button>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ px: `${side}px`, py: '24px', display: 'flex', flexDirection: 'column' }}>
        {!c.typed && (
          <Card variant="outlined" sx={{ mb: '24px', borderRadius: '16px' }}>
            <CardContent>
              <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
                {l.manualAddCollectionWarning}
              </Typography>
            </CardContent>
          </Card>
        )}
        <Card variant="outlined" sx={{ mb: '16px', borderRadius: '16px' }}>
          <CardContent>
            <Typography variant="body2">{l.manualAddInstructionText}</Typography>
          </CardContent>
        </Card>
        <TextField
          multiline
          minRows={3}
          maxRows={5}
          value={c.content}
          onChange={(e) => c.setContent(e.target.value)}
          placeholder={l.pleaseEnterForeignContent}
          slotProps={{ htmlInput: { maxLength: MANUAL_ADD_MAX_LENGTH, 'aria-label': l.pleaseEnterForeignContent } }}
        />
        <Typography
          variant="caption"
          sx={{ mt: '4px', textAlign: 'right', color: length > MANUAL_ADD_MAX_LENGTH * 0.9 ? 'error.main' : alpha(theme.palette.text.primary, 0.6) }}
        >
          {l.charactersRemaining(MANUAL_ADD_MAX_LENGTH - length)}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography id="manual-add-language-label" sx={{ fontSize: 12, mb: '6px' }}>
          {l.manualAddContentLanguage}
        </Typography>
        <Select<Language | ''>
          value={c.language ?? ''}
          displayEmpty
          onChange={(e) => c.setLanguage(e.target.value as Language)}
          labelId="manual-add-language-label"
          renderValue={(v) =>
            v === '' ? (
              <Typography component="span" sx={{ color: alpha(theme.palette.text.primary, 0.6) }}>
                {l.manualAddContentLanguagePlaceholder}
              </Typography>
            ) : (
              LanguageLocalizations.getLocalizedName(v as Language, l)
            )
          }
          sx={{ borderRadius: '12px' }}
        >
          {languages.map((language) => (
            <MenuItem key={language} value={language}>
              {LanguageLocalizations.getLocalizedName(language, l)}
            </MenuItem>
          ))}
        </Select>
        <Box sx={{ height: 16 }} />
        <Typography sx={{ fontSize: 12, mb: '6px' }}>{l.selectCollection}</Typography>
        <ButtonBase
          onClick={() => void showListSelector()}
          aria-label={`${l.selectCollection}: ${c.list ? outsideText(c.list.title) : l.tapToSelectCollection}`}
          sx={{ justifyContent: 'space-between', p: '14px 12px 14px 14px', borderRadius: '12px', border: `1px solid ${alpha(theme.palette.text.primary, 0.23)}`, textAlign: 'left' }}
        >
          <Typography sx={{ color: c.list ? 'text.primary' : alpha(theme.palette.text.primary, 0.6), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {c.list ? <OutsideText text={c.list.title} /> : l.tapToSelectCollection}
          </Typography>
          <ChevronDownGlyph />
        </ButtonBase>
        {c.decomposed && c.sentences.length > 0 && (
          <Box sx={{ mt: '24px', mb: '24px' }} role="list" aria-label={l.decomposedSentences}>
            <Typography sx={{ fontSize: 12, mb: '12px' }}>{l.decomposedSentences}</Typography>
            {c.sentences.map((sentence, i) => (
              <EditableSentenceField
                key={`${c.sentencesSerial}-${i}-${c.sentences.length}`}
                l={l}
                position={i}
                text={sentence}
                onChange={(text) => c.editSentence(i, text)}
                onRemove={() => void removeSentence(i)}
              />
            ))}
          </Box>
        )}
      </Box>
      <Dialog open={batchOpen} slotProps={{ paper: { sx: { ...dialogPaper, width: 320 } } }} aria-labelledby="batch-add-title">
        <BatchAddProgress l={l} done={c.batchDone} total={c.sentences.length} onStop={() => c.stopBatch()} />
      </Dialog>
      {dialog}
    </Box>
  );
}

/**
 * The input is uncontrolled: defaultValue is read when it mounts, and typing flows out through
 * onChange. It therefore needs a new key whenever its text changes from outside. The parent builds
 * the key from the serial, the position and the count: removing one of four sentences turns
 * "1-2-4" into "1-2-3", so the fields remount with the shifted texts. Typing changes none of the
 * three, so the caret and focus survive.
 */
function EditableSentenceField(props: { l: AppLocalizations; position: number; text: string; onChange: (text: string) => void; onRemove: () => void }) {
  const theme = useTheme();
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', mb: '12px', px: '12px', py: '6px', borderRadius: '16px', border: `1px solid ${alpha(theme.palette.divider, 0.5)}` }}>
      <InputBase
        multiline
        fullWidth
        minRows={1}
        defaultValue={props.text}
        onChange={(e) => props.onChange(e.target.value)}
        inputProps={{ 'aria-label': `${props.l.decomposedSentences} ${props.position + 1}` }}
        sx={{ flex: 1, py: '4px' }}
      />
      <IconButton size="small" aria-label={`${props.l.delete}: ${props.text}`} onClick={props.onRemove}>
        <CloseGlyph sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Shows the item in progress, not the number finished. Its stop button does not wait for the item
 * being written; the controller closes the dialog at once and lets that write finish.
 */
function BatchAddProgress(props: { l: AppLocalizations; done: number; total: number; onStop: () => void }) {
  // With done at 2 of 10 this gives 3, and the bar stands at 30 percent. The outer limit keeps the
  // number from passing the total, and the inner one raises a total of 0 to 1, as does the bar's
  // divisor, so an empty list does not divide by zero.
  const current = Math.min(props.done + 1, Math.max(props.total, 1));
  return (
    <>
      <DialogTitle id="batch-add-title" sx={{ fontSize: 18 }}>
        {props.l.addingToCollection}
      </DialogTitle>
      <DialogContent>
        <LinearProgress variant="determinate" value={(current / Math.max(props.total, 1)) * 100} aria-label={props.l.addingToCollection} />
        <Typography sx={{ mt: '16px', textAlign: 'center' }} variant="body2">
          {props.l.addingProgress(current, props.total)}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onStop}>{props.l.stop}</Button>
      </DialogActions>
    </>
  );
}

