/**
 * One public pack's sentences, read-only: a tap says that the pack must be downloaded first, the add button opens
 * the sentence dialog on the sentence, and the app bar's button installs the whole pack.
 */
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Collection } from '../../db/collection';
import type { CollectionList } from '../../db/collection_list';
import { LocalMessage } from '../../db/local_message';
import { showLangDialog } from '../../dialogs/lang_dialog_requests';
import { Fabric } from '../../fabric';
import { toolkitLabels } from '../../i18n/toolkit_labels';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { Logger } from '../../utils/logger';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { hideCurrentSnackBar, showSnackBar } from '../../widgets/snack_bars';
import { BackArrowIcon } from '../../widgets/sub_screen_scaffold';
import { CloudDownloadGlyph } from './collection_glyphs';
import { CollectionItemTile } from './collection_item_tile';
import type { InstallStartingScreen } from './collection_list_installer';
import {
  _buildCollectionListAnalyticsParams,
  _buildCollectionListDownloadAnalyticsParams,
  _buildCollectionListPreviewAnalyticsParams,
  _buildLangForCollection,
  defaultTtsGenderFor,
  PreviewMessageCopies,
  previewTitle,
} from './collection_list_library';
import { AddCircleOutlineGlyph } from './collection_list_library_glyphs';
import { CollectionSectionTile } from './collection_section_tile';
import { installDialogsOver, useDialogSlot } from './collection_list_install_dialogs';
import { outsideText } from '../../widgets/outside_text';

const log = new Logger('CollectionListPreviewScreen');

/** The download hint shows once in the life of the process, on the first preview. */
let downloadHintShown = false;

export interface CollectionListPreviewScreenProps {
  readonly list: CollectionList;
  /** The library's install, started over this screen. */
  readonly install: (screen: InstallStartingScreen, list: CollectionList) => Promise<void>;
  readonly onBack: () => void;
}

/**
 * `load` fills the sentences and the message copies from the same answer, and `loading` with the
 * number of items decides which body is shown. Nothing here changes the pack; rows are written
 * only when the sentence dialog loads a message or when the install runs.
 */
