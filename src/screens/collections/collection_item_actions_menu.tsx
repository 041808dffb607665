/** A sentence row's action menu (a bottom sheet) and the sheets and dialogs its entries open. */
import { alpha, Box, Button, ButtonBase, Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { Settings } from '../../config/settings';
import type { Collection } from '../../db/collection';
import type { CollectionList } from '../../db/collection_list';
import { CollectionPronunciationDialog } from '../../dialogs/collection_pronunciation_dialog';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { editCollectionTagsWithEditor } from '../../dialogs/collection_tag_editor_dialog';
import { LangDialogState } from '../../dialogs/lang_dialog_state';
import { Fabric } from '../../fabric';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { BuildContext } from '../../navigator_key';
import { currentContext } from '../../navigator_key';
import { platform } from '../../platform/platform';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { R } from '../../r';
import { collectionListSheetShadowing } from './collection_list_sheet_shadowing_port';
import { CollectionTtsVoiceOption, CollectionTtsVoiceOptions } from '../../services/speech/playing_item';
import { Logger } from '../../utils/logger';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { lightImpact } from '../../widgets/haptic_feedback';
import { openRootDialog } from '../../widgets/root_dialog';
import { showSnackBar } from '../../widgets/snack_bars';
import {
  changeTtsVoice,
  collectionContextPrompt,
  itemMenuEntries,
  type ItemMenuEntry,
  loadTtsVoiceOptions,
  remainingOf,
  sourceTextOf,
  toggleMastered,
} from './collection_item_actions';
import {
  CheckGlyph,
  CopyGlyph,
  DeleteGlyph,
  EditNoteGlyph,
  MagicWandGlyph,
  MoveToFolderGlyph,
  PlaylistCheckGlyph,
  SegmentGlyph,
  SoundWaveGlyph,
  SpeakerGlyph,
  SwapVerticalGlyph,
  TagGlyph,
  TranslateGlyph,
  VerifiedGlyph,
  VoiceGlyph,
} from './collection_glyphs';
import { showCollectionListSheet } from './collection_list_sheet_opener';
import { CollectionTranslationEditScreen } from './collection_translation_edit_screen';
import { outsideText } from '../../widgets/outside_text';

const log = new Logger('CollectionItemActionsMenu');

/** What the row's host gives the menu. */
export interface ItemMenuHost {
  readonly onDelete?: (item: Collection) => void;
  /**
   * Its presence also decides whether the menu offers 'insertSection' at all.
   */
  readonly onInsertSectionAbove?: (item: Collection) => void;
  /**
   * Called with the target list's id, and not called when the item's present list is picked.
   */
  readonly onMoveToCollection?: (item: Collection, listId: string) => void;
  /**
   * The menu passes true here; it has no entry that turns reordering off.
   */
  readonly onToggleReorderMode?: (item: Collection, on: boolean) => void;
  /**
   * Called with true once the selection help has been closed, so the row the user started from is
   * the first one selected.
   */
  readonly onSelectionChanged?: (item: Collection, selected: boolean) => void;
  readonly canReorder: boolean;
  readonly isShadowingMode: boolean;
  readonly isSearchResult: boolean;
  /** Whether the row is still shown. */
  readonly isShown: () => boolean;
}

const selectionClick = () => void platform().haptics.impact('light');
/**
 * Lets a step wait for afterNextFrame. The row can disappear during the wait, so callers check the
 * context again afterwards.
 */
const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * Gives dialogs a context tied to the row. Both values are getters and are worked out at each
 * read, so code that holds this object across an await sees the present state. It counts as
 * mounted while the row is shown and the current context is mounted; having no current context
 * counts as unmounted.
 */
function rowContext(host: ItemMenuHost): BuildContext {
  return {
    get mounted() {
      return host.isShown() && (currentContext()?.mounted ?? false);
    },
    get localizations() {
      return currentContext()?.localizations ?? null;
    },
  };
}

/**
 * Read at the moment a message is due, as the current context may have changed since the menu
 * opened. Null means there are no texts, and the callers then show no message.
 */
const texts = () => currentContext()?.localizations ?? null;

/** Works out the voices, then opens the menu; runs the chosen entry. */
export async function showCollectionItemActionsMenu(item: Collection, host: ItemMenuHost): Promise<void> {
  let voices: CollectionTtsVoiceOption[];
  try {
    // The voices come before the menu because their number decides whether 'voice' is offered. The
    // same array later fills the voice sheet, so the quota and the item's twins are not looked up
    // a second time.
    voices = await loadTtsVoiceOptions(item, R.settings, R.sqlite.collectionDao);
  } catch (e) {
    log.warning('working out the voice options failed', e);
    // Without the voices the entries cannot be worked out, so a failure ends here with a log line
    // and no menu.
    return;
  }
  // Loading the voices takes a while, and the row may have left the screen by now.
  if (!host.isShown()) return;
  const entries = itemMenuEntries(item, {
    isShadowingMode: host.isShadowingMode,
    isSearchResult: host.isSearchResult,
    canReorder: host.canReorder,
    canInsertSectionAbove: host.onInsertSectionAbove !== undefined,
    voiceOptionCount: voices.length,
    showCopyContentWithTranslation: R.settings.showCopyContentWithTranslationInCollectionMenu,
    isAdmin: R.isAdmin,
  });
  // The sheet answers with the chosen entry, or null when it is dismissed. The entry runs after
  // that answer, so the sheet itself carries nothing out.
  const chosen = await openRootDialog<ItemMenuEntry | null>((close) => <ActionsSheet item={item} entries={entries} onClose={close} />, null);
  if (chosen !== null) await runEntry(chosen, item, host, voices);
}

/**
 * Works on the item as it was when the menu opened. Some entries just hand over to the host, and a
 * callback the host left out makes them do nothing. Those that open something of their own check
 * first, or after waiting, that the row is still there.
 */
async function runEntry(entry: ItemMenuEntry, item: Collection, host: ItemMenuHost, voices: CollectionTtsVoiceOption[]): Promise<void> {
  const context = rowContext(host);
  switch (entry) {
    case 'tags':
      if (host.isShown()) await editCollectionTagsWithEditor(context, item, log);
      return;
    case 'insertSection':
      host.onInsertSectionAbove?.(item);
      return;
    case 'move':
      await showCollectionListSheet(openRootDialog, {
        currentCollectionListId: item.collectionListId,
        showSpecialCollections: false,
        // The picker marks due and completed lists like every other list sheet.
        shadowing: collectionListSheetShadowing(R.shadowing.badgeStore),
        onCollectionSelected: (list: CollectionList) => {
          // Picking the list the item is already in counts as no move: an item of list L with L
          // picked leaves the host uncalled.
          if (list.id !== item.collectionListId) host.onMoveToCollection?.(item, list.id);
        },
      });
      return;
    case 'reorder':
      host.onToggleReorderMode?.(item, true);
      return;
    case 'pronunciation': {
      // Not awaited, so logging cannot hold up the dialog.
      void Fabric.logEvent('RefreshJapaneseTtsOrRuby');
      await nextFrame();
      if (context.mounted) await CollectionPronunciationDialog.show(item);
      return;
    }
    case 'voice': {
      await nextFrame();
      if (!context.mounted) return;
      // Dismissing the sheet gives null, which changeTtsVoice answers with false; neither the
      // haptic nor a message follows.
      const option = await openRootDialog<CollectionTtsVoiceOption | null>(
        (close) => <VoiceSheet item={item} options={voices} onClose={close} />,
        null,
      );
      try {
        const changed = await changeTtsVoice(item, option, {
          dao: R.sqlite.collectionDao,
          quota: R.settings,
          now: () => Date.now(),
          // The sync is started and not waited for. Its failure is swallowed here, so being
          // offline does not end in the message that the voice change failed.
          performSync: () => void R.syncService.performSync().catch(() => undefined),
        });
        if (changed) selectionClick();
      } catch (e) {
        log.warning('changing the voice failed', e);
        const l = texts();
        // Needs both the row and the texts; without either the failure is left to the log.
        if (context.mounted && l) showSnackBar(l.changeTtsVoiceFailed);
      }
      return;
    }
    case 'translation': {
      if (!host.isShown()) return;
      await nextFrame();
      if (!context.mounted) return;
      const choice = await openRootDialog<'ai' | 'manual' | null>((close) => <TranslationAdjustDialog onClose={close} />, null);
      const l = texts();
      if (choice === 'ai') {
        // The request runs on in the background while the message below asks for patience at once.
        // A later failure goes to the log and shows nothing here.
        void LangDialogState.requestTranslationForCollection(item, 'gemini').catch((e: unknown) => log.warning('retranslating failed', e));
        if (l) showSnackBar(l.retranslatingPleaseWait);
      } else if (choice === 'manual') {
        const saved = await CollectionTranslationEditScreen.show(item);
        // Leaving the editing screen without saving gives no message, and neither does a row that
        // has gone in the meantime.
        if (saved && context.mounted && l) showSnackBar(l.collectionTranslationSaved);
      }
      return;
    }
    case 'delete':
      host.onDelete?.(item);
      return;
    case 'copy':
      await copyText(item.content);
      return;
    case 'copyWithTranslation':
      // Without a translation the text still ends in the line break: 'Hi' is copied as 'Hi' and an
      // empty second line.
      await copyText(`${item.content}\n${item.translation ?? ''}`);
      return;
    case 'copyContext': {
      // A failed lookup counts as no source text. The prompt is then still copied, with an empty
      // markdown fence, just as for an item that came from no message.
      const source = await sourceTextOf(item, R.sqlite.messageDao).catch(() => '');
      await copyText(collectionContextPrompt(item, source));
      return;
    }
    case 'mastered': {
      // The preferences are loaded first because toggleMastered reads its flag synchronously,
      // before it decides about the explanation.
      const prefs = await TypedPreferences.getInstance();
      const noteDue = await toggleMastered(item, {
        dao: R.sqlite.collectionDao,
        prefs,
        // Closing the tip in any way resolves this, and the toggle then records it as shown and
        // goes on to save.
        explain: () => showTip((l) => l.masteredExplainDialogContent, (l) => l.confirm),
        // Passed as a function and called after the save, so the list selected at that time
        // decides about the note.
        selectedCollectionListId: () => Settings.instance.selectedCollectionListId,
        now: () => Date.now(),
        selectionClick,
      });
      const l = texts();
      // The note is not due after unmarking or after a failed save, since toggleMastered answers
      // false for both.
      if (noteDue && host.isShown() && l) showSnackBar(l.memoryCurveMasteredNote);
      return;
    }
    case 'selectionHelp':
      await showTip((l) => l.selectionHelpText, (l) => l.gotIt);
      // The tip has been closed by now. A host without selection gets the help text alone, with no
      // haptic.
      if (host.onSelectionChanged) {
        host.onSelectionChanged(item, true);
        void lightImpact();
      }
      return;
  }
}

/**
 * A refused clipboard write is logged and not thrown, so the copy entries need no error handling
 * of their own.
 */
async function copyText(text: string): Promise<void> {
  try {
    await platform().clipboard.writeText(text);
  } catch (e) {
    log.warning('copying failed', e);
  }
  void lightImpact();
}

/**
 * Takes functions instead of finished strings, so the texts are picked inside the dialog from the
 * localizations it renders with. The promise resolves however the tip is closed.
 */
function showTip(content: (l: AppLocalizations) => string, button: (l: AppLocalizations) => string): Promise<void> {
  return openRootDialog<void>((close) => <TipDialog content={content} button={button} onClose={() => close()} />, undefined);
}

/**
 * The button and a dismissal both go through the same onClose, so the caller cannot tell them
 * apart. The 'pre-line' style keeps the line breaks of the localized text.
 */
function TipDialog(props: { content: (l: AppLocalizations) => string; button: (l: AppLocalizations) => string; onClose: () => void }) {
  const l = useAppLocalizations();
  return (
    <CustomAlertDialog
      open
      onClose={props.onClose}
      title={l.tip}
      content={<Typography sx={{ whiteSpace: 'pre-line' }}>{props.content(l)}</Typography>}
      actions={[
        <Button key="ok" onClick={props.onClose}>
          {props.button(l)}
        </Button>,
      ]}
    />
  );
}

/**
 * Gives each entry its label and icon. There is no default branch: under strict null checks the
 * compiler then reports a new ItemMenuEntry that has no view here. The danger flag makes the sheet
 * use the error colour for the row.
 */
function entryView(l: AppLocalizations, entry: ItemMenuEntry, item: Collection): { label: string; icon: ReactNode; danger?: boolean } {
  switch (entry) {
    case 'tags':
      return { label: l.manageTagsOrTakeNotes, icon: <TagGlyph /> };
    case 'insertSection':
      return { label: l.insertSectionAbove, icon: <SegmentGlyph /> };
    case 'move':
      return { label: l.moveToCollection, icon: <MoveToFolderGlyph /> };
    case 'reorder':
      return { label: l.reorder, icon: <SwapVerticalGlyph /> };
    case 'pronunciation':
      return { label: l.wrongPronunciationQuestion, icon: <SpeakerGlyph /> };
    case 'voice':
      return { label: l.changeTtsVoice, icon: <VoiceGlyph /> };
    case 'translation':
      return { label: l.adjustCollectionTranslation, icon: <TranslateGlyph /> };
    case 'delete':
      return { label: l.delete, icon: <DeleteGlyph color="error" />, danger: true };
    case 'copy':
      return { label: l.copy, icon: <CopyGlyph /> };
    case 'copyWithTranslation':
      return { label: l.copyContentWithTranslation, icon: <CopyGlyph /> };
    case 'copyContext':
      // Administrators' entry: a fixed text outside the catalogue.
      return { label: '复制上下文', icon: <CopyGlyph /> };
    case 'mastered':
      // The label names what a tap will do, not the present state: a mastered item offers to be
      // unmarked.
      return { label: item.isMastered ? l.markAsUnmastered : l.markAsMastered, icon: <VerifiedGlyph /> };
    case 'selectionHelp':
      return { label: l.selectItemsToPlay, icon: <PlaylistCheckGlyph /> };
  }
}

/**
 * Shows the entries in the order itemMenuEntries gave them and reports one through onClose; the
 * backdrop or the Escape key reports null. The drawer is always open while rendered, so taking it
 * away is the opener's task.
 */
function ActionsSheet(props: { item: Collection; entries: ItemMenuEntry[]; onClose: (entry: ItemMenuEntry | null) => void }) {
  const l = useAppLocalizations();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => props.onClose(null)}
      slotProps={{ paper: { sx: { maxHeight: '87.5%', borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'env(safe-area-inset-bottom)' } } }}
    >
      <List role="menu" aria-label={outsideText(props.item.content)} sx={{ overflowY: 'auto', py: 1 }}>
        {props.entries.map((entry) => {
          const v = entryView(l, entry, props.item);
          return (
            <ListItemButton role="menuitem" key={entry} onClick={() => props.onClose(entry)} sx={{ minHeight: 48 }}>
              <ListItemIcon sx={{ minWidth: 40, color: v.danger ? 'error.main' : 'text.secondary' }}>{v.icon}</ListItemIcon>
              <ListItemText primary={v.label} slotProps={{ primary: { sx: { color: v.danger ? 'error.main' : 'text.primary' } } }} />
            </ListItemButton>
          );
        })}
      </List>
    </Drawer>
  );
}

