/** Page 0 of the home pager: the sentences of one collection list with their sections, and play-all. */
import { alpha, AppBar, Box, Button, ButtonBase, CircularProgress, IconButton, Toolbar, Tooltip, Typography, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { type Components, Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { Collection } from '../../db/collection';
import type { CollectionList } from '../../db/collection_list';
import { CollectionPreferences } from '../../db/collection_preferences';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { platform } from '../../platform/platform';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { R } from '../../r';
import { collectionsActionBarVersion } from '../../config/settings';
import { Fabric } from '../../fabric';
import { ChatCollectionSwipeHintDialog } from '../../widgets/chat/chat_collection_swipe_hint_dialog';
import { MediaControlListener2 } from '../../services/playback/media_control_listener2';
import { specialListsOver } from '../../services/collections/memory_curve_draw';
import { DeviceUtils } from '../../utils/device_utils';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { showSnackBar } from '../../widgets/snack_bars';
import { ThemeExtensions } from '../../widgets/theme_extensions';
import { useListenable, useObservable } from '../../widgets/use_listenable';
import { CollectionItemTile } from './collection_item_tile';
import {
  AddGlyph,
  BookmarkBorderGlyph,
  BookmarksGlyph,
  ChatGlyph,
  CheckGlyph,
  CloudDownloadGlyph,
  PlayGlyph,
  SearchGlyph,
  SettingsGlyph,
  StopGlyph,
  TocGlyph,
} from './collection_glyphs';
import {
  showDeleteDialog,
  showLinkedMessageSheet,
  showPlaybackPermissionDialog,
  showPlayPositionDialog,
  showRandomPlaybackIntroDialog,
} from './collections_dialogs';
import { collectionsPageDataOver, CollectionsPageController, type CollectionsPageView, SpecialListMode } from './collections_page_controller';
import { appBarTitleFontSize, BOTTOM_BAR_ROOM } from './collections_playback_sequence';
import { collectionsSpeechOver } from './collections_speech';
import { editCollectionList } from './collection_list_dialog';
import { showCollectionListSheet } from './collection_list_sheet_opener';
import { collectionListSheetShadowing } from './collection_list_sheet_shadowing_port';
import { pressHandlers, useLongPress } from '../../widgets/use_long_press';
import type { CollectionsShadowingController } from './collections_shadowing_controller';
import {
  ShadowingFooter,
  ShadowingLeading,
  ShadowingOverlays,
  ShadowingTitleProgress,
  ShadowingTrailing,
  useShadowingBadgeRefresh,
  useShadowingViewPort,
} from './collections_shadowing_view';
import { makeShadowingController } from './collections_shadowing_wiring';
import { useDailyReminderPrompts } from './collections_daily_reminder_wiring';
import { CollectionsScrolling } from './collections_scrolling';
import { browserFrames, elementScrollSurface, ScrollToIndexController } from '../../widgets/scroll_to_index_controller';
import { AppState } from '../../app_state';
import { useScreenNavigation } from '../screen_navigation';
import { syncSleepWidgetSnapshot } from '../sleep_widget_snapshot';
import { lazyScreen } from '../../widgets/lazy_screen';
import { Logger } from '../../utils/logger';
import { useIsScreenLayerCurrent } from '../../widgets/screen_layer';
import { CollectionsActionBar } from './collections_action_bar';
import { CollectionsActionBarLeft } from './collections_action_bar_left';
import { buildSectionTile, PinnedSectionHeader, useSectionsAndModesViews } from './collection_sections_view';
import { showCreateSectionDialog } from './create_section_dialog';
import { verticalPlaybackHandoff } from './vertical_playback_controller';
import { Contexts } from '../../utils/contexts';
import { outsideText } from '../../widgets/outside_text';
import { usePopupSlot } from '../../widgets/popup_slot';

// Reorder mode's list (with its drag-and-drop) is a chunk of its own, fetched after the first frame.
const CollectionReorderList = lazyScreen(() => import('./collection_reorder_list').then((m) => m.CollectionReorderList));

/** The addresses of the screens this page pushes. */
export const COLLECTIONS_ROUTES = {
  settings: '/settings',
  manualAdd: '/manual-add',
  listDownload: '/collection-list-download',
  verticalPlayback: '/vertical-playback',
  search: '/collection-search',
} as const;

/** The settings screen's version; the settings button shows a dot until the user has seen it. */
const SETTINGS_SCREEN_VERSION = 12;

const log = new Logger('CollectionsPage');

export interface CollectionsPageProps {
  /** Animates the home pager to a page (0 this page, 1 the AI conversation). */
  readonly scrollToPage: (page: number) => void;
  /** Hands the page's controller to the home screen while the page lives. */
  readonly onController?: (controller: CollectionsPageController | null) => void;
}

/**
 * Wires the page's controller to the app's services. Most entries are closures that look the
 * service up when called, and the texts come through a function too, so neither a new account's
 * database nor a change of language requires a new controller.
 */
function makeController(l10n: () => AppLocalizations): CollectionsPageController {
  // Looks the database up at each use. Holding on to the object itself would leave the controller
  // reading the one that was open when the page was built.
  const db = () => R.sqlite;
  return new CollectionsPageController({
    // Asked for at each use, since the page can outlive a sign-in or sign-out; the code below
    // treats null as no account.
    accountId: () => R.accountManager.userId,
    data: collectionsPageDataOver(db),
    settings: R.settings,
    speech: collectionsSpeechOver(R.tts),
    sessions: R.collectionPlaybackSessionController,
    countdown: R.sleepCountdownController,
    countdownPlayback: R.sleepCountdownPlaybackCoordinator,
    mediaControl: {
      // The first call passes the pause time on and the second resets a static flag. Both act on
      // state that belongs to the media listener and is shared beyond this page.
      markSleepCountdownPauseStarted: (now) => MediaControlListener2.markSleepCountdownPauseStarted(now),
      clearPaused: () => (MediaControlListener2.isPaused = false),
    },
    widget: {
      saveLastTarget: (accountId, target) => R.sleepHomeWidgetService.saveLastTarget(accountId, target),
      syncSnapshot: (accountId) => syncSleepWidgetSnapshot(l10n(), accountId),
      loadDeviceDurationMinutes: () => R.sleepHomeWidgetService.loadDeviceDurationMinutes(),
      loadLastTargetRecord: (accountId) => R.sleepHomeWidgetService.loadLastTargetRecord(accountId),
      removeLastTargetIfMatches: (accountId, record) => R.sleepHomeWidgetService.removeLastTargetIfMatches(accountId, record),
      reconcileCollectionListTargets: (accountId, titles) => R.sleepHomeWidgetService.reconcileCollectionListTargets(accountId, titles),
      alwaysRandom: () => R.settings.sleepHomeWidgetAlwaysRandomPlayback,
    },
    permission: R.androidNotificationPermissionService,
    specialLists: specialListsOver(() => db().collectionDao, () => R.settings.memoryCurveCount),
    shadowing: { isShadowingMode: false, showCannotSwitchCollectionsSnack: () => undefined, playFocusedItem: async () => undefined },
    move: {
      database: db,
      now: () => Date.now(),
      // The preferences are fetched when a target list is remembered, so building the controller
      // stays synchronous and the page does not wait for storage.
      rememberTargetList: async (id) =>
        CollectionPreferences.saveLastAutoAddCollectionListId(id, { prefs: await TypedPreferences.getInstance() }),
      requestTranslation: (item) => R.views.requestTranslationForCollection(item),
      // Passes the same text, language, tone and requested gender as the speak button of a row
      // does. If the two calls drift apart, the prefetched audio may no longer be the audio that
      // is asked for later.
      prefetch: (item) => R.tts.prefetch(item.contentTTS, item.lang, true, { tone: item.normalizedTtsTone, gender: item.ttsRequestGender }),
      // Returns the promise, so the move can wait for the sync or handle its failure, unlike the
      // fire-and-forget performSync further down.
      performSync: () => R.syncService.performSync(),
    },
    localizations: l10n,
    // Started without waiting, and its failure is swallowed: the caller gets nothing back, so a
    // rejection would otherwise go unhandled.
    performSync: () => void R.syncService.performSync().catch(() => undefined),
    untilFirstSyncEnds: () => R.syncService.untilFirstSyncEnds(),
    clock: { now: () => Date.now(), setTimeout: (cb, ms) => { const t = setTimeout(cb, ms); return () => clearTimeout(t); } },
    random: Math.random,
    uuid: () => crypto.randomUUID(),
    deviceName: () => DeviceUtils.instance.getDeviceName(),
    // The play-time upload runs on its own after recording stops. A failure is logged and does not
    // reach the code that stopped playback.
    onStopRecordingStatistics: () =>
      void R.statistics.stopRecordingThenTryScheduleUpload().catch((e: unknown) => log.warning(`play-time upload failed: ${String(e)}`)),
  });
}

/**
 * Owns the life of the two controllers. They are built in an effect and not during rendering, so
 * each pair that is built has a cleanup that disposes of it. The part that needs them is a
 * separate component, mounted once both exist.
 */
export function CollectionsPage(props: CollectionsPageProps) {
  const l10n = useAppLocalizations();
  const l10nRef = useRef(l10n);
  // Renewed at each render, so the controllers read the current texts through the ref and need not
  // be rebuilt, which would stop playback and lose the page's state, when the language changes.
  l10nRef.current = l10n;
  const [controller, setController] = useState<CollectionsPageController | null>(null);
  const [shadowing, setShadowing] = useState<CollectionsShadowingController | null>(null);
  const { onController } = props;
  useEffect(() => {
    const c = makeController(() => l10nRef.current);
    const s = makeShadowingController(c, () => l10nRef.current);
    // The shadowing controller needs the page controller to be built, so the latter is created
    // with an inert shadowing object and receives the real one here. This comes before start(), so
    // that loading already runs with shadowing attached.
    c.attachShadowing(s);
    c.start();
    setController(c);
    setShadowing(s);
    // The home screen gets the controller after it has been started, and gets null first in the
    // cleanup.
    onController?.(c);
    return () => {
      // The order matters: the home screen lets go of the controller first, then shadowing, which
      // was built on the page controller, is disposed of, and the page controller goes last.
      onController?.(null);
      s.dispose();
      c.dispose();
    };
  }, [onController]);
  // The first render comes before the effect, so there is nothing to show but a progress ring
  // inside the same frame the page will use.
  if (!controller || !shadowing) return <PageFrame><Centered><CircularProgress aria-label={l10n.collectionsTitle} /></Centered></PageFrame>;
  return <CollectionsPageBody controller={controller} shadowing={shadowing} scrollToPage={props.scrollToPage} />;
}

/**
 * The column layout lets the body take the height the app bar leaves over. The relative position
 * makes the frame the reference for overlays and bars that are placed absolutely.
 */
function PageFrame(props: { children: ReactNode }) {
  return (
    <Box data-testid="collections-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', position: 'relative' }}>
      {props.children}
    </Box>
  );
}

/**
 * Fills the remaining height through flex: 1, which works only inside a column such as PageFrame.
 */
function Centered(props: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: 3 }}>{props.children}</Box>;
}

