/**
 * The library of public collection lists ("collection packs"): the packs of the learner's language pair, each
 * previewed, reported by mail or installed. The preview lies over the library as a pushed screen of its own
 * history entry; after a reload the library shows, since the previewed pack is not kept.
 */
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { AppConfig } from '../../config/app_config';
import { supportAddress } from '../../config/support_address';
import { CollectionList } from '../../db/collection_list';
import { Fabric } from '../../fabric';
import { LanguageLocalizations } from '../../extensions/language_extensions';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { outsideText } from '../../widgets/outside_text';
import { Logger } from '../../utils/logger';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { hideCurrentSnackBar, showSnackBar } from '../../widgets/snack_bars';
import { BackArrowIcon, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { toolkitLabels } from '../../i18n/toolkit_labels';
import { pressHandlers, useLongPress } from '../../widgets/use_long_press';
import { useScreenNavigation } from '../screen_navigation';
import { ChatGlyph, CloudDownloadGlyph } from './collection_glyphs';
import { CollectionListInstaller, type InstallStartingScreen } from './collection_list_installer';
import { _buildCollectionListAnalyticsParams, _buildCollectionListDownloadAnalyticsParams, collectionListIssueMail } from './collection_list_library';
import { FlagGlyph, FolderSpecialGlyph, InfoOutlineGlyph } from './collection_list_library_glyphs';
import { CollectionListPreviewScreen } from './collection_list_preview_screen';
import { confirmDialog, installDialogsOver, useDialogSlot } from './collection_list_install_dialogs';
import { languageCodeOf } from './collections_page_controller';

const log = new Logger('CollectionListDownloadScreen');

/** What the preview's history entry carries. */
interface PreviewEntry {
  /**
   * Only the id goes into the history state; the pack itself is looked up in the screen's
   * `previewed` map.
   */
  readonly previewListId?: string;
}

/**
 * Two sources decide what is drawn: `loading` and `lists` choose the library's body, while the
 * current history entry chooses whether a preview covers it. Installs from a row and from the
 * preview share one installer, and the confirmations and progress of a row's install go through
 * the single dialog slot.
 */
export function CollectionListDownloadScreen() {
  const l = useAppLocalizations();
  // The installer and `load` are created once, so they read the texts through this ref to get the
  // current language. Depending on `l` directly would give `load` a new identity on a language
  // change, and the effect below would log the view and fetch again.
  const lRef = useRef(l);
  lRef.current = l;
  const nav = useScreenNavigation();
  const navigate = useNavigate();
  const location = useLocation();
  const padding = useSubScreenHorizontalPadding(0);
  const [lists, setLists] = useState<CollectionList[]>([]);
  const [loading, setLoading] = useState(true);
  // Holds the long-pressed pack and doubles as the drawer's open flag: null means closed.
  const [actionsFor, setActionsFor] = useState<CollectionList | null>(null);
  // The packs previewed in this screen's life, by id: a history entry of a pack not among them (after a reload) shows the library.
  const previewed = useRef(new Map<string, CollectionList>());
  const [dialog, openDialog, setDialog] = useDialogSlot();
  // Set by the effect rather than started as true, so that an effect that is cleaned up and run
  // again marks the screen as mounted again.
  const mounted = useRef(false);
  // Computed once, so the analytics keep the language pair the screen was opened with, whereas
  // `load` reads the settings on each call.
  const baseParams = useMemo(() => _buildCollectionListAnalyticsParams(R.settings.learningLanguage, R.settings.nativeLanguage), []);

  const installer = useMemo(
    () =>
      new CollectionListInstaller({
        database: () => R.sqlite,
        getPublicCollectionList: (userId, shareId) => R.corvaneService.getPublicCollectionList(userId, shareId),
        userId: () => R.accountManager.userId,
        // The sync is started and not waited for. Its failure is swallowed here, as an unhandled
        // rejection would otherwise result.
        performSync: () => void R.syncService.performSync().catch(() => undefined),
        now: () => Date.now(),
        uuid: () => crypto.randomUUID(),
        localizations: () => lRef.current,
        showSnackBar: (text) => showSnackBar(text),
        libraryMounted: () => mounted.current,
        logError: (message, error) => log.severe(`${message}: ${String(error)}`),
      }),
    [],
  );

  // With `showIndicator` false the current rows stay on screen during the fetch; with true the
  // spinner replaces them, because the body tests `loading` first.
  const load = useCallback(async (showIndicator: boolean) => {
    if (showIndicator) setLoading(true);
    try {
      const rows = await R.corvaneService.getPublicCollectionLists(languageCodeOf(R.settings.learningLanguage), languageCodeOf(R.settings.nativeLanguage));
      // All rows are decoded before any state is set. If one of them throws, the catch below runs
      // and the previous lists stay, so a partly decoded library is never shown.
      const received = rows.map((r) => CollectionList.fromJson(r));
      // The user may leave during the request, so the flag is tested after the await and before
      // any state is set.
      if (!mounted.current) return;
      setLists(received);
      setLoading(false);
    } catch (error) {
      // The failure is logged even if the screen is gone, but the message is shown only while it
      // is still there.
      log.warning(`Loading the public collection lists failed: ${String(error)}`);
      if (!mounted.current) return;
      setLoading(false);
      showSnackBar(lRef.current.refreshFailed);
    }
  }, []);

  useEffect(() => {
    // Must come before `load`, which drops its result when the flag is false.
    mounted.current = true;
    void Fabric.logEvent('collection_list_download_screen_view', baseParams);
    void load(true);
    return () => {
      mounted.current = false;
      hideCurrentSnackBar();
    };
  }, [load, baseParams]);

  // The preview is open while its history entry is the current one; the back action closes it.
  const previewId = (location.state as PreviewEntry | null)?.previewListId ?? null;
  // With the id "a1" in the entry and "a1" in the map, the preview shows. With the id but no such
  // pack, this is null and the library shows, until the effect below clears the entry.
  const preview = previewId === null ? null : (previewed.current.get(previewId) ?? null);
  useEffect(() => {
    // Replacing the entry, rather than pushing one, removes the unknown id without adding a step
    // to the history. The next render then has a null id, so the effect does not repeat.
    if (previewId !== null && !previewed.current.has(previewId)) void navigate(location.pathname, { replace: true, state: null });
  }, [previewId, navigate, location.pathname]);

  // Rebuilt when `l` changes, so dialogs opened later use the new texts. Mounted is passed as a
  // function because its value must be read when asked, not when this object is made.
  const libraryScreen = useMemo(() => installDialogsOver(openDialog, setDialog, l, () => mounted.current), [openDialog, setDialog, l]);
  const install = useCallback(
    (screen: InstallStartingScreen, list: CollectionList) => installer._installCollectionList(screen, list),
    [installer],
  );
  const download = (list: CollectionList) => {
    // Logged before the install starts, so the tap counts whatever the install's outcome.
    void Fabric.logEvent('collection_list_download_tap', _buildCollectionListDownloadAnalyticsParams(baseParams, list, 'list'));
    void install(libraryScreen, list);
  };

  const openPreview = (list: CollectionList) => {
    // The pack must be in the map before navigating: the render that follows looks it up by id,
    // and a miss would send the user straight back to the library.
    previewed.current.set(list.id, list);
    void navigate(location.pathname, { state: { previewListId: list.id } satisfies PreviewEntry });
  };

  // The issue report is a mail to the support address: without one, neither the information button nor the
  // list's actions (whose one entry is the report) are offered.
  const reportsIssues = supportAddress(AppConfig.data.supportEmail) !== null;
  // The information button passes null for a report about no particular pack; the drawer passes
  // the pack that was long-pressed.
  const showIssueDialog = async (list: CollectionList | null) => {
    const ok = await confirmDialog(openDialog, l.collectionListReportOrFeedbackIssue, l.collectionListIssueContactDialogContent, l.cancel, l.ok);
    if (!ok) return;
    const url = collectionListIssueMail(l, AppConfig.data.supportEmail, list);
    if (url === null) return;
    // A rejected open is turned into false, so both ways of failing end in the same message, which
    // names the address to write to by hand.
    const opened = await platform()
      .urlOpener.open(url)
      .catch(() => false);
    if (!opened && mounted.current) showSnackBar(l.openLinkFailed(`mailto:${supportAddress(AppConfig.data.supportEmail) ?? ''}`));
  };

  const refresh = async () => {
    void platform().haptics.impact('light');
    // Awaited so that the promise given to the pull gesture lasts until the fetch ends. `load`
    // handles its own errors, so a failed fetch does not reject here.
    await load(false);
  };

  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '30vh' }}>
        <CircularProgress aria-label={l.collectionListLibrary} />
      </Box>
    );
  } else if (lists.length === 0) {
    const native = LanguageLocalizations.getLocalizedName(R.settings.nativeLanguage, l);
    const learning = LanguageLocalizations.getLocalizedName(R.settings.learningLanguage, l);
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pt: '18vh', px: '32px' }}>
        <FolderSpecialGlyph sx={{ fontSize: 72, color: 'grey.500' }} />
        <Typography variant="h6" component="h2" sx={{ mt: 2 }}>
          {l.collectionListLibraryEmptyTitle}
        </Typography>
        <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary', maxWidth: 360 }}>
          {l.collectionListLibraryEmptyDescription(native, learning)}
        </Typography>
        <Button variant="contained" startIcon={<ChatGlyph />} sx={{ mt: 3, textTransform: 'none' }} onClick={() => nav.pop()}>
          {l.chatWithAI}
        </Button>
      </Box>
    );
  } else {
    body = (
      <List sx={{ px: `${padding}px` }} aria-label={l.collectionListLibrary}>
        {lists.map((list) => (
          <LibraryRow key={list.id} list={list} downloadLabel={l.collectionListDownloadConfirmTitle} onTap={() => openPreview(list)} onLongPress={() => {
            // Without a support address the drawer would have nothing to offer, so the long press
            // opens nothing.
            if (reportsIssues) setActionsFor(list);
          }} onDownload={() => download(list)} />
        ))}
      </List>
    );
  }

  // While a preview is open the library is hidden with `display: none` instead of being removed,
  // so its elements survive until Back. The drawer and the dialog slot stand outside that hidden
  // box.
  return (
    <>
      <Box data-testid="collection-list-download-screen" sx={{ minHeight: '100dvh', bgcolor: 'background.default', display: preview ? 'none' : 'flex', flexDirection: 'column' }}>
        <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default', backgroundImage: 'none' }}>
          <Toolbar sx={{ position: 'relative', minHeight: '56px !important', px: '4px !important' }}>
            <IconButton aria-label={toolkitLabels(l).back} onClick={() => nav.pop()}>
              <BackArrowIcon />
            </IconButton>
            <Typography variant="h6" component="h1" sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', fontSize: 18, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {l.collectionListLibrary}
            </Typography>
            <Box sx={{ flex: 1 }} />
            {reportsIssues && (
              <Tooltip title={l.collectionListReportOrFeedbackIssue}>
                <IconButton aria-label={l.collectionListReportOrFeedbackIssue} onClick={() => void showIssueDialog(null)}>
                  <InfoOutlineGlyph />
                </IconButton>
              </Tooltip>
            )}
          </Toolbar>
        </AppBar>
        <PullToRefresh onRefresh={refresh} label={l.collectionListLibrary}>
          <Box sx={{ minHeight: 'calc(100dvh - 56px)' }}>{body}</Box>
        </PullToRefresh>
      </Box>
      {preview && (
        <CollectionListPreviewScreen list={preview} install={install} onBack={() => nav.pop()} />
      )}
      <Drawer anchor="bottom" open={actionsFor !== null} onClose={() => setActionsFor(null)} slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'env(safe-area-inset-bottom)' } } }}>
        <List>
          <ListItemButton
            onClick={() => {
              const list = actionsFor;
              // The drawer closes before the confirmation is asked for, so the two don't lie on
              // top of each other.
              setActionsFor(null);
              void showIssueDialog(list);
            }}
          >
            <ListItemIcon>
              <FlagGlyph />
            </ListItemIcon>
            <ListItemText primary={l.collectionListReportOrFeedbackIssue} />
          </ListItemButton>
        </List>
      </Drawer>
      {dialog}
    </>
  );
}