function VoiceSheet(props: { item: Collection; options: CollectionTtsVoiceOption[]; onClose: (option: CollectionTtsVoiceOption | null) => void }) {
  const l = useAppLocalizations();
  // The stored voice string is turned into an option first, so it can be compared with the options
  // listed.
  const current = CollectionTtsVoiceOptions.fromTtsVoice(props.item.ttsVoice);
  return (
    <Drawer anchor="bottom" open onClose={() => props.onClose(null)} slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'env(safe-area-inset-bottom)' } } }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600, px: 2, pt: 2, pb: 1 }}>
        {l.changeTtsVoice}
      </Typography>
      <List role="menu" aria-label={l.changeTtsVoice}>
        {props.options.map((option) => {
          // Whatever is not maleS gets the plain voice's name, the same split that remainingOf
          // uses for the count. A further voice would need a case in both. With 5 left, the row
          // reads as the name followed by (5).
          const name = option === CollectionTtsVoiceOption.maleS ? l.langDialogSpeakWithVoiceMaleS : l.langDialogSpeakWithVoiceS;
          const selected = option === current;
          return (
            <ListItemButton role="menuitemradio" aria-checked={selected} selected={selected} key={option} onClick={() => props.onClose(option)}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <SoundWaveGlyph />
              </ListItemIcon>
              <ListItemText primary={`${name} (${remainingOf(option, R.settings)})`} />
              {selected && <CheckGlyph color="primary" />}
            </ListItemButton>
          );
        })}
      </List>
    </Drawer>
  );
}

