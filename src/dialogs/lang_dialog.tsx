/**
 * The sentence dialog: one language-tagged sentence with its readings and translation, the
 * user's own words or a tip, reading diagnostics in debug mode, and the buttons delete, copy,
 * speak (with its menu of extra voices and a slow speed) and Collect. No title. Its rules live
 * in `LangDialogState`; the root's `LangDialogHost` shows it when a sentence asks for it.
 */
import { alpha, Box, Button, Dialog, Divider, IconButton, Menu, MenuItem, Tooltip, useTheme } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLifetime } from '../widgets/use_lifetime';
import type { AppLocalizations } from '../i18n/app_localizations';
import type { BuildContext } from '../navigator_key';
import { platform } from '../platform/platform';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import type { LangDialogRequest } from '../widgets/lang_element_actions';
import { LoadingTextButton, type LoadingTextButtonHandle } from '../widgets/loading_text_button';
import { RubyMarkdownBody, RubyMarkdownContext } from '../widgets/ruby_markdown_body';
import { useListenable } from '../widgets/use_listenable';
import { pressHandlers, useLongPress } from '../widgets/use_long_press';
import { showCollectionListSheet } from '../screens/collections/collection_list_sheet_opener';
import type { CollectionList } from '../db/collection_list';
import { appLangDialogDeps } from './app_lang_dialog_deps';
import { appRubyMarkdownEnvironment } from './app_ruby_markdown_environment';
import { CustomAlertDialog } from './custom_alert_dialog';
import { langDialogListPicker, langDialogRequests } from './lang_dialog_requests';
import { LangDialogState, type LangDialogDeps } from './lang_dialog_state';
import type { LangDialogTtsDropdownAction, LangDialogTtsMenuOption } from './lang_dialog_tts_menu_options';
import DeleteOutlineGlyph from '@mui/icons-material/DeleteOutlineOutlined';
import CopyGlyph from '@mui/icons-material/ContentCopy';
import PlayArrowGlyph from '@mui/icons-material/PlayArrow';
import GraphicEqGlyph from '@mui/icons-material/GraphicEq';
import SlowMotionGlyph from '@mui/icons-material/SlowMotionVideo';
import { PopupDismissal } from '../widgets/modal_root';
import type { OpenDialog } from '../screens/collections/collections_dialogs';






/**
 * An open menu as a pending question: `choose` settles the promise that `openSpeakMenu` waits on,
 * with the picked action, or with `null` when nothing was picked.
 */
interface MenuState {
  readonly anchor: HTMLElement;
  readonly options: readonly LangDialogTtsMenuOption[];
  readonly choose: (action: LangDialogTtsDropdownAction | null) => void;
}

/** The speak button's menu, 6 below the button, as a rounded outlined surface. */
export function LangDialogTtsDropdownMenu(props: { menu: MenuState | null; l: AppLocalizations }) {
  const theme = useTheme();
  const { menu } = props;
  // Collected in a flat array because MUI's Menu does not take a fragment as a child, and an
  // option may need two siblings: a divider and its item. The "d-" prefix keeps the divider's key
  // apart from the key of the item for the same action.
  const entries: ReactNode[] = [];
  for (const option of menu?.options ?? []) {
    if (option.dividerBefore) entries.push(<Divider key={`d-${option.action}`} sx={{ my: '4px !important' }} />);
    entries.push(
      <MenuItem key={option.action} onClick={() => menu?.choose(option.action)} sx={{ minHeight: 42, height: 42, pl: '16px', pr: '4px', fontSize: 15 }}>
        {option.icon === 'wave' ? <GraphicEqGlyph sx={{ fontSize: 16 }} /> : <SlowMotionGlyph sx={{ fontSize: 16 }} />}
        <Box component="span" sx={{ width: 8, flexShrink: 0 }} />
        <Box component="span" sx={{ pr: '12px', whiteSpace: 'nowrap' }}>
          {option.label}
        </Box>
      </MenuItem>,
    );
  }
  // Closing without a pick must still call `choose`, or the waiting `openSpeakMenu` would never go
  // on to clear the menu.
  return (
    <Menu
      open={menu !== null}
      anchorEl={menu?.anchor ?? null}
      onClose={() => menu?.choose(null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            mt: '6px',
            bgcolor: 'background.paper',
            borderRadius: '20px',
            cornerShape: 'superellipse(1.6)',
            // The outline-variant colour at 40 %.
            border: `0.8px solid ${alpha(theme.palette.mode === 'light' ? '#C4C6CF' : '#44474E', 0.4)}`,
            maxWidth: 'calc(100vw - 32px)',
          } as object,
        },
        list: { 'aria-label': props.l.speak, sx: { py: '6px' } },
      }}
    >
      {entries}
    </Menu>
  );
}