/**
 * The download button is a sibling of the row's button, not its child, so tapping it doesn't also
 * open the preview.
 */
function LibraryRow(props: { list: CollectionList; downloadLabel: string; onTap: () => void; onLongPress: () => void; onDownload: () => void }) {
  // The hook needs a component of its own for each row: hooks can't be called inside the parent's
  // `map`, where the number of rows varies.
  const press = useLongPress(() => props.onLongPress());
  // A pack's texts come from whoever published it: drawn with their combining marks bounded.
  const title = outsideText(props.list.title);
  // A missing summary and one of spaces only both become an empty text before cleaning; an empty
  // result leaves the row without its second line.
  const summary = outsideText(props.list.summary?.trim() ?? '');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <ListItemButton
        data-list-id={props.list.id}
        {...pressHandlers(press)}
        onClick={(e) => {
          // A click that `consumeClick` claims is not a tap, which keeps the end of a long press
          // from opening the preview as well.
          if (!press.consumeClick(e)) props.onTap();
        }}
        sx={{ borderRadius: '12px', minWidth: 0, py: '10px' }}
      >
        <ListItemIcon sx={{ minWidth: 48 }}>
          <FolderSpecialGlyph color="primary" />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={summary === '' ? undefined : summary}
          slotProps={{ primary: { sx: { fontWeight: 500, overflowWrap: 'anywhere' } }, secondary: { sx: { overflowWrap: 'anywhere' } } }}
        />
      </ListItemButton>
      <IconButton aria-label={`${props.downloadLabel}: ${title}`} onClick={props.onDownload} sx={{ mr: '4px' }}>
        <CloudDownloadGlyph />
      </IconButton>
    </Box>
  );
}