/**
 * Asks how to change the translation and answers 'ai', 'manual' or, when dismissed, null, which
 * the caller takes as nothing to do.
 */
function TranslationAdjustDialog(props: { onClose: (choice: 'ai' | 'manual' | null) => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render and its buttons would be remounted.
  const option = (key: 'ai' | 'manual', icon: ReactNode, label: string) => (
    <ButtonBase
      key={key}
      onClick={() => props.onClose(key)}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, borderRadius: '16px', '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.06) } }}
    >
      <Box sx={{ color: 'primary.main', display: 'grid', placeItems: 'center' }}>{icon}</Box>
      <Typography variant="body1" sx={{ fontSize: 16, textAlign: 'left' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
  // The dialog has no visible title, so the aria-label gives it its name for screen readers.
  return (
    <CustomAlertDialog
      open
      onClose={() => props.onClose(null)}
      aria-label={l.adjustCollectionTranslation}
      contentPadding={{ left: 8, top: 12, right: 8, bottom: 12 }}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {option('ai', <MagicWandGlyph sx={{ fontSize: 24 }} />, l.aiRetranslateCollectionTranslation)}
          {option('manual', <EditNoteGlyph sx={{ fontSize: 24 }} />, l.manualEditCollectionTranslation)}
        </Box>
      }
    />
  );
}