/**
 * Split from CollectionsPage so that its hooks can count on both controllers being there; hooks
 * cannot be placed after the early return for the progress ring.
 */
function CollectionsPageBody(props: { controller: CollectionsPageController; shadowing: CollectionsShadowingController; scrollToPage: (page: number) => void }) {
  const c = props.controller;
  const shadowing = props.shadowing;
  // The render below reads plain mutable fields of these objects. Without the subscriptions, a
  // change of rows, mode or settings would not appear until something else caused a render.
  useListenable(c);
  useListenable(shadowing);
  useListenable(R.settings);
  const l = useAppLocalizations();
  const theme = useTheme();
  const navigate = useNavigate();
  const screens = useScreenNavigation();
  const dark = ThemeExtensions.isDark(theme);
  const E = Contexts.darkModeEdgeOffset({ isDark: dark });
  // Margins build on one another: M is the theme's edge offset plus 12, and W is the extra inset
  // of wide screens worked out from M. The search bar uses M + W, while tiles receive W alone.
  // With an offset of 0 and no extra inset the bar's margin is 12.
  const M = E + 12;
  const W = useCollectionsWideLayoutHorizontalInset(M);
  // Made once over the shared speech service, so the stream subscribed to on the next line stays
  // the same from render to render.
  const speech = useMemo(() => collectionsSpeechOver(R.tts), []);
  const player = useObservable(speech.playerStateStream, speech.playerState);
  const virtuoso = useRef<VirtuosoHandle>(null);
  // The scrolling element is held twice: this ref gives callbacks the current element at once, and
  // the state below causes a render, so that the pinned section header receives the element after
  // the list has mounted.
  const scroller = useRef<HTMLElement | null>(null);
  // In front while its layer is the current one: no pushed screen and no dialog, menu or sheet over it.
  const layerIsCurrent = useIsScreenLayerCurrent();
  const [scrollerElement, setScrollerElement] = useState<HTMLElement | null>(null);
  const reorderList = useRef<VirtuosoHandle>(null);
  const [overlay, setOverlay] = useState<ReactNode>(null);
  // The search bar's element. Its top edge is handed to the measuring code, which must cope with
  // null when the bar has been scrolled out of the list or left out during shadowing.
  const header = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The gesture in progress. It lives in a ref because the touch handlers need the newest distance
  // immediately; the state below exists to draw the indicator.
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [pullDistance, setPullDistance] = useState(0);

  // One slot serves the page's dialogs and sheets: openDialog fills it and the rendered dialog is
  // placed at the end of the page, above the other content.
  const [dialog, openDialog] = usePopupSlot();

  const listSheetShadowing = useMemo(() => collectionListSheetShadowing(R.shadowing.badgeStore), []);
  const rows = c._collections;
  const reorderScroller = useRef<HTMLElement | null>(null);
  // Bundled once so that the object keeps its identity; the refs inside it change their contents
  // without a render.
  const lists = useMemo(() => ({ virtuoso, scroller, reorderList, reorderScroller }), []);
  useSectionsAndModesViews(c, l, openDialog, lists, setOverlay);

  // What the controller may ask of the screen: messages, questions, navigation and measuring. It
  // is rebuilt when the texts change, because the dialogs take their texts from l, and the effect
  // below then hands over the new one.
  const view: CollectionsPageView = useMemo(
    () => ({
      showSnackBar: (text, options) => showSnackBar(text, options),
      showPlayPositionDialog: (item) => showPlayPositionDialog(openDialog, l, item),
      showPlaybackPermissionDialog: () => showPlaybackPermissionDialog(openDialog, l),
      confirmDelete: (item) => showDeleteDialog(openDialog, l, item),
      askSectionTitle: () => showCreateSectionDialog(openDialog, l),
      confirmRandomPlaybackIntro: () => showRandomPlaybackIntroDialog(openDialog, l),
      showLinkedChatMessage: (message, question) => void showLinkedMessageSheet(openDialog, message, question, null),
      openVerticalPlaybackScreen: async (initial) => {
        // Filled before navigating, so the vertical screen finds the rows and the starting
        // sentence when it is first built. The rows are passed this way because the route carries
        // no data.
        verticalPlaybackHandoff.current = { items: c._collections, initial, isPlaying: CollectionsPageController.isPlaying };
        await navigate(COLLECTIONS_ROUTES.verticalPlayback);
      },
      measureFirstVisible: () => {
        const root = scroller.current;
        // No list is mounted while the page loads or is empty, so there is nothing to measure and
        // the caller gets null.
        if (!root) return null;
        return {
          hasPosition: true,
          topInset: 0,
          screenHeight: window.innerHeight,
          bottomInset: 0,
          headerTop: header.current?.isConnected ? header.current.getBoundingClientRect().top : null,
          // The list keeps only the rows near the viewport in the document, so null is the
          // ordinary answer for a row further away, not an error. The id is escaped because it is
          // placed inside a selector, where a quote or backslash would break the query.
          rowRect: (id) => {
            const el = root.querySelector<HTMLElement>(`[data-item-id="${CSS.escape(id)}"]`);
            if (!el) return null;
            const r = el.getBoundingClientRect();
            return { top: r.top, height: r.height };
          },
        };
      },
      scrollToItem: (id, options) => c._scrollToItem(id, options),
      scrollToTop: () => c._scrollToTop(),
      afterNextFrame,
    }),
    [c, l, navigate, openDialog],
  );
  // On a change of view the cleanup runs first, so the controller goes from the old view to null
  // and then to the new one. After unmounting it is left with null.
  useEffect(() => {
    c.attachView(view);
    return () => c.attachView(null);
  }, [c, view]);
  // The surface is looked up at each use, because the list's element comes and goes with loading,
  // the empty page and reorder mode. A detached element counts as none, so no jump is aimed at a
  // list that is gone.
  const rowsScroll = useMemo(
    () => new ScrollToIndexController(() => (scroller.current?.isConnected ? elementScrollSurface(scroller.current) : null), browserFrames),
    [],
  );
  // Connects scroll handling to the list on screen. Its callbacks read the controller when called,
  // so the effect does not have to run again for a new list or a new set of rows.
  useEffect(() => {
    const scrolling = new CollectionsScrolling(() => rowsScroll, {
      mounted: () => c.mounted,
      // Section headings are included, in display order, so an index in this array is also the
      // index of the row in the rendered list.
      rowIds: () => c._collections.map((x) => x.id),
      // Scroll positions belong to a real list in normal mode. In a special mode the id is null
      // and saving is refused below, so browsing recents, for example, does not overwrite the
      // position of the list chosen before it.
      currentListId: () => (c._specialListMode === SpecialListMode.normal ? (c._currentCollectionList?.id ?? null) : null),
      shouldPersistScrollPosition: () => c._specialListMode === SpecialListMode.normal && c._currentCollectionList !== null,
      isForeground: () => AppState.isForeground,
      isTopRoute: layerIsCurrent,
      isPlaying: () => CollectionsPageController.isPlaying,
      playingItemId: () => c._playingItemId,
      afterNextFrame,
      clock: platform().clock,
      settings: R.settings,
      rebuild: () => undefined,
      // Waits on the platform's clock, the same one passed as clock above, so that both measure
      // time alike.
      delay: (ms) => new Promise((resolve) => platform().clock.setTimeout(resolve, ms)),
    });
    // The starting size is handed over before the object is attached and before resize events are
    // heard, so the first event has an earlier size to be set against.
    scrolling.takeInitialScreenSize({ width: window.innerWidth, height: window.innerHeight });
    c.attachScrolling(scrolling);
    const onResize = () => scrolling._handleScreenSizeMetricsChange({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    // Undoes the set-up: events stop first, then the controller lets go of the object, and only
    // then is it disposed of and a jump still running cancelled.
    return () => {
      window.removeEventListener('resize', onResize);
      c.attachScrolling(null);
      scrolling.dispose();
      rowsScroll.cancel();
    };
  }, [c, rowsScroll, layerIsCurrent]);
  // Memoised on the view so that the shadowing hook gets the same object until the view itself
  // changes.
  const shadowingScroll = useMemo(() => ({ toItem: view.scrollToItem, toTop: view.scrollToTop }), [view]);
  useShadowingViewPort(shadowing, l, openDialog, shadowingScroll, c);
  useShadowingBadgeRefresh(shadowing, c._currentCollectionList?.id ?? null, c._specialListMode);
  useDailyReminderPrompts(c, shadowing, l, openDialog, props.scrollToPage);

  // Back in the foreground: bring the account's changes, and show the sentence being spoken.
  useEffect(
    () =>
      platform().lifecycle.onChange((state) => {
        // Every state other than 'resumed' counts as leaving, so shadowing may be told more than
        // once on the way to the background.
        if (state !== 'resumed') {
          shadowing.onAppLeftForeground();
          return;
        }
        // Playback can move on to other sentences while the app is away, so the list catches up
        // with the one being spoken. With nothing playing the user's position is left alone.
        if (CollectionsPageController.isPlaying && c._playingItemId !== null) view.scrollToItem(c._playingItemId);
        // Without a signed-in account there is nothing to sync. A failed sync is ignored here
        // because returning to the app is not an action that awaits an answer.
        if (R.accountManager.userId !== null) void R.syncService.performSync().catch(() => undefined);
      }),
    [c, view, shadowing],
  );

  const current = c._currentCollectionList;
  const title = current ? outsideText(current.title) : l.collectionsTitle;
  const small = DeviceUtils.isSmallScreen({ width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio });
  // Long titles and small screens get a smaller size. The padding of the title button compares the
  // result with 16.18 exactly, so a change to the sizes returned there must be carried over to
  // that comparison.
  const titleSize = appBarTitleFontSize(title, small);
  const settingsSeen = R.settings.settingsScreenVersionSeen;
  // With the current version 12, a stored 11 shows the dot and 12 does not. Null shows none
  // either, so the dot does not appear without a known seen version.
  const showDot = settingsSeen !== null && settingsSeen < SETTINGS_SCREEN_VERSION;
  const selectedCount = c._selectedIds.length;
  // Wider than runPlaying: the list's run counts even while it is paused, and so does a single
  // sentence spoken on its own. A player that has completed is left out because it can still
  // report playing at the end of its audio.
  const showsStop = CollectionsPageController.isPlaying || (player !== null && player.playing && player.processingState !== 'completed');
  // Held by a pause: between two sentences of a running list the player is loaded and not playing, which is no pause.
  const paused = player !== null && speech.isPaused;
  // The bar's one button follows the list's run, not the player's moment between two sentences.
  const runPlaying = CollectionsPageController.isPlayingAndNotPaused(paused) || (player?.playing ?? false);
  // Compared with the bar's version further down; null shows no badge, in the same way as the
  // settings dot.
  const actionBarSeen = R.settings.collectionsActionBarVersionSeen;
  // The manual add page, for the shown list in normal mode.
  const _onAddButtonPressed = () => {
    void Fabric.logEvent('on_add_collection_pressed');
    // A special list is no place to add to, so there the add page opens without a list id. In
    // normal mode the shown list goes along as a query parameter, encoded because it becomes part
    // of an address.
    const listId = c._specialListMode === SpecialListMode.normal ? (c._currentCollectionList?.id ?? null) : null;
    void navigate(listId === null ? COLLECTIONS_ROUTES.manualAdd : `${COLLECTIONS_ROUTES.manualAdd}?listId=${encodeURIComponent(listId)}`);
  };

  // The list sheet in its list-switcher role: the special lists first.
  const pickList = async () => {
    // The list stays fixed during shadowing practice, so a tap on the title opens the goal sheet
    // in place of the list switcher.
    if (c.isShadowingMode) {
      shadowing._showShadowingGoalSheet();
      return;
    }
    await showCollectionListSheet(openDialog, {
      showSpecialCollections: true,
      currentCollectionListId: current?.id ?? null,
      onCollectionSelected: (list: CollectionList) => c._onCollectionSelected(list),
      shadowing: listSheetShadowing,
      // A badge that changes while the sheet is open is passed back to shadowing, so the page's
      // own badge can follow.
      onShadowingBadgeStatusChanged: (listId, status) => shadowing._onCollectionListSheetShadowingBadgeStatusChanged(listId, status),
    });
  };

  const onTitleLongPress = () => {
    if (c.isShadowingMode) {
      shadowing._showShadowingCannotSwitchCollectionsSnack();
      return;
    }
    if (!c._hasCollectionLists) return;
    // Recents, the memory curve and other special lists have no title of their own to edit, so the
    // press explains that. For a real list the sync runs once the dialog is done, whether or not
    // anything was changed in it.
    if (c._specialListMode !== SpecialListMode.normal) showSnackBar(l.cannotEditCollectionInSpecialMode);
    else if (current) void editCollectionList(openDialog, l, current).finally(() => void R.syncService.performSync().catch(() => undefined));
  };
  // Holds the press state for the title button. Its consumeClick() is asked before the list sheet
  // opens, so the click that follows a long press does not open the sheet on top of the edit
  // dialog.
  const titlePress = useLongPress(c._hasCollectionLists && !c.isShadowingMode ? onTitleLongPress : undefined);

  // A tap on the bar's background, beside its buttons: the list goes back to its top, which is saved as its position.
  const _onAppBarBackgroundTap = () => {
    shadowing._showShadowingCompletionCelebrationInDebug();
    c._scrollToTop();
  };

  const appBar = (
    <AppBar position="relative" elevation={0} color="inherit" sx={{ bgcolor: 'background.default', backgroundImage: 'none' }}>
      <Toolbar disableGutters sx={{ minHeight: '56px !important', px: 0 }} onClick={(e) => isAppBarBackground(e.target) && _onAppBarBackgroundTap()}>
        <Box sx={{ width: 64, display: 'flex', justifyContent: 'flex-start', pl: `${E + 8 + 5}px` }}>
          <IconButton aria-label={l.settings} onClick={() => navigate(COLLECTIONS_ROUTES.settings)} sx={{ position: 'relative' }}>
            <SettingsGlyph sx={{ fontSize: 20, color: alpha(theme.palette.text.primary, 0.76) }} />
            {showDot && (
              <Box data-testid="settings-dot" sx={{ position: 'absolute', top: 10, right: 10, width: 6, height: 6, borderRadius: '50%', bgcolor: 'error.main' }} />
            )}
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', mx: '-12px' }}>
          {selectedCount > 0 && (
            <ButtonBase
              aria-label={l.clearSelection}
              onClick={() => void c._clearSelectedItems()}
              sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', borderRadius: '16px', px: 1.25, minWidth: 28, height: 24, mr: '4px', alignSelf: 'center', fontSize: 13, fontWeight: 600 }}
            >
              {selectedCount}
            </ButtonBase>
          )}
          <ButtonBase
            aria-haspopup="dialog"
            aria-label={c.isShadowingMode ? title : `${title}, ${l.selectCollection}`}
            onClick={() => !titlePress.consumeClick() && void pickList()}
            {...pressHandlers(titlePress)}
            sx={{ borderRadius: '8px', display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%', py: '6px', pl: titleSize === 16.18 ? '6px' : '2px', pr: titleSize === 16.18 ? '2px' : 0 }}
          >
            <Typography component="h1" noWrap sx={{ fontSize: titleSize, fontWeight: 600, minWidth: 0 }}>
              {title}
            </Typography>
            {!c.isShadowingMode && <ArrowDown />}
          </ButtonBase>
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 4, pointerEvents: 'none' }}>
            <ShadowingTitleProgress shadowing={shadowing} />
          </Box>
        </Box>
        <Box sx={{ width: 64, display: 'flex', justifyContent: 'flex-end', pr: `${Math.max(0, 8 + E + 8)}px` }}>
          {c._hasCollectionLists && rows.length > 0 && !c._isReorderMode && (
            showsStop ? (
              <IconButton aria-label={l.stop} onClick={() => void c._stopPlaying()}>
                <StopGlyph />
              </IconButton>
            ) : (
              <IconButton aria-label={l.play} onClick={() => void c.onAppBarPlayButtonPressed()}>
                <PlayGlyph />
              </IconButton>
            )
          )}
          {c._isReorderMode && (
            <Tooltip title={l.done}>
              <IconButton aria-label={l.done} onClick={() => void c._modes._saveItemOrder()}>
                <CheckGlyph />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </Toolbar>
    </AppBar>
  );

  const searchBar = (
    <Box
      ref={header}
      role="button"
      tabIndex={0}
      aria-label={l.search}
      onClick={() =>
        void screens.pushForResult<Collection>(COLLECTIONS_ROUTES.search).then((item) => {
          // The search screen answers with the sentence that was picked; going back without a
          // choice gives no item and leaves the page as it was.
          if (item) void c._navigateToCollection(item);
        })
      }
      sx={{
        mx: `${M + W}px`,
        borderRadius: '12px',
        bgcolor: alpha(theme.palette.action.selected, dark ? 0.3 : 0.4),
        backgroundColor: alpha(dark ? '#ffffff' : '#000000', dark ? 0.08 : 0.05),
        display: 'flex',
        alignItems: 'center',
        height: 40,
        pl: 1.5,
        pr: 0.5,
        gap: 1,
        cursor: 'pointer',
      }}
    >
      <SearchGlyph sx={{ fontSize: 20, color: alpha(theme.palette.text.primary, 0.7) }} />
      <Typography sx={{ fontSize: 14, color: alpha(theme.palette.text.primary, 0.7), flex: 1 }}>{l.search}</Typography>
      {(c._specialListMode === SpecialListMode.normal || c._specialListMode === SpecialListMode.recents) && (
        <Tooltip title={l.collectionSectionsTitle}>
          <IconButton
            aria-label={l.collectionSectionsTitle}
            size="small"
            sx={{ width: 36, height: 36 }}
            onClick={(e) => {
              // The button lies inside the search bar, which is itself clickable. Without this the
              // same tap would open the section sheet and the search screen together.
              e.stopPropagation();
              void c._sections._showSectionNavigatorSheet();
            }}
          >
            <TocGlyph sx={{ fontSize: 20, color: alpha(theme.palette.text.primary, 0.6) }} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );

  // Draws one row as a section heading, a shadowing tile or an ordinary tile. The order of the
  // tests matters, because a section must not reach the tiles that expect a sentence.
  const row = (_index: number, item: Collection) => {
    if (item.isSection)
      return <Box role="heading" aria-level={2} data-item-id={item.id}>{buildSectionTile(c, item, W, false, shadowing._shadowingSectionTrailingText(item))}</Box>;
    // The entry, not the mode, decides: a sentence with no shadowing entry gets the ordinary tile
    // even during shadowing. That is why the tile below withholds deleting, moving, inserting and
    // reordering while the mode is on.
    const entry = shadowing._shadowingEntryFor(item.id);
    if (entry)
      return (
        <CollectionItemTile
          horizontalInset={W}
          collection={item}
          isPlaying={item.id === c._playingItemId}
          isShadowingMode
          isShadowingFocused={item.id === shadowing._shadowingFocusedId}
          isTestMode={c._isTestMode}
          isRevealed={c._revealedIds.has(item.id)}
          onReveal={() => c._revealAnswer(item.id)}
          onTap={() => shadowing._onShadowingItemTap(item)}
          leading={<ShadowingLeading shadowing={shadowing} entry={entry} />}
          trailing={<ShadowingTrailing shadowing={shadowing} entry={entry} l={l} />}
          footer={<ShadowingFooter shadowing={shadowing} entry={entry} />}
        />
      );
    return (
      <CollectionItemTile
        horizontalInset={W}
        collection={item}
        isPlaying={item.id === c._playingItemId}
        isHighlighted={item.id === c._highlightedCollectionId}
        isRecentsList={c._specialListMode === SpecialListMode.recents}
        collectionListTitle={c._getCollectionNameForItem(item)}
        isSelected={c._selectedIds.includes(item.id)}
        isSelectionMode={selectedCount > 0}
        onSelectionChanged={(it, selected) => c._toggleItemSelection(it, selected)}
        onShowSourceMessage={() => void c.showLinkedChatMessage(item)}
        isTestMode={c._isTestMode}
        isRevealed={c._revealedIds.has(item.id)}
        onReveal={() => c._revealAnswer(item.id)}
        isImmersiveMode={c._isImmersiveMode}
        onDelete={c.isShadowingMode ? undefined : (it) => void c._deleteCollectionItem(it)}
        onInsertSectionAbove={!c.isShadowingMode && c._specialListMode === SpecialListMode.normal ? (it) => void c._insertSectionAbove(it) : undefined}
        onMoveToCollection={c.isShadowingMode ? undefined : (it, listId) => void c._moveItemToCollection(it, listId)}
        onToggleReorderMode={c.isShadowingMode ? undefined : (it, on) => c._modes._toggleReorderMode(it, on)}
        onSpeak={(it) => {
          // A sentence that belongs to the queue being played restarts the run from there. Pausing
          // comes first and is waited for, so the old audio has stopped before the new start. Any
          // other sentence is spoken on its own, without starting a run.
          if (speech.isItemInPlayQueue(it.id)) {
            void speech.pause().then(() => c._onRestartPlayFromItem(it.id));
            return;
          }
          void speech.speak(it.contentTTS, it.lang, { tone: it.normalizedTtsTone, gender: it.ttsRequestGender });
        }}
      />
    );
  };

  const onTouchStart = (e: React.TouchEvent) => {
    // A pull begins only with the list at its very top and no refresh running. With no list
    // element the fallback of 1 counts as scrolled, so no pull starts.
    if ((scroller.current?.scrollTop ?? 1) <= 0 && !refreshing) pull.current = { startY: e.touches[0].clientY, distance: 0 };
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (!pull.current) return;
    // Moving upwards gives 0, not a negative distance. The full distance is kept for the decision
    // at release, and the drawn one stops at 96: from 200 down to 340 the ref holds 140 and the
    // indicator gets 96.
    const d = Math.max(0, e.touches[0].clientY - pull.current.startY);
    pull.current.distance = d;
    setPullDistance(Math.min(d, 96));
  };
  const onTouchEnd = () => {
    const p = pull.current;
    // Cleared before anything else, so the gesture is over whether or not it leads to a refresh
    // and a stray move event finds nothing to update.
    pull.current = null;
    setPullDistance(0);
    // More than 72 px is needed: 72 itself does nothing and 73 refreshes. The indicator uses the
    // same threshold, so a pull of 36 shows it half full; change both together.
    if (p && p.distance > 72) {
      setRefreshing(true);
      // The flag is reset even when the refresh fails. Otherwise the ring would keep turning and
      // the check at touch start would block every later pull.
      void c._onRefresh().finally(() => setRefreshing(false));
    }
  };

  let body: ReactNode;
  // Loading is tested first, because lists and rows that have not been read yet could look the
  // same as none at all and the page would flash its empty state.
  if (c._isLoading) {
    body = (
      <Centered>
        <CircularProgress aria-label={l.collectionsTitle} />
      </Centered>
    );
  } else if (!c._hasCollectionLists) {
    // There is no list yet, so the one action offered is to create the default list. The app bar
    // remains, but the action bars and shadowing overlays are left out further down under the same
    // condition.
    body = (
      <Centered>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxWidth: 340 }}>
          <BookmarksGlyph sx={{ fontSize: 64, color: 'grey.500' }} />
          <Box sx={{ height: 16 }} />
          <Typography variant="h6" component="h2">{l.noCollections}</Typography>
          <Box sx={{ height: 8 }} />
          <Typography variant="body2">{l.createCollectionPrompt}</Typography>
          <Box sx={{ height: 24 }} />
          <Button variant="contained" sx={{ textTransform: 'none' }} startIcon={<AddGlyph />} onClick={() => void c._createDefaultCollection()}>
            {l.createCollection}
          </Button>
        </Box>
      </Centered>
    );
  } else if (rows.length === 0) {
    // A list exists but has no rows. Half the room of the bottom bar is added below the content,
    // so that it looks centred in the space above the bar.
    body = (
      <>
        <Centered>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxWidth: 340, pb: `${BOTTOM_BAR_ROOM / 2}px` }}>
            <BookmarkBorderGlyph sx={{ fontSize: 64, color: 'grey.500' }} />
            <Box sx={{ height: 16 }} />
            <Typography variant="h6" component="h2">{l.emptyCollection}</Typography>
            <Box sx={{ height: 8 }} />
            <Typography variant="body2">{l.addFromChat}</Typography>
            <Box sx={{ height: 24 }} />
            <Button variant="contained" sx={{ textTransform: 'none' }} startIcon={<ChatGlyph />}
              onClick={() => {
                // Page 1 is the AI conversation. The hint dialog is started right after the scroll
                // and not awaited, so it does not hold up the move to that page.
                props.scrollToPage(1);
                void ChatCollectionSwipeHintDialog.show(R.settings, true);
              }}
            >
              {l.chatWithAI}
            </Button>
            <Box sx={{ height: 12 }} />
            <Typography variant="caption">{l.emptyCollectionOr}</Typography>
            <Box sx={{ height: 12 }} />
            <Button variant="contained" sx={{ textTransform: 'none' }} startIcon={<CloudDownloadGlyph />} onClick={() => navigate(COLLECTIONS_ROUTES.listDownload)}>
              {l.downloadFromPublicCollectionLibrary}
            </Button>
          </Box>
        </Centered>
      </>
    );
  } else if (c._isReorderMode) {
    // Reordering uses a separate list with its own refs, so the normal list's scroll element is
    // null meanwhile. Handle widths follow the edge offset: with E = 0, and so M = 12, a section
    // gets 12 + 6 + 36 = 54 and a sentence 8 + 56 = 64. Immersive and shadowing looks are switched
    // off for its tiles.
    body = (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CollectionReorderList
          l={l}
          rows={rows}
          bottomPadding={BOTTOM_BAR_ROOM}
          listRef={reorderList}
          scrollerRef={(el) => (reorderScroller.current = el)}
          onUserScroll={() => c._markUserScrolling()}
          onDrop={(activeId, overId) => c._modes._onReorderDrop(activeId, overId)}
          handleWidth={(item) => (item.isSection ? M + 6 + 36 : Math.max(0, 8 + E) + 56)}
          renderRow={(item) =>
            item.isSection ? (
              buildSectionTile(c, item, W, true)
            ) : (
              <CollectionItemTile
                horizontalInset={W}
                collection={item}
                isReorderMode
                isPlaying={false}
                isHighlighted={item.id === c._highlightedCollectionId}
                isRecentsList={c._specialListMode === SpecialListMode.recents}
                collectionListTitle={c._getCollectionNameForItem(item)}
                isSelected={c._selectedIds.includes(item.id)}
                isSelectionMode={false}
                onSelectionChanged={(it, selected) => c._toggleItemSelection(it, selected)}
                onShowSourceMessage={() => void c.showLinkedChatMessage(item)}
                isTestMode={c._isTestMode}
                isRevealed={c._revealedIds.has(item.id)}
                onReveal={() => c._revealAnswer(item.id)}
                isImmersiveMode={false}
                isShadowingMode={false}
              />
            )
          }
        />
      </Box>
    );
  } else {
    // The normal list. The touch handlers sit on the box around it to see the pull, while wheel
    // and touch on the list itself mark the user as scrolling, which lets the scroll handling tell
    // the user's movement from its own jumps.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
        {(pullDistance > 0 || refreshing) && (
          <Box sx={{ position: 'absolute', top: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 3 }}>
            <CircularProgress size={28} thickness={2.5 * 2} variant={refreshing ? 'indeterminate' : 'determinate'} value={(pullDistance / 72) * 100} />
          </Box>
        )}
        <PinnedSectionHeader c={c} rows={rows} scroller={scrollerElement} inset={W} />
        <Virtuoso
          ref={virtuoso}
          scrollerRef={(el) => {
            // Called with the element on mounting and with null on unmounting; the list's type
            // also allows a window here, which counts as none. The ref is set before the state, so
            // callbacks are up to date before the render that follows.
            scroller.current = el instanceof HTMLElement ? el : null;
            setScrollerElement(scroller.current);
          }}
          data={rows}
          computeItemKey={(_i, item) => item.id}
          onScroll={() => c._scrolling?._onScrollChanged()}
          onWheel={() => c._markUserScrolling()}
          onTouchStart={() => c._markUserScrolling()}
          itemContent={row}
          increaseViewportBy={{ top: 200, bottom: 400 }}
          // Shadowing practice has no search: the bar and its Sections button are left out.
          context={{ searchBar: c.isShadowingMode ? null : searchBar }}
          components={listComponents}
          style={{ height: '100%' }}
        />
      </Box>
    );
  }

  return (
    <PageFrame>
      {appBar}
      {body}
      {!c._isLoading && c._hasCollectionLists && (
        <>
          {!R.isTester && (
            <CollectionsActionBarLeft
              l={l}
              onAdd={_onAddButtonPressed}
              onEnterImmersive={() => c._modes._enterImmersiveMode()}
              onExitImmersive={() => c._modes._exitImmersiveMode()}
              onOpenVerticalTypesetting={() => void c._onOpenVerticalTypesetting()}
              onOpenRandomPlayback={() => void c._onOpenRandomPlayback()}
              isImmersiveMode={c._isImmersiveMode}
              isShadowingMode={c.isShadowingMode}
              isRecording={shadowing._isShadowingRecording}
              onStopRecording={() => void shadowing._onShadowingRecordPressed({ scrollToTargetOnStop: true })}
              hasFocusedLink={shadowing._hasShadowingFocusedLink}
              onFocusedLink={() => shadowing._onShadowingFocusedLinkPressed()}
              onReverseOrder={() => void c._modes._showReverseOrderConfirmDialog()}
              isNormalList={c._specialListMode === SpecialListMode.normal}
              showNewBadge={actionBarSeen !== null && actionBarSeen < collectionsActionBarVersion}
              onOpened={() => void R.settings.markCollectionsActionBarVersionAsSeen()}
            />
          )}
          <CollectionsActionBar
            l={l}
            onSleepModeChanged={(event) => c._onSleepModeChanged(event)}
            requestManualSleepCountdown={(minutes) => c._requestManualSleepCountdown(minutes)}
            onSleepDurationSaved={() => void syncSleepWidgetSnapshot(l, R.accountManager.userId).catch(() => undefined)}
            onTestModeChanged={() => void c._modes._onTestModeChanged()}
            onShadowingModeChanged={(on) => shadowing._onShadowingModeChanged(on)}
            canEnterShadowingMode={() => shadowing._canEnterShadowingMode()}
            isPlaybackActive={CollectionsPageController.isPlaying}
            isPlaying={runPlaying}
            shadowingBadgeStatus={shadowing.badgeStatus}
            onPlay={() => void c.onBottomActionButtonPlayPressed(paused)}
            onPause={() => void (c.isShadowingMode ? c._stopPlaying() : c._pausePlaying())}
          />
        </>
      )}
      {!c._isLoading && c._hasCollectionLists && <ShadowingOverlays shadowing={shadowing} l={l} horizontalInset={W} />}
      {dialog}
      {overlay}
    </PageFrame>
  );
}

/**
 * The extra side inset of the wide layout (tablets, landscape): rows, the search bar and the
 * shadowing hint keep to a centred column. 0 on phones.
 */
function useCollectionsWideLayoutHorizontalInset(sideMargin: number): number {
  // Size and pixel ratio are kept as state so that a rotation or a resized window causes a render
  // with a new inset; reading the window while rendering would not cause one.
  const [screen, setScreen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio }));
  useEffect(() => {
    const onResize = () => setScreen({ width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio });
    window.addEventListener('resize', onResize);
    // The same function is removed that was added. It reads the window when called and needs
    // nothing from a render, so one subscription for the component's whole life is enough.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // Worked out at each render from the stored size, so a change of the side margin, for instance
  // through the theme, takes effect without a resize.
  return DeviceUtils.resolveWideLayoutExtraHorizontalInset(screen, sideMargin);
}

/** Whether a tap on the app bar landed on its background rather than on one of its buttons. */
function isAppBarBackground(target: EventTarget): boolean {
  // Searches upwards from the tapped element, so a tap on an icon inside a button is counted as
  // that button. Element is tested rather than HTMLElement because the icons are SVG. A new
  // control in the bar must match the selector, or tapping it would also scroll the list to its
  // top.
  return target instanceof Element && target.closest('button, a, [role="button"]') === null;
}

// The list hands its context to its parts; it is not an attribute of the element.
const ListRole = ({ ref, context: _context, ...rest }: React.HTMLAttributes<HTMLDivElement> & { ref?: React.Ref<HTMLDivElement>; context?: unknown }) => (
  <div role="list" ref={ref} {...rest} />
);

/** The list's parts, made once: new component types at each render would mount the header and footer again. */
const listComponents: Components<Collection, { searchBar: ReactNode }> = {
  // Padding, not margins: the list measures its header without them, and would land every jump short.
  Header: ({ context }) => (context.searchBar ? <Box sx={{ pt: '2px', pb: '6px' }}>{context.searchBar}</Box> : null),
  // Leaves room below the last row so that it can be scrolled clear of the action bar floating
  // over the list. The reorder list gets the same height as its bottom padding.
  Footer: () => <Box sx={{ height: BOTTOM_BAR_ROOM }} />,
  List: ListRole,
};

/**
 * Marks the title as something that opens. It is hidden from screen readers because the button's
 * label already says so, and it does not shrink, so a long title is cut off before the arrow is
 * squeezed.
 */
function ArrowDown() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 16, height: 16, flexShrink: 0, fill: 'currentColor' }}>
      <path d="M7 10l5 5 5-5z" />
    </Box>
  );
}