export interface LangDialogProps {
  /**
   * Read into the dialog's state once, at mount. Another sentence needs a newly mounted dialog,
   * not a changed prop.
   */
  readonly request: LangDialogRequest;
  /**
   * Called after the exit animation, not at the moment the user closes the dialog.
   */
  readonly onClose: () => void;
  /** Tests and the gallery pass their own collaborators; the app's come from the registry. */
  readonly deps?: LangDialogDeps;
}

/**
 * Draws the sentence and connects the view to `LangDialogState`, which decides what the buttons
 * do. The state reaches back through the attached view: to close the dialog, show loading on the
 * speak button and ask before a deletion. The menu and the delete question are both promises
 * settled from the rendered controls.
 */
export function LangDialog(props: LangDialogProps) {
  const { request } = props;
  const l = useAppLocalizations();
  const theme = useTheme();
  const [open, setOpen] = useState(true);
  // Mirrors `open` for code that runs later. A callback made in an earlier render would see that
  // render's `open`, while the ref changes in the same moment as `close` is called.
  const openRef = useRef(true);
  // Refreshed on each render so that the context function made once below hands out the current
  // texts after a language change.
  const l10nRef = useRef(l);
  l10nRef.current = l;
  const speakButton = useRef<LoadingTextButtonHandle>(null);
  const [menu, setMenu] = useState<MenuState | null>(null);
  // The message text to show with the resolver of the waiting delete question; `null` when nothing
  // is asked.
  const [confirm, setConfirm] = useState<{ text: string; answer: (yes: boolean) => void } | null>(null);

  // The dialog counts as closed at once; the host forgets it when its exit animation has run.
  const close = () => {
    // A second call does nothing, for example when the state closes the dialog after the user has
    // already done so.
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
  };
  // The view attached below lives across renders and calls `close` through this ref, so it reaches
  // the newest one.
  const closeRef = useRef(close);
  closeRef.current = close;

  const state = useMemo(() => {
    // A function rather than a fixed object: each call reads the refs afresh, so work that
    // finishes after the dialog has closed gets `mounted: false`.
    const context = (): BuildContext => ({ mounted: openRef.current, localizations: l10nRef.current });
    return new LangDialogState(
      {
        lang: request.lang,
        messageLoader: request.relatedMessageLoader,
        conversationMessageId: request.conversationMessageId,
        messageId: request.messageId,
        defaultTtsGender: request.defaultGender,
      },
      props.deps ?? appLangDialogDeps(context),
    );
    // One state for the dialog's life: its inputs are given once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Redraws when the state reports a change, such as new diagnostics or another hint.
  useListenable(state);

  // Runs after the first commit, when the speak button's ref is already set. The cleanup takes the
  // view away, so the state no longer holds callbacks into an unmounted dialog.
  useEffect(() => {
    state.attachView({
      isOpen: () => openRef.current,
      close: () => closeRef.current(),
      runWithSpeakLoading: speakButton.current ? (action) => speakButton.current!.runWithLoading(action) : null,
      // Resolves through the buttons or the dismissal of the confirm dialog at the end of the
      // markup; each of them answers and then clears `confirm`.
      confirmDeleteMessage: (text) => new Promise<boolean>((resolve) => setConfirm({ text, answer: resolve })),
    });
    // Comes after attaching, so the view is there for anything the refresh needs. It is not
    // awaited: the sentence shows at once and the diagnostics follow.
    void state.refreshDiagnostics();
    return () => state.attachView(null);
  }, [state]);
  useLifetime(state, (owned) => () => owned.dispose());
  // The speak-button tip can show only in the first build of the process.
  useEffect(() => state.didBuild());

  // Loads the options, shows the menu, waits for the pick and then runs it. The returned promise
  // lasts until the action has finished, and it is what the button's handlers give back to
  // `LoadingTextButton`.
  const openSpeakMenu = async (target: HTMLElement | null, heavy: boolean) => {
    // The menu hangs under the whole speak button, whichever part of it was pressed.
    const anchor = target?.closest('button') ?? target;
    // A long press on the main part gives a heavy impact and then the light one; the more button
    // gives the light one alone.
    if (heavy) void platform().haptics.impact('heavy');
    void platform().haptics.impact('light');
    // Asked for at each opening, so the entries match the state at that moment.
    const options = await state.speakMenuOptions(l);
    // Loading the options takes time. If the button has left the page or the dialog has closed
    // meanwhile, there is nothing to hang a menu on, and it is not opened.
    if (!anchor || !anchor.isConnected || !openRef.current) return;
    const action = await new Promise<LangDialogTtsDropdownAction | null>((resolve) => setMenu({ anchor, options, choose: resolve }));
    // The menu goes away before the action runs; otherwise it would cover the dialog until the
    // action had finished.
    setMenu(null);
    if (action !== null) await state._handleSpeakDropdownAction(action);
  };

  // The hook is called whether or not there is a loader, as React needs the same hooks on each
  // render. Without a loader it gets no handler, and the Collect button is not drawn either.
  const collectPress = useLongPress(request.relatedMessageLoader ? () => void state.onCollectLongPressed() : undefined);
  const lang = request.lang;
  // The user's own words take the place of the tip: when there is an original text, no hint is
  // asked for.
  const hint = lang.original === null ? state.hint(l) : null;
  // The theme's text colour at the given opacity, so the muted lines follow light and dark mode.
  const muted = (opacity: number) => alpha(theme.palette.text.primary, opacity);

  return (
    <>
      <Dialog
        open={open}
        onClose={close}
        maxWidth={false}
        slotProps={{
          transition: { onExited: () => props.onClose() },
          paper: {
            'aria-label': lang.text,
            sx: { borderRadius: '28px', cornerShape: 'superellipse(1.6)', width: 'calc(100% - 48px)', maxWidth: 560, m: '24px' } as object,
          },
        }}
      >
        {/* Only the text scrolls: the buttons stay in view however long the diagnostics grow. */}
        <Box data-testid="lang-dialog" sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: '24px', pt: '22px', pb: '8px', userSelect: 'text', width: '100%', boxSizing: 'border-box' }}>
            <RubyMarkdownBody
              data={lang.raw}
              fontSize={20}
              relatedMessageLoader={request.relatedMessageLoader}
              tapOrPressEnabled={false}
              processLangSentences={false}
              maskTranslationExerciseAnswers={false}
            />
            {lang.original !== null && (
              <Box sx={{ fontSize: 15, color: muted(0.618), pl: '10px', pr: '16px', mt: '8px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {l.langDialogOriginalTextLabel}
                <br />
                {lang.original}
              </Box>
            )}
            {hint !== null && (
              // Muted as the original text is: at half opacity the small tip fell below 4.5:1 on the light dialog.
              <Box sx={{ mt: '8px', fontSize: 12.5, color: muted(0.618) }} data-testid="lang-dialog-hint">
                {hint}
              </Box>
            )}
            {state.showsTone && <Box sx={{ fontSize: 15, opacity: 0.618, mt: '8px' }}>Tone: {lang.tone}</Box>}
            {state.showsDiagnostics && state.debugText && (
              <Box component="pre" sx={{ fontFamily: 'monospace', fontSize: 12.5, opacity: 0.58, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', mt: '8px', mb: 0 }}>
                {`AI Ruby Debug\n${state.debugText}`}
              </Box>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '2px', px: '12px', pt: '4px', pb: '14px', '& .MuiButton-root': { textTransform: 'none' } }}>
            {request.conversationMessageId !== null && (
              <Tooltip title={l.delete}>
                <IconButton aria-label={l.delete} onClick={() => void state.onDeletePressed(l)} sx={{ color: 'error.main' }}>
                  <DeleteOutlineGlyph sx={{ fontSize: 21 }} />
                </IconButton>
              </Tooltip>
            )}
            <Tooltip title={l.copy}>
              <IconButton aria-label={l.copy} onClick={() => void state.onCopyPressed()} sx={{ color: 'primary.main' }}>
                <CopyGlyph sx={{ fontSize: 17 }} />
              </IconButton>
            </Tooltip>
            <LoadingTextButton
              ref={speakButton}
              text={l.speak}
              icon={<PlayArrowGlyph sx={{ fontSize: 18 }} />}
              padding="0 0 0 12px"
              onPressed={() => state.onSpeakPressed()}
              onLongPress={(target) => openSpeakMenu(target, true)}
              showMoreButton
              onMoreTap={(target) => openSpeakMenu(target, false)}
              onMoreLongPress={(target) => openSpeakMenu(target, false)}
            />
            {request.relatedMessageLoader && (
              <Button
                variant="contained"
                disableElevation
                onClick={() => {
                  // The click that follows a long press is used up here. Without this, releasing
                  // the button after a long press would also run the plain Collect.
                  if (collectPress.consumeClick()) return;
                  void state.onCollectTapped();
                }}
                {...pressHandlers(collectPress)}
                sx={{
                  ml: '6px',
                  borderRadius: '20px',
                  px: '18px',
                  bgcolor: alpha(theme.palette.primary.main, theme.palette.mode === 'light' ? 0.12 : 0.2),
                  color: 'primary.main',
                  '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.18) },
                }}
              >
                {l.addToFavorites}
              </Button>
            )}
          </Box>
        </Box>
      </Dialog>
      <LangDialogTtsDropdownMenu menu={menu} l={l} />
      <CustomAlertDialog
        open={confirm !== null}
        onClose={() => {
          // Dismissing counts as no. The answer has to be given before the question is cleared, or
          // the deletion that waits for it would hang.
          confirm?.answer(false);
          setConfirm(null);
        }}
        aria-label={l.deleteMessage}
        title={l.deleteMessage}
        content={
          <Box>
            {l.deleteConversationMessageConfirmIntro}
            <Box sx={{ height: 18 }} />
            <Box sx={{ maxHeight: '45vh', width: '82vw', maxWidth: '100%', overflowY: 'auto' }}>
              <RubyMarkdownBody data={confirm?.text ?? ''} relatedMessageLoader={null} isConversationText revealConversationTranslation tapOrPressEnabled={false} />
            </Box>
          </Box>
        }
        actions={[
          <Button
            key="cancel"
            sx={{ textTransform: 'none' }}
            onClick={() => {
              confirm?.answer(false);
              setConfirm(null);
            }}
          >
            {l.cancel}
          </Button>,
          <Button
            key="delete"
            variant="contained"
            disableElevation
            sx={{ textTransform: 'none' }}
            onClick={() => {
              // The one place that answers yes. The deletion itself goes on in the state, which
              // was waiting for this promise.
              confirm?.answer(true);
              setConfirm(null);
            }}
          >
            {l.delete}
          </Button>,
        ]}
      />
    </>
  );
}

/**
 * Shows the sentence dialog that a tapped sentence asked for, and the list picker that its Collect
 * opens after the dialog has closed. Mounted once at the root, so the add outlives the dialog.
 */
export function LangDialogHost() {
  // Redraws the host when a request is opened or forgotten; `current` below is a plain read.
  useListenable(langDialogRequests);
  // Holds the popup opened through `open`. It is rendered beside the sentence dialog and not
  // inside it, so it stays when that dialog unmounts.
  const [extra, setExtra] = useState<ReactNode>(null);
  const env = appRubyMarkdownEnvironment();

  useEffect(() => {
    // Turns rendering into a promise: the popup is put into `extra`, and its `close` takes it out
    // and resolves with the answer. A dismissal follows the same path with the `dismissed` value,
    // so the caller does not wait forever. The comma in `<T,>` makes a .tsx file read it as a type
    // parameter and not as a tag.
    const open: OpenDialog = <T,>(render: (close: (value: T) => void) => ReactNode, dismissed: T) =>
      new Promise<T>((resolve) => {
        const close = (value: T) => {
          setExtra(null);
          resolve(value);
        };
        setExtra(<PopupDismissal dismiss={() => close(dismissed)}>{render(close)}</PopupDismissal>);
      });
    // The collection list sheet over the stored lists (never the special ones): a pick closes it at once and
    // answers the list; closing it without a pick answers none.
    const picker = async (_context: BuildContext, preselectedListId: string | null) => {
      // The callback just notes the list; it is returned once the sheet's promise has settled, so
      // the caller continues after the sheet is done.
      let picked: CollectionList | null = null;
      await showCollectionListSheet(open, {
        currentCollectionListId: preselectedListId,
        showSpecialCollections: false,
        onCollectionSelected: (list) => {
          picked = list;
        },
      });
      return picked;
    };
    // Makes the picker reachable for code outside React, such as a Collect that is still running
    // after its dialog has closed.
    langDialogListPicker.current = picker;
    return () => {
      // Clears the slot just when it still holds this host's picker. If another host has
      // registered meanwhile, a late cleanup here must not remove the newer one.
      if (langDialogListPicker.current === picker) langDialogListPicker.current = null;
    };
  }, []);

  // The serial is the dialog's key, so a new request mounts a new `LangDialog` with its own state;
  // reusing the old one would keep showing actions for the earlier sentence. The serial also goes
  // back on close, which tells the registry which request has ended.
  const current = langDialogRequests.current;
  return (
    <RubyMarkdownContext.Provider value={env}>
      {current && <LangDialog key={current.serial} request={current.request} onClose={() => langDialogRequests.close(current.serial)} />}
      {extra}
    </RubyMarkdownContext.Provider>
  );
}