export function CollectionListPreviewScreen(props: CollectionListPreviewScreenProps) {
  const { list } = props;
  const l = useAppLocalizations();
  // Lets `load` and the effect read the current texts without depending on them. If `l` were a
  // dependency of `load`, a change of language would rebuild it and run the effect again, with
  // another view event and another download.
  const lRef = useRef(l);
  lRef.current = l;
  // True only between the effect's start and its cleanup. Code that resumes after an await checks
  // it before touching state, because the user may have gone back meanwhile.
  const mounted = useRef(false);
  const [items, setItems] = useState<Collection[]>([]);
  const [copies, setCopies] = useState<PreviewMessageCopies | null>(null);
  const [loading, setLoading] = useState(true);
  const [dialog, openDialog, setDialog] = useDialogSlot();
  // Memoized because the effect below depends on it: a new object on each render would log the
  // view and load the pack again every time. The language settings are therefore read once per
  // list.
  const params = useMemo(
    () => _buildCollectionListPreviewAnalyticsParams(_buildCollectionListAnalyticsParams(R.settings.learningLanguage, R.settings.nativeLanguage), list),
    [list],
  );

  // The first load passes true to show the spinner. A pull passes false, so the sentences stay on
  // screen while the new answer is fetched.
  const load = useCallback(
    async (showIndicator: boolean) => {
      if (showIndicator) setLoading(true);
      // A blank share id counts as missing, as it does in the installer, and ends the load before
      // any request. `loading` must be reset on this path too, or the spinner would never go away.
      const shareId = (list.shareId ?? '').trim();
      if (shareId === '') {
        showSnackBar('shareId is empty, cannot load collection list');
        setLoading(false);
        return;
      }
      const userId = R.accountManager.userId;
      if (userId === null || userId === '') {
        showSnackBar(lRef.current.notLoggedIn);
        setLoading(false);
        return;
      }
      try {
        const result = await R.corvaneService.getPublicCollectionList(userId, shareId);
        // Orders the rows by their own index and not by their place in the answer: indexes 2, 0, 1
        // are shown as 0, 1, 2. Section rows are sorted along with the sentences, which puts each
        // heading where its index says.
        const received = result.collections.map((c) => Collection.fromJson(c)).sort((a, b) => a.index - b.index);
        // Parsing happens inside the `try` and before any state is set, so one malformed record
        // fails the whole load and leaves the earlier items untouched.
        const messages = new Map(result.localMessages.map((m) => LocalMessage.fromJson(m)).map((m) => [m.id, m]));
        if (!mounted.current) return;
        setItems(received);
        // Keyed by message id, which is how an item's `messageId` finds its message. Building this
        // object writes nothing yet.
        setCopies(
          new PreviewMessageCopies(messages, {
            insertMessage: (m) => R.sqlite.messageDao.insertMessage(m),
            now: () => Date.now(),
            uuid: () => crypto.randomUUID(),
          }),
        );
        setLoading(false);
      } catch (error) {
        log.warning(`Loading a public collection list failed: ${String(error)}`);
        // After a failed pull the items already shown remain, since only `loading` is changed
        // here.
        if (!mounted.current) return;
        setLoading(false);
        showSnackBar(lRef.current.refreshFailed);
      }
    },
    [list],
  );

  useEffect(() => {
    // Must come before `load`, which gives up after its await when this is still false.
    mounted.current = true;
    void Fabric.logEvent('collection_list_preview_screen_view', params);
    void load(true).then(() => {
      // The mounted check comes before the flag is set, so a preview left during its first load
      // does not use up the one hint of the process.
      if (downloadHintShown || !mounted.current) return;
      downloadHintShown = true;
      afterNextFrame(() => showSnackBar(lRef.current.collectionListDownloadHint));
    });
    // Runs when the screen goes away, and also when `list` changes, before the effect starts
    // again. Hiding the snack bar keeps a message about this pack from staying over the next
    // screen.
    return () => {
      mounted.current = false;
      hideCurrentSnackBar();
    };
  }, [load, params]);

  // The mounted state is passed as a function, because the installer asks again after each dialog
  // and needs the value of that moment.
  const screen = useMemo(() => installDialogsOver(openDialog, setDialog, l, () => mounted.current), [openDialog, setDialog, l]);

  // Shared by taps, long presses and the source message action, so each of them explains that the
  // pack has to be downloaded first.
  const previewOnly = () => showSnackBar(l.collectionListPreviewOnlyHint);
  const openLangDialog = (item: Collection) => {
    void platform().haptics.impact('light');
    // Passes a function instead of a loaded message, because loading writes a copy to the
    // database, and that should happen only if the dialog asks for it. `has` checks without
    // writing; an item whose message did not come with the pack gets no loader.
    const loader = copies?.has(item) ? () => copies.load(item) : null;
    showLangDialog({
      lang: _buildLangForCollection(item),
      relatedMessageLoader: loader,
      conversationMessageId: null,
      messageId: null,
      defaultGender: defaultTtsGenderFor(item),
    });
  };

  // The event records the tap itself: it is logged before any confirmation, so it also counts
  // downloads the user then refuses.
  const download = () => {
    void Fabric.logEvent('collection_list_download_tap', _buildCollectionListDownloadAnalyticsParams(params, list, 'preview'));
    // Handing over this screen makes the confirmations and the progress dialog open above the
    // preview instead of the library.
    void props.install(screen, list);
  };

  // Loading is tested first, so the text for an empty pack cannot flash up while the first answer
  // is still on its way.
  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '30vh' }}>
        <CircularProgress aria-label={outsideText(list.title)} />
      </Box>
    );
  } else if (items.length === 0) {
    body = (
      <Typography sx={{ textAlign: 'center', pt: '30vh', color: 'text.secondary' }}>{l.noCollections}</Typography>
    );
  } else {
    body = (
      <Box role="list" aria-label={outsideText(list.title)} sx={{ pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        {items.map((item) =>
          item.isSection ? (
            <Box key={item.id} role="listitem">
              <CollectionSectionTile section={item} onTap={previewOnly} onLongPress={previewOnly} />
            </Box>
          ) : (
            <Box key={item.id} role="listitem">
              <CollectionItemTile
                collection={item}
                onTap={previewOnly}
                onLongPress={previewOnly}
                onShowSourceMessage={previewOnly}
                horizontalInset={0}
                leading={
                  <IconButton aria-label={`${l.addToFavorites}: ${outsideText(item.content)}`} onClick={() => openLangDialog(item)} sx={{ width: 56, height: 48, borderRadius: '24px' }}>
                    <AddCircleOutlineGlyph color="primary" />
                  </IconButton>
                }
              />
            </Box>
          ),
        )}
      </Box>
    );
  }

  return (
    <Box data-testid="collection-list-preview-screen" sx={{ minHeight: '100dvh', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.default', backgroundImage: 'none' }}>
        <Toolbar sx={{ position: 'relative', minHeight: '56px !important', px: '4px !important' }}>
          <IconButton aria-label={toolkitLabels(l).back} onClick={props.onBack}>
            <BackArrowIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', fontSize: 18, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {previewTitle(list, items)}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <IconButton aria-label={l.collectionListDownloadConfirmTitle} onClick={download}>
            <CloudDownloadGlyph />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PullToRefresh
        onRefresh={async () => {
          void platform().haptics.impact('light');
          // Awaited so that the refresh ends together with the load. A failed request ends it as
          // well, because `load` catches the error and reports it instead of throwing.
          await load(false);
        }}
        label={outsideText(list.title)}
      >
        <Box sx={{ minHeight: 'calc(100dvh - 56px)' }}>{body}</Box>
      </PullToRefresh>
      {dialog}
    </Box>
  );
}
